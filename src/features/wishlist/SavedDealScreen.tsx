import { useEffect, useState } from 'react';

import { listDeals } from '../../catalogue/dealKeys';
import type { SavedDeal, WishList } from '../../catalogue/WishList';
import type { ScreenProps } from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import { useStatusBarStyle } from '../../platform/statusBar';
import { useOwnedState } from '../../state/useOwnedState';
import { GameDetailsPage } from '../details';
import { WishListView } from './WishListView';

/**
 * A saved deal's key: made from its texts as a feed's deal's key is, so that its address names it
 * without showing its shop link, and the same saved deal keeps the same key.
 */
export function savedDealKey(game: SavedDeal['game']): string {
  return listDeals([game])[0]?.key ?? '';
}

function savedDealOfKey(wishList: WishList, key: string): SavedDeal | undefined {
  return wishList.getSnapshot().deals.find(({ game }) => savedDealKey(game) === key);
}

/**
 * The details page of a saved deal, named by its key. It keeps the deal it opened with, so that
 * taking the deal off the list here leaves the page as it is; a key the list does not hold (an old
 * address, a deal taken off the list) opens the wish list instead.
 */
export function SavedDealScreen({ navigation, route }: ScreenProps<'savedDeal'>) {
  useStatusBarStyle('dark');
  const { wishList } = useServices();
  const [view] = useOwnedState(() => new WishListView(wishList));
  const [saved, setSaved] = useState(() => savedDealOfKey(wishList, route.params.key));
  useEffect(() => {
    if (saved) return;
    let current = true;
    void view.wishList.load().then(() => {
      if (!current) return;
      const found = savedDealOfKey(view.wishList, route.params.key);
      if (found) setSaved(found);
      else navigation.popTo('wishList');
    });
    return () => {
      current = false;
    };
  }, [saved, view, route.params.key, navigation]);
  return saved ? <GameDetailsPage game={saved.game} onBack={() => navigation.goBack()} /> : null;
}
