import { useEffect, useState } from 'react';

import type { ScreenProps } from '../../contracts/routes';
import { useServices } from '../../contracts/services';
import { useStatusBarStyle } from '../../platform/statusBar';
import { useOwnedState } from '../../state/useOwnedState';
import { GameDetailsPage } from '../details';
import { WishListView } from './WishListView';

/**
 * The details page of a saved deal, named by its link. It keeps the deal it opened with, so that
 * taking the deal off the list here leaves the page as it is; a link the list does not hold (an old
 * address) opens the wish list instead.
 */
export function SavedDealScreen({ navigation, route }: ScreenProps<'savedDeal'>) {
  useStatusBarStyle('dark');
  const { wishList } = useServices();
  const [view] = useOwnedState(() => new WishListView(wishList));
  const [saved, setSaved] = useState(() => wishList.find(route.params.link));
  useEffect(() => {
    if (saved) return;
    let current = true;
    void view.wishList.load().then(() => {
      if (!current) return;
      const found = view.wishList.find(route.params.link);
      if (found) setSaved(found);
      else navigation.replace('wishList');
    });
    return () => {
      current = false;
    };
  }, [saved, view, route.params.link, navigation]);
  return saved ? <GameDetailsPage game={saved.game} onBack={() => navigation.goBack()} /> : null;
}
