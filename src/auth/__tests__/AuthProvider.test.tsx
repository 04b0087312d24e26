/*
 * Drives the auth provider through its context value, with fetch, the secure store, the base URL
 * and the sign-in client replaced. A probe component copies the value into `latest`; a test then
 * settles the promises held by the fake client, in the order its case needs, and reads the
 * context, the stored token and the recorded requests. Many cases turn on that order: an answer
 * belonging to a superseded or signed-out session must change nothing. Routes, requests, token and
 * query cache are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../../api/endpoints';
import type { TrackEvent } from '../../api/records';
import { clearAccessToken, getAccessToken, saveAccessToken } from '../../api/tokenStore';
import { fetchLatestDate, fetchStores } from '../../data/queries';
import * as queryCache from '../../data/queryCache';
import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { SessionRefusedError } from '../signInClient';
import { account, fakeSignInClient, tokenFor } from '../testing/fakeSignIn';

// Jest hoists these mocks above the imports, so the provider and the token store load the
// replacements. The factories call `jest.requireActual` themselves because the imported names are
// not ready at that point.
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
// Keeps the real settings and swaps the base URL alone; the full URLs expected below are built on
// this host.
jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  BASE_URL: 'http://backend.test',
}));

type Answer = { status: number; body?: unknown };
/**
 * A route may return a promise, so a test can hold an answer open, or reject it to act as a lost
 * network.
 */
type Route = (url: URL, headers: Record<string, string>) => Answer | Promise<Answer>;

/**
 * Keyed by path without the query, so "/api/check-access?email=..." finds the entry
 * "/api/check-access".
 */
let routes: Record<string, Route>;
let requests: { path: string; url: string; authorization?: string }[];

/**
 * Imitates the response members `status`, `ok` and `text`. Status 200 gives `ok` true, while 401
 * and 500 give false.
 */
function answerWith(answer: Answer) {
  return {
    status: answer.status,
    ok: answer.status < 300,
    // The body goes through JSON, so the text "true", the number 1 and the literal true stay
    // distinct for the access tests; a missing body becomes empty text.
    text: async () => (answer.body === undefined ? '' : JSON.stringify(answer.body)),
  };
}

// By default access is granted with two stores, and a path without a route answers 200 with an
// empty list. A test overrides single entries of `routes` before the step that sends the request.
beforeEach(async () => {
  requests = [];
  routes = {
    '/api/check-access': () => ({
      status: 200,
      body: { authorized: true, store_ids: ['S1', 'S2'] },
    }),
  };
  globalThis.fetch = jest.fn(
    async (input: unknown, init?: { headers?: Record<string, string> }) => {
      const url = new URL(String(input));
      const headers = init?.headers ?? {};
      // Recorded before the route runs, so requests that fail or stay pending are counted too.
      requests.push({ path: url.pathname, url: url.href, authorization: headers.Authorization });
      const route = routes[url.pathname];
      return answerWith(route ? await route(url, headers) : { status: 200, body: [] });
    }
  ) as unknown as typeof fetch;
  // The token and the query cache live outside the component tree and would otherwise carry over
  // from one test to the next.
  await clearAccessToken();
  queryCache.clearQueryCache();
});

/**
 * Replaced on each render of the probe. Read `latest.x` again after every `act`, since a value
 * taken earlier keeps the state of its own render.
 */
let latest: AuthContextValue;
const keepLatest = (value: AuthContextValue) => {
  latest = value;
};
function Probe() {
  const value = useAuth();
  keepLatest(value);
  return <Text>{value.user?.name ?? 'nobody'}</Text>;
}

/**
 * Renders the provider and lets its start-up run as far as it can. With a cached account that is
 * up to the silent token request, which stays open until the test settles `fake.silent[0]`; with
 * none, start-up is finished on return.
 */
async function mount(fake: ReturnType<typeof fakeSignInClient>) {
  render(
    <AuthProvider createSignInClient={fake.create}>
      <Probe />
    </AuthProvider>
  );
  await act(async () => {});
}

/**
 * Lets promises that are already settled run their callbacks and applies the state updates they
 * cause.
 */
