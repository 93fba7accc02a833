import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo, useMemo, type ReactNode } from 'react';

import { lateScreens } from '../lateModules';
import { FrozenWhileBlurred } from '../platform/web/screenFreeze';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { colors, fontFamily } from '../ui/theme';
import { categoryHeaderOptions, categoryScreenOf } from '../features/category/categoryRoute';
import { grid } from '../features/home/grid';
import type { SupportedLanguage } from '../i18n/locale';
import { documentTitleFormatter } from './documentTitle';
import { linking } from './linking';
import {
  CATEGORY_NUMBERS,
  CATEGORY_ROUTES,
  SCREEN_ROUTES,
  type RootStackParamList,
  type ScreenRoute,
} from '../contracts/routes';
import { useServices } from '../contracts/services';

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

/** A screen of the route table, loaded when it is first drawn. */
function lateScreen<Route extends ScreenRoute>(route: Route) {
  const { component, options } = lateScreens[route];
  return <Stack.Screen key={route} name={route} getComponent={component} options={options} />;
}

interface ScreenLayoutProps {
  children: ReactNode;
  route: { readonly name: string };
  navigation: Pick<NativeStackNavigationProp<RootStackParamList, 'grid'>, 'popTo'>;
}

/**
 * Every screen draws inside a boundary of its own: a screen that throws shows that something went
 * wrong, with a button home, and the screens under it stay as they were.
 */
function ScreenBoundary({ children, route, navigation }: ScreenLayoutProps) {
  const { console } = useServices();
  return (
    <ErrorBoundary
      place={`the screen ${route.name}`}
      console={console}
      onHome={() => navigation.popTo('grid')}
    >
      {children}
    </ErrorBoundary>
  );
}

const screenLayout = (props: ScreenLayoutProps) => <ScreenBoundary {...props} />;

/** Home, the screen under every other, renders nothing for nobody while it is covered. */
const homeLayout = (props: ScreenLayoutProps) => (
  <FrozenWhileBlurred>
    <ScreenBoundary {...props} />
  </FrozenWhileBlurred>
);

/** The stack of home alone, for a stack drawn anew after a failure. */
const AT_HOME: InitialState = { routes: [{ name: 'grid' }] };

/**
 * The navigation stack with home first. The screens that home does not draw are loaded when they
 * are first drawn, as React Navigation's `getComponent` allows (see lateModules). It depends on the language alone, so the root's own
 * changes (the launch cover going, the consent's answers) redraw the root and not every screen.
 * `atHome` starts it at home whatever the address or the link says: the stack drawn anew after a
 * failure.
 */
export const AppNavigator = memo(function AppNavigator({
  language,
  rightToLeft,
  atHome = false,
}: {
  language: SupportedLanguage;
  rightToLeft: boolean;
  atHome?: boolean;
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
      initialState={atHome ? AT_HOME : undefined}
    >
      <Stack.Navigator initialRouteName="grid" screenLayout={screenLayout}>
        <Stack.Screen
          name="grid"
          component={grid}
          layout={homeLayout}
          options={{ headerShown: false }}
        />
        {CATEGORY_NUMBERS.map((category) => (
          <Stack.Screen
            key={category}
            name={CATEGORY_ROUTES[category]}
            getComponent={categoryScreenOf(CATEGORY_ROUTES[category])}
            options={categoryHeaderOptions}
          />
        ))}
        {SCREEN_ROUTES.map(lateScreen)}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
