import type { RetryMoments } from './types';

export type { RetryMoments } from './types';

/** The part of a page's document or window that announces an event of `type`. */
interface EventSource {
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export interface PageEvents {
  readonly document: EventSource & { readonly visibilityState: DocumentVisibilityState };
  readonly window: EventSource;
}

/**
 * Web: the page becomes visible again (its tab comes to the front, its window is restored), or the
 * browser is back online. Where there is no page, as in Jest, no moment comes.
 */
export function pageRetryMoments(page: PageEvents | null): RetryMoments {
  return {
    subscribe(listener) {
      if (!page) return () => undefined;
      const onVisibility = () => {
        if (page.document.visibilityState === 'visible') listener();
      };
      page.document.addEventListener('visibilitychange', onVisibility);
      page.window.addEventListener('online', listener);
      return () => {
        page.document.removeEventListener('visibilitychange', onVisibility);
        page.window.removeEventListener('online', listener);
      };
    },
  };
}

export const retryMoments = pageRetryMoments(
  typeof document === 'undefined' || typeof window === 'undefined' ? null : { document, window },
);
