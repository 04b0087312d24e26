/*
 * Checks the web Microsoft client against a fake library application, so no browser window or
 * network takes part. createMsalClient accepts a factory for the library application, and each
 * test passes one returning a fake built from jest mocks over a fixed account list. Requests go in
 * through the client's own methods; the tests then check what reached the mocks and what came back
 * in the app's smaller account form. Failures are judged both by their message and by
 * isSessionRefused.
 */
import type { AccountInfo, AuthenticationResult } from '@azure/msal-browser';

import { createMsalClient, type MsalApplication } from '../msalClient.web';
import { isSessionRefused } from '../signInClient';

const config = { auth: { clientId: 'client', authority: 'https://login.example/tenant' } };

/**
 * The overrides are spread last, so passing idTokenClaims as undefined removes the default claims
 * instead of keeping them.
 */
function libraryAccount(overrides: Partial<AccountInfo> = {}): AccountInfo {
  return {
    homeAccountId: 'home-1',
    environment: 'login.example',
    tenantId: 'tenant',
    username: 'ana@quillon.example',
    localAccountId: 'local-1',
    idTokenClaims: { name: 'Ana Lima', given_name: 'Ana', family_name: 'Lima' },
    ...overrides,
  };
}

/**
 * The access token tells which mock answered: 'silent' or 'popup'.
 */
function authResult(account: AccountInfo, accessToken = 'token-1'): AuthenticationResult {
  return {
    authority: 'https://login.example/tenant',
    uniqueId: account.localAccountId,
    tenantId: account.tenantId,
    scopes: ['User.Read'],
    account,
    idToken: 'id',
    idTokenClaims: {},
    accessToken,
    fromCache: false,
    expiresOn: null,
    tokenType: 'Bearer',
    correlationId: 'c',
  };
}

/**
 * The silent mock echoes the account it was handed and falls back to the first cached one. The
 * popup mock answers with the default account whatever the list holds, so it works with an empty
 * cache.
 */
function fakeApplication(accounts: AccountInfo[] = []) {
  const app: jest.Mocked<MsalApplication> = {
    initialize: jest.fn(async (_request) => {}),
    getAllAccounts: jest.fn(() => accounts),
    acquireTokenSilent: jest.fn(async (request) =>
      authResult(request.account ?? accounts[0], 'silent')
    ),
    acquireTokenPopup: jest.fn(async (_request) => authResult(libraryAccount(), 'popup')),
    logoutPopup: jest.fn(async (_request) => {}),
    clearCache: jest.fn(async (_request) => {}),
  };
  return app;
}

test('the library client is created with the configuration and initialised', async () => {
  const app = fakeApplication();
  const make = jest.fn(() => app);
  const client = createMsalClient(config, make);
  // The other tests skip init, since the fake needs no start before it answers.
  await client.init();
  expect(make).toHaveBeenCalledWith(config);
  expect(app.initialize).toHaveBeenCalledTimes(1);
});

test('cached accounts carry username, home identifier and the name claims', async () => {
  const client = createMsalClient(config, () => fakeApplication([libraryAccount()]));
  expect(await client.getAccounts()).toEqual([
    {
      username: 'ana@quillon.example',
      identifier: 'home-1',
      claims: { name: 'Ana Lima', given_name: 'Ana', family_name: 'Lima' },
    },
  ]);
});

test('an account without token claims falls back to the account name', async () => {
  const client = createMsalClient(config, () =>
    fakeApplication([libraryAccount({ idTokenClaims: undefined, name: 'Ana L' })])
  );
  const [account] = await client.getAccounts();
  // toEqual treats an undefined property like an absent one, so this passes whether the client
  // sets the two name parts to undefined or omits them.
  expect(account.claims).toEqual({ name: 'Ana L', given_name: undefined, family_name: undefined });
});

test('a silent request hands the library its own account record and the forceRefresh flag', async () => {
  const cached = libraryAccount();
  const app = fakeApplication([cached]);
  const client = createMsalClient(config, () => app);
  // This is the app's reduced account. The client has to find the library's full record again from
  // it, here through the identifier 'home-1', which equals homeAccountId.
  const [account] = await client.getAccounts();

  const result = await client.acquireTokenSilent({
    scopes: ['User.Read'],
    forceRefresh: true,
    account,
  });

  expect(app.acquireTokenSilent).toHaveBeenCalledWith({
    scopes: ['User.Read'],
    forceRefresh: true,
    account: cached,
  });
  expect(result.accessToken).toBe('silent');
  expect(result.account.username).toBe('ana@quillon.example');
});

