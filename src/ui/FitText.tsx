import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import {
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { fittedFontSize } from './fittedFontSize';

export interface FitTextProps extends Omit<TextProps, 'style' | 'children' | 'numberOfLines'> {
  children: string;
  /** The text's full size: the one it has whenever it fits. */
  fontSize: number;
  /** A `maxWidth` here bounds the line where its parent does not. */
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text whose font shrinks, down to half its size, until the line fits the width it is
 * given, instead of being cut with an ellipsis (FitText.native.tsx: Android and iOS do it
 * themselves). The web has no such property: the line's natural width, drawn unseen at full
 * size, and the width it may take are watched with a ResizeObserver, and the font is scaled by
 * their ratio. The observer reports both in the frame that lays them out, before that frame is
 * painted, and a new size is rendered at once, so the line is never painted cut; a line that fits
 * changes no state. react-native-web's `onLayout` would measure each box again from a timer after
 * the paint, forcing a layout, and render the screen's title a second time to learn that it fits.
 */
export function FitText({ children, fontSize, style, ...props }: FitTextProps) {
  const [fitted, setFitted] = useState(fontSize);
  // The size last asked for, known to the observer without a render.
  const asked = useRef(fitted);
  const allowedBox = useRef<HostInstance>(null);
  const naturalLine = useRef<HostInstance>(null);
  useLayoutEffect(() => {
    const allowed = allowedBox.current;
    const natural = naturalLine.current;
    if (!(allowed instanceof Element) || !(natural instanceof Element)) return undefined;
    const widths = new Map<Element, number>();
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) widths.set(entry.target, borderBoxWidth(entry));
      const size = fittedFontSize(fontSize, {
        natural: widths.get(natural) ?? null,
        allowed: widths.get(allowed) ?? null,
      });
      if (size === asked.current) return;
      asked.current = size;
      // Drawn in this frame. Only on a change: flushSync also renders whatever else is pending.
      flushSync(() => setFitted(size));
    });
    observer.observe(allowed);
    observer.observe(natural);
    return () => observer.disconnect();
  }, [fontSize]);
  return (
    // As wide as its parent allows, whatever the text's width: that is the width the line may take.
    <View ref={allowedBox} style={styles.allowed}>
      <Text {...props} numberOfLines={1} style={[style, { fontSize: fitted }]}>
        {children}
      </Text>
      <View style={styles.clip} aria-hidden pointerEvents="none">
        <View style={styles.unbounded}>
          <Text ref={naturalLine} style={[style, styles.natural, { fontSize }]} selectable={false}>
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

function borderBoxWidth(entry: ResizeObserverEntry): number {
  return entry.borderBoxSize[0]?.inlineSize ?? entry.target.getBoundingClientRect().width;
}

/** Wider than any screen: a box of this width is bounded only by its parent's maximum. */
const UNBOUNDED = 100_000;

const styles = StyleSheet.create({
  allowed: { width: UNBOUNDED, maxWidth: '100%' },
  clip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  unbounded: { width: UNBOUNDED, alignItems: 'flex-start' },
  natural: { opacity: 0 },
});
