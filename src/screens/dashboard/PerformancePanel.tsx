/*
 * Draws the metric and granularity selectors and, below them, the one chart they call for. The
 * selection lives in the view: the handlers report a change, write it through the view's setters,
 * and the chart reads it back on the next render. Metric 0 takes a path of its own, a combined
 * monthly chart of revenue and footfall. The other metrics pass through loading and failure first,
 * then become bars by month or a line otherwise, with at most one comparison series laid over
 * them.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { Granularity, TrendMetric } from '../../model/types';
import { ComboTrendChart } from '../../components/ComboTrendChart';
import { CompactTrendGranularityToggle } from '../../components/CompactTrendGranularityToggle';
import { ChartCurrencyY } from '../../components/Dh';
import { MiniAreaChart } from '../../components/MiniAreaChart';
import { MiniBarChart } from '../../components/MiniBarChart';
import { SkeletonBlock } from '../../components/Skeleton';
import { Toggle } from '../../components/Toggle';
import type { ChartFormatter } from '../../components/chartTypes';
import { C, groupDigits } from '../../theme';
import { LeftOutLine, LOAD_FAILED, NoDataCard } from '../shared/NoDataCard';
import { chartLegend, METRIC_NAMES, METRIC_TONES, metricColor } from '../shared/performanceLegend';
import { CompareChips } from './CompareChips';
import type { HomeView } from './homeView';
import {
  chartFailed,
  comparisonFailed,
  countLabel,
  lastYearSeries,
  plottedPoints,
} from './performanceSeries';
import { monthToDateComparison, monthToDateLabel } from '../shared/monthToDate';
import { budgetSeries, comboPoints } from '../shared/trendSeries';
import { useMonthToDate } from '../shared/useMonthToDate';

/**
 * Shared by the skeleton and the box around it, so the block fills the box exactly. The failure
 * card is given the same style, so loading and failure ask for the same height.
 */
const PLACEHOLDER_HEIGHT = 180;

/** The chart block of the summary: metric and granularity selectors over the chart. */
export function PerformancePanel({ view }: { view: HomeView }) {
  const { colors, isTablet, trM, trT, events } = view;

  // Keeps metric, granularity and budget overlay in step. Going from metric 1 with the budget on
  // to metric 0 sends the event, sets the granularity to 1 and turns the budget off, while the
  // last-year flag stays as it was. Pressing the selected metric again sends no event, but the
  // setters still run.
  const onMetric = (index: number) => {
    const metric = index as TrendMetric;
    if (metric !== trM) events.chartMetric(metric);
    view.setTrM(metric);
    // Metric 0 is drawn by month only, and the toggle disables both finer steps for it. Without
    // this line a daily selection would remain set behind a monthly chart.
    if (metric === 0) view.setTrT(1);
    // The budget overlay survives only on metric 1. The updater form changes that one flag on the
    // latest state, so the other overlay is not overwritten with an old value.
    if (metric !== 1) view.setOverlays((current) => ({ ...current, budget: false }));
  };

  // An event is sent only for a real change, so repeated presses on the same step are not counted.
  const onGranularity = (granularity: Granularity) => {
    if (granularity !== trT) events.chartGranularity(granularity);
    view.setTrT(granularity);
  };

  return (
    <View testID="performance-panel">
      <View style={styles.header}>
        <Toggle
          opts={METRIC_NAMES}
          sel={trM}
          onSel={onMetric}
          colors={colors}
          activeColors={METRIC_TONES.map((tone) => C[tone])}
        />
        {/* On a narrow phone the pill wraps under the metrics, its divider with it. */}
        <View style={styles.granularity}>
          {isTablet ? null : <View style={[styles.divider, { backgroundColor: colors.border }]} />}
          <CompactTrendGranularityToggle
            sel={trT}
            onSel={onGranularity}
            colors={colors}
            disableHourly={trM === 0 || trM === 2 || trM === 4 || view.disableHourly}
            disableDaily={trM === 0}
          />
        </View>
      </View>
      <PerformanceChart view={view} />
    </View>
  );
}

