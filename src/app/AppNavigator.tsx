import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';

import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions, categoryScreenOf } from '../features/category/categoryRoute';
import { grid } from '../features/home/grid';
import { wishListHeaderOptions } from '../features/wishlist/wishListHeader';
import type { SupportedLanguage } from '../i18n/locale';
import { documentTitleFormatter } from './documentTitle';
import { linking } from './linking';
import { CATEGORY_NUMBERS, CATEGORY_ROUTES, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/*
 * The screens that home does not draw are loaded when they are first drawn, as React Navigation's
 * `getComponent` allows: a module's styles are compiled and inserted into the page's style sheet
 * when the module is evaluated, and the start evaluates only what its first screen needs. The
 * category screens are warmed up after the launch (see categoryRoute).
 */
type DetailsModule = typeof import('../features/details/GameDetailsScreen');
type WishListModule = typeof import('../features/wishlist/WishListScreen');
type SavedDealModule = typeof import('../features/wishlist/SavedDealScreen');
/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs when called */
const detailsScreen = () =>
  (require('../features/details/GameDetailsScreen') as DetailsModule).GameDetailsScreen;
const wishListScreen = () =>
  (require('../features/wishlist/WishListScreen') as WishListModule).WishListScreen;
const savedDealScreen = () =>
  (require('../features/wishlist/SavedDealScreen') as SavedDealModule).SavedDealScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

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

/**
 * The navigation stack with home first. It depends on the language alone, so the root's own
 * changes (the launch cover going, the consent's answers) redraw the root and not every screen.
 */
export const AppNavigator = memo(function AppNavigator({
  language,
  rightToLeft,
}: {
  language: SupportedLanguage;
  rightToLeft: boolean;
}) {
  const documentTitle = useMemo(
    () => ({ formatter: documentTitleFormatter(language) }),
    [language],
  );
  return (
    <NavigationContainer
      theme={navigationTheme}
      direction={rightToLeft ? 'rtl' : 'ltr'}
      linking={linking}
      documentTitle={documentTitle}
    >
      <Stack.Navigator initialRouteName="grid">
        <Stack.Screen name="grid" component={grid} options={{ headerShown: false }} />
        {CATEGORY_NUMBERS.map((category) => (
          <Stack.Screen
            key={category}
            name={CATEGORY_ROUTES[category]}
            getComponent={categoryScreenOf(CATEGORY_ROUTES[category])}
            options={categoryHeaderOptions}
          />
        ))}
        <Stack.Screen
          name="GameDetailsScreen"
          getComponent={detailsScreen}
          options={{ headerShown: false }}
        />
        <Stack.Screen
          name="wishList"
          getComponent={wishListScreen}
          options={wishListHeaderOptions}
        />
        <Stack.Screen
          name="savedDeal"
          getComponent={savedDealScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
