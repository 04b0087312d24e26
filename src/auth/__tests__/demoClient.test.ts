import { createDemoClient, type DemoClientDeps } from '../demoClient';

const config = { auth: { clientId: 'c', authority: 'a' } };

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
      const next = answers.shift() ?? { status: 200, body: {} };
      return { ok: next.status < 300, status: next.status, json: async () => next.body };
    }),
    openChooser: jest.fn(async () => signInAnswer(1)),
    now: () => clock,
    newState: () => 'state-1',
  };
  const client = createDemoClient(config, deps);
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
  expect(calls).toEqual([]);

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
  const third = await client.acquireTokenSilent({ scopes: [], forceRefresh: true, account });

  expect(third.accessToken).toBe('access-3');
  expect(calls.map((c) => c.body)).toEqual([
    { refresh_token: 'refresh-1' },
    { refresh_token: 'refresh-2' },
  ]);
});

test('a revoked refresh token asks for interaction and forgets the account', async () => {
  const { client, answers } = setup();
  const { account } = await client.acquireToken({ scopes: [] });
  answers.push({ status: 401, body: { error: 'interaction_required' } });

  await expect(
    client.acquireTokenSilent({ scopes: [], forceRefresh: true, account })
  ).rejects.toThrow('interaction_required');
  expect(await client.getAccounts()).toEqual([]);
});

test('a silent request for an unknown account fails', async () => {
  const { client } = setup();
  const account = { username: 'x', identifier: 'x' };
  await expect(
    client.acquireTokenSilent({ scopes: [], forceRefresh: false, account })
  ).rejects.toThrow('interaction_required');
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

test.each([
  ['no answer', undefined],
  ['no access token', { ...signInAnswer(1), access_token: '' }],
  ['no account', { access_token: 'secret-token', refresh_token: 'r' }],
])('a malformed chooser answer (%s) fails without repeating it', async (_label, answer) => {
  const { client, deps } = setup();
  (deps.openChooser as jest.Mock).mockResolvedValueOnce(answer);
  const failure = client.acquireToken({ scopes: [] });
  await expect(failure).rejects.toThrow('The sign-in answer was not understood');
  await expect(failure).rejects.not.toThrow(/secret-token/);
});
