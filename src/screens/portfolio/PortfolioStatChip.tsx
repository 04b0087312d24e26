/*
 * Lays out an icon, a value and a label in a row; the caller passes the value as finished text and
 * picks the one colour that icon and value share.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { IconName } from '../../components/GlanceMetricCard';
import { s } from '../../theme';
import type { ThemeColors } from '../../theme';

type PortfolioStatChipProps = {
  icon: IconName;
  value: string;
  label: string;
  /**
   * Either `colors.text`, which gets the neutral pill badge, or a six-digit hex: two digits are
   * appended, so "#3b82f6" becomes "#3b82f622". An rgb() string or a colour name would turn into
   * an invalid background.
   */
  color: string;
  colors: ThemeColors;
};

/** A count with its icon badge, for the tablet's row of health counts. */
export function PortfolioStatChip({ icon, value, label, color, colors }: PortfolioStatChipProps) {
  // "22" as the alpha digits: the badge is the colour at about 13 %.
  const badge = color === colors.text ? colors.pill : `${color}22`;
  return (
    <View style={styles.chip}>
      <View testID="stat-chip-badge" style={[styles.badge, { backgroundColor: badge }]}>
        <Ionicons name={icon} size={16} color={color} />
      </View>
      <Text style={[s.mono, styles.value, { color }]}>{value}</Text>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14 },
  badge: { width: 30, height: 30, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 22, fontWeight: '900' },
  label: { fontSize: 12.5 },
});
