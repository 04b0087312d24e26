/*
 * Turns summary figures from the HomeView into two cards of three labelled lines each. While the
 * figures load, placeholders take the place of both cards. After that each line picks its own
 * value or a muted dash, and a failed summary adds a note under the lines of both cards. Amounts
 * that come with a percentage are prepared by one helper, so wastage and recovery follow the same
 * rules.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { SkeletonCard } from '../../components/Skeleton';
import { C, fmt, pctText, s, type ThemeColors } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { HomeView } from './homeView';
import { TitledCard } from './TitledCard';

/** A positive amount with its share in brackets ("1.5K (2.3%)"); null when there is none. */
export function amountWithShare(
  value: number | null,
  pct: number | null
): { amount: string; share: string } | null {
  // Written as `!(value > 0)` so that NaN is rejected along with 0 and negatives; `value <= 0`
  // would let NaN through.
  if (value === null || !(value > 0)) return null;
  // The share carries its own leading space, so it can follow the amount directly: a `pct` of 2.3
  // gives " (2.3%)". A null, 0 or negative share becomes an empty string, which callers test as
  // false to leave out the smaller text.
  return { amount: fmt(value), share: pct !== null && pct > 0 ? ` (${pctText(pct)})` : '' };
}

/** The two cards' placeholders, side by side. */
export function KpiCardsPlaceholder({ view }: { view: HomeView }) {
  // Three rows each, matching the three lines of the real cards.
  return (
    <View style={s.kpiGrid}>
      <SkeletonCard colors={view.colors} shimmerAnim={view.shimmer} rows={3} />
      <SkeletonCard colors={view.colors} shimmerAnim={view.shimmer} rows={3} />
    </View>
  );
}

/** The phone's "Inventory" and "Sales" cards, or their placeholders while the full summary loads. */
export function KpiCards({ view }: { view: HomeView }) {
  const { colors } = view;
  // Comes before the figures are read, so half-loaded values are not shown.
  if (view.loadingKpiCards) return <KpiCardsPlaceholder view={view} />;
  const wastage = amountWithShare(view.wastage, view.wastagePct);
  const recovery = amountWithShare(view.recoveryValue, view.recoveryValuePct);
  // Both must be positive: a conversion without any footfall behind it is not shown.
  const showsConversion = view.conv > 0 && view.footfall > 0;
  // Both cards draw from the summary; without one, each says why its lines are empty.
  const failedNote = view.failed.summary ? (
    <Text style={[styles.failed, { color: colors.muted }]}>{LOAD_FAILED}</Text>
  ) : null;
  // Week of cover tests for null, so 0 appears as "0.0w" and 4.2 as "4.2w", whereas the other
  // lines need a value above 0. The Inventory lines pass `shrink` because an amount and its share
  // together can outgrow half the screen's width; the Sales lines keep their full size.
  return (
    <View style={s.kpiGrid}>
      <TitledCard
        title="Inventory"
        colors={colors}
        style={s.kpiCard}
        titleStyle={[s.kpiLabel, styles.title]}
      >
        <Line label="Week of cover" colors={colors} shrink>
          <Value color={view.woc === null ? colors.muted : C.blue} shrink>
            {view.woc === null ? '—' : `${view.woc.toFixed(1)}w`}
          </Value>
        </Line>
        <Line label="Wastage" colors={colors} shrink>
          <Value color={wastage ? C.red : colors.muted} shrink>
            {wastage ? wastage.amount : '—'}
            {wastage?.share ? <Text style={styles.share}>{wastage.share}</Text> : null}
          </Value>
        </Line>
        <Line label="Recovery" colors={colors} shrink last>
          <Value color={recovery ? C.green : colors.muted} shrink>
            {recovery ? recovery.amount : '—'}
            {recovery?.share ? <Text style={styles.share}>{recovery.share}</Text> : null}
          </Value>
        </Line>
        {failedNote}
      </TitledCard>
      <TitledCard
        title="Sales"
        colors={colors}
        style={s.kpiCard}
        titleStyle={[s.kpiLabel, styles.title]}
      >
        <Line label="Store conversion" colors={colors}>
          <Value color={showsConversion ? C.green : colors.muted}>
            {showsConversion ? pctText(view.conv) : view.failed.summary ? '—' : '-'}
          </Value>
        </Line>
        <Line label="Avg txns value" colors={colors}>
          {view.atv > 0 ? (
            <CurrencyInline
              amount={String(view.atv)}
              code={view.currencyCode}
              color={C.blue}
              textStyle={[s.kpiVal, { color: C.blue }]}
            />
          ) : (
            <Value color={colors.muted}>—</Value>
          )}
        </Line>
        <Line label="Units per transaction" colors={colors} last>
          <Value color={view.upt > 0 ? C.violet : colors.muted}>
            {view.upt > 0 ? String(view.upt) : '—'}
          </Value>
        </Line>
        {failedNote}
      </TitledCard>
    </View>
  );
}

/**
 * Puts the label on the left and whatever value it is given on the right, which lets a line hold
 * either a Value or a CurrencyInline.
 */
function Line({
  label,
  colors,
  shrink = false,
  last = false,
  children,
}: {
  label: string;
  colors: ThemeColors;
  /**
   * Limits the label to one line. It does not reach the children, so Value needs its own `shrink`
   * as well.
   */
  shrink?: boolean;
  /**
   * Drops the line beneath, so the rule separates lines and does not close off the card. Move it
   * along if the order of lines changes.
   */
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <View
      style={[
        styles.line,
        last
          ? null
          : { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
      ]}
    >
      <Text numberOfLines={shrink ? 1 : undefined} style={[styles.label, { color: colors.muted }]}>
        {label}
      </Text>
      {children}
    </View>
  );
}

/**
 * With `shrink`, text that is too wide is scaled down on one line, to no less than 0.55 of its
 * size: a 20 point figure may fall to 11. Without it the text keeps its size and may wrap.
 */
function Value({
  color,
  shrink = false,
  children,
}: {
  color: string;
  shrink?: boolean;
  children: ReactNode;
}) {
  return (
    <Text
      numberOfLines={shrink ? 1 : undefined}
      adjustsFontSizeToFit={shrink}
      minimumFontScale={shrink ? 0.55 : undefined}
      style={[s.kpiVal, styles.value, { color }]}
    >
      {children}
    </Text>
  );
}

/**
 * Label and value can both shrink, so a long label gives way instead of pushing the value out of
 * the card.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 6 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
    paddingVertical: 6,
  },
  label: { fontSize: 11, flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
  share: { fontSize: 10 },
  failed: { fontSize: 10, marginTop: 4 },
});
