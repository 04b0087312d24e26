// The people screen's derived figures: chart points, the yearly comparison, role bars and the
// employee order.

import type { EmployeeRow, HeadcountPoint, RoleCount } from '../../api/records';
import type { ChartPoint } from '../../components/chartTypes';

/** 0 monthly, 1 yearly. */
export type TrendChoice = 0 | 1;
/** 0 by band, 1 by tenure. */
export type EmployeeOrder = 0 | 1;

export const ROLES_SHOWN = 6;

// "Mar 25": one word, a blank and exactly two digits.
const MONTH_AND_YEAR = /^([A-Za-z]+) (\d{2})$/;

/** The headcount series as chart points; a monthly "Mar 25" reads "Mar '25". */
export function headcountPoints(
  series: readonly HeadcountPoint[] | null,
  choice: TrendChoice
): ChartPoint[] {
  return (series ?? []).map((point) => ({
    x: choice === 0 ? point.label.replace(MONTH_AND_YEAR, "$1 '$2") : point.label,
    y: point.total,
  }));
}

export type YearlyComparison = {
  latest: ChartPoint | null;
  earlier: ChartPoint | null;
  change: number | null;
  /** Only when the earlier total is above 0. */
  changePct: number | null;
};

export function yearlyComparison(points: readonly ChartPoint[]): YearlyComparison {
  const latest = points.length > 0 ? points[points.length - 1] : null;
  const earlier = points.length > 1 ? points[points.length - 2] : null;
  const change = latest && earlier ? latest.y - earlier.y : null;
  const changePct = change !== null && earlier && earlier.y > 0 ? (change / earlier.y) * 100 : null;
  return { latest, earlier, change, changePct };
}

/** The first six roles as received, each scaled by the first (the largest): a width in percent
 *  within 0–100, all 0 when the first count is not above 0. */
export function roleBars(roles: readonly RoleCount[]): (RoleCount & { pct: number })[] {
  const first = roles[0]?.count ?? 0;
  return roles.slice(0, ROLES_SHOWN).map((role) => ({
    ...role,
    pct: first > 0 ? Math.min(100, Math.max(0, (role.count / first) * 100)) : 0,
  }));
}

const collator = new Intl.Collator();

/** A sorted copy: by band as text, highest first (B2, B10, B1; no band last), or by tenure,
 *  longest first; equal keys keep the backend's order. */
export function orderedEmployees(
  employees: readonly EmployeeRow[],
  order: EmployeeOrder
): EmployeeRow[] {
  const copy = [...employees];
  return order === 0
    ? copy.sort((a, b) => collator.compare(b.band ?? '', a.band ?? ''))
    : copy.sort((a, b) => b.tenure_years - a.tenure_years);
}
