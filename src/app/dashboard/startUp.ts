// What the controller does once it mounts: the store, the state that survives every change, the
// usage session, and the two start-up requests.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fetchLatestDate, fetchStores, preloadInsightsKpis } from '../../data/queries';
import { formatStoreName, toIsoDate } from '../../theme/format';
import { rememberLatestDataDate } from './latestDataDate';
import { latestDataDateFrom, latestDateRetryDelay } from './rules';
import { reduce } from './state';
import type { Change, ControllerState } from './state';

export const INSIGHTS_WARM_UP_MS = 5000;

export type ControllerStore = {
  state: ControllerState;
  /** The latest state, pending changes included: what an operation compares against. */
  getState: () => ControllerState;
  dispatch: (change: Change) => void;
};

/** The controller's state behind `reduce`, readable at once after a change. */
export function useControllerStore(init: () => ControllerState): ControllerStore {
  const [state, setState] = useState(init);
  const latest = useRef(state);
  const dispatch = useCallback((change: Change) => {
    const next = reduce(latest.current, change);
    if (next === latest.current) return;
    latest.current = next;
    setState(next);
  }, []);
  const getState = useCallback(() => latest.current, []);
  return { state, getState, dispatch };
}

/** Opens the usage session for the signed-in e-mail and ends it on unmount or a new e-mail. */
export function useUsageSession(
  email: string,
  storeIds: readonly string[],
  startSession: (email: string, storeIds: readonly string[]) => void,
  endSession: () => Promise<void>
): void {
  // The store list is read when the session opens; a new list alone opens no new session.
  const storeIdsRef = useRef(storeIds);
  useLayoutEffect(() => {
    storeIdsRef.current = storeIds;
  }, [storeIds]);

  // A layout effect, so that the session is open before any screen's first events.
  useLayoutEffect(() => {
    if (!email) return;
    startSession(email, storeIdsRef.current);
    return () => {
      void endSession();
    };
  }, [email, startSession, endSession]);
}

/**
 * Asks for the latest data date, again and again with a growing pause until it answers, and,
 * for a single-store user, the store list, whose row of the store gives the figures' currency.
 * A late answer still teaches the process the date and starts the insights warm-up, but never
 * touches a controller that is gone. Gives back the "Try Again" that asks for the date at once.
 */
export function useStartUpRequests({ getState, dispatch }: ControllerStore): () => void {
  const askAgain = useRef<() => void>(() => undefined);

  useEffect(() => {
    let mounted = true;
    let asking = false;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;

    const answered = (latest: Date) => {
      rememberLatestDataDate(latest);
      const day = toIsoDate(latest);
      // No control leads to the people screen, so nothing warms its staff records.
      setTimeout(() => preloadInsightsKpis(day, day), INSIGHTS_WARM_UP_MS);
      if (mounted) dispatch({ latestDate: latest, latestDateStatus: 'answered' });
    };
    const failed = () => {
      if (!mounted) return;
      failures += 1;
      // A day learned by an earlier sign-in stays shown without a notice.
      dispatch((s) => (s.latestDateStatus === 'waiting' ? { latestDateStatus: 'failed' } : {}));
      retry = setTimeout(ask, latestDateRetryDelay(failures));
    };
    const ask = () => {
      if (asking || !mounted) return;
      clearTimeout(retry);
      asking = true;
      // The sign-in's warm-up may have asked already: its answer, or its request, serves.
      fetchLatestDate()
        // An answer that names no real day counts as a failure.
        .then(
          ({ date }) => latestDataDateFrom(date, new Date()),
          () => undefined
        )
        .then((latest) => {
          asking = false;
          if (latest) answered(latest);
          else failed();
        });
    };
    askAgain.current = ask;
    ask();

    const initial = getState();
    const singleStoreId = initial.singleStoreUser ? initial.selectedStore?.id : undefined;
    if (singleStoreId !== undefined) {
      // Without the store's row (an answer that lacks it, or a failure) the figures go out in
      // the default currency.
      fetchStores().then(
        (rows) => {
          if (!mounted) return;
          const row = rows.find((r) => r.store_id === singleStoreId);
          if (!row) {
            dispatch({ awaitingStoreRow: false });
            return;
          }
          dispatch({
            selectedStore: {
              id: row.store_id,
              name: formatStoreName(row.store_name),
              city: row.city,
              country: row.country,
            },
            awaitingStoreRow: false,
          });
        },
        () => {
          if (mounted) dispatch({ awaitingStoreRow: false });
        }
      );
    }
    return () => {
      mounted = false;
      clearTimeout(retry);
    };
  }, [getState, dispatch]);

  return useCallback(() => askAgain.current(), []);
}
