import { StyleSheet, View } from 'react-native';

/** The width of a bar filled to `pct`, held within 0–100 % (nothing for a value that is not a number). */
export function barWidth(pct: number | null | undefined): `${number}%` {
  const value = typeof pct === 'number' && Number.isFinite(pct) ? pct : 0;
  return `${Math.min(100, Math.max(0, value))}%`;
}

/** A thin track filled from the left to `pct` percent of its width. */
export function ProgressBar({
  pct,
  color,
  dark,
}: {
  pct: number | null | undefined;
  color: string;
  dark: boolean;
}) {
  return (
    <View
      style={[
        styles.track,
        { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.08)' },
      ]}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: barWidth(pct), backgroundColor: color }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 2 },
});
