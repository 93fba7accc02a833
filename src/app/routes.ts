import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DealOrder } from '../catalogue/dealOrder';
import type { CategoryNumber } from '../catalogue/feeds';

/** Category routes are keyed by the catalogue's category number. */
export type { CategoryNumber };

export const CATEGORY_NUMBERS: readonly CategoryNumber[] = [1, 2, 3, 4, 5, 6];

/** Route names are the screen class names. */
export const CATEGORY_ROUTES = {
  1: 'categoryone',
  2: 'categorytwo',
  3: 'cayegorytree',
  4: 'categoryfor',
  5: 'categoryfive',
  6: 'categorysix',
} as const satisfies Record<CategoryNumber, string>;

export type CategoryRoute = (typeof CATEGORY_ROUTES)[CategoryNumber];

export function isCategoryNumber(value: unknown): value is CategoryNumber {
  return CATEGORY_NUMBERS.includes(value as CategoryNumber);
}

/** The category whose screen a route name is, if it is one. */
export function categoryOfRoute(name: string): CategoryNumber | undefined {
  return CATEGORY_NUMBERS.find((category) => CATEGORY_ROUTES[category] === name);
}

/** Every parameter is a plain key, so that a route can be written into an address and read back. */
export type RootStackParamList = {
  grid: undefined;
  /** A deal of a category's feed, by its key within that feed. */
  GameDetailsScreen: { category: CategoryNumber; deal: string };
  /** The saved deals, newest first. */
  wishList: undefined;
  /** A saved deal, by its promotion link. */
  savedDeal: { link: string };
} & Record<CategoryRoute, { sort?: DealOrder } | undefined>;

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
