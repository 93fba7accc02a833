import { NewestSubscriberStream } from './newestSubscriberStream';
import type {
  AppStateListener,
  AppStateReport,
  AppStateReports,
  AppStateSubscription,
} from './types';

/** The part of the page's document that tells whether the page is on screen. */
export interface PageVisibility {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

function reportFor(page: PageVisibility): AppStateReport {
  return page.visibilityState === 'hidden' ? 'background' : 'foreground';
}

/**
 * Web: the app is in the background while its page is hidden (another tab, a minimised window).
 * Where there is no page, as in Jest, it reports only what `report` is handed.
 */
export class PageVisibilityReports implements AppStateReports {
  private readonly stream = new NewestSubscriberStream();
  private started = false;

  constructor(private readonly page: PageVisibility | null) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const page = this.page;
    if (!page) return;
    let last = reportFor(page);
    page.addEventListener('visibilitychange', () => {
      const state = reportFor(page);
      if (state === last) return;
      last = state;
      this.report(state);
    });
  }

  subscribe(listener: AppStateListener): AppStateSubscription {
    return this.stream.subscribe(listener);
  }

  /** Delivers `state` to the newest subscription; nothing is reported before `start()`. */
  report(state: AppStateReport): void {
    if (this.started) this.stream.deliver(state);
  }
}

/** The adapter itself, for tests that play the user leaving and returning. */
export const pageVisibilityReports = new PageVisibilityReports(
  typeof document === 'undefined' ? null : document,
);

export const appStateReports: AppStateReports = pageVisibilityReports;
