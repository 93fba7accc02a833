import type { ReactNode } from 'react';

import { PrivacyControlsProvider, type PrivacyControls } from '../../contracts/privacyControls';
import { ServicesProvider, type AppServices } from '../../contracts/services';
import { productionServices } from '../../root/productionServices';
import { previewAdServices } from '../../platform/ads/__fixtures__/previewAds';
import { AppLocaleProvider } from '../../i18n/AppLocaleLanguage';
import type { SupportedLanguage } from '../../i18n/locale';
import { SafeAreaProvider } from '../../platform/safeArea';

/** A phone's safe areas: a status bar above and a gesture bar below. */
export const PHONE_INSETS = { top: 24, left: 0, right: 0, bottom: 16 };

/** Where a test hands in no privacy controls: no privacy options are required. */
const NO_PRIVACY_OPTIONS: PrivacyControls = { optionsRequired: false, showOptions: () => {} };

/**
 * What the root gives every screen, under the StrictMode that every test render has: the services
 * (the production ones but for the test file's preview network, unless the test hands in its own),
 * the privacy controls, safe areas, the resolved language and its texts.
 */
export function ScreenProviders({
  language = 'en',
  services,
  privacy = NO_PRIVACY_OPTIONS,
  children,
}: {
  language?: SupportedLanguage;
  services?: Partial<AppServices>;
  privacy?: PrivacyControls;
  children: ReactNode;
}) {
  return (
    <ServicesProvider services={{ ...productionServices, ...previewAdServices, ...services }}>
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 740 }, insets: PHONE_INSETS }}
      >
        <PrivacyControlsProvider value={privacy}>
          <AppLocaleProvider language={language}>{children}</AppLocaleProvider>
        </PrivacyControlsProvider>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}
