// The portfolio performance chart's series: the points of each metric and granularity, the
// highlighted period, last year's line, the overlay and its legend entry.

import type { FootfallTrendPoint, RevenueTrendPoint } from '../../api/records';
import type { Granularity, TrendMetric } from '../../model/types';
import type { ChartPoint, LegendItem } from '../../components/chartTypes';
import { C } from '../../theme';
import { dayInRange, dayKey, monthOverlaps } from '../shared/periodHighlight';
import type { HighlightRange } from '../shared/periodHighlight';
import { chartLegend } from '../shared/performanceLegend';
import {
  conversion,
  dailyLastYear,
  hasMonthlyRows,
  monthlyLastYear,
  someValue,
  yearEarlierRows,
} from '../shared/trendSeries';
import { trendAmount } from '../shared/trendAmount';

export type PortfolioTrends = {
  revTrend: readonly RevenueTrendPoint[] | null;
  revTrendDaily: readonly RevenueTrendPoint[] | null;
  revTrendHourly: readonly RevenueTrendPoint[] | null;
  ffTrend: readonly FootfallTrendPoint[] | null;
  ffTrendDaily: readonly FootfallTrendPoint[] | null;
  ffTrendHourly: readonly FootfallTrendPoint[] | null;
};

/** A chart point that keeps the month and year of its row, for the peak's text. */
export type PerformancePoint = ChartPoint & {
  year: number | null;
  month: number | null;
  label: string | null;
};

type Row = { label: string | null; year: number | null; month: number | null; hour: number | null };

/** The day of a daily label such as "Jan 5", or null without one. */
export function labelDay(label: string | null): number | null {
  const word = (label ?? '').split(' ')[1] ?? '';
  return /^\d+$/.test(word) ? Number(word) : null;
}

// The portfolio's rows carry their year, so a daily label needs only its day (the store
// dashboard reads the year from the period).
export function isHighlighted(
  row: Pick<Row, 'label' | 'year' | 'month'>,
  granularity: Granularity,
  range: HighlightRange | null
): boolean {
  if (granularity === -1 || range === null || row.year === null || row.month === null) {
    return false;
  }
  if (granularity === 1) return monthOverlaps(row.year, row.month, range);
  const day = labelDay(row.label);
  return day !== null && dayInRange(dayKey(row.year, row.month, day), range);
}

const monthKey = (row: { year: number | null; month: number | null }) => `${row.year}-${row.month}`;

function revenueRows(g: Granularity, t: PortfolioTrends) {
  return g === -1 ? t.revTrendHourly : g === 0 ? t.revTrendDaily : t.revTrend;
}

function footfallRows(g: Granularity, t: PortfolioTrends) {
  return g === -1 ? t.ffTrendHourly : g === 0 ? t.ffTrendDaily : t.ffTrend;
}

export type TrendKey = keyof PortfolioTrends;

export const TREND_KEYS = [
  'revTrend',
  'revTrendDaily',
  'revTrendHourly',
  'ffTrend',
  'ffTrendDaily',
  'ffTrendHourly',
] as const satisfies readonly TrendKey[];

/** The trend whose rows a metric draws at a granularity ("All": the monthly revenue). */
export function trendKeyUsed(metric: TrendMetric, g: Granularity): TrendKey {
  if (metric === 0) return 'revTrend';
  const rows = metric === 3 ? 'ffTrend' : 'revTrend';
  return g === -1 ? `${rows}Hourly` : g === 0 ? `${rows}Daily` : rows;
}

export type EmptyChartState = 'loading' | 'failed' | 'empty';

/** What the chart shows without points: a spinner while its rows load, else why there are none. */
export function emptyChartState(
  metric: TrendMetric,
  g: Granularity,
  trends: PortfolioTrends,
  failedTrends: readonly TrendKey[]
): EmptyChartState {
  const key = trendKeyUsed(metric, g);
  if (trends[key] !== null) return 'empty';
  return failedTrends.includes(key) ? 'failed' : 'loading';
}

/** The trends a metric draws at a granularity: conversion needs footfall beside the revenue. */
function trendsDrawn(metric: TrendMetric, g: Granularity): TrendKey[] {
  const footfall = trendKeyUsed(3, g);
  if (metric === 3) return [footfall];
  if (metric === 4) return [trendKeyUsed(1, g), footfall];
  return [trendKeyUsed(metric, g)];
}

/** Whether a trend that the metric draws failed, so that its chart can say so rather than draw
 *  the others' points against nothing (a conversion of 0 without footfall). */
export function seriesFailed(
  metric: TrendMetric,
  g: Granularity,
  trends: PortfolioTrends,
  failedTrends: readonly TrendKey[]
): boolean {
  return trendsDrawn(metric, g).some((key) => trends[key] === null && failedTrends.includes(key));
}

