import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLocaleProvider } from '../../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../../i18n/locale';

/** A phone's safe areas: a status bar above and a gesture bar below. */
export const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

/** What the root gives every screen: safe areas, the resolved language and its texts. */
export function ScreenProviders({
  language = 'en',
  children,
}: {
  language?: SupportedLanguage;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: PHONE_INSETS }}
    >
      <AppLocaleProvider language={language}>{children}</AppLocaleProvider>
    </SafeAreaProvider>
  );
}
