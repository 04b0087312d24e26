// The six "at a glance" tiles of the tablet summary page.

import type {
  FootfallTrendPoint,
  InventoryTrendPoint,
  RevenueTrendPoint,
  WastageTrendPoint,
} from '../../api/records';
import type { GlanceTile } from '../../components/GlanceMetricCard';
import { C, ctaVarianceColor, fmt, groupDigits, pctText, type ThemeColors } from '../../theme';
import { trendAmount } from '../shared/trendAmount';
import type { FailedSources } from './homeProps';
import { changeText, summaryPending, txnsFigure } from './summaryFigures';

/** A count: the compact amount from a thousand ("1.2K", "3.4M"), else grouped digits. */
export function fmtCount(n: number): string {
  return n >= 1000 ? fmt(n) : groupDigits(n);
}

/**
 * Inputs mark absence in two ways: nullable fields use `null`, while revenue, footfall, `atv` and
 * `upt` show a dash at 0.
 */
export type GlanceInputs = {
  revenue: number;
  /**
   * `null` means there is no comparison, as opposed to a change of 0; the other `VsLy` fields
   * follow the same rule.
   */
  revenueVsLy: number | null;
  /**
   * Above 0 it is shown as a share of the target, otherwise as "No target set". A failed full
   * summary takes precedence and reads "— of target".
   */
  targetPc: number;
  footfall: number;
  footfallVsLy: number | null;
  conv: number;
  txns: number;
  atv: number;
  atvVsLy: number | null;
  upt: number;
  uptVsLy: number | null;
  woc: number | null;
  /**
   * 0 is a real count here and reads "0 OOS" in green; a failed full summary turns it into a muted
   * dash.
   */
  oosCount: number;
  lowCount: number;
  fillRate: number | null;
  /**
   * Only `null` hides the amount, so a wastage of 0 is still shown, unlike a revenue of 0.
   */
  wastage: number | null;
  wastagePct: number | null;
  recoveryValue: number | null;
  recoveryValuePct: number | null;
  /**
   * Feeds the sparklines of sales, average value and units per transaction; `null` leaves all
   * three empty.
   */
  revTrendDaily: readonly RevenueTrendPoint[] | null;
  ffTrendMonthly: readonly FootfallTrendPoint[] | null;
  invTrend: readonly InventoryTrendPoint[] | null;
  wastageTrend: readonly WastageTrendPoint[] | null;
  /**
   * `glanceTiles` does not read this itself but passes the whole input on to `summaryPending`.
   */
  loadingSummary: boolean;
  loadingKpiCards: boolean;
  failed: Pick<FailedSources, 'fastSummary' | 'fullSummary' | 'txns'>;
};

/**
 * Spread into the four tiles that compare with last year, so text and colour come from the same
 * value.
 */
function change(value: number | null, colors: ThemeColors) {
  return {
    delta: changeText(value),
    deltaColor: value === null ? colors.muted : ctaVarianceColor(value),
  };
}

/**
 * Builds the tiles in display order. A missing figure becomes a dash or a neutral text instead of
 * removing its tile, so the result has six entries whatever has loaded or failed.
 */
