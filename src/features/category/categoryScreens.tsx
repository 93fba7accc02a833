import { useCallback } from 'react';

import {
  CATEGORY_ROUTES,
  type CategoryNumber,
  type CategoryRoute,
  type ScreenProps,
} from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import { useStatusBarStyle } from '../../platform/statusBar';
import { CategoryScreen } from './CategoryScreen';
import { CategoryScreenState } from './CategoryScreenState';
import { CATEGORY_STATES, type CategoryStateClass } from './categoryStates';
import { routeDealOrder } from './sortEntry';

/**
 * The screen of one category: the state started by the tap that opened it, else a fresh state of
 * its class for every screen instance.
 */
function categoryScreen(category: CategoryNumber, State: CategoryStateClass) {
  return function CategoryRouteScreen({ navigation, route }: ScreenProps<CategoryRoute>) {
    useStatusBarStyle('light');
    const services = useServices();
    const createState = useCallback(() => {
      const opened = services.openedCategories.take(route.name);
      return opened instanceof CategoryScreenState ? opened : new State(services);
    }, [services, route.name]);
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

export const categoryone = categoryScreen(1, CATEGORY_STATES[1]);
export const categorytwo = categoryScreen(2, CATEGORY_STATES[2]);
export const cayegorytree = categoryScreen(3, CATEGORY_STATES[3]);
export const categoryfor = categoryScreen(4, CATEGORY_STATES[4]);
export const categoryfive = categoryScreen(5, CATEGORY_STATES[5]);
export const categorysix = categoryScreen(6, CATEGORY_STATES[6]);

/** The six category screens under their route names, in category order. */
export const CATEGORY_SCREENS = [
  { route: CATEGORY_ROUTES[1], component: categoryone },
  { route: CATEGORY_ROUTES[2], component: categorytwo },
  { route: CATEGORY_ROUTES[3], component: cayegorytree },
  { route: CATEGORY_ROUTES[4], component: categoryfor },
  { route: CATEGORY_ROUTES[5], component: categoryfive },
  { route: CATEGORY_ROUTES[6], component: categorysix },
] as const;
