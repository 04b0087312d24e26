// The figures strips under the performance chart: the mean, the peak and a third figure per metric.

import type { Granularity, TrendMetric } from '../../model/types';
import type { ComboTrendPoint } from '../../components/chartTypes';
import { MONTHS } from '../../theme';
import type { AccentPalette } from '../../theme';
import { fixed, fmtAed, thousandsOneDecimal } from './portfolioFormat';
import type { PerformancePoint } from './performanceSeries';
import { labelDay } from './performanceSeries';
import type { PortfolioStore } from './storeList';

export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** An apostrophe and the year's last two digits: '25. */
export function shortYear(year: number | null): string | null {
  return year === null ? null : `'${String(year).slice(-2)}`;
}

const mean = (values: readonly number[]): number =>
  values.length > 0 ? values.reduce((a, b) => a + b, 0) / values.length : 0;

/** The first of the points with the largest value; ties go to the earliest. */
function firstPeak<T>(points: readonly T[], value: (p: T) => number): T | undefined {
  let peak: T | undefined;
  for (const p of points) if (peak === undefined || value(p) > value(peak)) peak = p;
  return peak;
}

/** A peak day is written with its ordinal suffix apart, which the strip draws raised. */
export type PeakText = { day: number; suffix: string; rest: string } | { text: string };

export function peakText(points: readonly PerformancePoint[], g: Granularity): PeakText {
  const peak = firstPeak(points, (p) => p.y);
  if (!peak) return { text: '—' };
  if (g === -1) return { text: peak.x };
  const monthName = peak.month !== null ? MONTHS[peak.month - 1] : undefined;
  const year = shortYear(peak.year);
  const day = g === 0 ? labelDay(peak.x) : null;
  if (day !== null && monthName) {
    return { day, suffix: ordinalSuffix(day), rest: ` ${monthName}${year ? ` ${year}` : ''}` };
  }
  if (monthName && year) return { text: `${monthName} ${year}` };
  return { text: peak.x };
}

export function meanPointText(points: readonly PerformancePoint[]): string {
  return fmtAed(mean(points.map((p) => p.y)));
}

type Tone = keyof Omit<AccentPalette, 'veskBlue'>;
export type Figure = { value: string; caption: string; tone: Tone };

export function thirdFigure(
  metric: TrendMetric,
  stores: readonly PortfolioStore[],
  points: readonly PerformancePoint[]
): Figure {
  switch (metric) {
    case 1:
      return {
        value: thousandsOneDecimal(mean(stores.map((s) => s.aov))),
        caption: 'Avg Order Value',
        tone: 'teal',
      };
    case 2:
      return {
        value: stores.length > 0 ? `${fixed(mean(stores.map((s) => s.conv)), 1)}%` : '0%',
        caption: 'Avg Conversion',
        tone: 'green',
      };
    case 3:
      return {
        value: fmtAed(points.reduce((a, p) => a + p.y, 0)),
        caption: 'Total Footfall',
        tone: 'violet',
      };
    default:
      return {
        value: fmtAed(stores.reduce((a, s) => a + s.footfall, 0)),
        caption: 'Total Footfall',
        tone: 'slate',
      };
  }
}

/** The "All" strip: mean monthly sales, the peak month and the mean footfall of months with any. */
export function comboFigures(points: readonly ComboTrendPoint[]): {
  avgSales: string;
  peakMonth: string;
  avgFootfall: string;
} {
  const withFootfall = points.filter((p) => p.footfall > 0).map((p) => p.footfall);
  return {
    avgSales: fmtAed(mean(points.map((p) => p.sales))),
    peakMonth: firstPeak(points, (p) => p.sales)?.x ?? '—',
    avgFootfall: withFootfall.length > 0 ? fmtAed(mean(withFootfall)) : '—',
  };
}
