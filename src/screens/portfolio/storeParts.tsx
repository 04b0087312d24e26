import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '../../components/Text';
import { Dh } from '../../components/Dh';
import { s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { storeChangeColor, storeChangeText } from './portfolioFormat';

/** The platform's animation driver; the web build has none and animates in JavaScript. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

type MetricRowProps = {
  label: string;
  /** A text, or a run such as an amount with its currency mark. */
  value: ReactNode;
  valueColor: string;
  colors: ThemeColors;
  dense?: boolean;
};

export function MetricRow({ label, value, valueColor, colors, dense = false }: MetricRowProps) {
  return (
    <View style={[styles.metricRow, { paddingVertical: dense ? 3.5 : 5 }]}>
      <Text style={[styles.metricLabel, { color: colors.muted }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[s.mono, styles.metricValue, { color: valueColor }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/** The metric figure style of `MetricRow`, for a value the caller draws itself. */
export const metricValueStyle = (color: string): StyleProp<TextStyle> => [
  s.mono,
  styles.metricValue,
  { color },
];

/** A store's sales change against last year: "+4.2% LY" in green, "-3.1% LY" in red. */
export function LastYearChange({
  change,
  style,
}: {
  change: number;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={[style, { color: storeChangeColor(change) }]}>{storeChangeText(change)}</Text>
  );
}

type InlineMetricProps = {
  label: string;
  value: string;
  valueColor: string;
  currency: boolean;
  currencyCode?: string;
};

export function InlineMetric({
  label,
  value,
  valueColor,
  currency,
  currencyCode,
}: InlineMetricProps) {
  return (
    <View style={styles.inlineMetric}>
      <Text style={[s.mono, styles.inlineValue, { color: valueColor }]}>
        {currency ? <Dh size={11} color={valueColor} inline code={currencyCode} /> : null}
        {value}
      </Text>
      <Text style={[styles.inlineLabel, { color: valueColor }]}>{label}</Text>
    </View>
  );
}

const NUDGE = 5;

/** The "Store Summary" arrow, nudging right and back in a loop for as long as it is shown. */
export function ArrowAnim() {
  const [shift] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shift, { toValue: NUDGE, duration: 420, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(shift, { toValue: 0, duration: 280, useNativeDriver: NATIVE_DRIVER }),
        Animated.delay(450),
      ])
    );
    loop.start();
    return () => loop.stop();
  }, [shift]);

  return (
    <Animated.View style={{ transform: [{ translateX: shift }] }}>
      <Ionicons name="arrow-forward" size={15} color="#f59e0b" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  metricRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  metricLabel: { fontSize: 12 },
  metricValue: { fontSize: 12.5, fontWeight: '700' },
  inlineMetric: { alignItems: 'flex-end' },
  inlineValue: { fontSize: 14, fontWeight: '800' },
  inlineLabel: {
    fontSize: 8.5,
    fontWeight: '700',
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    opacity: 0.55,
  },
});
