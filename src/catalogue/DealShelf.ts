import type { CategoryNumber } from './feeds';
import type { ListedDeal } from './dealKeys';

/**
 * The deals that open category screens have downloaded, by category, so that a details page can be
 * named by serialisable keys (its category and its deal's key) and still show the very deal object that
 * its tile was built for.
 */
export class DealShelf {
  private readonly _lists = new Map<CategoryNumber, ReadonlyMap<string, ListedDeal>>();

  /**
   * Puts a screen's list, in place of the category's earlier one; the returned function takes it
   * back again, unless a newer list of the category has taken its place since.
   */
  put(category: CategoryNumber, deals: readonly ListedDeal[]): () => void {
    const list = new Map(deals.map((deal) => [deal.key, deal]));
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
    return this._lists.get(category)?.get(key);
  }
}
