import type { AdsSdk, BannerSize } from '../../ads/types';
import { PreviewBannerAd } from './bannerAd';
import { anchoredHeight } from './bannerSizes';
import { loadFullScreenAd } from './fullScreenAd';
import { PreviewNativeAd } from './nativeAd';
import type { PreviewAdNetwork } from './network';

/** The ads port served by `network`. */
export function createPreviewAdsSdk(network: PreviewAdNetwork): AdsSdk {
  return {
    async initialize() {
      network.noteInitialize();
    },
    async updateRequestConfiguration(configuration) {
      network.noteRequestConfiguration(configuration);
    },
    loadInterstitial(unitId, callbacks) {
      loadFullScreenAd(network, 'interstitial', unitId, callbacks);
    },
    loadAppOpen(unitId, callbacks) {
      loadFullScreenAd(network, 'appOpen', unitId, callbacks);
    },
    inlineAdaptiveBannerSize(width) {
      return { kind: 'inlineAdaptive', width };
    },
    async anchoredAdaptiveBannerSize(width): Promise<BannerSize | null> {
      if (width < 1 || network.takeAnchoredSizeRefusal()) return null;
      return { kind: 'anchoredAdaptive', width, height: anchoredHeight(width) };
    },
    createAdManagerBanner({ unitId, sizes, listener }) {
      return new PreviewBannerAd(network, network.register('banner', unitId, sizes), listener);
    },
    createBanner({ unitId, size, listener }) {
      return new PreviewBannerAd(network, network.register('banner', unitId, [size]), listener);
    },
    createNativeAd({ unitId, factoryId, listener }) {
      return new PreviewNativeAd(network, network.register('native', unitId), factoryId, listener);
    },
  };
}
