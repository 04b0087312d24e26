/*
 * Renders one store's health figures and sales figures as two equal columns, followed by a button
 * that leads on to the store. The figures are first gathered into two lists of rows, which both
 * columns draw through the same row component. A single `cards` flag switches the layout between
 * bare columns with a divider, as in the phone card, and bordered cards spread over the available
 * height, as in the tablet drawer. It keeps no state and formats what the store holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline, Dh } from '../../components/Dh';
import { C, groupDigits, healthColor, s } from '../../theme';
import type { ThemeColors } from '../../theme';
import { fixed, fmtAed, stockShares } from './portfolioFormat';
import { ArrowAnim, LastYearChange, MetricRow, metricValueStyle } from './storeParts';
import type { PortfolioStore } from './storeList';

type StoreDetailBodyProps = {
  store: PortfolioStore;
  colors: ThemeColors;
  /**
   * Picks the track colour of the health bar and nothing else here.
   */
  dark: boolean;
  /**
   * Passed to both money figures, the revenue and the average transaction value, so they show the
   * same currency.
   */
  currencyCode?: string;
  /**
   * Takes no store, so the caller binds it, as the phone card and the drawer both do with an arrow
   * function.
   */
  onPress: () => void;
  /**
   * Drawn above the two columns inside the same container, so it shares the container's gaps. When
   * left out it takes up no room.
   */
  topContent?: ReactNode;
  /** Each column as its own card, as the tablet drawer shows it. */
  cards?: boolean;
};

/** A store's health and sales figures, and the way into its dashboard. */
export function StoreDetailBody({
  store,
  colors,
  dark,
  currencyCode,
  onPress,
  topContent,
  cards = false,
}: StoreDetailBodyProps) {
  // The colour comes from `health`, while the number and the bar's width come from `healthScore`.
  // The two fields have to agree for the heart, score and bar to make sense together.
  const tone = healthColor(store.health);
  // The two shares go into their rows as they are returned; no unit is added here.
  const shares = stockShares(store);
  // Labels double as React keys in both lists, so a label must not occur twice within one list.
  const stockRows = [
    { label: 'Out of stock', value: shares.oos, valueColor: C.red },
    { label: 'Low stock', value: shares.low, valueColor: C.amber },
    // The fill rate is written just as it comes.
    { label: 'Fill rate', value: `${store.fillRate}%`, valueColor: C.green },
  ];
  // Values here are a mix of text and one element, as the average transaction value carries its
  // currency symbol. An average of 1234.5 reads "1234.5", while the transaction count has its
  // digits grouped.
  const salesRows = [
    {
      label: 'Avg txns value',
      // In full: neither shortened nor grouped.
      value: (
        <CurrencyInline
          amount={String(store.aov)}
          symbolSize={11}
          color={C.blue}
          code={currencyCode}
          textStyle={metricValueStyle(C.blue)}
        />
      ),
      valueColor: C.blue,
    },
    { label: 'Gross Margin', value: `${fixed(store.margin, 1)}%`, valueColor: C.violet },
    { label: 'Transactions', value: groupDigits(store.txns), valueColor: colors.text },
  ];
  // Used for both columns. Either style has flex 1, which makes the two equally wide.
  const column = cards
    ? [styles.card, { backgroundColor: colors.card, borderColor: colors.border }]
    : styles.column;

  // The bar's fill is clamped at the bottom only: a score of -5 gives a width of 0% and 72 gives
  // 72%. A score above 100 would give a wider fill, which the track's hidden overflow cuts at its
  // edge.
  return (
    <View style={cards ? styles.cardsBody : styles.plainBody}>
      {topContent}
      <View style={cards ? styles.cardsRow : styles.plainRow}>
        <View style={column}>
          <View style={styles.heading}>
            <MaterialCommunityIcons name="heart-pulse" size={14} color={tone} />
            <Text style={[styles.headingText, { color: colors.muted }]}>STORE HEALTH</Text>
          </View>
          <Text style={[s.mono, styles.score, { color: tone }]}>
            {store.healthScore}
            <Text style={[styles.outOf, { color: colors.muted }]}>/100</Text>
          </Text>
          <View
            testID="health-bar"
            style={[
              styles.track,
              { backgroundColor: dark ? 'rgba(255,255,255,0.08)' : 'rgba(0,0,0,0.07)' },
            ]}
          >
            <View
              testID="health-bar-fill"
              style={[
                styles.fill,
                { width: `${Math.max(0, store.healthScore)}%`, backgroundColor: tone },
              ]}
            />
          </View>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          {stockRows.map((row) => (
            <MetricRow key={row.label} {...row} colors={colors} dense={cards} />
          ))}
        </View>
        {cards ? null : <View style={[styles.divider, { backgroundColor: colors.border }]} />}
        <View style={column}>
          <View style={styles.heading}>
            <MaterialCommunityIcons name="trending-up" size={14} color={C.blue} />
            <Text style={[styles.headingText, { color: colors.muted }]}>SALES & MARGIN</Text>
          </View>
          <Text style={[styles.caption, { color: colors.muted }]}>Revenue</Text>
          <View style={styles.revenueLine}>
            <Text style={[s.mono, styles.revenue, { color: colors.text }]}>
              <Dh size={16} color={colors.text} inline code={currencyCode} />
              {fmtAed(store.revenue)}
            </Text>
            <LastYearChange change={store.revenueVsLY} style={styles.change} />
          </View>
          <View style={[styles.rule, { backgroundColor: colors.border }]} />
          {salesRows.map((row) => (
            <MetricRow key={row.label} {...row} colors={colors} dense={cards} />
          ))}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Store Summary"
        onPress={onPress}
        style={({ pressed }) => [
          styles.button,
          cards ? styles.buttonCentred : null,
          { backgroundColor: C.veskBlue, opacity: pressed ? 0.85 : 1 },
        ]}
      >
        <Ionicons name="storefront-outline" size={15} color="#ffffff" />
        <Text style={styles.buttonText}>Store Summary</Text>
        <ArrowAnim />
      </Pressable>
    </View>
  );
}

/**
 * The side margin of 48 on `cardsRow` equals that of the drawer's tiles, so the cards line up with
 * the tiles above them. Change the two together. `cardsBody` grows and spaces its children evenly,
 * which takes effect when its parent has height to spare.
 */
const styles = StyleSheet.create({
  plainBody: { gap: 12, paddingTop: 12 },
  cardsBody: { flexGrow: 1, justifyContent: 'space-evenly', gap: 14 },
  plainRow: { flexDirection: 'row', gap: 12 },
  cardsRow: { flexDirection: 'row', gap: 20, marginHorizontal: 48 },
  column: { flex: 1, gap: 4 },
  card: { flex: 1, gap: 6, borderWidth: 1, borderRadius: 12, padding: 14 },
  divider: { width: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  headingText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8 },
  score: { fontSize: 24, fontWeight: '900' },
  outOf: { fontSize: 12, fontWeight: '600' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, opacity: 0.85 },
  rule: { height: 1, marginVertical: 4 },
  caption: { fontSize: 11 },
  revenueLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 6 },
  revenue: { fontSize: 20, fontWeight: '900' },
  change: { fontSize: 11, fontWeight: '700' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 40,
    borderRadius: 10,
    paddingVertical: 10,
  },
  buttonCentred: { alignSelf: 'center', paddingHorizontal: 28 },
  buttonText: { color: '#ffffff', fontWeight: '800', fontSize: 13 },
});
