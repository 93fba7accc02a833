import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adUnits, testDeviceIds } from '../config';
import { adsSdk, applyAdScriptFromPageAddress, FullScreenAdHost } from '../platform/ads';
import { useDocumentLanguage } from '../platform/documentLanguage';
import { useDeviceLocaleTag } from '../platform/locale';
import { splashHolder } from '../platform/splash';
import { AppLocaleProvider } from '../i18n/AppLocaleLanguage';
import { isRightToLeft, resolveLocale } from '../i18n/locale';
import { _MyAppState } from './MyAppState';
import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions } from '../features/category/categoryHeader';
import { CATEGORY_SCREENS } from '../features/category/categoryScreens';
import { GameDetailsScreen } from '../features/details/GameDetailsScreen';
import { grid } from '../features/home/grid';
import type { RootStackParamList } from './routes';
import { readingDirectionProps } from '../ui/readingDirection';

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
  const [root] = useState(() => {
    const state = new _MyAppState({
      ads: adsSdk,
      splash: splashHolder,
      startupUnitId: adUnits.startupInterstitial,
      appOpenUnitId: adUnits.appOpen,
    });
    state.initState();
    return state;
  });
  useEffect(() => () => root.dispose(), [root]);
  const language = resolveLocale(useDeviceLocaleTag());
  const rightToLeft = isRightToLeft(language);
  useDocumentLanguage(language, rightToLeft);
  const direction = readingDirectionProps(rightToLeft);

  return (
    <SafeAreaProvider>
      <AppLocaleProvider language={language}>
        <View {...direction} style={[styles.root, direction.style]}>
          <NavigationContainer theme={navigationTheme} direction={rightToLeft ? 'rtl' : 'ltr'}>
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
          <FullScreenAdHost />
        </View>
      </AppLocaleProvider>
    </SafeAreaProvider>
  );
}

/**
 * Starts the ads SDK and hands it the request configuration, before any advertisement is requested.
 * Neither is awaited: start-up goes on regardless, and each advertisement handles its own failure.
 */
export function startAdsSdk(): void {
  applyAdScriptFromPageAddress(adUnits);
  adsSdk.initialize().catch(() => undefined);
  adsSdk
    .updateRequestConfiguration({ testDeviceIdentifiers: testDeviceIds })
    .catch(() => undefined);
}

/** The entry point: hold the launch screen, start the ads SDK, hand the root to the toolkit. */
export function main(): void {
  splashHolder.hold();
  startAdsSdk();
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.canvas },
});
