/*
 * Checks which screen the app shell shows as sign-in progresses, first through the pure choice in
 * `shellScreen`, then through the rendered shell. The rendered tests feed it ready-made auth
 * values by rerendering, and move fake time across the splash's 3800 ms minimum. They read the
 * outcome through `shown()`, which lists the screens it finds, so a list of one also says that the
 * others are absent. Where the dashboard is expected, its separately loaded module has to arrive
 * before it can be drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authValue } from '../../auth/testing/authValue';
import { shellScreen } from '../AppShell';
import { settle } from '../dashboard/testing/harness';
import { setUpTestBackend } from '../dashboard/testing/lifecycle';
import { controlAppState } from '../testing/appStateControl';
import { ANA, shellWith } from '../testing/signedInShell';

// The dashboard behind the shell asks the controller's test backend for its figures.
jest.mock('../../settings', () =>
  jest.requireActual('../dashboard/testing/backend').testSettings()
);
// Jest lifts these mocks above the imports, so a factory cannot use an imported name and reaches
// its helper through `requireActual`.
jest.mock('expo-secure-store', () => jest.requireActual('../../api/testing/memorySecureStore'));
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

// An unfinished splash wins over everything, and without a user the authorization is ignored. With
// a user, `undefined` means the check has no answer yet, which brings the splash back even after
// it was done.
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

type Shown = 'splash' | 'login' | 'denied' | 'check failed' | 'dashboard';
/**
 * Collects the matches instead of stopping at the first, so two screens drawn at once would fail a
 * test. The dashboard counts as shown in either its phone or its tablet layout.
 */
function shown(): Shown[] {
  const found: Shown[] = [];
  if (screen.queryByTestId('splash')) found.push('splash');
  if (screen.queryByText('Sign in with Microsoft')) found.push('login');
  if (screen.queryByText('Access Denied')) found.push('denied');
  if (screen.queryByText("Couldn't check your access")) found.push('check failed');
  if (screen.queryByTestId('phone-frame') || screen.queryByTestId('tablet-header')) {
    found.push('dashboard');
  }
  return found;
}

// Fake timers on a fixed clock, with the I/O the backend needs left real.
const backend = setUpTestBackend();

/** Lets the signed-in app's module arrive, which the shell starts to load once a user is known. */
async function signedInAppLoaded() {
  // An empty async `act` lets waiting promise callbacks run and applies the state updates they
  // cause.
  await act(async () => {});
}

beforeEach(() => {
  controlAppState('active');
});

test('cold start without a cached account: the splash for 3800 ms, then the login screen', () => {
  render(shellWith(authValue()));
  expect(shown()).toEqual(['splash']);
  // One millisecond short of the minimum, then exactly on it, to pin the boundary.
  act(() => jest.advanceTimersByTime(3799));
  expect(shown()).toEqual(['splash']);
  act(() => jest.advanceTimersByTime(1));
  expect(shown()).toEqual(['login']);
});

test('a start-up longer than 3800 ms keeps the splash until it ends', () => {
  const view = render(shellWith(authValue({ isLoading: true })));
  act(() => jest.advanceTimersByTime(6000));
  expect(shown()).toEqual(['splash']);
  // The minimum has long passed, so the end of start-up alone must bring the login screen; no more
  // time is advanced.
  view.rerender(shellWith(authValue({ isLoading: false })));
  expect(shown()).toEqual(['login']);
});

test('a cached account whose access check outlasts 3800 ms keeps one splash up, then the dashboard', async () => {
  const view = render(shellWith(authValue({ isLoading: true })));
  view.rerender(shellWith(authValue({ user: ANA })));
  const splash = screen.getByTestId('splash');
  act(() => jest.advanceTimersByTime(8000));
  // The same node, not merely another splash: a remount between start-up and access check would
  // play the entrance animation again.
  expect(screen.getByTestId('splash')).toBe(splash);

  // `SignedInApp` decides at mount whether its module is there. Without this wait it would draw
  // its loading view first, and `shown()` would not find the dashboard.
  await signedInAppLoaded();
  view.rerender(shellWith(authValue({ user: ANA, isAuthorized: true, storeIds: ['S1', 'S2'] })));
  expect(shown()).toEqual(['dashboard']);
  expect(screen.getByText('Ana Lima')).toBeTruthy();
  await settle(backend());
});

test('an interactive sign-in goes through a splash for the check to the access-denied screen', async () => {
  const view = render(shellWith(authValue()));
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['login']);

  view.rerender(shellWith(authValue({ user: ANA })));
  expect(shown()).toEqual(['splash']);

  // No time is advanced here: the 3800 ms belong to the first splash, and the verdict ends this
  // one at once.
  view.rerender(shellWith(authValue({ user: ANA, isAuthorized: false })));
  expect(shown()).toEqual(['denied']);
  await act(async () => {});
});

test('a check that got no answer offers "Try Again", whose new check the splash covers', async () => {
  // `isAuthorized` is false here just as for a denied user; `accessCheckFailed` is what selects
  // the screen with the retry.
  const failed = authValue({ user: ANA, isAuthorized: false, accessCheckFailed: true });
  const view = render(shellWith(failed));
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['check failed']);

  fireEvent.press(screen.getByText('Try Again'));
  expect(failed.retryAccessCheck).toHaveBeenCalledTimes(1);
  // The retry is a mock and changes nothing itself, so the rerender supplies the state of a check
  // under way.
  view.rerender(shellWith(authValue({ user: ANA })));
  expect(shown()).toEqual(['splash']);
  await signedInAppLoaded();

  view.rerender(shellWith(authValue({ user: ANA, isAuthorized: true, storeIds: ['S1'] })));
  expect(shown()).toEqual(['dashboard']);
  await settle(backend());
});

test('sign-out from the dashboard shows the login screen with no splash', async () => {
  const view = render(shellWith(authValue({ user: ANA, isAuthorized: true })));
  await signedInAppLoaded();
  act(() => jest.advanceTimersByTime(3800));
  expect(shown()).toEqual(['dashboard']);
  view.rerender(shellWith(authValue()));
  expect(shown()).toEqual(['login']);
  await settle(backend());
});

test('the privacy cover stands above whatever screen shows', () => {
  const appState = controlAppState('active');
  render(shellWith(authValue()));
  act(() => jest.advanceTimersByTime(3800));
  act(() => appState.set('background'));
  expect(screen.getByTestId('privacy-cover')).toBeTruthy();
  // The login screen is still found, so the cover lies over it and does not replace it.
  expect(shown()).toEqual(['login']);
});
