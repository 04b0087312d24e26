/*
 * Renders the login and access-denied screens under a hand-made auth context, so no provider or
 * sign-in client runs. authValue supplies a context value with mock actions, and each test
 * overrides just the state it is about. The tests look up visible text, press buttons and count
 * the calls that reach the context. The context value stays fixed during a test, so a press
 * changes nothing on the screen through it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Rect } from 'react-native-svg';

import { AuthContext } from '../AuthProvider';
import { authValue } from '../testing/authValue';
import { LoginScreen } from '../LoginScreen';
import { UnauthorizedScreen } from '../UnauthorizedScreen';

// React Native represents a bundled image as a number, so plain numbers can stand in for the
// assets. The source 1 expected further down is therefore appLogo.
jest.mock('../../theme/brandImages', () => ({ appLogo: 1, brandLogo: 2 }));

test('the login screen offers the Microsoft sign-in and calls signIn', () => {
  const value = authValue();
  render(
    <AuthContext.Provider value={value}>
      <LoginScreen />
    </AuthContext.Provider>
  );
  expect(screen.getByText('Quillon')).toBeTruthy();
  expect(screen.getByText('Sign in with your Microsoft account to continue')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign in with Microsoft'));
  // The second press must get through too: the button does not lock itself after the first one.
  fireEvent.press(screen.getByText('Sign in with Microsoft'));
  expect(value.signIn).toHaveBeenCalledTimes(2);
  expect(screen.queryByText(/failed/)).toBeNull();
});

test('the button draws the Microsoft symbol itself, four squares, and loads no image', () => {
  render(
    <AuthContext.Provider value={authValue()}>
      <LoginScreen />
    </AuthContext.Provider>
  );
  const symbol = within(screen.getByRole('button')).getByTestId('microsoft-symbol');
  expect(symbol.props).toMatchObject({ width: 18, height: 18 });
  // The squares are listed in drawing order, so the expected colours fix their order as well as
  // their values.
  expect(
    within(symbol)
      .UNSAFE_getAllByType(Rect)
      .map((square) => square.props.fill)
  ).toEqual(['#f25022', '#7fba00', '#00a4ef', '#ffb900']);
  // Only the app's own logo, an asset of the package: nothing is fetched.
  expect(screen.UNSAFE_getAllByType(Image).map((image) => image.props.source)).toEqual([1]);
});

test('the login screen shows the sign-in failure under the button', () => {
  render(
    <AuthContext.Provider value={authValue({ error: 'MSAL init failed: no network' })}>
      <LoginScreen />
    </AuthContext.Provider>
  );
  expect(screen.getByText('MSAL init failed: no network')).toBeTruthy();
});

test.each([
  [true, 1],
  [false, 0],
])('a session ended by a refused renewal (%p) is named above the button', (ended, lines) => {
  render(
    <AuthContext.Provider value={authValue({ sessionEnded: ended })}>
      <LoginScreen />
    </AuthContext.Provider>
  );
  // queryAllByText gives an empty list when nothing matches, so one assertion covers both rows,
  // where getByText would throw for the false one.
  expect(screen.queryAllByText('Your session has ended. Please sign in again.')).toHaveLength(
    lines
  );
  expect(screen.getByText('Sign in with Microsoft')).toBeTruthy();
});

test('the access-denied screen explains where to ask and signs out', async () => {
  // The sign-out rejects here, so the screen has to cope with a failing signOut as well as call
  // it.
  const value = authValue({ signOut: jest.fn(async () => Promise.reject(new Error('offline'))) });
  render(
    <AuthContext.Provider value={value}>
      <UnauthorizedScreen />
    </AuthContext.Provider>
  );
  expect(screen.getByText('Access Denied')).toBeTruthy();
  expect(
    screen.getByText(
      'You do not have access to this app.\nPlease raise access through\nVelmar Portal under Ostrel.'
    )
  ).toBeTruthy();
  // A definite refusal offers no retry; that button belongs to a check that got no answer.
  expect(screen.queryByText('Try Again')).toBeNull();
  fireEvent.press(screen.getByText('Sign Out'));
  expect(value.signOut).toHaveBeenCalledTimes(1);
  // Lets the rejected sign-out settle inside act before the test ends.
  await act(async () => {});
});

test('after a check that got no answer, the same screen offers to try again instead of refusing', async () => {
  // isAuthorized is false for a refusal too, so accessCheckFailed is what has to select the other
  // wording.
  const value = authValue({ isAuthorized: false, accessCheckFailed: true });
  render(
    <AuthContext.Provider value={value}>
      <UnauthorizedScreen />
    </AuthContext.Provider>
  );
  expect(screen.getByText("Couldn't check your access")).toBeTruthy();
  expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
  expect(screen.queryByText('Access Denied')).toBeNull();
  expect(screen.queryByText(/Velmar Portal/)).toBeNull();

  fireEvent.press(screen.getByText('Try Again'));
  expect(value.retryAccessCheck).toHaveBeenCalledTimes(1);
  expect(value.signOut).not.toHaveBeenCalled();
  // The counts after this press show that each button triggers its own action and not the other's.
  fireEvent.press(screen.getByText('Sign Out'));
  expect(value.signOut).toHaveBeenCalledTimes(1);
  expect(value.retryAccessCheck).toHaveBeenCalledTimes(1);
  await act(async () => {});
});
