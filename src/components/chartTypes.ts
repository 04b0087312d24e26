import type { ReactNode } from 'react';

/** One point of a trend series, oldest first. Callers may carry further fields; the charts read these. */
export type ChartPoint = {
  /** Label under the point; the bar chart also recognises a tapped bar by it. */
  x: string;
  y: number;
  /** Drawn in the highlight colour (the screens mark the points of the selected range). */
  highlighted?: boolean;
};

/** One entry of a chart's legend row; labels are unique within a legend. */
export type LegendItem = {
  color: string;
  label: string;
  /** A square swatch instead of a line. */
  bar?: boolean;
  /** A dashed line swatch. */
  dashed?: boolean;
};

/** One month of the combo chart: sales bars on the left axis, transactions and footfall on the right. */
export type ComboTrendPoint = {
  x: string;
  /** Sales in display-currency units. */
  sales: number;
  txns: number;
  footfall: number;
};

/** A count series of the combo chart, on its right axis. */
export type ComboCountSeries = 'txns' | 'footfall';

/** Turns a value into the content of a label: plain text or a styled run such as `ChartCurrencyY`. */
export type ChartFormatter = (value: number) => ReactNode;
