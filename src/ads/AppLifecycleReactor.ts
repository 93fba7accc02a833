import type { AppStateReport, AppStateReports } from '../platform/appState/types';
import { debugConsole } from '../platform/runtime/console';
import type { AppOpenAdManager } from './AppOpenAdManager';

/**
 * Asks its manager to show an app-open advertisement on every return to the foreground. Its
 * subscription is never cancelled; since only the newest subscription receives reports, the
 * reactor made last is the one that reacts, and once a newer one is made its manager retires.
 */
export class AppLifecycleReactor {
  constructor(
    readonly appOpenAdManager: AppOpenAdManager,
    private readonly reports: AppStateReports,
  ) {}

  /** Once, right after the reactor is made. */
  listenToAppStateChanges(): void {
    this.reports.start();
    const subscription = this.reports.subscribe((state) => this._onAppStateChanged(state));
    subscription.onSuperseded(() => this.appOpenAdManager.retire());
  }

  _onAppStateChanged(state: AppStateReport): void {
    debugConsole.write(`New AppState state: ${state}`);
    if (state === 'foreground') this.appOpenAdManager.showAdIfAvailable();
  }
}
