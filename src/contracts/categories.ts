/**
 * The six categories, in home tile order: the one table that ties a category's number, its
 * screen's route name (the screen class's name), its feed's file under the feed location and its
 * home tile's picture, as a path on the picture host. Category 1's feed file has no number, the
 * others one less than theirs.
 */
export const CATEGORIES = [
  {
    number: 1,
    route: 'categoryone',
    feedFile: 'Vantora.json',
    picturePath: '/236x/57/79/e7/5779e77cb25e8a4498029e423bfabd6b.jpg',
  },
  {
    number: 2,
    route: 'categorytwo',
    feedFile: 'Vantora1.json',
    picturePath: '/236x/b0/12/3e/b0123e250b8bff4721c2f80ac1f0c2c7.jpg',
  },
  {
    number: 3,
    route: 'cayegorytree',
    feedFile: 'Vantora2.json',
    picturePath: '/236x/4b/ed/39/4bed3977c3c7983a2c2d45afe550a2e7.jpg',
  },
  {
    number: 4,
    route: 'categoryfor',
    feedFile: 'Vantora3.json',
    picturePath: '/236x/c1/b9/43/c1b94377bfeaa11bff3a0e46c73a3429.jpg',
  },
  {
    number: 5,
    route: 'categoryfive',
    feedFile: 'Vantora4.json',
    picturePath: '/236x/a3/fa/34/a3fa34651e10945543d8231daddff731.jpg',
  },
  {
    number: 6,
    route: 'categorysix',
    feedFile: 'Vantora5.json',
    picturePath: '/236x/97/e2/e9/97e2e97047005a29e4de4270bee4813a.jpg',
  },
] as const;

type Category = (typeof CATEGORIES)[number];

/** The category number, 1 to 6, that ties a home tile, a category screen and its feed together. */
export type CategoryNumber = Category['number'];

/** A category screen's route name. */
export type CategoryRoute = Category['route'];

/** One property of every category, under its number. */
export function byCategory<Key extends keyof Category>(
  key: Key,
): Readonly<{ [Entry in Category as Entry['number']]: Entry[Key] }> {
  return Object.freeze(
    Object.fromEntries(CATEGORIES.map((category) => [category.number, category[key]])),
  ) as { [Entry in Category as Entry['number']]: Entry[Key] };
}
