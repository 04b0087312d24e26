// The store dashboard's figures, health, genre availability and chart series, derived from the
// controller's query answers.

import type {
  CategoryGroupSplit,
  FootfallTrendPoint,
  RevenueTrendPoint,
  StoreKpiRow,
  SummaryKpis,
  SummaryKpisFast,
} from '../../api/records';
import type { ChartPoint } from '../../components/chartTypes';
import type { HomeScreenProps } from '../../screens/dashboard/HomeScreen';
import {
  dayInRange,
  dayKeyOfDate,
  labelMonth,
  monthOverlaps,
  rangeOfDates,
} from '../../screens/shared/periodHighlight';
import { trendAmount } from '../../screens/shared/trendAmount';
import { startOfDay } from '../../theme/format';
import { deriveHealthScore, type HealthStatus } from '../../theme/health';
import { MONTHS } from '../../theme/months';
import type { DateRange, Genre, Granularity, TrendMetric } from '../../model/types';

const oneDecimal = (n: number) => Math.round(n * 10) / 10;
const positiveOrNull = (n: number | null | undefined) => (n != null && n > 0 ? n : null);

export type HomeHealth = { healthScore: number | null; health: HealthStatus | null };

function isHealthStatus(text: string): text is HealthStatus {
  return text === 'green' || text === 'amber' || text === 'red';
}

/** The scope's health from its store-KPI rows: the mean row score and its band. */
export function homeHealth(rows: readonly StoreKpiRow[] | null): HomeHealth {
  if (!rows || rows.length === 0) return { healthScore: null, health: null };
  const scores = rows.map((row) =>
    row.health_score != null && row.health_score > 0
      ? Math.round(row.health_score)
      : deriveHealthScore(row)
  );
  const healthScore = Math.round(scores.reduce((sum, score) => sum + score, 0) / scores.length);
  const own = rows.length === 1 ? rows[0].health : '';
  const health: HealthStatus = isHealthStatus(own)
    ? own
    : healthScore >= 80
      ? 'green'
      : healthScore >= 60
        ? 'amber'
        : 'red';
  return { healthScore, health };
}

/** Genres whose category group sold nothing; none while the split is loading or failed. */
export function genresWithoutData(split: CategoryGroupSplit | null, loading: boolean): Genre[] {
  if (loading || !split) return [];
  const genres: Genre[] = [];
  if (!split.fashion) genres.push('Fashion');
  if (!split.food) genres.push('Food');
  return genres;
}

/** The home screen's summary figures: 0 for a missing count or amount, null for the others. */
export type SummaryFigures = Pick<
  HomeScreenProps,
  | 'revenue'
  | 'txns'
  | 'targetPc'
  | 'conv'
  | 'atv'
  | 'upt'
  | 'oosCount'
  | 'lowCount'
  | 'fillRate'
  | 'woc'
  | 'storeSales'
  | 'digitalSales'
  | 'lyStoreSales'
  | 'lyDigitalSales'
  | 'storeBudget'
  | 'digitalBudget'
  | 'wastage'
  | 'wastagePct'
  | 'recoveryValue'
  | 'recoveryValuePct'
  | 'revenueVsLy'
  | 'footfall'
  | 'footfallVsLy'
  | 'atvVsLy'
  | 'uptVsLy'
  | 'fashionRevenue'
  | 'foodRevenue'
  | 'othersRevenue'
>;

export type SummaryAnswers = {
  fast: SummaryKpisFast | null;
  full: SummaryKpis | null;
  fashionFast: SummaryKpisFast | null;
  foodFast: SummaryKpisFast | null;
  split: CategoryGroupSplit | null;
  genre: Genre;
};

/** The home screen's figures: the full summary once it has arrived, else the fast one. */
export function homeFigures(answers: SummaryAnswers): SummaryFigures {
  const { fast, full, fashionFast, foodFast, split, genre } = answers;
  const summary = full ?? fast;
  // The genre counts overlap (a mixed basket counts in both), so under "Overall" the larger of
  // them stands in only until a summary of the whole scope has answered.
  const txns = summary
    ? summary.transactions
    : genre === 'Overall'
      ? Math.max(fashionFast?.transactions ?? 0, foodFast?.transactions ?? 0)
      : 0;
  return {
    revenue: Math.round(summary?.revenue ?? 0),
    txns,
    targetPc: oneDecimal(full?.target_pct ?? 0),
    conv: oneDecimal(summary?.conv ?? 0),
    atv: Math.round(summary?.aov ?? 0),
    upt: oneDecimal(summary?.upt ?? 0),
    oosCount: full?.oos_count ?? 0,
    lowCount: full?.low_count ?? 0,
    fillRate: full?.fill_rate != null && full.fill_rate > 0 ? oneDecimal(full.fill_rate) : null,
    woc: full?.woc ?? null,
    storeSales: full?.store_sales ?? null,
    digitalSales: full?.digital_sales ?? null,
    lyStoreSales: full?.ly_store_sales ?? null,
    lyDigitalSales: full?.ly_digital_sales ?? null,
    storeBudget: full?.store_budget ?? null,
    digitalBudget: full?.digital_budget ?? null,
    // Wastage and recovery come with the fast summary only.
    wastage: positiveOrNull(fast?.wastage),
    wastagePct: positiveOrNull(fast?.wastage_pct),
    recoveryValue: positiveOrNull(fast?.recovery_value),
    recoveryValuePct: positiveOrNull(fast?.recovery_value_pct),
    // Null, not 0: a missing change must not read as "+0.0% vs LY".
    revenueVsLy: summary?.revenue_vs_ly ?? null,
    footfall: summary?.footfall ?? 0,
    footfallVsLy: summary?.footfall_vs_ly ?? null,
    atvVsLy: summary?.aov_vs_ly ?? null,
    uptVsLy: summary?.upt_vs_ly ?? null,
    fashionRevenue: split?.fashion ?? null,
    foodRevenue: split?.food ?? null,
    othersRevenue: split?.others ?? null,
  };
}

