/*
 * Runs the client through start, sign-in, silent renewal, sign-out and late redirects, with the
 * auth library's own code talking to a local HTTP server. What the browser returns is set through
 * openBrowser or pageAnswers, and what the token endpoint returns through tokenEndpoint. The tests
 * then compare the client's result with the requests the server recorded and with the record left
 * in the in-memory secure store. Starting a second client over the same store acts as a restart of
 * the app. Time is a variable that moves only when a test moves it, which makes expiry limits
 * exact to the millisecond.
 */
import { createHash } from 'node:crypto';

import * as AuthSession from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import {
  installNodeFetch,
  sendJson,
  startServer,
  type RecordedRequest,
  type TestServer,
} from '../../api/testing/httpServer';
import * as secureStore from '../../api/testing/memorySecureStore';
import { createMsalClient } from '../msalClient';
import { SessionRefusedError, type SignInClient, type TokenResult } from '../signInClient';
import { fakeLinking } from '../testing/fakeLinking';

jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
// The library's own request, token calls and errors, watched; only its browser, its HTTP peer and
// the native random and hash functions are replaced.
jest.mock('expo-auth-session', () => {
  const library = jest.requireActual('expo-auth-session');
  return {
    ...library,
    AuthRequest: jest.fn((config) => new library.AuthRequest(config)),
    exchangeCodeAsync: jest.fn(),
    refreshAsync: jest.fn(),
    makeRedirectUri: jest.fn(({ native }: { native: string }) => native),
  };
});
jest.mock('expo-crypto', () => {
  const nodeCrypto = jest.requireActual('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: (bytes: Uint8Array) => nodeCrypto.getRandomValues(bytes),
    // Ignores the requested algorithm and gives SHA-256 in plain base64; the PKCE checks below
    // recompute the same hash with node.
    digestStringAsync: async (_algorithm: string, data: string) =>
      nodeCrypto.createHash('sha256').update(data).digest('base64'),
  };
});

/**
 * The unmocked module, which the mocked token calls hand their work to once the endpoint has been
 * swapped.
 */
const library = jest.requireActual<typeof AuthSession>('expo-auth-session');
const openBrowser = WebBrowser.openAuthSessionAsync as jest.Mock;
const exchangeCode = AuthSession.exchangeCodeAsync as jest.Mock;
const refresh = AuthSession.refreshAsync as jest.Mock;
const authRequests = AuthSession.AuthRequest as unknown as jest.Mock;

const CLIENT_ID = 'client-1';
const AUTHORITY = 'https://login.example/tenant-1';
const REDIRECT = 'com.quillon.dashboard://auth';
const RECORD_KEY = 'quillon_sign_in_account';
const PENDING_KEY = 'quillon_pending_sign_in';
const INTERRUPTED = 'Sign-in was interrupted. Please try again.';
const config = { auth: { clientId: CLIENT_ID, authority: AUTHORITY } };
const silent = { scopes: ['User.Read'], forceRefresh: false };

/**
 * The account the client should build from laylaIdToken: the identifier is oid and tid joined by a
 * dot, and the username is preferred_username.
 */
const LAYLA = {
  username: 'layla@quillon.example',
  identifier: 'oid-1.tid-1',
  claims: { name: 'ليلى حداد', given_name: 'ليلى', family_name: 'حداد' },
};

/**
 * Builds the three dot-separated parts of a JWT; the last is a fixed word, not a computed
 * signature, so only the header and claims carry meaning here.
 */
