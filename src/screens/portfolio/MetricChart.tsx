/*
 * Draws a single metric over time, with an optional last-year or budget overlay and a strip of
 * three figures below. The trends become points first, then the comparison series are built
 * against them, and one overlay is picked from the flags. Points, overlay and formatters are
 * gathered into one set of props that feeds either the bar chart or the line chart. Failed or
 * empty series end in a card instead, and those exits come after the hooks, because React needs
 * the same hooks in the same order on every render.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoreFilter } from '../../api/records';
import type { Granularity, TrendMetric } from '../../model/types';
import type { ChartFormatter } from '../../components/chartTypes';
import { ChartCurrencyY } from '../../components/Dh';
import { MiniAreaChart } from '../../components/MiniAreaChart';
import { MiniBarChart } from '../../components/MiniBarChart';
import { C, fmt, groupDigits } from '../../theme';
import type { ThemeColors } from '../../theme';
import { monthToDateComparison, monthToDateLabel } from '../shared/monthToDate';
import { ComparisonChips } from '../shared/ComparisonChips';
import { LeftOutLine } from '../shared/NoDataCard';
import { highlightRange } from '../shared/periodHighlight';
import { metricColor } from '../shared/performanceLegend';
import { budgetSeries } from '../shared/trendSeries';
import { useMonthToDate } from '../shared/useMonthToDate';
import { ChartEmptyCard, FiguresStrip } from './FiguresStrip';
import { meanPointText, peakText, thirdFigure } from './performanceFigures';
import {
  chartOverlay,
  comparisonFailed,
  lastYearSeries,
  legendItems,
  lineChartHeight,
  overlayColor,
  performancePoints,
  emptyChartState,
  seriesFailed,
} from './performanceSeries';
import type { PortfolioTrends, TrendKey } from './performanceSeries';
import { thousandsOneDecimal } from './portfolioFormat';
import type { PortfolioStore } from './storeList';

/**
 * Granularity is -1 for hourly, 0 for daily and 1 for monthly. The caller passes the one in
 * effect, and no correction for the metric or period is made here.
 */
type MetricChartProps = {
  metric: TrendMetric;
  granularity: Granularity;
  /**
   * The flags say which comparison was asked for; whether one is drawn also depends on
   * chartOverlay finding data for it.
   */
  flags: { ly: boolean; budget: boolean };
  onCompare: (compare: 'ly' | 'budget') => void;
  stores: readonly PortfolioStore[];
  trends: PortfolioTrends;
  failedTrends: readonly TrendKey[];
  monthToDateFilter: StoreFilter | null;
  dateFrom?: string;
  dateTo?: string;
  colors: ThemeColors;
  dark: boolean;
  currencyCode?: string;
  paneHeight: number;
};

/**
 * Returns an element rather than a string, so the currency mark can be drawn beside the figure.
 * Without symbolSize the size is left to ChartCurrencyY.
 */
function money(y: number, color: string, code?: string, symbolSize?: number) {
  return (
    <ChartCurrencyY
      y={y}
      fmt={fmt}
      valueScale={1}
      color={color}
      code={code}
      symbolSize={symbolSize}
    />
  );
}

/**
 * Picks the text for a touched point by metric: sales as money, counts with their unit, and the
 * default as a percentage for conversion.
 */
function tooltipFormatter(metric: TrendMetric, currencyCode?: string): ChartFormatter {
  switch (metric) {
    case 1:
      return (v) => money(v, C.blue, currencyCode);
    case 2:
      return (v) => `${groupDigits(v)} txns`;
    case 3:
      return (v) => `${groupDigits(v)} visitors`;
    default:
      return (v) => `${v}% conv`;
  }
}

/**
 * Labels above bars have less room than the tooltip, so they drop the units "txns", "visitors" and
 * "conv", and money gets a smaller mark of 9.
 */
function barLabelFormatter(metric: TrendMetric, currencyCode?: string): ChartFormatter {
  if (metric === 1) {
    return (v) => money(v, C.blue, currencyCode, 9);
  }
  if (metric === 4) return (v) => `${v}%`;
  // Transactions and footfall get here: 999 is printed through groupDigits, while 1000 and above
  // switch to the shortened thousands form.
  return (v) => (v >= 1000 ? thousandsOneDecimal(v) : groupDigits(v));
}

