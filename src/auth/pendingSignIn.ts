import * as SecureStore from 'expo-secure-store';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { isRecord } from '../api/records/shared';
import { SIGN_IN_CANCELLED } from './signInClient';
import { describeFailure, signInFailed } from './signInFailures';
import { inOrder, isText, STORE_OPTIONS } from './secureStorage';

// A sign-in handed to the system browser waits in secure storage for its redirect. Android reports
// the browser closed as soon as the app is brought forward again, and may stop the app while the
// browser is open: the redirect then comes through the app's link, or starts the app, with nothing
// in memory waiting for it.

/** What a sign-in that ended without its redirect shows. */
export const SIGN_IN_INTERRUPTED = 'Sign-in was interrupted. Please try again.';

export const PENDING_SIGN_IN_LIFETIME_MS = 10 * 60_000;

const STORAGE_KEY = 'quillon_pending_sign_in';

export interface PendingSignIn {
  /** The address the browser returns to; a record for another flow's address is not this one's. */
  redirectUri: string;
  state: string;
  /** The PKCE verifier, for a flow that has one. */
  codeVerifier?: string;
  scopes?: string[];
  expiresAt: number;
}

export type NewSignIn = Pick<PendingSignIn, 'state' | 'codeVerifier' | 'scopes'>;

export interface RedirectSignIn<T> {
  /**
   * Keeps the request, opens the browser at `authorizeUrl` and completes with the value of its
   * redirect. A browser reported closed without one fails with `SIGN_IN_INTERRUPTED` and leaves
   * the request waiting for a redirect that comes later.
   */
  run(request: NewSignIn, authorizeUrl: string): Promise<T>;
  /** Opens the browser for a page that needs no answer (the sign-out page). */
  visit(url: string): Promise<void>;
  /**
   * At start: loads the waiting request and completes the link that opened the app against it,
   * handing the value to `accept`. A failure, or a request that has no redirect, goes to the
   * watchers instead; this never fails.
   */
  resume(accept: (value: T) => void): Promise<void>;
  /**
   * Listens for redirects that arrive by link while no browser session waits for them; each that
   * belongs to the waiting request reaches the listener as its completion. Returns the stop.
   */
  watch(listener: (outcome: Promise<T>) => void): () => void;
}

interface Options<T> {
  redirectUri: string;
  /** Completes a redirect that belongs to `request` (the state has been checked). */
  complete: (url: string, request: PendingSignIn) => Promise<T>;
}

export function createRedirectSignIn<T>({ redirectUri, complete }: Options<T>): RedirectSignIn<T> {
  // The waiting request of this run; storage only carries it over to the next run of the app.
  let waiting: PendingSignIn | null = null;
  let sessionOpen = false;
  // A redirect that arrived while a session was open, for a session then reported closed.
  let arrivedDuringSession: string | null = null;
  const listeners = new Set<(outcome: Promise<T>) => void>();
  const unheard: Promise<T>[] = [];
  let subscription: { remove(): void } | null = null;

  const report = (outcome: Promise<T>) => {
    outcome.catch(() => {});
    if (listeners.size === 0) unheard.push(outcome);
    for (const listener of listeners) listener(outcome);
  };

  const forget = () => {
    waiting = null;
    return deleteStored().catch(() => {});
  };

  const take = (url: string, request: PendingSignIn): Promise<T> => {
    if (waiting === request) void forget();
    return complete(url, request);
  };

  const onLink = ({ url }: { url: string }) => {
    if (!isRedirectTo(url, redirectUri)) return;
    if (sessionOpen) {
      arrivedDuringSession = url;
      return;
    }
    const request = waiting;
    if (!request) return;
    if (request.expiresAt <= Date.now()) {
      void forget();
      report(Promise.reject(new Error(SIGN_IN_INTERRUPTED)));
      return;
    }
    // Another request's redirect (an older browser tab) leaves this one waiting.
    if (returnedState(url) !== request.state) return;
    report(take(url, request));
  };

  // Links are heard while someone watches, and during a session, which may end without its own.
  const listen = () => {
    subscription ??= Linking.addEventListener('url', onLink);
  };
  const stopUnlessNeeded = () => {
    if (listeners.size > 0 || sessionOpen) return;
    subscription?.remove();
    subscription = null;
  };

  const openBrowser = async (url: string) => {
    sessionOpen = true;
    arrivedDuringSession = null;
    listen();
    try {
      return await WebBrowser.openAuthSessionAsync(url, redirectUri);
    } finally {
      sessionOpen = false;
      stopUnlessNeeded();
    }
  };

  return {
    run: async (fields, authorizeUrl) => {
      const request: PendingSignIn = {
        ...fields,
        redirectUri,
        expiresAt: Date.now() + PENDING_SIGN_IN_LIFETIME_MS,
      };
      waiting = request;
      // A request that could not be stored still completes in this run.
      await writeStored(request).catch(() => {});

      let session: WebBrowser.WebBrowserAuthSessionResult;
      try {
        session = await openBrowser(authorizeUrl);
      } catch (failure) {
        if (waiting === request) await forget();
        throw signInFailed(describeFailure(failure));
      }
      const url = session.type === 'success' ? session.url : arrivedDuringSession;
      if (url) {
        if (returnedState(url) !== request.state) {
          throw signInFailed('state_mismatch: the answer belongs to another sign-in');
        }
        return take(url, request);
      }
      // Android reports every return to the app as dismissed, whether the user closed the
      // browser or only switched away from it; its redirect may still come.
      if (session.type === 'dismiss') throw new Error(SIGN_IN_INTERRUPTED);
      if (waiting === request) await forget();
      if (session.type === 'cancel') throw new Error(SIGN_IN_CANCELLED);
      throw signInFailed('the browser sign-in did not start');
    },

    visit: async (url) => {
      await openBrowser(url);
    },

    resume: async (accept) => {
      const { live, expired } = await readStored(redirectUri);
      waiting = live;
      let opening: string | null = null;
      try {
        const initial = await Linking.getInitialURL();
        if (initial && isRedirectTo(initial, redirectUri)) opening = initial;
      } catch {
        // No opening link to read: treated as none.
      }
      if (live && opening && returnedState(opening) === live.state) {
        try {
          accept(await take(opening, live));
        } catch (failure) {
          report(Promise.reject(failure));
        }
        return;
      }
      // A sign-in the app was stopped in, whose redirect has not come (it still may while the
      // request lasts), or whose redirect came too late.
      if (live || (expired && opening)) report(Promise.reject(new Error(SIGN_IN_INTERRUPTED)));
    },

    watch: (listener) => {
      listeners.add(listener);
      listen();
      for (const outcome of unheard.splice(0)) listener(outcome);
      return () => {
        listeners.delete(listener);
        stopUnlessNeeded();
      };
    },
  };
}

