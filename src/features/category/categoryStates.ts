import { feedUrl } from '../../catalogue/feeds';
import { CATEGORY_ROUTES, type CategoryNumber } from '../../contracts/routes';
import type { AppServices } from '../../contracts/services';
import { CategoryScreenState } from './CategoryScreenState';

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

export type CategoryStateClass = ReturnType<typeof categoryState>;

export const CATEGORY_STATES: Record<CategoryNumber, CategoryStateClass> = {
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
