import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../platform/ads/__fixtures__/previewAds';
import type { AdScriptStep } from '../platform/preview/ads/script';
import { StartupInterstitial, type StartupAd } from './StartupInterstitial';

const UNIT = 'ca-app-pub-0000000000000000/1000000001';

/** The build may hold an interstitial or an app-open ad behind the launch screen; one rule for both. */
let format: StartupAd['format'] = 'interstitial';

function start(step: AdScriptStep) {
  previewAdNetwork.script(UNIT, [step]);
  const splash = {
    presentedAtRelease: undefined as unknown,
    release: jest.fn(() => {
      splash.presentedAtRelease ??= previewAdNetwork.presented();
    }),
  };
  const startup = new StartupInterstitial(adsSdk, { format, unitId: UNIT }, splash);
  startup.start();
  const record = () => previewAdNetwork.ads().find((ad) => ad.unitId === UNIT);
  return { startup, splash, record };
}

previewNetworkOnFakeTimers();

describe.each<StartupAd['format']>(['interstitial', 'appOpen'])('start-up ad as %s', (kind) => {
  beforeEach(() => {
    format = kind;
  });

  it('in time: shown in immersive mode, the launch screen released once it is on screen, the ad on close', () => {
    const { startup, splash, record } = start({ kind: 'load', afterMs: 2000 });
    jest.advanceTimersByTime(1999);
    expect(splash.release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Asked to show, not yet on screen: its activity or view controller covers home only later.
    const shown = previewAdNetwork.presented();
    expect(shown?.unitId).toBe(UNIT);
    expect(shown?.kind).toBe(kind);
    expect(shown?.immersiveMode).toBe(true);
    expect(startup._interstitialAd).toBeNull();
    expect(splash.release).not.toHaveBeenCalled();
    // The network's report that the ad is on screen, a tick later.
    jest.advanceTimersByTime(1);
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(splash.presentedAtRelease).toBe(shown);

    jest.advanceTimersByTime(3000);
    expect(startup._isTimedOut).toBe(true);
    expect(splash.release).toHaveBeenCalledTimes(1);

    previewAdNetwork.dismissPresented();
    jest.runOnlyPendingTimers();
    expect(record()?.isDisposed).toBe(true);
    expect(previewAdNetwork.presented()).toBeNull();
  });

  it('late: holds the launch screen for the whole load, then releases the ad unshown', () => {
    const { splash, record } = start({ kind: 'load', afterMs: 7000 });
    jest.advanceTimersByTime(6999);
    expect(splash.release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(record()).toMatchObject({ status: 'loaded', isDisposed: true, wasShown: false });
  });

  it('failed: releases the launch screen at once, with no retry', () => {
    const { splash } = start({ kind: 'fail', afterMs: 1000 });
    jest.advanceTimersByTime(1000);
    expect(splash.release).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(20_000);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
    expect(previewAdNetwork.presented()).toBeNull();
  });

  it('never answered: releases the launch screen after ten seconds', () => {
    const { startup, splash } = start({ kind: 'never' });
    jest.advanceTimersByTime(9999);
    expect(splash.release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(startup._isTimedOut).toBe(true);
  });

  it('an ad that comes after the ten-second release is released unshown', () => {
    const { splash, record } = start({ kind: 'load', afterMs: 12_000 });
    jest.advanceTimersByTime(12_000);
    expect(splash.release).toHaveBeenCalledTimes(2);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(record()).toMatchObject({ isDisposed: true, wasShown: false });
  });

  it('failed to show: the launch screen released at the failure, the ad released, home uncovered', () => {
    const { splash, record } = start({ kind: 'failToShow', afterMs: 500 });
    jest.advanceTimersByTime(500);
    expect(splash.release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(splash.release).toHaveBeenCalledTimes(1);
    expect(previewAdNetwork.presented()).toBeNull();
    expect(record()).toMatchObject({ isDisposed: true, wasShown: false });
  });

  it('requests the ad only once per run', () => {
    start({ kind: 'load', afterMs: 100 });
    jest.advanceTimersByTime(100);
    previewAdNetwork.dismissPresented();
    jest.advanceTimersByTime(60_000);
    expect(previewAdNetwork.loadCount(UNIT)).toBe(1);
  });
});
