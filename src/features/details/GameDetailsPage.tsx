import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useServices } from '../../contracts/services';
import type { GameModel } from '../../catalogue/GameModel';
import { MaterialIcons } from '../../platform/icons';
import { NetworkPicture, type PictureSize } from '../../platform/picture';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { noticeTimeoutMs } from '../../platform/screenReader';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { fillIn } from '../../i18n/texts';
import { colors } from '../../ui/theme';
import { AppText } from '../../ui/AppText';
import { DelayedReveal } from '../../ui/DelayedReveal';
import { imageLoadProgress } from '../../ui/imageLoadProgress';
import { namedByParent } from '../../ui/namedByParent';
import { readingDirectionProps } from '../../ui/readingDirection';
import { useWindowSize } from '../../platform/windowSize';
import { useOwnedState } from '../../state/useOwnedState';
import { DealActions } from './DealActions';
import { DealNoticeBar } from './DealNoticeBar';
import { DealNoticeState } from './DealNoticeState';
import { DealWishListNotes } from './DealWishListNotes';
import { BACK_ICON, DetailsBackButton } from './DetailsBackButton';
import { _GameDetailsScreenState } from './GameDetailsScreenState';
import { detailsPictureBox } from './detailsPictureBox';
import { launchShopLink } from './shopLink';

const FACTS_DELAY_MS = 3000;
const SHOP_DELAY_MS = 4000;
const GAP = 7;
const SHOP_BAR_HEIGHT = 57;
/** Below the status bar: the back arrow with as much room below it as above. */
const BACK_BUTTON_ROOM = 2 * BACK_ICON.top + BACK_ICON.size;
/** The back button keeps to the top-left corner whatever the reading direction. */
const leftToRight = readingDirectionProps(false);

interface PageProps {
  game: GameModel;
  onBack(): void;
}

/**
 * One deal on a page of its own: the picture with the back button and the deal's actions over it,
 * then, revealed a few seconds after the page opens, the shop bar, the facts row and the
 * description, and last what the wish list has to say. The page scrolls as a whole; it starts
 * under the status bar and keeps clear of the other system areas. What an action changed is said
 * over the foot of the screen, where it moves nothing of the page.
 */
export function GameDetailsPage({ game, onBack }: PageProps) {
  const { ads, adUnits, launcher, console } = useServices();
  // The native advertisement is the page's own: requested when it opens, released when it closes.
  useOwnedState(() => new _GameDetailsScreenState(ads, adUnits.detailsNative));
  const insets = useSafeAreaInsets();
  const texts = useAppLocaleLanguage();
  const shopNow = AppLocaleLanguage.of(texts, 'shopNow');
  const [notices, notice] = useOwnedState(() => new DealNoticeState(noticeTimeoutMs));

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{
          paddingLeft: insets.left,
          paddingRight: insets.right,
          paddingBottom: insets.bottom,
        }}
        testID="details-screen"
      >
        <PictureBlock game={game} onBack={onBack} notices={notices} />
        <View style={styles.gap} />
        <DelayedReveal delayMs={SHOP_DELAY_MS} testID="details-shop-reveal">
          <Pressable
            onPress={() => void launchShopLink(game.promotionUrl, launcher, console)}
            accessibilityRole="button"
            accessibilityLabel={shopNow}
            testID="details-shop"
            style={({ pressed }) => [styles.shopBar, pressed && styles.pressed]}
          >
            <AppText style={styles.shopLabel}>{shopNow}</AppText>
          </Pressable>
        </DelayedReveal>
        <View style={styles.details} testID="details-block">
          <View style={styles.factsGap} />
          <DelayedReveal delayMs={FACTS_DELAY_MS} style={styles.facts} testID="details-facts">
            <View role="list" style={styles.factsRow}>
              <Fact
                icon="shopping-cart"
                text={game.discountPrice}
                label="factPrice"
                textStyle={styles.price}
              />
              <Fact
                icon="favorite"
                text={game.positiveFeedback}
                label="factPositiveFeedback"
                textStyle={styles.medium}
              />
              <Fact
                icon="location-on"
                text={game.discount}
                label="factDiscount"
                textStyle={styles.medium}
              />
            </View>
          </DelayedReveal>
          <DelayedReveal delayMs={FACTS_DELAY_MS} testID="details-description">
            {/* The page's heading: the description is all that names the deal. */}
            <AppText
              role="heading"
              aria-label={game.productDesc ? undefined : AppLocaleLanguage.of(texts, 'deal')}
              style={styles.description}
            >
              {game.productDesc ?? ''}
            </AppText>
          </DelayedReveal>
        </View>
        <DealWishListNotes game={game} />
      </ScrollView>
      <DealNoticeBar notice={notice} notices={notices} />
    </View>
  );
}

