import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import MobileAds, { MaxAdContentRating } from 'react-native-google-mobile-ads';

import { createBannerAd } from './banner.native';
import { anchoredAdaptiveHeight } from './bannerSize.native';
import { loadFullScreenAd } from './fullScreenAd.native';
import { createNativeAd } from './nativeAd.native';
import type { AdsSdk } from './types';

export type * from './types';

/** AdMob on Android and iOS, through react-native-google-mobile-ads. */
export const adsSdk: AdsSdk = {
  async initialize() {
    await MobileAds().initialize();
  },

  async updateRequestConfiguration({ testDeviceIdentifiers, maxAdContentRating, ...tags }) {
    // The package hands the native module only the settings that are set.
    await MobileAds().setRequestConfiguration({
      ...tags,
      testDeviceIdentifiers: [...testDeviceIdentifiers],
      maxAdContentRating: maxAdContentRating && MaxAdContentRating[maxAdContentRating],
    });
  },

  loadInterstitial(unitId, callbacks) {
    loadFullScreenAd('InterstitialAd', unitId, callbacks);
  },

  loadAppOpen(unitId, callbacks) {
    loadFullScreenAd('AppOpenAd', unitId, callbacks);
  },

  inlineAdaptiveBannerSize(width) {
    return { kind: 'inlineAdaptive', width };
  },

  async anchoredAdaptiveBannerSize(width) {
    if (width < 1) return null;
    const height = anchoredAdaptiveHeight(width, Dimensions.get('window').height);
    return { kind: 'anchoredAdaptive', width, height };
  },

  createAdManagerBanner({ unitId, sizes, listener }) {
    return createBannerAd({ kind: 'adManager', unitId, sizes, listener });
  },

  createBanner({ unitId, size, listener }) {
    return createBannerAd({ kind: 'standard', unitId, sizes: [size], listener });
  },

  createNativeAd({ unitId, factoryId, listener }) {
    return createNativeAd({ unitId, factoryId, listener });
  },
};

/** The SDK presents full-screen ads in its own native screens, so nothing is drawn for them here. */
export const FullScreenAdHost: ComponentType = () => null;

/** Android and iOS have no preview network to script, so this does nothing. */
export function applyAdScriptFromPageAddress(_aliases: Readonly<Record<string, string>>): void {}
