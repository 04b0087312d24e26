// The drill-down's "Summary" sub-tab: the category's sales trend by week or month, and its top
// or bottom ten items.

import { ScrollView, StyleSheet, View, type Animated } from 'react-native';

import { Text } from '../../components/Text';
import type { RankEnd } from '../../model/types';
import { ChartLegend } from '../../components/ChartLegend';
import type { ChartPoint } from '../../components/chartTypes';
import { ChartCurrencyY, CurrencyInline } from '../../components/Dh';
import { MiniAreaChart } from '../../components/MiniAreaChart';
import { MiniBarChart } from '../../components/MiniBarChart';
import { ListSkeleton, SkeletonBlock } from '../../components/Skeleton';
import { TabletPanel } from '../../components/TabletPanel';
import { Toggle } from '../../components/Toggle';
import { C, fmt, MONO_FONT, s, stockColor, type ThemeColors } from '../../theme';
import { NoDataCard } from '../shared/NoDataCard';
import type { CategoryGranularity } from './categoryTrend';
import type { CategoryItem } from './drillDownRules';
import { fmtQty } from './networkText';
import { titleCaseRuns } from './titleCase';

/**
 * Used for both charts, so a highlighted period looks the same by week and by month, whatever the
 * category's own colour.
 */
const HIGHLIGHT = '#f59e0b';

/**
 * This view keeps no state of its own: the selected options and the loading and failure flags come
 * in, and taps go out as the index of the option.
 */
