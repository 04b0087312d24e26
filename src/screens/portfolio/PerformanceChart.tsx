/*
 * Holds the chart controls of the portfolio and decides which chart is shown below them. The
 * chosen metric, granularity and comparison flags live in one reducer state tied to the date
 * range, and a new range resets it. The granularity drawn is derived from that state on each
 * render instead of being stored. Metric 0 goes to the twelve-month combined chart, and the others
 * go to MetricChart, which reports comparison presses back here. Choices are also sent as usage
 * events before they are dispatched.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreFilter } from '../../api/records';
import type { DateFilter, Granularity, TrendMetric } from '../../model/types';
import { ComboTrendChart } from '../../components/ComboTrendChart';
import type { ComboCountSeries } from '../../components/chartTypes';
import { CompactTrendGranularityToggle } from '../../components/CompactTrendGranularityToggle';
import { Toggle } from '../../components/Toggle';
import { C } from '../../theme';
import type { ThemeColors } from '../../theme';
import { LeftOutLine } from '../shared/NoDataCard';
import { METRIC_NAMES, METRIC_TONES } from '../shared/performanceLegend';
import { comboPoints } from '../shared/trendSeries';
import {
  chartReducer,
  disabledGranularities,
  effectiveGranularity,
  initialChartState,
  isMultiDay,
  rangeKeyOf,
} from './chartState';
import type { ChartAction } from './chartState';
import { ChartEmptyCard, FiguresStrip } from './FiguresStrip';
import { MetricChart } from './MetricChart';
import { comboFigures } from './performanceFigures';
import { comboChartHeight, emptyChartState } from './performanceSeries';
import type { PortfolioTrends, TrendKey } from './performanceSeries';
import { usePortfolioEvents } from './portfolioEvents';
import type { PortfolioStore } from './storeList';

/**
 * Trends and failures come from the parent, and this component loads nothing itself. The state it
 * owns is the chart choice and two measured widths.
 */
type PerformanceChartProps = {
  stores: readonly PortfolioStore[];
  trends: PortfolioTrends;
  /** The trends whose load failed, told apart from those still loading. */
  failedTrends: readonly TrendKey[];
  /** The monthly trends' last month from its 1st while it is not complete, for its comparison. */
  monthToDateFilter: StoreFilter | null;
  dateFilter: DateFilter;
  colors: ThemeColors;
  dark: boolean;
  isTablet: boolean;
  currencyCode?: string;
  /** "chart" is the tablet's Performance pane, which adds the "All" figures. */
  part: 'all' | 'chart';
  /**
   * Passed to both charts as the basis for their height; the combined chart uses it just when it
   * also shows the figures.
   */
  paneHeight: number;
};

/** The portfolio's sales, transactions, footfall and conversion over time. */
export function PerformanceChart({
  stores,
  trends,
  failedTrends,
  monthToDateFilter,
  dateFilter,
  colors,
  dark,
  isTablet,
  currencyCode,
  part,
  paneHeight,
}: PerformanceChartProps) {
  const events = usePortfolioEvents();
  const rangeKey = rangeKeyOf(dateFilter);
  // The initializer runs on the first render alone, so later ranges are handled by the check
  // below.
  const [stored, setStored] = useState(() => initialChartState(rangeKey));
  // A new period resets the chart in this very render, before anything reads the state.
  let state = stored;
  // Setting state during render makes React render again at once, before the children, so the old
  // choice isn't painted with the new period. The range action must store the new key: if it
  // didn't, this condition would stay true and React would stop with too many re-renders.
  if (stored.rangeKey !== rangeKey) {
    state = chartReducer(stored, { type: 'range', rangeKey });
    setStored(state);
  }
  // The updater form makes each action build on the latest state, so two actions in one event
  // don't overwrite each other.
  const dispatch = (action: ChartAction) => setStored((s) => chartReducer(s, action));

  // On a phone too narrow for one row the granularity pill moves under the metrics, right-aligned,
  // and the divider between them goes.
  const [rowWidth, setRowWidth] = useState(0);
  // Both widths are 0 until the first layout is reported.
  const [metricsWidth, setMetricsWidth] = useState(0);
  // The sum is the metrics, a gap on each side of the divider, the divider's 1 and the granularity
  // pill: metricsWidth + 16 + 1 + 116. In a row of 360, metrics up to 227 wide still fit, and at
  // 228 the pill wraps. An unmeasured row counts as fitting.
  const oneRow = rowWidth === 0 || metricsWidth + GAP * 2 + 1 + GRANULARITY_WIDTH <= rowWidth;
  const divided = !isTablet && oneRow;

  const multiDay = isMultiDay(dateFilter);
  // The stored choice may not suit the metric or the period, so the value to draw is worked out
  // here. Everything below should read g and not state.chosen.
  const g = effectiveGranularity(state.chosen, state.metric, multiDay);
  const disabled = disabledGranularities(state.metric, multiDay);

  const pickMetric = (index: number) => {
    // The toggle reports a position, so the order of METRIC_NAMES has to match the TrendMetric
    // numbers.
    const metric = index as TrendMetric;
    // Tapping the current metric again sends no event, though the action is still dispatched.
    if (metric !== state.metric) events.chartMetric(METRIC_NAMES[metric]);
    dispatch({ type: 'metric', metric });
  };
  const pickGranularity = (value: Granularity) => {
    // Compared with the granularity in effect, because that is what the user sees as selected; the
    // stored choice can differ from it.
    if (value !== g) events.chartGranularity(value);
    dispatch({ type: 'granularity', value });
  };
  const compare = (which: 'ly' | 'budget') => {
    // The event carries the flag's value after the press: with last year switched off, pressing it
    // reports true. It reads the state before the dispatch, so it has to stay in step with how the
    // reducer toggles.
    events.chartCompare(which, which === 'ly' ? !state.ly : !state.budget);
    dispatch({ type: 'compare', compare: which });
  };

  return (
    <View>
      <View
        testID="chart-controls"
        style={styles.controls}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
      >
        <View onLayout={(e) => setMetricsWidth(e.nativeEvent.layout.width)}>
          <Toggle
            opts={METRIC_NAMES}
            sel={state.metric}
            onSel={pickMetric}
            colors={colors}
            activeColors={METRIC_TONES.map((tone) => C[tone])}
          />
        </View>
        {divided ? <View style={[styles.divider, { backgroundColor: colors.border }]} /> : null}
        <View style={styles.granularity}>
          <CompactTrendGranularityToggle
            sel={g}
            onSel={pickGranularity}
            colors={colors}
            disableHourly={disabled.hourly}
            disableDaily={disabled.daily}
          />
        </View>
      </View>
      {state.metric === 0 ? (
        <AllMonths
          trends={trends}
          failedTrends={failedTrends}
          colors={colors}
          dark={dark}
          currencyCode={currencyCode}
          withFigures={part === 'chart'}
          paneHeight={paneHeight}
        />
      ) : (
        <MetricChart
          metric={state.metric}
          granularity={g}
          flags={state}
          onCompare={compare}
          stores={stores}
          trends={trends}
          failedTrends={failedTrends}
          monthToDateFilter={monthToDateFilter}
          dateFrom={dateFilter.date_from}
          dateTo={dateFilter.date_to}
          colors={colors}
          dark={dark}
          currencyCode={currencyCode}
          paneHeight={paneHeight}
        />
      )}
    </View>
  );
}

