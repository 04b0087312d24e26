/*
 * Checks the sign-out row of AccountMenu when idle and while a sign-out is running, including its
 * label, its accessibility state and whether a press gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { themeColors } from '../../../theme/palette';
import { AccountMenu } from '../AccountMenu';

function menu(signingOut: boolean) {
  const onSignOut = jest.fn();
  render(
    <AccountMenu
      colors={themeColors(true)}
      name="Layla Haddad"
      email="rm.all@quillon.demo"
      placement={{ top: 100, left: 14, minWidth: 180 }}
      onClose={jest.fn()}
      onSignOut={onSignOut}
      signingOut={signingOut}
    />
  );
  return onSignOut;
}

// Finding the row by its label tests the wording as well. A press on a disabled row never reaches
// the handler, hence the 0 calls in the second case.
test.each<[boolean, string, number]>([
  [false, 'Sign Out', 1],
  [true, 'Signing out…', 0],
])('signing out %p: the row reads %p and a press signs out %p times', (signingOut, label, n) => {
  const onSignOut = menu(signingOut);
  const row = screen.getByRole('button', { name: label });
  expect(row.props.accessibilityState).toMatchObject({ disabled: signingOut, busy: signingOut });
  fireEvent.press(row);
  expect(onSignOut).toHaveBeenCalledTimes(n);
  expect(screen.getByText('Layla Haddad')).toBeTruthy();
});
