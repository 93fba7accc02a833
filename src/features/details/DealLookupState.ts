import { listDeals, type ListedDeal } from '../../catalogue/dealKeys';
import type { DealShelf } from '../../catalogue/DealShelf';
import { feedUrl, type CategoryNumber } from '../../catalogue/feeds';
import type { GameModel } from '../../catalogue/GameModel';
import type { DebugConsole } from '../../platform/runtime/console';
import { Notifier } from '../../state/Notifier';
import type { Observable, OwnedState } from '../../state/useOwnedState';

/** Where the details page's deal stands. */
export type DealLookup =
  | { readonly status: 'found'; readonly deal: ListedDeal }
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  /** The category's feed no longer lists the deal. */
  | { readonly status: 'missing' };

export interface DealLookupServices {
  readonly shelf: DealShelf;
  readonly feedBase: string;
  /** A new download at every call, cancelled when `signal` aborts. */
  readonly loadFeed: (feedUrl: string, signal?: AbortSignal) => Promise<GameModel[]>;
  readonly console: DebugConsole;
}

/**
 * Finds the deal that a details page is named by (its category and its key). A page opened from a
 * tile finds it on the shelf, where its category screen put the list it was built from. A page
 * opened by its address, before any category screen has its list, downloads the category's feed
 * itself and looks the key up there; a failed download can be tried again. Closing the page
 * cancels its download.
 */
export class DealLookupState implements OwnedState, Observable<DealLookup> {
  private _lookup: DealLookup;
  private _disposed = false;
  /** Aborted by `dispose`: cancels whatever download is under way. */
  private readonly _downloads = new AbortController();
  private readonly _changes = new Notifier<DealLookup>(() => this._lookup);

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  /** Reads the shelf as it is; starts nothing. */
  constructor(
    private readonly category: CategoryNumber,
    private readonly key: string,
    private readonly services: DealLookupServices,
  ) {
    const listed = services.shelf.find(category, key);
    this._lookup = listed
      ? { status: 'found', deal: listed }
      : services.shelf.has(category)
        ? { status: 'missing' }
        : { status: 'loading' };
  }

  initState(): void {
    if (this._lookup.status === 'loading') void this._download();
  }

  /** From the failure display: downloads the feed again. */
  retry(): void {
    if (this._lookup.status !== 'failed' || this._disposed) return;
    this._store({ status: 'loading' });
    void this._download();
  }

  dispose(): void {
    this._disposed = true;
    this._changes.close();
    this._downloads.abort();
  }

  private async _download(): Promise<void> {
    const url = feedUrl(this.services.feedBase, this.category);
    try {
      const games = await this.services.loadFeed(url, this._downloads.signal);
      const listed = listDeals(games).find((deal) => deal.key === this.key);
      this._store(listed ? { status: 'found', deal: listed } : { status: 'missing' });
    } catch (error) {
      // Cancelled by `dispose`, or arrived after it: the page is gone, and nobody is told.
      if (this._disposed) return;
      this.services.console.write(`Failed to fetch the feed ${url}: ${String(error)}`);
      this._store({ status: 'failed' });
    }
  }

  private _store(lookup: DealLookup): void {
    if (this._disposed) return;
    this._lookup = lookup;
    this._changes.notify();
  }
}
