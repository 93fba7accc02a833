import { AppState, type AppStateStatus } from 'react-native';

import { fullScreenPresence } from '../ads/fullScreenPresence';
import { NewestSubscriberStream } from './newestSubscriberStream';
import type {
  AppStateListener,
  AppStateReport,
  AppStateReports,
  AppStateSubscription,
} from './types';

/**
 * Android and iOS: React Native's app state. `active` is the foreground and `background` the
 * background; iOS's `inactive` (a system sheet over the app, the app switcher) is neither.
 *
 * Only real returns to the app are reported, and a return to our own full-screen content (an ad,
 * the consent or privacy-options form, the share sheet) is none: a `background` that arrives
 * while that content covers the app is dropped. It leaves the last report at foreground, so the
 * `active` that follows it is not a transition either, whether the content goes before or after
 * that `active`.
 *
 * - Android (ReactAndroid's modules/appstate/AppStateModule.kt): our activity's pauses are the
 *   app state, and an AdMob full-screen ad is an activity of its own that pauses ours; the
 *   `background` and `active` around it are no departure at all.
 * - iOS (React/CoreModules/RCTAppState.mm): only the application's notifications change the app
 *   state, and a view controller presented over ours (an ad, a form) changes none; Home pressed
 *   over it is a real `background` and the return a real `active`, but the user comes back to our
 *   ad or form still on screen, over which no app-open ad may be shown.
 */
export class NativeAppStateReports implements AppStateReports {
  private readonly stream = new NewestSubscriberStream();
  private started = false;
  private last: AppStateReport = 'foreground';

  start(): void {
    if (this.started) return;
    this.started = true;
    if (AppState.currentState === 'background') this.last = 'background';
    AppState.addEventListener('change', (status) => this.changed(status));
  }

  subscribe(listener: AppStateListener): AppStateSubscription {
    return this.stream.subscribe(listener);
  }

  private changed(status: AppStateStatus): void {
    const report = reportFor(status);
    if (report === null || report === this.last) return;
    if (report === 'background' && fullScreenPresence.isCovering) return;
    this.last = report;
    this.stream.deliver(report);
  }
}

function reportFor(status: AppStateStatus): AppStateReport | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}

export const appStateReports: AppStateReports = new NativeAppStateReports();
