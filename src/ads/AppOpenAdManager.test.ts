import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdScript } from '../platform/preview/ads/script';
import { sleepingDevice } from '../platform/__fixtures__/sleepingDevice';
import { systemClock } from '../platform/runtime/clock';
import { FakeClock, HOUR_MICROS, MINUTE_MICROS } from './__fixtures__/fakeClock';
import { AppOpenAdManager, MAX_CACHE_DURATION_MICROS } from './AppOpenAdManager';

const UNIT = 'ca-app-pub-0000000000000000/1000000002';
const LOAD_MS = 300;
const LOADED_AT = 5 * HOUR_MICROS;

let clock: FakeClock;

previewNetworkOnFakeTimers();

beforeEach(() => {
  clock = new FakeClock(LOADED_AT);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** A manager as its creator makes it: loading at once. */
function startManager(script?: AdScript) {
  if (script) previewAdNetwork.script(UNIT, script);
  const manager = new AppOpenAdManager(adsSdk, UNIT, clock);
  manager.loadAd();
  return manager;
}

/** A manager holding an advertisement that arrived at `LOADED_AT`. */
function heldManager(script?: AdScript) {
  const manager = startManager(script);
  jest.advanceTimersByTime(LOAD_MS);
  const held = manager._appOpenAd;
  if (!held) throw new Error('the first load did not arrive');
  return { manager, held };
}

/** A return to the foreground, and the network's events that follow it at once. */
function foreground(manager: AppOpenAdManager) {
  manager.showAdIfAvailable();
  jest.advanceTimersByTime(0);
}

function closePresented() {
  previewAdNetwork.dismissPresented();
  jest.advanceTimersByTime(0);
}

it('is made empty, not showing, with a maximum age of 4 hours', () => {
  const manager = new AppOpenAdManager(adsSdk, UNIT, clock);
  expect(manager).toMatchObject({
    adUnitId: UNIT,
    _appOpenAd: null,
    _isShowingAd: false,
    _appOpenLoadTime: null,
    maxCacheDuration: 14_400_000_000,
  });
  expect(MAX_CACHE_DURATION_MICROS).toBe(4 * HOUR_MICROS);
});

describe('loading', () => {
  it('holds the advertisement with the time of its arrival', () => {
    const manager = startManager();
    clock.now = LOADED_AT + 7;
    jest.advanceTimersByTime(LOAD_MS);
    expect(manager._appOpenAd?.unitId).toBe(UNIT);
    expect(manager._appOpenLoadTime).toBe(LOADED_AT + 7);
  });

  it('stays empty and silent after a failed load, and loads again on the next return', () => {
    const manager = startManager([{ kind: 'fail' }, { kind: 'load' }]);
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(manager._appOpenAd).toBeNull();
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);

    foreground(manager);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
    jest.advanceTimersByTime(LOAD_MS);
    expect(manager._appOpenAd).not.toBeNull();
  });

  it('asks again on a return while a load is under way, and holds the one that arrives last', () => {
    const manager = startManager([
      { kind: 'load', afterMs: 600 },
      { kind: 'load', afterMs: 100 },
    ]);
    foreground(manager);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);

    jest.advanceTimersByTime(100);
    const first = manager._appOpenAd;
    jest.advanceTimersByTime(500);
    expect(manager._appOpenAd).not.toBe(first);
    expect(first?.isDisposed).toBe(true);
    expect(previewAdNetwork.liveAds()).toHaveLength(1);
  });

  it('releases a held advertisement that a newer arrival replaces', () => {
    const { manager, held } = heldManager();
    manager.loadAd();
    jest.advanceTimersByTime(LOAD_MS);
    expect(held.isDisposed).toBe(true);
    expect(manager._appOpenAd?.isDisposed).toBe(false);
  });
});

describe('a return to the foreground', () => {
  it.each([
    ['3 h 59 min', 3 * HOUR_MICROS + 59 * MINUTE_MICROS],
    ['exactly 4 h', 4 * HOUR_MICROS],
  ])('%s after the load shows the advertisement', (_, age) => {
    const { manager, held } = heldManager();
    clock.now = LOADED_AT + age;
    foreground(manager);
    expect(previewAdNetwork.presented()).toBe(held);
    expect(manager._isShowingAd).toBe(true);
    expect(manager._appOpenAd).toBe(held);
  });

  it('4 h and 1 µs after the load releases it, requests a new one and shows nothing', () => {
    const { manager, held } = heldManager();
    clock.now = LOADED_AT + 4 * HOUR_MICROS + 1;
    foreground(manager);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(held.isDisposed).toBe(true);
    expect(manager._appOpenAd).toBeNull();
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });

  it('on the device clock, the morning after an evening load releases it and shows nothing', () => {
    const device = sleepingDevice(Date.UTC(2025, 2, 14, 21, 0));
    device.install();
    previewAdNetwork.script(UNIT, [{ kind: 'load', afterMs: 0 }]);
    const manager = new AppOpenAdManager(adsSdk, UNIT, systemClock);
    manager.loadAd();
    jest.advanceTimersByTime(0);
    const held = manager._appOpenAd;

    // Five hours on the wall, of which two minutes awake.
    device.awake(60_000);
    device.asleep(5 * 3_600_000 - 120_000);
    device.awake(60_000);
    foreground(manager);

    expect(previewAdNetwork.presented()).toBeNull();
    expect(held?.isDisposed).toBe(true);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });

  it('turns on showing only when the network reports the advertisement shown', () => {
    const { manager } = heldManager();
    manager.showAdIfAvailable();
    expect(manager._isShowingAd).toBe(false);
    jest.advanceTimersByTime(0);
    expect(manager._isShowingAd).toBe(true);
  });

  it('does nothing while the advertisement is on screen', () => {
    const { manager, held } = heldManager();
    foreground(manager);
    foreground(manager);
    expect(previewAdNetwork.presented()).toBe(held);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
    expect(held.isDisposed).toBe(false);
  });
});

