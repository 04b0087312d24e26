/*
 * Draws the head count figures, the role bars and the head count trend from query results handed
 * in by the caller; nothing here starts a request. The stat cards and the role bars read the same
 * KPI result, and only the cards report its loading or failure. The trend turns its series into
 * points once, then shows them as an area chart for choice 0 or as a card comparing two years for
 * choice 1. The choice is held by the parent: a press on the toggle goes up through the callbacks
 * and comes back down as a prop.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { HeadcountPoint, PeopleKpis } from '../../api/records';
import { ChartLegend } from '../../components/ChartLegend';
import { MiniAreaChart } from '../../components/MiniAreaChart';
import { ListSkeleton } from '../../components/Skeleton';
import { Toggle } from '../../components/Toggle';
import type { QueryResult } from '../../data/queryCache';
import { C, groupDigits, s, type ThemeColors } from '../../theme';
import { barWidth } from '../shared/ProgressBar';
import { LOAD_FAILED, NoDataCard } from '../shared/NoDataCard';
import { isEmptyList, loadStatus } from './loadStatus';
import { headcountPoints, roleBars, yearlyComparison, type TrendChoice } from './peopleRules';
import { changePctText } from './summaryFigures';
import { StatusBody } from './StatusBody';

/**
 * Indexed by a row's position in the result of roleBars, so a colour belongs to a place in the
 * list and not to a role name. Positions 0 to 5 have a tone; a longer list would need more tones
 * here.
 */
const ROLE_TONES = ['green', 'violet', 'amber', 'orange', 'red', 'indigo'] as const;

