import { useEffect, useRef, useState } from 'react';

import { everyFilterField } from '../api/records';
import type { StoreFilter } from '../api/records';

export type QueryResult<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
};

/** The query ended in an error and has nothing to show: a screen says it could not load, rather
 *  than drawing an empty result. */
export const failedWithoutData = (result: QueryResult<unknown>): boolean =>
  result.error !== null && result.data === null;

export type Fetcher<T> = () => Promise<T>;

const RETRY_DELAY_MS = 300;

const KEY_FIELDS = everyFilterField([
  'region',
  'country',
  'store_id',
  'brand',
  'date_from',
  'date_to',
  'date_preset',
  'granularity',
  'category_group',
  'months',
  'days',
  'date_for',
  'lfl',
  'currency',
]);

/** The cache key of a filter: the prefix, then "|" and each of the 14 fields in a fixed order. */
export function filterKey(prefix: string, filter?: StoreFilter | null): string {
  return KEY_FIELDS.reduce((key, field) => {
    const value = filter?.[field];
    return `${key}|${value === undefined || value === null ? '' : String(value)}`;
  }, prefix);
}

const resultCache = new Map<string, unknown>();
const inFlight = new Map<string, Promise<unknown>>();

// Advanced by clearQueryCache. An answer to a request started in an older generation still
// settles whoever waits on it, but never enters the cache: it may belong to a signed-out user.
let generation = 0;

export function clearQueryCache(): void {
  generation += 1;
  resultCache.clear();
  inFlight.clear();
}

function isEmptyArray(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

function isCancellation(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { name, message } = failure as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /abort/i.test(message));
}

function failureText(failure: unknown): string {
  const message =
    typeof failure === 'string'
      ? failure
      : typeof failure === 'object' && failure !== null
        ? (failure as { message?: unknown }).message
        : undefined;
  return typeof message === 'string' && message !== '' ? message : 'Unknown error';
}

function cancellation(): Error {
  const failure = new Error('Request aborted');
  failure.name = 'AbortError';
  return failure;
}

function call<T>(fetcher: Fetcher<T>): Promise<T> {
  try {
    return Promise.resolve(fetcher());
  } catch (failure) {
    return Promise.reject(failure);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// Registers a pending outcome as the key's in-flight entry. The entry removes itself when it
// settles, but only while it is still the key's entry, so a later or retried request for the
// key keeps its own. `storeEmpty` is false for accessors: an empty list is asked for again.
function track<T>(key: string, pending: Promise<T>, storeEmpty: boolean): Promise<T> {
  const startedIn = generation;
  const entry: Promise<T> = pending.then(
    (answer) => {
      if (inFlight.get(key) === entry) inFlight.delete(key);
      if (startedIn === generation && (storeEmpty || !isEmptyArray(answer))) {
        resultCache.set(key, answer);
      }
      return answer;
    },
    (failure: unknown) => {
      if (inFlight.get(key) === entry) inFlight.delete(key);
      throw failure;
    }
  );
  // Waiters handle the failure; this keeps an unwatched entry from reporting it as unhandled.
  entry.catch(() => undefined);
  inFlight.set(key, entry);
  return entry;
}

// Waits for the key's answer, sharing the request in flight, and retries a cancellation 300 ms
// later for as long as the waiting load is current.
async function loadShared<T>(
  key: string,
  currentFetcher: () => Fetcher<T>,
  isCurrent: () => boolean
): Promise<T> {
  let entry =
    (inFlight.get(key) as Promise<T> | undefined) ?? track(key, call(currentFetcher()), false);
  for (;;) {
    try {
      return await entry;
    } catch (failure) {
      if (!isCancellation(failure) || !isCurrent()) throw failure;
      const shared = inFlight.get(key) as Promise<T> | undefined;
      if (shared && shared !== entry) {
        // Another waiter already retries this key: join it rather than send a second request.
        entry = shared;
        continue;
      }
      entry = track(
        key,
        delay(RETRY_DELAY_MS).then(() =>
          isCurrent() ? call(currentFetcher()) : Promise.reject(cancellation())
        ),
        false
      );
    }
  }
}

/** Warms the key's cache entry without any accessor; reports nothing. */
export function preload<T>(key: string, fetcher: Fetcher<T>): void {
  if (resultCache.has(key) || inFlight.has(key)) return;
  const startedIn = generation;
  const attempt = () => {
    track(key, call(fetcher), true).catch((failure: unknown) => {
      if (!isCancellation(failure)) return;
      setTimeout(() => {
        if (startedIn === generation && !resultCache.has(key)) attempt();
      }, RETRY_DELAY_MS);
    });
  };
  attempt();
}

type State<T> = QueryResult<T> & { key: string };

function stateForKey<T>(key: string, enabled: boolean, error: string | null): State<T> {
  return resultCache.has(key)
    ? { key, data: resultCache.get(key) as T, loading: false, error }
    : { key, data: null, loading: enabled, error };
}

export function useQuery<T>(
  key: string,
  fetcher: Fetcher<T>,
  onLoaded?: (durationMs: number) => void,
  onError?: (message: string) => void,
  enabled: boolean = true
): QueryResult<T> {
  const [state, setState] = useState<State<T>>(() => stateForKey<T>(key, enabled, null));
  const latest = useRef({ fetcher, onLoaded, onError });

  // A key switch shows the new key's cached answer, or nothing and loading, in this very render.
  let current = state;
  if (state.key !== key) {
    current = stateForKey<T>(key, enabled, state.error);
    setState(current);
  }

  useEffect(() => {
    latest.current = { fetcher, onLoaded, onError };
  });

  useEffect(() => {
    if (resultCache.has(key)) {
      const cached = resultCache.get(key) as T;
      // Another accessor or a warmer may have filled the key since this render.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setState((s) => (s.key === key ? { ...s, data: cached, loading: false } : s));
      return;
    }
    if (!enabled) return;
    let isCurrent = true;
    const startedAt = Date.now();
    setState((s) => (s.key === key ? { ...s, loading: true, error: null } : s));
    loadShared(
      key,
      () => latest.current.fetcher,
      () => isCurrent
    ).then(
      // The guards on the key matter: a render may already have switched to another key
      // before this effect's teardown has run.
      (answer) => {
        if (!isCurrent) return;
        setState((s) => (s.key === key ? { ...s, data: answer, loading: false } : s));
        latest.current.onLoaded?.(Date.now() - startedAt);
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        const message = failureText(failure);
        setState((s) => (s.key === key ? { ...s, loading: false, error: message } : s));
        latest.current.onError?.(message);
      }
    );
    return () => {
      isCurrent = false;
    };
  }, [key, enabled]);

  // A disabled accessor never waits, even when a load was running as it was disabled.
  return { data: current.data, loading: enabled && current.loading, error: current.error };
}
