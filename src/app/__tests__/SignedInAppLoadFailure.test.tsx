/*
 * Follows the loading of the signed-in app's module through two failures and a success. The mock
 * factory counts its own runs, so the counter tells which step started an attempt: the user
 * becoming known, the dashboard opening, or the press on Try Again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authValue } from '../../auth/testing/authValue';
import { controlAppState } from '../testing/appStateControl';
import { ANA, shellWith } from '../testing/signedInShell';

// The first two evaluations fail, as a chunk that could not be fetched does; later ones succeed.
const mockEvaluations = { count: 0 };
// A factory that throws leaves no module in Jest's registry, so the next import runs it again.
// That is what makes a retry visible as a higher count.
jest.mock('../AuthenticatedApp', () => {
  mockEvaluations.count += 1;
  if (mockEvaluations.count <= 2) throw new Error('Loading chunk failed');
  return jest.requireActual('../testing/signedInShell').signedInAppStandIn(() => undefined);
});
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2, wordmark: 3 }));

beforeEach(() => {
  jest.useFakeTimers();
  controlAppState('active');
});
afterEach(() => jest.useRealTimers());

/**
 * Advances 1500 ms in three rounds of 500. Each async act lets promises settle before the next
 * round, so a timer set by a settled promise can still fire.
 */
async function flush() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

test('a user known during the splash starts it; a load that fails again offers to try again', async () => {
  const view = render(shellWith(authValue({ isLoading: true })));
  // The user is known but not yet authorized, and that is enough to start the first attempt behind
  // the splash.
  view.rerender(shellWith(authValue({ user: ANA })));
  await act(async () => {});
  expect(mockEvaluations.count).toBe(1);

  // The dashboard's own attempt fails too.
  view.rerender(shellWith(authValue({ user: ANA, isAuthorized: true, storeIds: ['S1'] })));
  // 3800 ms ends the splash, after which the dashboard makes the second attempt.
  act(() => jest.advanceTimersByTime(3800));
  await flush();
  expect(mockEvaluations.count).toBe(2);
  expect(screen.getByText("Couldn't load the dashboard")).toBeTruthy();

  fireEvent.press(screen.getByText('Try Again'));
  await flush();
  expect(mockEvaluations.count).toBe(3);
  expect(screen.getByText('Signed-in app')).toBeTruthy();
  expect(screen.queryByText("Couldn't load the dashboard")).toBeNull();
});
