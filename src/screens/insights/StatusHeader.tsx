import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, withAlpha, type ThemeColors } from '../../theme';
import type { InsightsModel } from './useInsightsScreen';

export const SCREEN_TITLE = 'Action Center';

export function BusyMark({ busy, size = 20 }: { busy: boolean; size?: number }) {
  return busy ? (
    <ActivityIndicator size="small" color={C.violet} testID="insights-busy" />
  ) : (
    <Ionicons name="sparkles" size={size} color={C.violet} />
  );
}

/**
 * The status line: bold while some store has critical insights, and red once stores are in. When
 * it names stores whose insights failed, "Try Again" beside it asks for them again.
 */
export function StatusText({
  model,
  suffix = '',
}: {
  model: Pick<InsightsModel, 'status' | 'statusEmphasis' | 'colors' | 'retryFailed'>;
  suffix?: string;
}) {
  const { status, statusEmphasis, colors } = model;
  const line = (
    <Text
      style={[
        styles.status,
        status.retry && styles.shrink,
        { color: statusEmphasis === 'alert' ? C.red : colors.muted },
        statusEmphasis !== 'plain' && styles.bold,
      ]}
      numberOfLines={status.retry ? 2 : 1}
    >
      {`${status.text}${suffix}`}
    </Text>
  );
  if (!status.retry) return line;
  return (
    <View style={styles.statusRow}>
      {line}
      <Pressable
        onPress={model.retryFailed}
        accessibilityRole="button"
        hitSlop={8}
        style={styles.retry}
      >
        <Text style={[styles.retryText, { color: C.blue }]}>Try Again</Text>
      </Pressable>
    </View>
  );
}

/** The narrow layout's header bar. */
export function StatusHeader({ model }: { model: InsightsModel }) {
  const { colors, dateText } = model;
  // A line naming failed stores, with its "Try Again", takes the bar's whole width below the
  // title, which the date pill leaves too narrow for it on a phone.
  const ownLine = model.status.retry;
  return (
    <View style={[styles.bar, { borderBottomColor: colors.border }]}>
      <BusyMark busy={model.status.busy} />
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.text }]}>{SCREEN_TITLE}</Text>
        {ownLine ? null : <StatusText model={model} />}
      </View>
      {dateText ? <GeneratedFor text={dateText} colors={colors} /> : null}
      {ownLine ? (
        <View style={styles.ownLine}>
          <StatusText model={model} />
        </View>
      ) : null}
    </View>
  );
}

function GeneratedFor({ text, colors }: { text: string; colors: ThemeColors }) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: withAlpha(C.violet, 0.1), borderColor: withAlpha(C.violet, 0.3) },
      ]}
    >
      <Text style={[styles.pillText, { color: colors.text }]} numberOfLines={1}>
        {`Generated for ${text}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderBottomWidth: 1,
  },
  titles: { flex: 1 },
  // Under the title, past the busy mark (20) and the gap (10).
  ownLine: { flexBasis: '100%', paddingLeft: 30, marginTop: -8 },
  title: { fontSize: 17, fontWeight: '800' },
  status: { fontSize: 12, marginTop: 1 },
  bold: { fontWeight: '800' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  retry: { marginTop: 1 },
  retryText: { fontSize: 12, fontWeight: '700' },
  pill: {
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 4,
    flexShrink: 1,
  },
  pillText: { fontSize: 11, fontWeight: '600' },
});
