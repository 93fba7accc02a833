import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryNumber } from '../catalogue/feeds';
import type { GameModel } from '../catalogue/GameModel';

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

export type RootStackParamList = {
  grid: undefined;
  GameDetailsScreen: { game: GameModel };
} & Record<CategoryRoute, undefined>;

export type ScreenProps<Route extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;
