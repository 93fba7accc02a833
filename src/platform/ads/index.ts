import type { ComponentType } from 'react';

import { previewConsentPlatform } from '../consent';
import { createFullScreenAdHost } from '../preview/ads/FullScreenAdHost';
import { PreviewAdNetwork } from '../preview/ads/network';
import { applyAdScriptFromPageAddress as applyToNetwork } from '../preview/ads/pageAddress';
import { createPreviewAdsSdk } from '../preview/ads/sdk';
import type { AdsSdk } from './types';

/** Web and Jest: the preview ad network serves every ad; Android and iOS use index.native.ts. */

/** The one network of the web build, scripted by the page address, serving as consent allows. */
export const previewAdNetwork = new PreviewAdNetwork();
previewAdNetwork.serveUnder(previewConsentPlatform);

export const adsSdk: AdsSdk = createPreviewAdsSdk(previewAdNetwork);

/** Draws the full-screen ad on screen; the app mounts it once above its navigation. */
export const FullScreenAdHost: ComponentType = createFullScreenAdHost(previewAdNetwork);

/** Scripts the network from the page's `ads` and `adsDelay` query parameters. */
export function applyAdScriptFromPageAddress(aliases: Readonly<Record<string, string>>): void {
  applyToNetwork(previewAdNetwork, aliases);
}

export type * from './types';
