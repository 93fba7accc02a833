/**
 * The build variables that app.config.ts turns into the app's configuration, read and checked for
 * the build profile they are meant for. A development build keeps the demo's defaults, so that it
 * needs no variable at all; a preview build (a release build for testers) needs real https hosts;
 * a production build also needs the publisher's own AdMob ids, store ids, privacy policy and
 * category names. Every problem is named by its variable, all of them at once, before anything is
 * built.
 *
 * A build is for one platform or both: EAS names the one it builds in EAS_BUILD_PLATFORM, and a
 * build for Android needs none of iOS's ids (nor the other way round), so that a publisher can ship
 * to one store only. Without it (`expo config`, a local prebuild of both), both are checked. A value
 * given for the other platform is still checked, since the configuration carries it either way.
 */
const { isIPv4 } = require('node:net');

const {
  AD_ROLES,
  APP_ID_FORM,
  PREVIEW_UNITS,
  SAMPLE_APP_IDS,
  SAMPLE_PUBLISHER,
  SAMPLE_UNITS,
  UNIT_FORM,
  publisherOf,
  unitVariable,
} = require('./admob.cjs');
const { readCategoryNames } = require('./categoryNames.cjs');

/** What each profile demands beyond well-formed values. */
const PROFILES = {
  development: { release: false, ownIds: false, privacyPolicy: false, ownCategoryNames: false },
  preview: { release: true, ownIds: false, privacyPolicy: false, ownCategoryNames: false },
  production: { release: true, ownIds: true, privacyPolicy: true, ownCategoryNames: true },
};

const STARTUP_AD_FORMATS = ['interstitial', 'appOpen'];

/** The start-up ad role that serves each format. */
const STARTUP_ROLE = { interstitial: 'startupInterstitial', appOpen: 'startupAppOpen' };

/** The demo catalogue that `npm start` and the browser tests serve; see demo/server.mjs. */
const DEMO_HOST = 'http://127.0.0.1:8790';

const PLACEHOLDER_STORE_ID = 'com.example.specialdeals';

/** The scheme of the app's deep links (specialdeals://category/3) when none is set. */
const DEFAULT_APP_SCHEME = 'specialdeals';

/**
 * A URI scheme (RFC 3986) in lower case: Android matches an intent filter's scheme case-sensitively
 * and the links it receives come in lower case.
 */
const APP_SCHEME_FORM = /^[a-z][a-z0-9+.-]*$/;

/** Schemes that other apps and the system own; a link in one of them would never reach this app. */
const FOREIGN_SCHEMES = new Set(['http', 'https', 'file', 'content', 'intent', 'mailto', 'tel']);

const ANDROID_PACKAGE_FORM = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IOS_BUNDLE_ID_FORM = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** Names that address this machine, which a phone running a release build cannot reach. */
function isLoopback(hostname) {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    hostname === '0.0.0.0' ||
    (isIPv4(hostname) && hostname.startsWith('127.'))
  );
}

/** Domains reserved for documentation and tests (RFC 2606, RFC 6761): placeholders, not hosts. */
function isReserved(hostname) {
  return (
    /(^|\.)example\.(com|net|org)$/.test(hostname) ||
    /\.(example|test|invalid|localhost)$/.test(hostname)
  );
}

const PLATFORMS = ['android', 'ios'];

/**
 * A configuration refused for the problems it lists, each naming its variable. Its message is the
 * whole list, to be shown as it is: the stack of the code that found the problems tells nothing.
 */
class BuildSettingsRefusal extends Error {
  constructor(heading, problems) {
    super(`${heading}\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
    this.name = 'BuildSettingsRefusal';
    this.problems = problems;
  }
}

/** The profile the build is for: DEALS_BUILD_PROFILE, else the EAS build profile, else development. */
function profileOf(env) {
  const name = env.DEALS_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  if (!Object.hasOwn(PROFILES, name)) {
    throw new BuildSettingsRefusal("The build's configuration is refused:", [
      `DEALS_BUILD_PROFILE (or EAS_BUILD_PROFILE) is "${name}": it must be development, preview or ` +
        'production. A build profile of another name sets DEALS_BUILD_PROFILE in its env.',
    ]);
  }
  return name;
}

/** The platforms the build is for: the one EAS builds (EAS_BUILD_PLATFORM), else both. */
function platformsOf({ env, report }) {
  const platform = env.EAS_BUILD_PLATFORM;
  if (!platform) return PLATFORMS;
  if (!PLATFORMS.includes(platform)) {
    report('EAS_BUILD_PLATFORM', `must be android or ios, or unset for both, not "${platform}".`);
    return PLATFORMS;
  }
  return [platform];
}

/** Reads the variables for one profile, gathering every problem instead of stopping at the first. */
function createReader(env, profile) {
  const rules = PROFILES[profile];
  const problems = [];
  const report = (variable, problem) => problems.push(`${variable} ${problem}`);

  /** An address variable: well formed always, and where `secure`, https on a real host. */
  const address = (variable, { fallback, required, secure }) => {
    const value = env[variable];
    if (!value) {
      if (required) report(variable, `is not set: a ${profile} build needs it.`);
      return fallback;
    }
    let url;
    try {
      url = new URL(value);
    } catch {
      report(variable, `is not an address: "${value}".`);
      return value;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      report(variable, `must be an http or https address, not "${value}".`);
    } else if (secure && url.protocol !== 'https:') {
      report(variable, `must be an https address in a ${profile} build, not "${value}".`);
    }
    if (secure && isLoopback(url.hostname)) {
      report(
        variable,
        `points at this machine ("${value}", such as the demo catalogue), which a phone cannot reach.`,
      );
    } else if (secure && isReserved(url.hostname)) {
      report(variable, `names a placeholder domain reserved for examples: "${value}".`);
    }
    return value;
  };

  /** An AdMob id variable: its form always, and for production the publisher's own. */
  const admobId = (variables, { form, sample, required, what }) => {
    const variable = variables.find((name) => env[name]);
    const shown = variables.join(' or ');
    if (variable === undefined) {
      if (required) report(shown, `is not set: a ${profile} build needs the publisher's ${what}.`);
      return rules.ownIds ? '' : sample;
    }
    const value = env[variable];
    if (!form.test(value)) {
      report(variable, `is not an AdMob ${what}: "${value}".`);
    } else if (rules.ownIds && publisherOf(value) === SAMPLE_PUBLISHER) {
      report(variable, `is Google's sample ${what}, which serves test ads only: "${value}".`);
    }
    return value;
  };