function idToken(claims: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

const laylaIdToken = idToken({
  aud: CLIENT_ID,
  oid: 'oid-1',
  tid: 'tid-1',
  preferred_username: 'layla@quillon.example',
  name: 'ليلى حداد',
  given_name: 'ليلى',
  family_name: 'حداد',
});

/**
 * The number marks which answer a token came from, so tokenAnswer(2) holds access-2 and refresh-2.
 * Overrides are spread last, and one set to undefined removes the field, because JSON leaves
 * undefined values out.
 */
function tokenAnswer(n: number, overrides: Record<string, unknown> = {}) {
  return {
    token_type: 'Bearer',
    access_token: `access-${n}`,
    refresh_token: `refresh-${n}`,
    id_token: laylaIdToken,
    expires_in: 3600,
    ...overrides,
  };
}

let server: TestServer;
/** What the token endpoint answers next; by default a fresh token set per request. */
let tokenEndpoint: (request: RecordedRequest, n: number) => { status: number; body: unknown };
/**
 * Milliseconds returned by Date.now; adding to it is how a test lets time pass.
 */
let clock: number;
let linking: ReturnType<typeof fakeLinking>;

beforeAll(async () => {
  installNodeFetch();
  server = await startServer();
});

afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  secureStore.items.clear();
  linking = fakeLinking();
  // Empties the server's own array in place, since the request number given to tokenEndpoint is
  // taken from its length.
  server.requests.length = 0;
  clock = Date.UTC(2026, 2, 18, 9);
  // The mock reads the variable on each call, so a later change to clock is seen at once by the
  // client and the library.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  tokenEndpoint = (_request, n) => ({ status: 200, body: tokenAnswer(n) });
  server.handle((request, response) => {
    // The current request is already in the list here, so the first one is number 1 and gets
    // access-1.
    const answer = tokenEndpoint(request, server.requests.length);
    // A string body is sent as an HTML page, which lets a test play a gateway error instead of a
    // JSON answer.
    if (typeof answer.body === 'string') {
      response.writeHead(answer.status, { 'Content-Type': 'text/html' });
      response.end(answer.body);
    } else {
      sendJson(response, answer.status, answer.body);
    }
  });
  // The library's token calls, sent to the test server in place of the identity platform.
  const local = (discovery: { tokenEndpoint: string }) => ({
    tokenEndpoint: `${server.origin}${new URL(discovery.tokenEndpoint).pathname}`,
  });
  // Only the origin of the endpoint is exchanged; the path stays as the client built it, so a test
  // can still check /tenant-1/oauth2/v2.0/token.
  exchangeCode.mockImplementation((request, discovery) =>
    library.exchangeCodeAsync(request, local(discovery))
  );
  refresh.mockImplementation((request, discovery) =>
    library.refreshAsync(request, local(discovery))
  );
  // By default the page grants the sign-in at once; a test that needs another ending replaces this
  // or queues a single answer.
  pageAnswers((state) => ({ code: 'code-1', state }));
});

// Gives Date.now back its real behaviour, so the fixed clock does not reach beyond the test.
afterEach(() => jest.restoreAllMocks());

/** The sign-in page's redirect back to the app, made from the state it was opened with. */
function pageAnswers(params: (state: string) => Record<string, string>) {
  openBrowser.mockImplementation(async (url: string, returnUrl: string) => {
    const state = new URL(url).searchParams.get('state') ?? '';
    return { type: 'success', url: `${returnUrl}?${new URLSearchParams(params(state))}` };
  });
}

function form(request: RecordedRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.body));
}

/**
 * Gives undefined when nothing is stored, so a test can tell a deleted record from one with
 * unexpected content.
 */
function storedRecord(): unknown {
  const stored = secureStore.items.get(RECORD_KEY);
  return stored === undefined ? undefined : JSON.parse(stored);
}

async function startedClient(): Promise<SignInClient> {
  const client = createMsalClient(config);
  await client.init();
  return client;
}

/**
 * Drops the request made by the sign-in itself. Tests then count from zero, and the default
 * answers start at number 1 again, so a first renewal also returns access-1.
 */
async function signedInClient(): Promise<SignInClient> {
  const client = await startedClient();
  await client.acquireToken({ scopes: ['User.Read'] });
  server.requests.length = 0;
  return client;
}

test('a sign-in asks for the account choice with PKCE, exchanges the code and keeps the account', async () => {
  const client = await startedClient();

  const result = await client.acquireToken({ scopes: ['User.Read'] });

  expect(result).toEqual({ accessToken: 'access-1', account: LAYLA });
  const [authorizeUrl, returnUrl] = openBrowser.mock.calls[0];
  const authorize = new URL(authorizeUrl);
  expect(`${authorize.origin}${authorize.pathname}`).toBe(`${AUTHORITY}/oauth2/v2.0/authorize`);
  expect(returnUrl).toBe(REDIRECT);
  const query = Object.fromEntries(authorize.searchParams);
  expect(query).toMatchObject({
    client_id: CLIENT_ID,
    redirect_uri: REDIRECT,
    response_type: 'code',
    prompt: 'select_account',
    scope: 'User.Read openid profile offline_access',
    code_challenge_method: 'S256',
  });

  expect(server.requests).toHaveLength(1);
  expect(server.requests[0].url).toBe('/tenant-1/oauth2/v2.0/token');
  const exchange = form(server.requests[0]);
  expect(exchange).toMatchObject({
    grant_type: 'authorization_code',
    client_id: CLIENT_ID,
    code: 'code-1',
    redirect_uri: REDIRECT,
    scope: 'User.Read openid profile offline_access',
  });
  // The verifier sent with the code is the one whose hash the page was given.
  const challenge = createHash('sha256').update(exchange.code_verifier).digest('base64url');
  // The hash mock returns plain base64 while this value is base64url, so the match also covers the
  // conversion made on the way to the page.
  expect(query.code_challenge).toBe(challenge);

  // The stored record holds the account and the refresh token but no access token, which is why a
  // restarted client has to renew before it can serve one.
  expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-1' });
  expect(await client.getAccounts()).toEqual([LAYLA]);
});