describe('after a show', () => {
  it('a close releases the advertisement and requests the next', () => {
    const { manager, held } = heldManager();
    foreground(manager);
    closePresented();
    expect(held.isDisposed).toBe(true);
    expect(manager).toMatchObject({ _appOpenAd: null, _isShowingAd: false });
    expect(previewAdNetwork.loadCount(UNIT)).toBe(2);
  });

  it('a failed show releases the advertisement and requests nothing', () => {
    const { manager, held } = heldManager([{ kind: 'failToShow' }]);
    foreground(manager);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(held.isDisposed).toBe(true);
    expect(manager).toMatchObject({ _appOpenAd: null, _isShowingAd: false });
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });

  it.each<[string, AdScript, (manager: AppOpenAdManager) => void, number]>([
    [
      'while it is on screen is released with it at its close, which asks for the next',
      [{ kind: 'load' }],
      (manager) => {
        foreground(manager);
        manager.loadAd();
        jest.advanceTimersByTime(LOAD_MS);
        closePresented();
      },
      3,
    ],
    [
      'before its failed show is reported is released with it, and nothing is asked for',
      [{ kind: 'failToShow' }, { kind: 'load', afterMs: 0 }],
      (manager) => {
        manager.loadAd();
        manager.showAdIfAvailable();
        jest.advanceTimersByTime(0);
      },
      2,
    ],
  ])('a newer arrival %s', (_, script, play, loads) => {
    const { manager, held } = heldManager(script);
    play(manager);
    const [, newer] = previewAdNetwork.ads();
    expect(newer?.status).toBe('loaded');
    expect([held.isDisposed, newer?.isDisposed]).toEqual([true, true]);
    expect(manager).toMatchObject({ _appOpenAd: null, _isShowingAd: false });
    expect(previewAdNetwork.loadCount(UNIT)).toBe(loads);
    expect(previewAdNetwork.liveAds()).toHaveLength(loads - 2);
  });

  it('a newer arrival while on screen is not what the next return shows', () => {
    const { manager } = heldManager();
    foreground(manager);
    manager.loadAd();
    jest.advanceTimersByTime(LOAD_MS);
    closePresented();

    foreground(manager);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(previewAdNetwork.loadCount(UNIT)).toBe(4);
  });

  it('a newer arrival while on screen does not release the one on screen', () => {
    const { manager, held } = heldManager();
    foreground(manager);
    manager.loadAd();
    manager.loadAd();
    jest.advanceTimersByTime(LOAD_MS);
    const [, first, second] = previewAdNetwork.ads();
    expect([held.isDisposed, first?.isDisposed, second?.isDisposed]).toEqual([false, true, false]);
    expect(previewAdNetwork.presented()).toBe(held);
  });
});

describe('retired, once a newer manager takes the reports over', () => {
  it('releases what it holds and loads no more', () => {
    const { manager, held } = heldManager();
    manager.retire();
    expect(held.isDisposed).toBe(true);
    expect(manager._appOpenAd).toBeNull();

    manager.loadAd();
    manager.showAdIfAvailable();
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
    expect(previewAdNetwork.liveAds()).toEqual([]);
  });

  it('releases a load that arrives after it retired', () => {
    const manager = startManager();
    manager.retire();
    jest.advanceTimersByTime(LOAD_MS);
    expect(manager._appOpenAd).toBeNull();
    expect(previewAdNetwork.ads()).toEqual([
      expect.objectContaining({ status: 'loaded', isDisposed: true }),
    ]);
  });

  it('leaves the advertisement on screen until it closes, then releases it and loads nothing', () => {
    const { manager, held } = heldManager();
    foreground(manager);
    manager.retire();
    expect(held.isDisposed).toBe(false);
    expect(previewAdNetwork.presented()).toBe(held);

    closePresented();
    expect(held.isDisposed).toBe(true);
    expect(manager).toMatchObject({ _appOpenAd: null, _isShowingAd: false });
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });
});
