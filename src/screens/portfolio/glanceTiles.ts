// The portfolio's figures over the listed stores and the five at-a-glance tiles built from them.

import type { FootfallTrendPoint, RevenueTrendPoint, SummaryKpis } from '../../api/records';
import type { GlanceTile } from '../../components/GlanceMetricCard';
import type { ThemeColors } from '../../theme';
import { C, ctaVarianceColor, groupDigits } from '../../theme';
import { trendAmount } from '../shared/trendAmount';
import { changeText, fixed, fmtAed, thousandsOneDecimal } from './portfolioFormat';
import type { PortfolioTrends } from './performanceSeries';
import type { PortfolioStore } from './storeList';

export type PortfolioFigures = {
  n: number;
  revenue: number;
  budget: number;
  footfall: number;
  meanConv: number;
  oos: number;
  low: number;
  normal: number;
  txns: number;
  /** Average transaction value. */
  aov: number;
  /** Units per transaction. */
  upt: number;
};

const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

export function portfolioFigures(stores: readonly PortfolioStore[]): PortfolioFigures {
  const n = stores.length;
  const revenue = sum(stores.map((s) => s.revenue));
  const txns = sum(stores.map((s) => s.txns));
  const meanOf = (values: number[]) => (n > 0 ? sum(values) / n : 0);
  return {
    n,
    revenue,
    budget: sum(stores.map((s) => s.budget)),
    footfall: sum(stores.map((s) => s.footfall)),
    // A plain mean over the stores, not weighted by footfall.
    meanConv: meanOf(stores.map((s) => s.conv)),
    oos: sum(stores.map((s) => s.oosCount)),
    low: sum(stores.map((s) => s.lowCount)),
    normal: sum(stores.map((s) => s.normalCount)),
    txns,
    aov: txns > 0 ? revenue / txns : meanOf(stores.map((s) => s.aov)),
    upt: txns > 0 ? sum(stores.map((s) => s.upt * s.txns)) / txns : 0,
  };
}

/** A change against a last-year base; none without a base above 0. */
function changeAgainst(current: number, lastYear: number): number | null {
  return lastYear > 0 ? ((current - lastYear) / lastYear) * 100 : null;
}

/** The sales change worked back from each store's own change; a store at exactly -100 is left out. */
export function revenueEstimate(stores: readonly PortfolioStore[]): number | null {
  const lastYear = sum(
    stores.filter((s) => s.revenueVsLY !== -100).map((s) => s.revenue / (1 + s.revenueVsLY / 100))
  );
  return changeAgainst(sum(stores.map((s) => s.revenue)), lastYear);
}

/** The units-per-transaction change worked back from the stores, weighted by transactions. */
export function uptEstimate(stores: readonly PortfolioStore[]): number | null {
  const { txns, upt } = portfolioFigures(stores);
  const weighted = sum(
    stores.filter((s) => s.uptVsLY !== -100).map((s) => (s.upt / (1 + s.uptVsLY / 100)) * s.txns)
  );
  return changeAgainst(upt, txns > 0 ? weighted / txns : 0);
}

type MonthRow = { year: number | null; month: number | null };

/** Each of the last 12 rows with the row of the same month a year earlier, where there is one. */
function lastTwelveWithYearBefore<T extends MonthRow>(rows: readonly T[]): [T, T | undefined][] {
  const byMonth = new Map<string, T>();
  for (const row of rows) {
    if (row.year !== null && row.month !== null) byMonth.set(`${row.year}-${row.month}`, row);
  }
  return rows.slice(-12).map((row) => {
    const earlier =
      row.year !== null && row.month !== null
        ? byMonth.get(`${row.year - 1}-${row.month}`)
        : undefined;
    return [row, earlier];
  });
}

export function twelveMonthFootfallChange(
  ffTrend: readonly FootfallTrendPoint[] | null
): number | null {
  if (!ffTrend || ffTrend.length === 0) return null;
  const pairs = lastTwelveWithYearBefore(ffTrend);
  return changeAgainst(
    sum(pairs.map(([row]) => row.footfall)),
    sum(pairs.map(([, earlier]) => earlier?.footfall ?? 0))
  );
}

