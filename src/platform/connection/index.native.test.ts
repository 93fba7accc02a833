import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';

import { connectionReports } from './index.native';

/**
 * expo-network hands each native report to its listeners (node_modules/expo-network/build/Network.js
 * `addNetworkStateListener`). Android's module (android/.../NetworkModule.kt) registers a default
 * network callback when it starts observing, whose `onAvailable` reports the current network at once
 * and whose `onCapabilitiesChanged` reports the same state again; its `isInternetReachable` stays
 * false until the network is validated (NetworkUtils.kt). iOS's (ios/NetworkModule.swift)
 * path monitor reports the current path when it starts. Both are played here through the listener
 * as registered.
 */
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

beforeEach(() => jest.clearAllMocks());

function subscribe() {
  const listener = jest.fn();
  const stop = connectionReports.subscribe(listener);
  const [[onNetwork] = []] = jest.mocked(addNetworkStateListener).mock.calls;
  if (!onNetwork) throw new Error('the adapter listens to nothing');
  return {
    listener,
    stop,
    report: (...states: NetworkStateEvent[]) => states.forEach((state) => onNetwork(state)),
  };
}

const ONLINE = { isConnected: true, isInternetReachable: true };
const OFFLINE = { isConnected: false, isInternetReachable: false };

describe('the connection reports on Android and iOS', () => {
  it('say nothing of the state found online at the start, then each change once', () => {
    const { listener, report } = subscribe();
    report(ONLINE, ONLINE);
    expect(listener).not.toHaveBeenCalled();
    report(OFFLINE, OFFLINE, { isConnected: true, isInternetReachable: false }, ONLINE, ONLINE);
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });

  it('say so when the first report finds the device offline', () => {
    const { listener, report } = subscribe();
    report(OFFLINE, ONLINE);
    expect(listener.mock.calls).toEqual([[false], [true]]);
  });

  it('take a network connected but not yet validated for offline', () => {
    const { listener, report } = subscribe();
    report(OFFLINE, { isConnected: true, isInternetReachable: false });
    expect(listener.mock.calls).toEqual([[false]]);
  });

  it('end with their subscription', () => {
    const { stop } = subscribe();
    stop();
    const [subscription] = jest.mocked(addNetworkStateListener).mock.results;
    expect(subscription?.value.remove).toHaveBeenCalled();
  });
});
