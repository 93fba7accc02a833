import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { isSavable, WishList } from '../catalogue/WishList';
import type { RootStackParamList } from '../contracts/routes';
import { previewAdNetwork } from '../platform/ads/__fixtures__/previewAds';
import { statusBarStyleAsked } from '../platform/statusBar';
import { MemoryTextStore } from '../platform/storage/memoryTextStore';
import { CATEGORY_SCREENS } from './category/categoryScreens';
import { GameDetailsScreen } from './details/GameDetailsScreen';
import { grid } from './home/grid';
import { SavedDealScreen, savedDealKey } from './wishlist/SavedDealScreen';
import { WishListScreen } from './wishlist/WishListScreen';
import { deals } from './__fixtures__/deals';
import { ScreenProviders } from './__fixtures__/providers';

const Stack = createNativeStackNavigator<RootStackParamList>();
const [category] = CATEGORY_SCREENS;

beforeEach(() => {
  jest.useFakeTimers();
  previewAdNetwork.reset();
});

afterEach(() => jest.useRealTimers());

/**
 * Dark icons over the light home and details pages, light ones over the orange app bars of the
 * category screens and the wish list: each screen asks for its style when it comes to the front,
 * also when the user comes back to it.
 */
it('each screen asks for the status bar style that its top is drawn for', async () => {
  const [saved] = deals(1);
  if (!saved || !isSavable(saved)) throw new Error('the deal cannot be saved');
  const wishList = new WishList(new MemoryTextStore());
  await wishList.add(saved);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  await render(
    <ScreenProviders services={{ wishList, loadFeed: () => new Promise(() => undefined) }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="grid" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="grid" component={grid} />
          {category && <Stack.Screen name={category.route} component={category.component} />}
          <Stack.Screen name="GameDetailsScreen" component={GameDetailsScreen} />
          <Stack.Screen name="wishList" component={WishListScreen} />
          <Stack.Screen name="savedDeal" component={SavedDealScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ScreenProviders>,
  );

  const asked: [string, ReturnType<typeof statusBarStyleAsked>][] = [
    ['home', statusBarStyleAsked()],
  ];
  const steps: [string, () => void][] = [
    ['category', () => navigation.dispatch({ type: 'PUSH', payload: { name: 'categoryone' } })],
    [
      'details',
      () =>
        navigation.dispatch({
          type: 'PUSH',
          payload: { name: 'GameDetailsScreen', params: { category: 1, deal: 'a-deal' } },
        }),
    ],
    ['back to the category', () => navigation.goBack()],
    ['wish list', () => navigation.dispatch({ type: 'PUSH', payload: { name: 'wishList' } })],
    [
      'saved deal',
      () =>
        navigation.dispatch({
          type: 'PUSH',
          payload: { name: 'savedDeal', params: { key: savedDealKey(saved) } },
        }),
    ],
    ['back to the wish list', () => navigation.goBack()],
    ['back to the category', () => navigation.goBack()],
    ['back home', () => navigation.goBack()],
  ];
  for (const [name, step] of steps) {
    await act(async () => step());
    asked.push([name, statusBarStyleAsked()]);
  }

  expect(asked).toEqual([
    ['home', 'dark'],
    ['category', 'light'],
    ['details', 'dark'],
    ['back to the category', 'light'],
    ['wish list', 'light'],
    ['saved deal', 'dark'],
    ['back to the wish list', 'light'],
    ['back to the category', 'light'],
    ['back home', 'dark'],
  ]);
});
