import { memoryChoiceStore, storageChoiceStore, type ChoiceStore } from './choiceStore';
import {
  parseConsentScript,
  UNSCRIPTED,
  type PreviewConsentScript,
  type PreviewGeography,
} from './consentScript';
import { PreviewConsentPlatform } from './PreviewConsentPlatform';

jest.useFakeTimers();

/** A platform on `store`, as one run of the app meets it. */
function run(script: Partial<PreviewConsentScript>, store: ChoiceStore = memoryChoiceStore()) {
  const platform = new PreviewConsentPlatform(store);
  platform.useScript({ ...UNSCRIPTED, ...script });
  return { platform, store };
}

/** Settles `promise` on the fake clock; null when it is still pending after `ms`. */
async function settle<T>(promise: Promise<T>, ms = 0): Promise<T | null> {
  let outcome: { value: T } | null = null;
  void promise.then((value) => (outcome = { value }));
  await jest.advanceTimersByTimeAsync(ms);
  return outcome === null ? null : (outcome as { value: T }).value;
}

describe('a first run', () => {
  it.each<[PreviewGeography, object]>([
    ['eea', { status: 'required', canRequestAds: false, privacyOptions: 'required' }],
    ['usState', { status: 'notRequired', canRequestAds: true, privacyOptions: 'required' }],
    ['other', { status: 'notRequired', canRequestAds: true, privacyOptions: 'notRequired' }],
  ])(
    'in %p knows nothing until the information answers, then the rules there',
    async (geography, info) => {
      const { platform } = run({ geography, afterMs: 200 });
      await expect(platform.getConsentInfo()).resolves.toMatchObject({
        status: 'unknown',
        canRequestAds: false,
      });
      const update = platform.requestInfoUpdate({});
      expect(await settle(update, 199)).toBeNull();
      expect(platform.canRequestAds()).toBe(false);
      expect(await settle(update, 1)).toMatchObject({ ...info, formAvailable: true });
    },
  );
});

describe('the consent form in the EEA', () => {
  it.each([
    ['consent', 'personalised'],
    ['refuse', 'limited'],
    ['manage', 'limited'],
  ] as const)(
    'answered %p lets ads be requested, %s, and a later run starts from it',
    async (answer, mode) => {
      const { platform, store } = run({ geography: 'eea' });
      await settle(platform.requestInfoUpdate({}));
      const form = platform.loadAndShowConsentFormIfRequired();
      expect(platform.presented()).toEqual({ kind: 'consent', geography: 'eea' });
      expect(platform.formOnScreen()).toBe(true);

      platform.answer(answer);
      expect(await settle(form)).toMatchObject({ status: 'obtained', canRequestAds: true });
      expect(platform.presented()).toBeNull();
      expect([platform.canRequestAds(), platform.servingMode()]).toEqual([true, mode]);

      const later = run({ geography: 'eea' }, store).platform;
      await expect(later.getConsentInfo()).resolves.toMatchObject({
        status: 'obtained',
        canRequestAds: true,
      });
      expect(await settle(later.requestInfoUpdate({}))).toMatchObject({ status: 'obtained' });
      expect(later.servingMode()).toBe(mode);
      // Nothing to show: the answer holds.
      expect(await settle(later.loadAndShowConsentFormIfRequired())).toMatchObject({
        status: 'obtained',
      });
      expect(later.presented()).toBeNull();
    },
  );

  it('answers itself as scripted once it has been up for the delay', async () => {
    const { platform } = run({ geography: 'eea', behaviour: 'refuse', afterMs: 50 });
    await settle(platform.requestInfoUpdate({}), 50);
    const form = platform.loadAndShowConsentFormIfRequired();
    expect(await settle(form, 49)).toBeNull();
    expect(await settle(form, 1)).toMatchObject({ status: 'obtained', canRequestAds: true });
    expect(platform.servingMode()).toBe('limited');
  });

  it('fails to load when no message is published, and ads stay unrequested', async () => {
    const { platform } = run({ geography: 'eea', behaviour: 'noForm' });
    const info = await settle(platform.requestInfoUpdate({}));
    expect(info).toMatchObject({ status: 'required', formAvailable: false });
    await expect(platform.loadAndShowConsentFormIfRequired()).rejects.toMatchObject({
      code: 'preview/consent-form-unavailable',
    });
    expect(platform.canRequestAds()).toBe(false);
  });
});

describe('the information request', () => {
  it('that fails rejects and leaves what an earlier run kept', async () => {
    const store = memoryChoiceStore();
    store.write({ geography: 'eea', answer: 'consent' });
    const { platform } = run({ geography: 'eea', behaviour: 'fail' }, store);
    const update = platform.requestInfoUpdate({});
    const failed = update.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(0);
    await expect(failed).resolves.toMatchObject({ code: 'preview/consent-update-failed' });
    await expect(platform.getConsentInfo()).resolves.toMatchObject({ canRequestAds: true });
  });

  it('that never answers stays pending', async () => {
    const { platform } = run({ geography: 'eea', behaviour: 'never' });
    expect(await settle(platform.requestInfoUpdate({}), 60_000)).toBeNull();
  });
});

describe('the privacy options form', () => {
  it('in a regulated US state takes an opt-out that limits the ads', async () => {
    const { platform } = run({ geography: 'usState' });
    await settle(platform.requestInfoUpdate({}));
    const form = platform.showPrivacyOptionsForm();
    expect(platform.presented()).toEqual({ kind: 'privacyOptions', geography: 'usState' });
    platform.answer('refuse');
    expect(await settle(form)).toMatchObject({ canRequestAds: true, privacyOptions: 'required' });
    expect(platform.servingMode()).toBe('limited');
  });

  it('is refused where no privacy options are required', async () => {
    const { platform } = run({ geography: 'other' });
    await settle(platform.requestInfoUpdate({}));
    await expect(platform.showPrivacyOptionsForm()).rejects.toMatchObject({
      code: 'preview/privacy-options-not-required',
    });
    expect(platform.presented()).toBeNull();
  });
});

describe('the kept choice in the page storage', () => {
  function pageStorage(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    return {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
    };
  }

  it('survives a reload', () => {
    const storage = pageStorage();
    storageChoiceStore(storage).write({ geography: 'eea', answer: 'manage' });
    expect(storageChoiceStore(storage).read()).toEqual({ geography: 'eea', answer: 'manage' });
  });

  it.each(['not json', '{"geography":"mars"}', '{"geography":"eea","answer":"maybe"}', '7'])(
    'reads %p as nothing kept',
    (text) => {
      const storage = pageStorage({ 'special-deals.preview-consent': text });
      expect(storageChoiceStore(storage).read()).toBeNull();
    },
  );
});

describe('the page address', () => {
  it.each<[string, PreviewConsentScript | null]>([
    ['', UNSCRIPTED],
    ['?consent=eea', { geography: 'eea', behaviour: 'user', afterMs: 0 }],
    ['?consent=usState:never', { geography: 'usState', behaviour: 'never', afterMs: 0 }],
    ['?consent=eea:consent@1500', { geography: 'eea', behaviour: 'consent', afterMs: 1500 }],
    ['?consent=other@20', { geography: 'other', behaviour: 'user', afterMs: 20 }],
    ['?ads=appOpen:fail&consent=eea:noForm', { geography: 'eea', behaviour: 'noForm', afterMs: 0 }],
    ['?consent=mars', null],
    ['?consent=eea:maybe', null],
    ['?consent=eea:fail:fail', null],
    ['?consent=eea@soon', null],
  ])('reads %p', (search, script) => {
    expect(parseConsentScript(search)).toEqual(script);
  });
});
