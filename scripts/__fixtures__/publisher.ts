/**
 * A publisher's build variables for a production build: their own AdMob application and units
 * (one publisher, a unit of each role per platform), https hosts, a privacy policy, store ids and
 * the names of their six categories in English. Invented numbers of the right form; nothing here
 * is contacted.
 */
const PUBLISHER = '1234567890123456';

const ROLES = [
  'STARTUP_INTERSTITIAL',
  'APP_OPEN',
  'CATEGORY_INTERSTITIAL',
  'HOME_BANNER',
  'CATEGORY_BANNER',
  'DETAILS_NATIVE',
];

const units = Object.fromEntries(
  ROLES.flatMap((role, index) => [
    [`ADMOB_UNIT_${role}_ANDROID`, `ca-app-pub-${PUBLISHER}/10000000${index}1`],
    [`ADMOB_UNIT_${role}_IOS`, `ca-app-pub-${PUBLISHER}/20000000${index}1`],
  ]),
);

export const PUBLISHER_HOSTS = {
  DEALS_FEED_BASE: 'https://feeds.vantora-deals.com/v1',
  DEALS_PICTURE_HOST: 'https://img.vantora-deals.com',
};

export const PUBLISHER_VARIABLES: Readonly<Record<string, string>> = {
  ...PUBLISHER_HOSTS,
  DEALS_PRIVACY_POLICY_URL: 'https://vantora-deals.com/privacy',
  ADMOB_ANDROID_APP_ID: `ca-app-pub-${PUBLISHER}~1000000000`,
  ADMOB_IOS_APP_ID: `ca-app-pub-${PUBLISHER}~2000000000`,
  ANDROID_PACKAGE: 'com.vantora.deals',
  IOS_BUNDLE_ID: 'com.vantora.deals',
  DEALS_CATEGORY_NAMES: 'Gaming headsets|Keyboards|Mice|Monitors|Controllers|Gaming chairs',
  ...units,
};

/** The start-up app-open units that a build choosing that format adds. */
export const STARTUP_APP_OPEN_UNITS = {
  ADMOB_UNIT_STARTUP_APP_OPEN_ANDROID: `ca-app-pub-${PUBLISHER}/1000000091`,
  ADMOB_UNIT_STARTUP_APP_OPEN_IOS: `ca-app-pub-${PUBLISHER}/2000000091`,
};

/** The publisher number of Google's samples, which a production build must not carry anywhere. */
export const SAMPLE_PUBLISHER = '3940256099942544';
