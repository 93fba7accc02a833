import { useSyncExternalStore, type ComponentType } from 'react';

import { latePreviewViews } from '../../../lateModules';
import { AdBackEntry, type HistoryWindow } from './AdBackEntry';
import type { PreviewAdNetwork } from './network';

/** The browser window whose history a Back moves through; none in Jest. */
function browserWindow(): HistoryWindow | null {
  return typeof window !== 'undefined' &&
    typeof window.history?.pushState === 'function' &&
    typeof window.addEventListener === 'function'
    ? window
    : null;
}

/**
 * Draws the network's presented full-screen ad over everything, with a close control that
 * dismisses it. Mount it once, as the last child of the app's root view. The ad's view is loaded
 * when an ad is first presented: its module's styles are compiled and inserted into the page when
 * it is evaluated, which the start would otherwise pay for without drawing anything.
 *
 * In a browser, a Back while an ad is on screen closes the ad and leaves the page under it as it
 * was, as Android's Back does (`AdBackEntry`).
 */
export function createFullScreenAdHost(
  network: PreviewAdNetwork,
  page: HistoryWindow | null = browserWindow(),
): ComponentType {
  const close = () => network.dismissPresented();
  if (page) {
    const entry = new AdBackEntry(page, close);
    let onScreen = network.presented();
    if (onScreen) entry.presented();
    network.subscribe(() => {
      const ad = network.presented();
      if (ad === onScreen) return;
      if (onScreen) entry.closed();
      onScreen = ad;
      if (ad) entry.presented();
    });
  }

  function FullScreenAdHost() {
    const ad = useSyncExternalStore(network.subscribe, network.presented, network.presented);
    if (!ad) return null;
    const PresentedAd = latePreviewViews.presentedAd();
    return <PresentedAd ad={ad} onClose={close} />;
  }
  return FullScreenAdHost;
}
