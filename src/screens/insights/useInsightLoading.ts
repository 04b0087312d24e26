import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { api } from '../../api/endpoints';
import type { InsightsPersona } from '../../api/records';
import { warmedStoreInsights } from '../../data/queries';
import {
  BATCH_DELAY_MS,
  buildBatches,
  completeStoresWithoutResults,
  emptyInsightState,
  FIRST_REQUEST_SIZE,
  forgetFailedStores,
  loadPartOf,
  loadSignature,
  mergeResults,
  periodAnswered,
  periodFailed,
  periodKey,
  periodStarted,
  requestSignature,
  type InsightState,
} from './insightLoading';
import type { InsightPeriod } from './periodRules';
import type { InsightStoreRow } from './storeScope';

export type FetchInsights = typeof api.getStoreInsightsPerStore;

export type InsightLoadingOptions = {
  /** The stores in view; with a pinned store exactly that store. */
  scopeStores: readonly InsightStoreRow[];
  pinnedStoreId?: string;
  dateFrom?: string;
  dateTo?: string;
  currencyCode?: string;
  persona: InsightsPersona;
  fetchInsights?: FetchInsights;
};

export type InsightLoading = Omit<InsightState, 'signature'> & {
  fetchPeriodInsights: (storeId: string, period: InsightPeriod) => void;
  /** Asks again for the stores whose request failed. */
  retryFailed: () => void;
};

/** A batch run: its requests' answers count only while it is active; cancelling it ends them. */
type Run = {
  active: boolean;
  pending: number;
  timer: ReturnType<typeof setTimeout> | null;
  requests: AbortController;
};

function cancel(run: Run | null): void {
  if (!run) return;
  if (run.pending > 0) run.requests.abort();
  run.active = false;
  if (run.timer !== null) clearTimeout(run.timer);
  run.timer = null;
}

/**
 * The insights of the stores in view, kept here rather than in the query cache, from which only a
 * warmed answer to the same request is taken: the stores in view in a first request of three and,
 * 200 ms later, parallel groups of six; a pinned store alone; and one store's other periods on
 * demand. Answers of a run that a later evaluation cancelled, of a
 * pinned load that was replaced, and of a period request sent for other dates or another currency
 * change nothing.
 */
