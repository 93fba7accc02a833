import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import { pageVisibilityReports } from '../platform/appState';
import { debugConsole } from '../platform/runtime/console';
import { FakeClock } from './__fixtures__/fakeClock';
import { AdsCounter } from './adsCounter';
import { createAppOpenAdvertising } from './appOpenAdvertising';
import { CategoryInterstitial } from './CategoryInterstitial';

const APP_OPEN_UNIT = 'ca-app-pub-0000000000000000/1000000002';
const INTERSTITIAL_UNIT = 'ca-app-pub-0000000000000000/1000000003';
const LOAD_MS = 300;

let lines: jest.Mock<void, [string]>;
const clock = new FakeClock();

previewNetworkOnFakeTimers();

beforeEach(() => {
  lines = jest.fn();
  jest.spyOn(debugConsole, 'write').mockImplementation(lines);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The root state's or a category screen's app-open advertising, on the page's reports. */
function makeAdvertising() {
  return createAppOpenAdvertising({
    ads: adsSdk,
    adUnitId: APP_OPEN_UNIT,
    appState: pageVisibilityReports,
    clock,
  });
}

function report(state: 'foreground' | 'background') {
  pageVisibilityReports.report(state);
  jest.advanceTimersByTime(0);
}

describe('app-open advertising', () => {
  it('starts loading for the app-open unit and shows the advertisement on a return', () => {
    const reactor = makeAdvertising();
    expect(reactor.appOpenAdManager.adUnitId).toBe(APP_OPEN_UNIT);
    expect(previewAdNetwork.loadCount(APP_OPEN_UNIT)).toBe(1);
    jest.advanceTimersByTime(LOAD_MS);

    report('foreground');
    expect(lines.mock.calls).toEqual([['New AppState state: foreground']]);
    expect(previewAdNetwork.presented()).toBe(reactor.appOpenAdManager._appOpenAd);
  });

  it('only logs a background report', () => {
    makeAdvertising();
    jest.advanceTimersByTime(LOAD_MS);
    report('background');
    expect(lines.mock.calls).toEqual([['New AppState state: background']]);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(previewAdNetwork.loadCount(APP_OPEN_UNIT)).toBe(1);
  });

  it('lets the reactor made last react, and the earlier manager release its ad and load no more', () => {
    const root = makeAdvertising();
    jest.advanceTimersByTime(LOAD_MS);
    const rootAd = root.appOpenAdManager._appOpenAd;
    const category = makeAdvertising();
    jest.advanceTimersByTime(LOAD_MS);
    expect(rootAd?.isDisposed).toBe(true);
    expect(root.appOpenAdManager._appOpenAd).toBeNull();

    report('background');
    report('foreground');
    expect(previewAdNetwork.presented()).toBe(category.appOpenAdManager._appOpenAd);
    expect(root.appOpenAdManager._isShowingAd).toBe(false);
    expect(lines).toHaveBeenCalledTimes(2);
    previewAdNetwork.dismissPresented();
    jest.advanceTimersByTime(LOAD_MS);
    expect(previewAdNetwork.loadCount(APP_OPEN_UNIT)).toBe(3);
    expect(previewAdNetwork.liveAds()).toHaveLength(1);
  });

  it('releases a load of the earlier manager that arrives after the newer one is made', () => {
    const root = makeAdvertising();
    makeAdvertising();
    jest.advanceTimersByTime(LOAD_MS);
    expect(root.appOpenAdManager._appOpenAd).toBeNull();
    expect(previewAdNetwork.liveAds()).toHaveLength(1);
  });
});

describe('on the web', () => {
  it('closing a category interstitial shows no app-open advertisement', () => {
    const reactor = makeAdvertising();
    const category = new CategoryInterstitial(adsSdk, INTERSTITIAL_UNIT, new AdsCounter());
    category.load();
    jest.advanceTimersByTime(LOAD_MS);
    category.show();
    category.show();
    jest.advanceTimersByTime(0);
    expect(previewAdNetwork.presented()?.kind).toBe('interstitial');

    previewAdNetwork.dismissPresented();
    jest.advanceTimersByTime(0);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(lines).not.toHaveBeenCalledWith('New AppState state: foreground');

    report('background');
    report('foreground');
    expect(previewAdNetwork.presented()).toBe(reactor.appOpenAdManager._appOpenAd);
  });
});
