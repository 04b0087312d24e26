/*
 * Draws the rows of the two store lists: a placeholder for a store still waiting for its insights,
 * and a selectable row that fills in once its entry arrives. Neither holds state; the parent
 * passes in the entry and the selection. Both are memoised, so in a long list an answer for one
 * store need not redraw the others, as long as the remaining props keep their identity.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { StoreInsightsEntry } from '../../api/records';
import { C, MONO_FONT, withAlpha, type ThemeColors } from '../../theme';
import { isDayUnavailable, type InsightStoreRow, type PeriodContext } from './storeScope';
import { severityConfig, storeHealthColor, type InsightSeverity } from './severity';

/** A store of the narrow list whose insights have not come in yet. */
export const PendingStoreRow = memo(function PendingStoreRow({
  store,
  colors,
}: {
  store: InsightStoreRow;
  colors: ThemeColors;
}) {
  // Shows only what is known without an answer, the name and country, and a border-coloured dot so
  // that no health is suggested yet.
  return (
    <View style={[styles.pending, { borderColor: colors.border, backgroundColor: colors.card }]}>
      <View style={[styles.dot, { backgroundColor: colors.border }]} />
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.muted }]} numberOfLines={1}>
          {store.name}
        </Text>
        {store.country ? (
          <Text style={[styles.country, { color: colors.muted }]}>{store.country}</Text>
        ) : null}
      </View>
      <ActivityIndicator size="small" color={C.violet} />
    </View>
  );
});

/**
 * Fixes the order of the pills, whatever order the insights come in. A severity missing from this
 * list gets no pill.
 */
const PILL_ORDER: readonly InsightSeverity[] = ['critical', 'warning', 'spike', 'positive'];

type StoreListRowProps = {
  store: InsightStoreRow;
  /**
   * Absent until the store's insights arrive; its presence alone ends the loading look.
   */
  entry?: StoreInsightsEntry;
  period: PeriodContext;
  isDetail: boolean;
  /**
   * Receives the store, so the parent can share one stable function between rows and keep the memo
   * effective.
   */
  onPress: (store: InsightStoreRow) => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * A store of the wide layout's list: health, name, counts by severity, and its selection. Drawn
 * again only when its store, its answer or its selection changes.
 */
export const StoreListRow = memo(function StoreListRow({
  store,
  entry,
  period,
  isDetail,
  onPress,
  colors,
  dark,
}: StoreListRowProps) {
  // Looked up once per render for the current theme, then read by severity for each pill's fill
  // and text colour.
  const table = severityConfig(dark);
  const loaded = !!entry;
  // An entry without a health value falls back to the one on the store itself. Before the entry
  // arrives the dot keeps the neutral border colour, even if the store already has a health.
  const dot = loaded ? storeHealthColor(entry.health || store.health) : colors.border;
  // No pills appear before the entry arrives or when its day counts as unavailable for the period.
  // Otherwise each severity is counted and zeros are dropped: two critical insights and one
  // positive give a 2 and then a 1.
  const pills =
    entry && !isDayUnavailable(entry, period)
      ? PILL_ORDER.map((severity) => ({
          severity,
          count: entry.insights.filter((insight) => insight.severity === severity).length,
        })).filter((pill) => pill.count > 0)
      : [];
  // The name switches from the store's to the entry's on arrival, while the country is read from
  // the store throughout. The spinner goes away at the same moment, and the chevron stays in all
  // states.
  return (
    <Pressable
      onPress={() => onPress(store)}
      accessibilityRole="button"
      accessibilityState={{ selected: isDetail }}
      style={[
        styles.listRow,
        isDetail && {
          backgroundColor: withAlpha(C.blue, 0.1),
          borderColor: withAlpha(C.blue, 0.45),
        },
      ]}
    >
      <View style={[styles.dot, { backgroundColor: dot }]} />
      <View style={styles.names}>
        <Text
          style={[styles.name, { color: loaded ? colors.text : colors.muted }]}
          numberOfLines={1}
        >
          {entry ? entry.store_name : store.name}
        </Text>
        {store.country ? (
          <Text style={[styles.country, { color: colors.muted }]}>{store.country}</Text>
        ) : null}
        {pills.length > 0 ? (
          <View style={styles.pills}>
            {pills.map(({ severity, count }) => (
              <View key={severity} style={[styles.pill, { backgroundColor: table[severity].bg }]}>
                <Text style={[styles.pillText, { color: table[severity].color }]}>{count}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {loaded ? null : <ActivityIndicator size="small" color={C.violet} />}
      <Ionicons name="chevron-forward" size={15} color={isDetail ? C.blue : colors.muted} />
    </Pressable>
  );
});

/**
 * List rows have a transparent border of the same width as the selected one, so selecting a row
 * does not shift its content. The names take the spare width, which keeps the spinner and chevron
 * at the right edge.
 */
const styles = StyleSheet.create({
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    padding: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  names: { flex: 1, gap: 1 },
  name: { fontSize: 13.5, fontWeight: '700' },
  country: { fontSize: 11 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 9,
    marginHorizontal: 6,
    marginBottom: 2,
  },
  pills: { flexDirection: 'row', gap: 4, marginTop: 4 },
  pill: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  pillText: { fontFamily: MONO_FONT, fontSize: 10.5, fontWeight: '800' },
});
