import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Calls `effect` whenever the screen that draws the caller comes to the front: once it is drawn
 * in front, and at every `focus` of its navigator after that (coming back to it). A component
 * drawn outside any navigator is in front. `effect` should keep its identity between redraws.
 */
export function useWhenFocused(effect: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) {
      effect();
      return undefined;
    }
    if (navigation.isFocused()) effect();
    return navigation.addListener('focus', () => effect());
  }, [navigation, effect]);
}
