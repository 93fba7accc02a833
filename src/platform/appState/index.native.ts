import { AppState, type AppStateStatus } from 'react-native';

import { operatingSystem } from '../runtime/os';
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
 * Only real transitions are reported. On Android, React Native reports the pauses of our own
 * activity, and an AdMob full-screen ad is an activity of its own that pauses ours; so there a
 * `background` that arrives while one of our own full-screen ads covers the app is not one. It
 * leaves the last report at foreground, so the `active` that follows it is not a transition either,
 * whether the ad's close event arrives before or after that `active`. Closing an interstitial
 * therefore never reads as a return to the app. On iOS our own ads change no app state, so every
 * `background` there is the user leaving, also while one of our ads is on screen.
 */
export class NativeAppStateReports implements AppStateReports {
  private readonly stream = new NewestSubscriberStream();
  private started = false;
  private last: AppStateReport = 'foreground';

  /** `ownAdsPauseTheApp`: true on Android, where our full-screen ads pause our activity. */
  constructor(private readonly ownAdsPauseTheApp: boolean) {}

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
    if (report === 'background' && this.ownAdsPauseTheApp && fullScreenPresence.isCovering) return;
    this.last = report;
    this.stream.deliver(report);
  }
}

function reportFor(status: AppStateStatus): AppStateReport | null {
  if (status === 'active') return 'foreground';
  if (status === 'background') return 'background';
  return null;
}

export const appStateReports: AppStateReports = new NativeAppStateReports(
  operatingSystem() === 'android',
);
