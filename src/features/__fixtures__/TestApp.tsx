import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import type { GameModel } from '../../catalogue/GameModel';
import { keptFeedsWritingAtOnce } from '../../catalogue/__fixtures__/keptFeeds';
import type { KeptFeeds } from '../../catalogue/KeptFeeds';
import type { SupportedLanguage } from '../../i18n/locale';
import { CategoryScreen } from '../category/CategoryScreen';
import { CategoryScreenState, type CategoryStateOptions } from '../category/CategoryScreenState';
import { categoryHeaderOptions } from '../category/categoryHeader';
import { routeDealOrder } from '../category/sortEntry';
import { GameDetailsScreen } from '../details/GameDetailsScreen';
import type { RootStackParamList } from '../../contracts/routes';
import type { AppServices } from '../../contracts/services';
import { adUnits } from '../../config';
import { adsSdk } from '../../platform/ads/__fixtures__/previewAds';
import { appStateReports } from '../../platform/appState';
import { ScreenProviders } from './providers';
import { ScriptedFeed } from './scripted';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const FEED_URL = 'https://feeds.example/Vantora2.json';

export interface TestApp {
  readonly feed: ScriptedFeed<GameModel[]>;
  /** Where the category's downloads are kept: the test's own, or a memory of this render's. */
  readonly keptFeeds: KeptFeeds;
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Every category state made so far, oldest first. */
  readonly states: CategoryScreenState[];
}

/**
 * The app's navigation stack with a stand-in home (a button "open" that pushes category 3), the
 * category screen on a feed that the test settles by hand, and the real details page.
 */
export async function renderTestApp({
  language = 'en',
  appBar,
  extraScreens,
  services,
  keptFeeds = keptFeedsWritingAtOnce(),
  ...options
}: {
  language?: SupportedLanguage;
  /** Drawn at the trailing edge of the category app bar. */
  appBar?: () => ReactNode;
  /** More routes of the stack, as `Stack.Screen` elements. */
  extraScreens?: (stack: typeof Stack) => ReactNode;
  services?: Partial<AppServices>;
} & Partial<Omit<CategoryStateOptions, 'loadFeed'>> = {}): Promise<TestApp> {
  const feed = new ScriptedFeed<GameModel[]>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const states: CategoryScreenState[] = [];
  // React may construct a state and drop it unused: a state counts once the screen starts it.
  class RecordedState extends CategoryScreenState {
    override initState(): void {
      states.push(this);
      super.initState();
    }
  }
  const createState = () =>
    new RecordedState(FEED_URL, {
      ads: adsSdk,
      adUnits,
      appState: appStateReports,
      ...options,
      keptFeeds,
      loadFeed: feed.load,
    });
  await render(
    <ScreenProviders language={language} services={services}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="grid">
          <Stack.Screen name="grid" options={{ headerShown: false }}>
            {(props) => (
              <Pressable onPress={() => props.navigation.push('cayegorytree')}>
                <Text>open</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen
            name="cayegorytree"
            options={{ ...categoryHeaderOptions, ...(appBar && { headerRight: appBar }) }}
          >
            {(props) => (
              <CategoryScreen
                category={3}
                order={routeDealOrder(props.route.params)}
                createState={createState}
                openDetails={(deal) =>
                  props.navigation.push('GameDetailsScreen', { category: 3, deal })
                }
              />
            )}
          </Stack.Screen>
          <Stack.Screen
            name="GameDetailsScreen"
            component={GameDetailsScreen}
            options={{ headerShown: false }}
          />
          {extraScreens?.(Stack)}
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  return { feed, keptFeeds, navigation, states };
}