/**
 * There is no granularity or comparison here, since this chart is monthly and has no overlay.
 */
type AllMonthsProps = {
  trends: PortfolioTrends;
  failedTrends: readonly TrendKey[];
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  withFigures: boolean;
  paneHeight: number;
};

/** "All": twelve months of sales, transactions and footfall in one chart. */
function AllMonths({
  trends,
  failedTrends,
  colors,
  dark,
  currencyCode,
  withFigures,
  paneHeight,
}: AllMonthsProps) {
  // Depends on the two trends it reads rather than the whole trends object, so a change in another
  // trend doesn't rebuild the points.
  const points = useMemo(
    () => comboPoints(trends.revTrend, trends.ffTrend),
    [trends.revTrend, trends.ffTrend]
  );
  // The fixed arguments 0 and 1 stand for metric "All" and monthly, whatever granularity the
  // toggle has in effect.
  if (points.length === 0) {
    return <ChartEmptyCard state={emptyChartState(0, 1, trends, failedTrends)} colors={colors} />;
  }
  // Footfall that failed is left out rather than drawn as a line at 0.
  const withoutFootfall = trends.ffTrend === null && failedTrends.includes('ffTrend');
  // Footfall must be both null and listed as failed to be omitted. While it is null but still
  // loading, the series stays in the chart and no line reports it missing.
  const omitted: ComboCountSeries[] = withoutFootfall ? ['footfall'] : [];
  const leftOut = withoutFootfall ? (
    <LeftOutLine what="Footfall" colors={colors} testID="chart-left-out" style={styles.leftOut} />
  ) : null;
  // Without figures the chart gets no height and uses its own default.
  if (!withFigures) {
    return (
      <View>
        <ComboTrendChart
          data={points}
          colors={colors}
          dark={dark}
          currencyCode={currencyCode}
          omitted={omitted}
        />
        {leftOut}
      </View>
    );
  }
  // Reached after the empty check, so there is at least one month to average and to take a peak
  // from.
  const figures = comboFigures(points);
  return (
    <View>
      <ComboTrendChart
        data={points}
        colors={colors}
        dark={dark}
        currencyCode={currencyCode}
        height={comboChartHeight(paneHeight)}
        omitted={omitted}
      />
      {leftOut}
      <FiguresStrip
        colors={colors}
        dark={dark}
        height={50}
        cells={[
          {
            caption: 'Avg Sales / Month',
            color: C.blue,
            value: { text: figures.avgSales },
            currency: { code: currencyCode },
          },
          { caption: 'Peak Month', color: C.cyan, value: { text: figures.peakMonth } },
          {
            caption: 'Avg Footfall / Month',
            color: C.violet,
            value: { text: figures.avgFootfall },
          },
        ]}
      />
    </View>
  );
}

/**
 * Must stay above the StyleSheet call, which reads it while the module loads. The width check uses
 * the same constant, so the sum and the real gap change together.
 */
const GAP = 8;
/**
 * The metrics are measured but the pill is not, so this number has to follow any change to the
 * width of the granularity toggle.
 */
const GRANULARITY_WIDTH = 116;

/**
 * The wrapping itself is done by flexWrap; the width check above merely decides whether the
 * divider is drawn.
 */
const styles = StyleSheet.create({
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: GAP,
    marginBottom: 12,
  },
  divider: { width: 1, height: 20 },
  granularity: { marginLeft: 'auto' },
  leftOut: { marginTop: 6 },
});