/** A metric other than "All" as a line (hourly, daily) or bar chart (monthly) with its figures. */
export function MetricChart({
  metric,
  granularity: g,
  flags,
  onCompare,
  stores,
  trends,
  failedTrends,
  monthToDateFilter,
  dateFrom,
  dateTo,
  colors,
  dark,
  currencyCode,
  paneHeight,
}: MetricChartProps) {
  // The date range is passed on as a highlight, and the two dates are separate dependencies so
  // that a new filter object with equal dates doesn't rebuild the points.
  const plotted = useMemo(
    () =>
      performancePoints(
        metric,
        g,
        trends,
        highlightRange({ date_from: dateFrom, date_to: dateTo })
      ),
    [metric, g, trends, dateFrom, dateTo]
  );
  // Asked for only while sales are drawn by month against last year.
  const monthToDate = useMonthToDate(monthToDateFilter, metric === 1 && g === 1 && flags.ly);
  // Null means that no month-to-date comparison is available, in which case whole months are
  // compared. A result whose lastYearSales is null still counts as a partial month.
  const partialMonth = monthToDate !== null;
  const sameDaysLastYear = monthToDate?.lastYearSales ?? null;
  // Last year starts as whole months. For monthly bars with a partial month, monthToDateComparison
  // then adjusts the series to the same days and reports through leftOut whether a point had to
  // go. The memo depends on the two plain values taken from monthToDate, not on the object, so an
  // equal result in a new object causes no rebuild.
  const lastYear = useMemo(() => {
    const wholeMonths = lastYearSeries(metric, g, plotted, trends);
    return g === 1 && partialMonth
      ? monthToDateComparison(metric, wholeMonths, { lastYearSales: sameDaysLastYear })
      : { series: wholeMonths, leftOut: false };
  }, [metric, g, plotted, trends, partialMonth, sameDaysLastYear]);
  const budget = useMemo(
    () => budgetSeries(metric, g, trends.revTrendDaily, trends.revTrend),
    [metric, g, trends]
  );
  // The adjusted last-year series goes in here, not the whole-month one, so a partial month isn't
  // set against a full one.
  const overlay = chartOverlay(flags, budget, lastYear.series);
  // The month whose last-year point is left out reads as the month to date.
  const points =
    overlay?.kind === 'ly' && lastYear.leftOut
      ? plotted.map((p, i) => (i === plotted.length - 1 ? { ...p, x: monthToDateLabel(p.x) } : p))
      : plotted;
  // The kit's bar chart rebuilds whenever its label formatter changes identity.
  const formatTopLabel = useCallback<ChartFormatter>(
    (v) => barLabelFormatter(metric, currencyCode)(v),
    [metric, currencyCode]
  );

  // Tested before the length, so a failed series shows the failure card even if points were still
  // produced for it.
  if (seriesFailed(metric, g, trends, failedTrends)) {
    return <ChartEmptyCard state="failed" colors={colors} />;
  }
  if (points.length === 0) {
    return (
      <ChartEmptyCard state={emptyChartState(metric, g, trends, failedTrends)} colors={colors} />
    );
  }
  // True when a comparison is switched on, has nothing to draw and its load failed. A comparison
  // that is merely still loading or has no data shows no such line.
  const comparisonLost =
    (flags.ly || flags.budget) && !overlay && comparisonFailed(metric, g, trends, failedTrends);

  const color = metricColor(metric);
  // Undefined without an overlay, which in turn leaves the comparison's money formatter undefined
  // in the shared props.
  const lineColor = overlay ? overlayColor(overlay.kind) : undefined;
  // Both chart kinds take these props, so a change here affects hourly, daily and monthly views
  // alike. The animation key holds the metric and granularity, for example portfolio-trend-1-0 for
  // daily sales; switching a comparison leaves it unchanged.
  const shared = {
    data: points,
    color,
    colors,
    animationKey: `portfolio-trend-${metric}-${g}`,
    chartHeight: lineChartHeight(paneHeight),
    highlightColor: C.amber,
    formatY: tooltipFormatter(metric, currencyCode),
    formatYLY:
      metric === 1 && lineColor ? (v: number) => money(v, lineColor, currencyCode) : undefined,
    chipNode: (
      <ComparisonChips
        showBudget={metric === 1}
        ly={flags.ly}
        budget={flags.budget}
        hourly={g === -1}
        hasBudget={budget !== null}
        dark={dark}
        colors={colors}
        onPress={onCompare}
      />
    ),
    lyData: overlay?.values,
    overlayColor: lineColor,
    overlayLabel: overlay ? (overlay.kind === 'budget' ? 'BGT' : 'LY') : undefined,
    legendItems: legendItems(metric, g, overlay),
  };
  // The caption, colour tone and value come back together, so the last cell's meaning can vary
  // with the metric.
  const third = thirdFigure(metric, stores, points);

  return (
    <View>
      {g === 1 ? (
        <MiniBarChart {...shared} pointSpacing={60} formatTopLabel={formatTopLabel} />
      ) : (
        <MiniAreaChart {...shared} lineOnly showYAxis pointSpacing={g === 0 ? 44 : 60} />
      )}
      {comparisonLost ? (
        <LeftOutLine
          what={flags.budget ? 'vs Budget' : 'vs LY'}
          colors={colors}
          testID="chart-left-out"
          style={styles.leftOut}
        />
      ) : null}
      <FiguresStrip
        colors={colors}
        dark={dark}
        cells={[
          { caption: 'Avg / Period', color, value: { text: meanPointText(points) } },
          { caption: 'Peak Period', color, value: peakText(points, g) },
          { caption: third.caption, color: C[third.tone], value: { text: third.value } },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  leftOut: { marginTop: 6 },
});
