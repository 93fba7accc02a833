import { NavigationContext } from '@react-navigation/native';
import { useContext, useState } from 'react';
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

type Notice = 'added' | 'removed' | 'copied';

/**
 * The details page's share and wish-list buttons, and the short message a change leaves. Both need
 * a promotion link that the shop button would open (`isSavable`): without one the deal can be
 * neither shared nor saved, and neither button is there. Where the device keeps no wish list,
 * the page says so in place of the wish-list button.
 */
export function DealActions({ game }: { game: GameModel }) {
  const { wishList, sharer } = useServices();
  const [, { deals, fault, available }] = useOwnedState(() => new WishListView(wishList));
  // A page drawn outside the app's stack (a test of the page alone) has no wish list to open.
  const navigation = useContext(NavigationContext);
  const texts = useAppLocaleLanguage();
  const [notice, setNotice] = useState<Notice | null>(null);
  if (!isSavable(game)) return null;

  const link = game.promotionUrl;
  const saved = deals.some((deal) => deal.game.promotionUrl === link);
  const wishLabel = AppLocaleLanguage.of(texts, saved ? 'removeFromFav' : 'addToFav');
  const shareLabel = AppLocaleLanguage.of(texts, 'shareItemLable');

  const toggle = async () => {
    const done = saved ? await wishList.remove(link) : await wishList.add(game);
    setNotice(done ? (saved ? 'removed' : 'added') : null);
  };
  const share = async () => {
    const outcome = await sharer.share({
      subject: AppLocaleLanguage.of(texts, 'shareItemSubject'),
      dialogTitle: shareLabel,
      text: [AppLocaleLanguage.of(texts, 'shareItemText'), game.productDesc ?? ''].join(' ').trim(),
      link,
    });
    if (outcome === 'copied') setNotice('copied');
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
      {notice && (
        <View style={styles.notice} accessibilityLiveRegion="polite" testID="details-notice">
          <AppText style={styles.noticeText}>
            {AppLocaleLanguage.of(
              texts,
              notice === 'added'
                ? 'flushbar_item_added'
                : notice === 'removed'
                  ? 'flushbar_item_removed'
                  : 'linkCopied',
            )}
          </AppText>
          {notice !== 'copied' && navigation && (
            <Pressable
              onPress={() => navigation.navigate('wishList', undefined, { pop: true })}
              accessibilityRole="button"
              testID="details-view-wish-list"
              hitSlop={8}
            >
              <AppText style={styles.noticeAction}>
                {AppLocaleLanguage.of(texts, 'flushbar_view_wishlist')}
              </AppText>
            </Pressable>
          )}
        </View>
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
      <MaterialIcons name={icon} size={24} color={colors.accent} aria-hidden />
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

const ACTIONS_MARGIN = 7;
const BUTTON_HEIGHT = 48;

/**
 * How much of the first screen the actions take below the picture, for a deal that has them: one
 * row of buttons (their message, when one shows, comes later and may scroll).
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
  notice: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#323232',
  },
  noticeText: { color: colors.white, fontSize: 15, flexShrink: 1 },
  noticeAction: { color: colors.accent, fontSize: 15, fontWeight: '700' },
});