/**
 * The skeleton is laid absolutely over the whole box, which leaves the text as the only child in
 * the flow and so centred on top of it.
 */
function LoadingChart({ view }: { view: HomeView }) {
  return (
    <View testID="performance-loading" style={styles.placeholder}>
      <SkeletonBlock
        height={PLACEHOLDER_HEIGHT}
        colors={view.colors}
        shimmerAnim={view.shimmer}
        style={StyleSheet.absoluteFill}
      />
      <Text style={[styles.loadingText, { color: view.colors.muted }]}>Loading...</Text>
    </View>
  );
}

function FailedChart({ view }: { view: HomeView }) {
  return (
    <NoDataCard
      testID="performance-failed"
      failed
      reason={LOAD_FAILED}
      colors={view.colors}
      style={styles.placeholder}
    />
  );
}

/**
 * Names a series that could not be drawn, below a chart that is still shown without it.
 */
function LeftOut({ what, view }: { what: string; view: HomeView }) {
  return (
    <LeftOutLine
      what={what}
      colors={view.colors}
      testID="performance-left-out"
      style={styles.leftOut}
    />
  );
}

/**
 * Settles what to draw by returning early: the combined chart, then loading, then failure, then
 * the plotted series. The month-to-date hook has to stay above the first return, because React
 * needs the same hooks on each render; its second argument switches the request off instead.
 */
function PerformanceChart({ view }: { view: HomeView }) {
  const { colors, trM, trT, currencyCode, overlays, failed } = view;
  // Asked for only while sales are drawn by month against last year.
  const monthToDate = useMonthToDate(view.monthToDateFilter, trM === 1 && trT === 1 && overlays.ly);

  if (trM === 0) {
    const points = comboPoints(view.revTrendMonthly, view.ffTrendMonthly);
    // Points in hand are drawn whatever the loading state. Footfall is named as left out only when
    // it is null and its request failed, so footfall still on its way is not reported as lost.
    if (points.length > 0) {
      // Footfall that failed is left out rather than drawn as a line at 0.
      const withoutFootfall = view.ffTrendMonthly === null && failed.ffTrendMonthly;
      return (
        <>
          <ComboTrendChart
            data={points}
            colors={colors}
            dark={view.dark}
            currencyCode={currencyCode}
            omitted={withoutFootfall ? ['footfall'] : []}
          />
          {withoutFootfall ? <LeftOut what="Footfall" view={view} /> : null}
        </>
      );
    }
    // There are no points from here on. Revenue that arrived but gave none draws nothing, while
    // null means it either failed or is still awaited.
    if (view.revTrendMonthly !== null) return null;
    return failed.revTrendMonthly ? <FailedChart view={view} /> : <LoadingChart view={view} />;
  }
  // Metric 3 waits for the footfall trend and the others for the main one. Loading is tested
  // before failure, so a request that is running shows the placeholder even if a failure is still
  // flagged.
  if (trM === 3 ? view.loadingFootfallTrend : view.loadingTrend)
    return <LoadingChart view={view} />;
  if (chartFailed(trM, failed)) return <FailedChart view={view} />;

  const plotted = plottedPoints(trM, view.chartData, view.footfallChartData);
  const budget = budgetSeries(trM, trT, view.revTrendDaily, view.revTrendMonthly);
  // Stays null while the last-year overlay is off. The number of plotted points is passed along so
  // that the comparison can be built to the length of the chart.
  const wholeMonths = overlays.ly ? lastYearSeries(trM, trT, plotted.length, view) : null;
  // Only the monthly view needs the month-to-date treatment, as its last month may be incomplete.
  // At other steps the last-year series is used as it is and nothing counts as left out.
  const lastYear =
    trT === 1
      ? monthToDateComparison(trM, wholeMonths, monthToDate)
      : { series: wholeMonths, leftOut: false };
  // The budget wins when both flags are on, and the colour, short name and label change with the
  // series, so the legend and tooltip cannot name the wrong comparison.
  const overlay = overlays.budget
    ? { series: budget, color: C.violet, short: 'BGT', label: 'vs Budget' }
    : { series: lastYear.series, color: C.orange, short: 'LY', label: 'vs LY' };
  // The series helpers use null for absence, while the charts are given undefined, as for an
  // optional prop that was not passed.
  const drawn = overlay.series ?? undefined;
  // The month whose last-year point is left out reads as the month to date.
  const points =
    drawn && !overlays.budget && lastYear.leftOut
      ? plotted.map((p, i) => (i === plotted.length - 1 ? { ...p, x: monthToDateLabel(p.x) } : p))
      : plotted;
  // A comparison that was asked for and is missing gets a line only if comparisonFailed confirms a
  // failure. One that is merely absent is passed over without a message.
  const comparisonLost =
    (overlays.ly || overlays.budget) && !drawn && comparisonFailed(trM, trT, failed);
  const color = metricColor(trM);
  // The overlay is handed to the legend only when it is drawn, so the legend has no entry for a
  // line that is not there.
  const legendItems = chartLegend(trM, trT, drawn ? overlay : null);
  const formatY = valueFormatter(trM, currencyCode);
  const formatYLY: ChartFormatter | undefined =
    trM === 1
      ? (value) => <ChartCurrencyY y={value} color={overlay.color} code={currencyCode} />
      : undefined;
  // The chips learn whether a budget exists from the series itself and not from the overlay flag,
  // so this is known before the budget is switched on.
  const chips = <CompareChips view={view} hasBudget={budget !== null} />;
  // Both chart types get the same data, colours, overlay and formatters from here, so a change
  // made in this object reaches bars and lines alike.
  const common = {
    data: points,
    color,
    colors,
    animationKey: view.chartAnimationKey,
    highlightColor: C.amber,
    chipNode: chips,
    lyData: drawn,
    overlayColor: overlay.color,
    overlayLabel: overlay.short,
    formatY,
    formatYLY,
    legendItems,
  };
  return (
    <>
      {trT === 1 ? (
        <MiniBarChart
          {...common}
          pointSpacing={60}
          formatTopLabel={topLabelFormatter(trM, currencyCode)}
        />
      ) : (
        <MiniAreaChart {...common} lineOnly showYAxis pointSpacing={trT === -1 ? 60 : 44} />
      )}
      {comparisonLost ? <LeftOut what={overlay.label} view={view} /> : null}
    </>
  );
}

