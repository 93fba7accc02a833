import {
  nativeAdProps,
  nativeModules,
  nativeRejection,
} from './__fixtures__/googleMobileAdsNative';
import { adsSdk } from './index.native';
import type { AdError, NativeAd } from './types';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('./__fixtures__/googleMobileAdsNative').turboModuleRegistry(),
);

const { RNGoogleMobileAdsNativeModule: natives } = nativeModules;
const UNIT = 'ca-app-pub-3940256099942544/2247696110';

function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** A native load that the test answers when it chooses. */
function deferredLoad() {
  let answer!: { resolve: (responseId: string) => void; reject: (error: Error) => void };
  natives.load.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        answer = { resolve: (id) => resolve(nativeAdProps(id)), reject };
      }),
  );
  return () => answer;
}

function createAd() {
  const listener = {
    onLoaded: jest.fn<void, [NativeAd]>(),
    onFailed: jest.fn<void, [NativeAd, AdError]>(),
  };
  const ad = adsSdk.createNativeAd({ unitId: UNIT, factoryId: 'itemDetailNative', listener });
  return { ad, listener };
}

beforeEach(() => jest.clearAllMocks());

describe('native ads', () => {
  it('requests nothing until loaded, and keeps its unit and factory id', () => {
    const { ad } = createAd();

    expect(natives.load).not.toHaveBeenCalled();
    expect({ unitId: ad.unitId, factoryId: ad.factoryId, isDisposed: ad.isDisposed }).toEqual({
      unitId: UNIT,
      factoryId: 'itemDetailNative',
      isDisposed: false,
    });
  });

  it('loads with an empty request and reports the arrival', async () => {
    const answer = deferredLoad();
    const { ad, listener } = createAd();

    ad.load();
    expect(natives.load).toHaveBeenCalledWith(UNIT, { requestAgent: expect.any(String) });
    answer().resolve('r-1');
    await settle();

    expect(listener.onLoaded).toHaveBeenCalledWith(ad);
    expect(listener.onFailed).not.toHaveBeenCalled();
  });

  it('reports a failed load as an AdError', async () => {
    const answer = deferredLoad();
    const { ad, listener } = createAd();

    ad.load();
    answer().reject(nativeRejection('no-fill', 'No fill.'));
    await settle();

    expect(listener.onLoaded).not.toHaveBeenCalled();
    expect(listener.onFailed).toHaveBeenCalledTimes(1);
    const [failed, error] = listener.onFailed.mock.calls[0]!;
    expect(failed).toBe(ad);
    expect(String(error)).toBe('no-fill: No fill.');
  });

  it('destroys a loaded ad once however often it is disposed', async () => {
    const answer = deferredLoad();
    const { ad } = createAd();
    ad.load();
    answer().resolve('r-2');
    await settle();

    ad.dispose();
    ad.dispose();

    expect(ad.isDisposed).toBe(true);
    expect(natives.destroy).toHaveBeenCalledTimes(1);
    expect(natives.destroy).toHaveBeenCalledWith('r-2');
  });

  it('destroys an ad that arrives after it was disposed, and reports nothing', async () => {
    const answer = deferredLoad();
    const { ad, listener } = createAd();
    ad.load();

    ad.dispose();
    expect(natives.destroy).not.toHaveBeenCalled();
    answer().resolve('r-3');
    await settle();

    expect(natives.destroy).toHaveBeenCalledWith('r-3');
    expect(listener.onLoaded).not.toHaveBeenCalled();
  });

  it('reports nothing when the load fails after it was disposed', async () => {
    const answer = deferredLoad();
    const { ad, listener } = createAd();
    ad.load();

    ad.dispose();
    answer().reject(nativeRejection('no-fill', 'No fill.'));
    await settle();

    expect(listener.onFailed).not.toHaveBeenCalled();
  });
});
