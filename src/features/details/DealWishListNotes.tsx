import { StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import type { GameModel } from '../../catalogue/GameModel';
import { isSavable } from '../../catalogue/WishList';
import { useOwnedState } from '../../state/useOwnedState';
import { WishListFaultMessage, WishListUnavailable, WishListView } from '../wishlist';

/**
 * What the wish list has to say on a details page whose deal could be saved: that the device keeps
 * none (in place of the wish-list button, which is then not there), or a storage fault until it is
 * tapped away. It comes last on the page, so that coming and going it moves nothing above it.
 */
export function DealWishListNotes({ game }: { game: GameModel }) {
  const { wishList } = useServices();
  const [, { fault, available }] = useOwnedState(() => new WishListView(wishList));
  if (!isSavable(game) || (available && !fault)) return null;
  return (
    <View style={styles.notes} testID="details-wish-list-notes">
      {!available && <WishListUnavailable />}
      {fault && <WishListFaultMessage fault={fault} onDismiss={() => wishList.dismissFault()} />}
    </View>
  );
}

const styles = StyleSheet.create({
  notes: { marginHorizontal: 3, marginBottom: 8, rowGap: 7 },
});
