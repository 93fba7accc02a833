import type { ConnectionReports } from './types';

export type { ConnectionReports } from './types';

/** The part of a page's window that announces the browser going offline and online. */
export interface ConnectionEvents {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * Web: the window's `offline` and `online` events, which browsers fire at changes of
 * `navigator.onLine` (expo-network's web module reads the same two events). Where there is no
 * window that announces events, as in Jest, nothing is reported.
 */
export function pageConnectionReports(window: ConnectionEvents | null): ConnectionReports {
  return {
    subscribe(listener) {
      if (!window) return () => undefined;
      const offline = () => listener(false);
      const online = () => listener(true);
      window.addEventListener('offline', offline);
      window.addEventListener('online', online);
      return () => {
        window.removeEventListener('offline', offline);
        window.removeEventListener('online', online);
      };
    },
  };
}

export const connectionReports = pageConnectionReports(
  typeof window === 'undefined' || typeof window.addEventListener !== 'function' ? null : window,
);
