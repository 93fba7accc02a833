/** The six category feeds: one JSON document per category under one base location. */

/** The category number, 1 to 6, that ties a home tile, a category screen and its feed together. */
export type CategoryNumber = 1 | 2 | 3 | 4 | 5 | 6;

/** The file of each category's feed; category 1's file has no number, the others one less than theirs. */
export const FEED_FILE_NAMES: Readonly<Record<CategoryNumber, string>> = Object.freeze({
  1: 'Vantora.json',
  2: 'Vantora1.json',
  3: 'Vantora2.json',
  4: 'Vantora3.json',
  5: 'Vantora4.json',
  6: 'Vantora5.json',
});

/** The address of a category's feed: the base location, a slash and the feed's file name. */
export function feedUrl(base: string, category: CategoryNumber): string {
  const fileName = FEED_FILE_NAMES[category] as string | undefined;
  if (fileName === undefined) throw new RangeError(`There is no category ${String(category)}`);
  return `${base.replace(/\/+$/, '')}/${fileName}`;
}
