/*
 * Follows an account through the demo client's memory: the chooser's answer creates it, silent
 * requests serve or renew its token, and a refused renewal or a sign-out removes it. Each test
 * calls setup() for its own client, whose clock, chooser and HTTP answers the test controls and
 * whose requests are logged. Failures fall into two kinds: a refused session forgets the account,
 * while a server or network failure keeps it for another try.
 */
import { createDemoClient, type DemoClientDeps } from '../demoClient';
import { isSessionRefused } from '../signInClient';

const config = { auth: { clientId: 'c', authority: 'a' } };

/**
 * `n` marks both tokens, so a test can tell which answer a token came from. The account id depends
 * on the username alone, so a renewal still belongs to the same account.
 */
function signInAnswer(n: number, username = 'rm.all@quillon.demo') {
  return {
    access_token: `access-${n}`,
    expires_in: 3600,
    refresh_token: `refresh-${n}`,
    account: { username, name: 'Layla Haddad', local_account_id: `id-${username}` },
  };
}

function setup() {
  let clock = 1_000_000;
  const calls: { url: string; body: unknown }[] = [];
  const answers: { status: number; body: unknown }[] = [];
  const deps: DemoClientDeps = {
    baseUrl: 'http://127.0.0.1:8787',
    fetch: jest.fn(async (url: string, init: { body: string }) => {
      calls.push({ url, body: JSON.parse(init.body) });
      // Answers are used up in order, one for each request; with none queued, the reply is 200
      // with an empty body.
      const next = answers.shift() ?? { status: 200, body: {} };
      return { ok: next.status < 300, status: next.status, json: async () => next.body };
    }),
    openChooser: jest.fn(async () => signInAnswer(1)),
    now: () => clock,
    newState: () => 'state-1',
  };
  const client = createDemoClient(config, deps);
  // `advance` changes the same variable that deps.now reads, so it moves time for a client that
  // already exists.
  return { client, deps, calls, answers, advance: (ms: number) => (clock += ms) };
}

test('an interactive sign-in opens the chooser with a state and keeps the account in memory', async () => {
  const { client, deps } = setup();
  expect(await client.getAccounts()).toEqual([]);

  const result = await client.acquireToken({ scopes: ['User.Read'] });

  expect(deps.openChooser).toHaveBeenCalledWith(
    'http://127.0.0.1:8787/demo-auth/authorize?state=state-1',
    'state-1'
  );
  expect(result).toEqual({
    accessToken: 'access-1',
    account: {
      username: 'rm.all@quillon.demo',
      identifier: 'id-rm.all@quillon.demo',
      claims: { name: 'Layla Haddad' },
    },
  });
  expect(await client.getAccounts()).toEqual([result.account]);
});

test('a silent request serves the held token until it nears expiry, then renews it', async () => {
  const { client, calls, answers, advance } = setup();
  const { account } = await client.acquireToken({ scopes: ['User.Read'] });

  expect(
    (await client.acquireTokenSilent({ scopes: [], forceRefresh: false, account })).accessToken
  ).toBe('access-1');
  // The sign-in logged no request either, because the injected chooser hands over the tokens
  // itself.
  expect(calls).toEqual([]);

  // The token lasts 3600 s, or 3,600,000 ms. Moving on by 3,570,000 ms leaves 30 seconds, which
  // must already count as near expiry.
  advance(3_600_000 - 30_000);
  answers.push({ status: 200, body: signInAnswer(2) });
  const renewed = await client.acquireTokenSilent({ scopes: [], forceRefresh: false, account });
  expect(renewed.accessToken).toBe('access-2');
  expect(calls).toEqual([
    { url: 'http://127.0.0.1:8787/demo-auth/token', body: { refresh_token: 'refresh-1' } },
  ]);
});

