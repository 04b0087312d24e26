import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { Text } from '../../components/Text';
import type { StoreFilter, SummaryKpis } from '../../api/records';
import type { DateFilter } from '../../model/types';
import { GlanceMetricCard, glanceCardStyle } from '../../components/GlanceMetricCard';
import { useShimmer } from '../../components/Skeleton';
import type { ThemeColors } from '../../theme';
import { buildTiles, tileWidth } from './glanceTiles';
import { PerformanceChart } from './PerformanceChart';
import { TREND_KEYS } from './performanceSeries';
import type { PortfolioTrends, TrendKey } from './performanceSeries';
import { usePortfolioEvents } from './portfolioEvents';
import type { GlanceMode, PortfolioStore } from './storeList';
import { TotalLflToggle } from './TotalLflToggle';

/** The six trends (monthly, daily, hourly revenue and footfall), each null while absent. */
export type AtAGlanceSectionProps = PortfolioTrends & {
  stores: readonly PortfolioStore[];
  /** The trends whose load failed, so that the chart says so instead of waiting. */
  failedTrends?: readonly TrendKey[];
  /** The monthly trends' last month from its 1st while it is not complete, for its comparison. */
  monthToDateFilter?: StoreFilter | null;
  colors: ThemeColors;
  dark: boolean;
  /** The store list or the store KPIs are loading. */
  loading: boolean;
  /** Nothing was merged because the store list or the KPIs failed: the tiles' figures read "—". */
  failed?: boolean;
  /** The list holds fewer stores than the summary's scope: the tiles' changes are the list's own. */
  narrowed?: boolean;
  dateFilter: DateFilter;
  summaryKpis: SummaryKpis | null;
  summaryKpisLoading: boolean;
  glanceMode: GlanceMode;
  setGlanceMode: (mode: GlanceMode) => void;
  currencyCode?: string;
  isTablet?: boolean;
  /** "all" on phones; the tablet shows the tiles ("cards") and the chart ("chart") apart. */
  part?: 'all' | 'cards' | 'chart';
  paneHeight?: number;
};

/** The same trends object for as long as none of the six lists changes, so the charts keep theirs. */
function useSameTrends(trends: PortfolioTrends): PortfolioTrends {
  const [kept, setKept] = useState(trends);
  const changed = TREND_KEYS.some((key) => kept[key] !== trends[key]);
  if (changed) setKept(trends);
  return changed ? trends : kept;
}

/** The portfolio's title row with the Total/LFL switch, its five tiles and its chart. */
export function AtAGlanceSection({
  stores,
  failedTrends = [],
  monthToDateFilter = null,
  colors,
  dark,
  loading,
  failed = false,
  narrowed = false,
  dateFilter,
  summaryKpis,
  summaryKpisLoading,
  glanceMode,
  setGlanceMode,
  currencyCode,
  isTablet = false,
  part = 'all',
  paneHeight = 0,
  ...trendProps
}: AtAGlanceSectionProps) {
  const trends = useSameTrends(trendProps);
  const events = usePortfolioEvents();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  // The tablet's chart pane shows no tiles, and a render that changes none of their inputs (a menu
  // opened, a card expanded) keeps the ones built.
  const showsTiles = part !== 'chart';
  const tiles = useMemo(
    () =>
      showsTiles
        ? buildTiles({
            ...trends,
            stores,
            summary: summaryKpis,
            summaryLoading: summaryKpisLoading,
            failed,
            narrowed,
            colors,
          })
        : [],
    [showsTiles, trends, stores, summaryKpis, summaryKpisLoading, failed, narrowed, colors]
  );
  const shimmer = useShimmer(tiles.some((t) => t.deltaLoading));

  if (loading && stores.length === 0) return null;

  const width = measured > 0 ? measured : Math.min(window.width, 600) - 24;
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const chooseMode = (mode: GlanceMode) => {
    if (mode !== glanceMode) events.scope(mode);
    setGlanceMode(mode);
  };

  const card = glanceCardStyle(dark);
  const tileNodes =
    width > 0
      ? tiles.map((tile) => (
          <GlanceMetricCard
            key={tile.label}
            tile={tile}
            width={tileWidth(width, isTablet)}
            growToText={!isTablet}
            colors={colors}
            cardBg={card.cardBg}
            borderColor={card.borderColor}
            mutedLabel={[styles.tileLabel, { color: colors.muted }]}
            shimmerAnim={shimmer}
            currencyCode={currencyCode}
          />
        ))
      : null;

  const chart = (
    <PerformanceChart
      stores={stores}
      trends={trends}
      failedTrends={failedTrends}
      monthToDateFilter={monthToDateFilter}
      dateFilter={dateFilter}
      colors={colors}
      dark={dark}
      isTablet={isTablet}
      currencyCode={currencyCode}
      part={part === 'chart' ? 'chart' : 'all'}
      paneHeight={paneHeight}
    />
  );
  if (part === 'chart') {
    return (
      <View testID="glance-section" onLayout={onLayout}>
        {chart}
      </View>
    );
  }

  return (
    <View
      testID="glance-section"
      onLayout={onLayout}
      style={part === 'all' ? styles.section : null}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: colors.muted }]}>Portfolio at a Glance</Text>
        <TotalLflToggle mode={glanceMode} onSel={chooseMode} colors={colors} />
      </View>
      {isTablet ? (
        <View style={styles.wrapRow}>{tileNodes}</View>
      ) : (
        <ScrollView
          horizontal
          nestedScrollEnabled
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          overScrollMode="never"
          contentContainerStyle={styles.scrollRow}
        >
          {tileNodes}
        </ScrollView>
      )}
      {part === 'all' ? <View style={styles.chart}>{chart}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  title: { fontSize: 11, fontWeight: '800', letterSpacing: 1, textTransform: 'uppercase' },
  tileLabel: { fontSize: 9, fontWeight: 'bold', letterSpacing: 1, textTransform: 'uppercase' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  scrollRow: { gap: 8, paddingRight: 12 },
  chart: { marginTop: 12 },
});
