import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import { retryMoments } from './index.native';

/**
 * React Native's AppState reports each change of `currentState` to its 'change' listeners
 * (node_modules/react-native/Libraries/AppState/AppState.js), and expo-network reports each change
 * of the network state to its listeners (node_modules/expo-network/build/Network.js); both are
 * played here through their listeners as registered.
 */
jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(() => ({ remove: jest.fn() })),
}));

beforeEach(() => {
  jest.clearAllMocks();
  // Jest's React Native mock has no current state of its own.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

function subscribe() {
  const listener = jest.fn();
  const stop = retryMoments.subscribe(listener);
  const [[, onChange] = []] = jest.mocked(AppState.addEventListener).mock.calls;
  const [[onNetwork] = []] = jest.mocked(addNetworkStateListener).mock.calls;
  if (!onChange || !onNetwork) throw new Error('the adapter listens to nothing');
  return {
    listener,
    stop,
    app: (...states: AppStateStatus[]) => states.forEach((state) => onChange(state)),
    network: (...states: NetworkStateEvent[]) => states.forEach((state) => onNetwork(state)),
  };
}

describe('the moments to try a download again, on Android and iOS', () => {
  it('are each return from the background, not the end of an iOS system sheet', () => {
    const { listener, app } = subscribe();
    app('inactive', 'active');
    expect(listener).not.toHaveBeenCalled();
    app('inactive', 'background', 'active', 'background', 'inactive', 'active');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('are each connection that comes back, also the first after an offline start', () => {
    const { listener, network } = subscribe();
    network({ isConnected: true, isInternetReachable: true });
    expect(listener).toHaveBeenCalledTimes(1);
    network({ isConnected: true, isInternetReachable: true });
    network({ isConnected: true, isInternetReachable: false });
    network({ isConnected: false });
    expect(listener).toHaveBeenCalledTimes(1);
    network({ isConnected: true });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('end with their subscription', () => {
    const { stop } = subscribe();
    stop();
    const [appSubscription] = jest.mocked(AppState.addEventListener).mock.results;
    const [networkSubscription] = jest.mocked(addNetworkStateListener).mock.results;
    expect(appSubscription?.value.remove).toHaveBeenCalled();
    expect(networkSubscription?.value.remove).toHaveBeenCalled();
  });
});