export function glanceTiles(input: GlanceInputs, colors: ThemeColors): GlanceTile[] {
  const daily = input.revTrendDaily ?? [];
  const hasSales = input.revenue > 0;
  const hasAtv = input.atv > 0;
  const hasWastage = input.wastage !== null;
  // Used by each tile except Inventory, whose delta waits for `loadingKpiCards`.
  const pending = summaryPending(input);
  // The stock counts and the target come with the full summary alone.
  const noFull = input.failed.fullSummary;
  // Sparklines treat gaps differently. Average value plots 0 for a day without transactions while
  // units per transaction skips it, so the two can differ in length over the same rows. Footfall
  // takes the last twelve months first and drops zeros afterwards: two zero months leave ten
  // points, with no older months in their place. Units are rounded to two decimals, so 10 units
  // over 3 transactions give 333 / 100 = 3.33. As a headline, an average value of 1240 reads 1.2K
  // and one of 999 stays 999.
  return [
    {
      label: 'Sales',
      icon: 'trending-up',
      primary: hasSales ? fmt(input.revenue) : '—',
      primarySuffix: '',
      showDirham: hasSales,
      ...change(input.revenueVsLy, colors),
      deltaLoading: pending,
      sub: noFull
        ? '— of target'
        : input.targetPc > 0
          ? `${pctText(input.targetPc)} of target`
          : 'No target set',
      sparkValues: daily.map((row) => trendAmount(row.sales_m)),
      sparkColor: C.blue,
    },
    {
      label: 'Footfall',
      icon: 'people-outline',
      primary: input.footfall > 0 ? fmtCount(input.footfall) : '—',
      primarySuffix: 'visitors',
      ...change(input.footfallVsLy, colors),
      deltaLoading: pending,
      sub: input.conv > 0 && input.footfall > 0 ? `Conv ${pctText(input.conv)}` : 'Conv —',
      sparkValues: (input.ffTrendMonthly ?? [])
        .slice(-12)
        .map((row) => row.footfall)
        .filter((value) => value > 0),
      sparkColor: C.violet,
    },
    {
      label: 'Avg txn value',
      icon: 'receipt-outline',
      primary: !hasAtv
        ? '—'
        : input.atv >= 1000
          ? `${(input.atv / 1000).toFixed(1)}K`
          : String(input.atv),
      primarySuffix: '',
      showDirham: hasAtv,
      ...change(input.atvVsLy, colors),
      deltaLoading: pending,
      sub: `${txnsFigure(input.txns, input.failed.txns)} txns`,
      sparkValues: daily.map((row) =>
        row.txns ? Math.round(trendAmount(row.sales_m) / row.txns) : 0
      ),
      sparkColor: C.teal,
    },
    {
      label: 'Units per txn',
      icon: 'layers-outline',
      primary: input.upt > 0 ? String(input.upt) : '—',
      primarySuffix: '',
      ...change(input.uptVsLy, colors),
      deltaLoading: pending,
      sub: 'per transaction',
      // A day without transactions has no units per transaction (and would divide by 0).
      sparkValues: daily
        .filter((row) => row.txns > 0 && row.qty !== null)
        .map((row) => Math.round(((row.qty ?? 0) / row.txns) * 100) / 100),
      sparkColor: C.violet,
    },
    {
      label: 'Inventory',
      icon: 'cube-outline',
      primary: input.woc === null ? '—' : `${input.woc.toFixed(1)}w`,
      primarySuffix: 'cover',
      delta: `${noFull ? '—' : fmtCount(input.oosCount)} OOS`,
      deltaColor: noFull ? colors.muted : input.oosCount > 0 ? C.red : C.green,
      deltaLoading: input.loadingKpiCards,
      sub: `${noFull ? '—' : fmtCount(input.lowCount)} low${
        input.fillRate === null ? '' : ` · fill ${pctText(input.fillRate)}`
      }`,
      sparkValues: (input.invTrend ?? []).map((row) => row.woc).filter((woc) => woc !== null),
      sparkColor: C.green,
    },
    {
      label: 'Wastage & recovery',
      icon: 'trash-outline',
      primary: hasWastage ? fmt(input.wastage ?? 0) : '—',
      primarySuffix: input.wastagePct === null ? '' : pctText(input.wastagePct),
      showDirham: hasWastage,
      primaryColor: hasWastage ? C.red : undefined,
      delta: input.recoveryValue === null ? 'Recovery —' : `Recovery ${fmt(input.recoveryValue)}`,
      deltaColor: input.recoveryValue === null ? colors.muted : C.green,
      deltaLoading: pending,
      sub:
        input.recoveryValuePct === null
          ? 'recovered value'
          : `${pctText(input.recoveryValuePct)} recovered`,
      sparkValues: (input.wastageTrend ?? []).map((row) => row.wastage),
      sparkColor: C.red,
    },
  ];
}