/** The tooltip's text of a value of the metric. */
function valueFormatter(metric: TrendMetric, currencyCode?: string): ChartFormatter {
  return function tooltipValue(value) {
    switch (metric) {
      case 2:
        return `${groupDigits(value)} txns`;
      case 3:
        return `${groupDigits(value)} visitors`;
      case 4:
        // The value is printed as it comes: 12.5 reads "12.5% conv". Any rounding has to happen
        // before the points reach the chart.
        return `${value}% conv`;
      default:
        return <ChartCurrencyY y={value} color={C.blue} code={currencyCode} />;
    }
  };
}

/** The label on top of a monthly bar, in the metric's colour. */
function topLabelFormatter(metric: TrendMetric, currencyCode?: string): ChartFormatter {
  // Looked up once per metric, outside the returned function, which the chart may call for many
  // bars.
  const color = metricColor(metric);
  return function topLabel(value) {
    switch (metric) {
      case 4:
        return <Text style={{ color }}>{`${value}%`}</Text>;
      case 2:
      case 3:
        return <Text style={{ color }}>{countLabel(value)}</Text>;
      default:
        return <ChartCurrencyY y={value} color={color} symbolSize={8} code={currencyCode} />;
    }
  };
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 12,
  },
  granularity: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: 'auto' },
  divider: { width: 1, height: 20 },
  placeholder: {
    height: PLACEHOLDER_HEIGHT,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { fontSize: 12 },
  leftOut: { marginTop: -4, marginBottom: 8 },
});
