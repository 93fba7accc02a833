import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

interface Props {
  /** From 0 to 1. */
  fraction: number;
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** What assistive technology reads for the indicator besides its percentage. */
  accessibilityLabel?: string;
}

/**
 * A determinate ring drawn with plain views: each half of the ring is a clipped half-coloured
 * circle, rotated so that together they cover `fraction` of the turn, clockwise from the top.
 */
export function CircularProgress({
  fraction,
  size = 36,
  strokeWidth = 4,
  color = colors.primary,
  accessibilityLabel,
}: Props) {
  const degrees = Math.min(1, Math.max(0, fraction)) * 360;
  const rightTurn = Math.min(degrees, 180);
  const leftTurn = Math.max(degrees - 180, 0);
  const half = size / 2;
  const ring = {
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: strokeWidth,
    borderColor: 'transparent',
    borderTopColor: color,
    borderRightColor: color,
  };
  return (
    <View
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round((degrees / 360) * 100)}
      testID="picture-progress"
    >
      <View style={[styles.track, { borderRadius: half, borderWidth: strokeWidth }]} />
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View
          style={[
            ring,
            styles.abs,
            { left: -half, transform: [{ rotate: `${rightTurn - 135}deg` }] },
          ]}
        />
      </View>
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        <View
          style={[ring, styles.abs, { left: 0, transform: [{ rotate: `${leftTurn + 45}deg` }] }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { ...StyleSheet.absoluteFill, borderColor: 'rgba(233, 30, 99, 0.2)' },
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
  abs: { position: 'absolute', top: 0 },
});
