/**
 * What the native projects need for consent and privacy, read by app.config.ts: the SKAdNetwork
 * identifiers that attribute installs, the privacy manifest, the App Tracking Transparency prompt
 * in every language of the app and the rule that keeps the consent form in shrunk Android builds.
 * CommonJS, so that app.config.ts (which Expo loads through require) can read it.
 */
const trackingUsage = require('../src/i18n/trackingUsageDescription.json');

/**
 * The SKAdNetwork identifiers that react-native-google-mobile-ads documents for Google and the
 * third-party buyers it works with (its Expo installation guide). Google updates the list from
 * time to time: compare it before a release.
 */
const SK_AD_NETWORK_ITEMS = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

/** What the ads collect, none of it linked to the user's identity; a "tracking" one crosses apps. */
const collected = (type, tracking, purposes) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

/**
 * The app's privacy manifest. The app itself collects nothing; the ads it shows do, as Google's
 * disclosure for the Mobile Ads SDK lists it, and with the user's permission the advertising
 * identifier serves tracking. The required-reason APIs are those the app's JavaScript reaches
 * through React Native and Expo: the user defaults (where the consent platform also keeps its
 * IAB TCF strings), file timestamps and the system boot time.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  // Empty on purpose. The ads' tracking domains are the Google Mobile Ads SDK's: its own
  // PrivacyInfo.xcprivacy, inside the GoogleMobileAds pod (Pods/Google-Mobile-Ads-SDK after
  // `pod install`, not in node_modules), declares whatever domains the SDK itself tracks
  // through, and Xcode reads it beside this manifest. Nothing on hand names them: the
  // RNGoogleMobileAdsPrivacyInfo bundle of react-native-google-mobile-ads declares only the user
  // defaults, and no manifest in node_modules lists a tracking domain. iOS fails every request
  // to a listed domain while the user has not allowed tracking, so a domain that serves the ads,
  // listed here, would leave that user without ads: copy only what the pod's own manifest
  // lists, for the SDK version the app builds with.
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', true, ['ThirdPartyAdvertising', 'Analytics']),
    collected('AdvertisingData', true, ['ThirdPartyAdvertising']),
    collected('ProductInteraction', false, ['ThirdPartyAdvertising', 'Analytics']),
    collected('CoarseLocation', false, ['ThirdPartyAdvertising']),
    collected('PerformanceData', false, ['Analytics']),
    collected('CrashData', false, ['Analytics']),
  ],
  NSPrivacyAccessedAPITypes: [
    { type: 'UserDefaults', reasons: ['CA92.1'] },
    { type: 'FileTimestamp', reasons: ['C617.1'] },
    { type: 'SystemBootTime', reasons: ['35F9.1'] },
  ].map(({ type, reasons }) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
};

/** The tracking prompt's text in English, the development language of the iOS project. */
const TRACKING_USAGE_DESCRIPTION = trackingUsage.en;

/** Each language's InfoPlist.strings: iOS shows the prompt in the language of the device. */
const TRACKING_USAGE_LOCALES = Object.fromEntries(
  Object.entries(trackingUsage).map(([language, text]) => [
    language,
    { ios: { NSUserTrackingUsageDescription: text } },
  ]),
);

/**
 * Code shrinking in an Android release build would remove the classes of Google's consent form,
 * which the SDK finds by reflection: the form would then never show. The rule that
 * react-native-google-mobile-ads documents keeps them.
 */
const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

module.exports = {
  SK_AD_NETWORK_ITEMS,
  PRIVACY_MANIFEST,
  TRACKING_USAGE_DESCRIPTION,
  TRACKING_USAGE_LOCALES,
  CONSENT_KEEP_RULE,
};
