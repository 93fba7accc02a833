import { ConfigError, type ConfigContext, type ExpoConfig } from 'expo/config';

import {
  BuildSettingsRefusal,
  readBuildSettings,
  type BuildSettings,
} from './scripts/buildSettings.cjs';
import { fontFaces, fontFamily } from './scripts/fonts.cjs';
import { ICON_FONT_FILE } from './scripts/iconFont.cjs';
import {
  CONSENT_KEEP_RULE,
  PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
  TRACKING_USAGE_DESCRIPTION,
  TRACKING_USAGE_LOCALES,
} from './scripts/privacy.cjs';

/**
 * Build-time configuration. Every value the app reads at run time is baked into `extra` here and
 * read back in one place (src/config.ts). The build variables and the profile they are checked for
 * (development, preview or production, see eas.json) are read by scripts/buildSettings.cjs, which
 * refuses a release build that still carries the demo's hosts, AdMob's samples or, in production,
 * the demo's category names. Without any variable, this is the development build: the demo
 * catalogue on 127.0.0.1 and test ads.
 */

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

/** The app's accent, behind the launch screen and the Android adaptive icon's tag. */
const ACCENT = '#FB8500';

const fontFiles = fontFaces.map(({ source, weight }) => ({ path: `./${source}`, weight }));

/** The icon font, cut to the glyphs the app draws: Android finds it in its assets by its name. */
const iconFontFile = `./${ICON_FONT_FILE}`;

/** The config plugins, one entry each; a new native concern adds its own entry here. */
function plugins(settings: BuildSettings): PluginEntry[] {
  return [
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        backgroundColor: ACCENT,
        resizeMode: 'contain',
      },
    ],
    [
      'expo-font',
      {
        android: { fonts: [{ fontFamily, fontDefinitions: fontFiles }, iconFontFile] },
        ios: { fonts: [...fontFiles.map((file) => file.path), iconFontFile] },
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.appIds.android,
        iosAppId: settings.appIds.ios,
        // No measurement before consent: the app initialises the SDK only once consent allows.
        delayAppMeasurementInit: true,
        skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        userTrackingUsageDescription: TRACKING_USAGE_DESCRIPTION,
      },
    ],
    './plugins/withSingleTopMainActivity.cjs',
    './plugins/withHttpLinkQueries.cjs',
    ['expo-build-properties', { android: { extraProguardRules: CONSENT_KEEP_RULE } }],
  ];
}

/**
 * The settings of this build. A refusal goes to the Expo CLI as a ConfigError, which it prints as
 * its message alone and exits with 1 (@expo/cli's logCmdError); any other error it prints with the
 * stack after it, which repeats the message and would bury the list under frames of no use.
 */
function readSettings(env: NodeJS.ProcessEnv): BuildSettings {
  try {
    return readBuildSettings(env);
  } catch (error) {
    if (error instanceof BuildSettingsRefusal) {
      throw new ConfigError(error.message, 'INVALID_CONFIG');
    }
    throw error;
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readSettings(process.env);
  return {
    ...config,
    name: 'Special Deals',
    slug: 'special-deals',
    version: '1.0.0',
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: settings.scheme,
    platforms: ['android', 'ios', 'web'],
    android: {
      package: settings.androidPackage,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/adaptive-icon-monochrome.png',
        backgroundColor: ACCENT,
      },
      // Expo's template asks for these, and the libraries' manifests of expo-file-system and
      // expo-image for the storage ones, yet the app uses none: it keeps its files in its own
      // documents folder and neither vibrates nor draws over other apps. Each is written as
      // `tools:node="remove"`, which the manifest merger also applies to the libraries' entries.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: settings.iosBundleId,
      supportsTablet: true,
      // Lets iOS take the tracking prompt from each language's InfoPlist.strings (`locales`).
      infoPlist: { CFBundleAllowMixedLocalizations: true },
      privacyManifests: PRIVACY_MANIFEST,
    },
    locales: TRACKING_USAGE_LOCALES,
    web: {
      output: 'single',
      bundler: 'metro',
      name: 'Special Deals',
      favicon: './assets/icon.png',
    },
    plugins: plugins(settings),
    extra: { ...settings.extra },
  };
};
