/*
 * Runs the demo sign-in against a real local HTTP server, with the browser session, app links,
 * secure store and random bytes faked. A sign-in stores a pending request, opens the browser with
 * a state and redeems the returned code at the server for tokens. The answer can come back as the
 * session's result, as a link to the running app, or as the link that started the app again. The
 * tests check that each route ends in a single redeem and that a foreign or late answer is not
 * redeemed. Mocks, stored items, clock and the server's request log are shared, so they are reset
 * before each test.
 */
import * as WebBrowser from 'expo-web-browser';

import {
  installNodeFetch,
  sendJson,
  startServer,
  type TestServer,
} from '../../api/testing/httpServer';
import * as secureStore from '../../api/testing/memorySecureStore';
import { createDemoChooser } from '../demoChooser';
import type { DemoHttp } from '../demoChooserTypes';
import { createDemoClient } from '../demoClient';
import type { TokenResult } from '../signInClient';
import { fakeLinking } from '../testing/fakeLinking';

// The chooser is given the same in-memory module that this test imports as secureStore, so a test
// can see and clear what was stored.
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// Byte i is i * 17, that is 0x00, 0x11, 0x22 up to 0xff, so sixteen bytes in hex read
// 00112233445566778899aabbccddeeff, the state expected further down.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17),
}));

const openBrowser = WebBrowser.openAuthSessionAsync as jest.Mock;
const config = { auth: { clientId: 'c', authority: 'a' } };
const APP = 'com.quillon.dashboard://demo-auth';
/**
 * Key of the waiting request in the secure store; its presence tells the tests whether an answer
 * can still find its request.
 */
const PENDING_KEY = 'quillon_pending_sign_in';

const signInAnswer = {
  access_token: 'access-1',
  expires_in: 3600,
  refresh_token: 'refresh-1',
  account: { username: 'sm.riyadh@quillon.demo', name: 'عمر صالح', local_account_id: 'id-1' },
};

let server: TestServer;
let http: DemoHttp;
let linking: ReturnType<typeof fakeLinking>;
let clock: number;

beforeAll(async () => {
  installNodeFetch();
  server = await startServer();
  // The origin is known only once the server listens, so `http` is filled in here and read later,
  // when demoClient() evaluates its default argument.
  http = { baseUrl: server.origin, fetch: (url, init) => fetch(url, init) };
});

afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  secureStore.items.clear();
  linking = fakeLinking();
  // Months count from zero, so 2 is March. The spy below reads `clock` on every call, so a test
  // moves time by adding to it.
  clock = Date.UTC(2026, 2, 18, 9);
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, signInAnswer));
  // The chooser sends the browser back to the app with the state it was opened with.
  openBrowser.mockImplementation(async (url: string, returnUrl: string) => {
    const state = new URL(url).searchParams.get('state');
    return { type: 'success', url: `${returnUrl}?state=${state}&code=code-1` };
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Each call builds a new chooser and client over the same secure store and fake links. A second
 * call within a test therefore acts as a restarted app: what was in memory is gone, the stored
 * request remains.
 */
function demoClient(through: DemoHttp = http, state = 'state-1') {
  const chooser = createDemoChooser(through);
  return createDemoClient(config, {
    ...through,
    openChooser: chooser.open,
    resumeChooser: chooser.resume,
    watchChooser: chooser.watch,
    // The client's own clock stands still, so its one-hour token never nears expiry. The age of a
    // pending request follows Date.now and thus `clock`.
    now: () => 0,
    newState: () => state,
  });
}

test('the chooser opens in the browser for the app address, and its code is redeemed for the sign-in', async () => {
  const result = await demoClient().acquireToken({ scopes: ['User.Read'] });

  // The return address is encoded inside the query but passed plain as the second argument, where
  // the browser session uses it to recognise the way back.
  expect(openBrowser).toHaveBeenCalledWith(
    `${server.origin}/demo-auth/authorize?state=state-1&redirect_uri=${encodeURIComponent(APP)}`,
    APP
  );
  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].method).toBe('POST');
  expect(server.requests[0].url).toBe('/demo-auth/redeem');
  expect(JSON.parse(server.requests[0].body)).toEqual({ code: 'code-1' });
  expect(result).toEqual({
    accessToken: 'access-1',
    account: {
      username: 'sm.riyadh@quillon.demo',
      identifier: 'id-1',
      claims: { name: 'عمر صالح' },
    },
  });
});

