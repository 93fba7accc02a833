import type { ConfigContext, ExpoConfig } from 'expo/config';

import { fontFaces, fontFamily } from './scripts/fonts.cjs';

/**
 * Build-time configuration. Every value the app reads at run time is baked into `extra` here and read
 * back in one place (src/config.ts); a release build takes the publisher's values from its environment.
 * The defaults point at the demo catalogue on 127.0.0.1 and at AdMob's published sample ids, which
 * serve test ads only.
 */

const env = process.env;

/** AdMob's published sample application ids: they serve test ads and are safe to ship in a dev build. */
const SAMPLE_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

/** AdMob's published test ad units, per platform. */
const SAMPLE_UNITS = {
  android: {
    startupInterstitial: 'ca-app-pub-3940256099942544/1033173712',
    appOpen: 'ca-app-pub-3940256099942544/9257395921',
    categoryInterstitial: 'ca-app-pub-3940256099942544/1033173712',
    homeBanner: 'ca-app-pub-3940256099942544/9214589741',
    categoryBanner: 'ca-app-pub-3940256099942544/9214589741',
    detailsNative: 'ca-app-pub-3940256099942544/2247696110',
  },
  ios: {
    startupInterstitial: 'ca-app-pub-3940256099942544/4411468910',
    appOpen: 'ca-app-pub-3940256099942544/5575463023',
    categoryInterstitial: 'ca-app-pub-3940256099942544/4411468910',
    homeBanner: 'ca-app-pub-3940256099942544/2435281174',
    categoryBanner: 'ca-app-pub-3940256099942544/2435281174',
    detailsNative: 'ca-app-pub-3940256099942544/3986624511',
  },
} as const;

export type AdRole = keyof (typeof SAMPLE_UNITS)['android'];

/**
 * On web the preview ad network stands in for AdMob; each role gets a unit of its own so that the
 * page address can script one role without touching another.
 */
const PREVIEW_UNITS: Record<AdRole, string> = {
  startupInterstitial: 'ca-app-pub-0000000000000000/1000000001',
  appOpen: 'ca-app-pub-0000000000000000/1000000002',
  categoryInterstitial: 'ca-app-pub-0000000000000000/1000000003',
  homeBanner: 'ca-app-pub-0000000000000000/1000000004',
  categoryBanner: 'ca-app-pub-0000000000000000/1000000005',
  detailsNative: 'ca-app-pub-0000000000000000/1000000006',
};

/** The environment variable that overrides one role's unit, e.g. ADMOB_UNIT_APP_OPEN. */
function unitVariable(role: AdRole): string {
  return `ADMOB_UNIT_${role.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

function unitsFor(platform: 'android' | 'ios'): Record<AdRole, string> {
  const suffix = platform === 'ios' ? '_IOS' : '_ANDROID';
  const units = { ...SAMPLE_UNITS[platform] } as Record<AdRole, string>;
  for (const role of Object.keys(units) as AdRole[]) {
    const name = unitVariable(role);
    units[role] = env[name + suffix] || env[name] || units[role];
  }
  return units;
}

/** The demo catalogue that `npm start` and the browser tests serve; see demo/server.mjs. */
const DEMO_HOST = 'http://127.0.0.1:8790';

/** The demo catalogue's six kinds of goods, in category order. */
const DEMO_CATEGORY_NAMES = [
  'Headphones',
  'Sneakers',
  'Watches',
  'Backpacks',
  'Coffee makers',
  'Desk lamps',
];

/** DEALS_CATEGORY_NAMES holds six names separated by "|", in category order. */
function categoryNames(): string[] {
  const names = env.DEALS_CATEGORY_NAMES?.split('|').map((name: string) => name.trim());
  if (!names) return DEMO_CATEGORY_NAMES;
  if (names.length !== 6 || names.some((name: string) => name === '')) {
    throw new Error('DEALS_CATEGORY_NAMES must hold six non-empty names separated by "|".');
  }
  return names;
}

const fontFiles = fontFaces.map(({ source, weight }) => ({ path: `./${source}`, weight }));

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Special Deals',
  slug: 'special-deals',
  version: '1.0.0',
  orientation: 'default',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: env.ANDROID_PACKAGE || 'com.example.specialdeals',
  },
  ios: {
    bundleIdentifier: env.IOS_BUNDLE_ID || 'com.example.specialdeals',
    supportsTablet: true,
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Special Deals',
    favicon: './assets/icon.png',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: '#FB8500',
        resizeMode: 'contain',
      },
    ],
    [
      'expo-font',
      {
        android: { fonts: [{ fontFamily, fontDefinitions: fontFiles }] },
        ios: { fonts: fontFiles.map((file) => file.path) },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_APP_ID.android,
        iosAppId: env.ADMOB_IOS_APP_ID || SAMPLE_APP_ID.ios,
      },
    ],
  ],
  extra: {
    feedBase: env.DEALS_FEED_BASE || `${DEMO_HOST}/feeds`,
    pictureHost: env.DEALS_PICTURE_HOST || DEMO_HOST,
    categoryNames: categoryNames(),
    adUnits: { android: unitsFor('android'), ios: unitsFor('ios'), web: PREVIEW_UNITS },
    testDeviceIds: [''],
  },
});
