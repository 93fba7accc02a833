/**
 * AdMob identifiers that the build configuration knows: Google's published samples, which serve
 * test ads only, the preview ad network's units for the web, and the forms of real identifiers.
 */

/** The publisher number of Google's sample application ids and test ad units. */
const SAMPLE_PUBLISHER = '3940256099942544';

/** Google's sample application ids. */
const SAMPLE_APP_IDS = {
  android: `ca-app-pub-${SAMPLE_PUBLISHER}~3347511713`,
  ios: `ca-app-pub-${SAMPLE_PUBLISHER}~1458002511`,
};

/**
 * The app's ad roles, each with Google's test unit of its format per platform. The start-up ad is
 * an interstitial or an app-open ad, at the publisher's choice; each format has its own role.
 */
const SAMPLE_UNITS = {
  android: {
    startupInterstitial: `ca-app-pub-${SAMPLE_PUBLISHER}/1033173712`,
    startupAppOpen: `ca-app-pub-${SAMPLE_PUBLISHER}/9257395921`,
    appOpen: `ca-app-pub-${SAMPLE_PUBLISHER}/9257395921`,
    categoryInterstitial: `ca-app-pub-${SAMPLE_PUBLISHER}/1033173712`,
    homeBanner: `ca-app-pub-${SAMPLE_PUBLISHER}/9214589741`,
    categoryBanner: `ca-app-pub-${SAMPLE_PUBLISHER}/9214589741`,
    detailsNative: `ca-app-pub-${SAMPLE_PUBLISHER}/2247696110`,
  },
  ios: {
    startupInterstitial: `ca-app-pub-${SAMPLE_PUBLISHER}/4411468910`,
    startupAppOpen: `ca-app-pub-${SAMPLE_PUBLISHER}/5575463023`,
    appOpen: `ca-app-pub-${SAMPLE_PUBLISHER}/5575463023`,
    categoryInterstitial: `ca-app-pub-${SAMPLE_PUBLISHER}/4411468910`,
    homeBanner: `ca-app-pub-${SAMPLE_PUBLISHER}/2435281174`,
    categoryBanner: `ca-app-pub-${SAMPLE_PUBLISHER}/2435281174`,
    detailsNative: `ca-app-pub-${SAMPLE_PUBLISHER}/3986624511`,
  },
};

const AD_ROLES = Object.keys(SAMPLE_UNITS.android);

/**
 * On the web the preview ad network stands in for AdMob; each role gets a unit of its own so that
 * the page address can script one role without touching another.
 */
const PREVIEW_UNITS = {
  startupInterstitial: 'ca-app-pub-0000000000000000/1000000001',
  startupAppOpen: 'ca-app-pub-0000000000000000/1000000007',
  appOpen: 'ca-app-pub-0000000000000000/1000000002',
  categoryInterstitial: 'ca-app-pub-0000000000000000/1000000003',
  homeBanner: 'ca-app-pub-0000000000000000/1000000004',
  categoryBanner: 'ca-app-pub-0000000000000000/1000000005',
  detailsNative: 'ca-app-pub-0000000000000000/1000000006',
};

/** The environment variable that sets one role's unit, e.g. ADMOB_UNIT_APP_OPEN. */
function unitVariable(role) {
  return `ADMOB_UNIT_${role.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

const APP_ID_FORM = /^ca-app-pub-(\d{16})~\d{10}$/;
const UNIT_FORM = /^ca-app-pub-(\d{16})\/\d{10}$/;

/** The publisher number of an application id or ad unit, or null when it has neither form. */
function publisherOf(id) {
  const match = APP_ID_FORM.exec(id) ?? UNIT_FORM.exec(id);
  return match ? match[1] : null;
}

module.exports = {
  AD_ROLES,
  APP_ID_FORM,
  PREVIEW_UNITS,
  SAMPLE_APP_IDS,
  SAMPLE_PUBLISHER,
  SAMPLE_UNITS,
  UNIT_FORM,
  publisherOf,
  unitVariable,
};
