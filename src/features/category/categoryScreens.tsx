import { useCallback } from 'react';

import { feedUrl } from '../../catalogue/feeds';
import {
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
  type ScreenProps,
} from '../../app/routes';
import { useServices, type AppServices } from '../../app/services';
import { AppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { warmTypeface } from '../../platform/typeface';
import { fontFamily } from '../../ui/theme';
import { CategoryScreen } from './CategoryScreen';
import { CategoryScreenState } from './CategoryScreenState';
import { routeDealOrder } from './sortEntry';

/**
 * The state class of one category: the shared state bound to that category's feed, with what the
 * app's services give it.
 */
function categoryState(category: CategoryNumber) {
  return class extends CategoryScreenState {
    constructor(services: AppServices) {
      super(feedUrl(services.feedBase, category), services);
    }
  };
}

export class _categoryoneState extends categoryState(1) {}
export class _categorytwoState extends categoryState(2) {}
export class _cayegorytreeState extends categoryState(3) {}
export class _categoryforState extends categoryState(4) {}
export class _categoryfiveState extends categoryState(5) {}
export class _categorysixState extends categoryState(6) {}

type CategoryStateClass = ReturnType<typeof categoryState>;

const CATEGORY_STATES: Record<CategoryNumber, CategoryStateClass> = {
  1: _categoryoneState,
  2: _categorytwoState,
  3: _cayegorytreeState,
  4: _categoryforState,
  5: _categoryfiveState,
  6: _categorysixState,
};

/**
 * Starts the state of a category screen about to be opened, before its first render, for the
 * screen to take; call it just before navigating to the category's route.
 */
export function openCategoryState(category: CategoryNumber, services: AppServices): void {
  services.openedCategories.open(
    CATEGORY_ROUTES[category],
    new CATEGORY_STATES[category](services),
  );
}

/**
 * The weights of the typeface that a category screen draws: its tiles' discounts in the regular
 * weight, its title in bold.
 */
const CATEGORY_FONT_WEIGHTS = [400, 700];

/**
 * Loads the faces that a category screen draws in the language of `texts` (its title, and the
 * digits and signs of the discounts), ahead of its opening: the screen then lays out its text
 * once, in its own face, instead of again when the face comes in.
 */
export function warmCategoryTypeface(texts: AppLocaleLanguage): void {
  const sample = `${AppLocaleLanguage.of(texts, 'titleSpecialDeals')} 0123456789%-`;
  warmTypeface(fontFamily, CATEGORY_FONT_WEIGHTS, sample);
}

/**
 * The screen of one category: the state started by the tap that opened it, else a fresh state of
 * its class for every screen instance.
 */
function categoryScreen(category: CategoryNumber, State: CategoryStateClass) {
  return function CategoryRouteScreen({ navigation, route }: ScreenProps<CategoryRoute>) {
    const services = useServices();
    const createState = useCallback(
      () => services.openedCategories.take(route.name) ?? new State(services),
      [services, route.name],
    );
    const openDetails = useCallback(
      (deal: string) => navigation.push('GameDetailsScreen', { category, deal }),
      [navigation],
    );
    return (
      <CategoryScreen
        category={category}
        createState={createState}
        openDetails={openDetails}
        order={routeDealOrder(route.params)}
      />
    );
  };
}

export const categoryone = categoryScreen(1, _categoryoneState);
export const categorytwo = categoryScreen(2, _categorytwoState);
export const cayegorytree = categoryScreen(3, _cayegorytreeState);
export const categoryfor = categoryScreen(4, _categoryforState);
export const categoryfive = categoryScreen(5, _categoryfiveState);
export const categorysix = categoryScreen(6, _categorysixState);

/** The six category screens under their route names, in category order. */
export const CATEGORY_SCREENS = [
  { route: CATEGORY_ROUTES[1], component: categoryone },
  { route: CATEGORY_ROUTES[2], component: categorytwo },
  { route: CATEGORY_ROUTES[3], component: cayegorytree },
  { route: CATEGORY_ROUTES[4], component: categoryfor },
  { route: CATEGORY_ROUTES[5], component: categoryfive },
  { route: CATEGORY_ROUTES[6], component: categorysix },
] as const;
