import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import type { GameModel } from '../../catalogue/GameModel';
import { isSavable } from '../../catalogue/WishList';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { MaterialIcons } from '../../platform/icons';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { useOwnedState } from '../../state/useOwnedState';
import { colors } from '../../ui/theme';
import { WishListView } from '../wishlist';
import type { DealNoticeState } from './DealNoticeState';
import { BACK_TOUCH_TOP, TOUCH_SIZE } from './DetailsBackButton';

interface Props {
  game: GameModel;
  /** Say for a moment what a press changed. */
  notices: Pick<DealNoticeState, 'show' | 'dismiss'>;
}

/**
 * The details page's share and wish-list buttons, laid over the picture block at its top-right
 * corner, level with the back button at the other: over the picture they take no room of the
 * page, which keeps its order below. Both need a promotion link that the shop button would open
 * (`isSavable`): without one the deal can be neither shared nor saved, and neither button is
 * there. Where the device keeps no wish list there is no wish-list button either (the page says
 * why below its details).
 */
export function DealActions({ game, notices }: Props) {
  const { wishList, sharer } = useServices();
  const [, { deals, available }] = useOwnedState(() => new WishListView(wishList));
  const { top } = useSafeAreaInsets();
  const texts = useAppLocaleLanguage();
  if (!isSavable(game)) return null;

  const link = game.promotionUrl;
  const saved = deals.some((deal) => deal.game.promotionUrl === link);
  const shareLabel = AppLocaleLanguage.of(texts, 'shareItemLable');

  const toggle = async () => {
    const done = saved ? await wishList.remove(link) : await wishList.add(game);
    // A change that failed says so below the details, and no earlier notice speaks for it.
    if (done) notices.show(saved ? 'removed' : 'added');
    else notices.dismiss();
  };
  const share = async () => {
    const outcome = await sharer.share({
      subject: AppLocaleLanguage.of(texts, 'shareItemSubject'),
      dialogTitle: shareLabel,
      text: [AppLocaleLanguage.of(texts, 'shareItemText'), game.productDesc ?? ''].join(' ').trim(),
      link,
    });
    if (outcome === 'copied') notices.show('copied');
  };

  return (
    <View style={[styles.row, { top: top + BACK_TOUCH_TOP }]}>
      <IconButton icon="share" label={shareLabel} testID="details-share" onPress={share} />
      {available && (
        <IconButton
          icon={saved ? 'favorite' : 'favorite-border'}
          label={AppLocaleLanguage.of(texts, saved ? 'removeFromFav' : 'addToFav')}
          testID="details-wish"
          onPress={toggle}
          selected={saved}
        />
      )}
    </View>
  );
}

function IconButton({
  icon,
  label,
  testID,
  onPress,
  selected,
}: {
  icon: 'share' | 'favorite' | 'favorite-border';
  label: string;
  testID: string;
  onPress(): Promise<void>;
  selected?: boolean;
}) {
  return (
    <Pressable
      onPress={() => void onPress()}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {/* A pale disc under the icon keeps it legible over any picture. */}
      <View style={styles.disc}>
        <MaterialIcons name={icon} size={ICON_SIZE} color={colors.accent} aria-hidden />
      </View>
    </Pressable>
  );
}

const ICON_SIZE = 24;
const DISC_SIZE = 38;

const styles = StyleSheet.create({
  row: { position: 'absolute', right: 0, flexDirection: 'row', columnGap: 4 },
  button: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  pressed: { opacity: 0.6 },
});