export function useInsightLoading(options: InsightLoadingOptions): InsightLoading {
  const { scopeStores, pinnedStoreId, dateFrom, dateTo, currencyCode } = options;
  const signature = loadSignature(dateFrom, dateTo, currencyCode);
  const [state, setState] = useState(() => emptyInsightState(signature));
  // The state as the loaders last left it, ahead of the render that shows it.
  const current = useRef(state);
  const apply = useCallback((change: (state: InsightState) => InsightState) => {
    current.current = change(current.current);
    // Answers that arrive together are drawn in one render, which gives way to input as it goes.
    startTransition(() => setState(current.current));
  }, []);

  const latest = useRef({ ...options, signature });
  useLayoutEffect(() => {
    latest.current = { ...options, signature };
  });

  // Each retry evaluates the loaders again, which then ask for the stores without an entry.
  const [retries, setRetries] = useState(0);
  const mounted = useRef(true);
  const batch = useRef<{ remembered: string; run: Run | null }>({ remembered: '', run: null });
  const periodsInFlight = useRef(new Set<string>());
  // Cancels the period requests still running when the screen goes.
  const periodRequests = useRef(new AbortController());

  const request = useCallback((storeIds: string, signal: AbortSignal, period?: InsightPeriod) => {
    const { fetchInsights = api.getStoreInsightsPerStore, persona } = latest.current;
    const { dateFrom: from, dateTo: to, currencyCode: currency } = latest.current;
    // The dashboard warms an open store's insights for its days: that answer serves here, and
    // its request, once sent, is not sent again.
    const warmed =
      period === undefined && from && to
        ? warmedStoreInsights(storeIds, from, to, persona, currency || undefined)
        : undefined;
    if (warmed) return warmed;
    return fetchInsights(
      storeIds,
      from || undefined,
      to || undefined,
      period,
      persona,
      currency || undefined,
      signal
    );
  }, []);

  const scopeIds = scopeStores.map((store) => store.id).join(',');
  useEffect(() => {
    const memory = batch.current;
    const stores = latest.current.scopeStores;
    if (pinnedStoreId || stores.length === 0) {
      cancel(memory.run);
      return;
    }
    let entries = current.current.storeEntries;
    if (loadPartOf(memory.remembered) !== signature || current.current.signature !== signature) {
      apply(() => emptyInsightState(signature));
      memory.remembered = '';
      entries = new Map();
    }
    const missing = stores.filter((store) => !entries.has(store.id));
    if (missing.length === 0) {
      cancel(memory.run);
      return;
    }
    const wanted = requestSignature(
      missing.map((store) => store.id),
      signature
    );
    // The same stores derived anew: the run under way goes on and nothing is sent again.
    if (wanted === memory.remembered && memory.run?.active) return;
    cancel(memory.run);
    memory.remembered = wanted;

    const first = missing.slice(0, FIRST_REQUEST_SIZE);
    const groups = buildBatches(missing.slice(FIRST_REQUEST_SIZE));
    const run: Run = {
      active: true,
      pending: 1 + groups.length,
      timer: null,
      requests: new AbortController(),
    };
    memory.run = run;
    const send = (group: InsightStoreRow[]) => {
      request(group.map((store) => store.id).join(','), run.requests.signal)
        .then(
          (answer) => {
            if (run.active) apply((s) => mergeResults(s, answer, group));
          },
          () => {
            if (run.active) apply((s) => completeStoresWithoutResults(s, group));
          }
        )
        .finally(() => {
          run.pending -= 1;
          if (run.pending === 0) run.active = false;
        });
    };
    send(first);
    if (groups.length > 0) {
      run.timer = setTimeout(() => {
        run.timer = null;
        if (run.active) groups.forEach(send);
      }, BATCH_DELAY_MS);
    }
  }, [scopeIds, pinnedStoreId, signature, retries, apply, request]);

  useEffect(() => {
    if (!pinnedStoreId) return;
    apply(() => emptyInsightState(signature));
    let active = true;
    const pinnedRequest = new AbortController();
    const pinnedRow = () =>
      latest.current.scopeStores.filter((store) => store.id === pinnedStoreId).slice(0, 1);
    request(pinnedStoreId, pinnedRequest.signal).then(
      (answer) => {
        if (active) apply((s) => mergeResults(s, answer, pinnedRow()));
      },
      () => {
        if (active) apply((s) => completeStoresWithoutResults(s, pinnedRow()));
      }
    );
    return () => {
      active = false;
      pinnedRequest.abort();
    };
  }, [pinnedStoreId, signature, retries, apply, request]);

  useEffect(() => {
    mounted.current = true;
    const memory = batch.current;
    const periods = new AbortController();
    periodRequests.current = periods;
    return () => {
      mounted.current = false;
      cancel(memory.run);
      periods.abort();
    };
  }, []);

  const fetchPeriodInsights = useCallback(
    (storeId: string, period: InsightPeriod) => {
      const sentUnder = latest.current.signature;
      const key = periodKey(storeId, period);
      // A card may ask twice before the loading mark reaches it.
      const flight = `${sentUnder}#${key}`;
      if (!mounted.current || periodsInFlight.current.has(flight)) return;
      periodsInFlight.current.add(flight);
      apply((s) => periodStarted(s, key));
      const settle = (change: (state: InsightState) => InsightState) => {
        periodsInFlight.current.delete(flight);
        if (mounted.current && latest.current.signature === sentUnder) apply(change);
      };
      request(storeId, periodRequests.current.signal, period).then(
        (answer) => settle((s) => periodAnswered(s, storeId, period, answer)),
        () => settle((s) => periodFailed(s, key))
      );
    },
    [apply, request]
  );

  const retryFailed = useCallback(() => {
    if (current.current.failedStores.size === 0) return;
    apply(forgetFailedStores);
    setRetries((n) => n + 1);
  }, [apply]);

  // Until the loaders have emptied it, a state filled for other dates or another currency
  // shows as empty rather than as this period's insights.
  const blank = useMemo(() => emptyInsightState(signature), [signature]);
  const shown = state.signature === signature ? state : blank;
  return {
    storeEntries: shown.storeEntries,
    failedStores: shown.failedStores,
    periodInsightsByStore: shown.periodInsightsByStore,
    loadingPeriods: shown.loadingPeriods,
    errorPeriods: shown.errorPeriods,
    fetchPeriodInsights,
    retryFailed,
  };
}
