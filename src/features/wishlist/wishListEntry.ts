import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../contracts/routes';
import type { MenuEntry } from '../category';

/** The category app bar's entry that opens the wish list. */
export function useWishListEntry(): MenuEntry {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return {
    id: 'wish-list',
    label: 'favScreenTitle',
    visible: true,
    run: () => navigation.navigate('wishList', undefined, { pop: true }),
  };
}
