import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import type { ThemeColors } from '../../theme';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** What a failed load says under "No Data", on every screen, so a failure never reads as an
 *  empty result. */
export const LOAD_FAILED = 'Could not load data';

type NoDataCardProps = {
  colors: ThemeColors;
  icon?: IoniconName;
  /** Why there is nothing, for an empty answer. */
  reason: string;
  /** The load failed: the card says so instead of the reason. */
  failed?: boolean;
  /** Without a border and background, for a block inside another card. */
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** An empty or failed section: a centred muted icon, "No Data" and a one-line reason. */
export function NoDataCard({
  colors,
  icon = 'alert-circle-outline',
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
        bare
          ? null
          : [styles.bordered, { borderColor: colors.border, backgroundColor: colors.card }],
        style,
      ]}
    >
      <Ionicons name={icon} size={28} color={colors.muted} />
      <Text style={[styles.title, { color: colors.text }]}>No Data</Text>
      <Text style={[styles.reason, { color: colors.muted }]}>{failed ? LOAD_FAILED : reason}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 6 },
  bordered: { borderWidth: 1 },
  title: { fontSize: 14, fontWeight: '700' },
  reason: { fontSize: 12, textAlign: 'center' },
});

/** One muted line where a series would stand whose rows could not be loaded. */
export function LeftOutLine({
  what,
  colors,
  testID,
  style,
}: {
  what: string;
  colors: ThemeColors;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Text testID={testID} style={[leftOutStyles.line, { color: colors.muted }, style]}>
      {`${what} · ${LOAD_FAILED}`}
    </Text>
  );
}

const leftOutStyles = StyleSheet.create({ line: { fontSize: 11 } });
