/*
 * Lays out the phone dashboard's headline figures from the shared HomeView, without fetching or
 * storing anything. Each figure decides for itself between a value, a dash, a failure text and a
 * skeleton, so one source that is late or failed does not blank the whole card. The upper half
 * reads the summary, transaction and target fields. The lower half, mounted for the "Overall"
 * genre, turns the two genre revenues into amounts and shares of the total and draws them as bars.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { SkeletonBlock } from '../../components/Skeleton';
import { C, fmt, pctText, s, type ThemeColors } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { HomeView } from './homeView';
import { barWidth } from '../shared/ProgressBar';
import {
  changeText,
  footfallFigure,
  genreFigures,
  genreShares,
  heroChangeColor,
  txnsFigure,
} from './summaryFigures';

/** The phone's headline card: sales and their change, health, footfall, target and, for
 *  "Overall", the fashion and food split. */
export function HeroCard({ view }: { view: HomeView }) {
  // `failed` holds a separate flag for each source. A failed summary replaces the change line with
  // LOAD_FAILED and mutes the footfall, while failed transactions affect just the txns part of
  // that line. The revenue itself is judged by being above 0, not by a flag.
  const { colors, revenue, revenueVsLy, failed } = view;
  // Health tests for null, so a score of 0 still prints as "0". Target tests for above 0, so a
  // target of 0 shows "—"; while the KPI cards load, a 44 by 18 skeleton holds its place.
  return (
    <View
      testID="hero-card"
      style={[
        s.heroCard,
        colors.shadowRaised,
        { backgroundColor: colors.card, borderColor: colors.border },
      ]}
    >
      <View style={styles.top}>
        <View style={styles.left}>
          <Text style={[styles.period, { color: colors.muted }]}>{view.periodLabel}</Text>
          {revenue > 0 ? (
            <CurrencyInline
              amount={fmt(revenue)}
              code={view.currencyCode}
              color={colors.text}
              textStyle={[s.heroRevenue, { color: colors.text }]}
            />
          ) : (
            <Text style={[s.heroRevenue, { color: colors.muted }]}>—</Text>
          )}
          {failed.summary ? (
            <Text style={[styles.change, { color: colors.muted }]}>{LOAD_FAILED}</Text>
          ) : (
            <Text style={[styles.change, { color: heroChangeColor(revenueVsLy, colors) }]}>
              {changeText(revenueVsLy)}
              <Text style={{ color: colors.muted }}>
                {` · ${txnsFigure(view.txns, failed.txns)} txns`}
              </Text>
            </Text>
          )}
        </View>
        <View style={styles.right}>
          <View style={styles.health}>
            <MaterialCommunityIcons name="heart-pulse" size={14} color={view.healthTone} />
            <Text style={[s.mono, styles.healthScore, { color: view.healthTone }]}>
              {view.healthScore === null ? '—' : String(view.healthScore)}
            </Text>
            <Text style={[styles.caption, { color: colors.muted }]}>Health</Text>
          </View>
          <View style={styles.figures}>
            <Figure caption="Footfall" colors={colors}>
              <Text
                style={[
                  s.mono,
                  styles.figure,
                  { color: view.footfall > 0 && !failed.summary ? C.blue : colors.muted },
                ]}
              >
                {footfallFigure(view.footfall, failed.summary)}
              </Text>
            </Figure>
            <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />
            <Figure caption="Target" colors={colors}>
              {view.loadingKpiCards ? (
                <SkeletonBlock width={44} height={18} colors={colors} shimmerAnim={view.shimmer} />
              ) : (
                <Text
                  style={[
                    s.mono,
                    styles.figure,
                    { color: view.targetPc > 0 ? C.amber : colors.muted },
                  ]}
                >
                  {view.targetPc > 0 ? pctText(view.targetPc) : '—'}
                </Text>
              )}
            </Figure>
          </View>
        </View>
      </View>
      {view.genre === 'Overall' ? <GenreSplit view={view} /> : null}
    </View>
  );
}

/**
 * Stacks a figure over its caption. The figure comes in as children so that the target can swap
 * its text for a skeleton while the caption stays in place.
 */
function Figure({
  caption,
  colors,
  children,
}: {
  caption: string;
  colors: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={styles.figureBox}>
      {children}
      <Text style={[styles.caption, { color: colors.muted }]}>{caption}</Text>
    </View>
  );
}

/**
 * The checks run in a fixed order: failed, pending, no shares, then the real split. Later steps
 * rely on the earlier ones having returned.
 */
