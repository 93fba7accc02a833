/*
 * Every module that the app loads when it is first needed rather than as it starts, and the order
 * in which the category screens' modules are warmed up after the launch. Evaluating a module
 * compiles its code and inserts its styles into the page, so the start evaluates only what home
 * draws; Metro still bundles each one, since it sees the literal `require`s below.
 *
 * This file is the one place that may `require` inside a function and that may name modules of
 * any layer: the layers below take their loaders from here. scripts/eagerCompile.test.ts checks
 * that the web export compiles ahead the modules of the category warm-up.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs when called */

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { ScreenProps, ScreenRoute } from './contracts/routes';

type Translation = typeof import('./i18n/translations/de');

const HEADERLESS: NativeStackNavigationOptions = { headerShown: false };

/** A screen that home does not draw: its component and its options, both read when first drawn. */
type LateScreen<Route extends ScreenRoute> = {
  readonly component: () => ComponentType<ScreenProps<Route>>;
  readonly options: NativeStackNavigationOptions | (() => NativeStackNavigationOptions);
};

/**
 * The screens besides home and the categories, one per route of the route table's SCREEN_PATHS,
 * for the navigator's `getComponent`.
 */
export const lateScreens: { readonly [Route in ScreenRoute]: LateScreen<Route> } = {
  GameDetailsScreen: {
    component: () =>
      (
        require('./features/details/GameDetailsScreen') as typeof import('./features/details/GameDetailsScreen')
      ).GameDetailsScreen,
    options: HEADERLESS,
  },
  wishList: {
    component: () =>
      (
        require('./features/wishlist/WishListScreen') as typeof import('./features/wishlist/WishListScreen')
      ).WishListScreen,
    options: () =>
      (
        require('./features/wishlist/wishListHeader') as typeof import('./features/wishlist/wishListHeader')
      ).wishListHeaderOptions,
  },
  savedDeal: {
    component: () =>
      (
        require('./features/wishlist/SavedDealScreen') as typeof import('./features/wishlist/SavedDealScreen')
      ).SavedDealScreen,
    options: HEADERLESS,
  },
};

/** The six category screens and their app bar, loaded when a category is first drawn. */
export const lateCategoryModules = {
  screens: () =>
    require('./features/category/categoryScreens') as typeof import('./features/category/categoryScreens'),
  header: () =>
    require('./features/category/categoryHeader') as typeof import('./features/category/categoryHeader'),
};

/**
 * The modules that a category screen draws with, parts before the wholes that import them, so
 * that each step of the warm-up evaluates only a part and a tap in between waits for little.
 */
export const CATEGORY_WARM_UP: readonly (() => unknown)[] = [
  () => require('./ui/DealTile'),
  () => require('./features/category/OverflowMenu'),
  () => require('./features/category/CategoryMenu'),
  lateCategoryModules.header,
  () => require('./features/category/CategoryScreen'),
  lateCategoryModules.screens,
];

/**
 * Each language's texts but English's: the app runs in one language, and evaluating the seven
 * others' as it starts would only slow the start.
 */
export const lateTranslations = {
  de: () => require('./i18n/translations/de') as Translation,
  es: () => require('./i18n/translations/es') as Translation,
  pt: () => require('./i18n/translations/pt') as Translation,
  ar: () => require('./i18n/translations/ar') as Translation,
  fr: () => require('./i18n/translations/fr') as Translation,
  it: () => require('./i18n/translations/it') as Translation,
  ru: () => require('./i18n/translations/ru') as Translation,
};

/** The web preview's full-screen views, loaded when the first ad or form is presented. */
export const latePreviewViews = {
  presentedAd: () =>
    (
      require('./platform/preview/ads/PresentedAd') as typeof import('./platform/preview/ads/PresentedAd')
    ).PresentedAd,
  presentedConsentForm: () =>
    (
      require('./platform/preview/consent/PresentedConsentForm') as typeof import('./platform/preview/consent/PresentedConsentForm')
    ).PresentedConsentForm,
};
