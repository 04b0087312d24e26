import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ThemeColors } from '../../theme';

/** The line every screen shows where a load failed, so a failure never reads as an empty result. */
export const LOAD_FAILED_TEXT = 'Could not load data';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

type NoDataCardProps = {
  colors: ThemeColors;
  icon: IoniconName;
  /** Why there is nothing, for an empty answer. */
  reason: string;
  /** The load failed: the card says so instead of the reason. */
  failed?: boolean;
  /** Without a border and background, for a block inside another card. */
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A centred muted icon, "No Data" and a one-line reason. */
export function NoDataCard({
  colors,
  icon,
  reason,
  failed = false,
  bare = false,
  style,
  testID,
}: NoDataCardProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        bare ? null : { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card },
        style,
      ]}
    >
      <Ionicons name={icon} size={28} color={colors.muted} />
      <Text style={[styles.title, { color: colors.text }]}>No Data</Text>
      <Text style={[styles.reason, { color: colors.muted }]}>
        {failed ? LOAD_FAILED_TEXT : reason}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 28,
    paddingHorizontal: 16,
    borderRadius: 14,
  },
  title: { fontSize: 15, fontWeight: '800' },
  reason: { fontSize: 12, textAlign: 'center' },
});
