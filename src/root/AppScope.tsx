import { useState, type ReactNode } from 'react';

import { initialSafeAreaMetrics, SafeAreaProvider } from '../platform/safeArea';
import { PrivacyControlsProvider, type PrivacyControls } from '../contracts/privacyControls';
import { ServicesProvider, type AppServices } from '../contracts/services';

/**
 * What the root hands every screen: the safe areas, the services as the root serves them (its
 * ads port waits for consent) and the privacy controls.
 */
export function AppScope({
  services,
  privacy,
  children,
}: {
  services: AppServices;
  privacy: PrivacyControls;
  children?: ReactNode;
}) {
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ServicesProvider services={services}>
        <PrivacyControlsProvider value={privacy}>{children}</PrivacyControlsProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