test('a browser that never showed the page is a cancellation, and no request is kept', async () => {
  const client = await startedClient();
  // Unlike the type dismiss used further down, cancel ends the sign-in for good, so the pending
  // request must not stay in storage.
  openBrowser.mockResolvedValueOnce({ type: 'cancel' });

  await expect(client.acquireToken({ scopes: ['User.Read'] })).rejects.toThrow(
    'Sign-in cancelled by the user'
  );
  expect(exchangeCode).not.toHaveBeenCalled();
  expect(storedRecord()).toBeUndefined();
  expect(secureStore.items.has(PENDING_KEY)).toBe(false);
});

test('a cancel on the sign-in page, which answers it as a refusal, is a cancellation', async () => {
  const client = await startedClient();
  // The subcode is what makes this a cancellation: the first row of the table below has the same
  // access_denied without it and is reported as a failure.
  pageAnswers((state) => ({
    error: 'access_denied',
    error_subcode: 'cancel',
    error_description: 'AADSTS50058: the user stopped',
    state,
  }));
  await expect(client.acquireToken({ scopes: [] })).rejects.toThrow(
    'Sign-in cancelled by the user'
  );
});

/**
 * A null page or answer keeps the default success for that step, so each row breaks the flow at
 * one point only.
 */
type BadCase = [
  label: string,
  page: ((state: string) => Record<string, string>) | null,
  answer: { status: number; body: unknown } | null,
  message: string,
];

const refusal = (error: string, description: string) => ({
  status: 400,
  body: { error, error_description: description },
});

// Where an error description is passed on, it ends at the first line break: "AADSTS54005: The code
// was already redeemed.\r\nTrace ID: t-2" loses its trace line. Bodies that cannot be parsed get a
// fixed message, and the word secret is planted in them to show that their content is not quoted.
test.each<BadCase>([
  [
    'a page refusal gives its code and first line',
    (state) => ({
      error: 'access_denied',
      error_description:
        'AADSTS65004: User declined to consent to access the app.\r\nTrace ID: t-1',
      state,
    }),
    null,
    'Sign-in failed: access_denied: AADSTS65004: User declined to consent to access the app.',
  ],
  ['no code', (state) => ({ state }), null, 'Sign-in failed: no authorization code'],
  [
    'a refused exchange',
    null,
    refusal('invalid_grant', 'AADSTS54005: The code was already redeemed.\r\nTrace ID: t-2'),
    'Sign-in failed: invalid_grant: AADSTS54005: The code was already redeemed.',
  ],
  [
    'an answer that is no JSON',
    null,
    { status: 502, body: '<html>refresh-secret</html>' },
    'Sign-in failed: the answer was not understood',
  ],
  [
    'an answer without access token',
    null,
    { status: 200, body: tokenAnswer(1, { access_token: undefined }) },
    'Sign-in failed: the answer was not understood',
  ],
  [
    'an answer without refresh token',
    null,
    { status: 200, body: tokenAnswer(1, { refresh_token: undefined }) },
    'Sign-in failed: no refresh token',
  ],
  [
    'an answer without identity token',
    null,
    { status: 200, body: tokenAnswer(1, { id_token: undefined }) },
    'Sign-in failed: the identity token was not understood',
  ],
  [
    'an identity token for another app',
    null,
    {
      status: 200,
      body: tokenAnswer(1, { id_token: idToken({ aud: 'other', oid: 'o', tid: 't', upn: 'a@b' }) }),
    },
    'Sign-in failed: the identity token was not understood',
  ],
  [
    'an identity token that is not one',
    null,
    { status: 200, body: tokenAnswer(1, { id_token: 'refresh-secret' }) },
    'Sign-in failed: the identity token was not understood',
  ],
])('%s: a clear message and nothing kept', async (_label, page, answer, message) => {
  const client = await startedClient();
  if (page) pageAnswers(page);
  if (answer) tokenEndpoint = () => answer;

  // Turns both outcomes into an Error. An unexpected success then carries the message "signed in"
  // and fails the comparison, instead of passing unnoticed.
  const failure = await client.acquireToken({ scopes: ['User.Read'] }).then(
    () => new Error('signed in'),
    (caught: Error) => caught
  );

  expect(failure.message).toBe(message);
  // Token values must not leak into a message shown to the user. The hyphen in "refresh-" matters:
  // it matches refresh-1 but lets the expected text "no refresh token" through. The word cancel is
  // barred so that a failure is not taken for a cancellation.
  expect(failure.message).not.toMatch(/cancel|access-1|refresh-|secret/i);
  expect(storedRecord()).toBeUndefined();
  expect(await client.getAccounts()).toEqual([]);
});