/** Whether the rows a comparison reads failed: last year's by day come with the daily revenue. */
export function comparisonFailed(
  metric: TrendMetric,
  g: Granularity,
  trends: PortfolioTrends,
  failedTrends: readonly TrendKey[]
): boolean {
  if (g === -1) return false;
  const keys: TrendKey[] = g === 0 ? ['revTrendDaily'] : trendsDrawn(metric, g);
  return keys.some((key) => trends[key] === null && failedTrends.includes(key));
}

/** Conversion joins a footfall row by month (monthly), by hour (hourly) or by label (daily). */
function footfallMatcher(g: Granularity, rows: readonly FootfallTrendPoint[]) {
  const key = (row: Row) =>
    g === 1 ? monthKey(row) : g === -1 ? String(row.hour ?? 0) : (row.label ?? '');
  const byKey = new Map(rows.map((row) => [key(row), row.footfall]));
  return (row: Row) => byKey.get(key(row));
}

function point(row: Row, y: number, g: Granularity, range: HighlightRange | null) {
  return {
    x:
      row.label ??
      (row.hour !== null ? String(row.hour) : row.month !== null ? String(row.month) : ''),
    y,
    highlighted: isHighlighted(row, g, range),
    year: row.year,
    month: row.month,
    label: row.label,
  };
}

/** The points of a metric other than "All" at a granularity. */
export function performancePoints(
  metric: TrendMetric,
  g: Granularity,
  trends: PortfolioTrends,
  range: HighlightRange | null
): PerformancePoint[] {
  let points: PerformancePoint[];
  if (metric === 3) {
    points = (footfallRows(g, trends) ?? []).map((row) => point(row, row.footfall, g, range));
  } else {
    let rows = revenueRows(g, trends) ?? [];
    // Hourly sales start at opening time; a row without an hour counts as midnight.
    if (metric === 1 && g === -1) rows = rows.filter((row) => (row.hour ?? 0) >= 7);
    const footfallOf = footfallMatcher(g, footfallRows(g, trends) ?? []);
    points = rows.map((row) => {
      const y =
        metric === 1
          ? trendAmount(row.sales_m)
          : metric === 2
            ? row.txns
            : conversion(row.txns, footfallOf(row));
      return point(row, y, g, range);
    });
  }
  return g === 1 ? points.slice(-12) : points;
}

// By day last year's values come with the revenue rows; a footfall point takes the revenue row
// of its own day, as the footfall rows may list other days (the store dashboard goes by position).
/** Last year's values for the shown points; none hourly, none where every value is 0. */
export function lastYearSeries(
  metric: TrendMetric,
  g: Granularity,
  points: readonly PerformancePoint[],
  trends: PortfolioTrends
): number[] | null {
  if (g === -1) return null;
  if (g === 0) {
    const daily = trends.revTrendDaily;
    if (!daily || daily.length === 0) return null;
    const byLabel = new Map(daily.map((row) => [row.label, row]));
    return someValue(
      points.map((p, i) => {
        const row = metric === 3 ? byLabel.get(p.label) : daily[i];
        return row ? dailyLastYear(metric, row) : 0;
      })
    );
  }
  if (!hasMonthlyRows(metric, trends.revTrend, trends.ffTrend)) return null;
  const earlier = yearEarlierRows(trends.revTrend, trends.ffTrend);
  return someValue(points.map((p) => monthlyLastYear(metric, p.year, p.month, earlier)));
}

export type Overlay = { kind: 'budget' | 'ly'; values: number[] };

/** The budget line while its flag is on, else last year's while that flag is on. */
export function chartOverlay(
  flags: { ly: boolean; budget: boolean },
  budget: number[] | null,
  lastYear: number[] | null
): Overlay | null {
  if (flags.budget) return budget ? { kind: 'budget', values: budget } : null;
  if (flags.ly) return lastYear ? { kind: 'ly', values: lastYear } : null;
  return null;
}

export function overlayColor(kind: Overlay['kind']): string {
  return kind === 'budget' ? C.violet : C.orange;
}

export function legendItems(
  metric: TrendMetric,
  g: Granularity,
  overlay: Overlay | null
): LegendItem[] {
  return chartLegend(
    metric,
    g,
    overlay && {
      color: overlayColor(overlay.kind),
      label: overlay.kind === 'budget' ? 'vs Budget' : 'vs LY',
    }
  );
}

const clamp = (v: number, low: number, high: number) => Math.min(high, Math.max(low, v));

/** The line and bar charts' height in the tablet pane; the chart's own default elsewhere. */
export function lineChartHeight(paneHeight: number): number | undefined {
  return paneHeight > 0 ? clamp(paneHeight - 260, 100, 132) : undefined;
}

export function comboChartHeight(paneHeight: number): number {
  return paneHeight > 0 ? clamp(paneHeight - 220, 120, 185) : 185;
}
