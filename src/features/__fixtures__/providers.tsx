import { StrictMode, type ReactNode } from 'react';

import { productionServices, ServicesProvider, type AppServices } from '../../app/services';
import { previewAdServices } from '../../platform/ads/__fixtures__/previewAds';

import { AppLocaleProvider } from '../../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../../i18n/locale';
import { SafeAreaProvider } from '../../platform/safeArea';

/** A phone's safe areas: a status bar above and a gesture bar below. */
export const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

/**
 * What the root gives every screen: StrictMode, the services (the production ones but for the test
 * file's preview network, unless the test hands in its own), safe areas, the resolved language
 * and its texts.
 */
export function ScreenProviders({
  language = 'en',
  services,
  children,
}: {
  language?: SupportedLanguage;
  services?: Partial<AppServices>;
  children: ReactNode;
}) {
  return (
    <StrictMode>
      <ServicesProvider services={{ ...productionServices, ...previewAdServices, ...services }}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: PHONE_INSETS }}
        >
          <AppLocaleProvider language={language}>{children}</AppLocaleProvider>
        </SafeAreaProvider>
      </ServicesProvider>
    </StrictMode>
  );
}
