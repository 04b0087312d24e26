import { useEffect, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DARK_BG, type ThemeColors } from '../theme/palette';

/** The two tints a placeholder pulses between. */
export function skeletonTints(colors: ThemeColors): readonly [string, string] {
  // Placeholders get no dark flag; the dark theme is told by its exact background.
  return colors.bg === DARK_BG
    ? ['rgba(255,255,255,0.06)', 'rgba(255,255,255,0.13)']
    : ['rgba(0,0,0,0.06)', 'rgba(0,0,0,0.11)'];
}

type SkeletonBlockProps = {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  colors: ThemeColors;
  /** Runs from 0 to 1; placeholders sharing one value pulse together. */
  shimmerAnim: Animated.Value;
  testID?: string;
};

export function SkeletonBlock({
  width = '100%',
  height = 16,
  borderRadius = 6,
  style,
  colors,
  shimmerAnim,
  testID = 'skeleton-bar',
}: SkeletonBlockProps) {
  const backgroundColor = shimmerAnim.interpolate({
    inputRange: [0, 1],
    outputRange: [...skeletonTints(colors)],
  });
  return (
    <Animated.View
      testID={testID}
      style={[{ width, height, borderRadius, backgroundColor }, style]}
    />
  );
}

type SkeletonCardProps = {
  colors: ThemeColors;
  shimmerAnim: Animated.Value;
  rows?: number;
};

function rowKeys(rows: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(rows)) }, (_, i) => i);
}

export function SkeletonCard({ colors, shimmerAnim, rows = 3 }: SkeletonCardProps) {
  return (
    <View
      testID="skeleton-card"
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      {rowKeys(rows).map((i) => (
        <View key={i} testID="skeleton-card-line" style={styles.line}>
          <SkeletonBlock width="55%" height={12} colors={colors} shimmerAnim={shimmerAnim} />
          <SkeletonBlock width="25%" height={12} colors={colors} shimmerAnim={shimmerAnim} />
        </View>
      ))}
    </View>
  );
}

const PULSE_MS = 700;

/**
 * A shimmer value that runs from 0 to 1 and back, 700 ms each way, while `running`; the
 * placeholders given it pulse together. It stops when `running` turns off and on unmount.
 */
export function useShimmer(running: boolean = true): Animated.Value {
  const [shimmer] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!running) return;
    shimmer.setValue(0);
    // Colours cannot be animated on the native driver.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(shimmer, { toValue: 0, duration: PULSE_MS, useNativeDriver: false }),
      ])
    );
    loop.start();
    return () => loop.stop();
  }, [running, shimmer]);

  return shimmer;
}

type ListSkeletonProps = { colors: ThemeColors; rows?: number };

/** A placeholder list with a shimmer of its own, running from mount to unmount. */
export function ListSkeleton({ colors, rows = 5 }: ListSkeletonProps) {
  const shimmer = useShimmer();

  return (
    <View style={styles.list}>
      {rowKeys(rows).map((i) => (
        <View
          key={i}
          testID="list-skeleton-row"
          style={[styles.listRow, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <SkeletonBlock width="55%" height={12} colors={colors} shimmerAnim={shimmer} />
          <SkeletonBlock width="22%" height={12} colors={colors} shimmerAnim={shimmer} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  list: { gap: 6 },
  listRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
});
