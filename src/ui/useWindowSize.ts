import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

const subscribe = (onChange: () => void) => {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
};

const windowSize = () => Dimensions.get('window');

/**
 * The window's size, redrawing its caller when it changes. react-native-web's
 * `useWindowDimensions` sets its state again from an effect after every mount; the unchanged value
 * causes no render of its own, but React keeps the update and may render the component with a
 * later update elsewhere on the page: a category screen drew once more soon after it appeared,
 * which reshuffled its tiles and built them anew. The size is read straight from `Dimensions`,
 * which hands out the same object until the window changes.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, windowSize, windowSize);
}