/**
 * The picture across the full width, as tall as its proportions make it (bounded on a window wider
 * than a phone's, so that the shop bar starts on the first screen), with the back button and the
 * deal's actions over it. The block is never lower than those buttons need, whatever it shows: no
 * picture, a failed picture, a very flat one.
 */
function PictureBlock({
  game,
  onBack,
  notices,
}: {
  game: GameModel;
  onBack(): void;
  notices: DealNoticeState;
}) {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const [size, setSize] = useState<PictureSize | null>(null);
  const texts = useAppLocaleLanguage();
  const box = detailsPictureBox({
    width: window.width - insets.left - insets.right,
    windowWidth: window.width,
    // The shop bar's bottom, below the picture and the gap, on the screen above the bottom inset.
    heightAbove: window.height - insets.bottom - GAP - SHOP_BAR_HEIGHT,
    picture: size,
  });

  return (
    <View
      {...leftToRight}
      style={[styles.pictureBlock, { minHeight: insets.top + BACK_BUTTON_ROOM }, leftToRight.style]}
      testID="details-picture"
    >
      {game.imageUrl ? (
        <NetworkPicture
          uri={game.imageUrl}
          contentFit="cover"
          style={box}
          accessibilityLabel={game.productDesc || AppLocaleLanguage.of(texts, 'dealPicture')}
          renderProgress={imageLoadProgress}
          onSize={setSize}
        />
      ) : (
        <AppText style={styles.noPicture}>ok</AppText>
      )}
      <DetailsBackButton onPress={onBack} />
      <DealActions game={game} notices={notices} />
    </View>
  );
}

type IconName = 'shopping-cart' | 'favorite' | 'location-on';

/** One fact of the deal: its icon and text, read as one item named what it is. */
function Fact({
  icon,
  text,
  label,
  textStyle,
}: {
  icon: IconName;
  text: string | null;
  label: 'factPrice' | 'factPositiveFeedback' | 'factDiscount';
  textStyle: (typeof styles)['price' | 'medium'];
}) {
  const value = text ?? '';
  const name = fillIn(AppLocaleLanguage.of(useAppLocaleLanguage(), label), { value });
  return (
    <View role="listitem" accessible aria-label={name} style={styles.fact}>
      <MaterialIcons name={icon} size={24} color={colors.accent} aria-hidden />
      <AppText {...namedByParent} style={[styles.factText, textStyle]}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  pictureBlock: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noPicture: { textAlign: 'center' },
  gap: { height: GAP },
  shopBar: {
    height: SHOP_BAR_HEIGHT,
    borderRadius: 3,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopLabel: { color: colors.white, fontSize: 24, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  details: { margin: 3 },
  factsGap: { height: 23 },
  facts: { margin: 5 },
  factsRow: { flexDirection: 'row', justifyContent: 'space-between' },
  fact: { flexDirection: 'row', alignItems: 'center', columnGap: 10 },
  factText: { color: colors.accent },
  price: { fontWeight: '300', textDecorationLine: 'line-through' },
  medium: { fontWeight: '500' },
  description: { fontSize: 15 },
});
