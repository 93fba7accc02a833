import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { CategoryRoute, RootStackParamList } from '../../contracts/routes';
import { DEAL_ORDERS, isDealOrder, type DealOrder } from '../../catalogue/dealOrder';
import { regionCurrency } from '../../catalogue/regionCurrency';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { useIsRightToLeft } from '../../i18n/resolvedLanguage';
import { fillIn } from '../../i18n/texts';
import { useDeviceRegion } from '../../platform/locale';
import { AppText } from '../../ui/AppText';
import { readingDirectionProps } from '../../ui/readingDirection';
import { colors } from '../../ui/theme';
import type { MenuEntry } from './menuEntries';

/** The order a category route shows; a route without a valid one shows the random order. */
export function routeDealOrder(params: RootStackParamList[CategoryRoute]): DealOrder {
  return isDealOrder(params?.sort) ? params.sort : 'priceRandom';
}

/**
 * The app bar's sort entry of the category screen it is drawn for, and the picker it opens. The
 * picker is a modal that lists the five orders; the choice is a parameter of the screen's route,
 * so it lasts exactly as long as the screen is open. The caller draws `picker` beside its menu:
 * nothing until the entry is first chosen (a closed modal still mounts its portal, in the very
 * task of the tap that opens the screen), then the modal, which fades out when it closes.
 */
export function useSortEntry(): { entry: MenuEntry; picker: ReactElement | null } {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, CategoryRoute>>();
  const route = useRoute<RouteProp<RootStackParamList, CategoryRoute>>();
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const entry: MenuEntry = {
    id: 'sort',
    label: 'sort',
    visible: true,
    run: () => {
      setUsed(true);
      setOpen(true);
    },
  };
  const picker = used ? (
    <SortPicker
      visible={open}
      current={routeDealOrder(route.params)}
      onPick={(sort) => {
        setOpen(false);
        navigation.setParams({ sort });
      }}
      onClose={() => setOpen(false)}
    />
  ) : null;
  return { entry, picker };
}

interface PickerProps {
  visible: boolean;
  current: DealOrder;
  onPick(order: DealOrder): void;
  onClose(): void;
}

/**
 * The five orders as a list of radio buttons over a dimmed screen; a tap outside closes it. Under
 * them, a note says how the price orders rank a feed of several currencies, as `sortDeals` does:
 * the device region's currency first, then the others by their code.
 */
export function SortPicker({ visible, current, onPick, onClose }: PickerProps) {
  const texts = useAppLocaleLanguage();
  const direction = readingDirectionProps(useIsRightToLeft());
  const title = AppLocaleLanguage.of(texts, 'sort');
  const currency = regionCurrency(useDeviceRegion());
  const note =
    currency === null
      ? AppLocaleLanguage.of(texts, 'sortCurrencyByCode')
      : fillIn(AppLocaleLanguage.of(texts, 'sortCurrencyFirst'), { currency });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} testID="sort-scrim">
        <View
          {...direction}
          style={[styles.sheet, direction.style]}
          role="radiogroup"
          aria-label={title}
          testID="sort-picker"
        >
          <AppText role="heading" style={styles.title}>
            {title}
          </AppText>
          {DEAL_ORDERS.map((order) => {
            const label = AppLocaleLanguage.of(texts, order);
            const chosen = order === current;
            return (
              <Pressable
                key={order}
                onPress={() => onPick(order)}
                accessibilityRole="radio"
                // react-native-web drops accessibilityState; aria-checked reaches both platforms.
                aria-checked={chosen}
                accessibilityLabel={label}
                testID={`sort-${order}`}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <View style={[styles.mark, chosen && styles.markChosen]} />
                <AppText style={styles.label}>{label}</AppText>
              </Pressable>
            );
          })}
          <AppText style={styles.note} testID="sort-currency-note">
            {note}
          </AppText>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    alignSelf: 'stretch',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 12,
  },
  title: { fontSize: 18, fontWeight: '700', paddingHorizontal: 20, paddingBottom: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 16,
    minHeight: 48,
    paddingHorizontal: 20,
  },
  pressed: { opacity: 0.6 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: colors.accent },
  markChosen: { backgroundColor: colors.accent },
  label: { flexShrink: 1, fontSize: 16 },
  note: { fontSize: 13, lineHeight: 18, paddingHorizontal: 20, paddingTop: 8 },
});
