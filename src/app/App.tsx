import { AuthProvider } from '../auth/AuthProvider';
import { TrackingProvider } from '../tracking';
import { AppShell } from './AppShell';
import { UpdateGate } from './UpdateGate';

// The update gate is outermost, so a required update drops sign-in and tracking state with it.
export function App() {
  return (
    <UpdateGate>
      <AuthProvider>
        <TrackingProvider>
          <AppShell />
        </TrackingProvider>
      </AuthProvider>
    </UpdateGate>
  );
}