test("a redirect with another sign-in's state fails the state check, before any exchange", async () => {
  const client = await startedClient();
  // The page ignores the state it was given, so the returned value cannot match the one in the
  // authorize address.
  pageAnswers(() => ({ code: 'stolen-code', state: 'forged' }));

  await expect(client.acquireToken({ scopes: ['User.Read'] })).rejects.toThrow(
    /^Sign-in failed: state_mismatch: /
  );
  expect(authRequests).toHaveBeenCalledTimes(1);
  // An empty request list shows that the state is compared before the code is sent anywhere.
  expect(server.requests).toEqual([]);
  expect(storedRecord()).toBeUndefined();
});

test('a second sign-in while the browser is open joins the first', async () => {
  const client = await startedClient();
  let finishPage!: () => void;
  // Resolves once the browser has been asked to open. Waiting for it puts the second call squarely
  // inside the first sign-in, rather than in the steps before the browser.
  const pageOpen = new Promise<void>((opened) => {
    openBrowser.mockImplementationOnce(async (url: string, returnUrl: string) => {
      opened();
      // This runs in the same turn as opened(), so finishPage is assigned before the test
      // continues past its wait on pageOpen.
      await new Promise<void>((resolve) => (finishPage = resolve));
      const state = new URL(url).searchParams.get('state');
      return { type: 'success', url: `${returnUrl}?code=code-1&state=${state}` };
    });
  });

  const first = client.acquireToken({ scopes: ['User.Read'] });
  await pageOpen;
  const second = client.acquireToken({ scopes: ['User.Read'] });
  finishPage();

  expect(await second).toEqual({ accessToken: 'access-1', account: LAYLA });
  expect(await first).toEqual(await second);
  // One browser call and one token request for two callers show that both received the outcome of
  // the same sign-in.
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(server.requests).toHaveLength(1);

  // Once finished, the next request opens the browser again.
  await client.acquireToken({ scopes: ['User.Read'] });
  expect(openBrowser).toHaveBeenCalledTimes(2);
});

test('a silent request serves the held token until a minute before expiry, then renews it', async () => {
  const client = await signedInClient();

  const held = await client.acquireTokenSilent({ ...silent, account: LAYLA });
  expect(held.accessToken).toBe('access-1');
  // 3,600,000 less 60,000 less 1 is 3,539,999 ms after the sign-in, the last millisecond at which
  // the held token is still served.
  clock += 3_600_000 - 60_000 - 1;
  expect((await client.acquireTokenSilent({ ...silent, account: LAYLA })).accessToken).toBe(
    'access-1'
  );
  expect(server.requests).toEqual([]);

  // At exactly 3,540,000 ms one minute of validity is left, and that already counts as time to
  // renew.
  clock += 1;
  const renewed = await client.acquireTokenSilent({ ...silent, account: LAYLA });
  // The renewed token is also called access-1, because signedInClient emptied the request list the
  // numbers come from. The recorded request below is the proof of a renewal.
  expect(renewed).toEqual({ accessToken: 'access-1', account: LAYLA });
  expect(server.requests).toHaveLength(1);
  expect(form(server.requests[0])).toMatchObject({
    grant_type: 'refresh_token',
    client_id: CLIENT_ID,
    refresh_token: 'refresh-1',
    scope: 'User.Read openid profile offline_access',
  });
});

