/** @jest-environment node */
import {
  PUBLISHER_HOSTS,
  PUBLISHER_VARIABLES,
  SAMPLE_PUBLISHER,
  STARTUP_APP_OPEN_UNITS,
} from './__fixtures__/publisher';
import { nodeRequire } from './__fixtures__/nodeRequire';
import { BuildSettingsRefusal, readBuildSettings, type AppLanguage } from './buildSettings.cjs';
import { SUPPORTED_LANGUAGES } from '../src/i18n/locale';

type Env = Record<string, string | undefined>;
type Platform = 'android' | 'ios';

const production: Env = { DEALS_BUILD_PROFILE: 'production', ...PUBLISHER_VARIABLES };

/** A variable of one platform's own: its AdMob application id, store id or a unit. */
const PLATFORM_VARIABLE: Readonly<Record<Platform, RegExp>> = { android: /ANDROID/, ios: /IOS/ };

/** The production variables without those of the platforms named. */
function without(...platforms: Platform[]): Env {
  return Object.fromEntries(
    Object.entries(production).filter(
      ([name]) => !platforms.some((platform) => PLATFORM_VARIABLE[platform].test(name)),
    ),
  );
}

/** The message with which a configuration is refused, or null when it is accepted. */
function refusal(env: Env): string | null {
  try {
    readBuildSettings(env);
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** The problems for which a configuration is refused; fails the test when it is accepted. */
function problems(env: Env): readonly string[] {
  try {
    readBuildSettings(env);
  } catch (error) {
    if (error instanceof BuildSettingsRefusal) return error.problems;
    throw error;
  }
  throw new Error('the configuration was accepted');
}

describe('the development build', () => {
  it('needs no variable: the demo catalogue, test ads, the interstitial at start-up', () => {
    const settings = readBuildSettings({});
    expect(settings.profile).toBe('development');
    expect(settings.extra).toMatchObject({
      feedBase: 'http://127.0.0.1:8790/feeds',
      pictureHost: 'http://127.0.0.1:8790',
      startupAdFormat: 'interstitial',
      testDeviceIds: [''],
    });
    expect(settings.extra).not.toHaveProperty('privacyPolicyUrl');
    expect(settings.appIds.android).toContain(SAMPLE_PUBLISHER);
    expect(
      Object.values(settings.extra.adUnits.ios).every((unit) => unit.includes(SAMPLE_PUBLISHER)),
    ).toBe(true);
  });

  it.each([
    [{}, 'specialdeals'],
    [{ DEALS_APP_SCHEME: 'vantora-deals' }, 'vantora-deals'],
    [{ DEALS_APP_SCHEME: 'com.vantora.deals' }, 'com.vantora.deals'],
  ])('takes the deep link scheme from DEALS_APP_SCHEME (%j)', (env, scheme) => {
    expect(readBuildSettings(env).scheme).toBe(scheme);
  });

  it('takes an http host on the local network, as debug builds allow cleartext', () => {
    const settings = readBuildSettings({
      DEALS_FEED_BASE: 'http://192.168.1.20:8790/feeds',
      DEALS_PRIVACY_POLICY_URL: 'http://192.168.1.20:8790/privacy',
    });
    expect(settings.extra.feedBase).toBe('http://192.168.1.20:8790/feeds');
    expect(settings.extra.privacyPolicyUrl).toBe('http://192.168.1.20:8790/privacy');
  });
});

describe('the preview build', () => {
  it('takes https hosts with the test ads', () => {
    const settings = readBuildSettings({ DEALS_BUILD_PROFILE: 'preview', ...PUBLISHER_HOSTS });
    expect(settings.extra).toMatchObject({
      feedBase: PUBLISHER_HOSTS.DEALS_FEED_BASE,
      pictureHost: PUBLISHER_HOSTS.DEALS_PICTURE_HOST,
    });
    expect(settings.appIds.ios).toContain(SAMPLE_PUBLISHER);
  });
});

describe('the production build', () => {
  it("carries the publisher's values and no sample id anywhere", () => {
    const settings = readBuildSettings(production);
    expect(settings).toMatchObject({
      profile: 'production',
      androidPackage: 'com.vantora.deals',
      appIds: { android: PUBLISHER_VARIABLES.ADMOB_ANDROID_APP_ID },
      extra: {
        privacyPolicyUrl: 'https://vantora-deals.com/privacy',
        startupAdFormat: 'interstitial',
      },
    });
    expect(settings.extra.adUnits.android).toMatchObject({
      startupInterstitial: PUBLISHER_VARIABLES.ADMOB_UNIT_STARTUP_INTERSTITIAL_ANDROID,
      homeBanner: PUBLISHER_VARIABLES.ADMOB_UNIT_HOME_BANNER_ANDROID,
      startupAppOpen: '',
    });
    expect(JSON.stringify(settings)).not.toContain(SAMPLE_PUBLISHER);
  });

  it('serves the start-up ad from an app-open unit when the publisher chooses it', () => {
    const { ADMOB_UNIT_STARTUP_INTERSTITIAL_IOS, ...withoutInterstitial } = production;
    expect(ADMOB_UNIT_STARTUP_INTERSTITIAL_IOS).toBeDefined();
    const settings = readBuildSettings({
      ...withoutInterstitial,
      ...STARTUP_APP_OPEN_UNITS,
      DEALS_STARTUP_AD_FORMAT: 'appOpen',
    });
    expect(settings.extra.startupAdFormat).toBe('appOpen');
    expect(settings.extra.adUnits.ios).toMatchObject({
      startupAppOpen: STARTUP_APP_OPEN_UNITS.ADMOB_UNIT_STARTUP_APP_OPEN_IOS,
      startupInterstitial: '',
    });
  });

  it('names every missing variable at once, one a line after its heading', () => {
    const message = refusal({ DEALS_BUILD_PROFILE: 'production' }) ?? '';
    expect(message.split('\n')[0]).toBe(
      "The production build's configuration is refused (for android and ios):",
    );
    expect(message.split('\n').slice(1)).toEqual(
      problems({ DEALS_BUILD_PROFILE: 'production' }).map((problem) => `  - ${problem}`),
    );
    for (const variable of [
      'DEALS_FEED_BASE',
      'DEALS_PICTURE_HOST',
      'DEALS_PRIVACY_POLICY_URL',
      'ADMOB_ANDROID_APP_ID',
      'ADMOB_IOS_APP_ID',
      'ADMOB_UNIT_HOME_BANNER_IOS or ADMOB_UNIT_HOME_BANNER',
      'ANDROID_PACKAGE',
      'IOS_BUNDLE_ID',
      'DEALS_CATEGORY_NAMES',
    ]) {
      expect(message).toContain(`${variable} is not set`);
    }
    expect(message).not.toContain('STARTUP_APP_OPEN');
  });
});

describe('a production build for one platform (EAS_BUILD_PLATFORM)', () => {
  it.each<[Platform, Platform]>([
    ['android', 'ios'],
    ['ios', 'android'],
  ])('for %s takes its own variables alone and carries no id of %s', (platform, other) => {
    const settings = readBuildSettings({ ...without(other), EAS_BUILD_PLATFORM: platform });
    expect(settings.appIds[platform]).toBe(
      PUBLISHER_VARIABLES[`ADMOB_${platform.toUpperCase()}_APP_ID`],
    );
    expect(settings.appIds[other]).toBe('');
    expect(new Set(Object.values(settings.extra.adUnits[other]))).toEqual(new Set(['']));
    expect(JSON.stringify(settings)).not.toContain(SAMPLE_PUBLISHER);
  });

  /** A production build's every variable of a platform: its application id, store id, units. */
  const own = (platform: Platform): string[] => {
    const suffix = platform.toUpperCase();
    const units = [
      'STARTUP_INTERSTITIAL',
      'APP_OPEN',
      'CATEGORY_INTERSTITIAL',
      'HOME_BANNER',
      'CATEGORY_BANNER',
      'DETAILS_NATIVE',
    ].map((role) => `ADMOB_UNIT_${role}_${suffix} or ADMOB_UNIT_${role}`);
    return [
      `ADMOB_${suffix}_APP_ID`,
      ...units,
      platform === 'ios' ? 'IOS_BUNDLE_ID' : 'ANDROID_PACKAGE',
    ];
  };

  it.each<[string, Env, Platform[]]>([
    ['android', { EAS_BUILD_PLATFORM: 'android' }, ['android']],
    ['ios', { EAS_BUILD_PLATFORM: 'ios' }, ['ios']],
    ['none: both, as `expo config` reads it', {}, ['android', 'ios']],
  ])('named %s, asks for the variables of those it builds only', (_, platform, built) => {
    const named = problems({ ...without('android', 'ios'), ...platform }).map(
      (problem) => /^(.*) is not set/.exec(problem)?.[1] ?? problem,
    );
    expect(new Set(named)).toEqual(new Set(built.flatMap(own)));
  });
});

describe('the request settings', () => {
  it('are all unset without their variables, and no consent debugging is carried', () => {
    const { extra } = readBuildSettings({});
    expect(extra.requestSettings).toEqual({});
    expect(extra).not.toHaveProperty('consentDebug');
  });

  it.each<[Env, object]>([
    [{ DEALS_MAX_AD_CONTENT_RATING: 'PG' }, { maxAdContentRating: 'PG' }],
    [{ DEALS_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true' }, { tagForChildDirectedTreatment: true }],
    [{ DEALS_TAG_FOR_UNDER_AGE_OF_CONSENT: 'false' }, { tagForUnderAgeOfConsent: false }],
  ])('take %p, in a production build too', (env, settings) => {
    expect(readBuildSettings({ ...production, ...env }).extra.requestSettings).toEqual(settings);
  });

  it("carry a preview build's consent debug geography and its test devices", () => {
    const { extra } = readBuildSettings({
      DEALS_BUILD_PROFILE: 'preview',
      ...PUBLISHER_HOSTS,
      DEALS_CONSENT_DEBUG_GEOGRAPHY: 'regulatedUsState',
      DEALS_CONSENT_TEST_DEVICE_IDS:
        ' 33BE2250B43518CCDA7DE426D04EE231 , B3EEABB8EE11C2BE770B684D95219ECB',
    });
    expect(extra.consentDebug).toEqual({
      geography: 'regulatedUsState',
      testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231', 'B3EEABB8EE11C2BE770B684D95219ECB'],
    });
  });
});

describe('refused configurations', () => {
  const sampleUnit = `ca-app-pub-${SAMPLE_PUBLISHER}/2435281174`;
  it.each<[string, Env, RegExp]>([
    [
      "AdMob's sample application id",
      { ...production, ADMOB_ANDROID_APP_ID: `ca-app-pub-${SAMPLE_PUBLISHER}~3347511713` },
      /ADMOB_ANDROID_APP_ID is Google's sample android application id/,
    ],
    [
      'a test ad unit',
      { ...production, ADMOB_UNIT_HOME_BANNER_IOS: sampleUnit },
      /ADMOB_UNIT_HOME_BANNER_IOS is Google's sample ios homeBanner ad unit/,
    ],
    [
      'a test unit for both platforms under the plain name',
      {
        ...production,
        ADMOB_UNIT_DETAILS_NATIVE_IOS: undefined,
        ADMOB_UNIT_DETAILS_NATIVE: sampleUnit,
      },
      /ADMOB_UNIT_DETAILS_NATIVE is Google's sample ios detailsNative ad unit/,
    ],
    [
      "another publisher's unit",
      { ...production, ADMOB_UNIT_APP_OPEN_ANDROID: 'ca-app-pub-6543210987654321/1000000011' },
      /ADMOB_UNIT_APP_OPEN_ANDROID \(or ADMOB_UNIT_APP_OPEN\) belongs to another publisher than ADMOB_ANDROID_APP_ID/,
    ],
    [
      'an http feed host',
      { ...production, DEALS_FEED_BASE: 'http://feeds.vantora-deals.com/v1' },
      /DEALS_FEED_BASE must be an https address in a production build/,
    ],
    [
      "the demo's picture host",
      { ...production, DEALS_PICTURE_HOST: 'http://127.0.0.1:8790' },
      /DEALS_PICTURE_HOST points at this machine/,
    ],
    [
      'the demo on another port behind https',
      { ...production, DEALS_FEED_BASE: 'https://localhost:9790/feeds' },
      /DEALS_FEED_BASE points at this machine/,
    ],
    [
      'a placeholder domain',
      { ...production, DEALS_PICTURE_HOST: 'https://pictures.example.com' },
      /DEALS_PICTURE_HOST names a placeholder domain/,
    ],
    [
      'no privacy policy',
      { ...production, DEALS_PRIVACY_POLICY_URL: undefined },
      /DEALS_PRIVACY_POLICY_URL is not set/,
    ],
    [
      'an http privacy policy',
      { ...production, DEALS_PRIVACY_POLICY_URL: 'http://vantora-deals.com/privacy' },
      /DEALS_PRIVACY_POLICY_URL must be an https address/,
    ],
    [
      'the placeholder Android package',
      { ...production, ANDROID_PACKAGE: 'com.example.specialdeals' },
      /ANDROID_PACKAGE is a placeholder/,
    ],
    [
      'the app-open start-up ad without its units',
      { ...production, DEALS_STARTUP_AD_FORMAT: 'appOpen' },
      /ADMOB_UNIT_STARTUP_APP_OPEN_ANDROID or ADMOB_UNIT_STARTUP_APP_OPEN is not set/,
    ],
    [
      'a preview without its hosts',
      { DEALS_BUILD_PROFILE: 'preview' },
      /DEALS_FEED_BASE is not set: a preview build needs it/,
    ],
    [
      'a preview with an http host',
      {
        DEALS_BUILD_PROFILE: 'preview',
        ...PUBLISHER_HOSTS,
        DEALS_PICTURE_HOST: 'http://img.vantora-deals.com',
      },
      /DEALS_PICTURE_HOST must be an https address in a preview build/,
    ],
    [
      'an unknown start-up ad format',
      { DEALS_STARTUP_AD_FORMAT: 'banner' },
      /DEALS_STARTUP_AD_FORMAT must be interstitial or appOpen/,
    ],
    [
      'a malformed application id, even in development',
      { ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456/2000000000' },
      /ADMOB_IOS_APP_ID is not an AdMob ios application id/,
    ],
    [
      'a feed base that is no address',
      { DEALS_FEED_BASE: 'feeds.vantora-deals.com' },
      /DEALS_FEED_BASE is not an address/,
    ],
    [
      'a deep link scheme in capitals',
      { DEALS_APP_SCHEME: 'SpecialDeals' },
      /DEALS_APP_SCHEME must be a URI scheme in lower case/,
    ],
    [
      'a deep link scheme that is no scheme',
      { DEALS_APP_SCHEME: 'deals://' },
      /DEALS_APP_SCHEME must be a URI scheme in lower case/,
    ],
    [
      "the web's scheme as the deep link scheme",
      { DEALS_APP_SCHEME: 'https' },
      /DEALS_APP_SCHEME names a scheme that other apps handle: "https"/,
    ],
    [
      'a sample id of the platform not built, which the configuration would still carry',
      {
        ...without('ios'),
        EAS_BUILD_PLATFORM: 'android',
        ADMOB_IOS_APP_ID: `ca-app-pub-${SAMPLE_PUBLISHER}~1458002511`,
      },
      /ADMOB_IOS_APP_ID is Google's sample ios application id/,
    ],
    [
      'an unknown platform',
      { EAS_BUILD_PLATFORM: 'web' },
      /EAS_BUILD_PLATFORM must be android or ios, or unset for both, not "web"/,
    ],
    [
      'an unknown profile',
      { DEALS_BUILD_PROFILE: 'staging' },
      /DEALS_BUILD_PROFILE \(or EAS_BUILD_PROFILE\) is "staging"/,
    ],
    [
      "EAS's production profile without the publisher's values",
      { EAS_BUILD_PROFILE: 'production' },
      /The production build's configuration is refused/,
    ],
    [
      'an unknown content rating',
      { DEALS_MAX_AD_CONTENT_RATING: 'R' },
      /DEALS_MAX_AD_CONTENT_RATING must be G, PG, T or MA, not "R"/,
    ],
    [
      'a treatment flag that is neither true nor false',
      { DEALS_TAG_FOR_UNDER_AGE_OF_CONSENT: 'yes' },
      /DEALS_TAG_FOR_UNDER_AGE_OF_CONSENT must be true or false, or unset, not "yes"/,
    ],
    [
      'an unknown consent debug geography',
      { DEALS_CONSENT_DEBUG_GEOGRAPHY: 'EEA' },
      /DEALS_CONSENT_DEBUG_GEOGRAPHY must be eea, regulatedUsState or other/,
    ],
    [
      'a consent debug geography in a production build',
      { ...production, DEALS_CONSENT_DEBUG_GEOGRAPHY: 'eea' },
      /DEALS_CONSENT_DEBUG_GEOGRAPHY is for testing: a production build carries none/,
    ],
    [
      'consent test devices in a production build',
      { ...production, DEALS_CONSENT_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231' },
      /DEALS_CONSENT_TEST_DEVICE_IDS is for testing/,
    ],
  ])('refuses %s', (_, env, message) => {
    expect(refusal(env)).toMatch(message);
  });
});

describe('the category names', () => {
  const { CATEGORIES } = nodeRequire(__filename)('../demo/catalogue.mjs') as {
    CATEGORIES: readonly { name: string }[];
  };
  const namesOf = (env: Env) => readBuildSettings(env).extra.categoryNames;
  const demo = namesOf({});
  const english = ['Running shoes', 'Trail shoes', 'Boots', 'Sandals', 'Socks', 'Insoles'];
  const german = ['Laufschuhe', 'Trailschuhe', 'Stiefel', 'Sandalen', 'Socken', 'Einlagen'];
  const ENGLISH = english.join('|');
  const GERMAN = german.join('|');
  /** Every language's names: `names` in each, but for the languages of `own`. */
  const everywhere = (names: readonly string[], own: Partial<Record<AppLanguage, string[]>> = {}) =>
    Object.fromEntries(SUPPORTED_LANGUAGES.map((language) => [language, own[language] ?? names]));

  it("are the demo catalogue's, translated, in each language of the app when none is set", () => {
    expect(Object.keys(demo).sort()).toEqual([...SUPPORTED_LANGUAGES].sort());
    expect(demo.en).toEqual(CATEGORIES.map((category) => category.name));
    for (const language of SUPPORTED_LANGUAGES) {
      const names = demo[language];
      expect([language, names.length, new Set(names).size]).toEqual([language, 6, 6]);
      expect(names.every((name) => name.trim() === name && name !== '')).toBe(true);
      if (language !== 'en') expect(names.filter((name) => demo.en.includes(name))).toEqual([]);
    }
    for (const name of demo.ar) expect(name).toMatch(/^[\p{Script=Arabic} ]+$/u);
    for (const name of demo.ru) expect(name).toMatch(/^[\p{Script=Cyrillic} ]+$/u);
  });

  it.each<[string, Env, Record<string, readonly string[]>]>([
    [
      'the English names in every language without its own',
      { DEALS_CATEGORY_NAMES: ENGLISH },
      everywhere(english),
    ],
    [
      "a language's own names, the English in the others",
      { DEALS_CATEGORY_NAMES: ENGLISH, DEALS_CATEGORY_NAMES_DE: GERMAN },
      everywhere(english, { de: german }),
    ],
    [
      'each name without the spaces around it',
      { DEALS_CATEGORY_NAMES: ` ${english.join(' | ')} ` },
      everywhere(english),
    ],
    [
      "a language's own alone in development, the demo's in the others",
      { DEALS_CATEGORY_NAMES_DE: GERMAN },
      { ...demo, de: german },
    ],
    [
      "the demo's names in a preview build",
      { DEALS_BUILD_PROFILE: 'preview', ...PUBLISHER_HOSTS },
      demo,
    ],
    [
      "the publisher's English, never the demo's, in a production build's languages not set",
      { ...production, DEALS_CATEGORY_NAMES: ENGLISH, DEALS_CATEGORY_NAMES_DE: GERMAN },
      everywhere(english, { de: german }),
    ],
  ])('take %s', (_, env, names) => {
    expect(namesOf(env)).toEqual(names);
  });

  it.each<[string, Env, RegExp]>([
    [
      'five names',
      { DEALS_CATEGORY_NAMES: english.slice(0, 5).join('|') },
      /^DEALS_CATEGORY_NAMES must hold six non-empty names separated by "\|", not 5: "Running/,
    ],
    [
      'seven names, the last one empty',
      { DEALS_CATEGORY_NAMES: `${ENGLISH}|` },
      /^DEALS_CATEGORY_NAMES must hold six .*, not 7/,
    ],
    [
      'names separated by commas',
      { DEALS_CATEGORY_NAMES: english.join(',') },
      /^DEALS_CATEGORY_NAMES must hold six .*, not 1/,
    ],
    [
      'an empty name',
      { DEALS_CATEGORY_NAMES: 'Running shoes||Boots|Sandals|Socks|Insoles' },
      /^DEALS_CATEGORY_NAMES must hold six non-empty names separated by "\|": name 2 is empty/,
    ],
    [
      'a name of spaces alone',
      { DEALS_CATEGORY_NAMES: 'Running shoes|Trail shoes|Boots|  |Socks|Insoles' },
      /^DEALS_CATEGORY_NAMES must .*: name 4 is empty/,
    ],
    [
      "a language's own names of the wrong count",
      { DEALS_CATEGORY_NAMES_AR: 'أحذية|أحذية رياضية' },
      /^DEALS_CATEGORY_NAMES_AR must hold six .*, not 2/,
    ],
    [
      'a language the app does not have',
      { DEALS_CATEGORY_NAMES_JA: GERMAN },
      /^DEALS_CATEGORY_NAMES_JA names no language of the app: the English names go in DEALS_CATEGORY_NAMES, the other languages' in DEALS_CATEGORY_NAMES_DE, DEALS_CATEGORY_NAMES_PT/,
    ],
    [
      'English under a suffix',
      { DEALS_CATEGORY_NAMES_EN: ENGLISH },
      /^DEALS_CATEGORY_NAMES_EN names no language of the app/,
    ],
    [
      'a language in lower case',
      { DEALS_CATEGORY_NAMES_de: GERMAN },
      /^DEALS_CATEGORY_NAMES_de names no language of the app/,
    ],
    [
      'no English names in a production build',
      { ...production, DEALS_CATEGORY_NAMES: undefined },
      /^DEALS_CATEGORY_NAMES is not set: a production build needs the publisher's category names in English/,
    ],
    [
      "a production build with a language's own names alone",
      { ...production, DEALS_CATEGORY_NAMES: undefined, DEALS_CATEGORY_NAMES_DE: GERMAN },
      /^DEALS_CATEGORY_NAMES is not set/,
    ],
    [
      "the demo's English names set in a production build",
      { ...production, DEALS_CATEGORY_NAMES: demo.en.join('|') },
      /^DEALS_CATEGORY_NAMES holds the demo catalogue's names: a production build names its own\.$/,
    ],
    [
      "a language's demo names set in a production build",
      { ...production, DEALS_CATEGORY_NAMES_RU: demo.ru.join(' | ') },
      /^DEALS_CATEGORY_NAMES_RU holds the demo catalogue's names/,
    ],
  ])('refuse %s', (_, env, problem) => {
    expect(problems(env)).toEqual([expect.stringMatching(problem)]);
  });

  it('name every variable at fault, each once', () => {
    const found = problems({
      DEALS_CATEGORY_NAMES: english.slice(1).join('|'),
      DEALS_CATEGORY_NAMES_FR: `${GERMAN}|`,
      DEALS_CATEGORY_NAMES_RU: GERMAN,
      DEALS_CATEGORY_NAMES_XX: GERMAN,
    });
    expect(found).toEqual([
      expect.stringMatching(/^DEALS_CATEGORY_NAMES must hold six .*, not 5:/),
      expect.stringMatching(/^DEALS_CATEGORY_NAMES_FR must hold six .*, not 7:/),
      expect.stringMatching(/^DEALS_CATEGORY_NAMES_XX names no language/),
    ]);
  });
});
