import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';
import { useIsRightToLeft } from '../../i18n/resolvedLanguage';
import { MaterialIcons } from '../../platform/icons';
import { useSafeAreaInsets } from '../../platform/safeArea';
import { AppText } from '../../ui/AppText';
import { readingDirectionProps } from '../../ui/readingDirection';
import { colors } from '../../ui/theme';
import type { MenuEntry } from './menuEntries';

/** The smallest touch target that both platforms' guidelines accept. */
const TOUCH_SIZE = 44;

/**
 * The ⋮ button of an app bar and the menu it opens at the bar's trailing edge. Choosing an entry
 * closes the menu, then runs the entry; a tap beside the menu or the system back closes it.
 */
export function OverflowMenu({ entries }: { entries: readonly MenuEntry[] }) {
  const [open, setOpen] = useState(false);
  const texts = useAppLocaleLanguage();
  const direction = readingDirectionProps(useIsRightToLeft());
  const insets = useSafeAreaInsets();
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        testID="category-menu-button"
        accessibilityRole="button"
        accessibilityLabel={AppLocaleLanguage.of(texts, 'moreOptions')}
        aria-haspopup="menu"
        aria-expanded={open}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <MaterialIcons name="more-vert" size={24} color={colors.white} />
      </Pressable>
      {/* Drawn only while open: a closed menu costs the app bar nothing when its screen opens. */}
      {open && (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <View {...direction} style={[styles.layer, direction.style]}>
            <Pressable
              testID="category-menu-backdrop"
              accessible={false}
              onPress={close}
              style={StyleSheet.absoluteFill}
            />
            <View role="menu" style={[styles.menu, { top: insets.top + 8 }]}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.id}
                  testID={`category-menu-${entry.id}`}
                  role="menuitem"
                  onPress={() => {
                    close();
                    entry.run();
                  }}
                  style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
                >
                  <AppText style={styles.label}>{AppLocaleLanguage.of(texts, entry.label)}</AppText>
                </Pressable>
              ))}
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_SIZE,
    height: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: TOUCH_SIZE / 2,
  },
  pressed: { opacity: 0.6 },
  layer: { flex: 1 },
  menu: {
    position: 'absolute',
    end: 8,
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 8,
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.25)',
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: 16 },
});
