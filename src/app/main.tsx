import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// First of the app's modules: Expo's runtime is in place before any other of them loads.
import { registerRootComponent } from '../platform/rootComponent';
import { testDeviceIds } from '../config';
import { applyAdScriptFromPageAddress } from '../platform/ads';
import { useDocumentLanguage } from '../platform/documentLanguage';
import { useDeviceLocaleTag } from '../platform/locale';
import { SafeAreaProvider } from '../platform/safeArea';
import { AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import { isRightToLeft, resolveLocale } from '../i18n/locale';
import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions } from '../features/category/categoryHeader';
import { CATEGORY_SCREENS } from '../features/category/categoryScreens';
import { GameDetailsScreen } from '../features/details/GameDetailsScreen';
import { grid } from '../features/home/grid';
import { useOwnedState } from '../state/useOwnedState';
import { readingDirectionProps } from '../ui/readingDirection';
import { _MyAppState } from './MyAppState';
import { documentTitleFormatter } from './documentTitle';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { productionServices, useServices, type AppServices } from './services';

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.canvas,
    card: colors.canvas,
  },
  fonts: {
    regular: { fontFamily, fontWeight: '400' },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: '700' },
    heavy: { fontFamily, fontWeight: '800' },
  },
};

/** The root: theme, resolved locale and reading direction, the navigation stack with home first. */
export function MyApp() {
  const services = useServices();
  useOwnedState(
    () =>
      new _MyAppState({
        ads: services.ads,
        splash: services.splash,
        startupAd: services.startupAd,
        appOpenUnitId: services.adUnits.appOpen,
        appState: services.appState,
        clock: services.clock,
      }),
  );
  const { AdOverlay } = services;
  const language = resolveLocale(useDeviceLocaleTag());
  const rightToLeft = isRightToLeft(language);
  useDocumentLanguage(language, rightToLeft);
  const direction = readingDirectionProps(rightToLeft);
  const documentTitle = useMemo(
    () => ({ formatter: documentTitleFormatter(language) }),
    [language],
  );

  return (
    <SafeAreaProvider>
      <AppLocaleProvider language={language}>
        <View {...direction} style={[styles.root, direction.style]}>
          <NavigationContainer
            theme={navigationTheme}
            direction={rightToLeft ? 'rtl' : 'ltr'}
            linking={linking}
            documentTitle={documentTitle}
          >
            <Stack.Navigator initialRouteName="grid">
              <Stack.Screen name="grid" component={grid} options={{ headerShown: false }} />
              {CATEGORY_SCREENS.map(({ route, component }) => (
                <Stack.Screen
                  key={route}
                  name={route}
                  component={component}
                  options={categoryHeaderOptions}
                />
              ))}
              <Stack.Screen
                name="GameDetailsScreen"
                component={GameDetailsScreen}
                options={{ headerShown: false }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <AdOverlay />
        </View>
      </AppLocaleProvider>
    </SafeAreaProvider>
  );
}

/**
 * Starts the ads SDK and hands it the request configuration, before any advertisement is requested.
 * Neither is awaited: start-up goes on regardless, and each advertisement handles its own failure.
 */
export function startAdsSdk({
  ads,
  adUnits,
}: Pick<AppServices, 'ads' | 'adUnits'> = productionServices): void {
  applyAdScriptFromPageAddress(adUnits);
  ads.initialize().catch(() => undefined);
  ads.updateRequestConfiguration({ testDeviceIdentifiers: testDeviceIds }).catch(() => undefined);
}

/** The entry point: hold the launch screen, start the ads SDK, hand the root to the toolkit. */
export function main(): void {
  productionServices.splash.hold();
  startAdsSdk();
  registerRootComponent(App);
}

/** StrictMode checks the development build; it changes nothing in a release. */
function App() {
  return (
    <StrictMode>
      <MyApp />
    </StrictMode>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
});
