/**
 * The bare page on React Navigation's native stack, as the app navigates: the same two screens,
 * the category pushed over home under a header with its title and the standard back button. Set
 * against the app, it leaves out what the navigator itself costs.
 */
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';

import { Category, Home } from './dealsPage';

type Routes = { home: undefined; category: undefined };

const Stack = createNativeStackNavigator<Routes>();

function HomeScreen({ navigation }: NativeStackScreenProps<Routes, 'home'>) {
  return <Home onOpen={() => navigation.push('category')} />;
}

const categoryHeader = {
  title: 'Special deals',
  headerStyle: { backgroundColor: '#fb8500' },
  headerTintColor: '#ffffff',
  headerShadowVisible: false,
} as const;

export default function NavigatorApp() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomeScreen} options={{ headerShown: false }} />
        <Stack.Screen name="category" component={Category} options={categoryHeader} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