/** A section whose title shares its row with a two-way choice. */
export function ChoiceSection({
  title,
  options,
  sel,
  onSel,
  colors,
  children,
}: {
  title: string;
  /**
   * A pair, so that the positions match the two values of sel: 0 selects the first option and 1
   * the second.
   */
  options: readonly [string, string];
  sel: 0 | 1;
  /**
   * Toggle reports a plain index, which is narrowed before this is called: 0 stays 0 and any other
   * index becomes 1. Callers can therefore pass a setter typed for just these two values.
   */
  onSel: (choice: 0 | 1) => void;
  colors: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <View style={[s.rowBetween, styles.header]}>
        <Text style={[s.sectionTitle, { color: colors.text }]}>{title}</Text>
        <Toggle
          opts={options}
          sel={sel}
          onSel={(index) => onSel(index === 0 ? 0 : 1)}
          colors={colors}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * Goes through loading, failure, missing summary and figures in that order, and returns at the
 * first that applies. The figures are formatted last, so the number formatting never meets an
 * absent summary.
 */
export function StatCards({
  kpis,
  colors,
  isTablet,
}: {
  kpis: QueryResult<PeopleKpis>;
  colors: ThemeColors;
  isTablet: boolean;
}) {
  // The emptiness test is fixed to false because a KPI result is an object, not a list. A result
  // without a summary is caught below, with a message of its own.
  const status = loadStatus(kpis, () => false);
  if (status === 'loading') return <ListSkeleton colors={colors} rows={3} />;
  if (status === 'failed')
    return <NoDataCard reason={LOAD_FAILED} colors={colors} style={styles.block} />;
  const summary = kpis.data?.summary;
  // Covers both no data at all and data that came without a summary; either way the scope gets one
  // card instead of four blank ones.
  if (!summary) {
    return (
      <NoDataCard reason="No people figures for this scope" colors={colors} style={styles.block} />
    );
  }
  // The shares are already on a scale of 0 to 100, so they are rounded and not multiplied: 48.6
  // reads "49%", and a tenure of 3.14 reads "3.1y". The label also serves as the React key and the
  // end of the testID, so it has to be unique among the cards.
  const cards = [
    { label: 'Headcount', value: groupDigits(summary.total_headcount), color: C.teal },
    { label: 'Avg Tenure', value: `${summary.avg_tenure_years.toFixed(1)}y`, color: C.violet },
    { label: 'Female', value: `${Math.round(summary.female_pct)}%`, color: C.pink },
    { label: 'Male', value: `${Math.round(summary.male_pct)}%`, color: C.blue },
  ];
  return (
    <View style={s.statGrid}>
      {cards.map((card) => (
        <View
          key={card.label}
          testID={`stat-${card.label}`}
          style={[
            s.statCard,
            isTablet ? styles.statCardLarge : null,
            { backgroundColor: colors.card, borderColor: colors.border },
          ]}
        >
          <Text
            numberOfLines={1}
            style={[s.mono, styles.statValue, { fontSize: isTablet ? 24 : 18, color: card.color }]}
          >
            {card.value}
          </Text>
          <Text style={[s.label, { color: colors.muted }]}>{card.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws nothing without roles, which includes the time before any data has come and a failure that
 * left none. StatCards gets the same result and already shows those states, so a second message
 * would only repeat it.
 */
export function RoleBreakdown({
  kpis,
  colors,
}: {
  kpis: QueryResult<PeopleKpis>;
  colors: ThemeColors;
}) {
  const roles = kpis.data?.role_breakdown ?? [];
  if (roles.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={[s.sectionTitle, styles.header, { color: colors.text }]}>Role Breakdown</Text>
      <View
        testID="role-breakdown"
        style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
      >
        {roleBars(roles).map((role, index) => (
          <View key={`${role.role}-${index}`} style={styles.role}>
            <View style={s.rowBetween}>
              <Text numberOfLines={1} style={[styles.roleName, { color: colors.text }]}>
                {role.role}
              </Text>
              <Text style={[s.mono, styles.roleCount, { color: colors.muted }]}>
                {groupDigits(role.count)}
              </Text>
            </View>
            <View style={[styles.track, { backgroundColor: colors.border }]}>
              <View
                testID="role-bar"
                style={[
                  styles.bar,
                  { width: barWidth(role.pct), backgroundColor: C[ROLE_TONES[index]] },
                ]}
              />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The caller has to pass the series that belongs to the choice, since the choice decides both how
 * the points are built and how they are drawn. The toggle sits outside StatusBody, so the user can
 * still switch to the other series while this one loads, has failed or is empty.
 */
export function HeadcountTrend({
  series,
  choice,
  onChoice,
  colors,
  dark,
}: {
  series: QueryResult<HeadcountPoint[]>;
  choice: TrendChoice;
  onChoice: (choice: TrendChoice) => void;
  colors: ThemeColors;
  dark: boolean;
}) {
  // Runs before the status is looked at, so headcountPoints has to accept a series whose data has
  // not arrived.
  const points = headcountPoints(series.data, choice);
  return (
    <ChoiceSection
      title="Headcount Trend"
      options={['Monthly', 'Yearly']}
      sel={choice}
      onSel={onChoice}
      colors={colors}
    >
      <StatusBody
        status={loadStatus(series, isEmptyList)}
        skeletonRows={3}
        emptyReason="No headcount history for this scope"
        colors={colors}
      >
        {choice === 0 ? (
          <View>
            <MiniAreaChart
              data={points}
              color={C.teal}
              colors={colors}
              animationKey="people-monthly"
              formatY={(value) => groupDigits(value)}
              showYAxis
            />
            <ChartLegend label="Total headcount" dark={dark} />
          </View>
        ) : (
          <YearlyCard points={points} colors={colors} />
        )}
      </StatusBody>
    </ChoiceSection>
  );
}

/**
 * Shows the earlier total, an arrow with the change, and the latest total. Each total appears only
 * if its year was found, and the arrow needs both, so a single year stands alone without a
 * comparison.
 */
function YearlyCard({
  points,
  colors,
}: {
  points: ReturnType<typeof headcountPoints>;
  colors: ThemeColors;
}) {
  const { latest, earlier, change, changePct } = yearlyComparison(points);
  // Only a real drop is red: a change of -12 gives red, while 0 and an unknown change give green.
  // The tone is used for the arrow and the percentage, which are drawn only when both years exist.
  const tone = change !== null && change < 0 ? C.red : C.green;
  return (
    <View
      testID="yearly-card"
      style={[
        s.chartCard,
        colors.shadow,
        styles.yearly,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      {earlier ? (
        <View style={styles.year}>
          <Text style={[s.mono, styles.yearTotal, { color: colors.muted }]}>
            {groupDigits(earlier.y)}
          </Text>
          <Text style={[s.label, { color: colors.muted }]}>{earlier.x}</Text>
        </View>
      ) : null}
      {earlier && latest ? (
        <View style={styles.year}>
          <Text style={[styles.arrow, { color: tone }]}>→</Text>
          {changePct !== null ? (
            <Text style={[s.mono, styles.change, { color: tone }]}>{changePctText(changePct)}</Text>
          ) : null}
        </View>
      ) : null}
      {latest ? (
        <View style={styles.year}>
          <Text style={[s.mono, styles.yearTotal, { color: C.teal }]}>{groupDigits(latest.y)}</Text>
          <Text style={[s.label, { color: colors.muted }]}>{latest.x}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The role name may shrink while the count keeps its width, so a long name is cut to one line
 * instead of pushing the number out. The track hides its overflow to keep the bar inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  header: { marginBottom: 8 },
  statCardLarge: { paddingVertical: 16 },
  statValue: { fontWeight: '900' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  role: { gap: 4 },
  roleName: { fontSize: 12, fontWeight: '600', flexShrink: 1 },
  roleCount: { fontSize: 12, fontWeight: '800' },
  track: { height: 5, borderRadius: 3, overflow: 'hidden' },
  bar: { height: '100%', borderRadius: 3 },
  yearly: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    paddingVertical: 20,
  },
  year: { alignItems: 'center', gap: 4 },
  yearTotal: { fontSize: 26, fontWeight: '900' },
  arrow: { fontSize: 24, fontWeight: '800' },
  change: { fontSize: 12, fontWeight: '800' },
});
