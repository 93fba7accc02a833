import { useCallback } from 'react';

import type { GameModel } from '../../catalogue/GameModel';
import { feedUrl } from '../../catalogue/feeds';
import { feedBase } from '../../config';
import { CategoryScreen } from './CategoryScreen';
import { CategoryScreenState, type CategoryStateOptions } from './CategoryScreenState';
import type { CategoryNumber, CategoryRoute, ScreenProps } from '../../app/routes';

/** The state class of one category: the shared state bound to that category's feed. */
export function categoryState(category: CategoryNumber) {
  return class extends CategoryScreenState {
    constructor(options?: CategoryStateOptions) {
      super(feedUrl(feedBase, category), options);
    }
  };
}

/** The screen of one category: a fresh state of its class for every screen instance. */
export function categoryScreen(State: new () => CategoryScreenState) {
  return function CategoryRouteScreen({ navigation }: ScreenProps<CategoryRoute>) {
    const openDetails = useCallback(
      (game: GameModel) => navigation.push('GameDetailsScreen', { game }),
      [navigation],
    );
    return <CategoryScreen createState={() => new State()} openDetails={openDetails} />;
  };
}
