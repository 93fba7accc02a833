import { useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

/** The smallest share of its font size that a text is shrunk to; below it, it is cut. */
export const MIN_FONT_SCALE = 0.5;

interface Props extends Omit<TextProps, 'style' | 'children' | 'numberOfLines'> {
  children: string;
  /** The text's full size: the one it has whenever it fits. */
  fontSize: number;
  /** A `maxWidth` here bounds the line where its parent does not. */
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text whose font shrinks, down to half its size, until the line fits the width it is
 * given, instead of being cut with an ellipsis. Android and iOS shrink it themselves (React
 * Native's `adjustsFontSizeToFit`); the web does not, so there the line's natural width and the
 * width allowed are measured, and the font is scaled by their ratio.
 */
export const FitText = Platform.OS === 'web' ? MeasuredFitText : NativeFitText;

function NativeFitText({ children, fontSize, style, ...props }: Props) {
  return (
    <Text
      {...props}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={MIN_FONT_SCALE}
      style={[style, { fontSize }]}
    >
      {children}
    </Text>
  );
}

/** Widths measured on the web: the line's at its full size, and the one it may take. */
interface Widths {
  readonly natural: number | null;
  readonly allowed: number | null;
}

/** The font size at which a line of `natural` width fits `allowed`; a quarter pixel at a time. */
export function fittedFontSize(fontSize: number, { natural, allowed }: Widths): number {
  if (natural === null || allowed === null || natural <= allowed) return fontSize;
  const scale = Math.max(MIN_FONT_SCALE, allowed / natural);
  return Math.floor(fontSize * scale * 4) / 4;
}

function MeasuredFitText({ children, fontSize, style, ...props }: Props) {
  const [widths, setWidths] = useState<Widths>({ natural: null, allowed: null });
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((known) => (known[key] === width ? known : { ...known, [key]: width }));
  };
  return (
    // As wide as its parent allows, whatever the text's width: that is the width the line may take.
    <View style={styles.allowed} onLayout={measure('allowed')}>
      <Text
        {...props}
        numberOfLines={1}
        style={[style, { fontSize: fittedFontSize(fontSize, widths) }]}
      >
        {children}
      </Text>
      <View style={styles.clip} aria-hidden pointerEvents="none">
        <View style={styles.unbounded}>
          <Text
            style={[style, styles.natural, { fontSize }]}
            onLayout={measure('natural')}
            selectable={false}
          >
            {children}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** Wider than any screen: a box of this width is bounded only by its parent's maximum. */
const UNBOUNDED = 100_000;

const styles = StyleSheet.create({
  allowed: { width: UNBOUNDED, maxWidth: '100%' },
  clip: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  unbounded: { width: UNBOUNDED, alignItems: 'flex-start' },
  natural: { opacity: 0 },
});