export type CategorySummaryProps = {
  color: string;
  points: ChartPoint[];
  animationKey: string;
  trendLoading: boolean;
  trendFailed: boolean;
  catTr: CategoryGranularity;
  /**
   * Index 0 is "Weekly" and 1 is "Monthly", in the order of the toggle's options.
   */
  onGranularity: (index: number) => void;
  items: CategoryItem[];
  itemsLoading: boolean;
  itemsFailed: boolean;
  catPrdT: RankEnd;
  /**
   * Index 0 is "Top 10" and 1 is "Bottom 10".
   */
  onItemList: (index: number) => void;
  currencyCode?: string;
  shimmer: Animated.Value;
  tablet: boolean;
  wide: boolean;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Chooses one body for the frame: skeleton, failure card, area chart for weeks or bar chart for
 * months. Loading is checked first, so a failure flag has no effect while a request is running.
 */
function ChartBlock(props: CategorySummaryProps) {
  const { color, points, animationKey, catTr, currencyCode, colors, tablet } = props;
  // Returns an element rather than a string, because the currency mark is drawn by a component.
  const formatY = (value: number) => <ChartCurrencyY y={value} color={color} code={currencyCode} />;
  let body;
  if (props.trendLoading) {
    body = (
      <View style={styles.loading}>
        <SkeletonBlock height={tablet ? 320 : 180} colors={colors} shimmerAnim={props.shimmer} />
        <Text style={[styles.loadingText, { color: colors.muted }]}>Loading...</Text>
      </View>
    );
  } else if (props.trendFailed) {
    body = <NoDataCard colors={colors} icon="bar-chart-outline" reason="" failed bare />;
  } else if (catTr === 0) {
    body = (
      <MiniAreaChart
        data={points}
        color={color}
        colors={colors}
        animationKey={animationKey}
        chartHeight={tablet ? 300 : undefined}
        showYAxis
        pointSpacing={44}
        highlightColor={HIGHLIGHT}
        formatY={formatY}
      />
    );
  } else {
    // The bars also carry a label on top, with a smaller currency symbol than the axis. An
    // undefined chart height on phones leaves the size to the chart's own default.
    body = (
      <MiniBarChart
        data={points}
        color={color}
        colors={colors}
        animationKey={animationKey}
        chartHeight={tablet ? 300 : undefined}
        pointSpacing={60}
        highlightColor={HIGHLIGHT}
        formatY={formatY}
        formatTopLabel={(value) => (
          <ChartCurrencyY y={value} color={color} code={currencyCode} symbolSize={8} />
        )}
      />
    );
  }
  // The legend is outside the choice above and stays in place while the body changes from skeleton
  // to chart.
  return (
    <View testID="category-chart" style={styles.chartFrame}>
      <ChartLegend label="Sales" dark={props.dark} />
      {body}
    </View>
  );
}

/**
 * The bounded form is for the phone, where the list sits in a scrolling page and needs a height
 * limit of its own; otherwise it fills the panel around it.
 */
function ItemList(props: CategorySummaryProps & { bounded: boolean }) {
  const { items, catPrdT, colors, currencyCode } = props;
  if (props.itemsLoading) return <ListSkeleton colors={colors} rows={5} />;
  if (props.itemsFailed) {
    return <NoDataCard colors={colors} icon="list-outline" reason="" failed bare />;
  }
  // Reached only after loading and failure are ruled out, so this message stands for an answer
  // that held no items.
  if (items.length === 0) {
    return (
      <Text style={[styles.noItems, { color: colors.muted }]}>
        No item breakdown available for this category
      </Text>
    );
  }
  // Nested scrolling has to be enabled for Android, where the outer scroll view would otherwise
  // take the gesture. The number shown is the place in the list as received, from 1, in both
  // rankings; green or red tells them apart. An item without a hierarchy reads "12 sold", with no
  // leading separator.
  return (
    <ScrollView nestedScrollEnabled style={props.bounded ? styles.bounded : styles.fill}>
      {items.map((item, i) => (
        <View
          key={item.article_number}
          testID="category-item"
          style={[s.itemRow, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text style={[styles.position, { color: catPrdT === 0 ? C.green : C.red }]}>{i + 1}</Text>
          <View style={styles.fill}>
            <Text numberOfLines={1} style={[s.itemName, { color: colors.text }]}>
              {titleCaseRuns(item.name)}
            </Text>
            <Text numberOfLines={1} style={[s.itemSub, { color: colors.muted }]}>
              {`${item.hierarchy ? `${item.hierarchy} · ` : ''}${fmtQty(item.sold)} sold`}
            </Text>
          </View>
          <View style={styles.amount}>
            <CurrencyInline
              amount={fmt(item.amount)}
              code={currencyCode}
              color={C.blue}
              textStyle={[styles.amountText, { color: C.blue }]}
            />
            <Text style={[s.itemSub, { color: stockColor(item.stock) }]}>
              {`${fmtQty(item.stock)} stock`}
            </Text>
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Both toggles are built once and placed by form: beside the content on phones, in the panel
 * headings on tablets. Their selection follows the props, so a tap shows only after the caller has
 * stored it.
 */
export function CategorySummary(props: CategorySummaryProps) {
  const { colors, catTr, catPrdT, tablet } = props;
  const granularity = (
    <Toggle opts={['Weekly', 'Monthly']} sel={catTr} onSel={props.onGranularity} colors={colors} />
  );
  const itemToggle = (
    <Toggle
      opts={['Top 10', 'Bottom 10']}
      sel={catPrdT}
      onSel={props.onItemList}
      colors={colors}
      activeColors={[C.green, C.red]}
    />
  );
  // The whole phone page scrolls as one column, with the item list scrolling inside it.
  if (!tablet) {
    return (
      <ScrollView style={styles.fill} contentContainerStyle={styles.phone}>
        <View style={styles.toggleRow}>{granularity}</View>
        <ChartBlock {...props} />
        <View style={s.rowBetween}>
          <Text style={[s.sectionTitle, { color: colors.text }]}>Items</Text>
          {itemToggle}
        </View>
        <ItemList {...props} bounded />
      </ScrollView>
    );
  }
  // Wide tablets put the panels in a row, where the flexible style gives them equal widths;
  // narrower ones stack them, and that style is left out so that the fixed panel height applies.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.tabletScroll}>
      <View style={[styles.tabletPanels, props.wide ? styles.row : null]}>
        <TabletPanel
          colors={colors}
          dark={props.dark}
          title="Category sales"
          right={granularity}
          style={[styles.panel, props.wide ? styles.fill : null]}
        >
          <ChartBlock {...props} />
        </TabletPanel>
        <TabletPanel
          colors={colors}
          dark={props.dark}
          title="Items"
          right={itemToggle}
          style={[styles.panel, props.wide ? styles.fill : null]}
        >
          <ItemList {...props} bounded={false} />
        </TabletPanel>
      </View>
    </ScrollView>
  );
}

/**
 * The panel's fixed height of 440 gives the tablet item list something definite to fill and scroll
 * in, and leaves room for a chart of 300 under the heading. On phones the list stops growing at
 * 285 instead. The loading text is taken out of the flow and centred by its container, so it lies
 * over the skeleton without adding height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  phone: { padding: 14, gap: 12, paddingBottom: 96 },
  toggleRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  chartFrame: { position: 'relative' },
  loading: { justifyContent: 'center' },
  loadingText: { position: 'absolute', alignSelf: 'center', fontSize: 12 },
  noItems: { textAlign: 'center', fontSize: 12.5, paddingVertical: 24 },
  bounded: { maxHeight: 285 },
  position: { fontFamily: MONO_FONT, fontWeight: '800', fontSize: 14, width: 26 },
  amount: { alignItems: 'flex-end', gap: 2 },
  amountText: { fontSize: 13.5, fontWeight: '900' },
  tabletScroll: {
    width: '100%',
    maxWidth: 1220,
    alignSelf: 'center',
    padding: 14,
    paddingBottom: 32,
  },
  tabletPanels: { gap: 12 },
  panel: { height: 440 },
});