  const storeId = (variable, form, { required }) => {
    const value = env[variable];
    if (!value) {
      if (required) report(variable, `is not set: a ${profile} build needs the store id.`);
      return PLACEHOLDER_STORE_ID;
    }
    if (!form.test(value)) report(variable, `is not a valid application id: "${value}".`);
    else if (rules.ownIds && value.startsWith('com.example.')) {
      report(variable, `is a placeholder, which the stores refuse: "${value}".`);
    }
    return value;
  };

  return { env, profile, rules, problems, report, address, admobId, storeId };
}

const MAX_AD_CONTENT_RATINGS = ['G', 'PG', 'T', 'MA'];
const DEBUG_GEOGRAPHIES = ['eea', 'regulatedUsState', 'other'];

/** A yes-or-no variable: `true` or `false`, or unset to leave the setting to the platform. */
function flag({ env, report }, variable) {
  const value = env[variable];
  if (!value) return undefined;
  if (value !== 'true' && value !== 'false') {
    report(variable, `must be true or false, or unset, not "${value}".`);
  }
  return value === 'true';
}

/**
 * The request settings that every ad request carries, and the consent request the under-age
 * setting too. Unset, each is left out, so that the SDK keeps its default: no maximum content
 * rating, no child-directed or under-age treatment.
 */
function requestSettings(reader) {
  const rating = reader.env.DEALS_MAX_AD_CONTENT_RATING;
  if (rating && !MAX_AD_CONTENT_RATINGS.includes(rating)) {
    reader.report('DEALS_MAX_AD_CONTENT_RATING', `must be G, PG, T or MA, not "${rating}".`);
  }
  const childDirected = flag(reader, 'DEALS_TAG_FOR_CHILD_DIRECTED_TREATMENT');
  const underAge = flag(reader, 'DEALS_TAG_FOR_UNDER_AGE_OF_CONSENT');
  return {
    ...(rating ? { maxAdContentRating: rating } : {}),
    ...(childDirected === undefined ? {} : { tagForChildDirectedTreatment: childDirected }),
    ...(underAge === undefined ? {} : { tagForUnderAgeOfConsent: underAge }),
  };
}

/**
 * A geography for trying the consent messages on test devices, and their hashed ids; the
 * platform honours it on those devices (and emulators) only. A production build carries none.
 */
