import { useCallback, useEffect, useRef, useState } from 'react';

import { FILTER_KEY_FIELDS } from '../api/records';
import type { StoreFilter } from '../api/records';

export type QueryResult<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** Loads the key afresh when it has no answer and no load is running: a "Try Again". */
  refetch: () => void;
};

/** The query ended in an error and has nothing to show: a screen says it could not load, rather
 *  than drawing an empty result. */
export const failedWithoutData = (result: QueryResult<unknown>): boolean =>
  result.error !== null && result.data === null;

/** Starts the request; the signal cancels it once nothing waits for its answer any more. */
export type Fetcher<T> = (signal: AbortSignal) => Promise<T>;

const RETRY_DELAY_MS = 300;

/** The cache key of a filter: the prefix, then "|" and each of the 14 fields in a fixed order. */
export function filterKey(prefix: string, filter?: StoreFilter | null): string {
  return FILTER_KEY_FIELDS.reduce((key, field) => {
    const value = filter?.[field];
    return `${key}|${value === undefined || value === null ? '' : String(value)}`;
  }, prefix);
}

// A request for a key, shared by every load of that key while it runs.
type Entry = {
  outcome: Promise<unknown>;
  controller: AbortController;
  /** The current loads waiting for it; when the last one leaves, the request is cancelled. */
  waiters: number;
  /** Held by a warm-up: it runs to its end even when no load waits for it. */
  warm: boolean;
  /** Whether its answer enters the cache; not for an answer read once. */
  keep: boolean;
  settled: boolean;
};

const resultCache = new Map<string, unknown>();
const inFlight = new Map<string, Entry>();

// Advanced by clearQueryCache. An answer to a request started in an older generation still
// settles whoever waits on it, but never enters the cache: it may belong to a signed-out user.
let generation = 0;

let warmUpsStopped = false;

export function clearQueryCache(): void {
  generation += 1;
  resultCache.clear();
  for (const entry of inFlight.values()) {
    if (entry.waiters === 0) entry.controller.abort();
  }
  inFlight.clear();
}

/** Cancels the warm-ups that no load waits for and starts none until `resumeWarmUps`. */
export function stopWarmUps(): void {
  warmUpsStopped = true;
  for (const [key, entry] of [...inFlight]) {
    if (!entry.warm) continue;
    entry.warm = false;
    if (entry.waiters === 0) cancel(key, entry);
  }
}

export function resumeWarmUps(): void {
  warmUpsStopped = false;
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

function call<T>(fetcher: Fetcher<T>, signal: AbortSignal): Promise<T> {
  try {
    return Promise.resolve(fetcher(signal));
  } catch (failure) {
    return Promise.reject(failure);
  }
}

// A pause that a cancellation ends at once.
function delay(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      resolve();
    }, ms);
    function stop() {
      clearTimeout(timer);
      reject(cancellation());
    }
    signal.addEventListener('abort', stop, { once: true });
  });
}

function cancel(key: string, entry: Entry): void {
  if (entry.settled) return;
  if (inFlight.get(key) === entry) inFlight.delete(key);
  entry.controller.abort();
}

// Starts a request as the key's in-flight entry. The entry leaves the table when it settles, but
// only while it is still the key's entry, so a later or retried request for the key keeps its
// own. `storeEmpty` is false for accessors: an empty list is asked for again.
function start<T>(key: string, fetcher: Fetcher<T>, storeEmpty: boolean, warm: boolean): Entry {
  const startedIn = generation;
  const controller = new AbortController();
  const entry: Entry = {
    outcome: Promise.resolve(),
    controller,
    waiters: 0,
    warm,
    keep: true,
    settled: false,
  };
  const done = () => {
    entry.settled = true;
    if (inFlight.get(key) === entry) inFlight.delete(key);
  };
  entry.outcome = call(fetcher, controller.signal).then(
    (answer) => {
      done();
      if (entry.keep && startedIn === generation && (storeEmpty || !isEmptyArray(answer))) {
        resultCache.set(key, answer);
      }
      return answer;
    },
    (failure: unknown) => {
      done();
      throw failure;
    }
  );
  // Waiters handle the failure; this keeps an unwatched entry from reporting it as unhandled.
  entry.outcome.catch(() => undefined);
  inFlight.set(key, entry);
  return entry;
}

/** One load of an accessor: current until its accessor leaves the key, is disabled or goes. */
type Load = { current: boolean; leave: (() => void) | null };

// Waits for the entry as one of its waiters; leaving before it settles may cancel it.
function waitFor<T>(key: string, entry: Entry, load: Load): Promise<T> {
  entry.waiters += 1;
  let waiting = true;
  const stopWaiting = () => {
    if (!waiting) return;
    waiting = false;
    entry.waiters -= 1;
  };
  load.leave = () => {
    stopWaiting();
    if (entry.waiters === 0 && !entry.warm) cancel(key, entry);
  };
  return (entry.outcome as Promise<T>).finally(() => {
    stopWaiting();
    load.leave = null;
  });
}

