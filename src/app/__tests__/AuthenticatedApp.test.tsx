import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext } from '../../auth/AuthProvider';
import { authValue } from '../../auth/testing/authValue';
import { TrackingContext, type TrackingContextValue } from '../../tracking';
import type { TrackFn } from '../../tracking/events';
import { AuthenticatedApp } from '../AuthenticatedApp';

function setup() {
  const order: string[] = [];
  let finishSession: () => void = () => {};
  const tracking: TrackingContextValue = {
    track: jest.fn((event: string) => void order.push(`track ${event}`)) as unknown as TrackFn,
    trackError: jest.fn(),
    startSession: jest.fn((email: string, ids: readonly string[]) =>
      order.push(`start ${email} ${ids.join(',')}`)
    ),
    endSession: jest.fn(() => {
      order.push('end');
      return new Promise<void>((resolve) => (finishSession = resolve));
    }),
  };
  const auth = authValue({
    user: { name: 'Mohammed Al-Farsi Khan', email: 'mo@quillon.demo', accountIdentifier: 'id' },
    accessToken: 't',
    isAuthorized: true,
    storeIds: ['S1', 'S2'],
    signOut: jest.fn(async () => void order.push('signOut')),
  });
  const view = render(
    <AuthContext.Provider value={auth}>
      <TrackingContext.Provider value={tracking}>
        <AuthenticatedApp />
      </TrackingContext.Provider>
    </AuthContext.Provider>
  );
  return { order, view, finish: () => finishSession() };
}

test('opens the session on mount with the e-mail and stores, and shows the short name', () => {
  const { order } = setup();
  expect(order).toEqual(['start mo@quillon.demo S1,S2']);
  expect(screen.getByText('Mohammed K.')).toBeTruthy();
});

test('sign-out raises "sign_out", waits for the session to end, then signs out', async () => {
  const { order, finish } = setup();
  fireEvent.press(screen.getByText('Sign Out'));
  await act(async () => {});
  expect(order).toEqual(['start mo@quillon.demo S1,S2', 'track sign_out', 'end']);
  await act(async () => finish());
  expect(order).toEqual(['start mo@quillon.demo S1,S2', 'track sign_out', 'end', 'signOut']);
});

test('unmounting ends the session', () => {
  const { order, view } = setup();
  view.unmount();
  expect(order).toEqual(['start mo@quillon.demo S1,S2', 'end']);
});
