import { Pressable, Text } from 'react-native';

import type { MenuEntry } from '../category/menuEntries';
import { AppLocaleLanguage, useAppLocaleLanguage } from '../../i18n/AppLocaleLanguage';

/** A menu entry drawn as a plain button with its text, for tests of one entry at a time. */
export function MenuEntryButton({ entry }: { entry: MenuEntry }) {
  const label = AppLocaleLanguage.of(useAppLocaleLanguage(), entry.label);
  return entry.visible ? (
    <Pressable onPress={entry.run} accessibilityRole="button">
      <Text>{label}</Text>
    </Pressable>
  ) : null;
}
