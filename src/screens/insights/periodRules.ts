import type { InsightsPeriod, PeriodKpis, StoreInsightsEntry } from '../../api/records';
import { C, ctaVarianceColor, MONTHS } from '../../theme';

export type InsightPeriod = InsightsPeriod;

/** The tab order. */
export const INSIGHT_PERIODS: readonly InsightPeriod[] = ['DTD', 'WTD', 'MTD', 'YTD'];

export type PeriodSeverity = 'RED' | 'AMBER' | 'GREEN' | 'SPIKE' | 'NA';

export function periodLabel(period: InsightPeriod): 'Today' | Exclude<InsightPeriod, 'DTD'> {
  return period === 'DTD' ? 'Today' : period;
}

type VarianceField = {
  [K in keyof PeriodKpis]: PeriodKpis[K] extends number | null ? K : never;
}[keyof PeriodKpis];
type SeverityField = Exclude<keyof PeriodKpis, VarianceField>;

export type PeriodRow = {
  label: string;
  sub: string;
  value: VarianceField;
  severity: SeverityField;
};

export const PERIOD_ROWS: readonly PeriodRow[] = [
  {
    label: 'Sales',
    sub: 'vs Budget',
    value: 'sales_vs_budget_variance_pct',
    severity: 'sales_vs_budget_severity',
  },
  {
    label: 'Sales',
    sub: 'vs LY',
    value: 'sales_vs_ly_variance_pct',
    severity: 'sales_vs_ly_severity',
  },
  { label: 'ATV', sub: 'vs LY', value: 'atv_vs_ly_variance_pct', severity: 'atv_vs_ly_severity' },
  {
    label: 'Conv',
    sub: 'vs LY (Offline)',
    value: 'conv_vs_ly_variance_pct',
    severity: 'conv_vs_ly_severity',
  },
];

export function sevColor(severity: string | null | undefined): string {
  switch ((severity ?? '').toUpperCase()) {
    case 'RED':
      return C.red;
    case 'AMBER':
      return C.amber;
    case 'GREEN':
      return C.green;
    case 'SPIKE':
      return C.violet;
    default:
      return ctaVarianceColor(null);
  }
}

export function isVarianceAvailable(
  value: number | null | undefined,
  severity: string | null | undefined
): value is number {
  return (
    typeof value === 'number' && Number.isFinite(value) && (severity ?? '').toUpperCase() !== 'NA'
  );
}

/**
 * "+" only above 0, one decimal, "%". `toFixed` keeps the minus of a small negative (-0.0%) and
 * takes an exact half away from zero (12.25 → 12.3), as the cards want.
 */
export function varianceText(value: number): string {
  return `${value > 0 ? '+' : ''}${value.toFixed(1)}%`;
}

export function normalizeDate(date: string | null | undefined): string {
  return typeof date === 'string' ? date.slice(0, 10) : '';
}

type DayParts = { year: number; month: number; day: number };

function dayParts(date: string): DayParts | null {
  const parts = date.split('-').map(Number);
  if (parts.length < 3) return null;
  const [year, month, day] = parts;
  const usable = (n: number) => Number.isInteger(n) && n !== 0;
  return usable(year) && usable(month) && usable(day) ? { year, month, day } : null;
}

function localDay({ year, month, day }: DayParts): Date {
  return new Date(year, month - 1, day);
}

// The month is named from the theme's three-letter names: the "en-GB" formatter of some engines
// writes September as "Sept".
function dayMonth(d: Date): string {
  return `${d.getDate()} ${MONTHS[d.getMonth()]}`;
}

/** "5 Mar 2025" for a date written year-month-day; any other text comes back unchanged. */
export function formatDate(date: string): string {
  const parts = dayParts(date);
  if (!parts) return date;
  const d = localDay(parts);
  return `${dayMonth(d)} ${d.getFullYear()}`;
}

/** "1 Mar – 7 Mar 2025" for a range, "5 Mar 2025" for one day. */
export function formatDateSpan(from: string, to: string): string {
  if (!to || from === to) return formatDate(from);
  const first = dayParts(from);
  if (!first) return `${from} – ${formatDate(to)}`;
  return `${dayMonth(localDay(first))} – ${formatDate(to)}`;
}

/** The day of the entry's period KPIs, empty when it has none. */
export function latestInsightDay(entry: StoreInsightsEntry): string {
  return normalizeDate(entry.kpi_periods?.DAY?.date);
}

/** True when the entry's day figures are not for the requested day (or it has none at all). */
export function isTodayUnavailable(
  entry: StoreInsightsEntry,
  requestedDate?: string | null
): boolean {
  const requested = normalizeDate(requestedDate);
  if (!requested) return false;
  return latestInsightDay(entry) !== requested;
}
