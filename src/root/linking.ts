import {
  CommonActions,
  getPathFromState as writePath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { appScheme } from '../config';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  categoryOfRoute,
  isCategoryNumber,
  type CategoryNumber,
  SCREEN_PATHS,
  SCREEN_ROUTES,
  type RootStackParamList,
} from '../contracts/routes';

/**
 * Every screen's address: "/" for home, "/category/3" for a category by its number, and
 * "/category/3/deal/<key>" for a deal of that category's feed by its key, "/wishlist" for the wish
 * list and "/wishlist/deal/<key>" for a saved deal by its key (never its shop link). The web shows them in
 * the address bar and keeps them in its history; Android and iOS open the same paths as deep
 * links under the app's scheme ("specialdeals://category/3").
 */
const screens: PathConfigMap<RootStackParamList> = {
  grid: '',
  ...Object.fromEntries(
    CATEGORY_NUMBERS.map((category) => [CATEGORY_ROUTES[category], `category/${category}`]),
  ),
  ...Object.fromEntries(
    SCREEN_ROUTES.flatMap((route) => {
      const address = SCREEN_PATHS[route];
      return address === null ? [] : [[route, address]];
    }),
  ),
};

/** The screen that an address names. */
export type LinkedScreen =
  | { readonly kind: 'home' }
  | { readonly kind: 'category'; readonly category: CategoryNumber }
  | { readonly kind: 'deal'; readonly category: CategoryNumber; readonly deal: string }
  | { readonly kind: 'wishList' }
  | { readonly kind: 'savedDeal'; readonly key: string };

type NavigationPath = Parameters<typeof parsePath>[0];
type PathOptions = Parameters<typeof parsePath>[1];
type PathState = NonNullable<ReturnType<typeof parsePath>>;
type LinkedRoute = PathState['routes'][number];

function linkedScreen(route: LinkedRoute | undefined): LinkedScreen | undefined {
  if (route === undefined) return undefined;
  if (route.name === 'grid') return { kind: 'home' };
  const category = categoryOfRoute(route.name);
  if (category !== undefined) return { kind: 'category', category };
  if (route.name === 'wishList') return { kind: 'wishList' };
  if (route.name === 'savedDeal') {
    const { key } = (route.params ?? {}) as Partial<Record<'key', unknown>>;
    return typeof key === 'string' && key !== '' ? { kind: 'savedDeal', key } : undefined;
  }
  if (route.name !== 'GameDetailsScreen') return undefined;
  const params = (route.params ?? {}) as Partial<Record<'category' | 'deal', unknown>>;
  if (!isCategoryNumber(params.category)) return undefined;
  if (typeof params.deal !== 'string' || params.deal === '') return undefined;
  return { kind: 'deal', category: params.category, deal: params.deal };
}

/**
 * Home's address, whatever its query. Every launch on the web reads one, and home's is
 * answered without the parser: its first use compiles the whole configuration into patterns, work
 * that would otherwise hold up the first render of the start.
 */
const HOME_PATH = /^\/?(?:\?|$)/;

/** The screen that a path names, or none for a path of no screen (a category 7, a typo). */
export function screenOfPath(
  path: NavigationPath,
  options?: PathOptions,
): LinkedScreen | undefined {
  if (HOME_PATH.test(path)) return { kind: 'home' };
  return linkedScreen(parsePath(path, options)?.routes.at(-1));
}

/**
 * The stack under a linked screen is the one the user would have built by tapping: home below a
 * category, home and the deal's category below a deal, home below the wish list, home and the
 * wish list below a saved deal, so that Back goes where it always goes.
 * The linked screen keeps its path, so that the address keeps what the app does not read (the
 * preview ad network's parameters).
 */
function stateOfScreen(screen: LinkedScreen, path: string): PathState {
  const home = { name: 'grid' };
  switch (screen.kind) {
    case 'home':
      return { index: 0, routes: [{ ...home, path }] };
    case 'category':
      return { index: 1, routes: [home, { name: CATEGORY_ROUTES[screen.category], path }] };
    case 'deal': {
      const params: RootStackParamList['GameDetailsScreen'] = {
        category: screen.category,
        deal: screen.deal,
      };
      const category = { name: CATEGORY_ROUTES[screen.category] };
      return { index: 2, routes: [home, category, { name: 'GameDetailsScreen', params, path }] };
    }
    case 'wishList':
      return { index: 1, routes: [home, { name: 'wishList', path }] };
    case 'savedDeal': {
      const params: RootStackParamList['savedDeal'] = { key: screen.key };
      return {
        index: 2,
        routes: [home, { name: 'wishList' }, { name: 'savedDeal', params, path }],
      };
    }
  }
}

/** The whole stack of the screen that a path names; none for a path of no screen, which opens home. */
export function stateOfPath(path: NavigationPath, options?: PathOptions): PathState | undefined {
  const screen = screenOfPath(path, options);
  return screen && stateOfScreen(screen, path);
}

/**
 * A link that arrives while the app runs opens its screen on top of what is there: home and a
 * category or the wish list already in the stack are gone back to, a deal or a saved deal opens
 * above the screen on top (or takes the place of the same kind of page on top).
 */
export function actionOfState(state: PathState) {
  const screen = linkedScreen(state.routes.at(-1));
  switch (screen?.kind) {
    case 'deal':
      return CommonActions.navigate('GameDetailsScreen', {
        category: screen.category,
        deal: screen.deal,
      });
    case 'category':
      return CommonActions.navigate(CATEGORY_ROUTES[screen.category], undefined, { pop: true });
    case 'savedDeal':
      return CommonActions.navigate('savedDeal', { key: screen.key });
    case 'wishList':
      return CommonActions.navigate('wishList', undefined, { pop: true });
    default:
      return CommonActions.navigate('grid', undefined, { pop: true });
  }
}

/** The prefix that Android and iOS deep links carry; the web reads its own address instead. */
export const deepLinkPrefix = `${appScheme}://`;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [deepLinkPrefix],
  config: { screens },
  getStateFromPath: stateOfPath,
  getActionFromState: actionOfState,
};

/**
 * Has React Navigation compile the configuration into the patterns it writes addresses with. It
 * does so at the first address it writes (the category app bar's back link and the history entry,
 * at the first tap on a home tile) and keeps them as long as the configuration lives; calling this
 * when the device is idle takes that work out of the first tap.
 */
export function preparePathWriting(): void {
  writePath({ routes: [{ name: 'grid' }] }, linking.config);
}
