// A stand-in for `api.getStoreInsightsPerStore` whose answers the test gives, in any order.

import type { InsightsPeriod, InsightsPersona, StoreInsightsEntry } from '../../../api/records';
import type { FetchInsights } from '../useInsightLoading';

/**
 * One recorded request: the arguments as the caller passed them, with the two functions that
 * settle the promise the caller is waiting on.
 */
export type InsightsCall = {
  storeIds: string;
  dateFrom?: string;
  dateTo?: string;
  period?: InsightsPeriod;
  persona?: InsightsPersona;
  currency?: string;
  /** Cancelled once the screen no longer wants the answer. */
  signal?: AbortSignal;
  resolve: (answer: unknown) => void;
  reject: (failure: Error) => void;
};

export function fakeInsightsApi() {
  const calls: InsightsCall[] = [];
  const fetchInsights: FetchInsights = (
    storeIds,
    dateFrom,
    dateTo,
    period,
    persona,
    currency,
    signal
  ) =>
    new Promise<StoreInsightsEntry[]>((resolve, reject) => {
      // The promise executor runs synchronously, so the call is already listed when
      // `fetchInsights` returns, and it stays pending until the test settles it.
      calls.push({
        storeIds,
        dateFrom,
        dateTo,
        period,
        persona,
        currency,
        signal,
        // The cast lets a test answer with any shape, malformed ones included.
        resolve: (answer) => resolve(answer as StoreInsightsEntry[]),
        reject,
      });
    });
  return { calls, fetchInsights, storeIdsSent: () => calls.map((call) => call.storeIds) };
}
