import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StrictMode, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// First of the app's modules: Expo's runtime is in place before any other of them loads.
import { registerRootComponent } from '../platform/rootComponent';
import { applyAdScriptFromPageAddress } from '../platform/ads';
import { applyConsentScriptFromPageAddress } from '../platform/consent';
import { useDocumentLanguage } from '../platform/documentLanguage';
import { useDeviceLocaleTag } from '../platform/locale';
import { _AppLocalizationsDelegate, AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import { isRightToLeft, resolveLocale } from '../i18n/locale';
import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions } from '../features/category/categoryHeader';
import { CATEGORY_SCREENS, warmCategoryTypeface } from '../features/category/categoryScreens';
import { GameDetailsScreen } from '../features/details/GameDetailsScreen';
import { grid } from '../features/home/grid';
import { wishListHeaderOptions } from '../features/wishlist/wishListHeader';
import { SavedDealScreen } from '../features/wishlist/SavedDealScreen';
import { WishListScreen } from '../features/wishlist/WishListScreen';
import { whenIdle } from '../platform/idle';
import { useOwnedState } from '../state/useOwnedState';
import { readingDirectionProps } from '../ui/readingDirection';
import { AppScope } from './AppScope';
import { LaunchCoverView } from './LaunchCoverView';
import { _MyAppState } from './MyAppState';
import { documentTitleFormatter } from './documentTitle';
import { linking } from './linking';
import type { RootStackParamList } from './routes';
import { productionServices, useServices } from './services';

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
  const [root, { launchCovered, privacyOptionsRequired }] = useOwnedState(
    () =>
      new _MyAppState({
        ads: services.ads,
        consent: services.consent,
        consentRequest: services.consentRequest,
        requestConfiguration: services.requestConfiguration,
        splash: services.splash,
        startupAd: services.startupAd,
        appOpenUnitId: services.adUnits.appOpen,
        appState: services.appState,
        clock: services.clock,
      }),
  );
  // Every screen requests its ads through the root's port, which waits for consent.
  const appServices = useMemo(() => ({ ...services, ads: root.ads }), [services, root]);
  const privacy = useMemo(
    () => ({ optionsRequired: privacyOptionsRequired, showOptions: root.showPrivacyOptions }),
    [privacyOptionsRequired, root],
  );
  const { AdOverlay, ConsentOverlay } = services;
  const language = resolveLocale(useDeviceLocaleTag());
  const rightToLeft = isRightToLeft(language);
  useDocumentLanguage(language, rightToLeft);
  const direction = readingDirectionProps(rightToLeft);
  // Once the launch cover is gone and the device is idle, the faces of the category screens load
  // (not during the start, whose downloads come first), so that the first category lays out its
  // text once, in its own face.
  useEffect(() => {
    if (launchCovered) return;
    whenIdle(() =>
      warmCategoryTypeface(_AppLocalizationsDelegate.load({ languageCode: language })),
    );
  }, [launchCovered, language]);
  const documentTitle = useMemo(
    () => ({ formatter: documentTitleFormatter(language) }),
    [language],
  );

  return (
    <AppScope services={appServices} privacy={privacy}>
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
              <Stack.Screen
                name="wishList"
                component={WishListScreen}
                options={wishListHeaderOptions}
              />
              <Stack.Screen
                name="savedDeal"
                component={SavedDealScreen}
                options={{ headerShown: false }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          <AdOverlay />
          {launchCovered ? <LaunchCoverView /> : null}
          <ConsentOverlay />
        </View>
      </AppLocaleProvider>
    </AppScope>
  );
}

/**
 * The entry point: hold the launch screen, script the web preview's platforms from the page
 * address, hand the root to the toolkit. The root gathers consent, and only then starts the ads
 * SDK (see `_MyAppState`).
 */
export function main(): void {
  productionServices.splash.hold();
  applyAdScriptFromPageAddress(productionServices.adUnits);
  applyConsentScriptFromPageAddress();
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
