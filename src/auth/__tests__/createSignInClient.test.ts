/*
 * Checks that the client made for 'msal' loads the Microsoft module only on init(): creating the
 * client evaluates nothing, init() evaluates the module and starts the client inside it, and later
 * calls are passed on to that inner client. Until an init() succeeds, other calls reject.
 */
import { signInClientFactory } from '../createSignInClient';
import type { SignInClient } from '../signInClient';

// The Microsoft client's module, noting when it is evaluated and what its client is asked.
const mockEvaluated = jest.fn();
const mockClient = {
  init: jest.fn(async (): Promise<void> => undefined),
  getAccounts: jest.fn(async () => [{ username: 'ana@quillon.demo', identifier: 'id-ana' }]),
  acquireTokenSilent: jest.fn(),
  acquireToken: jest.fn(async () => ({
    accessToken: 'token',
    account: { username: 'ana@quillon.demo', identifier: 'id-ana' },
  })),
  signOut: jest.fn(async () => undefined),
  watchRedirects: jest.fn(() => () => undefined),
} satisfies SignInClient;
// Jest hoists this call above the imports and lets its factory use outer variables only if their
// names begin with `mock`. The factory runs when the module is first required, which is what
// mockEvaluated records.
jest.mock('../msalClient', () => {
  mockEvaluated();
  return { createMsalClient: jest.fn(() => mockClient) };
});

const config = { auth: { clientId: 'client', authority: 'https://login.example/tenant' } };

test('the Microsoft client is evaluated when it starts, not when it is created', async () => {
  const client = signInClientFactory('msal')(config);
  expect(mockEvaluated).not.toHaveBeenCalled();
  await expect(client.getAccounts()).rejects.toThrow('The sign-in client has not started');

  await client.init();
  expect(mockEvaluated).toHaveBeenCalledTimes(1);
  expect(mockClient.init).toHaveBeenCalledTimes(1);
  await expect(client.getAccounts()).resolves.toEqual([
    { username: 'ana@quillon.demo', identifier: 'id-ana' },
  ]);
  await expect(client.acquireToken({ scopes: ['User.Read'] })).resolves.toMatchObject({
    accessToken: 'token',
  });
  const listener = jest.fn();
  // The method is optional, so `?.` would skip a missing one silently; the next expectation proves
  // the listener got through.
  client.watchRedirects?.(listener);
  expect(mockClient.watchRedirects).toHaveBeenCalledWith(listener);
});

test('a client whose start fails stays unstarted', async () => {
  mockClient.init.mockRejectedValueOnce(new Error('no network'));
  const client = signInClientFactory('msal')(config);
  // The inner client exists by the time its init rejects, yet it must not be kept, or signOut
  // below would reach it.
  await expect(client.init()).rejects.toThrow('no network');
  await expect(client.signOut({ account: { username: 'a', identifier: 'b' } })).rejects.toThrow(
    'The sign-in client has not started'
  );
});
