import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdScript } from '../platform/preview/ads/script';
import { debugConsole } from '../platform/runtime/console';
import { AdsCounter, adsCounter } from './adsCounter';
import { CategoryInterstitial } from './CategoryInterstitial';

const UNIT = 'ca-app-pub-0000000000000000/1000000003';
const LOAD_MS = 300;
const NOT_READY = 'ads counter not ready yet=====================> ';
const WARNING = 'Warning: attempt to show interstitial before loaded.';
const LOAD_FAILED =
  'InterstitialAd failed to load: preview/no-fill: Test ad scripted to fail to load..';
const AD_TEXT = `PreviewInterstitialAd(${UNIT})`;

let lines: jest.Mock<void, [string]>;

previewNetworkOnFakeTimers();

beforeEach(() => {
  lines = jest.fn();
  jest.spyOn(debugConsole, 'write').mockImplementation(lines);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A category screen's interstitial after its initialisation. */
function openCategory(counter: AdsCounter, script?: AdScript) {
  if (script) previewAdNetwork.script(UNIT, script);
  const interstitial = new CategoryInterstitial(adsSdk, UNIT, counter);
  interstitial.load();
  return interstitial;
}

/** Lets the network answer every request and report every event it has scheduled. */
function settle() {
  jest.advanceTimersByTime(LOAD_MS);
}

function closePresented() {
  previewAdNetwork.dismissPresented();
  jest.advanceTimersByTime(0);
}

function interstitials() {
  return previewAdNetwork.ads().filter((ad) => ad.kind === 'interstitial');
}

describe('the show rule', () => {
  it('shows on every second request that finds an advertisement ready', () => {
    const counter = new AdsCounter();
    const category = openCategory(counter);
    settle();
    const taps: [number, boolean][] = [];
    for (let tap = 1; tap <= 4; tap += 1) {
      category.show();
      jest.advanceTimersByTime(0);
      taps.push([counter.value, previewAdNetwork.presented() !== null]);
      if (previewAdNetwork.presented()) {
        closePresented();
        settle();
      }
    }
    expect(taps).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, true],
    ]);
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      `${NOT_READY}1`,
      'ad onAdShowedFullScreenContent.',
      `${AD_TEXT} onAdDismissedFullScreenContent.`,
      `${NOT_READY}3`,
      'ad onAdShowedFullScreenContent.',
      `${AD_TEXT} onAdDismissedFullScreenContent.`,
    ]);
  });

  it('turns on immersive mode for every advertisement that loads', () => {
    const category = openCategory(new AdsCounter());
    settle();
    category.show();
    category.show();
    expect(previewAdNetwork.presented()?.immersiveMode).toBe(true);
  });

  it('runs the counter on across category screens', () => {
    const counter = new AdsCounter();
    const first = openCategory(counter);
    settle();
    first.show();
    first.dispose();
    const fourth = openCategory(counter);
    settle();
    fourth.show();
    expect(counter.value).toBe(2);
    expect(previewAdNetwork.presented()).toBe(fourth._interstitialAd);
  });

  it('counts on the process-wide counter unless given another', () => {
    const before = adsCounter.value;
    const category = new CategoryInterstitial(adsSdk, UNIT);
    category.load();
    settle();
    category.show();
    expect(adsCounter.value).toBe(before + 1);
  });

  it('warns and leaves the counter while the first load is under way', () => {
    const counter = new AdsCounter();
    const category = openCategory(counter);
    category.show();
    category.show();
    expect(counter.value).toBe(0);
    expect(lines.mock.calls).toEqual([[WARNING], [WARNING]]);
    settle();
    category.show();
    expect(counter.value).toBe(1);
  });
});

describe('load failures', () => {
  it('retries at once up to four failed loads in a row, then never loads again', () => {
    const counter = new AdsCounter();
    const category = openCategory(counter, [{ kind: 'fail' }]);
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(4);
    expect(category._interstitialLoadAttempts).toBe(4);
    expect(lines.mock.calls).toEqual([[LOAD_FAILED], [LOAD_FAILED], [LOAD_FAILED], [LOAD_FAILED]]);

    lines.mockClear();
    category.show();
    category.show();
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(lines.mock.calls).toEqual([[WARNING], [WARNING]]);
    expect([counter.value, previewAdNetwork.loadCount(UNIT)]).toEqual([0, 4]);
  });

  it('starts each retry without delay', () => {
    openCategory(new AdsCounter(), [{ kind: 'fail', afterMs: 100 }]);
    jest.advanceTimersByTime(100);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });

  it('counts the failures anew after a success', () => {
    const fail = { kind: 'fail' } as const;
    const category = openCategory(new AdsCounter(), [fail, fail, fail, { kind: 'load' }, fail]);
    jest.advanceTimersByTime(4 * LOAD_MS);
    expect(category._interstitialLoadAttempts).toBe(0);
    expect(category._interstitialAd).not.toBeNull();

    // Closing the shown advertisement starts a load, which may again fail three times and retry.
    category.show();
    category.show();
    jest.advanceTimersByTime(0);
    closePresented();
    jest.advanceTimersByTime(3 * LOAD_MS);
    expect(category._interstitialLoadAttempts).toBe(3);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(8);
    expect(category._interstitialAd).toBeNull();
  });
});

describe('after a show', () => {
  it.each([
    ['closed', { kind: 'load' }, `${AD_TEXT} onAdDismissedFullScreenContent.`],
    [
      'failed to show',
      { kind: 'failToShow' },
      `${AD_TEXT} onAdFailedToShowFullScreenContent: preview/show-refused: Test ad scripted to fail to show.`,
    ],
  ] as const)('an advertisement that %s is released and one new load starts', (_, step, line) => {
    const category = openCategory(new AdsCounter(), [step, { kind: 'never' }]);
    settle();
    const shown = category._interstitialAd;
    category.show();
    category.show();
    jest.advanceTimersByTime(0);
    closePresented();
    expect(lines).toHaveBeenLastCalledWith(line);
    expect(shown?.isDisposed).toBe(true);
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });

  it('a request before the next load arrives advances the counter and shows nothing', () => {
    const counter = new AdsCounter();
    const category = openCategory(counter, [{ kind: 'load' }, { kind: 'never' }]);
    settle();
    category.show();
    category.show();
    jest.advanceTimersByTime(0);
    closePresented();
    lines.mockClear();

    category.show();
    category.show();
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(counter.value).toBe(4);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(lines.mock.calls).toEqual([[`${NOT_READY}3`]]);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });
});

describe('disposal', () => {
  it('releases the advertisement that is ready', () => {
    const category = openCategory(new AdsCounter());
    settle();
    category.dispose();
    expect(interstitials().map((ad) => ad.isDisposed)).toEqual([true]);
    expect(previewAdNetwork.liveAds()).toEqual([]);
  });

  it('releases a load that arrives afterwards at once and never shows it', () => {
    const category = openCategory(new AdsCounter());
    category.dispose();
    settle();
    category.show();
    category.show();
    jest.advanceTimersByTime(0);
    expect(interstitials().map((ad) => [ad.status, ad.isDisposed, ad.wasShown])).toEqual([
      ['loaded', true, false],
    ]);
    expect(previewAdNetwork.presented()).toBeNull();
  });

  it('prints the failure of a load that fails afterwards, and retries nothing', () => {
    const category = openCategory(new AdsCounter(), [{ kind: 'fail' }]);
    category.dispose();
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(lines.mock.calls).toEqual([[LOAD_FAILED]]);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });
});
