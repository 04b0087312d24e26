// The summary of the out-of-stock and low-stock views: four impact cards that count the articles
// by trend and filter by it, and the breakdown of weekly unit sales by category.

import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { SkuInventoryRow } from '../../api/records';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { impactCardStyle, sectionLabel } from './skuBlocks';
import {
  breakdownBarPct,
  categoryBreakdown,
  filteredSkuCount,
  impactCounts,
  sameCategory,
  skuCount,
  trendColor,
  trendSet,
  wholeNumber,
  type TrendFilter,
} from './skuRules';
import { RankedEntry } from './RankedEntry';
import { titleCaseRuns } from './titleCase';
import { Badge } from './Badge';

/**
 * One impact card's content. The filter does two jobs: it is what a tap sends, and it is what the
 * current trend filter is compared with to mark the card as selected.
 */
type ImpactSpec = {
  label: string;
  value: number;
  color: string;
  filter: TrendFilter;
  action: string;
};

/**
 * Builds the cards in display order. Labels must stay distinct because they are the React keys,
 * and filters must stay distinct because the selected card is found by its filter. The Total card
 * carries 'all', so it is the selected one when no trend is chosen.
 */
function impactSpecs(rows: readonly SkuInventoryRow[], colors: ThemeColors): ImpactSpec[] {
  // Counted over the rows as given, before the trend filter, so choosing Declining does not change
  // the numbers on the other cards.
  const counts = impactCounts(rows);
  return [
    {
      label: 'Total SKUs',
      value: counts.total,
      color: colors.text,
      filter: 'all',
      action: 'All Trends',
    },
    {
      label: 'Declining',
      value: counts.declining,
      color: C.red,
      filter: 'DECREASING',
      action: 'Reduce Orders',
    },
    {
      label: 'Stable',
      value: counts.stable,
      color: C.amber,
      filter: 'STABLE',
      action: 'Maintain Orders',
    },
    {
      label: 'Growing',
      value: counts.growing,
      color: C.green,
      filter: 'INCREASING',
      action: 'Increase Orders',
    },
  ];
}

/**
 * 'all' is not a trend, so it is answered with the plain text colour before trendColor is asked.
 */
const filterColor = (filter: TrendFilter, colors: ThemeColors): string =>
  filter === 'all' ? colors.text : trendColor(filter);

type ImpactCardProps = ImpactSpec & {
  selected: boolean;
  onPress: () => void;
  colors: ThemeColors;
  isTablet: boolean;
};

/**
 * Draws one card from its props and leaves the meaning of a tap to the caller. The spread in
 * StockSummary also passes the filter, which is not needed for drawing.
 */
export function ImpactCard({
  label,
  value,
  color,
  action,
  selected,
  onPress,
  colors,
  isTablet,
}: ImpactCardProps) {
  // Selection shows in several places at once: the card style, the label's colour and weight, and
  // the opacity of the action line. The action text shrinks to fit its single line, from size 10
  // down to 7.8 at the scale of 0.78.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={impactCardStyle(color, selected, colors, isTablet)}
    >
      <Text style={[styles.impactValue, { color, fontSize: isTablet ? 22 : 18 }]}>{value}</Text>
      <Text
        numberOfLines={1}
        style={[
          styles.impactLabel,
          { color: selected ? color : colors.muted, fontWeight: selected ? '800' : '600' },
        ]}
      >
        {label}
      </Text>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.78}
        style={[styles.impactAction, { color: colors.text, opacity: selected ? 0.75 : 0.5 }]}
      >
        {action}
      </Text>
    </Pressable>
  );
}

type StockSummaryProps = {
  rows: readonly SkuInventoryRow[];
  caption: 'IMPACT SUMMARY' | 'STOCK URGENCY';
  barColor: string;
  trendFilter: TrendFilter;
  onTrendFilter: (filter: TrendFilter) => void;
  /**
   * Null means that no category is chosen.
   */
  activeCatFilter: string | null;
  /**
   * Receives the category's key as the breakdown holds it, not the title-cased name on screen, or
   * null to clear the choice.
   */
  onCategory: (category: string | null) => void;
  /** The compact form has no category breakdown. */
  compact: boolean;
  /** The breakdown fills the panel instead of a bounded height. */
  split: boolean;
  colors: ThemeColors;
  isTablet: boolean;
};

/**
 * Joins the cards and the breakdown, both steered by the one trend filter that the parent owns. A
 * tap goes up through onTrendFilter, and the new value comes back as a prop to recolour the cards
 * and narrow the breakdown.
 */
