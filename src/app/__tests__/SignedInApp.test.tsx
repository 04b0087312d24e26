import { act, render, screen } from '@testing-library/react-native';

import { authValue } from '../../auth/testing/authValue';
import { controlAppState } from '../testing/appStateControl';
import { ANA, shellWith } from '../testing/signedInShell';

const mockEvaluated = jest.fn();
jest.mock('../AuthenticatedApp', () =>
  jest.requireActual('../testing/signedInShell').signedInAppStandIn(() => mockEvaluated())
);
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

// Metro's fetch of a split module, which jest.setup.js stands in for.
const withPrefetch = globalThis as unknown as { __prefetchImport: (path: string) => void };
const prefetched = jest.spyOn(withPrefetch, '__prefetchImport');

beforeEach(() => {
  jest.useFakeTimers();
  controlAppState('active');
});
afterEach(() => jest.useRealTimers());

// The tests run in order: the first finds the module not yet evaluated, the second evaluated.
test('its code is fetched during the splash and evaluated only after the login screen has drawn', async () => {
  render(shellWith(authValue()));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(prefetched).toHaveBeenCalledWith('./AuthenticatedApp');
  act(() => jest.advanceTimersByTime(3800));
  await act(async () => {});
  expect(screen.getByText('Sign in with Microsoft')).toBeTruthy();
  expect(mockEvaluated).not.toHaveBeenCalled();

  // The frame that shows the login screen, then the task after it.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  expect(mockEvaluated).toHaveBeenCalledTimes(1);
});

test('once signed in, the signed-in app draws at once and is not evaluated again', async () => {
  const view = render(shellWith(authValue()));
  act(() => jest.advanceTimersByTime(3800));
  view.rerender(shellWith(authValue({ user: ANA, isAuthorized: true, storeIds: ['S1'] })));
  expect(screen.getByText('Signed-in app')).toBeTruthy();
  expect(screen.queryByTestId('dashboard-loading')).toBeNull();
  expect(mockEvaluated).toHaveBeenCalledTimes(1);
});