test('forceRefresh renews at once and keeps a rotated refresh token, or the old one when none comes', async () => {
  const client = await signedInClient();
  // Shifts the numbering by one, so the first renewal brings access-2 and refresh-2, which differ
  // from the tokens of the sign-in.
  tokenEndpoint = (_request, n) => ({ status: 200, body: tokenAnswer(n + 1) });

  const first = await client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  expect(first.accessToken).toBe('access-2');
  expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-2' });

  // The answer has a new access token but no refresh token, so refresh-2 from the previous renewal
  // has to stay in use.
  tokenEndpoint = () => ({ status: 200, body: tokenAnswer(3, { refresh_token: undefined }) });
  const second = await client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  expect(second.accessToken).toBe('access-3');
  expect(server.requests.map((r) => form(r).refresh_token)).toEqual(['refresh-1', 'refresh-2']);
  expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-2' });

  await client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  // A third renewal shows that the client itself still holds refresh-2, not just the stored
  // record.
  expect(form(server.requests[2]).refresh_token).toBe('refresh-2');
});

test('after a restart the stored account is listed and renewed with its refresh token', async () => {
  // The first client is dropped on purpose; what the next one knows comes from the store.
  await signedInClient();

  const restarted = await startedClient();
  expect(await restarted.getAccounts()).toEqual([LAYLA]);
  tokenEndpoint = () => ({ status: 200, body: tokenAnswer(2) });
  // A renewal happens although forceRefresh is false, since the restarted client has no access
  // token to serve.
  const result = await restarted.acquireTokenSilent({ ...silent, account: LAYLA });

  expect(result).toEqual({ accessToken: 'access-2', account: LAYLA });
  expect(form(server.requests[0]).refresh_token).toBe('refresh-1');
  expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-2' });
});

test.each([
  ['invalid_grant', 'AADSTS700082: The refresh token has expired due to inactivity.'],
  ['interaction_required', 'AADSTS50076: multi-factor authentication is needed.'],
])('a renewal refused with %s forgets the account and asks for a sign-in', async (code, text) => {
  const client = await signedInClient();
  tokenEndpoint = () => refusal(code, text);

  // The promise is kept in a variable so that the message and the class of the same rejection can
  // both be checked without a second renewal.
  const renewal = client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  await expect(renewal).rejects.toThrow(`interaction_required: the sign-in has expired (${code})`);
  // The class tells callers that the session is over; the passing failures in the next table must
  // not have it.
  await expect(renewal).rejects.toBeInstanceOf(SessionRefusedError);
  expect(storedRecord()).toBeUndefined();
  expect(await client.getAccounts()).toEqual([]);
  // A fresh client finds no account either, so the record is gone from storage and not only from
  // the memory of the first client.
  expect(await (await startedClient()).getAccounts()).toEqual([]);
});

test.each([
  ['offline', null, 'Token renewal failed: fetch failed'],
  [
    'answered with a page',
    { status: 503, body: '<html>busy</html>' },
    'Token renewal failed: the answer was not understood',
  ],
  [
    'refused for a passing reason',
    refusal('temporarily_unavailable', 'AADSTS90033: busy.'),
    'Token renewal failed: temporarily_unavailable: AADSTS90033: busy.',
  ],
])('a renewal %s fails with its reason and keeps the account', async (_label, answer, message) => {
  const client = await signedInClient();
  // A row without an answer plays the offline case: the renewal goes to a local port where no
  // server is expected, so the connection itself fails rather than the reply.
  if (answer) tokenEndpoint = () => answer;
  else
    refresh.mockImplementationOnce((request) =>
      library.refreshAsync(request, { tokenEndpoint: 'http://127.0.0.1:1/token' })
    );

  const renewal = client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  await expect(renewal).rejects.toThrow(message);
  await expect(renewal).rejects.not.toBeInstanceOf(SessionRefusedError);
  // A passing failure must leave the refresh token in place, or a short loss of network would
  // force a new sign-in.
  expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-1' });
  expect(await client.getAccounts()).toEqual([LAYLA]);
});

test('a silent request for an account that is not held asks for a sign-in', async () => {
  const client = await startedClient();
  await expect(client.acquireTokenSilent({ ...silent, account: LAYLA })).rejects.toThrow(
    'interaction_required: the account is not signed in'
  );
  // Without a held account there is no refresh token to send, so the refusal has to come before
  // any library call.
  expect(refresh).not.toHaveBeenCalled();
});

