/*
 * Renders the guard under an app state the tests control and looks for its cover by test id. The
 * state is set before each render, because a guard that mounts in the background has to draw its
 * cover without waiting for a change event.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PrivacyGuard, isBackground } from '../PrivacyGuard';
import { controlAppState } from '../testing/appStateControl';

jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2 }));

// Of these five states, 'active' alone counts as foreground. A state such as 'unknown' falls on
// the covered side, so doubt hides the content.
test.each([
  ['active', false],
  ['background', true],
  ['inactive', true],
  ['unknown', true],
  ['extension', true],
])('isBackground(%s) is %s', (state, expected) => {
  expect(isBackground(state)).toBe(expected);
});

test('the cover follows the app state and its listener goes with it', () => {
  const appState = controlAppState('active');
  const view = render(<PrivacyGuard />);
  expect(screen.queryByTestId('privacy-cover')).toBeNull();

  act(() => appState.set('background'));
  expect(screen.getByTestId('privacy-cover')).toBeTruthy();
  expect(screen.getByText('Quillon')).toBeTruthy();

  act(() => appState.set('inactive'));
  expect(screen.getByTestId('privacy-cover')).toBeTruthy();

  act(() => appState.set('active'));
  expect(screen.queryByTestId('privacy-cover')).toBeNull();

  // Unmounting has to remove the app-state listener; a count above 0 would mean it outlives the
  // component.
  view.unmount();
  expect(appState.listenerCount()).toBe(0);
});

test('an app that mounts in the background is covered at once', () => {
  controlAppState('background');
  render(<PrivacyGuard />);
  expect(screen.getByTestId('privacy-cover')).toBeTruthy();
});
