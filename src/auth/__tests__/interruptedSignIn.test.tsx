/*
 * Mounts the real provider, login screen, demo chooser and demo client, with the browser, storage,
 * random bytes, images, base address and fetch replaced. The tests press the sign-in button, let
 * the browser promise end as dismissed or never end, then hand over the redirect through the fake
 * linking. The in-memory secure store outlives an unmount, so mounting again acts as a second
 * start of the app on the same device. Storage, linking and the list of redeemed codes are shared
 * by the tests and start anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { Text } from '../../components/Text';
import * as secureStore from '../../api/testing/memorySecureStore';
import { clearAccessToken } from '../../api/tokenStore';
import { AuthProvider, useAuth } from '../AuthProvider';
import { createDemoChooser } from '../demoChooser';
import type { DemoHttp } from '../demoChooserTypes';
import { createDemoClient } from '../demoClient';
import { LoginScreen } from '../LoginScreen';
import type { SignInConfig } from '../signInClient';
import { fakeLinking } from '../testing/fakeLinking';

// The whole sign-in on Android as a person meets it: the demo chooser in the system browser, the
// login screen, and the redirect that comes back after the browser was reported closed.

jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn() }));
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) => Uint8Array.from({ length: count }, () => 7),
}));
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2 }));
jest.mock('../../settings', () => ({
  ...jest.requireActual('../../settings'),
  BASE_URL: 'http://backend.test',
}));

const openBrowser = WebBrowser.openAuthSessionAsync as jest.Mock;
const APP = 'com.quillon.dashboard://demo-auth';
/**
 * Sixteen bytes of 7, as the mocked getRandomBytes gives them, written as hex; the redirects below
 * carry the same text.
 */
const STATE = '07'.repeat(16);
const INTERRUPTED = 'Sign-in was interrupted. Please try again.';

let linking: ReturnType<typeof fakeLinking>;
let redeemed: unknown[];

const http: DemoHttp = {
  baseUrl: 'http://backend.test',
  // Looks up globalThis.fetch at call time, because beforeEach installs a new mock for each test
  // and a stored reference would miss it.
  fetch: (url, init) => globalThis.fetch(url, init) as ReturnType<DemoHttp['fetch']>,
};

function reply(status: number, body: unknown) {
  return {
    status,
    ok: status < 300,
    json: async () => body,
    text: async () => JSON.stringify(body),
  };
}

beforeEach(async () => {
  jest.clearAllMocks();
  secureStore.items.clear();
  linking = fakeLinking();
  redeemed = [];
  // Answers by path alone: a redeem is recorded and gets a token set, the access check is granted,
  // and other paths get an empty list with status 200.
  globalThis.fetch = jest.fn(async (input: unknown, init?: { body?: string }) => {
    const { pathname } = new URL(String(input));
    if (pathname === '/demo-auth/redeem') {
      redeemed.push(JSON.parse(init?.body ?? '{}'));
      return reply(200, {
        access_token: 'access-1',
        expires_in: 3600,
        refresh_token: 'refresh-1',
        account: {
          username: 'sm.riyadh@quillon.demo',
          name: 'Omar Saleh',
          local_account_id: 'id-1',
        },
      });
    }
    if (pathname === '/api/check-access')
      return reply(200, { authorized: true, store_ids: ['S1'] });
    return reply(200, []);
  }) as unknown as typeof fetch;
  await clearAccessToken();
});

function Shell() {
  const { user } = useAuth();
  return user ? <Text>Signed in as {user.name}</Text> : <LoginScreen />;
}

function renderApp() {
  // Each client gets its own chooser, so a second renderApp shares no chooser object with the
  // first and has to pick up the sign-in from storage.
  const createClient = (config: SignInConfig) => {
    const chooser = createDemoChooser(http);
    return createDemoClient(config, {
      ...http,
      openChooser: chooser.open,
      resumeChooser: chooser.resume,
      watchChooser: chooser.watch,
      now: () => Date.now(),
      newState: () => STATE,
    });
  };
  const view = render(
    <AuthProvider createSignInClient={createClient}>
      <Shell />
    </AuthProvider>
  );
  return view;
}

/**
 * An async act with an empty body lets pending promises and the renders they cause settle before
 * the next check.
 */
const flush = () => act(async () => {});

test('switching back to the app during sign-in says so, and the chooser answer that follows signs in', async () => {
  renderApp();
  await flush();
  openBrowser.mockResolvedValueOnce({ type: 'dismiss' });

  fireEvent.press(screen.getByText('Sign in with Microsoft'));
  await flush();
  expect(screen.getByText(INTERRUPTED)).toBeTruthy();

  await act(async () => linking.arrive(`${APP}?state=${STATE}&code=code-1`));

  expect(await screen.findByText('Signed in as Omar Saleh')).toBeTruthy();
  expect(redeemed).toEqual([{ code: 'code-1' }]);
  expect(secureStore.items.has('quillon_pending_sign_in')).toBe(false);
});

test('an app that Android stopped during sign-in starts on the login screen with the message', async () => {
  // A promise that never settles stands for a process that ended while the browser was open: the
  // first app never hears a result.
  openBrowser.mockReturnValueOnce(new Promise(() => {}));
  const first = renderApp();
  await flush();
  fireEvent.press(screen.getByText('Sign in with Microsoft'));
  await flush();
  first.unmount();

  renderApp();
  await flush();

  expect(screen.getByText(INTERRUPTED)).toBeTruthy();
  expect(screen.getByText('Sign in with Microsoft')).toBeTruthy();
});

test('an app started by the chooser answer signs straight in', async () => {
  openBrowser.mockReturnValueOnce(new Promise(() => {}));
  const first = renderApp();
  await flush();
  fireEvent.press(screen.getByText('Sign in with Microsoft'));
  await flush();
  first.unmount();

  // The link has to be set before the render, since it plays the address the app was started with,
  // unlike arrive, which reaches a running app.
  linking.openWith(`${APP}?state=${STATE}&code=code-1`);
  renderApp();

  expect(await screen.findByText('Signed in as Omar Saleh')).toBeTruthy();
  expect(screen.queryByText(INTERRUPTED)).toBeNull();
  expect(redeemed).toEqual([{ code: 'code-1' }]);
});