test.each([
  ['text that is no JSON', () => secureStore.items.set(RECORD_KEY, 'not json')],
  ['a record without refresh token', () => secureStore.items.set(RECORD_KEY, '{"account":{}}')],
  [
    'storage that fails to read',
    () => {
      // The record must exist although its read fails, otherwise the check that it was deleted
      // would pass with nothing to delete.
      secureStore.items.set(RECORD_KEY, '{}');
      secureStore.getItemAsync.mockRejectedValueOnce(new Error('key invalidated'));
    },
  ],
])('a stored record that cannot be read (%s) is deleted', async (_label, arrange) => {
  // Runs before the client starts, as a damaged record left by an earlier run would be found.
  arrange();
  const client = await startedClient();
  expect(await client.getAccounts()).toEqual([]);
  expect(secureStore.items.has(RECORD_KEY)).toBe(false);
});

test.each(['https://login.example', 'http://login.example/tenant', 'login.example/tenant', ''])(
  'an authority that is not https://host/tenant (%p) fails the start',
  async (authority) => {
    // Creating the client does not throw for a bad authority; the error comes from init, where a
    // caller awaiting the start can handle it.
    const client = createMsalClient({ auth: { clientId: CLIENT_ID, authority } });
    await expect(client.init()).rejects.toThrow('the authority must read');
  }
);

test('sign-out forgets the account, then opens the end-session page, which may be closed early', async () => {
  const client = await signedInClient();
  openBrowser.mockImplementationOnce(async () => {
    // Checked at the moment the page opens, which pins the order: forget first, browser second. A
    // failed expectation rejects here, and signOut passes a browser error on, as the next test
    // shows, so this test would fail too.
    expect(storedRecord()).toBeUndefined();
    return { type: 'cancel' };
  });

  await client.signOut({ account: LAYLA });

  // The last call is the one to look at, because the sign-in in signedInClient has already opened
  // the browser once.
  const [url, returnUrl] = openBrowser.mock.calls.at(-1) ?? [];
  const logout = new URL(url);
  expect(`${logout.origin}${logout.pathname}`).toBe(`${AUTHORITY}/oauth2/v2.0/logout`);
  expect(logout.searchParams.get('post_logout_redirect_uri')).toBe(REDIRECT);
  expect(returnUrl).toBe(REDIRECT);
  expect(await client.getAccounts()).toEqual([]);
  await expect(client.acquireTokenSilent({ ...silent, account: LAYLA })).rejects.toThrow(
    'interaction_required'
  );
});

test('a sign-out whose page fails to open reports it after the account is gone', async () => {
  const client = await signedInClient();
  openBrowser.mockRejectedValueOnce(new Error('No matching browser activity found'));

  await expect(client.signOut({ account: LAYLA })).rejects.toThrow('No matching browser');
  // The local sign-out must hold even when the page cannot be shown, so the error reports only
  // that second step.
  expect(storedRecord()).toBeUndefined();
  expect(await client.getAccounts()).toEqual([]);
});

test('a renewal that ends after a sign-out does not bring the account back', async () => {
  const client = await signedInClient();
  let answerRenewal!: () => void;
  refresh.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        // Keeps the resolver, which lets the test decide when the renewal answer arrives.
        answerRenewal = () =>
          resolve(new library.TokenResponse({ accessToken: 'late', refreshToken: 'late-refresh' }));
      })
  );
  openBrowser.mockResolvedValueOnce({ type: 'cancel' });

  const renewal = client.acquireTokenSilent({ ...silent, forceRefresh: true, account: LAYLA });
  // The order is the point of the test: the renewal is under way, the sign-out completes, and only
  // then does the answer come. A client that stored the late answer unchecked would sign the user
  // in again.
  await client.signOut({ account: LAYLA });
  answerRenewal();

  await expect(renewal).rejects.toThrow('interaction_required');
  expect(await client.getAccounts()).toEqual([]);
  expect(storedRecord()).toBeUndefined();
});

