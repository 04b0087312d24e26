import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../auth/AuthProvider';
import { authValue } from '../../auth/testing/authValue';
import { TrackingContext, type TrackingContextValue } from '../../tracking';
import { AppShell, shellScreen } from '../AppShell';
import { controlAppState } from '../testing/appStateControl';

jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2 }));

test.each<[boolean, boolean, boolean | undefined, string]>([
  [false, false, undefined, 'splash'],
  [false, true, true, 'splash'],
  [false, true, false, 'splash'],
  [true, false, undefined, 'login'],
  [true, false, true, 'login'],
  [true, true, undefined, 'splash'],
  [true, true, false, 'denied'],
  [true, true, true, 'dashboard'],
])('splashDone %s, user %s, authorized %s: %s', (splashDone, hasUser, authorized, expected) => {
  expect(shellScreen(splashDone, hasUser, authorized)).toBe(expected);
});

const ana = { name: 'Ana Lima', email: 'ana@quillon.demo', accountIdentifier: 'id-ana' };

const tracking: TrackingContextValue = {
  track: jest.fn(),
  trackError: jest.fn(),
  startSession: jest.fn(),
  endSession: jest.fn(async () => {}),
};

function shellWith(auth: AuthContextValue) {
  return (
    <AuthContext.Provider value={auth}>
      <TrackingContext.Provider value={tracking}>
        <AppShell />
      </TrackingContext.Provider>
    </AuthContext.Provider>
  );
}

type Shown = 'splash' | 'login' | 'denied' | 'check failed' | 'dashboard';
function shown(): Shown[] {
  const found: Shown[] = [];
  if (screen.queryByTestId('splash')) found.push('splash');
  if (screen.queryByText('Sign in with Microsoft')) found.push('login');
  if (screen.queryByText('Access Denied')) found.push('denied');
  if (screen.queryByText("Couldn't check your access")) found.push('check failed');
  if (screen.queryByText('Signed in as')) found.push('dashboard');
  return found;
}

beforeEach(() => {
  jest.useFakeTimers();
  controlAppState('active');
});
afterEach(() => jest.useRealTimers());

test('cold start without a cached account: the splash for 3800 ms, then the login screen', () => {
  render(shellWith(authValue()));
  expect(shown()).toEqual(['splash']);
  act(() => jest.advanceTimersByTime(3799));
  expect(shown()).toEqual(['splash']);
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toEqual(['login']);
});

test('a start-up longer than 3800 ms keeps the splash until it ends', () => {
  const view = render(shellWith(authValue({ isLoading: true })));
  act(() => jest.advanceTimersByTime(6000));
  expect(shown()).toEqual(['splash']);
  view.rerender(shellWith(authValue({ isLoading: false })));
  expect(shown()).toEqual(['login']);
});

test('a cached account whose access check outlasts 3800 ms keeps one splash up, then the dashboard', () => {
  const view = render(shellWith(authValue({ isLoading: true })));
  view.rerender(shellWith(authValue({ user: ana })));
  const splash = screen.getByTestId('splash');
  act(() => jest.advanceTimersByTime(8000));
  expect(screen.getByTestId('splash')).toBe(splash);

  view.rerender(shellWith(authValue({ user: ana, isAuthorized: true, storeIds: ['S1'] })));
  expect(shown()).toEqual(['dashboard']);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
});

test('an interactive sign-in goes through a splash for the check to the access-denied screen', async () => {
  const view = render(shellWith(authValue()));
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['login']);

  view.rerender(shellWith(authValue({ user: ana })));
  expect(shown()).toEqual(['splash']);

  view.rerender(shellWith(authValue({ user: ana, isAuthorized: false })));
  expect(shown()).toEqual(['denied']);
  await act(async () => {});
});

test('a check that got no answer offers "Try Again", whose new check the splash covers', async () => {
  const failed = authValue({ user: ana, isAuthorized: false, accessCheckFailed: true });
  const view = render(shellWith(failed));
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['check failed']);

  fireEvent.press(screen.getByText('Try Again'));
  expect(failed.retryAccessCheck).toHaveBeenCalledTimes(1);
  view.rerender(shellWith(authValue({ user: ana })));
  expect(shown()).toEqual(['splash']);

  view.rerender(shellWith(authValue({ user: ana, isAuthorized: true, storeIds: ['S1'] })));
  expect(shown()).toEqual(['dashboard']);
  await act(async () => {});
});

test('sign-out from the dashboard shows the login screen with no splash', () => {
  const view = render(shellWith(authValue({ user: ana, isAuthorized: true })));
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['dashboard']);
  view.rerender(shellWith(authValue()));
  expect(shown()).toEqual(['login']);
});

test('the privacy cover stands above whatever screen shows', () => {
  const appState = controlAppState('active');
  render(shellWith(authValue()));
  act(() => jest.advanceTimersByTime(3800));
  act(() => appState.set('background'));
  expect(screen.getByTestId('privacy-cover')).toBeTruthy();
  expect(shown()).toEqual(['login']);
});
