/*
 * Shows one store's variances for one period at a time under a row of tabs. The selected tab is a
 * prop and a press only calls back, so the parent has to pass the new tab in before the display
 * changes. Below the tabs stands one of three bodies: a notice that the requested day is
 * unavailable, large tiles, or striped rows with chips. Tiles and rows walk the same row table and
 * use the same availability check, so both forms show the same figures.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { KpiPeriods } from '../../api/records';
import { C, MONO_FONT, withAlpha, type ThemeColors } from '../../theme';
import {
  formatDate,
  INSIGHT_PERIODS,
  isVarianceAvailable,
  normalizeDate,
  PERIOD_ROWS,
  periodLabel,
  sevColor,
  varianceText,
  type InsightPeriod,
} from './periodRules';

/**
 * Shared by the chip and the tile, so a missing figure reads the same in both forms.
 */
const NOT_AVAILABLE = 'N/A';

/** One variance as a chip in its severity colour, or a plain "N/A". */
export function VarBadge({
  value,
  severity,
}: {
  value: number | null | undefined;
  /**
   * Decides the chip's colour and also takes part in the availability check, so it has to come
   * from the same record as the value.
   */
  severity?: string | null;
}) {
  // Must run before any formatting: past this point the value is treated as a real variance. The
  // tile form makes the same check for itself, because it draws large text and not this chip.
  if (!isVarianceAvailable(value, severity)) {
    return <Text style={[styles.mono, styles.naBadge]}>{NOT_AVAILABLE}</Text>;
  }
  // One colour at three strengths ties the chip together: 12% for the fill, 45% for the border and
  // full strength for the text.
  const color = sevColor(severity);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withAlpha(color, 0.12), borderColor: withAlpha(color, 0.45) },
      ]}
    >
      <Text style={[styles.mono, styles.badgeText, { color }]}>{varianceText(value)}</Text>
    </View>
  );
}

type PeriodKpiCardsProps = {
  periods: KpiPeriods;
  /**
   * Narrowed to the two colours used here, so a caller need not hold a whole theme.
   */
  colors: Pick<ThemeColors, 'text' | 'muted'>;
  dark: boolean;
  /**
   * Controlled by the parent: this component keeps no tab of its own.
   */
  tab: InsightPeriod;
  /**
   * Called on every press, even on the tab already selected; a caller that cares about real
   * changes has to compare.
   */
  onTabChange: (period: InsightPeriod) => void;
  requestedDate?: string | null;
  /** The large form of a two-column card's KPI column. */
  tiles?: boolean;
};