export function StockSummary(props: StockSummaryProps) {
  const { rows, caption, trendFilter, onTrendFilter, colors, isTablet, compact } = props;
  const cards = impactSpecs(rows, colors);
  return (
    <View style={[styles.summary, props.split ? styles.fill : null]}>
      {sectionLabel(caption, colors, isTablet)}
      <View style={styles.cards}>
        {cards.map((card) => {
          // Tapping the selected card returns to 'all': with 'STABLE' active, Stable sends 'all'
          // while Declining sends 'DECREASING'. Tapping Total while it is selected sends 'all'
          // again.
          const selected = trendFilter === card.filter;
          return (
            <ImpactCard
              key={card.label}
              {...card}
              selected={selected}
              onPress={() => onTrendFilter(selected ? 'all' : card.filter)}
              colors={colors}
              isTablet={isTablet}
            />
          );
        })}
      </View>
      {compact ? null : (
        <CategoryBreakdown
          {...props}
          selectedLabel={cards.find((c) => c.filter === trendFilter)?.label}
        />
      )}
    </View>
  );
}

/**
 * Lists the categories of the articles that pass the trend filter. The category filter only
 * highlights an entry and does not narrow the list, so the other categories stay in reach for the
 * next tap. Tapping the highlighted entry sends null, any other sends its key.
 */
function CategoryBreakdown({
  rows,
  barColor,
  trendFilter,
  onTrendFilter,
  activeCatFilter,
  onCategory,
  split,
  colors,
  isTablet,
  selectedLabel,
}: StockSummaryProps & { selectedLabel?: string }) {
  // The order matters: the trend narrows the articles first, then they are grouped, so each
  // category's count and weekly sales cover the chosen trend alone. The header's count comes from
  // this set, so it counts articles and not categories.
  const set = trendSet(rows, trendFilter);
  const entries = categoryBreakdown(set);
  // The first entry's rate is the scale for all the bars, so this relies on categoryBreakdown
  // putting the best seller first. With no entries it is 0, and no bar is drawn from it.
  const topRate = entries[0]?.wkSales ?? 0;
  // The figures take the colour of the chosen trend, while the bars keep the barColor given for
  // the view.
  const figureColor = filterColor(trendFilter, colors);
  return (
    <View
      style={[
        styles.breakdown,
        { borderColor: colors.border, backgroundColor: colors.card },
        split ? styles.fill : null,
      ]}
    >
      <View style={styles.breakdownHeader}>
        <View style={styles.fill}>
          <Text
            style={[styles.breakdownTitle, { color: colors.text, fontSize: isTablet ? 15 : 13 }]}
          >
            Categories
          </Text>
          {trendFilter !== 'all' ? (
            <Text style={[styles.filtered, { color: colors.muted }]}>
              {`Filtered: ${selectedLabel ?? ''} · ${filteredSkuCount(set.length)}`}
            </Text>
          ) : null}
        </View>
        {trendFilter !== 'all' ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onTrendFilter('all')}
            style={[styles.clear, { borderColor: colors.border }]}
          >
            <Text style={[styles.clearText, { color: colors.text }]}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        testID="category-breakdown"
        nestedScrollEnabled
        style={split ? styles.fill : { maxHeight: isTablet ? 360 : 250 }}
      >
        {entries.map((entry) => (
          <RankedEntry
            key={entry.key}
            name={titleCaseRuns(entry.key)}
            count={skuCount(entry.skus)}
            badge={
              entry.withOrders > 0 ? (
                <Badge text={`${entry.withOrders} ON ORDER`} color={C.green} />
              ) : null
            }
            figure={wholeNumber(entry.wkSales)}
            figureColor={figureColor}
            figureCaption="units/wk"
            barPct={breakdownBarPct(entry.wkSales, topRate)}
            barColor={barColor}
            selected={activeCatFilter !== null && sameCategory(activeCatFilter, entry.key)}
            onPress={(selected) => onCategory(selected ? null : entry.key)}
            colors={colors}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In the split form the fill style has to be on the summary, the breakdown and its scroll view
 * alike: each flex 1 takes its height from the parent, so dropping one breaks the chain that lets
 * the list fill the panel.
 */
const styles = StyleSheet.create({
  summary: { gap: 10 },
  fill: { flex: 1 },
  cards: { flexDirection: 'row', gap: 8 },
  impactValue: { fontFamily: MONO_FONT, fontWeight: '900' },
  impactLabel: { fontSize: 11, marginTop: 2 },
  impactAction: { fontSize: 10, marginTop: 2 },
  breakdown: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  breakdownHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  breakdownTitle: { fontWeight: '800' },
  filtered: { fontSize: 11, marginTop: 2 },
  clear: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  clearText: { fontSize: 11, fontWeight: '700' },
});
