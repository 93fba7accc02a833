import {
  adsSdk,
  previewAdNetwork,
  previewNetworkOnFakeTimers,
} from '../../platform/ads/__fixtures__/previewAds';
import type { AdScriptStep } from '../../platform/preview/ads/script';
import { _GameDetailsScreenState } from './GameDetailsScreenState';

const UNIT = 'ca-app-pub-0000000000000000/1000000006';
const LOAD_MS = 300;

previewNetworkOnFakeTimers();

function openDetails(step: AdScriptStep = { kind: 'load' }) {
  previewAdNetwork.script(UNIT, [step]);
  const redraw = jest.fn();
  const nativeAd = new _GameDetailsScreenState(adsSdk, UNIT);
  nativeAd.subscribe(redraw);
  nativeAd.initState();
  return { nativeAd, redraw };
}

describe('the details native advertisement', () => {
  it('is requested at initialisation under its factory id and held', () => {
    const { nativeAd } = openDetails();
    expect(nativeAd._ad).toMatchObject({ unitId: UNIT, factoryId: 'itemDetailNative' });
    expect(previewAdNetwork.ads()).toEqual([
      expect.objectContaining({ kind: 'native', status: 'pending' }),
    ]);
  });

  it.each<[string, AdScriptStep, number]>([
    ['its arrival redraws the page once', { kind: 'load' }, 1],
    ['a failed load changes nothing', { kind: 'fail' }, 0],
  ])('%s', (_, step, redraws) => {
    const { redraw } = openDetails(step);
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(redraw).toHaveBeenCalledTimes(redraws);
  });

  it.each([
    ['after it has loaded', LOAD_MS],
    ['while it loads', 0],
  ])('is released at disposal %s, with no redraw afterwards', (_, loadedFor) => {
    const { nativeAd, redraw } = openDetails();
    jest.advanceTimersByTime(loadedFor);
    const redrawsBefore = redraw.mock.calls.length;
    nativeAd.dispose();
    jest.advanceTimersByTime(10 * LOAD_MS);
    expect(nativeAd._ad?.isDisposed).toBe(true);
    expect(previewAdNetwork.liveAds()).toEqual([]);
    expect(redraw).toHaveBeenCalledTimes(redrawsBefore);
  });
});