test('the interactive request uses a popup with the scopes', async () => {
  const app = fakeApplication();
  const client = createMsalClient(config, () => app);
  const result = await client.acquireToken({ scopes: ['User.Read'] });
  // toHaveBeenCalledWith compares the whole argument, so an additional defined property, such as
  // an account, would fail here.
  expect(app.acquireTokenPopup).toHaveBeenCalledWith({ scopes: ['User.Read'] });
  expect(result).toEqual({
    accessToken: 'popup',
    account: {
      username: 'ana@quillon.example',
      identifier: 'home-1',
      claims: { name: 'Ana Lima', given_name: 'Ana', family_name: 'Lima' },
    },
  });
});

test('a cancellation keeps the library message, which names the cancel', async () => {
  const app = fakeApplication();
  // The queued rejection replaces the mock's normal answer for the next call only.
  app.acquireTokenPopup.mockRejectedValueOnce(
    new Error('user_cancelled: User cancelled the flow.')
  );
  const client = createMsalClient(config, () => app);
  // The match is on the word in the message and not on an error class, so rewording the failure
  // inside the client would break it.
  await expect(client.acquireToken({ scopes: [] })).rejects.toThrow(/cancel/);
});

test('sign-out signs the matching library account out', async () => {
  const cached = libraryAccount();
  const app = fakeApplication([cached]);
  const client = createMsalClient(config, () => app);
  const [account] = await client.getAccounts();
  await client.signOut({ account });
  expect(app.logoutPopup).toHaveBeenCalledWith({ account: cached });
});

test('an account the library no longer holds is refused', async () => {
  const client = createMsalClient(config, () => fakeApplication([]));
  const account = { username: 'gone@quillon.example', identifier: 'home-9' };
  // The promise is kept so that one rejection can be examined twice, first for its message and
  // then for its kind.
  const request = client.acquireTokenSilent({ scopes: [], forceRefresh: false, account });
  await expect(request).rejects.toThrow('No cached account');
  expect(isSessionRefused(await request.catch((e: unknown) => e))).toBe(true);
});

// The library's failures as it raises them: an error code, a message led by it, a class name.
function libraryFailure(name: string, errorCode: string, text: string): Error {
  // The result is a plain Error with its name overwritten, not an instance of a library class, so
  // an instanceof check would not recognise it.
  return Object.assign(new Error(`${errorCode}: ${text}`), { name, errorCode });
}

// The two ServerError rows differ in outcome, so the class name alone cannot decide: invalid_grant
// ends the session, while temporarily_unavailable leaves it standing.
test.each<[string, Error, boolean]>([
  [
    'interaction required',
    libraryFailure('InteractionRequiredAuthError', 'interaction_required', 'AADSTS50076: MFA.'),
    true,
  ],
  [
    'no tokens in the cache',
    libraryFailure('InteractionRequiredAuthError', 'no_tokens_found', 'Please sign-in.'),
    true,
  ],
  [
    'a refused refresh token',
    libraryFailure('ServerError', 'invalid_grant', 'AADSTS700082.'),
    true,
  ],
  ['no network', libraryFailure('BrowserAuthError', 'no_network_connectivity', 'offline'), false],
  [
    'a busy server',
    libraryFailure('ServerError', 'temporarily_unavailable', 'AADSTS90033.'),
    false,
  ],
])('a silent request failing with %s: refused %p', async (_label, failure, refused) => {
  const cached = libraryAccount();
  const app = fakeApplication([cached]);
  app.acquireTokenSilent.mockRejectedValueOnce(failure);
  const client = createMsalClient(config, () => app);
  const [account] = await client.getAccounts();

  // Success is mapped to null, so a request that wrongly resolves fails at the message check below
  // instead of passing as "not refused".
  const outcome = await client
    .acquireTokenSilent({ scopes: ['User.Read'], forceRefresh: true, account })
    .then(
      () => null,
      (e: unknown) => e
    );

  expect(isSessionRefused(outcome)).toBe(refused);
  // The library's text must survive in both cases, even when the failure is turned into a refusal.
  expect((outcome as Error).message).toBe(failure.message);
  // Only a refusal forgets the account, so that the next start offers the sign-in at once.
  expect(app.clearCache.mock.calls).toEqual(refused ? [[{ account: cached }]] : []);
});
