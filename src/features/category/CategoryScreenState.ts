import type { AppLifecycleReactor } from '../../ads/AppLifecycleReactor';
import { createAppOpenAdvertising } from '../../ads/appOpenAdvertising';
import { CategoryBanner } from '../../ads/CategoryBanner';
import { CategoryInterstitial } from '../../ads/CategoryInterstitial';
import { ApiService } from '../../catalogue/ApiService';
import { listDeals, type ListedDeal } from '../../catalogue/dealKeys';
import type { GameModel } from '../../catalogue/GameModel';
import type { KeptFeed, KeptFeeds } from '../../catalogue/KeptFeeds';
import type { AdsSdk } from '../../platform/ads';
import type { AppStateReports } from '../../platform/appState/types';
import { systemClock, type Clock } from '../../platform/runtime/clock';
import { debugConsole, type DebugConsole } from '../../platform/runtime/console';
import { systemRandom, type RandomSource } from '../../platform/runtime/random';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/** What a category state is handed: the ads SDK, its units and the app's reports come from the services. */
export interface CategoryStateOptions {
  readonly ads: AdsSdk;
  readonly adUnits: Readonly<Record<'categoryInterstitial' | 'categoryBanner' | 'appOpen', string>>;
  /**
   * Downloads the deals of the feed at an address; a new download at every call, cancelled when
   * `signal` aborts.
   */
  readonly loadFeed?: (feedUrl: string, signal?: AbortSignal) => Promise<GameModel[]>;
  readonly random?: RandomSource;
  readonly console?: DebugConsole;
  readonly appState: AppStateReports;
  readonly clock?: Clock;
  /**
   * Where each feed's last whole download is kept, to be shown when a later one fails; without
   * it the screen keeps and shows none (the app hands in the device's through its services).
   */
  readonly keptFeeds?: KeptFeeds;
}

/**
 * What the page shows besides its tiles: a download under way, its feed, its failure, or, after a
 * failure, the deals of the last download that succeeded.
 */
export type FeedStatus = 'loading' | 'loaded' | 'failed' | 'kept';

/** What the screen draws from: the feed's deals in feed order, and where the download stands. */
export interface CategorySnapshot {
  readonly status: FeedStatus;
  readonly deals: readonly ListedDeal[];
  /**
   * When the deals shown were downloaded (milliseconds since the epoch) if they are a kept list,
   * also while a retry is under way over them; null for a fresh feed or none.
   */
  readonly keptAt: number | null;
}

const downloadFeed = (url: string, signal?: AbortSignal): Promise<GameModel[]> =>
  new ApiService(url).fetchData(signal);

/**
 * The state of a category screen: its deals and the download that delivers them, its interstitial,
 * its banner and its app-open advertising. It knows nothing of React; its view redraws from its
 * snapshots. `dispose` cancels its download, so that a screen that has closed holds no connection
 * (a host that never answers would otherwise keep one for the whole time limit); after it, it tells
 * no one anything.
 */
export class CategoryScreenState implements OwnedState, Observable<CategorySnapshot> {
  readonly feedUrl: string;
  /** Replaced whole by the feed's list, which is never reordered: each redraw shuffles a copy. */
  _products: GameModel[] = [];
  private _deals: readonly ListedDeal[] = [];
  private _status: FeedStatus = 'loading';
  private _keptAt: number | null = null;
  private _disposed = false;
  /** Only the newest download may store its outcome. */
  private _download = 0;
  /** Aborted by `dispose`: cancels whatever download is under way. */
  private readonly _downloads = new AbortController();
  private readonly _changes = new Notifier<CategorySnapshot>(() => ({
    status: this._status,
    deals: this._deals,
    keptAt: this._keptAt,
  }));
  private readonly _loadFeed: (feedUrl: string, signal?: AbortSignal) => Promise<GameModel[]>;
  private readonly _random: RandomSource;
  private readonly _console: DebugConsole;
  private readonly _ads: AdsSdk;
  private readonly _appOpenUnit: string;
  private readonly _appState: AppStateReports;
  private readonly _clock: Clock | undefined;
  private readonly _keptFeeds: KeptFeeds | undefined;
  /** The interstitial kept ready for tile taps. */
  readonly interstitial: CategoryInterstitial;
  /** The banner requested at every dependency change; never placed on the page. */
  readonly banner: CategoryBanner;
  /** This screen's app-open advertising; it outlives the screen, as nothing takes it down. */
  _appLifecycleReactor: AppLifecycleReactor | null = null;

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  /** `feedUrl` is the address of this category's feed document. Constructing starts nothing. */
  constructor(feedUrl: string, options: CategoryStateOptions) {
    const units = options.adUnits;
    this.feedUrl = feedUrl;
    this._loadFeed = options.loadFeed ?? downloadFeed;
    this._random = options.random ?? systemRandom;
    this._console = options.console ?? debugConsole;
    this._ads = options.ads;
    this._appOpenUnit = units.appOpen;
    this._appState = options.appState;
    this._clock = options.clock;
    this._keptFeeds = options.keptFeeds;
    this.interstitial = new CategoryInterstitial(this._ads, units.categoryInterstitial);
    // The banner is never placed, so nothing on the page changes with it: its requests and
    // answers redraw nothing (a redraw would reshuffle and rebuild every tile).
    this.banner = new CategoryBanner(this._ads, units.categoryBanner, () => undefined);
  }