function GenreSplit({ view }: { view: HomeView }) {
  const { colors } = view;
  // A failure counts once loading has ended. During a retry, with both flags set, this test is
  // false and the skeleton below shows instead of the dashes.
  if (view.failed.split && !view.loadingSplit) {
    return (
      <View testID="genre-split-failed" style={[styles.split, { borderTopColor: colors.border }]}>
        <FailedColumn title="Fashion" colors={colors} />
        <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />
        <FailedColumn title="Food" colors={colors} />
      </View>
    );
  }
  // Both revenues must be null to count as pending. With fashion at 500 and food still null the
  // split is drawn, so one genre without data does not hold back the other.
  const pending = view.loadingSplit || (view.fashionRevenue === null && view.foodRevenue === null);
  if (pending) {
    // Two columns of three blocks stand in for title, amount and bar. The last block is 4 high,
    // like the real track, which limits the jump when the figures arrive.
    return (
      <View
        testID="genre-split-placeholder"
        style={[styles.split, { borderTopColor: colors.border }]}
      >
        {[0, 1].map((column) => (
          <View key={column} style={styles.splitColumn}>
            <SkeletonBlock width="40%" height={10} colors={colors} shimmerAnim={view.shimmer} />
            <SkeletonBlock width="60%" height={14} colors={colors} shimmerAnim={view.shimmer} />
            <SkeletonBlock height={4} colors={colors} shimmerAnim={view.shimmer} />
          </View>
        ))}
      </View>
    );
  }
  // Gives a plain number for each genre, as SplitColumn requires, even where the revenue in the
  // view is null.
  const figures = genreFigures(view);
  // Measured against the card's own revenue, so the bars relate to the headline total above them.
  const shares = genreShares(figures, view.revenue);
  // Without shares there is nothing to scale the bars by, so the card ends after its upper half,
  // with no divider line left behind.
  if (!shares) return null;
  return (
    <View testID="genre-split" style={[styles.split, { borderTopColor: colors.border }]}>
      <SplitColumn
        title="Fashion"
        amount={figures.fashion}
        share={shares.fashion}
        color={C.violet}
        view={view}
      />
      <View style={[styles.figureDivider, { backgroundColor: colors.border }]} />
      <SplitColumn
        title="Food"
        amount={figures.food}
        share={shares.food}
        color={C.green}
        view={view}
      />
    </View>
  );
}

/** A genre whose figure could not be loaded. */
function FailedColumn({ title, colors }: { title: string; colors: ThemeColors }) {
  // Uses the same column style as a loaded genre, so both halves keep their widths, but has no
  // currency or bar because there is no amount to show.
  return (
    <View style={styles.splitColumn}>
      <Text style={[styles.caption, { color: colors.muted }]}>{title}</Text>
      <Text style={[styles.splitAmount, { color: colors.muted }]}>—</Text>
    </View>
  );
}

/**
 * An amount of 0 or less shows "N/A" with no bar. That differs on purpose from the "—" of a failed
 * load: here the split did load, but this genre has no sales to show.
 */
function SplitColumn({
  title,
  amount,
  share,
  color,
  view,
}: {
  title: string;
  amount: number;
  /**
   * Sets the bar's width through barWidth and is not printed as text.
   */
  share: number;
  /**
   * Colours the bar alone; the amount keeps the normal text colour.
   */
  color: string;
  view: HomeView;
}) {
  const { colors } = view;
  return (
    <View style={styles.splitColumn}>
      <Text style={[styles.caption, { color: colors.muted }]}>{title}</Text>
      {amount > 0 ? (
        <>
          <CurrencyInline
            amount={fmt(amount)}
            code={view.currencyCode}
            color={colors.text}
            textStyle={[s.mono, styles.splitAmount, { color: colors.text }]}
          />
          <View style={[styles.track, { backgroundColor: colors.border }]}>
            <View
              testID="genre-share"
              style={[styles.fill, { width: barWidth(share), backgroundColor: color }]}
            />
          </View>
        </>
      ) : (
        <Text style={[styles.splitAmount, { color: colors.muted }]}>N/A</Text>
      )}
    </View>
  );
}

/**
 * `figureDivider` has a width but no height, so it needs `alignSelf: 'stretch'` to take the height
 * of its row; in `figures`, which centres its items, it would otherwise collapse to nothing. The
 * track clips its fill with `overflow: 'hidden'`, so the coloured bar stays inside the rounded
 * ends.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  left: { flex: 1, gap: 4 },
  period: { fontSize: 11, fontWeight: '600' },
  change: { fontSize: 12, fontWeight: '700' },
  right: { alignItems: 'flex-end', gap: 8 },
  health: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  healthScore: { fontSize: 13, fontWeight: '800' },
  caption: { fontSize: 10, fontWeight: '600' },
  figures: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  figureBox: { alignItems: 'center', gap: 2 },
  figure: { fontSize: 18, fontWeight: '900' },
  figureDivider: { width: 1, alignSelf: 'stretch' },
  split: {
    flexDirection: 'row',
    gap: 12,
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  splitColumn: { flex: 1, gap: 4 },
  splitAmount: { fontSize: 15, fontWeight: '800' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', opacity: 0.9 },
  fill: { height: '100%', borderRadius: 2 },
});
