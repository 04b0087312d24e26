// The filters the portfolio queries by. The store KPIs are never scoped, so the list and the filter
// bar always see every store; the summary and the trends follow the region and country chosen.

import type { StoreFilter } from '../../api/records';
import type { DateFilter } from '../../model/types';
import { toIsoDate } from '../../theme';
import { monthToDateFilterOf } from '../shared/monthToDate';
import { ALL_REGIONS } from './storeList';
import type { GlanceMode } from './storeList';

export type PortfolioFilterInputs = {
  dateFilter: DateFilter;
  glanceMode: GlanceMode;
  currency: string;
  selRegion: string;
  selCountries: readonly string[];
  latestDate?: string;
  /** Today's local date, for the hourly trends' last fallback. */
  today: Date;
};

export type PortfolioFilters = {
  kpis: StoreFilter;
  summary: StoreFilter;
  monthly: StoreFilter;
  daily: StoreFilter;
  hourly: StoreFilter;
  /** The monthly trends' last month from its 1st, while that month is not complete; else null. */
  monthToDate: StoreFilter | null;
};

/** One selected country scopes by country alone; otherwise the region scopes, unless "All". */
export function portfolioScope(
  selRegion: string,
  selCountries: readonly string[]
): { region?: string; country?: string } {
  if (selCountries.length === 1) return { country: selCountries[0] };
  return selRegion === ALL_REGIONS ? {} : { region: selRegion };
}

function yesterday(today: Date): string {
  return toIsoDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
}

export function portfolioFilters({
  dateFilter,
  glanceMode,
  currency,
  selRegion,
  selCountries,
  latestDate,
  today,
}: PortfolioFilterInputs): PortfolioFilters {
  const common: StoreFilter = {
    lfl: glanceMode === 'lfl' ? 'LFL' : undefined,
    currency: currency && currency !== 'AED' ? currency : undefined,
  };
  const scope = portfolioScope(selRegion, selCountries);
  const period: StoreFilter = {
    date_from: dateFilter.date_from,
    date_to: dateFilter.date_to,
    date_preset: dateFilter.date_preset,
  };
  const trend: StoreFilter = { ...scope, date_to: dateFilter.date_to, ...common };
  return {
    kpis: { ...period, ...common },
    summary: { ...scope, ...period, ...common },
    monthly: { granularity: 'monthly', months: 24, ...trend },
    daily: { granularity: 'daily', days: 30, ...trend },
    hourly: {
      date_for: dateFilter.date_from || latestDate || yesterday(today),
      ...scope,
      ...common,
    },
    monthToDate: monthToDateFilterOf(trend),
  };
}