  get status(): FeedStatus {
    return this._status;
  }

  /**
   * Once, when the screen is first inserted: preload the interstitial, start this screen's
   * app-open advertising, and start the download, which is not awaited.
   */
  initState(): void {
    this._createInterstitialAd();
    this._appLifecycleReactor = createAppOpenAdvertising({
      ads: this._ads,
      adUnitId: this._appOpenUnit,
      appState: this._appState,
      clock: this._clock,
    });
    void this.createList();
  }

  /**
   * After `initState`, and again whenever the window size or the locale that the screen reads
   * changes: a new banner for the new width.
   */
  didChangeDependencies(screenWidth: number): void {
    void this._loadAd(screenWidth);
  }

  _createInterstitialAd(): void {
    this.interstitial.load();
  }

  /** The interstitial part of a tile tap; the screen then opens the details page at once. */
  _showInterstitialAd(): void {
    this.interstitial.show();
  }

  _loadAd(screenWidth: number): Promise<void> {
    return this.banner.load(screenWidth);
  }

  /**
   * Once, when the screen leaves the navigation stack: its ads are released and its download
   * cancelled. The app-open advertising stays.
   */
  dispose(): void {
    this.banner.dispose();
    this.interstitial.dispose();
    this._disposed = true;
    this._changes.close();
    this._downloads.abort();
  }

  /**
   * Downloads the feed and stores its list, then keeps it on the device without holding up the
   * tiles. A failure is written to the console and shown as such, so that a dead network does not
   * look like an empty feed; the feed's kept list, if there is one, is shown in its place. A
   * download cancelled by `dispose` is no failure: nobody is there to be told.
   */
  async createList(): Promise<void> {
    this._download += 1;
    const download = this._download;
    const current = () => download === this._download && !this._disposed;
    let games: GameModel[];
    try {
      games = await this._loadFeed(this.feedUrl, this._downloads.signal);
    } catch (error) {
      if (this._disposed) return;
      this._console.write(`Failed to fetch the feed ${this.feedUrl}: ${String(error)}`);
      const kept = current() ? await this._readKept() : null;
      if (!current()) return;
      this._show(kept ? [...kept.games] : [], kept ? 'kept' : 'failed', kept?.downloadedAt ?? null);
      return;
    }
    if (!current()) return;
    this._show(games, 'loaded', null);
    this._keep({ games, downloadedAt: this._now() });
  }

  private _show(games: GameModel[], status: FeedStatus, keptAt: number | null): void {
    this._products = games;
    this._deals = listDeals(games);
    this._status = status;
    this._keptAt = keptAt;
    this._changes.notify();
  }

  /** The feed's kept list; none when there is no store, or it cannot be read. */
  private async _readKept(): Promise<KeptFeed | null> {
    if (!this._keptFeeds) return null;
    try {
      return await this._keptFeeds.read(this.feedUrl);
    } catch (error) {
      this._console.write(`Could not read the kept feed ${this.feedUrl}: ${String(error)}`);
      return null;
    }
  }

  /** Keeps a download on the device, unawaited: a write that fails loses only that copy. */
  private _keep(feed: KeptFeed): void {
    this._keptFeeds?.keep(this.feedUrl, feed).catch((error: unknown) => {
      this._console.write(`Could not keep the feed ${this.feedUrl}: ${String(error)}`);
    });
  }

  private _now(): number {
    return Math.floor((this._clock ?? systemClock).nowMicros() / 1000);
  }

  /**
   * From the failure display or over the kept deals, and when the connection comes back: starts a
   * new download in the same screen after one that failed.
   */
  retry(): void {
    if ((this._status !== 'failed' && this._status !== 'kept') || this._disposed) return;
    this._status = 'loading';
    this._changes.notify();
    void this.createList();
  }

  /** Fisher–Yates from the last index down, in place; returns the same list. */
  shuffle<T>(items: T[]): T[] {
    for (let i = items.length - 1; i > 0; i -= 1) {
      const j = Math.min(i, Math.floor(this._random() * (i + 1)));
      const item = items[i] as T;
      items[i] = items[j] as T;
      items[j] = item;
    }
    return items;
  }
}
