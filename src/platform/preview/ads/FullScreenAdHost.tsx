import { useSyncExternalStore, type ComponentType } from 'react';

import { latePreviewViews } from '../../../lateModules';
import type { PreviewAdNetwork } from './network';

/**
 * Draws the network's presented full-screen ad over everything, with a close control that
 * dismisses it. Mount it once, as the last child of the app's root view. The ad's view is loaded
 * when an ad is first presented: its module's styles are compiled and inserted into the page when
 * it is evaluated, which the start would otherwise pay for without drawing anything.
 */
export function createFullScreenAdHost(network: PreviewAdNetwork): ComponentType {
  const close = () => network.dismissPresented();

  function FullScreenAdHost() {
    const ad = useSyncExternalStore(network.subscribe, network.presented, network.presented);
    if (!ad) return null;
    const PresentedAd = latePreviewViews.presentedAd();
    return <PresentedAd ad={ad} onClose={close} />;
  }
  return FullScreenAdHost;
}