/** A store's KPI variances for today, the week, the month and the year to date. */
export function PeriodKpiCards({
  periods,
  colors,
  dark,
  tab,
  onTabChange,
  requestedDate,
  tiles = false,
}: PeriodKpiCardsProps) {
  // Half-strength text colour for what should recede: idle tabs, tile labels and the second part
  // of a row's label.
  const dim = withAlpha(colors.text, 0.5);
  // The requested day goes through the same normaliser as the latest one, so the string comparison
  // below compares like with like.
  const requestedDay = normalizeDate(requestedDate);
  const latestDay = normalizeDate(periods.DAY?.date);
  // Only the DTD tab can raise the notice, and only when a day was requested. With 3 May requested
  // and 2 May the latest day, it shows; with both on 3 May, the figures show. With no latest day
  // the comparison also fails, so the notice appears without its second line.
  const showNotice = tab === 'DTD' && requestedDay !== '' && latestDay !== requestedDay;
  const record = periods[tab];
  // A faint line that suits the theme, used for the panel's border, the rule under the tile tabs
  // and the separators between rows.
  const frame = dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.1)';

  // The notice is tested before the layout, so it replaces the figures in both forms. The tabs
  // stay above it, which leaves the other periods within reach.
  return (
    <View style={[styles.panel, { borderColor: frame }]}>
      <View style={[styles.tabBar, tiles && styles.tileTabBar, tiles && { borderColor: frame }]}>
        {INSIGHT_PERIODS.map((period) => {
          // Drives both the look and the selected state announced to screen readers, so the two
          // cannot disagree.
          const current = period === tab;
          const label = periodLabel(period);
          return (
            <Pressable
              key={period}
              accessibilityRole="tab"
              accessibilityState={{ selected: current }}
              onPress={() => onTabChange(period)}
              style={
                tiles
                  ? [styles.tileTab, current && { borderBottomColor: C.blue }]
                  : [
                      styles.pillTab,
                      current && {
                        backgroundColor: withAlpha(C.violet, 0.12),
                        borderColor: C.violet,
                      },
                    ]
              }
            >
              <Text
                style={[
                  styles.mono,
                  tiles ? styles.tileTabText : styles.pillTabText,
                  { color: current ? (tiles ? C.blue : C.violet) : dim },
                  current && tiles && styles.bold,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {showNotice ? (
        <View style={styles.notice}>
          <Ionicons name="calendar-outline" size={tiles ? 26 : 20} color={colors.muted} />
          <Text style={[styles.noticeTitle, { color: colors.text }]}>
            {`Unavailable for ${formatDate(requestedDay)}`}
          </Text>
          {latestDay ? (
            <Text style={[styles.noticeLine, { color: colors.muted }]}>
              {`Latest insight data is from ${formatDate(latestDay)}`}
            </Text>
          ) : null}
        </View>
      ) : tiles ? (
        <View style={styles.tiles}>
          {PERIOD_ROWS.map((row, i) => {
            // The row holds field names, not figures: they are looked up in the record of the
            // current period, so one row table serves all the tabs.
            const value = record[row.value];
            const severity = record[row.severity];
            // Settles both the text and the colour below, so N/A is drawn muted and never in a
            // severity colour.
            const available = isVarianceAvailable(value, severity);
            return (
              <View
                key={`${row.label} ${row.sub}`}
                style={[styles.tile, i > 0 && { borderTopColor: frame, borderTopWidth: 1 }]}
              >
                <Text style={[styles.tileLabel, { color: dim }]} numberOfLines={2}>
                  {`${row.label} ${row.sub}`.toUpperCase()}
                </Text>
                <Text
                  style={[
                    styles.mono,
                    styles.tileValue,
                    { color: available ? sevColor(severity) : colors.muted },
                  ]}
                >
                  {available ? varianceText(value) : NOT_AVAILABLE}
                </Text>
              </View>
            );
          })}
        </View>
      ) : (
        <View>
          {PERIOD_ROWS.map((row, i) => (
            <View
              key={`${row.label} ${row.sub}`}
              style={[
                styles.listRow,
                i > 0 && { borderTopColor: frame, borderTopWidth: 1 },
                i % 2 === 0 && {
                  backgroundColor: dark ? 'rgba(255,255,255,0.03)' : 'rgba(0,0,0,0.025)',
                },
              ]}
            >
              <View style={styles.listLabels}>
                <Text style={[styles.listLabel, { color: colors.text }]}>{row.label}</Text>
                <Text style={[styles.listSub, { color: dim }]}>{row.sub}</Text>
              </View>
              <VarBadge value={record[row.value]} severity={record[row.severity]} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Idle tabs carry a transparent border as wide as the selected one's, so selecting a tab changes
 * its colour without moving its neighbours. The panel hides its overflow to keep the tinted rows
 * inside its rounded corners.
 */
const styles = StyleSheet.create({
  mono: { fontFamily: MONO_FONT },
  bold: { fontWeight: '800' },
  panel: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  tabBar: { flexDirection: 'row', gap: 4, padding: 6 },
  tileTabBar: { padding: 0, gap: 0, borderBottomWidth: 1 },
  pillTab: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  pillTabText: { fontSize: 11, fontWeight: '700' },
  tileTab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tileTabText: { fontSize: 12, fontWeight: '600' },
  notice: { alignItems: 'center', gap: 6, paddingVertical: 18, paddingHorizontal: 12 },
  noticeTitle: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  noticeLine: { fontSize: 11.5, textAlign: 'center' },
  tiles: { paddingHorizontal: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingVertical: 14,
  },
  tileLabel: { flex: 1, fontSize: 10.5, fontWeight: '700', letterSpacing: 0.6 },
  tileValue: { fontSize: 22, fontWeight: '900' },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  listLabels: { flexDirection: 'row', alignItems: 'baseline', gap: 6, flexShrink: 1 },
  listLabel: { fontSize: 12.5, fontWeight: '700' },
  listSub: { fontSize: 11 },
  badge: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  badgeText: { fontSize: 11.5, fontWeight: '800' },
  naBadge: { fontSize: 11.5, color: '#9ca3af' },
});