const flush = () => act(async () => {});
/**
 * Waits one timer turn inside an `act` that is still open, so a request can get its 401 and ask
 * for a renewal before the test goes on.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

const ana = account('ana@quillon.demo', 'Ana Lima');
const omar = account('omar@quillon.demo', 'Omar Saleh');

test('useAuth outside the provider fails loudly', () => {
  // React reports an error thrown while rendering on the console; this keeps the expected one out
  // of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('useAuth must be used inside AuthProvider');
});

// The stored token alone makes no user: without an account there is no silent request and no
// access check, so `isAuthorized` stays undefined, which is distinct from a refusal's false.
test('a stored token and no cached account: the token is held and nobody is signed in', async () => {
  await saveAccessToken('stored-token');
  const fake = fakeSignInClient([]);
  await mount(fake);
  expect(latest.isLoading).toBe(false);
  expect(latest.accessToken).toBe('stored-token');
  expect(latest.user).toBeUndefined();
  expect(latest.isAuthorized).toBeUndefined();
  expect(fake.client.acquireTokenSilent).not.toHaveBeenCalled();
});

test('a cached account signs in silently, asks for access and stays loading until the user is set', async () => {
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  expect(latest.isLoading).toBe(true);
  expect(fake.client.acquireTokenSilent).toHaveBeenCalledWith({
    scopes: ['User.Read'],
    forceRefresh: false,
    account: ana,
  });

  // Resolving the token sets off the rest of the chain: the user is set, the token is stored and
  // the access check is sent with that token and email.
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 'token-ana')));

  expect(latest.isLoading).toBe(false);
  expect(latest.user).toEqual({
    name: 'Ana Lima',
    email: 'ana@quillon.demo',
    accountIdentifier: 'id-ana@quillon.demo',
  });
  expect(latest.isAuthorized).toBe(true);
  expect(latest.storeIds).toEqual(['S1', 'S2']);
  const check = requests.find((r) => r.path === '/api/check-access');
  // The "@" of the address must arrive encoded as %40.
  expect(check?.url).toBe('http://backend.test/api/check-access?email=ana%40quillon.demo');
  expect(check?.authorization).toBe('Bearer token-ana');
  expect(await getAccessToken()).toBe('token-ana');
});

test('an access grant warms the latest day and the store list, the first answers the dashboard reads', async () => {
  routes['/api/latest-date'] = () => ({ status: 200, body: { date: '2025-03-07' } });
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 't')));
  // Gives the warm-up requests, which follow the access answer, time to be sent and answered
  // before they are counted.
  await flush();
  await flush();
  const warmed = requests.filter((r) => r.path !== '/api/check-access').map((r) => r.url);
  expect(warmed).toEqual(['http://backend.test/api/latest-date', 'http://backend.test/api/stores']);

  // Read through the cache, as the dashboard does: nothing is asked again.
  await act(async () => {
    await Promise.all([fetchLatestDate(), fetchStores()]);
  });
  expect(requests.filter((r) => r.path !== '/api/check-access')).toHaveLength(2);
});

// Just the literal true grants access; the text "true" and the number 1 are refused. The store
// list is taken over whatever the verdict, so the third row ends with false and ["S1"], and a
// missing list becomes an empty one. Any of these answers counts as a completed check, so
// `accessCheckFailed` stays false.
test.each<[string, unknown, boolean, string[]]>([
  ['the literal true', { authorized: true, store_ids: ['S1'] }, true, ['S1']],
  ['true with no store list', { authorized: true }, true, []],
  ['the text "true"', { authorized: 'true', store_ids: ['S1'] }, false, ['S1']],
  ['the number 1', { authorized: 1, store_ids: ['S1'] }, false, ['S1']],
  ['no authorized field', { store_ids: ['S1', 'S2'] }, false, ['S1', 'S2']],
  ['false', { authorized: false, store_ids: [] }, false, []],
])('access check answering %s', async (_label, body, authorized, storeIds) => {
  routes['/api/check-access'] = () => ({ status: 200, body });
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 't')));
  expect(latest.isAuthorized).toBe(authorized);
  expect(latest.accessCheckFailed).toBe(false);
  expect(latest.storeIds).toEqual(storeIds);
});

// A failed check and a refusal both leave `isAuthorized` false; `accessCheckFailed` is what tells
// them apart and what makes a retry possible.
describe('an access check that gets no answer', () => {
  const storeDataRequests = () => requests.filter((r) => r.path !== '/api/check-access');

  async function signedInWithFailedCheck(failure: Route) {
    // Must be set before the silent token resolves, because that step sends the check.
    routes['/api/check-access'] = failure;
    const fake = fakeSignInClient([ana]);
    await mount(fake);
    await act(async () => fake.silent[0].resolve(tokenFor(ana, 't')));
    return fake;
  }

  test.each<[string, Route]>([
    ['HTTP 500', () => ({ status: 500 })],
    ['HTTP 503', () => ({ status: 503 })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])(
    'after %s is a failed check, not a refusal, and asks for no store data',
    async (_l, failure) => {
      await signedInWithFailedCheck(failure);
      expect(latest.user?.email).toBe('ana@quillon.demo');
      expect(latest.isAuthorized).toBe(false);
      expect(latest.accessCheckFailed).toBe(true);
      expect(latest.storeIds).toEqual([]);
      expect(storeDataRequests()).toEqual([]);
    }
  );

  test('is asked again by a retry, pending meanwhile, and a granting answer warms the data', async () => {
    await signedInWithFailedCheck(() => ({ status: 500 }));
    // A placeholder until the route is called and stores its own resolver here; the test can then
    // look at the state while the retry is pending.
    let answer: (value: Answer) => void = () => {};
    routes['/api/check-access'] = () => new Promise<Answer>((resolve) => (answer = resolve));

    await act(async () => latest.retryAccessCheck());
    // While the retry is open the state goes back to "not known yet": undefined instead of false,
    // and no failure.
    expect(latest.isAuthorized).toBeUndefined();
    expect(latest.accessCheckFailed).toBe(false);
    expect(storeDataRequests()).toEqual([]);

    await act(async () => answer({ status: 200, body: { authorized: true, store_ids: ['S1'] } }));
    expect(latest.isAuthorized).toBe(true);
    expect(latest.storeIds).toEqual(['S1']);
    const checks = requests.filter((r) => r.path === '/api/check-access');
    // The first request is the one of the sign-in, the second the retry for the same user.
    expect(checks.map((r) => r.url)).toEqual([
      'http://backend.test/api/check-access?email=ana%40quillon.demo',
      'http://backend.test/api/check-access?email=ana%40quillon.demo',
    ]);
    await flush();
    await flush();
    expect(storeDataRequests().map((r) => r.path)).toEqual(['/api/latest-date', '/api/stores']);
  });

  // Three checks in all: the sign-in's and one for each retry. The last gets an answer, so the
  // same `isAuthorized` of false now means a refusal.
  test('fails again when the retry gets no answer either, and a refusal then is a denial', async () => {
    await signedInWithFailedCheck(() => ({ status: 500 }));
    await act(async () => latest.retryAccessCheck());
    expect(latest.accessCheckFailed).toBe(true);

    routes['/api/check-access'] = () => ({ status: 200, body: { authorized: false } });
    await act(async () => latest.retryAccessCheck());
    expect(latest.isAuthorized).toBe(false);
    expect(latest.accessCheckFailed).toBe(false);
    expect(requests.filter((r) => r.path === '/api/check-access')).toHaveLength(3);
  });

  // A retry needs a check that failed and a user who is still signed in. The two requests counted
  // at the end belong to the two sign-ins, so neither retry sent one.
  test('a retry does nothing after a refusal, or after sign-out', async () => {
    routes['/api/check-access'] = () => ({ status: 200, body: { authorized: false } });
    const fake = fakeSignInClient([ana]);
    await mount(fake);
    await act(async () => fake.silent[0].resolve(tokenFor(ana, 't')));
    await act(async () => latest.retryAccessCheck());
    expect(latest.isAuthorized).toBe(false);

    routes['/api/check-access'] = () => ({ status: 500 });
    // Not awaited, since `signIn` stays pending until the next step resolves
    // `fake.interactive[0]`; awaiting it here would never finish.
    await act(async () => void latest.signIn());
    await act(async () => fake.interactive[0].resolve(tokenFor(ana, 't2')));
    expect(latest.accessCheckFailed).toBe(true);
    await act(() => latest.signOut());
    expect(latest.accessCheckFailed).toBe(false);
    await act(async () => latest.retryAccessCheck());
    expect(latest.isAuthorized).toBeUndefined();
    expect(requests.filter((r) => r.path === '/api/check-access')).toHaveLength(2);
  });

  // The check was started for a session that has since ended, so even a granting answer must not
  // bring back access, stores or warm-up requests.
  test('a retried check answering after sign-out is dropped', async () => {
    await signedInWithFailedCheck(() => ({ status: 500 }));
    let answer: (value: Answer) => void = () => {};
    routes['/api/check-access'] = () => new Promise<Answer>((resolve) => (answer = resolve));
    await act(async () => latest.retryAccessCheck());
    await act(() => latest.signOut());
    await act(async () => answer({ status: 200, body: { authorized: true, store_ids: ['S1'] } }));

    expect(latest.user).toBeUndefined();
    expect(latest.isAuthorized).toBeUndefined();
    expect(latest.storeIds).toEqual([]);
    await flush();
    expect(storeDataRequests()).toEqual([]);
  });
});

// After a failed start neither call reaches the client, and `signIn` leaves the message standing
// instead of clearing it, so the user still sees why nothing happens.
test('a client that fails to start leaves sign-in and sign-out without effect', async () => {
  const fake = fakeSignInClient();
  fake.client.init.mockRejectedValueOnce(new Error('no network'));
  await mount(fake);
  expect(latest.error).toBe('MSAL init failed: no network');
  expect(latest.isLoading).toBe(false);
  await act(() => latest.signIn());
  await act(() => latest.signOut());
  expect(fake.client.acquireToken).not.toHaveBeenCalled();
  expect(fake.client.getAccounts).toHaveBeenCalledTimes(0);
  expect(latest.error).toBe('MSAL init failed: no network');
});

test('a failed silent request shows the start-up message, which the next sign-in clears', async () => {
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].reject(new Error('interaction_required')));
  expect(latest.error).toBe('MSAL init failed: interaction_required');
  expect(latest.user).toBeUndefined();

  // The message goes as soon as the attempt starts: `fake.interactive[0]` is still unanswered when
  // it is checked.
  await act(async () => void latest.signIn());
  expect(latest.error).toBeUndefined();
  expect(fake.client.acquireToken).toHaveBeenCalledWith({ scopes: ['User.Read'] });
});

// A cancellation is the user's own choice and shows nothing; an empty message falls back to a
// fixed text so that a failure is never silent.
test.each<[string, unknown, string | undefined]>([
  ['a cancellation', new Error('user_cancelled: User cancelled the flow'), undefined],
  ['another failure', new Error('popup_window_error'), 'popup_window_error'],
  ['a failure without a message', new Error(''), 'Sign-in failed'],
])('an interactive sign-in ending in %s', async (_label, failure, shown) => {
  const fake = fakeSignInClient();
  await mount(fake);
  // The rejection comes after the call because the fake's entry exists once the request is made.
  // Awaiting `pending` also shows that `signIn` reports through `error` and does not reject.
  await act(async () => {
    const pending = latest.signIn();
    fake.interactive[0].reject(failure);
    await pending;
  });
  expect(latest.error).toBe(shown);
  expect(latest.user).toBeUndefined();
});

// The second attempt answers first and the first one last. If the last answer simply won, Ana's
// token would replace Omar's; the single access check shows that the superseded attempt stopped
// before that step.
test('of two overlapping sign-ins only the later one applies, whatever order they answer in', async () => {
  const fake = fakeSignInClient();
  await mount(fake);
  await act(async () => {
    void latest.signIn();
    void latest.signIn();
  });
  await act(async () => fake.interactive[1].resolve(tokenFor(omar, 'token-omar')));
  await act(async () => fake.interactive[0].resolve(tokenFor(ana, 'token-ana')));

  expect(latest.user?.email).toBe('omar@quillon.demo');
  expect(latest.accessToken).toBe('token-omar');
  expect(await getAccessToken()).toBe('token-omar');
  expect(requests.filter((r) => r.path === '/api/check-access')).toHaveLength(1);
});

test("an earlier attempt's access answer never lands on the later user", async () => {
  let releaseFirst: (answer: Answer) => void = () => {};
  // Holds Ana's answer open and refuses everyone else at once, which lets her grant arrive after
  // Omar's refusal.
  routes['/api/check-access'] = (url) =>
    url.searchParams.get('email') === 'ana@quillon.demo'
      ? new Promise<Answer>((resolve) => (releaseFirst = resolve))
      : { status: 200, body: { authorized: false, store_ids: [] } };
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 'token-ana')));
  expect(latest.isAuthorized).toBeUndefined();

  await act(async () => void latest.signIn());
  await act(async () => fake.interactive[0].resolve(tokenFor(omar, 'token-omar')));
  // Applied by mistake, this answer would give Omar `isAuthorized` true and the store S1.
  await act(async () =>
    releaseFirst({ status: 200, body: { authorized: true, store_ids: ['S1'] } })
  );

  expect(latest.user?.email).toBe('omar@quillon.demo');
  expect(latest.isAuthorized).toBe(false);
  expect(latest.storeIds).toEqual([]);
});

// The state, the cached queries and the stored token all belong to the user who leaves, so they go
// together; any one left over would be seen by the next user.
test('sign-out clears the state, empties the query cache and deletes the token', async () => {
  const clearCache = jest.spyOn(queryCache, 'clearQueryCache');
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 'token-ana')));

  await act(() => latest.signOut());

  expect(fake.client.signOut).toHaveBeenCalledWith({ account: ana });
  expect(latest.user).toBeUndefined();
  expect(latest.accessToken).toBeUndefined();
  expect(latest.isAuthorized).toBeUndefined();
  expect(latest.storeIds).toEqual([]);
  expect(clearCache).toHaveBeenCalledTimes(1);
  expect(await getAccessToken()).toBeNull();
  expect(screen.getByText('nobody')).toBeTruthy();
});

// Sign-out closes the cache to preloads, so a late warm-up cannot fill it with data for nobody,
// and the next sign-in opens it again. The two calls use different keys, so the second does not
// depend on what became of the first.
test('no warm-up runs from a sign-out until the next sign-in', async () => {
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 'token-ana')));
  await act(() => latest.signOut());
  const warm = jest.fn(async () => ['warm']);
  queryCache.preload('after-sign-out', warm);
  expect(warm).not.toHaveBeenCalled();

  await act(async () => void latest.signIn());
  await act(async () => fake.interactive[0].resolve(tokenFor(omar, 'token-omar')));
  queryCache.preload('after-sign-in', warm);
  expect(warm).toHaveBeenCalledTimes(1);
});

// A token can be held without an account, so clearing it must not depend on finding one to hand to
// the client.
test('sign-out with no cached account still clears everything, without asking the client', async () => {
  const clearCache = jest.spyOn(queryCache, 'clearQueryCache');
  await saveAccessToken('stored');
  const fake = fakeSignInClient([]);
  await mount(fake);
  await act(() => latest.signOut());
  expect(fake.client.signOut).not.toHaveBeenCalled();
  expect(clearCache).toHaveBeenCalled();
  expect(latest.accessToken).toBeUndefined();
  expect(await getAccessToken()).toBeNull();
});

test('a failed client sign-out clears the local state and then reaches the caller', async () => {
  const fake = fakeSignInClient([ana]);
  await mount(fake);
  await act(async () => fake.silent[0].resolve(tokenFor(ana, 'token-ana')));
  fake.client.signOut.mockRejectedValueOnce(new Error('offline'));

  let failure: unknown;
  // The rejection is caught into a variable so that `act` completes and the cleared state can be
  // checked alongside the error.
  await act(() => latest.signOut().catch((e: unknown) => void (failure = e)));

  expect(failure).toEqual(new Error('offline'));
  expect(latest.user).toBeUndefined();
  expect(await getAccessToken()).toBeNull();
});

// Signing out supersedes a pending attempt as a newer sign-in does: its late token is neither
// stored nor used for an access check.
test('a sign-in still pending at sign-out is dropped when it answers', async () => {
  const fake = fakeSignInClient([]);
  await mount(fake);
  await act(async () => void latest.signIn());
  await act(() => latest.signOut());
  await act(async () => fake.interactive[0].resolve(tokenFor(ana, 'late-token')));

  expect(latest.user).toBeUndefined();
  expect(latest.accessToken).toBeUndefined();
  expect(await getAccessToken()).toBeNull();
  expect(requests.some((r) => r.path === '/api/check-access')).toBe(false);
});

// Here the outcome arrives by a second path: the request has already failed, or never ran, and the
// browser's result reaches the provider through its redirect listener. `fake.redirect` passes that
// listener a promise of the result.
describe('a sign-in that the browser ends after its request gave up on it', () => {
  const INTERRUPTED = 'Sign-in was interrupted. Please try again.';

  // Brings the provider to the state after the request gave up: nobody signed in and the message
  // on display.
  async function interrupted(fake: ReturnType<typeof fakeSignInClient>) {
    await mount(fake);
    await act(async () => {
      const attempt = latest.signIn();
      fake.interactive[0].reject(new Error(INTERRUPTED));
      await attempt;
    });
    expect(latest.error).toBe(INTERRUPTED);
  }

  // A late redirect goes through the whole sign-in, including the token write and the access
  // check, not merely the display of a name.
  test('a redirect that comes later signs the user in and clears the message', async () => {
    const fake = fakeSignInClient();
    await interrupted(fake);

    await act(async () => fake.redirect(Promise.resolve(tokenFor(ana, 'token-late'))));

    expect(latest.user?.email).toBe('ana@quillon.demo');
    expect(latest.error).toBeUndefined();
    expect(await getAccessToken()).toBe('token-late');
    expect(latest.isAuthorized).toBe(true);
  });

  // No sign-in was started in these cases, as after a restart of the app. The messages follow the
  // same rule as an interactive attempt: a cancellation stays silent, anything else is shown as it
  // came.
  test.each<[string, unknown, string | undefined]>([
    ['found at start without its redirect', new Error(INTERRUPTED), INTERRUPTED],
    [
      'refused by the sign-in page',
      new Error('Sign-in failed: access_denied'),
      'Sign-in failed: access_denied',
    ],
    ['cancelled on the sign-in page', new Error('Sign-in cancelled by the user'), undefined],
  ])('one %s shows what the login screen says', async (_label, failure, shown) => {
    const fake = fakeSignInClient();
    await mount(fake);
    await act(async () => fake.redirect(Promise.reject(failure)));
    expect(latest.error).toBe(shown);
    expect(latest.user).toBeUndefined();
  });

  // Both a late success and a late failure are tried, since one could swap the user and the other
  // could put an error over a working session.
  test('a redirect that comes while someone is signed in is left alone', async () => {
    const fake = fakeSignInClient();
    await mount(fake);
    await act(async () => {
      void latest.signIn();
      fake.interactive[0].resolve(tokenFor(ana, 'token-ana'));
    });
    await flush();

    await act(async () => fake.redirect(Promise.resolve(tokenFor(omar, 'token-omar'))));
    await act(async () => fake.redirect(Promise.reject(new Error(INTERRUPTED))));

    expect(latest.user?.email).toBe('ana@quillon.demo');
    expect(latest.accessToken).toBe('token-ana');
    expect(latest.error).toBeUndefined();
  });

  // The redirect is received first but its result is still open when the user signs in again. The
  // order in which attempts begin decides, not the order in which they finish.
  test('a sign-in begun after the redirect arrived wins over it', async () => {
    const fake = fakeSignInClient();
    await mount(fake);
    let finishLate!: (result: ReturnType<typeof tokenFor>) => void;
    await act(async () => fake.redirect(new Promise((resolve) => (finishLate = resolve))));
    await act(async () => void latest.signIn());
    await act(async () => fake.interactive[0].resolve(tokenFor(omar, 'token-omar')));
    await act(async () => finishLate(tokenFor(ana, 'token-ana')));

    expect(latest.user?.email).toBe('omar@quillon.demo');
  });

  // A listener left behind would go on delivering redirects to a provider that is gone.
  test('the provider stops listening when it unmounts', async () => {
    const fake = fakeSignInClient();
    const view = render(
      <AuthProvider createSignInClient={fake.create}>
        <Probe />
      </AuthProvider>
    );
    await flush();
    expect(fake.watcherCount()).toBe(1);
    view.unmount();
    expect(fake.watcherCount()).toBe(0);
  });
});

// Sign-out finishes while the write is still open, so the token reaches the store after the
// deletion. Without a second removal it would be found at the next start.
test('a token write that lands after sign-out is taken back out of storage', async () => {
  const store =
    jest.requireMock<typeof import('../../api/testing/memorySecureStore')>('expo-secure-store');
  let finishWrite: () => void = () => {};
  // Replaces one write with one that stores nothing until `finishWrite` is called; later writes
  // behave normally again.
  store.setItemAsync.mockImplementationOnce(
    (key: string, value: string) =>
      new Promise<void>((resolve) => {
        finishWrite = () => {
          store.items.set(key, value);
          resolve();
        };
      })
  );
  const fake = fakeSignInClient([]);
  await mount(fake);
  await act(async () => void latest.signIn());
  await act(async () => fake.interactive[0].resolve(tokenFor(ana, 'late-token')));
  await act(() => latest.signOut());
  await act(async () => finishWrite());

  // Looks into the backing map as well as asking `getAccessToken`, so the result does not rest on
  // the getter alone.
  expect(store.items.has('quillon_access_token')).toBe(false);
  expect(await getAccessToken()).toBeNull();
  expect(latest.user).toBeUndefined();
});

describe('renewing an expired token on a 401', () => {
  // Signs Ana in with "old-token", then makes the store route accept "new-token" alone.
  // `fake.silent[0]` is used up here, so the renewal in each test is `fake.silent[1]`.
  async function signedIn() {
    const fake = fakeSignInClient([ana]);
    await mount(fake);
    await act(async () => fake.silent[0].resolve(tokenFor(ana, 'old-token')));
    // Drops the requests made by the sign-in itself, so the counts below start at the first
    // refused call.
    requests = [];
    routes['/api/stores'] = (_url, headers) =>
      headers.Authorization === 'Bearer new-token'
        ? { status: 200, body: [{ store_id: 'S1', store_name: 'One' }] }
        : { status: 401 };
    return fake;
  }

  test('concurrent 401s share one forced silent request and are repeated with the new token', async () => {
    const fake = await signedIn();
    const userBefore = latest.user;
    let answers: unknown[] = [];
    await act(async () => {
      const both = Promise.all([api.getStores(), api.getStores()]);
      // Both calls must have received their 401 before the renewal is answered, or they would not
      // be sharing one that is still pending.
      await tick();
      fake.silent[1].resolve(tokenFor(ana, 'new-token'));
      answers = await both;
    });

    // Two calls in total: the silent sign-in at start and one renewal for both refused requests.
    expect(fake.client.acquireTokenSilent).toHaveBeenCalledTimes(2);
    expect(fake.client.acquireTokenSilent).toHaveBeenLastCalledWith({
      scopes: ['User.Read'],
      forceRefresh: true,
      account: ana,
    });
    expect(answers.map((a) => (a as unknown[]).length)).toEqual([1, 1]);
    expect(latest.accessToken).toBe('new-token');
    expect(await getAccessToken()).toBe('new-token');
    // The very same user object: a renewal swaps the token without signing in again, so no access
    // check follows either.
    expect(latest.user).toBe(userBefore);
    expect(requests.filter((r) => r.path === '/api/check-access')).toHaveLength(0);
    // Tokens belong in the header; none may appear in a recorded URL.
    expect(requests.map((r) => r.url).join(' ')).not.toMatch(/token/);
  });

  // A post is repeated like a read. The two recorded headers show exactly one repeat, first with
  // the old token and then with the new one.
  test('a usage upload refused with 401 is posted once more with the renewed token', async () => {
    const fake = await signedIn();
    routes['/api/events'] = (_url, headers) =>
      headers.Authorization === 'Bearer new-token'
        ? { status: 200, body: { accepted: 1 } }
        : { status: 401 };
    const event: TrackEvent = {
      email: 'ana@quillon.demo',
      session_id: '1-abcdefg',
      ts: '2026-03-18T09:00:00.000Z',
      event: 'sign_out',
      props: { ui: 'mobile' },
    };
    let answer: unknown;
    await act(async () => {
      const call = api.flushEvents([event]);
      await tick();
      fake.silent[1].resolve(tokenFor(ana, 'new-token'));
      answer = await call;
    });
    expect(answer).toEqual({ accepted: 1 });
    expect(fake.client.acquireTokenSilent).toHaveBeenLastCalledWith(
      expect.objectContaining({ forceRefresh: true, account: ana })
    );
    expect(requests.filter((r) => r.path === '/api/events').map((r) => r.authorization)).toEqual([
      'Bearer old-token',
      'Bearer new-token',
    ]);
    expect(await getAccessToken()).toBe('new-token');
  });

  // A 401 whose renewal the client answers with `failure`; gives back what the caller got.
  async function refusedWith(fake: ReturnType<typeof fakeSignInClient>, failure: unknown) {
    let outcome: unknown;
    await act(async () => {
      // The catch is attached at once and turns the failure into a value, so `await call` cannot
      // throw inside `act`; a call that succeeded would leave `outcome` undefined.
      const call = api.getStores().catch((e: unknown) => void (outcome = e));
      await tick();
      fake.silent[1].reject(failure);
      await call;
    });
    return outcome;
  }

  // An ordinary error says nothing about whether the sign-in is still valid, so user and token
  // stay and a later call may try again. A `SessionRefusedError` is what ends the session, as the
  // next test shows.
  test.each<[string, unknown]>([
    ['the network failed', new TypeError('Network request failed')],
    ['the service was busy', new Error('Token renewal failed (HTTP 503)')],
  ])(
    'a renewal that failed because %s keeps the session, and the 401 reaches the caller',
    async (_l, failure) => {
      const fake = await signedIn();
      // Clears the calls counted so far, so that the check covers the renewal alone.
      const clearCache = jest.spyOn(queryCache, 'clearQueryCache').mockClear();
      const outcome = await refusedWith(fake, failure);
      expect(outcome).toMatchObject({ status: 401, message: 'API error 401: /api/stores' });
      expect(latest.user?.email).toBe('ana@quillon.demo');
      expect(latest.accessToken).toBe('old-token');
      expect(latest.sessionEnded).toBe(false);
      expect(await getAccessToken()).toBe('old-token');
      expect(clearCache).not.toHaveBeenCalled();
    }
  );

  test('a refused renewal signs out here and names the ended session, until the next sign-in', async () => {
    const fake = await signedIn();
    const clearCache = jest.spyOn(queryCache, 'clearQueryCache').mockClear();
    const outcome = await refusedWith(
      fake,
      new SessionRefusedError('interaction_required: the sign-in has expired')
    );

    expect(outcome).toMatchObject({ status: 401 });
    expect(latest.user).toBeUndefined();
    expect(latest.accessToken).toBeUndefined();
    expect(latest.isAuthorized).toBeUndefined();
    expect(latest.storeIds).toEqual([]);
    expect(latest.sessionEnded).toBe(true);
    // The ended session has its own flag and is not reported as an error as well, so the login
    // screen shows one message for it.
    expect(latest.error).toBeUndefined();
    expect(await getAccessToken()).toBeNull();
    expect(clearCache).toHaveBeenCalledTimes(1);
    expect(screen.getByText('nobody')).toBeTruthy();
    // Only this device forgot the user: the client was not asked to sign out.
    expect(fake.client.signOut).not.toHaveBeenCalled();

    // Later 401s ask for no renewal: there is nobody left to renew for.
    requests = [];
    // With no user the request goes out without a token and its 401 is final: the count of silent
    // requests stays at two, the one at start and the refused renewal.
    await act(async () => void (await api.getStores().catch(() => undefined)));
    expect(fake.client.acquireTokenSilent).toHaveBeenCalledTimes(2);
    expect(requests.map((r) => r.authorization)).toEqual([undefined]);

    await act(async () => void latest.signIn());
    // The notice stays while the new sign-in is pending and goes once it succeeds, so an abandoned
    // attempt does not remove it.
    expect(latest.sessionEnded).toBe(true);
    await act(async () => fake.interactive[0].resolve(tokenFor(ana, 'token-2')));
    expect(latest.sessionEnded).toBe(false);
    expect(latest.user?.email).toBe('ana@quillon.demo');
  });

  // The steps are, in order: Ana's call gets a 401 and asks for a renewal, Omar signs in, then
  // Ana's renewal is refused. Acting on that refusal would sign Omar out, so it is ignored, while
  // the original caller still gets its 401.
  test('a refusal that answers after a new sign-in changes nothing', async () => {
    const fake = await signedIn();
    let outcome: unknown;
    await act(async () => {
      const call = api.getStores().catch((e: unknown) => void (outcome = e));
      await tick();
      void latest.signIn();
      await tick();
      fake.interactive[0].resolve(tokenFor(omar, 'token-omar'));
      await tick();
      fake.silent[1].reject(new SessionRefusedError('interaction_required'));
      await call;
    });
    expect(outcome).toMatchObject({ status: 401 });
    expect(latest.user?.email).toBe('omar@quillon.demo');
    expect(latest.sessionEnded).toBe(false);
    expect(await getAccessToken()).toBe('token-omar');
  });

  test('a renewal answering after sign-out is dropped', async () => {
    const fake = await signedIn();
    let failure: unknown;
    await act(async () => {
      const call = api.getStores().catch((e: unknown) => void (failure = e));
      await tick();
      // Sign-out completes between the 401 and the renewed token. Storing that token now would
      // leave a usable one on a device where nobody is signed in, so it is dropped and the caller
      // gets the first 401.
      await latest.signOut();
      fake.silent[1].resolve(tokenFor(ana, 'new-token'));
      await call;
    });
    expect(failure).toMatchObject({ status: 401 });
    expect(latest.accessToken).toBeUndefined();
    expect(await getAccessToken()).toBeNull();
  });
});
