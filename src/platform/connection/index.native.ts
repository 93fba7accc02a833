import { AppState } from 'react-native';
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import { isOnline } from './isOnline';
import type { ConnectionReports } from './types';

export type { ConnectionReports } from './types';

/**
 * Android and iOS: expo-network's state reports, which do not start with the current state on
 * both platforms. Android's module (expo-network android/.../NetworkModule.kt) registers its
 * network callback once, when the module is created with the app, and from then on reports
 * changes only: a subscription made later hears nothing until the next change. iOS's
 * (ios/NetworkModule.swift) starts a path monitor when the first listener comes, which reports
 * the current path, and a later listener hears nothing until the next change. So each
 * subscription asks for the current state itself (`getNetworkStateAsync`): that answer, or the
 * first report if one comes sooner, is its first state, said only when offline (online at the
 * start is no return at all); after it, only changes are said.
 *
 * Reports that come while the app is in the background are not passed on: since expo-network
 * 58.0.6 Android 15 and later report a backgrounded app offline while the system blocks its
 * network (`onBlockedStatusChanged`) and online again when it returns, a pair that is no change
 * of the device's connection. After a return the next report is compared with what was said
 * before leaving. Where the screen last said "offline", the return also asks for the current
 * state, so that a connection that came back while the app was away is said: that answer can
 * only confirm "offline" or say "online", never bring a spurious pair.
 */
export const connectionReports: ConnectionReports = {
  subscribe(listener) {
    /** What the subscriber last heard, or the first state found online; null before either. */
    let said: boolean | null = null;
    /** Counts the reports, so that an answer asked for before the latest report is dropped. */
    let reportsHeard = 0;
    let stopped = false;

    const away = () => AppState.currentState === 'background';
    const take = (online: boolean) => {
      if (said === online || (said === null && online)) {
        said = online;
        return;
      }
      said = online;
      listener(online);
    };
    const askCurrentState = () => {
      const asked = reportsHeard;
      getNetworkStateAsync().then(
        (state) => {
          if (!stopped && asked === reportsHeard && !away()) take(isOnline(state));
        },
        () => undefined,
      );
    };

    const network = addNetworkStateListener((state) => {
      reportsHeard += 1;
      if (!stopped && !away()) take(isOnline(state));
    });
    const appState = AppState.addEventListener('change', (status) => {
      if (!stopped && status === 'active' && said === false) askCurrentState();
    });
    askCurrentState();
    return () => {
      stopped = true;
      network.remove();
      appState.remove();
    };
  },
};
