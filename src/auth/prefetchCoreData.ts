import { api } from '../api/endpoints';
import { toIsoDate } from '../theme/format';

/**
 * Wakes the backend's caches for yesterday's figures after access was granted. The answers are
 * not wanted here and nothing enters the query cache.
 */
export function prefetchCoreData(now: Date = new Date()): void {
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const date = toIsoDate(yesterday);
  const filter = { date_from: date, date_to: date, category_group: 'fashion' };
  const ignore = () => {};
  api.getSummaryKpis(filter).catch(ignore);
  api.getStores(filter).catch(ignore);
  api.getStoreKpis(filter).catch(ignore);
  api.getRevenueTrend({ ...filter, granularity: 'daily', months: 6 }).catch(ignore);
  api.getCategories(filter).catch(ignore);
}
