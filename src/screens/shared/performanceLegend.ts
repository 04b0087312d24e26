// What the portfolio's and a store's performance charts draw alike: each metric's name and colour,
// the granularities' names, and the legend under the chart.

import type { Granularity, TrendMetric } from '../../model/types';
import type { LegendItem } from '../../components/chartTypes';
import { C } from '../../theme';

/** The metrics in order, as their selector and their usage events name them. */
export const METRIC_NAMES = ['All', 'Sales', 'Txns', 'Footfall', 'Conv'] as const;
export type MetricName = (typeof METRIC_NAMES)[number];

export const GRANULARITY_NAMES = {
  [-1]: 'Hourly',
  0: 'Daily',
  1: 'Monthly',
} as const satisfies Record<Granularity, string>;

/** The palette keys of the metrics, in the order of `METRIC_NAMES` (read from `C` while drawing,
 *  since the palette follows the theme). */
export const METRIC_TONES = ['cyan', 'blue', 'teal', 'violet', 'slate'] as const;

export function metricColor(metric: TrendMetric): string {
  return C[METRIC_TONES[metric]];
}

const PREVIOUS_LABELS = [
  '',
  'Previous Sales',
  'Previous Transactions',
  'Previous Footfall',
  'Previous Conversion',
] as const;

/** The metric, the selected period and, when one is drawn, the comparison line; bar swatches
 *  under monthly granularity, line swatches otherwise. */
export function chartLegend(
  metric: TrendMetric,
  granularity: Granularity,
  overlay: { color: string; label: string } | null
): LegendItem[] {
  const bar = granularity === 1;
  const items: LegendItem[] = [
    { color: metricColor(metric), label: PREVIOUS_LABELS[metric], bar },
    { color: C.amber, label: 'Selected period', bar },
  ];
  if (overlay) items.push({ color: overlay.color, label: overlay.label, dashed: true });
  return items;
}
