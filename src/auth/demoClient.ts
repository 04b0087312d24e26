/*
 * Implements the sign-in client over a map from account identifier to tokens, which each client
 * creates for itself. Answers from the chooser, from a resumed or late return and from a renewal
 * all pass through readDemoSignInResult and then keep, which stores the account and hands back its
 * token. Silent requests and sign-out read that map, so an account is unknown until an answer for
 * it has been kept. Network, chooser, clock and state come in through the deps.
 */
import * as Crypto from 'expo-crypto';

import { isRecord } from '../api/records/shared';
import { BASE_URL } from '../settings';
import { createDemoChooser } from './demoChooser';
import type { DemoChooser, DemoHttp } from './demoChooserTypes';
import {
  SessionRefusedError,
  isTokenFresh,
  type SignInAccount,
  type SignInClient,
  type SignInConfig,
  type TokenResult,
} from './signInClient';

// Signs in against the demo backend's stand-in: its account chooser for the interactive request
// (a popup on the web, the system browser on Android), refresh tokens for the silent one.
// Accounts live in memory only; on Android a chooser's request waits in storage for its return.

export interface DemoSignInResult {
  access_token: string;
  /**
   * In seconds, unlike expiresAt, which is in milliseconds.
   */
  expires_in: number;
  refresh_token: string;
  account: { username: string; name: string; local_account_id: string };
}

export interface DemoClientDeps extends DemoHttp {
  /** Opens the account chooser and completes with the sign-in answer it gives for this state. */
  openChooser: DemoChooser['open'];
  /** At start: the answer of a chooser whose return started the app. */
  resumeChooser?: DemoChooser['resume'];
  /** Answers of choosers that return after `openChooser` gave up on them. */
  watchChooser?: DemoChooser['watch'];
  now: () => number;
  newState: () => string;
}

interface HeldAccount {
  account: SignInAccount;
  refreshToken: string;
  accessToken: string;
  expiresAt: number;
}

export function createDemoClient(
  _config: SignInConfig,
  deps: DemoClientDeps = browserDeps()
): SignInClient {
  const held = new Map<string, HeldAccount>();

  // With the clock at 1,000,000 and expires_in at 3600, expiresAt becomes 4,600,000. A further
  // answer for the same identifier replaces the whole entry, including its refresh token.
  const keep = (result: DemoSignInResult): TokenResult => {
    const account: SignInAccount = {
      username: result.account.username,
      identifier: result.account.local_account_id,
      claims: { name: result.account.name },
    };
    held.set(account.identifier, {
      account,
      refreshToken: result.refresh_token,
      accessToken: result.access_token,
      expiresAt: deps.now() + result.expires_in * 1000,
    });
    return { accessToken: result.access_token, account };
  };

  const post = (path: string, body: Record<string, string>) =>
    deps.fetch(`${deps.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  const keepAnswer = (answer: unknown) => keep(readDemoSignInResult(answer));

  return {
    init: async () => {
      // A chooser without resume, such as the web popup, makes this a no-op.
      await deps.resumeChooser?.((answer) => {
        keepAnswer(answer);
      });
    },
    getAccounts: async () => [...held.values()].map((h) => h.account),

    acquireTokenSilent: async ({ account, forceRefresh }) => {
      const entry = held.get(account.identifier);
      if (!entry)
        throw new SessionRefusedError('interaction_required: the account is not signed in');
      // forceRefresh goes to the server even while the held token is still fresh.
      if (!forceRefresh && isTokenFresh(entry.expiresAt, deps.now())) {
        return { accessToken: entry.accessToken, account: entry.account };
      }
      const response = await post('/demo-auth/token', { refresh_token: entry.refreshToken });
      // Only a 401 drops the account and counts as a refusal. Other failures throw a plain error
      // and leave the entry, so a later request can try the same refresh token again.
      if (response.status === 401) {
        held.delete(account.identifier);
        throw new SessionRefusedError('interaction_required: the sign-in has expired');
      }
      if (!response.ok) throw new Error(`Token renewal failed (HTTP ${response.status})`);
      return keep(readDemoSignInResult(await response.json()));
    },

    acquireToken: async () => {
      // Each request gets a new state, sent in the address and also given to the chooser, so that
      // an answer can be matched to its request.
      const state = deps.newState();
      const url = `${deps.baseUrl}/demo-auth/authorize?state=${encodeURIComponent(state)}`;
      return keepAnswer(await deps.openChooser(url, state));
    },

    // The listener receives a promise that resolves after the account is stored, so getAccounts
    // already includes it by then. Without a watching chooser, the returned unsubscribe function
    // does nothing.
    watchRedirects: (listener) =>
      deps.watchChooser?.((answer) => listener(answer.then(keepAnswer))) ?? (() => {}),

    signOut: async ({ account }) => {
      // The entry is read before it is deleted because the server call needs its refresh token.
      // Deleting comes before the call, so the account is gone locally even when the server
      // reports a failure.
      const entry = held.get(account.identifier);
      held.delete(account.identifier);
      if (!entry) return;
      const response = await post('/demo-auth/sign-out', { refresh_token: entry.refreshToken });
      if (!response.ok) throw new Error(`Sign-out failed (HTTP ${response.status})`);
    },
  };
}

/** Reads the stand-in's token answer; the error never repeats the answer, which holds tokens. */
export function readDemoSignInResult(value: unknown): DemoSignInResult {
  const record = isRecord(value) ? value : undefined;
  const account = record && isRecord(record.account) ? record.account : undefined;
  const username = account?.username;
  const id = account?.local_account_id;
  // Both tokens, the username and the identifier are required; a missing lifetime or name is
  // filled in below with 0 or an empty string.
  if (
    !record ||
    typeof record.access_token !== 'string' ||
    record.access_token === '' ||
    typeof record.refresh_token !== 'string' ||
    typeof username !== 'string' ||
    typeof id !== 'string'
  ) {
    throw new Error('The sign-in answer was not understood');
  }
  return {
    access_token: record.access_token,
    refresh_token: record.refresh_token,
    expires_in: typeof record.expires_in === 'number' ? record.expires_in : 0,
    account: {
      username,
      local_account_id: id,
      name: typeof account?.name === 'string' ? account.name : '',
    },
  };
}

function browserDeps(): DemoClientDeps {
  // The arrow calls the global fetch as a plain function. Stored directly, it would be invoked as
  // a method of this object, which browsers reject.
  const http: DemoHttp = { baseUrl: BASE_URL, fetch: (url, init) => fetch(url, init) };
  const chooser = createDemoChooser(http);
  return {
    ...http,
    openChooser: (url, state) => chooser.open(url, state),
    resumeChooser: chooser.resume,
    watchChooser: chooser.watch,
    now: () => Date.now(),
    newState: randomState,
  };
}

function randomState(): string {
  // Sixteen bytes give 32 hex digits. The padding keeps a small byte two digits wide, for example
  // 5 as "05".
  return Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}
