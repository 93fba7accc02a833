import { addNetworkStateListener } from 'expo-network';

import { isOnline } from './isOnline';
import type { ConnectionReports } from './types';

export type { ConnectionReports } from './types';

/**
 * Android and iOS: expo-network's state reports. They are not changes only: Android reports the
 * current network when the module starts observing and again at each change of its capabilities,
 * iOS reports the current path when its monitor starts, and a module that another listener already
 * started reports nothing until the next change. So the first report online says nothing (it may
 * be no return at all), the first one offline says so, and later ones only when the state changes.
 */
export const connectionReports: ConnectionReports = {
  subscribe(listener) {
    let online: boolean | null = null;
    const subscription = addNetworkStateListener((state) => {
      const now = isOnline(state);
      const changed = online === null ? !now : now !== online;
      online = now;
      if (changed) listener(now);
    });
    return () => subscription.remove();
  },
};