test('forceRefresh always asks for a fresh token with the latest refresh token', async () => {
  const { client, calls, answers } = setup();
  const { account } = await client.acquireToken({ scopes: [] });
  answers.push({ status: 200, body: signInAnswer(2) }, { status: 200, body: signInAnswer(3) });

  await client.acquireTokenSilent({ scopes: [], forceRefresh: true, account });
  // The same account object is passed again, so refresh-2 can only come from what the client kept
  // from the first renewal.
  const third = await client.acquireTokenSilent({ scopes: [], forceRefresh: true, account });

  expect(third.accessToken).toBe('access-3');
  expect(calls.map((c) => c.body)).toEqual([
    { refresh_token: 'refresh-1' },
    { refresh_token: 'refresh-2' },
  ]);
});

// The last column says whether the failure must count as a refused session. A 401 means the user
// has to sign in again, while a 500 says nothing about the session.
test.each<[string, (answers: { status: number; body: unknown }[]) => void, boolean]>([
  [
    'refused with 401',
    (a) => a.push({ status: 401, body: { error: 'interaction_required' } }),
    true,
  ],
  ['answered with 500', (a) => a.push({ status: 500, body: {} }), false],
])('a renewal %s: a refused session %p', async (_label, answer, refused) => {
  const { client, answers } = setup();
  const { account } = await client.acquireToken({ scopes: [] });
  answer(answers);

  // Success is turned into null, so a renewal that wrongly succeeds fails the checks below.
  const failure = await client.acquireTokenSilent({ scopes: [], forceRefresh: true, account }).then(
    () => null,
    (e: unknown) => e
  );
  expect(isSessionRefused(failure)).toBe(refused);
  expect((failure as Error).message).toMatch(refused ? 'interaction_required' : 'HTTP 500');
  // Only a refusal forgets the account.
  expect(await client.getAccounts()).toEqual(refused ? [] : [account]);
});

test('a renewal the network failed is no refusal and keeps the account', async () => {
  const { client, deps } = setup();
  const { account } = await client.acquireToken({ scopes: [] });
  jest.mocked(deps.fetch).mockRejectedValueOnce(new TypeError('Network request failed'));
  const failure = await client.acquireTokenSilent({ scopes: [], forceRefresh: true, account }).then(
    () => null,
    (e: unknown) => e
  );
  // The network error comes through unchanged, not wrapped in a sign-in message.
  expect(failure).toEqual(new TypeError('Network request failed'));
  expect(isSessionRefused(failure)).toBe(false);
  expect(await client.getAccounts()).toEqual([account]);
});

test('a silent request for an unknown account is refused', async () => {
  const { client } = setup();
  // This account never signed in, so there is no refresh token to renew with; the client treats
  // that like a 401 from the server.
  const account = { username: 'x', identifier: 'x' };
  const failure = await client
    .acquireTokenSilent({ scopes: [], forceRefresh: false, account })
    .then(
      () => null,
      (e: unknown) => e
    );
  expect((failure as Error).message).toMatch('interaction_required');
  expect(isSessionRefused(failure)).toBe(true);
});

test('sign-out revokes the refresh token and drops the account', async () => {
  const { client, calls } = setup();
  const { account } = await client.acquireToken({ scopes: [] });

  await client.signOut({ account });

  expect(calls).toEqual([
    { url: 'http://127.0.0.1:8787/demo-auth/sign-out', body: { refresh_token: 'refresh-1' } },
  ]);
  expect(await client.getAccounts()).toEqual([]);
});

// An empty access token counts as missing. The last row carries a recognisable token, so the test
// can check that it stays out of the message.
test.each([
  ['no answer', undefined],
  ['no access token', { ...signInAnswer(1), access_token: '' }],
  ['no account', { access_token: 'secret-token', refresh_token: 'r' }],
])('a malformed chooser answer (%s) fails without repeating it', async (_label, answer) => {
  const { client, deps } = setup();
  (deps.openChooser as jest.Mock).mockResolvedValueOnce(answer);
  // Kept as a promise and not awaited here, because two expectations examine the same rejection.
  const failure = client.acquireToken({ scopes: [] });
  await expect(failure).rejects.toThrow('The sign-in answer was not understood');
  await expect(failure).rejects.not.toThrow(/secret-token/);
});
