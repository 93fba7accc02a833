import type { AppStateStatus } from 'react-native';

import type { AppStateReport } from '../types';

/**
 * What React Native's `AppState` reports around our own full-screen ads, step by step: a status it
 * emits, or our ad coming on screen (`adShown`, from the show request) or leaving it (`adClosed`,
 * the SDK's CLOSED event). `reports` is what the app-state port must pass on.
 *
 * Android: react-native/ReactAndroid/src/main/java/com/facebook/react/modules/appstate/
 * AppStateModule.kt emits "background" on `onHostPause` and "active" on `onHostResume`, which
 * ReactActivityDelegate.java forwards from our activity's onPause and onResume; nothing on onStop.
 * The Google Mobile Ads SDK shows a full-screen ad in an activity of its own (AdActivity) in our
 * task, which pauses ours while it is up; its app-open guide (developers.google.com/admob/android/
 * app-open) therefore tracks the current activity and shows on the process's ON_START, not on an
 * activity's resume. While the ad's activity is up, our activity stays paused: the user leaving
 * and coming back leaves no trace in `AppState`, and the only `active` is our activity resuming as
 * the ad goes, in either order with the CLOSED event.
 *
 * iOS: react-native/React/CoreModules/RCTAppState.mm maps UIApplicationWillResignActive to
 * "inactive", DidEnterBackground to "background", WillEnterForeground to "background" (dropped as
 * a repeat) and DidBecomeActive to "active"; nothing else changes it. The SDK presents full-screen
 * ads as a view controller over ours (as UMP presents its forms,
 * react-native-google-mobile-ads ios/RNGoogleMobileAds/RNGoogleMobileAdsConsentModule.mm), which
 * changes no application state; a system alert over the app (a permission request, Control Centre)
 * resigns active without entering the background. Home pressed over our ad is a real departure,
 * but the return finds the ad still on screen: no return to the app for app-open purposes. An ad
 * that iOS tore down while the app was away reports its close after the return at the earliest
 * (RNGoogleMobileAdsFullScreenContentDelegate.mm recovers on the next main-queue turn after
 * UIApplicationDidBecomeActive).
 *
 * `adShown` and `adClosed` stand for any of our own full-screen content: an ad, a consent form.
 */
export type Step = AppStateStatus | 'adShown' | 'adClosed';

export interface OwnAdSequence {
  readonly platform: 'android' | 'ios';
  readonly name: string;
  readonly steps: readonly Step[];
  readonly reports: readonly AppStateReport[];
}

export const ownAdSequences: readonly OwnAdSequence[] = [
  {
    // Also what AppState emits when Home is pressed over our ad and the app is reopened with it
    // still up (both reach the ad's activity only), and when the ad's activity goes while the app
    // is away (the task relaunched, or the system finishing it) and our activity resumes on the
    // user's return: AppState never sees those departures.
    platform: 'android',
    name: 'our ad closed, the close reported before our activity resumes',
    steps: ['adShown', 'background', 'adClosed', 'active'],
    reports: [],
  },
  {
    platform: 'android',
    name: 'our ad closed, our activity resumed before the close is reported',
    steps: ['adShown', 'background', 'active', 'adClosed'],
    reports: [],
  },
  {
    // A runtime permission dialog or the share chooser is another app's activity over ours: our
    // activity pauses exactly as when the user leaves, and AppState cannot tell the two apart.
    platform: 'android',
    name: 'a system dialog over the app',
    steps: ['background', 'active'],
    reports: ['background', 'foreground'],
  },
  {
    platform: 'android',
    name: 'the user leaving and returning',
    steps: ['background', 'active'],
    reports: ['background', 'foreground'],
  },
  {
    platform: 'ios',
    name: 'our ad closed in the foreground',
    steps: ['adShown', 'adClosed'],
    reports: [],
  },
  {
    // Also what AppState and the SDK report when iOS tore our ad down while the app was away.
    platform: 'ios',
    name: 'Home pressed over our ad, the app reopened with it still up, then closed',
    steps: ['adShown', 'inactive', 'background', 'active', 'adClosed'],
    reports: [],
  },
  {
    platform: 'ios',
    name: 'our ad closed while the app is in the background, then the app reopened',
    steps: ['adShown', 'inactive', 'background', 'adClosed', 'active'],
    reports: [],
  },
  {
    platform: 'ios',
    name: 'a system dialog over our ad',
    steps: ['adShown', 'inactive', 'active', 'adClosed'],
    reports: [],
  },
  {
    platform: 'ios',
    name: 'a system dialog over the app',
    steps: ['inactive', 'active'],
    reports: [],
  },
  {
    platform: 'ios',
    name: 'the user leaving and returning',
    steps: ['inactive', 'background', 'active'],
    reports: ['background', 'foreground'],
  },
  {
    platform: 'ios',
    name: 'the user leaving and returning once our ad has closed',
    steps: ['adShown', 'adClosed', 'inactive', 'background', 'active'],
    reports: ['background', 'foreground'],
  },
];
