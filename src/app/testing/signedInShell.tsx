// The shell under a hand-made sign-in state, for the tests of how it loads the signed-in app.

import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthContext, type AuthContextValue } from '../../auth/AuthProvider';
import { TrackingContext } from '../../tracking';
import { recordingTracking } from '../../tracking/testing/recordingTracking';
import { AppShell } from '../AppShell';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const tracking = recordingTracking();

export function shellWith(auth: AuthContextValue) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={auth}>
        <TrackingContext.Provider value={tracking}>
          <AppShell />
        </TrackingContext.Provider>
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

export const ANA = { name: 'Ana Lima', email: 'ana@quillon.demo', accountIdentifier: 'id-ana' };

/** A stand-in for the signed-in app's module that notes when it is evaluated. */
export function signedInAppStandIn(evaluated: () => void) {
  evaluated();
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } =
    jest.requireActual<typeof import('../../components/Text')>('../../components/Text');
  return { AuthenticatedApp: () => createElement(Text, null, 'Signed-in app') };
}