function consentDebug({ env, rules, report, profile }) {
  const geography = env.DEALS_CONSENT_DEBUG_GEOGRAPHY;
  const devices = env.DEALS_CONSENT_TEST_DEVICE_IDS;
  if (!geography && !devices) return undefined;
  if (rules.ownIds) {
    for (const variable of ['DEALS_CONSENT_DEBUG_GEOGRAPHY', 'DEALS_CONSENT_TEST_DEVICE_IDS']) {
      if (env[variable]) report(variable, `is for testing: a ${profile} build carries none.`);
    }
  }
  if (geography && !DEBUG_GEOGRAPHIES.includes(geography)) {
    report(
      'DEALS_CONSENT_DEBUG_GEOGRAPHY',
      `must be eea, regulatedUsState or other, not "${geography}".`,
    );
  }
  const testDeviceIds = (devices ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  return { ...(geography ? { geography } : {}), testDeviceIds };
}

/** DEALS_APP_SCHEME: the scheme under which Android and iOS hand the app its deep links. */
function appScheme({ env, report }) {
  const scheme = env.DEALS_APP_SCHEME || DEFAULT_APP_SCHEME;
  if (!APP_SCHEME_FORM.test(scheme)) {
    report(
      'DEALS_APP_SCHEME',
      `must be a URI scheme in lower case (a letter, then letters, digits, "+", "-" or "."), not "${scheme}".`,
    );
  } else if (FOREIGN_SCHEMES.has(scheme)) {
    report('DEALS_APP_SCHEME', `names a scheme that other apps handle: "${scheme}".`);
  }
  return scheme;
}

function startupAdFormat({ env, report }) {
  const format = env.DEALS_STARTUP_AD_FORMAT || 'interstitial';
  if (!STARTUP_AD_FORMATS.includes(format)) {
    report('DEALS_STARTUP_AD_FORMAT', `must be interstitial or appOpen, not "${format}".`);
  }
  return format;
}

/**
 * One platform's units. Production leaves the unused start-up format's unit empty unless it is
 * set, so that no test unit ships in a store build, and so every unit of a platform not `built`.
 */
function unitsFor(reader, platform, format, built) {
  const suffix = platform === 'ios' ? '_IOS' : '_ANDROID';
  const inUse = (role) => built && (!role.startsWith('startup') || role === STARTUP_ROLE[format]);
  return Object.fromEntries(
    AD_ROLES.map((role) => {
      const name = unitVariable(role);
      return [
        role,
        reader.admobId([name + suffix, name], {
          form: UNIT_FORM,
          sample: SAMPLE_UNITS[platform][role],
          required: reader.rules.ownIds && inUse(role),
          what: `${platform} ${role} ad unit`,
        }),
      ];
    }),
  );
}

/** Each platform's units belong to the application of that platform's id, as AdMob requires. */
function checkUnitsMatchApp(reader, platform, appId, units) {
  const publisher = publisherOf(appId);
  if (!reader.rules.ownIds || publisher === null) return;
  const strangers = Object.entries(units).filter(
    ([, unit]) => unit !== '' && publisherOf(unit) !== null && publisherOf(unit) !== publisher,
  );
  const suffix = platform.toUpperCase();
  for (const [role] of strangers) {
    reader.report(
      `${unitVariable(role)}_${suffix} (or ${unitVariable(role)})`,
      `belongs to another publisher than ADMOB_${suffix}_APP_ID (pub-${publisher}).`,
    );
  }
}

/**
 * The configuration for the profile and platforms that `env` names, or a BuildSettingsRefusal that
 * lists every variable that they refuse.
 */
function readBuildSettings(env) {
  const profile = profileOf(env);
  const reader = createReader(env, profile);
  const { rules } = reader;
  const platforms = platformsOf(reader);
  // Release builds refuse cleartext http (Android's network security default, iOS App Transport
  // Security), so a feed or picture host on http works in a development build only.
  const host = { required: rules.release, secure: rules.release };
  const feedBase = reader.address('DEALS_FEED_BASE', { ...host, fallback: `${DEMO_HOST}/feeds` });
  const pictureHost = reader.address('DEALS_PICTURE_HOST', { ...host, fallback: DEMO_HOST });
  const privacyPolicyUrl = reader.address('DEALS_PRIVACY_POLICY_URL', {
    fallback: undefined,
    required: rules.privacyPolicy,
    secure: rules.privacyPolicy,
  });
  const format = startupAdFormat(reader);
  const appIds = {};
  const adUnits = { web: PREVIEW_UNITS };
  for (const platform of PLATFORMS) {
    const built = platforms.includes(platform);
    appIds[platform] = reader.admobId([`ADMOB_${platform.toUpperCase()}_APP_ID`], {
      form: APP_ID_FORM,
      sample: SAMPLE_APP_IDS[platform],
      required: rules.ownIds && built,
      what: `${platform} application id`,
    });
    adUnits[platform] = unitsFor(reader, platform, format, built);
    checkUnitsMatchApp(reader, platform, appIds[platform], adUnits[platform]);
  }
  const debug = consentDebug(reader);
  const settings = {
    profile,
    androidPackage: reader.storeId('ANDROID_PACKAGE', ANDROID_PACKAGE_FORM, {
      required: rules.ownIds && platforms.includes('android'),
    }),
    iosBundleId: reader.storeId('IOS_BUNDLE_ID', IOS_BUNDLE_ID_FORM, {
      required: rules.ownIds && platforms.includes('ios'),
    }),
    scheme: appScheme(reader),
    appIds,
    extra: {
      feedBase,
      pictureHost,
      // Left out when there is none: the configuration's serialisation would turn null into {}.
      ...(privacyPolicyUrl ? { privacyPolicyUrl } : {}),
      categoryNames: readCategoryNames(reader),
      startupAdFormat: format,
      adUnits,
      testDeviceIds: [''],
      requestSettings: requestSettings(reader),
      ...(debug ? { consentDebug: debug } : {}),
    },
  };
  if (reader.problems.length > 0) {
    throw new BuildSettingsRefusal(
      `The ${profile} build's configuration is refused (for ${platforms.join(' and ')}):`,
      reader.problems,
    );
  }
  return settings;
}

module.exports = { BuildSettingsRefusal, readBuildSettings };
