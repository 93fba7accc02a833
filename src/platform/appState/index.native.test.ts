import type { AppStateStatus } from 'react-native';

import { ownAdSequences } from './__fixtures__/ownAdSequences';
import type { AppStateReport } from './types';

/**
 * A fresh adapter of `platform` and full-screen tracker per test, on Jest's mock of React Native's
 * app state.
 */
function setUp(initialState: AppStateStatus = 'active', platform: 'android' | 'ios' = 'android') {
  let modules!: [
    typeof import('./index.native'),
    typeof import('../ads/fullScreenPresence'),
    typeof import('react-native'),
  ];
  jest.isolateModules(() => {
    const reactNative: typeof import('react-native') = jest.requireActual('react-native');
    Object.defineProperty(reactNative.Platform, 'OS', { value: platform, configurable: true });
    modules = [
      jest.requireActual('./index.native'),
      jest.requireActual('../ads/fullScreenPresence'),
      jest.requireActual('react-native'),
    ];
  });
  // The adapter as the app has it on `platform`.
  const [{ appStateReports }, { fullScreenPresence }, { AppState }] = modules;
  // Jest's React Native mock has no current state of its own.
  Object.defineProperty(AppState, 'currentState', { value: initialState, configurable: true });
  const addEventListener = jest.mocked(AppState.addEventListener);

  appStateReports.start();

  const change = (status: AppStateStatus) => {
    for (const [type, listener] of addEventListener.mock.calls) {
      if (type === 'change') listener(status);
    }
  };
  const reports: AppStateReport[] = [];
  appStateReports.subscribe((state) => reports.push(state));
  return { appStateReports, fullScreenPresence, addEventListener, change, reports };
}

// Jest's React Native app state outlives the isolated modules, so its listeners are forgotten here.
beforeEach(() => jest.clearAllMocks());

describe('app state reports on Android and iOS', () => {
  it('reports the app leaving and re-entering the foreground', () => {
    const { change, reports } = setUp();

    change('background');
    change('active');

    expect(reports).toEqual(['background', 'foreground']);
  });

  it("reports neither iOS's inactive nor an active that follows it", () => {
    const { change, reports } = setUp();

    change('inactive');
    change('active');
    change('inactive');
    change('background');

    expect(reports).toEqual(['background']);
  });

  it('reports a return to an app that started in the background', () => {
    const { change, reports } = setUp('background');

    change('active');

    expect(reports).toEqual(['foreground']);
  });

  it('delivers each report to the newest subscription only', () => {
    const { appStateReports, change, reports } = setUp();
    const newest: AppStateReport[] = [];
    appStateReports.subscribe((state) => newest.push(state));

    change('background');
    change('active');

    expect(newest).toEqual(['background', 'foreground']);
    expect(reports).toEqual([]);
  });

  it('listens to React Native once however often it is started', () => {
    const { appStateReports, addEventListener, change, reports } = setUp();

    appStateReports.start();
    change('background');

    expect(addEventListener).toHaveBeenCalledTimes(1);
    expect(reports).toEqual(['background']);
  });

  it.each<[string, (steps: { change: (s: AppStateStatus) => void; close: () => void }) => void]>([
    [
      'the ad closes before the app is active again',
      ({ change, close }) => {
        change('background');
        close();
        change('active');
      },
    ],
    [
      'the app is active again before the ad closes',
      ({ change, close }) => {
        change('background');
        change('active');
        close();
      },
    ],
  ])('on Android hides the flap of our own full-screen ad when %s', (_, play) => {
    const { fullScreenPresence, change, reports } = setUp();

    fullScreenPresence.begin();
    play({ change, close: () => fullScreenPresence.end() });
    expect(reports).toEqual([]);

    change('background');
    change('active');
    expect(reports).toEqual(['background', 'foreground']);
  });

  it.each(ownAdSequences.map((sequence) => [sequence.platform, sequence.name, sequence] as const))(
    'on %s, around our own full-screen ads: %s',
    (platform, _, { steps, reports: expected }) => {
      const { fullScreenPresence, change, reports } = setUp('active', platform);
      for (const step of steps) {
        if (step === 'adShown') fullScreenPresence.begin();
        else if (step === 'adClosed') fullScreenPresence.end();
        else change(step);
      }
      expect(reports).toEqual(expected);
    },
  );
});
