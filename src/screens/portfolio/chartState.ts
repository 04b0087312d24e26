// The performance chart's own state: the metric, the chosen granularity and the two comparisons,
// with the order in which a change of period, metric or granularity acts on them.

import type { DateFilter, Granularity, TrendMetric } from '../../model/types';

/** The period's two ends as date texts; either may be missing. */
export type Period = Partial<Pick<DateFilter, 'date_from' | 'date_to'>>;

export type ChartState = {
  metric: TrendMetric;
  chosen: Granularity;
  ly: boolean;
  budget: boolean;
  /** The period the state was last reset for. */
  rangeKey: string;
};

export type ChartAction =
  | { type: 'range'; rangeKey: string }
  | { type: 'metric'; metric: TrendMetric }
  | { type: 'granularity'; value: Granularity }
  | { type: 'compare'; compare: 'ly' | 'budget' };

export function rangeKeyOf(dateFilter: Period): string {
  return `${dateFilter.date_from ?? ''}|${dateFilter.date_to ?? ''}`;
}

/** On mount the chart shows "All", monthly, without comparisons. */
export function initialChartState(rangeKey: string): ChartState {
  return { metric: 0, chosen: 1, ly: false, budget: false, rangeKey };
}

// "All" always starts monthly and without comparisons.
function toAll(state: ChartState): ChartState {
  return { ...state, metric: 0, chosen: 1, ly: false, budget: false };
}

export function chartReducer(state: ChartState, action: ChartAction): ChartState {
  switch (action.type) {
    case 'range': {
      if (action.rangeKey === state.rangeKey) return state;
      // A new period returns to "All" and daily; only a metric that thereby becomes "All"
      // goes on to monthly, so "All" already shown stays daily.
      const next = { ...state, rangeKey: action.rangeKey };
      return state.metric === 0 ? { ...next, chosen: 0 } : toAll(next);
    }
    case 'metric':
      if (action.metric === state.metric) return state;
      return action.metric === 0 ? toAll(state) : { ...state, metric: action.metric };
    case 'granularity':
      return { ...state, chosen: action.value };
    case 'compare':
      return action.compare === 'ly'
        ? { ...state, ly: !state.ly, budget: false }
        : { ...state, budget: !state.budget, ly: false };
    default: {
      const unknown: never = action;
      throw new Error(`Unknown chart action ${JSON.stringify(unknown)}`);
    }
  }
}

export function isMultiDay(dateFilter: Period): boolean {
  return (
    Boolean(dateFilter.date_from && dateFilter.date_to) &&
    dateFilter.date_from !== dateFilter.date_to
  );
}

/** Hourly is shown as daily for "Txns" and "Conv" and over a range of several days. */
export function effectiveGranularity(
  chosen: Granularity,
  metric: TrendMetric,
  multiDay: boolean
): Granularity {
  return chosen === -1 && (metric === 2 || metric === 4 || multiDay) ? 0 : chosen;
}

export function disabledGranularities(
  metric: TrendMetric,
  multiDay: boolean
): { hourly: boolean; daily: boolean } {
  return { hourly: metric === 0 || metric === 2 || metric === 4 || multiDay, daily: metric === 0 };
}