/**
 * `arrange` runs inside the test, after beforeEach, so what it sets takes precedence over the
 * default browser and server answers.
 */
type Case = [label: string, arrange: () => void, message: string];

// 'cancel' counts as the user's decision, while 'dismiss' only says that the browser went away and
// an answer may still follow, so the two give different messages. The remaining rows fail on the
// state, the code or the opening itself, before anything is sent.
test.each<Case>([
  [
    'a browser that never showed the chooser',
    () => openBrowser.mockResolvedValueOnce({ type: 'cancel' }),
    'Sign-in cancelled by the user',
  ],
  [
    'a browser reported closed without an answer',
    () => openBrowser.mockResolvedValueOnce({ type: 'dismiss' }),
    'Sign-in was interrupted. Please try again.',
  ],
  [
    "an answer with another sign-in's state",
    () => openBrowser.mockResolvedValueOnce({ type: 'success', url: `${APP}?state=forged&code=c` }),
    'Sign-in failed: state_mismatch: the answer belongs to another sign-in',
  ],
  [
    'an answer without code',
    () => openBrowser.mockResolvedValueOnce({ type: 'success', url: `${APP}?state=state-1` }),
    'Sign-in failed: no authorization code',
  ],
  [
    'a browser that cannot open',
    () => openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found')),
    'Sign-in failed: No matching browser activity found',
  ],
])('%s fails before any redeem', async (_label, arrange, message) => {
  arrange();
  await expect(demoClient().acquireToken({ scopes: [] })).rejects.toThrow(message);
  expect(server.requests).toEqual([]);
});

test.each<Case>([
  [
    'a refused code',
    () =>
      server.handle((_request, response) => sendJson(response, 400, { error: 'invalid_grant' })),
    'Sign-in failed: the code was refused (HTTP 400)',
  ],
  [
    'an answer that is no JSON',
    () =>
      server.handle((_request, response) => {
        response.writeHead(200, { 'Content-Type': 'text/html' });
        response.end('<html>refresh-secret</html>');
      }),
    'Sign-in failed: the answer was not understood',
  ],
  [
    'an answer of the wrong shape',
    () => server.handle((_request, response) => sendJson(response, 200, { token: 'secret' })),
    'The sign-in answer was not understood',
  ],
])('%s fails the sign-in with a clear message', async (_label, arrange, message) => {
  arrange();
  const client = demoClient();
  const failure = await client.acquireToken({ scopes: [] }).catch((caught: Error) => caught);
  // Comparing the whole message, where toThrow would accept a longer one, also shows that no text
  // of the server's answer, such as refresh-secret, ends up in the error.
  expect(failure).toEqual(new Error(message));
  expect(await client.getAccounts()).toEqual([]);
});

test('a redeem that cannot reach the backend fails with the network reason', async () => {
  // Nothing can be fetched from port 1, so fetch itself rejects, and its text becomes the reason
  // in the message.
  const client = demoClient({ ...http, baseUrl: 'http://127.0.0.1:1' });
  await expect(client.acquireToken({ scopes: [] })).rejects.toThrow('Sign-in failed: fetch failed');
});

test('a second sign-in while the browser is open joins the first', async () => {
  let finish!: () => void;
  // `finish` is assigned only when the browser mock is called, which happens some turns after
  // acquireToken. Awaiting this promise first keeps the test from calling it while it is still
  // unset.
  const browserOpen = new Promise<void>((opened) => {
    openBrowser.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          finish = () => resolve({ type: 'success', url: `${APP}?state=state-1&code=code-1` });
          opened();
        })
    );
  });
  const client = demoClient();

  const first = client.acquireToken({ scopes: [] });
  const second = client.acquireToken({ scopes: [] });
  await browserOpen;
  finish();

  // Both callers get the token of one shared sign-in, with one browser and one redeem between
  // them.
  expect((await first).accessToken).toBe('access-1');
  expect((await second).accessToken).toBe('access-1');
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(server.requests).toHaveLength(1);
});

