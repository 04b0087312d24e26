import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColors } from '../../theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** What a failed load says under "No Data", on every screen. */
export const LOAD_FAILED = 'Could not load data';

/** An empty or failed section: a muted icon, "No Data" and a one-line reason. */
export function NoDataCard({
  reason,
  colors,
  icon = 'alert-circle-outline',
  style,
}: {
  reason: string;
  colors: ThemeColors;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      <Ionicons name={icon} size={28} color={colors.muted} />
      <Text style={[styles.title, { color: colors.text }]}>No Data</Text>
      <Text style={[styles.reason, { color: colors.muted }]}>{reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 12,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  title: { fontSize: 14, fontWeight: '700' },
  reason: { fontSize: 12, textAlign: 'center' },
});
