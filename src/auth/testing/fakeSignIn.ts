/*
 * Gives tests a sign-in client whose token requests stay pending until the test settles them. Each
 * `acquireTokenSilent` or `acquireToken` call appends a deferred to its own list, so a test
 * triggers the call first and then resolves or rejects the entry by index. `init`, `getAccounts`
 * and `signOut` resolve on their own, while redirect outcomes go straight to the listeners
 * registered through `watchRedirects`.
 */
import type { SignInAccount, SignInClient, SilentTokenRequest, TokenResult } from '../signInClient';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The `!` holds because a Promise runs its executor synchronously, so both functions are set
  // before the return.
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function account(username: string, name?: string): SignInAccount {
  // A missing or empty name gives empty claims: `account('a')` has identifier `id-a` and claims
  // `{}`.
  return { username, identifier: `id-${username}`, claims: name ? { name } : {} };
}

export function tokenFor(who: SignInAccount, accessToken: string): TokenResult {
  return { accessToken, account: who };
}

/** A sign-in client whose every answer the test decides; by default calls succeed at once. */
export function fakeSignInClient(accounts: SignInAccount[] = []) {
  const silent: Deferred<TokenResult>[] = [];
  const interactive: Deferred<TokenResult>[] = [];
  const watchers = new Set<(outcome: Promise<TokenResult>) => void>();
  const client = {
    init: jest.fn(async () => {}),
    getAccounts: jest.fn(async () => accounts),
    acquireTokenSilent: jest.fn((_request: SilentTokenRequest) => {
      const next = deferred<TokenResult>();
      silent.push(next);
      return next.promise;
    }),
    acquireToken: jest.fn(() => {
      const next = deferred<TokenResult>();
      interactive.push(next);
      return next.promise;
    }),
    signOut: jest.fn(async (_request: { account: SignInAccount }) => {}),
    watchRedirects: jest.fn((listener: (outcome: Promise<TokenResult>) => void) => {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    }),
  } satisfies SignInClient;
  /** A sign-in the browser ends outside `acquireToken`, as the client reports it. */
  const redirect = (outcome: Promise<TokenResult>) => {
    // Marks a rejection as handled even with no watcher registered; watchers still receive the
    // original promise.
    outcome.catch(() => {});
    for (const watcher of watchers) watcher(outcome);
  };
  return {
    client,
    silent,
    interactive,
    redirect,
    watcherCount: () => watchers.size,
    create: jest.fn(() => client),
  };
}
