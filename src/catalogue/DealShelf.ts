import type { CategoryNumber } from './feeds';
import type { ListedDeal } from './dealKeys';

/**
 * The deals that open category screens have downloaded, by category, so that a details page can be
 * named by serialisable keys (its category and its deal's key) and still show the very deal object that
 * its tile was built for.
 */
export class DealShelf {
  private readonly _lists = new Map<CategoryNumber, ShelvedList>();

  /**
   * Puts a screen's list, in place of the category's earlier one; the returned function takes it
   * back again, unless a newer list of the category has taken its place since.
   */
  put(category: CategoryNumber, deals: readonly ListedDeal[]): () => void {
    const list = new ShelvedList(deals);
    this._lists.set(category, list);
    return () => {
      if (this._lists.get(category) === list) this._lists.delete(category);
    };
  }

  /** Whether an open screen of the category has its list on the shelf. */
  has(category: CategoryNumber): boolean {
    return this._lists.has(category);
  }

  find(category: CategoryNumber, key: string): ListedDeal | undefined {
    return this._lists.get(category)?.find(key);
  }
}

/**
 * A screen's list, indexed by key at the first look-up: a list is put on the shelf as its first
 * tiles are drawn, and its keys are not needed before a details page asks for a deal.
 */
class ShelvedList {
  private _byKey: ReadonlyMap<string, ListedDeal> | null = null;
  constructor(private readonly _deals: readonly ListedDeal[]) {}

  find(key: string): ListedDeal | undefined {
    this._byKey ??= new Map(this._deals.map((deal) => [deal.key, deal]));
    return this._byKey.get(key);
  }
}
