import type { AppLifecycleReactor } from '../../ads/AppLifecycleReactor';
import { createAppOpenAdvertising } from '../../ads/appOpenAdvertising';
import { CategoryBanner } from '../../ads/CategoryBanner';
import { CategoryInterstitial } from '../../ads/CategoryInterstitial';
import { ApiService } from '../../catalogue/ApiService';
import type { GameModel } from '../../catalogue/GameModel';
import { adUnits } from '../../config';
import { adsSdk, type AdsSdk } from '../../platform/ads';
import { debugConsole } from '../../platform/console';
import { systemRandom, type RandomSource } from '../../platform/random';

export interface CategoryStateOptions {
  readonly ads?: AdsSdk;
  /** Downloads the records of the feed at an address; a new download at every call. */
  readonly loadFeed?: (feedUrl: string) => Promise<GameModel[]>;
  readonly random?: RandomSource;
  readonly console?: Pick<typeof debugConsole, 'write'>;
}

/** What the page shows besides its tiles. */
export type FeedStatus = 'loading' | 'loaded' | 'failed';

const downloadFeed = (url: string): Promise<GameModel[]> => new ApiService(url).fetchData();

/**
 * The state of a category screen: its deals, in display order, and the download that delivers them.
 * It knows nothing of React; the screen subscribes and redraws when told. After `dispose` it tells
 * no one anything, so a feed that arrives after the screen has closed is simply dropped.
 */
export class CategoryScreenState {
  readonly feedUrl: string;
  /** Replaced whole by the feed's list; after that reordered in place by `shuffle`. */
  _products: GameModel[] = [];
  private _status: FeedStatus = 'loading';
  private _disposed = false;
  /** Only the newest download may store its outcome. */
  private _download = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _loadFeed: (feedUrl: string) => Promise<GameModel[]>;
  private readonly _random: RandomSource;
  private readonly _console: Pick<typeof debugConsole, 'write'>;
  private readonly _ads: AdsSdk;
  /** The interstitial kept ready for tile taps. */
  readonly interstitial: CategoryInterstitial;
  /** The banner requested at every dependency change; never placed on the page. */
  readonly banner: CategoryBanner;
  /** This screen's app-open advertising; it outlives the screen, as nothing takes it down. */
  _appLifecycleReactor: AppLifecycleReactor | null = null;

  /** `feedUrl` is the address of this category's feed document. */
  constructor(feedUrl: string, options: CategoryStateOptions = {}) {
    this.feedUrl = feedUrl;
    this._loadFeed = options.loadFeed ?? downloadFeed;
    this._random = options.random ?? systemRandom;
    this._console = options.console ?? debugConsole;
    this._ads = options.ads ?? adsSdk;
    this.interstitial = new CategoryInterstitial(this._ads, adUnits.categoryInterstitial);
    this.banner = new CategoryBanner(this._ads, adUnits.categoryBanner, () => this._notify());
  }

  get status(): FeedStatus {
    return this._status;
  }

  /** Listens for redraw requests; returns the way to stop listening. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /**
   * Once, when the screen is first inserted: preload the interstitial, start this screen's
   * app-open advertising, and start the download, which is not awaited.
   */
  initState(): void {
    this.interstitial._createInterstitialAd();
    this._appLifecycleReactor = createAppOpenAdvertising({
      ads: this._ads,
      adUnitId: adUnits.appOpen,
    });
    void this.createList();
  }

  /**
   * After `initState`, and again whenever the window size or the locale that the screen reads
   * changes: a new banner for the new width.
   */
  didChangeDependencies(screenWidth: number): void {
    void this.banner._loadAd(screenWidth);
  }

  /**
   * A tile was tapped: the interstitial may cover the display, and the details page for its record
   * opens at once beneath it.
   */
  tapTile(game: GameModel, openDetails: (game: GameModel) => void): void {
    this.interstitial._showInterstitialAd();
    openDetails(game);
  }

  /** Once, when the screen leaves the navigation stack; the app-open advertising stays. */
  dispose(): void {
    this.banner.dispose();
    this.interstitial.dispose();
    this._disposed = true;
    this._listeners.clear();
  }

  /**
   * Downloads the feed and stores its list. A failure is written to the console and shown as such,
   * so that a dead network does not look like an empty feed.
   */
  async createList(): Promise<void> {
    this._download += 1;
    const download = this._download;
    try {
      const products = await this._loadFeed(this.feedUrl);
      if (download !== this._download || this._disposed) return;
      this._products = products;
      this._status = 'loaded';
    } catch (error) {
      this._console.write(`Failed to fetch the feed ${this.feedUrl}: ${String(error)}`);
      if (download !== this._download || this._disposed) return;
      this._status = 'failed';
    }
    this._notify();
  }

  /** From the failure display: starts a new download in the same screen. */
  retry(): void {
    if (this._status !== 'failed' || this._disposed) return;
    this._status = 'loading';
    this._notify();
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

  private _notify(): void {
    if (this._disposed) return;
    this._listeners.forEach((listener) => listener());
  }
}
