import { Pressable, StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import type { GameModel } from '../../catalogue/GameModel';
import { isSavable } from '../../catalogue/WishList';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { MaterialIcons } from '../../platform/icons';
import { useOwnedState } from '../../state/useOwnedState';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { WishListFaultMessage, WishListUnavailable, WishListView } from '../wishlist';
import type { DealNoticeState } from './DealNoticeState';

interface Props {
  game: GameModel;
  /** Say for a moment what a press changed. */
  notices: Pick<DealNoticeState, 'show' | 'dismiss'>;
}

/**
 * The details page's share and wish-list buttons. Both need a promotion link that the shop button
 * would open (`isSavable`): without one the deal can be neither shared nor saved, and neither
 * button is there. Where the device keeps no wish list, the page says so in place of the
 * wish-list button.
 */
export function DealActions({ game, notices }: Props) {
  const { wishList, sharer } = useServices();
  const [, { deals, fault, available }] = useOwnedState(() => new WishListView(wishList));
  const texts = useAppLocaleLanguage();
  if (!isSavable(game)) return null;

  const link = game.promotionUrl;
  const saved = deals.some((deal) => deal.game.promotionUrl === link);
  const wishLabel = AppLocaleLanguage.of(texts, saved ? 'removeFromFav' : 'addToFav');
  const shareLabel = AppLocaleLanguage.of(texts, 'shareItemLable');

  const toggle = async () => {
    const done = saved ? await wishList.remove(link) : await wishList.add(game);
    // A change that failed says so below the buttons, and no earlier notice speaks for it.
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
    <View style={styles.block}>
      <View style={styles.buttons}>
        <IconButton icon="share" label={shareLabel} testID="details-share" onPress={share} />
        {available && (
          <IconButton
            icon={saved ? 'favorite' : 'favorite-border'}
            label={wishLabel}
            testID="details-wish"
            onPress={toggle}
            selected={saved}
          />
        )}
      </View>
      {!available && <WishListUnavailable />}
      {fault && <WishListFaultMessage fault={fault} onDismiss={() => wishList.dismissFault()} />}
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
      <MaterialIcons name={icon} size={24} color={colors.accent} aria-hidden />
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const ACTIONS_MARGIN = 7;
const BUTTON_HEIGHT = 48;

/**
 * How much of the first screen the actions take below the picture, for a deal that has them: one
 * row of buttons (a fault's message, when one shows, comes later and may scroll).
 */
export function dealActionsHeight(game: GameModel): number {
  return isSavable(game) ? ACTIONS_MARGIN + BUTTON_HEIGHT : 0;
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 3, marginTop: ACTIONS_MARGIN, rowGap: 7 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 4 },
  button: { flexDirection: 'row', alignItems: 'center', columnGap: 6, minHeight: BUTTON_HEIGHT },
  buttonText: { color: colors.accent, fontSize: 15, fontWeight: '500' },
  pressed: { opacity: 0.6 },
});
