import type { AdsSdk, BannerAd } from '../../../ads/types';
import { PreviewBannerAd } from '../bannerAd';

/** Puts a view of `banner` on a page, as mounting its `View` does: only then does it load. */
export function placeOnPage<Banner extends BannerAd>(banner: Banner): Banner {
  if (!(banner instanceof PreviewBannerAd)) throw new Error('not a banner of the preview network');
  banner.place();
  return banner;
}

/**
 * From now on, every banner that `sdk` makes is placed on a page as it is made, for tests of the
 * rules around a banner's arrival. Call it again as often as wanted; `jest.restoreAllMocks()`
 * undoes it.
 */
export function placeEveryBanner(sdk: AdsSdk): void {
  if (!jest.isMockFunction(sdk.createBanner)) {
    const createBanner = sdk.createBanner.bind(sdk);
    jest
      .spyOn(sdk, 'createBanner')
      .mockImplementation((options) => placeOnPage(createBanner(options)));
  }
  if (!jest.isMockFunction(sdk.createAdManagerBanner)) {
    const createAdManagerBanner = sdk.createAdManagerBanner.bind(sdk);
    jest
      .spyOn(sdk, 'createAdManagerBanner')
      .mockImplementation((options) => placeOnPage(createAdManagerBanner(options)));
  }
}
