import * as WebBrowser from 'expo-web-browser';

import {
  installNodeFetch,
  sendJson,
  startServer,
  type TestServer,
} from '../../api/testing/httpServer';
import { openDemoChooser } from '../demoChooser';
import { createDemoClient, type DemoHttp } from '../demoClient';

jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, (_, i) => i * 17),
}));

const openBrowser = WebBrowser.openAuthSessionAsync as jest.Mock;
const config = { auth: { clientId: 'c', authority: 'a' } };
const APP = 'com.quillon.dashboard://demo-auth';

const signInAnswer = {
  access_token: 'access-1',
  expires_in: 3600,
  refresh_token: 'refresh-1',
  account: { username: 'sm.riyadh@quillon.demo', name: 'عمر صالح', local_account_id: 'id-1' },
};

let server: TestServer;
let http: DemoHttp;

beforeAll(async () => {
  installNodeFetch();
  server = await startServer();
  http = { baseUrl: server.origin, fetch: (url, init) => fetch(url, init) };
});

afterAll(() => server.close());

beforeEach(() => {
  jest.clearAllMocks();
  server.requests.length = 0;
  server.handle((_request, response) => sendJson(response, 200, signInAnswer));
  // The chooser sends the browser back to the app with the state it was opened with.
  openBrowser.mockImplementation(async (url: string, returnUrl: string) => {
    const state = new URL(url).searchParams.get('state');
    return { type: 'success', url: `${returnUrl}?state=${state}&code=code-1` };
  });
});

function demoClient() {
  return createDemoClient(config, {
    ...http,
    openChooser: (url, state) => openDemoChooser(url, state, http),
    now: () => 0,
    newState: () => 'state-1',
  });
}

test('the chooser opens in the browser for the app address, and its code is redeemed for the sign-in', async () => {
  const result = await demoClient().acquireToken({ scopes: ['User.Read'] });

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

type Case = [label: string, arrange: () => void, message: string];

test.each<Case>([
  [
    'a closed browser',
    () => openBrowser.mockResolvedValueOnce({ type: 'dismiss' }),
    'Sign-in cancelled by the user',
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
  expect(failure).toEqual(new Error(message));
  expect(await client.getAccounts()).toEqual([]);
});

test('a redeem that cannot reach the backend fails with the network reason', async () => {
  const offline = { ...http, baseUrl: 'http://127.0.0.1:1' };
  const client = createDemoClient(config, {
    ...offline,
    openChooser: (url, state) => openDemoChooser(url, state, offline),
    now: () => 0,
    newState: () => 'state-1',
  });
  await expect(client.acquireToken({ scopes: [] })).rejects.toThrow('Sign-in failed: fetch failed');
});

test('a second sign-in while the browser is open joins the first', async () => {
  let finish!: () => void;
  openBrowser.mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        finish = () => resolve({ type: 'success', url: `${APP}?state=state-1&code=code-1` });
      })
  );
  const client = demoClient();

  const first = client.acquireToken({ scopes: [] });
  const second = client.acquireToken({ scopes: [] });
  finish();

  expect((await first).accessToken).toBe('access-1');
  expect((await second).accessToken).toBe('access-1');
  expect(openBrowser).toHaveBeenCalledTimes(1);
  expect(server.requests).toHaveLength(1);
});

test("the default client's state comes from the platform's secure random source", async () => {
  openBrowser.mockResolvedValueOnce({ type: 'cancel' });
  await expect(createDemoClient(config).acquireToken({ scopes: [] })).rejects.toThrow('cancel');
  const chooser = new URL(openBrowser.mock.calls[0][0]);
  expect(chooser.searchParams.get('state')).toBe('00112233445566778899aabbccddeeff');
});
