import { feedMembers, GameModel } from './GameModel';
import { isWebLink } from './webLink';
import { StorageUnavailableError, type TextStore } from '../platform/storage/types';
import { Notifier } from '../state/Notifier';
import type { Observable } from '../state/useOwnedState';

/** A deal on the wish list, with the time it was saved (milliseconds since the epoch). */
export interface SavedDeal {
  readonly game: GameModel & { readonly promotionUrl: string };
  readonly savedAt: number;
}

/**
 * What went wrong with the device's copy: a change that did not land (`notSaved`), a reading that
 * failed and will be tried again (`notRead`), or entries that did not read and are kept aside
 * (`unreadable`).
 */
export type WishListFault = 'notSaved' | 'notRead' | 'unreadable';

export interface WishListSnapshot {
  /** Newest first. */
  readonly deals: readonly SavedDeal[];
  /** The last fault, until the user has seen it. */
  readonly fault: WishListFault | null;
  /** False while the device keeps no wish list at all (a browser that keeps no site data here). */
  readonly available: boolean;
}

const DOCUMENT = 'wish-list';
/** Where a document that did not read whole is kept before the list is written in its place. */
const SET_ASIDE = 'wish-list.unreadable';

/** The device's copy as read: its deals, and its text when part of it did not read. */
interface StoredCopy {
  readonly deals: readonly SavedDeal[];
  readonly damaged: string | null;
}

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

/** Each entry on its own, so that one damaged entry costs only itself. */
function copyOf(text: string | null): StoredCopy {
  if (text === null) return { deals: [], damaged: null };
  let entries: unknown[];
  try {
    const list = (JSON.parse(text) as { deals?: unknown } | null)?.deals;
    if (!Array.isArray(list)) return { deals: [], damaged: text };
    entries = list;
  } catch {
    return { deals: [], damaged: text };
  }
  const deals = entries
    .map(savedDealOf)
    .filter((saved): saved is SavedDeal => saved !== null)
    .sort((a, b) => b.savedAt - a.savedAt);
  return { deals, damaged: deals.length < entries.length ? text : null };
}

/**
 * Only a deal whose link the shop button would open can be saved (and shared): the link is its
 * key, and a saved deal is there to be opened later.
 */
export function isSavable(game: GameModel): game is SavedDeal['game'] {
  return game.promotionUrl !== null && isWebLink(game.promotionUrl);
}

/**
 * The saved deals, kept on the device as one document and shared by every screen (and, on the
 * web, by every tab of the app).
 *
 * - A change reads the device's copy, makes itself on it and writes it back, so that what another
 *   tab added or removed meanwhile stays. One that cannot be read or written is taken back.
 * - The device's copy is never written over unless it was read: a reading that fails leaves the
 *   list empty for now, refuses changes, and is tried again at the next use; a document of which
 *   some part did not read is first kept aside, whole, under another name, and only then written
 *   over with every entry that did read.
 * - Reading and changes run one after another in the order they were asked for.
 */
export class WishList implements Observable<WishListSnapshot> {
  private _deals: readonly SavedDeal[] = [];
  private _fault: WishListFault | null = null;
  private _available = true;
  private _loaded: Promise<void> | null = null;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _changes = new Notifier<WishListSnapshot>(() => ({
    deals: this._deals,
    fault: this._fault,
    available: this._available,
  }));

  readonly subscribe = this._changes.subscribe;
  readonly getSnapshot = this._changes.getSnapshot;

  constructor(
    private readonly store: TextStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Reads the device's copy once it has been read whole or in part; every call until then waits
   * for the reading under way, and a call after one that failed reads again.
   */
  load(): Promise<void> {
    if (this._loaded) return this._loaded;
    const loading = this.queued(async () => {
      const copy = await this.readCopy();
      if (copy === null) {
        if (this._loaded === loading) this._loaded = null;
        return;
      }
      this.take(copy.deals, copy.damaged === null ? null : 'unreadable');
    });
    this._loaded = loading;
    return loading;
  }

  find(link: string): SavedDeal | undefined {
    return this._deals.find(({ game }) => game.promotionUrl === link);
  }

  /** Saves the deal as the newest; false when it could not be written. */
  add(game: SavedDeal['game']): Promise<boolean> {
    return this.change((deals) => [
      { game, savedAt: this.now() },
      ...deals.filter((saved) => saved.game.promotionUrl !== game.promotionUrl),
    ]);
  }

  /** Takes the deal of the link off the list; false when that could not be written. */
  remove(link: string): Promise<boolean> {
    return this.change((deals) => deals.filter(({ game }) => game.promotionUrl !== link));
  }

  /** The user has seen the fault's message. */
  dismissFault(): void {
    if (this._fault === null) return;
    this._fault = null;
    this._changes.notify();
  }

  private change(next: (deals: readonly SavedDeal[]) => readonly SavedDeal[]): Promise<boolean> {
    return this.queued(async () => {
      const copy = await this.readCopy();
      if (copy === null) {
        if (this._available) this.fail('notSaved');
        return false;
      }
      const deals = next(copy.deals);
      try {
        if (copy.damaged !== null) await this.setAside(copy.damaged);
        await this.store.write(DOCUMENT, JSON.stringify({ deals: deals.map(entryOf) }));
      } catch (error) {
        this.take(copy.deals, copy.damaged === null ? null : 'unreadable');
        if (error instanceof StorageUnavailableError) this.unavailable();
        else this.fail('notSaved');
        return false;
      }
      this.take(deals, copy.damaged === null ? null : 'unreadable');
      return true;
    });
  }

  /** The device's copy; null when it could not be read, with the list saying so. */
  private async readCopy(): Promise<StoredCopy | null> {
    try {
      return copyOf(await this.store.read(DOCUMENT));
    } catch (error) {
      if (error instanceof StorageUnavailableError) this.unavailable();
      else this.fail('notRead');
      return null;
    }
  }

  /**
   * Keeps the text under a name of its own, beside any earlier text kept aside; a text that is
   * already there (the same damage, met by a change that failed later) is not kept twice.
   */
  private async setAside(text: string): Promise<void> {
    for (let copy = 1; ; copy += 1) {
      const name = copy === 1 ? SET_ASIDE : `${SET_ASIDE}.${copy}`;
      const there = await this.store.read(name);
      if (there === text) return;
      if (there === null) return this.store.write(name, text);
    }
  }

  /** The device's copy as read or written: the list shows it from now on. */
  private take(deals: readonly SavedDeal[], fault: 'unreadable' | null): void {
    this._deals = deals;
    this._available = true;
    this._loaded ??= Promise.resolve();
    if (fault !== null) this._fault = fault;
    else if (this._fault === 'notRead') this._fault = null;
    this._changes.notify();
  }

  private fail(fault: WishListFault): void {
    this._fault = fault;
    this._changes.notify();
  }

  private unavailable(): void {
    this._available = false;
    this._changes.notify();
  }

  private queued<T>(work: () => Promise<T>): Promise<T> {
    const result = this._queue.then(work);
    this._queue = result.catch(() => undefined);
    return result;
  }
}