/** Time-outs in a row after which a load settles as failed instead of asking again. */
export const MAX_TIMEOUTS = 3;

// Waits for the key's answer, sharing the request in flight, and retries a time-out 300 ms later
// while the load is current, up to the third time-out in a row.
async function loadShared<T>(
  key: string,
  currentFetcher: () => Fetcher<T>,
  load: Load
): Promise<T> {
  let entry = inFlight.get(key) ?? start(key, currentFetcher(), false, false);
  let timeouts = 0;
  for (;;) {
    try {
      return await waitFor<T>(key, entry, load);
    } catch (failure) {
      if (!isCancellation(failure) || !load.current) throw failure;
      timeouts += 1;
      if (timeouts >= MAX_TIMEOUTS) throw failure;
      const shared = inFlight.get(key);
      // Another waiter already retries this key: join it rather than send a second request.
      entry =
        shared ??
        start(
          key,
          (signal) => delay(RETRY_DELAY_MS, signal).then(() => call(currentFetcher(), signal)),
          false,
          false
        );
    }
  }
}

/**
 * Warms the key's cache entry without any accessor; reports nothing. A warm-up gives up after
 * its first time-out, and no load leaving the key cancels it.
 */
export function preload<T>(key: string, fetcher: Fetcher<T>): void {
  if (warmUpsStopped || resultCache.has(key)) return;
  const running = inFlight.get(key);
  if (running) {
    running.warm = true;
    return;
  }
  start(key, fetcher, true, true);
}

/**
 * The key's cached answer, or the request under way for it, which then runs to its end; none
 * when the key has neither. For a reader that keeps its answers itself but takes what a warmer
 * already asked for.
 */
export function sharedAnswer<T>(key: string): Promise<T> | undefined {
  if (resultCache.has(key)) return Promise.resolve(resultCache.get(key) as T);
  const running = inFlight.get(key);
  if (!running) return undefined;
  running.warm = true;
  return running.outcome as Promise<T>;
}

/** The key's answer through the cache: cached, shared with the request under way, or asked for
 *  now and kept. Nothing cancels it; a failure reaches the caller and is not kept. */
export function fetchShared<T>(key: string, fetcher: Fetcher<T>): Promise<T> {
  return sharedAnswer<T>(key) ?? (start(key, fetcher, false, true).outcome as Promise<T>);
}

/**
 * The key's answer read once: a warmed answer is taken out of the cache, a request under way is
 * shared and its answer no longer kept, and otherwise it is asked for now and not kept, so that
 * the next read asks afresh.
 */
export function takeShared<T>(key: string, fetcher: Fetcher<T>): Promise<T> {
  if (resultCache.has(key)) {
    const answer = resultCache.get(key) as T;
    resultCache.delete(key);
    return Promise.resolve(answer);
  }
  const entry = inFlight.get(key) ?? start(key, fetcher, false, true);
  entry.warm = true;
  entry.keep = false;
  return entry.outcome as Promise<T>;
}

type State<T> = Omit<QueryResult<T>, 'refetch'> & { key: string };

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
  // Each "Try Again" runs the load step once more.
  const [attempt, setAttempt] = useState(0);
  const latest = useRef({ fetcher, onLoaded, onError });
  const loading = useRef(false);

  // A key switch shows the new key's cached answer, or nothing and loading, in this very render.
  let current = state;
  if (state.key !== key) {
    current = stateForKey<T>(key, enabled, state.error);
    setState(current);
  }
  const shown = { data: current.data, loading: enabled && current.loading, error: current.error };

  useEffect(() => {
    latest.current = { fetcher, onLoaded, onError };
    loading.current = shown.loading;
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
    const load: Load = { current: true, leave: null };
    const startedAt = Date.now();
    setState((s) => (s.key === key ? { ...s, loading: true, error: null } : s));
    loadShared(key, () => latest.current.fetcher, load).then(
      // The guards on the key matter: a render may already have switched to another key
      // before this effect's teardown has run.
      (answer) => {
        if (!load.current) return;
        setState((s) => (s.key === key ? { ...s, data: answer, loading: false } : s));
        latest.current.onLoaded?.(Date.now() - startedAt);
      },
      (failure: unknown) => {
        if (!load.current) return;
        const message = failureText(failure);
        setState((s) => (s.key === key ? { ...s, loading: false, error: message } : s));
        latest.current.onError?.(message);
      }
    );
    return () => {
      load.current = false;
      load.leave?.();
    };
  }, [key, enabled, attempt]);

  const refetch = useCallback(() => {
    if (!loading.current && !resultCache.has(key)) setAttempt((n) => n + 1);
  }, [key]);

  // A disabled accessor never waits, even when a load was running as it was disabled.
  return { ...shown, refetch };
}
