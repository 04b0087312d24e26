import { C } from './palette';

export type HealthStatus = 'green' | 'amber' | 'red';

/** The fields of a store-KPI row that the score reads. */
export type HealthInputs = {
  revenue_vs_ly?: number | null;
  margin_vs_ly?: number | null;
  target_pct?: number | null;
};

type Band = { from: number; x0: number; x1: number; y0: number; y1: number };

function ramp(x: number, band: Band): number {
  const t = Math.min(1, Math.max(0, (x - band.x0) / (band.x1 - band.x0)));
  return band.y0 + t * (band.y1 - band.y0);
}

/** Bands in ascending order; a band's lower bound `from` belongs to it. */
function bandPoints(x: number, bands: readonly Band[]): number {
  let chosen = bands[0];
  for (const band of bands) if (x >= band.from) chosen = band;
  return ramp(x, chosen);
}

const band = (from: number, x0: number, x1: number, y0: number, y1: number): Band => ({
  from,
  x0,
  x1,
  y0,
  y1,
});

const WITH_TARGET = {
  revenue: [band(-Infinity, -20, 0, 0, 12), band(0, 0, 5, 12, 23), band(5, 5, 20, 23, 35)],
  margin: [band(-Infinity, -10, -2, 0, 14), band(-2, -2, 0, 14, 24), band(0, 0, 5, 24, 35)],
  target: [band(-Infinity, 50, 70, 0, 12), band(70, 70, 85, 12, 21), band(85, 85, 120, 21, 30)],
} as const;

const WITHOUT_TARGET = {
  revenue: [band(-Infinity, -20, 0, 0, 20), band(0, 0, 5, 20, 40), band(5, 5, 20, 40, 60)],
  margin: [band(-Infinity, -10, -2, 0, 16), band(-2, -2, 0, 16, 28), band(0, 0, 5, 28, 40)],
} as const;

function numberOrZero(v: number | null | undefined): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A 0–100 score for a row that has no usable score of its own. */
export function deriveHealthScore(row: HealthInputs): number {
  const revenue = numberOrZero(row.revenue_vs_ly);
  const margin = numberOrZero(row.margin_vs_ly);
  const target = numberOrZero(row.target_pct);
  const sum =
    target > 0
      ? bandPoints(revenue, WITH_TARGET.revenue) +
        bandPoints(margin, WITH_TARGET.margin) +
        bandPoints(target, WITH_TARGET.target)
      : bandPoints(revenue, WITHOUT_TARGET.revenue) + bandPoints(margin, WITHOUT_TARGET.margin);
  return Math.min(100, Math.max(0, Math.round(sum)));
}

// Callers hand over the backend's `health` text, which may be anything; all but the two known
// values read as critical.
type StatusText = HealthStatus | (string & {}) | null | undefined;

export function healthColor(status: StatusText): string {
  if (status === 'green') return C.green;
  if (status === 'amber') return C.amber;
  return C.red;
}

export function healthLabel(status: StatusText): string {
  if (status === 'green') return 'Healthy';
  if (status === 'amber') return 'At Risk';
  return 'Critical';
}
