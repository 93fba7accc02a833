import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useMemo } from 'react';

import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions } from '../features/category/categoryHeader';
import { CATEGORY_SCREENS } from '../features/category/categoryScreens';
import { GameDetailsScreen } from '../features/details/GameDetailsScreen';
import { grid } from '../features/home/grid';
import { wishListHeaderOptions } from '../features/wishlist/wishListHeader';
import { SavedDealScreen } from '../features/wishlist/SavedDealScreen';
import { WishListScreen } from '../features/wishlist/WishListScreen';
import type { SupportedLanguage } from '../i18n/locale';
import { documentTitleFormatter } from './documentTitle';
import { linking } from './linking';
import type { RootStackParamList } from './routes';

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
        <Stack.Screen name="wishList" component={WishListScreen} options={wishListHeaderOptions} />
        <Stack.Screen
          name="savedDeal"
          component={SavedDealScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
});
