import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { runsOnWeb } from '../platform/runtime/os';

interface Props {
  /** From the moment the item is first drawn until it starts to appear. */
  delayMs: number;
  durationMs?: number;
  /** How far below its place the item starts, as a fraction of its own height. */
  offsetFraction?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps its content in place but fully transparent for `delayMs`, then fades it in linearly and
 * slides it up to its place along 1 − (1 − t)² over `durationMs`. The timer starts once, when the
 * item is first drawn; redraws do not restart it, and it is cancelled when the item goes away.
 * Until it is revealed the content can be neither touched nor reached by a screen reader.
 */
export function DelayedReveal({
  delayMs,
  durationMs = 800,
  offsetFraction = 0.35,
  style,
  testID,
  children,
}: Props) {
  // Made once with the first props: a later redraw neither restarts nor retimes the reveal.
  const [reveal] = useState(() => ({
    opacity: new Animated.Value(0),
    /** 1 at the start position, 0 in place. */
    offset: new Animated.Value(1),
    delayMs,
    durationMs,
  }));
  const { opacity, offset } = reveal;
  const [height, setHeight] = useState(0);
  const [revealed, setRevealed] = useState(false);
  const translateY = useMemo(
    () => Animated.multiply(offset, height * offsetFraction),
    [offset, height, offsetFraction],
  );

  useEffect(() => {
    // react-native-web has no native animated module and warns when asked for one.
    const useNativeDriver = !runsOnWeb();
    const animation = Animated.parallel([
      Animated.timing(reveal.opacity, {
        toValue: 1,
        duration: reveal.durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
      Animated.timing(reveal.offset, {
        toValue: 0,
        duration: reveal.durationMs,
        easing: Easing.out(Easing.quad),
        useNativeDriver,
      }),
    ]);
    const timer = setTimeout(() => {
      setRevealed(true);
      animation.start();
    }, reveal.delayMs);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [reveal]);

  return (
    <Animated.View
      testID={testID}
      style={[
        style,
        { opacity, transform: [{ translateY }], pointerEvents: revealed ? 'auto' : 'none' },
      ]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      aria-hidden={!revealed}
      importantForAccessibility={revealed ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </Animated.View>
  );
}
