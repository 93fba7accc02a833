import { byCategory, type CategoryNumber } from '../contracts/categories';

/** The six category feeds: one JSON document per category under one base location. */

export type { CategoryNumber };

/** The file of each category's feed, as the category table names it. */
export const FEED_FILE_NAMES: Readonly<Record<CategoryNumber, string>> = byCategory('feedFile');

/** The address of a category's feed: the base location, a slash and the feed's file name. */
export function feedUrl(base: string, category: CategoryNumber): string {
  const fileName = FEED_FILE_NAMES[category] as string | undefined;
  if (fileName === undefined) throw new RangeError(`There is no category ${String(category)}`);
  return `${base.replace(/\/+$/, '')}/${fileName}`;
}
