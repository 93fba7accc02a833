import type { AppStateListener, AppStateReport, AppStateSubscription } from './types';

interface Entry {
  readonly listener: AppStateListener;
  open: boolean;
  readonly whenSuperseded: (() => void)[];
}

/**
 * Delivers each report to the newest subscription only. Earlier subscriptions stay open but silent,
 * and are told once that a newer one has taken delivery over; once the newest is removed nobody
 * receives until someone subscribes again.
 */
export class NewestSubscriberStream {
  private newest: Entry | null = null;

  subscribe(listener: AppStateListener): AppStateSubscription {
    const entry: Entry = { listener, open: true, whenSuperseded: [] };
    const previous = this.newest;
    this.newest = entry;
    if (previous?.open) NewestSubscriberStream.supersede(previous);
    return {
      remove: () => {
        entry.open = false;
        entry.whenSuperseded.length = 0;
      },
      onSuperseded: (callback) => {
        if (!entry.open) return;
        if (this.newest === entry) entry.whenSuperseded.push(callback);
        else callback();
      },
    };
  }

  deliver(state: AppStateReport): void {
    const entry = this.newest;
    if (entry?.open) entry.listener(state);
  }

  private static supersede(entry: Entry): void {
    const callbacks = entry.whenSuperseded.splice(0);
    for (const callback of callbacks) callback();
  }
}