/** Whether `url` is the redirect address itself, with or without an answer after it. */
export function isRedirectTo(url: string, redirectUri: string): boolean {
  if (!url.startsWith(redirectUri)) return false;
  const rest = url.slice(redirectUri.length);
  return rest === '' || rest.startsWith('?') || rest.startsWith('#') || rest.startsWith('/');
}

/** The answer a redirect carries in its query or its fragment. */
export function redirectParams(url: string): URLSearchParams {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const params = new URLSearchParams(queryAt < 0 ? '' : beforeHash.slice(queryAt + 1));
  if (hashAt >= 0) {
    new URLSearchParams(url.slice(hashAt + 1)).forEach((value, key) => params.set(key, value));
  }
  return params;
}

function returnedState(url: string): string | null {
  return redirectParams(url).get('state');
}

function writeStored(request: PendingSignIn): Promise<void> {
  return inOrder(() =>
    SecureStore.setItemAsync(STORAGE_KEY, JSON.stringify(request), STORE_OPTIONS)
  );
}

function deleteStored(): Promise<void> {
  return inOrder(() => SecureStore.deleteItemAsync(STORAGE_KEY, STORE_OPTIONS));
}

/** The stored request for this redirect, live or expired; an expired or unreadable one is deleted. */
function readStored(
  redirectUri: string
): Promise<{ live: PendingSignIn | null; expired: PendingSignIn | null }> {
  return inOrder(async () => {
    let request: PendingSignIn | null = null;
    let unreadable = false;
    try {
      const stored = await SecureStore.getItemAsync(STORAGE_KEY, STORE_OPTIONS);
      if (stored !== null) {
        request = parseRequest(JSON.parse(stored));
        unreadable = request === null;
      }
    } catch {
      unreadable = true;
    }
    if (request && request.redirectUri !== redirectUri) return { live: null, expired: null };
    const expired = request !== null && request.expiresAt <= Date.now();
    if (unreadable || expired) {
      await SecureStore.deleteItemAsync(STORAGE_KEY, STORE_OPTIONS).catch(() => {});
    }
    return expired ? { live: null, expired: request } : { live: request, expired: null };
  });
}

function parseRequest(value: unknown): PendingSignIn | null {
  if (!isRecord(value)) return null;
  const { redirectUri, state, codeVerifier, scopes, expiresAt } = value;
  if (!isText(redirectUri) || !isText(state) || typeof expiresAt !== 'number') return null;
  if (codeVerifier !== undefined && !isText(codeVerifier)) return null;
  if (scopes !== undefined && !(Array.isArray(scopes) && scopes.every(isText))) return null;
  return { redirectUri, state, codeVerifier, scopes, expiresAt };
}
