import { ApiService } from '../catalogue/ApiService';
import { DealShelf } from '../catalogue/DealShelf';
import { KeptFeeds } from '../catalogue/KeptFeeds';
import { WishList } from '../catalogue/WishList';
import {
  adUnits,
  consentRequest,
  feedBase,
  privacyPolicyUrl,
  requestConfiguration,
  startupAd,
} from '../config';
import type { AppServices } from '../contracts/services';
import { adsSdk, FullScreenAdHost } from '../platform/ads';
import { appStateReports } from '../platform/appState';
import { consentPlatform, ConsentFormHost } from '../platform/consent';
import { connectionReports } from '../platform/connection';
import { urlLauncher } from '../platform/launcher';
import { retryMoments } from '../platform/retryMoments';
import { systemClock } from '../platform/runtime/clock';
import { debugConsole } from '../platform/runtime/console';
import { systemRandom } from '../platform/runtime/random';
import { systemSharer } from '../platform/share';
import { splashHolder } from '../platform/splash';
import { keptFeedStore, wishListStore } from '../platform/storage';
import { OpenedStates } from '../state/OpenedStates';

/** What the app reaches outside itself when it runs for real. */
export const productionServices: AppServices = {
  ads: adsSdk,
  AdOverlay: FullScreenAdHost,
  adUnits,
  startupAd,
  requestConfiguration,
  consent: consentPlatform,
  consentRequest,
  ConsentOverlay: ConsentFormHost,
  privacyPolicyUrl,
  feedBase,
  loadFeed: (feedUrl, signal) => new ApiService(feedUrl).fetchData(signal),
  shelf: new DealShelf(),
  keptFeeds: new KeptFeeds(keptFeedStore),
  openedCategories: new OpenedStates(),
  appState: appStateReports,
  retryMoments,
  connection: connectionReports,
  clock: systemClock,
  random: systemRandom,
  console: debugConsole,
  launcher: urlLauncher,
  splash: splashHolder,
  wishList: new WishList(wishListStore),
  sharer: systemSharer,
};
