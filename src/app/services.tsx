import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import { ApiService } from '../catalogue/ApiService';
import { DealShelf } from '../catalogue/DealShelf';
import type { GameModel } from '../catalogue/GameModel';
import { KeptFeeds } from '../catalogue/KeptFeeds';
import { WishList } from '../catalogue/WishList';
import type { StartupAd } from '../ads/StartupInterstitial';
import {
  adUnits,
  consentRequest,
  feedBase,
  privacyPolicyUrl,
  requestConfiguration,
  startupAd,
  type AdRole,
} from '../config';
import type { CategoryScreenState } from '../features/category/CategoryScreenState';
import type { LinkLauncher } from '../features/details/shopLink';
import { adsSdk, FullScreenAdHost, type AdsSdk, type RequestConfiguration } from '../platform/ads';
import { appStateReports } from '../platform/appState';
import type { AppStateReports } from '../platform/appState/types';
import { systemClock, type Clock } from '../platform/clock';
import {
  consentPlatform,
  ConsentFormHost,
  type ConsentPlatform,
  type ConsentRequest,
} from '../platform/consent';
import { connectionReports, type ConnectionReports } from '../platform/connection';
import { debugConsole, type DebugConsole } from '../platform/console';
import { urlLauncher } from '../platform/launcher';
import { systemRandom, type RandomSource } from '../platform/random';
import { keptFeedStore, wishListStore } from '../platform/storage';
import { systemSharer } from '../platform/share';
import type { Sharer } from '../platform/share/types';
import { retryMoments, type RetryMoments } from '../platform/retryMoments';
import { splashHolder } from '../platform/splash';
import { OpenedStates } from '../state/OpenedStates';
import type { SplashHolder } from '../platform/splash/types';

/**
 * Everything the app reaches outside itself, in one place: production code takes the defaults,
 * tests hand in their own through `ServicesProvider`.
 */
export interface AppServices {
  readonly ads: AdsSdk;
  /** Draws full-screen ads where the platform leaves that to the app (the web preview). */
  readonly AdOverlay: ComponentType;
  readonly adUnits: Readonly<Record<AdRole, string>>;
  /** The ad held behind the launch screen, in the format the build chose. */
  readonly startupAd: StartupAd;
  /** Handed to the ads SDK before it is initialised. */
  readonly requestConfiguration: RequestConfiguration;
  /** The consent management platform, asked before any advertisement is requested. */
  readonly consent: ConsentPlatform;
  readonly consentRequest: ConsentRequest;
  /** Draws the consent forms where the platform leaves that to the app (the web preview). */
  readonly ConsentOverlay: ComponentType;
  /** The publisher's privacy policy, opened from the category app bar; null when none is set. */
  readonly privacyPolicyUrl: string | null;
  /** The location under which the six feeds lie. */
  readonly feedBase: string;
  /** Downloads the deals of the feed at an address; a new download at every call. */
  readonly loadFeed: (feedUrl: string) => Promise<GameModel[]>;
  /** The deals of the category screens that are open, for the details pages above them. */
  readonly shelf: DealShelf;
  /** Each feed's last whole download, shown when a later one fails. */
  readonly keptFeeds: KeptFeeds;
  /** The category state that a home tile started at its tap, for the screen it opens. */
  readonly openedCategories: OpenedStates<CategoryScreenState>;
  readonly appState: AppStateReports;
  /** When a picture that failed is worth downloading again. */
  readonly retryMoments: RetryMoments;
  /** The connection going away and coming back, told on the category screens. */
  readonly connection: ConnectionReports;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly console: DebugConsole;
  readonly launcher: LinkLauncher;
  readonly splash: SplashHolder;
  /** The saved deals, kept on the device. */
  readonly wishList: WishList;
  readonly sharer: Sharer;
}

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
  loadFeed: (feedUrl) => new ApiService(feedUrl).fetchData(),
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

const ServicesContext = createContext<AppServices>(productionServices);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children?: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

export function useServices(): AppServices {
  return useContext(ServicesContext);
}
