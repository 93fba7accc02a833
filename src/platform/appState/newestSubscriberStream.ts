import type { AppStateListener, AppStateReport, AppStateSubscription } from './types';

/**
 * Delivers each report to the newest subscription only. Earlier subscriptions stay open but silent;
 * once the newest is removed nobody receives until someone subscribes again.
 */
export class NewestSubscriberStream {
  private newest: { listener: AppStateListener; open: boolean } | null = null;

  subscribe(listener: AppStateListener): AppStateSubscription {
    const entry = { listener, open: true };
    this.newest = entry;
    return {
      remove: () => {
        entry.open = false;
      },
    };
  }

  deliver(state: AppStateReport): void {
    const entry = this.newest;
    if (entry?.open) entry.listener(state);
  }
}
