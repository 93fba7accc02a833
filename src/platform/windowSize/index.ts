import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

const windowSize = () => Dimensions.get('window');

const sameSize = (a: ScaledSize, b: ScaledSize) =>
  a.width === b.width &&
  a.height === b.height &&
  a.scale === b.scale &&
  a.fontScale === b.fontScale;

/**
 * Web: the window's size, redrawing its caller when it changes. react-native-web's
 * `useWindowDimensions` sets its state again from an effect after every mount; the unchanged value
 * causes no render of its own, but React keeps the update and may render the component with a
 * later update elsewhere on the page: a category screen drew once more soon after it appeared,
 * which reshuffled its tiles and built them anew. This hook sets its state only when the size has
 * changed, as React Native's own does (Libraries/Utilities/useWindowDimensions.js), which Android
 * and iOS use (index.native.ts).
 */
export function useWindowSize(): ScaledSize {
  const [size, setSize] = useState(windowSize);
  useEffect(() => {
    const update = () => {
      const now = windowSize();
      if (!sameSize(now, size)) setSize(now);
    };
    const subscription = Dimensions.addEventListener('change', update);
    // A change between the render and the subscription.
    update();
    return () => subscription.remove();
  }, [size]);
  return size;
}