export function twelveMonthAovChange(revTrend: readonly RevenueTrendPoint[] | null): number | null {
  if (!revTrend || revTrend.length === 0) return null;
  const pairs = lastTwelveWithYearBefore(revTrend);
  const value = (rows: (RevenueTrendPoint | undefined)[]) => {
    const sales = sum(rows.map((r) => (r?.sales_m ?? 0) * 1_000_000));
    const txns = sum(rows.map((r) => r?.txns ?? 0));
    return sales > 0 && txns > 0 ? sales / txns : 0;
  };
  return changeAgainst(value(pairs.map(([row]) => row)), value(pairs.map(([, e]) => e)));
}

export type TileChanges = {
  revenue: number | null;
  footfall: number | null;
  aov: number | null;
  upt: number | null;
};

/**
 * The changes of the listed stores alone, from their own rows: a row carries last year's sales and
 * units per transaction (through its changes), but no last-year footfall or order value. A listed
 * store has sales, so none stands at -100 and each row gives its last-year value.
 */
export function listedStoreChanges(stores: readonly PortfolioStore[]): TileChanges {
  return { revenue: revenueEstimate(stores), footfall: null, aov: null, upt: uptEstimate(stores) };
}

/**
 * The summary's own change where it gives one, else what the stores or the trends give. While the
 * list is narrower than the summary's scope (`narrowed`), the summary and the trends describe
 * other stores: the changes are the listed stores' own.
 */
export function tileChanges(
  stores: readonly PortfolioStore[],
  summary: SummaryKpis | null,
  revTrend: readonly RevenueTrendPoint[] | null,
  ffTrend: readonly FootfallTrendPoint[] | null,
  narrowed = false
): TileChanges {
  if (narrowed) return listedStoreChanges(stores);
  return {
    revenue: summary?.revenue_vs_ly ?? revenueEstimate(stores),
    footfall: summary?.footfall_vs_ly ?? twelveMonthFootfallChange(ffTrend),
    aov: summary?.aov_vs_ly ?? twelveMonthAovChange(revTrend),
    upt: summary?.upt_vs_ly ?? uptEstimate(stores),
  };
}

/** Running sums of the values from the largest down; one value v gives 0 and v, so a line shows. */
export function cumulativeParetoSpark(values: readonly number[]): number[] {
  if (values.length === 0) return [];
  if (values.length === 1) return [0, values[0]];
  const sorted = [...values].sort((a, b) => b - a);
  let running = 0;
  return sorted.map((v) => (running += v));
}

export type DailySeries = {
  sales: number[];
  txns: number[];
  aov: number[];
  footfall: number[];
};

export function dailySeries(
  revTrendDaily: readonly RevenueTrendPoint[] | null,
  ffTrendDaily: readonly FootfallTrendPoint[] | null
): DailySeries {
  const rows = revTrendDaily ?? [];
  return {
    sales: rows.map((r) => trendAmount(r.sales_m)),
    txns: rows.map((r) => r.txns),
    aov: rows.map((r) => (r.txns ? Math.round((r.sales_m * 1_000_000) / r.txns) : 0)),
    footfall: (ffTrendDaily ?? []).map((r) => r.footfall).filter((v) => v > 0),
  };
}

// Narrower, a tile cuts its change line ("+18.0% vs LY") and sub-line beside the sparkline.
const MIN_TABLET_TILE = 180;
const TILE_GAP = 8;

/** Tablet tiles in a row: all five when they keep their text whole, else three over two. */
export function tabletTilesPerRow(sectionWidth: number): 5 | 3 {
  return (sectionWidth - 4 * TILE_GAP) / 5 >= MIN_TABLET_TILE ? 5 : 3;
}

/** Tile width: a row's share on tablets; two and a peek of the third on phones. */
export function tileWidth(sectionWidth: number, isTablet: boolean): number {
  if (!isTablet) return Math.max(120, (sectionWidth - 16 - 28) / 2);
  const perRow = tabletTilesPerRow(sectionWidth);
  return (sectionWidth - (perRow - 1) * TILE_GAP) / perRow;
}

export type TileInputs = Pick<
  PortfolioTrends,
  'revTrend' | 'revTrendDaily' | 'ffTrend' | 'ffTrendDaily'
> & {
  stores: readonly PortfolioStore[];
  summary: SummaryKpis | null;
  summaryLoading: boolean;
  /** Nothing was merged because the store list or the KPIs failed: their figures are missing. */
  failed: boolean;
  /** The list holds fewer stores than the summary's scope (a search, some of its countries). */
  narrowed: boolean;
  colors: ThemeColors;
};

const NO_CHANGE = '— vs LY';

function countText(n: number): string {
  return n >= 1_000 ? thousandsOneDecimal(n) : fixed(n, 0);
}

