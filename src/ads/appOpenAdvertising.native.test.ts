import { AppState, type AppStateStatus } from 'react-native';

import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import {
  ownAdSequences,
  type OwnAdSequence,
} from '../platform/appState/__fixtures__/ownAdSequences';
import { NativeAppStateReports } from '../platform/appState/index.native';
import { debugConsole } from '../platform/runtime/console';
import { FakeClock } from './__fixtures__/fakeClock';
import { AdsCounter } from './adsCounter';
import { createAppOpenAdvertising } from './appOpenAdvertising';
import { CategoryInterstitial } from './CategoryInterstitial';

const APP_OPEN_UNIT = 'ca-app-pub-0000000000000000/1000000002';
const INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/1000000003';
const LOAD_MS = 300;

// Jest's React Native app state keeps the listeners of earlier tests' adapters.
beforeEach(() => jest.clearAllMocks());

previewNetworkOnFakeTimers();

beforeEach(() => {
  jest.spyOn(debugConsole, 'write').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A change of Jest's React Native app state, which the Android/iOS adapter listens to. */
function change(status: AppStateStatus) {
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener(status);
  }
  jest.advanceTimersByTime(0);
}

/** App-open advertising with a loaded ad, on the native app-state adapter. */
function appOpenAdvertising() {
  const reactor = createAppOpenAdvertising({
    ads: adsSdk,
    adUnitId: APP_OPEN_UNIT,
    appState: new NativeAppStateReports(),
    clock: new FakeClock(),
  });
  jest.advanceTimersByTime(LOAD_MS);
  return reactor;
}

/** A category interstitial on screen, shown at the second tap as the pacing has it. */
function showOwnInterstitial() {
  const category = new CategoryInterstitial(adsSdk, INTERSTITIAL_UNIT, new AdsCounter());
  category.load();
  jest.advanceTimersByTime(LOAD_MS);
  category.show();
  category.show();
  jest.advanceTimersByTime(0);
  expect(previewAdNetwork.presented()?.kind).toBe('interstitial');
}

const presentedKind = () => previewAdNetwork.presented()?.kind ?? null;

it('on Android, closing a category interstitial over the paused app shows no app-open ad', () => {
  const reactor = appOpenAdvertising();
  showOwnInterstitial();

  // The ad's activity pauses ours while it covers the app, and ours resumes as it closes.
  change('background');
  previewAdNetwork.dismissPresented();
  jest.advanceTimersByTime(0);
  change('active');
  expect(previewAdNetwork.presented()).toBeNull();
  expect(debugConsole.write).not.toHaveBeenCalledWith('New AppState state: foreground');

  change('background');
  change('active');
  expect(previewAdNetwork.presented()).toBe(reactor.appOpenAdManager._appOpenAd);
});

describe.each(['android', 'ios'] as const)('on %s, around our own full-screen ads', (platform) => {
  const sequences = ownAdSequences.filter((sequence) => sequence.platform === platform);

  it.each(sequences.map((sequence) => [sequence.name, sequence] as const))(
    '%s: prints a line for each real report, and a close never shows an app-open ad',
    (_, { steps, reports }: OwnAdSequence) => {
      appOpenAdvertising();
      for (const step of steps) {
        if (step === 'adShown') {
          showOwnInterstitial();
        } else if (step === 'adClosed') {
          previewAdNetwork.dismissPresented();
          jest.advanceTimersByTime(0);
          expect(presentedKind()).toBeNull();
        } else {
          change(step);
        }
      }
      const stateLines = jest
        .mocked(debugConsole.write)
        .mock.calls.filter(([line]) => line.startsWith('New AppState state: '));
      expect(stateLines).toEqual(reports.map((report) => [`New AppState state: ${report}`]));
      // A return shows the app-open ad unless our own ad was still on screen at that moment.
      const returned = reports.at(-1) === 'foreground' && steps.at(-1) === 'active';
      expect(presentedKind()).toBe(returned ? 'appOpen' : null);
    },
  );
});