test("the default client's state comes from the platform's secure random source", async () => {
  // This client is built without the test server's address, so the browser cancels before a
  // redeem; only the URL it was asked to open matters.
  openBrowser.mockResolvedValueOnce({ type: 'cancel' });
  await expect(createDemoClient(config).acquireToken({ scopes: [] })).rejects.toThrow('cancel');
  const chooser = new URL(openBrowser.mock.calls[0][0]);
  expect(chooser.searchParams.get('state')).toBe('00112233445566778899aabbccddeeff');
});

describe('a chooser whose answer comes back outside the browser session', () => {
  const answerUrl = (state: string, code = 'code-1') => `${APP}?state=${state}&code=${code}`;

  /** Watches the client's late sign-ins, as the sign-in provider does. */
  function watched(client: ReturnType<typeof demoClient>) {
    // Holds the promises rather than their results, so a test can count the reported sign-ins
    // before they settle and await each one's success or failure.
    const outcomes: Promise<TokenResult>[] = [];
    client.watchRedirects?.((outcome) => outcomes.push(outcome));
    return outcomes;
  }

  /** A sign-in whose browser Android reported closed as the user switched back to the app. */
  async function interruptedSignIn(client = demoClient()) {
    openBrowser.mockResolvedValueOnce({ type: 'dismiss' });
    await expect(client.acquireToken({ scopes: [] })).rejects.toThrow(
      'Sign-in was interrupted. Please try again.'
    );
    return client;
  }

  test('after a dismissed browser, the answer that arrives by link signs in and the request is removed', async () => {
    const client = await interruptedSignIn();
    const outcomes = watched(client);
    // The dismissed session failed the call but left its request stored, and that is what lets a
    // later link be matched.
    expect(secureStore.items.has(PENDING_KEY)).toBe(true);

    linking.arrive(answerUrl('state-1'));

    // The listener is called in the same turn as the link arrives, before the redeem has finished,
    // so it receives a promise to wait on.
    expect(outcomes).toHaveLength(1);
    expect((await outcomes[0]).account.username).toBe('sm.riyadh@quillon.demo');
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([{ code: 'code-1' }]);
    expect(await client.getAccounts()).toHaveLength(1);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);

    // The same answer again finds no request waiting.
    linking.arrive(answerUrl('state-1'));
    expect(outcomes).toHaveLength(1);
  });

  test('a restarted app completes the answer that started it, and the account is held', async () => {
    // A browser that never answers stands for an app ended while the chooser was open: the first
    // sign-in stays unsettled and its request stays stored.
    openBrowser.mockReturnValueOnce(new Promise(() => {}));
    void demoClient().acquireToken({ scopes: [] });
    // The restart may only be played once the first client has got as far as opening the browser.
    await tick(() => openBrowser.mock.calls.length > 0);

    // The start link has to be in place before init(), which is where the new client looks for it.
    linking.openWith(answerUrl('state-1'));
    const restarted = demoClient();
    await restarted.init();
    const outcomes = watched(restarted);

    const [held] = await restarted.getAccounts();
    expect(held.username).toBe('sm.riyadh@quillon.demo');
    const silent = await restarted.acquireTokenSilent({
      scopes: [],
      forceRefresh: false,
      account: held,
    });
    expect(silent.accessToken).toBe('access-1');
    // init() has completed this sign-in and holds its account, so watchers are not told about it
    // as well.
    expect(outcomes).toEqual([]);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });

  test('a restart without the answer says the sign-in was interrupted, and a later answer still completes it', async () => {
    await interruptedSignIn();
    const restarted = demoClient();
    await restarted.init();
    const outcomes = watched(restarted);

    // init() found a stored request but no answer. It ran before anyone was watching, so the
    // failure is kept and handed over as soon as a watcher registers.
    expect(outcomes).toHaveLength(1);
    await expect(outcomes[0]).rejects.toThrow('Sign-in was interrupted. Please try again.');
    expect(await restarted.getAccounts()).toEqual([]);

    // Reporting the interruption did not remove the stored request, so the link can still be
    // matched and redeemed.
    linking.arrive(answerUrl('state-1'));
    expect(outcomes).toHaveLength(2);
    expect((await outcomes[1]).accessToken).toBe('access-1');
  });

  test.each<[string, () => Promise<Promise<TokenResult>[]>]>([
    [
      'by link after ten minutes',
      async () => {
        const client = await interruptedSignIn();
        const outcomes = watched(client);
        // This is 600,000 ms, exactly ten minutes, so a request of that age already counts as too
        // old.
        clock += 10 * 60_000;
        linking.arrive(answerUrl('state-1'));
        return outcomes;
      },
    ],
    [
      'starting the app after ten minutes',
      async () => {
        await interruptedSignIn();
        clock += 10 * 60_000;
        linking.openWith(answerUrl('state-1'));
        const restarted = demoClient();
        await restarted.init();
        return watched(restarted);
      },
    ],
  ])('an answer arriving %s is refused as interrupted', async (_label, arrange) => {
    const outcomes = await arrange();

    expect(outcomes).toHaveLength(1);
    await expect(outcomes[0]).rejects.toThrow('Sign-in was interrupted. Please try again.');
    // The late code is not sent, and the request is removed, so the same link would find nothing
    // to match.
    expect(server.requests).toEqual([]);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });

  test("another sign-in's answer is refused and the request keeps waiting for its own", async () => {
    const client = await interruptedSignIn();
    const outcomes = watched(client);

    linking.arrive(answerUrl('forged', 'stolen'));
    // The state is right here, but the address is `auth` and not `demo-auth`, so the link belongs
    // to another flow. Like the forged state before it, it is ignored without an outcome and
    // leaves the request in place.
    linking.arrive('com.quillon.dashboard://auth?state=state-1&code=other-flow');
    expect(outcomes).toEqual([]);
    expect(server.requests).toEqual([]);

    linking.arrive(answerUrl('state-1'));
    expect((await outcomes[0]).accessToken).toBe('access-1');
    expect(server.requests.map((r) => JSON.parse(r.body))).toEqual([{ code: 'code-1' }]);
  });

  test('an answer that arrives while the browser session is open is redeemed once, by the session', async () => {
    const client = demoClient();
    const outcomes = watched(client);
    // The same answer comes twice, first as a link and then as the session's result. While the
    // session is open the link is left to it, so watchers hear nothing and the code is spent once.
    openBrowser.mockImplementationOnce(async (_url: string, returnUrl: string) => {
      linking.arrive(`${returnUrl}?state=state-1&code=code-1`);
      return { type: 'success', url: `${returnUrl}?state=state-1&code=code-1` };
    });

    expect((await client.acquireToken({ scopes: [] })).accessToken).toBe('access-1');
    expect(outcomes).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  test('an answer that came during the session still completes it when the session then reports dismissed', async () => {
    const client = demoClient();
    // The session ends without a URL of its own, so the link noted while it was open supplies the
    // code, and acquireToken resolves instead of failing as interrupted.
    openBrowser.mockImplementationOnce(async (_url: string, returnUrl: string) => {
      linking.arrive(`${returnUrl}?state=state-1&code=code-1`);
      return { type: 'dismiss' };
    });

    expect((await client.acquireToken({ scopes: [] })).accessToken).toBe('access-1');
    expect(server.requests).toHaveLength(1);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });

  test('a new sign-in replaces the waiting request', async () => {
    // Requests are stored under one key, so the second sign-in overwrites the first, and an answer
    // with state-1 then matches nothing.
    await interruptedSignIn(demoClient(http, 'state-1'));
    const client = await interruptedSignIn(demoClient(http, 'state-2'));
    const outcomes = watched(client);

    linking.arrive(answerUrl('state-1'));
    expect(outcomes).toEqual([]);
    linking.arrive(answerUrl('state-2'));
    expect((await outcomes[0]).accessToken).toBe('access-1');
  });
});

/** Waits, a turn of the event loop at a time, until `ready` holds. */
async function tick(ready: () => boolean) {
  // Gives up after 50 turns without throwing, so a condition that never holds has to show in the
  // expectations that follow.
  for (let i = 0; i < 50 && !ready(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
