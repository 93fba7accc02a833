import { addNetworkStateListener } from 'expo-network';
import { AppState } from 'react-native';

import { isOnline } from '../connection/isOnline';
import type { RetryMoments } from './types';

export type { RetryMoments } from './types';

/**
 * Android and iOS: React Native's app state goes from `background` back to `active` (iOS's
 * `inactive`, a system sheet over the app, is no leaving), or expo-network reports the device
 * online when it was not (or not known to be).
 */
export const retryMoments: RetryMoments = {
  subscribe(listener) {
    let last = AppState.currentState;
    const app = AppState.addEventListener('change', (status) => {
      if (status === 'active' && last === 'background') listener();
      if (status !== 'inactive') last = status;
    });
    // Reports come at changes only: the first one online may end an offline start.
    let online: boolean | null = null;
    const network = addNetworkStateListener((state) => {
      const now = isOnline(state);
      if (now && online !== true) listener();
      online = now;
    });
    return () => {
      app.remove();
      network.remove();
    };
  },
};
