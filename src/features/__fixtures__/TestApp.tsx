import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { GameModel } from '../../catalogue/GameModel';
import type { SupportedLanguage } from '../../i18n/locale';
import { CategoryScreen } from '../category/CategoryScreen';
import { CategoryScreenState, type CategoryStateOptions } from '../category/CategoryScreenState';
import { categoryHeaderOptions } from '../category/categoryHeader';
import { GameDetailsScreen } from '../details/GameDetailsScreen';
import type { RootStackParamList } from '../../app/routes';
import { ScreenProviders } from './providers';
import { ScriptedFeed } from './scripted';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const FEED_URL = 'https://feeds.example/Vantora2.json';

export interface TestApp {
  readonly feed: ScriptedFeed<GameModel[]>;
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Every category state made so far, oldest first. */
  readonly states: CategoryScreenState[];
}

/**
 * The app's navigation stack with a stand-in home (a button "open" that pushes category 3), the
 * category screen on a feed that the test settles by hand, and the real details page.
 */
export function renderTestApp({
  language = 'en',
  ...options
}: { language?: SupportedLanguage } & Omit<CategoryStateOptions, 'loadFeed'> = {}): TestApp {
  const feed = new ScriptedFeed<GameModel[]>();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const states: CategoryScreenState[] = [];
  const createState = () => {
    const state = new CategoryScreenState(FEED_URL, { ...options, loadFeed: feed.load });
    states.push(state);
    return state;
  };
  render(
    <ScreenProviders language={language}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="grid">
          <Stack.Screen name="grid" options={{ headerShown: false }}>
            {(props) => (
              <Pressable onPress={() => props.navigation.push('cayegorytree')}>
                <Text>open</Text>
              </Pressable>
            )}
          </Stack.Screen>
          <Stack.Screen name="cayegorytree" options={categoryHeaderOptions}>
            {(props) => (
              <CategoryScreen
                createState={createState}
                openDetails={(game) => props.navigation.push('GameDetailsScreen', { game })}
              />
            )}
          </Stack.Screen>
          <Stack.Screen
            name="GameDetailsScreen"
            component={GameDetailsScreen}
            options={{ headerShown: false }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );
  return { feed, navigation, states };
}