function txnsText(n: number): string {
  return n >= 1_000 ? thousandsOneDecimal(n) : groupDigits(n);
}

function delta(change: number | null, colors: ThemeColors): { text: string; color: string } {
  return change === null
    ? { text: NO_CHANGE, color: colors.muted }
    : { text: changeText(change, '% vs LY'), color: ctaVarianceColor(change) };
}

/**
 * The five tiles. When the stores' answer failed (`failed`) their figures are missing, not zero:
 * each value and count reads "—". A change that neither the summary nor the stores nor the trends
 * give reads a muted "— vs LY".
 */
export function buildTiles(input: TileInputs): GlanceTile[] {
  const { stores, summary, colors, failed, narrowed } = input;
  const f = portfolioFigures(stores);
  const changes = tileChanges(stores, summary, input.revTrend, input.ffTrend, narrowed);
  const series = dailySeries(input.revTrendDaily, input.ffTrendDaily);
  // The listed stores' own changes wait for no summary.
  const deltaLoading = input.summaryLoading && summary === null && !narrowed;
  const count = (n: number, text: (n: number) => string) => (failed ? '—' : text(n));
  const stockTotal = f.oos + f.low + f.normal;
  const revenueDelta = delta(changes.revenue, colors);
  const footfallDelta = delta(changes.footfall, colors);
  const aovDelta = delta(changes.aov, colors);
  // An exact 0 here reads as no change, unlike the sales change.
  const uptDelta = delta(changes.upt === 0 ? null : changes.upt, colors);
  const common = { sparkColor: C.blue };

  return [
    {
      ...common,
      label: 'SALES VS TARGET',
      icon: 'trending-up',
      primary: failed ? '—' : salesValue(f.revenue),
      primarySuffix: 'revenue',
      showDirham: f.revenue > 0,
      delta: revenueDelta.text,
      deltaColor: revenueDelta.color,
      deltaLoading,
      sub: failed
        ? '— of target'
        : f.budget > 0
          ? `${fixed((f.revenue / f.budget) * 100, 1)}% of target`
          : 'No target set',
      sparkValues: series.sales,
    },
    {
      ...common,
      label: 'FOOTFALL',
      icon: 'people-outline',
      primary: failed ? '—' : f.footfall === 0 ? '-' : thousandsOneDecimal(f.footfall),
      primarySuffix: 'visitors',
      showDirham: false,
      delta: footfallDelta.text,
      deltaColor: footfallDelta.color,
      deltaLoading,
      sub: f.footfall > 0 ? `Conv ${fixed(f.meanConv, 1)}%` : 'Conv —',
      sparkValues: series.footfall,
    },
    {
      ...common,
      label: 'INVENTORY',
      icon: 'cube-outline',
      primary: stockTotal > 0 ? `${fixed((f.oos / stockTotal) * 100, 1)}%` : '—',
      primarySuffix: 'OOS rate',
      showDirham: false,
      delta: `${count(f.normal, countText)} in stock`,
      deltaColor: C.green,
      deltaLoading: false,
      sub: `${count(f.low, countText)} low stock`,
      sparkValues: cumulativeParetoSpark(stores.map((s) => s.normalCount)),
    },
    {
      ...common,
      label: 'AVG TXN VALUE',
      icon: 'receipt-outline',
      primary: failed ? '—' : thousandsOneDecimal(f.aov),
      primarySuffix: '',
      showDirham: f.aov > 0,
      delta: aovDelta.text,
      deltaColor: aovDelta.color,
      deltaLoading,
      sub: `${count(f.txns, txnsText)} txns`,
      sparkValues: series.aov,
    },
    {
      ...common,
      label: 'UNITS PER TXN',
      icon: 'layers-outline',
      primary: f.upt > 0 ? fixed(f.upt, 2) : '—',
      primarySuffix: '',
      showDirham: false,
      delta: uptDelta.text,
      deltaColor: uptDelta.color,
      deltaLoading,
      sub: failed ? '— stores' : `${f.n} store${f.n === 1 ? '' : 's'}`,
      sparkValues: series.txns,
    },
  ];
}

/** "-" for no sales; below 1,000 the amount in full, less the binary noise of summed cents. */
function salesValue(revenue: number): string {
  if (revenue === 0) return '-';
  return revenue >= 1_000 ? fmtAed(revenue) : String(Math.round(revenue * 100) / 100);
}
