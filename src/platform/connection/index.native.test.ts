import { NetworkStateType } from 'expo-network';
import { AppState, type AppStateStatus } from 'react-native';

import {
  AndroidNetworkModule,
  IosNetworkModule,
  type SimulatedNetworkModule,
} from './__fixtures__/expoNetworkNative';
import { connectionReports } from './index.native';

/**
 * expo-network's functions run as they are (node_modules/expo-network/build/Network.js) over a
 * native module that behaves as each platform's code does (`__fixtures__/expoNetworkNative.ts`).
 */
let mockNetwork: SimulatedNetworkModule | undefined;
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  get default() {
    return mockNetwork;
  },
}));

/** React Native's app state (Jest's mock), moved as AppStateModule.kt and RCTAppState.mm move it. */
function moveAppState(status: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener(status);
  }
}

const settle = async (network: SimulatedNetworkModule) => {
  // The answers to `getNetworkStateAsync` come back as promises; then the native queues run.
  await Promise.resolve();
  network.settle();
  await Promise.resolve();
};

function subscribe() {
  const listener = jest.fn<void, [boolean]>();
  const stop = connectionReports.subscribe(listener);
  return { listener, stop, said: () => listener.mock.calls.map(([online]) => online) };
}

beforeEach(() => {
  jest.clearAllMocks();
  moveAppState('active');
});

const WIFI = NetworkStateType.WIFI;
const android = (online: boolean) => new AndroidNetworkModule({ transport: online ? WIFI : null });

/** A device of each platform, online or not, and its connection coming back. */
const platforms: [string, (online: boolean) => [SimulatedNetworkModule, () => void]][] = [
  [
    'Android',
    (online) => {
      const network = android(online);
      return [network, () => network.connect(WIFI)];
    },
  ],
  [
    'iOS',
    (online) => {
      const network = new IosNetworkModule(online);
      return [network, () => network.changePath(true)];
    },
  ],
];

describe('the connection reports on Android and iOS', () => {
  describe.each(platforms)('on %s', (_platform, device) => {
    it('say nothing of the state found online at the start', async () => {
      const [network] = device(true);
      mockNetwork = network;
      const { said } = subscribe();
      await settle(network);
      expect(said()).toEqual([]);
    });

    it.each([
      ['the first screen that listens', 0],
      ['a screen opened while another already listens', 1],
    ])('tell %s, opened offline, that the connection is back', async (_case, others) => {
      const [network, reconnect] = device(false);
      mockNetwork = network;
      for (let n = 0; n < others; n += 1) connectionReports.subscribe(() => undefined);
      await settle(network);

      const { said } = subscribe();
      await settle(network);
      expect(said()).toEqual([false]);

      reconnect();
      await settle(network);
      expect(said()).toEqual([false, true]);
    });

    it('end with their subscription, also for an answer still on its way', async () => {
      const [network] = device(false);
      mockNetwork = network;
      const { listener, stop } = subscribe();
      stop();
      await settle(network);
      expect(listener).not.toHaveBeenCalled();
      expect(network.listenerCount('onNetworkStateChanged')).toBe(0);
      expect(
        jest.mocked(AppState.addEventListener).mock.results[0]?.value.remove,
      ).toHaveBeenCalled();
    });
  });
});

describe('the connection reports on Android', () => {
  it('say each change once, and take a network not yet validated for offline', async () => {
    const network = (mockNetwork = android(true));
    const { said } = subscribe();
    await settle(network);

    network.lose();
    await settle(network);
    network.connect(WIFI, { validated: false });
    await settle(network);
    expect(said()).toEqual([false]);

    network.validate();
    await settle(network);
    expect(said()).toEqual([false, true]);
  });

  it('drop the current state asked for at the start once a newer report has come', async () => {
    const network = (mockNetwork = android(true));
    const { said } = subscribe();
    // The connection goes before the answer, read online, comes back.
    network.lose();
    network.settle();
    await settle(network);
    expect(said()).toEqual([false]);
  });

  it("say nothing of the system blocking a backgrounded app's network, and its unblocking", async () => {
    const network = (mockNetwork = android(true));
    const { said } = subscribe();
    await settle(network);

    moveAppState('background');
    network.setBlocked(true);
    await settle(network);
    moveAppState('active');
    await settle(network);
    network.setBlocked(false);
    await settle(network);

    expect(said()).toEqual([]);
  });

  it.each([
    ['came back while the app was away', false],
    ['came back while the system blocked the backgrounded app', true],
  ])('say that a connection lost before leaving %s', async (_case, blockedWhileAway) => {
    const network = (mockNetwork = android(false));
    const { said } = subscribe();
    await settle(network);
    expect(said()).toEqual([false]);

    moveAppState('background');
    network.connect(WIFI);
    if (blockedWhileAway) network.setBlocked(true);
    await settle(network);
    moveAppState('active');
    await settle(network);
    if (blockedWhileAway) {
      expect(said()).toEqual([false]);
      network.setBlocked(false);
      await settle(network);
    }

    expect(said()).toEqual([false, true]);
  });
});
