import { AppState } from 'react-native';

import { adsSdk, previewAdNetwork } from '../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../platform/appState/index.native';
import { debugConsole } from '../platform/console';
import { FakeClock } from './__fixtures__/fakeClock';
import { AdsCounter } from './adsCounter';
import { createAppOpenAdvertising } from './appOpenAdvertising';
import { CategoryInterstitial } from './CategoryInterstitial';

const APP_OPEN_UNIT = 'ca-app-pub-0000000000000000/1000000002';
const INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/1000000003';
const LOAD_MS = 300;

beforeEach(() => {
  jest.useFakeTimers();
  previewAdNetwork.reset();
  jest.spyOn(debugConsole, 'write').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A change of Jest's React Native app state, which the Android/iOS adapter listens to. */
function change(status: 'active' | 'background') {
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') listener(status);
  }
  jest.advanceTimersByTime(0);
}

it('on Android, closing a category interstitial over the paused app shows no app-open ad', () => {
  const reactor = createAppOpenAdvertising({
    ads: adsSdk,
    adUnitId: APP_OPEN_UNIT,
    appState: appStateReports,
    clock: new FakeClock(),
  });
  const category = new CategoryInterstitial(adsSdk, INTERSTITIAL_UNIT, new AdsCounter());
  category.load();
  jest.advanceTimersByTime(LOAD_MS);
  category.show();
  category.show();
  jest.advanceTimersByTime(0);
  expect(previewAdNetwork.presented()?.kind).toBe('interstitial');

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