describe('a redirect that comes back outside the browser session', () => {
  /** The page's redirect for the sign-in whose authorize address the browser was opened with. */
  function redirectFor(authorizeUrl: string, params: Record<string, string> = { code: 'code-1' }) {
    // The state is taken from the address that was really opened, so the redirect belongs to
    // exactly that sign-in.
    const state = new URL(authorizeUrl).searchParams.get('state') ?? '';
    return `${REDIRECT}?${new URLSearchParams({ ...params, state })}`;
  }

  // Collects the outcomes as promises without awaiting them, so a test can check how many were
  // reported before looking at how each one ends. The list keeps growing after it is returned.
  function watched(client: SignInClient) {
    const outcomes: Promise<TokenResult>[] = [];
    client.watchRedirects?.((outcome) => outcomes.push(outcome));
    return outcomes;
  }

  /** A sign-in whose browser Android reported closed as the user switched back to the app. */
  async function interruptedSignIn(client: SignInClient) {
    // With dismiss the redirect may still come, so the caller gets the interrupted message while
    // the request stays stored.
    openBrowser.mockResolvedValueOnce({ type: 'dismiss' });
    await expect(client.acquireToken({ scopes: ['User.Read'] })).rejects.toThrow(INTERRUPTED);
    // Returns the authorize address, the only place where a test can learn the state and code
    // challenge of this sign-in.
    return openBrowser.mock.calls.at(-1)?.[0] as string;
  }

  // Shows that the code was sent once and with the verifier that belongs to the challenge in the
  // given address; a newly made verifier would hash to something else.
  function expectExchangedFor(authorizeUrl: string) {
    expect(server.requests).toHaveLength(1);
    const exchange = form(server.requests[0]);
    expect(exchange).toMatchObject({ grant_type: 'authorization_code', code: 'code-1' });
    const challenge = createHash('sha256').update(exchange.code_verifier).digest('base64url');
    expect(new URL(authorizeUrl).searchParams.get('code_challenge')).toBe(challenge);
  }

  test('after a dismissed browser, the redirect that arrives by link is exchanged with the kept verifier', async () => {
    const client = await startedClient();
    const authorizeUrl = await interruptedSignIn(client);
    const outcomes = watched(client);
    expect(exchangeCode).not.toHaveBeenCalled();
    expect(secureStore.items.has(PENDING_KEY)).toBe(true);

    linking.arrive(redirectFor(authorizeUrl));

    // There is no await since the link arrived, so the watcher is told at once and the exchange
    // runs inside the promise it was given.
    expect(outcomes).toHaveLength(1);
    expect(await outcomes[0]).toEqual({ accessToken: 'access-1', account: LAYLA });
    expectExchangedFor(authorizeUrl);
    expect(storedRecord()).toEqual({ account: LAYLA, refreshToken: 'refresh-1' });
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
    expect(await client.getAccounts()).toEqual([LAYLA]);
  });

  test('an app restarted by the redirect completes it at start, and the silent request serves it', async () => {
    openBrowser.mockReturnValueOnce(new Promise(() => {}));
    // This sign-in never settles, like one whose process was stopped, so its promise is dropped
    // deliberately.
    void (await startedClient()).acquireToken({ scopes: ['User.Read'] });
    // The redirect can be built only after the browser call has happened, because the state is
    // read from its address.
    await waitFor(() => openBrowser.mock.calls.length > 0);
    const authorizeUrl = openBrowser.mock.calls[0][0] as string;

    // Set before the second client starts, so that it finds the redirect as the link that opened
    // the app.
    linking.openWith(redirectFor(authorizeUrl));
    const restarted = await startedClient();
    const outcomes = watched(restarted);

    expect(await restarted.getAccounts()).toEqual([LAYLA]);
    expect(await restarted.acquireTokenSilent({ ...silent, account: LAYLA })).toEqual({
      accessToken: 'access-1',
      account: LAYLA,
    });
    expectExchangedFor(authorizeUrl);
    // A sign-in completed during the start is visible through getAccounts and the silent request,
    // so the watcher is not told about it as well.
    expect(outcomes).toEqual([]);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });

  test('an app restarted without the redirect says the sign-in was interrupted and still takes it later', async () => {
    const authorizeUrl = await interruptedSignIn(await startedClient());

    const restarted = await startedClient();
    const outcomes = watched(restarted);
    // The interruption was found during the start, before anyone was watching; it is handed over
    // as soon as a watcher is added.
    expect(outcomes).toHaveLength(1);
    await expect(outcomes[0]).rejects.toThrow(INTERRUPTED);
    expect(await restarted.getAccounts()).toEqual([]);

    // Reporting the interruption did not use up the stored request, so the late redirect becomes a
    // second outcome, this time a success.
    linking.arrive(redirectFor(authorizeUrl));
    expect(await outcomes[1]).toEqual({ accessToken: 'access-1', account: LAYLA });
  });

  test('a refusal that arrives by link is shown, and the request is done with', async () => {
    const client = await startedClient();
    const authorizeUrl = await interruptedSignIn(client);
    const outcomes = watched(client);

    // The given parameters replace the default code, so this redirect carries only the error and
    // the state.
    linking.arrive(redirectFor(authorizeUrl, { error: 'access_denied', error_description: 'No.' }));

    await expect(outcomes[0]).rejects.toThrow('Sign-in failed: access_denied: No.');
    expect(server.requests).toEqual([]);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });

  // The rows share one body and differ in how the redirect gets in. They return the outcomes
  // inside an array, because an async function that returned a bare promise would wait for it and
  // reject before the test could check it.
  test.each<
    [string, (client: SignInClient, authorizeUrl: string) => Promise<Promise<TokenResult>[]>]
  >([
    [
      'arriving by link',
      async (client, authorizeUrl) => {
        const outcomes = watched(client);
        linking.arrive(redirectFor(authorizeUrl));
        return outcomes;
      },
    ],
    [
      'starting the app',
      async (_client, authorizeUrl) => {
        linking.openWith(redirectFor(authorizeUrl));
        return watched(await startedClient());
      },
    ],
  ])(
    'a redirect %s ten minutes after the sign-in began is refused as interrupted',
    async (_label, arrive) => {
      const client = await startedClient();
      const authorizeUrl = await interruptedSignIn(client);
      // The clock has not moved since the sign-in began, so its age is now exactly 600,000 ms; the
      // limit itself already counts as too late.
      clock += 10 * 60_000;

      const outcomes = await arrive(client, authorizeUrl);

      expect(outcomes).toHaveLength(1);
      await expect(outcomes[0]).rejects.toThrow(INTERRUPTED);
      expect(exchangeCode).not.toHaveBeenCalled();
      // An expired request is removed, so a further redirect has nothing left to complete.
      expect(secureStore.items.has(PENDING_KEY)).toBe(false);
    }
  );

  test("a redirect with another sign-in's state is refused and the request waits for its own", async () => {
    const client = await startedClient();
    const authorizeUrl = await interruptedSignIn(client);
    const outcomes: Promise<TokenResult>[] = [];
    // Uses watchRedirects directly instead of watched, because the function that ends the watching
    // is needed below.
    const stop = client.watchRedirects?.((outcome) => outcomes.push(outcome));

    linking.arrive(`${REDIRECT}?code=stolen-code&state=forged`);
    // Ends the first client's watch before the restart; otherwise both clients would hear the
    // genuine redirect at the end.
    stop?.();
    linking.openWith(`${REDIRECT}?code=stolen-code&state=forged`);
    const restarted = await startedClient();
    const afterRestart = watched(restarted);

    expect(outcomes).toEqual([]);
    // The foreign link that started the app is passed over, so the start reports the same
    // interruption as one without any link.
    await expect(afterRestart[0]).rejects.toThrow(INTERRUPTED);
    expect(exchangeCode).not.toHaveBeenCalled();
    // A foreign state must not delete the request, or a stray link could end a sign-in that is
    // still waiting for its own answer.
    expect(secureStore.items.has(PENDING_KEY)).toBe(true);

    linking.arrive(redirectFor(authorizeUrl));
    expect(await afterRestart[1]).toEqual({ accessToken: 'access-1', account: LAYLA });
  });

  test('a link while no sign-in waits, or for the sign-out page, is left alone', async () => {
    const client = await signedInClient();
    const outcomes = watched(client);

    // The completed sign-in left no pending request, so even a link with a code and a state has
    // nothing to be matched with.
    linking.arrive(`${REDIRECT}?code=code-9&state=any`);
    // The bare address without a query is what the sign-out page returns to.
    linking.arrive(REDIRECT);

    expect(outcomes).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  test('a redirect heard both by the session and by link is exchanged once', async () => {
    const client = await startedClient();
    const outcomes = watched(client);
    openBrowser.mockImplementationOnce(async (url: string) => {
      // The link is heard first, while the browser call is still open, and the session then
      // returns the same redirect. A code sent twice would be refused the second time, so one of
      // the two has to be ignored.
      linking.arrive(redirectFor(url));
      return { type: 'success', url: redirectFor(url) };
    });

    expect(await client.acquireToken({ scopes: ['User.Read'] })).toEqual({
      accessToken: 'access-1',
      account: LAYLA,
    });
    // The caller of acquireToken gets the result; telling the watcher too would report one sign-in
    // twice.
    expect(outcomes).toEqual([]);
    expect(server.requests).toHaveLength(1);
    expect(secureStore.items.has(PENDING_KEY)).toBe(false);
  });
});

/**
 * Counts rounds instead of time, because Date.now stands still in these tests. After 50 turns of
 * the event loop it returns without an error, so the lines that follow have to fail if the
 * condition was never met.
 */
async function waitFor(ready: () => boolean) {
  for (let i = 0; i < 50 && !ready(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