export function chartAnimationKey(granularity: Granularity, trM: TrendMetric): string {
  return `${granularity}-${trM}`;
}

const HALF_YEAR_MS = 15_552_000_000;

// The store dashboard reads the year of a daily label from the period, as its labels carry none
// (the portfolio reads it from the row).
/** Whether a point's label falls inside the selected period: by month, or by day when daily. */
export function isHighlighted(label: string, granularity: Granularity, range: DateRange): boolean {
  const days = rangeOfDates(range.start, range.end);
  if (granularity !== 0) {
    const month = labelMonth(label);
    return month !== null && monthOverlaps(month.year, month.month, days);
  }
  const words = label.split(' ');
  if (words.length < 2) return false;
  const month = (MONTHS as readonly string[]).indexOf(words[0]);
  const dayDigits = /^\d+/.exec(words[1]);
  if (month < 0 || !dayDigits) return false;
  const start = startOfDay(range.start);
  const day = Number(dayDigits[0]);
  let date = new Date(start.getFullYear(), month, day);
  // A label early in the year belongs to the next year when the range starts late in this one.
  if (start.getTime() - date.getTime() > HALF_YEAR_MS) {
    date = new Date(start.getFullYear() + 1, month, day);
  }
  return dayInRange(dayKeyOfDate(date), days);
}

function monthYearLabel(year: number | null, month: number | null): string {
  const name = month != null ? (MONTHS[month - 1] ?? '') : '';
  const yy = year != null ? String(Math.abs(year) % 100).padStart(2, '0') : '';
  return `${name} '${yy}`;
}

function rowLabel(row: { label: string | null; year: number | null; month: number | null }) {
  return row.label ? row.label : monthYearLabel(row.year, row.month);
}

function hourLabel(row: { label: string | null; hour: number | null }): string {
  return row.label ? row.label : String(row.hour ?? 0);
}

/** Transactions for "Txns" and "Conv", else the sales amount. */
function revenueValue(row: RevenueTrendPoint, trM: TrendMetric): number {
  return trM === 2 || trM === 4 ? row.txns : trendAmount(row.sales_m);
}

function highlight(points: ChartPoint[], granularity: Granularity, range: DateRange): ChartPoint[] {
  const kept = granularity === 1 ? points.slice(-12) : points;
  return kept.map((p) => ({ ...p, highlighted: isHighlighted(p.x, granularity, range) }));
}

function zeroMonths(latestDate: Date): ChartPoint[] {
  return Array.from({ length: 12 }, (_, i) => {
    // Built from the 1st, so that a latest date on the 31st cannot overflow into another month.
    const month = new Date(latestDate.getFullYear(), latestDate.getMonth() - 11 + i, 1);
    return {
      x: monthYearLabel(month.getFullYear(), month.getMonth() + 1),
      y: 0,
      highlighted: false,
    };
  });
}

function zeroDays(rangeEnd: Date): ChartPoint[] {
  return Array.from({ length: 30 }, (_, i) => {
    const day = new Date(rangeEnd.getFullYear(), rangeEnd.getMonth(), rangeEnd.getDate() - 29 + i);
    return { x: `${MONTHS[day.getMonth()]} ${day.getDate()}`, y: 0, highlighted: false };
  });
}

/** The revenue chart; without rows a flat line of zeros for the period the chart would show. */
export function revenueSeries(
  rows: readonly RevenueTrendPoint[] | null,
  granularity: Granularity,
  trM: TrendMetric,
  range: DateRange,
  latestDate: Date
): ChartPoint[] {
  if (!rows || rows.length === 0) {
    return granularity === 0 ? zeroDays(range.end) : zeroMonths(latestDate);
  }
  const points = rows.map((row) => ({ x: rowLabel(row), y: revenueValue(row, trM) }));
  return highlight(points, granularity, range);
}

export function footfallSeries(
  rows: readonly FootfallTrendPoint[] | null,
  granularity: Granularity,
  range: DateRange
): ChartPoint[] {
  if (!rows || rows.length === 0) return [];
  const points = rows.map((row) => ({ x: rowLabel(row), y: row.footfall }));
  return highlight(points, granularity, range);
}

/** The selected day's hours; under "All" only from 7 o'clock. */
export function hourlyRevenueSeries(
  rows: readonly RevenueTrendPoint[] | null,
  trM: TrendMetric
): ChartPoint[] {
  if (!rows) return [];
  return rows
    .filter((row) => trM !== 0 || (row.hour ?? 0) >= 7)
    .map((row) => ({ x: hourLabel(row), y: revenueValue(row, trM), highlighted: false }));
}

export function hourlyFootfallSeries(rows: readonly FootfallTrendPoint[] | null): ChartPoint[] {
  if (!rows) return [];
  return rows.map((row) => ({ x: hourLabel(row), y: row.footfall, highlighted: false }));
}
