import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { DealOrder } from '../catalogue/dealOrder';
import { byCategory, CATEGORIES, type CategoryNumber, type CategoryRoute } from './categories';

/** Category routes are keyed by the category number. */
export type { CategoryNumber, CategoryRoute };

export const CATEGORY_NUMBERS: readonly CategoryNumber[] = CATEGORIES.map(({ number }) => number);

/** Route names are the screen class names, as the category table names them. */
export const CATEGORY_ROUTES = byCategory('route');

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
  /** A saved deal, by its key on the wish list (never its shop link, which an address would show). */
  savedDeal: { key: string };
} & Record<CategoryRoute, { sort?: DealOrder } | undefined>;

/** The address of a screen: a path, with how its parameters are read from it. */
export interface ScreenPath {
  readonly path: string;
  readonly parse?: Readonly<Record<string, (value: string) => unknown>>;
}

/**
 * The screens besides home and the six categories, with their addresses; null for a screen that
 * only the app itself opens. The navigator draws one screen per entry, as src/lateModules.ts
 * loads it, and the linking configuration reads the paths.
 */
export const SCREEN_PATHS = {
  GameDetailsScreen: { path: 'category/:category/deal/:deal', parse: { category: Number } },
  wishList: { path: 'wishlist' },
  savedDeal: { path: 'wishlist/deal/:key' },
} as const satisfies Record<
  Exclude<keyof RootStackParamList, 'grid' | CategoryRoute>,
  ScreenPath | null
>;

export type ScreenRoute = keyof typeof SCREEN_PATHS;

export const SCREEN_ROUTES = Object.keys(SCREEN_PATHS) as ScreenRoute[];

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
