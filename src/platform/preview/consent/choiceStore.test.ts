import { pageChoiceStore, storageChoiceStore, type KeyValueStorage } from './choiceStore';
import { UNSCRIPTED } from './consentScript';
import { PreviewConsentPlatform } from './PreviewConsentPlatform';

jest.useFakeTimers();

const KEY = 'special-deals.preview-consent';

/** A page storage that holds `items`; `refuse` names what throws, as a browser's does. */
function pageStorage(
  items: Map<string, string> = new Map(),
  refuse: { read?: Error; write?: Error } = {},
): KeyValueStorage {
  return {
    getItem(key) {
      if (refuse.read) throw refuse.read;
      return items.get(key) ?? null;
    },
    setItem(key, value) {
      if (refuse.write) throw refuse.write;
      items.set(key, value);
    },
  };
}

const securityError = () =>
  new DOMException('Access is denied for this document.', 'SecurityError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** Site data blocked: the storage itself refuses every use. */
const blocked = () => pageStorage(new Map(), { read: securityError(), write: securityError() });
/** A full storage: it reads what it holds, and refuses a write. */
const full = () => pageStorage(new Map([[KEY, '{"geography":"other"}']]), { write: quotaError() });

describe('storage that refuses', () => {
  it.each([
    ['blocked', blocked, null],
    ['full', full, { geography: 'other' }],
  ])(
    '%s storage reads as what it holds, and keeps a refused write for the run',
    (_, storage, held) => {
      const store = storageChoiceStore(storage());
      expect(store.read()).toEqual(held);
      expect(() => store.write({ geography: 'eea', answer: 'refuse' })).not.toThrow();
      expect(store.read()).toEqual({ geography: 'eea', answer: 'refuse' });
    },
  );

  it('answers the consent form over a full storage: the form goes and ads may be requested', async () => {
    const platform = new PreviewConsentPlatform(storageChoiceStore(full()));
    platform.useScript({ ...UNSCRIPTED, geography: 'eea' });
    const update = platform.requestInfoUpdate({});
    await jest.advanceTimersByTimeAsync(0);
    await expect(update).resolves.toMatchObject({ status: 'required' });
    const form = platform.loadAndShowConsentFormIfRequired();
    expect(platform.formOnScreen()).toBe(true);
    platform.answer('consent');
    await expect(form).resolves.toMatchObject({ status: 'obtained', canRequestAds: true });
    expect(platform.presented()).toBeNull();
  });
});

describe("the page's store", () => {
  /** A page whose `localStorage` throws at its reading, as a browser that blocks site data. */
  const blockedPage = {
    get localStorage(): KeyValueStorage {
      throw securityError();
    },
  };

  it.each([
    ['a page whose localStorage throws at its reading', blockedPage],
    ['a page without localStorage', {}],
  ])('is in memory on %s', (_, page) => {
    const store = pageChoiceStore(page);
    expect(store.read()).toBeNull();
    store.write({ geography: 'usState' });
    expect(store.read()).toEqual({ geography: 'usState' });
  });

  it("is the page's localStorage where it can be read", () => {
    const items = new Map<string, string>();
    pageChoiceStore({ localStorage: pageStorage(items) }).write({ geography: 'usState' });
    expect(items.get(KEY)).toBe('{"geography":"usState"}');
    expect(pageChoiceStore({ localStorage: pageStorage(items) }).read()).toEqual({
      geography: 'usState',
    });
  });
});
