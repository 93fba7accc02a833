import { feedMembers, GameModel } from './GameModel';
import { isWebLink } from './webLink';
import type { TextStore } from '../platform/storage/types';
import { Notifier } from '../state/Notifier';
import type { Observable } from '../state/useOwnedState';

/** A deal on the wish list, with the time it was saved (milliseconds since the epoch). */
export interface SavedDeal {
  readonly game: GameModel & { readonly promotionUrl: string };
  readonly savedAt: number;
}

/** What went wrong with the device's copy: a write that did not land, or entries that did not read. */
export type WishListFault = 'notSaved' | 'unreadable';

export interface WishListSnapshot {
  /** Newest first. */
  readonly deals: readonly SavedDeal[];
  /** The last fault, until the user has seen it. */
  readonly fault: WishListFault | null;
}

const DOCUMENT = 'wish-list';

/** A deal as the document keeps it: under the feed's own member names, read back by `fromMap`. */
function entryOf({ game, savedAt }: SavedDeal): Record<string, string | number | null> {
  return { savedAt, ...feedMembers(game) };
}

function savedDealOf(entry: unknown): SavedDeal | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const { savedAt } = entry as { savedAt?: unknown };
  if (typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  try {
    const game = GameModel.fromMap(entry as Record<string, unknown>);
    return isSavable(game) ? { game, savedAt } : null;
  } catch {
    return null;
  }
}

/**
 * Only a deal whose link the shop button would open can be saved (and shared): the link is its
 * key, and a saved deal is there to be opened later.
 */
export function isSavable(game: GameModel): game is SavedDeal['game'] {
  return game.promotionUrl !== null && isWebLink(game.promotionUrl);
}

/**
 * The saved deals, kept on the device as one document and shared by every screen. Each entry is
 * read on its own, so one damaged entry costs only itself; a change is written whole, and one that
 * cannot be written is taken back, leaving the list (and the device's copy) as it was. Changes run
 * one after another in the order they were asked for.
 */
export class WishList implements Observable<WishListSnapshot> {
  private _deals: readonly SavedDeal[] = [];
  private _fault: WishListFault | null = null;
  private _loaded: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _changes = new Notifier<WishListSnapshot>(() => ({
    deals: this._deals,
    fault: this._fault,
  }));

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(
    private readonly store: TextStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the device's copy, once; every later call waits for that one reading. */
  load(): Promise<void> {
    this._loaded ??= this.read();
    return this._loaded;
  }

  find(link: string): SavedDeal | undefined {
    return this._deals.find(({ game }) => game.promotionUrl === link);
  }

  /** Saves the deal as the newest; false when it could not be written. */
  add(game: SavedDeal['game']): Promise<boolean> {
    return this.change(() => [
      { game, savedAt: this.now() },
      ...this._deals.filter((saved) => saved.game.promotionUrl !== game.promotionUrl),
    ]);
  }

  /** Takes the deal of the link off the list; false when that could not be written. */
  remove(link: string): Promise<boolean> {
    return this.change(() => this._deals.filter(({ game }) => game.promotionUrl !== link));
  }

  /** The user has seen the fault's message. */
  dismissFault(): void {
    if (this._fault === null) return;
    this._fault = null;
    this._changes.notify();
  }

  private change(next: () => readonly SavedDeal[]): Promise<boolean> {
    const run = async (): Promise<boolean> => {
      await this.load();
      const deals = next();
      try {
        await this.store.write(DOCUMENT, JSON.stringify({ deals: deals.map(entryOf) }));
      } catch {
        this._fault = 'notSaved';
        this._changes.notify();
        return false;
      }
      this._deals = deals;
      this._changes.notify();
      return true;
    };
    const result = this._queue.then(run);
    this._queue = result;
    return result;
  }

  private async read(): Promise<void> {
    let entries: unknown[] = [];
    try {
      const text = await this.store.read(DOCUMENT);
      if (text === null) return;
      const document: unknown = JSON.parse(text);
      const list = (document as { deals?: unknown } | null)?.deals;
      if (!Array.isArray(list)) throw new TypeError('The wish list holds no list of deals');
      entries = list;
    } catch {
      this._fault = 'unreadable';
    }
    const deals = entries.map(savedDealOf);
    const readable = deals.filter((saved): saved is SavedDeal => saved !== null);
    if (readable.length < deals.length) this._fault = 'unreadable';
    this._deals = readable.sort((a, b) => b.savedAt - a.savedAt);
    this._changes.notify();
  }
}
