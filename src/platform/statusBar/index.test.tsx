import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { statusBarStyleAsked, useStatusBarStyle, type StatusBarStyle } from '.';

function ScreenOf({ style }: { style: StatusBarStyle }) {
  useStatusBarStyle(style);
  return null;
}

const Stack = createNativeStackNavigator();

describe('the status bar style on the web', () => {
  it('is the style of the screen in front, also once the user comes back to one', async () => {
    const navigation = createNavigationContainerRef<ParamListBase>();
    await render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="light">
          <Stack.Screen name="light">{() => <ScreenOf style="dark" />}</Stack.Screen>
          <Stack.Screen name="coloured">{() => <ScreenOf style="light" />}</Stack.Screen>
          <Stack.Screen name="other">{() => <ScreenOf style="dark" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const asked = [statusBarStyleAsked()];
    for (const move of [
      () => navigation.dispatch({ type: 'PUSH', payload: { name: 'coloured' } }),
      () => navigation.dispatch({ type: 'PUSH', payload: { name: 'other' } }),
      () => navigation.goBack(),
      () => navigation.goBack(),
    ]) {
      await act(async () => move());
      asked.push(statusBarStyleAsked());
    }
    expect(asked).toEqual(['dark', 'light', 'dark', 'light', 'dark']);
  });

  it('is the style of a component drawn outside any navigator, which draws nothing', async () => {
    const view = await render(<ScreenOf style="light" />);
    expect([statusBarStyleAsked(), view.toJSON()]).toEqual(['light', null]);
  });
});
