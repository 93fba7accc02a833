import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { StartupAd } from '../ads/StartupInterstitial';
import type { DealShelf } from '../catalogue/DealShelf';
import type { GameModel } from '../catalogue/GameModel';
import type { KeptFeeds } from '../catalogue/KeptFeeds';
import type { WishList } from '../catalogue/WishList';
import type { AdRole } from '../config';
import type { AdsSdk, RequestConfiguration } from '../platform/ads';
import type { AppStateReports } from '../platform/appState/types';
import type { ConsentPlatform, ConsentRequest } from '../platform/consent';
import type { ConnectionReports } from '../platform/connection';
import type { LinkLauncher } from '../platform/launcher/types';
import type { RetryMoments } from '../platform/retryMoments';
import type { Clock } from '../platform/runtime/clock';
import type { DebugConsole } from '../platform/runtime/console';
import type { RandomSource } from '../platform/runtime/random';
import type { Sharer } from '../platform/share/types';
import type { SplashHolder } from '../platform/splash/types';
import type { OpenedStates } from '../state/OpenedStates';
import type { OwnedState } from '../state/useOwnedState';

/**
 * Everything the app reaches outside itself, in one place: the root hands in the production set
 * (src/root/productionServices.ts), tests their own, through `ServicesProvider`.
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
  /**
   * Downloads the deals of the feed at an address; a new download at every call, cancelled when
   * `signal` aborts (the screen that asked has closed).
   */
  readonly loadFeed: (feedUrl: string, signal?: AbortSignal) => Promise<GameModel[]>;
  /** The deals of the category screens that are open, for the details pages above them. */
  readonly shelf: DealShelf;
  /** Each feed's last whole download, shown when a later one fails. */
  readonly keptFeeds: KeptFeeds;
  /** The category state that a home tile started at its tap, for the screen it opens. */
  readonly openedCategories: OpenedStates<OwnedState>;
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

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children?: ReactNode;
}) {
  return <ServicesContext value={services}>{children}</ServicesContext>;
}

/** The app's services; only below a `ServicesProvider`. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices needs a ServicesProvider');
  return services;
}
