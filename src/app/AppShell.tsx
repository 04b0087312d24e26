import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../auth/AuthProvider';
import { LoginScreen } from '../auth/LoginScreen';
import { UnauthorizedScreen } from '../auth/UnauthorizedScreen';
import { KeyboardSafeView } from '../components/KeyboardSafeView';
import { AuthenticatedApp } from './AuthenticatedApp';
import { PrivacyGuard } from './PrivacyGuard';
import { SplashScreenView } from './SplashScreenView';

export type ShellScreen = 'splash' | 'login' | 'denied' | 'dashboard';

/** Which top-level screen shows for the shell's flag and the sign-in state. */
export function shellScreen(
  splashDone: boolean,
  hasUser: boolean,
  isAuthorized: boolean | undefined
): ShellScreen {
  if (!splashDone) return 'splash';
  if (!hasUser) return 'login';
  if (isAuthorized === undefined) return 'splash';
  return isAuthorized ? 'dashboard' : 'denied';
}

export function AppShell() {
  const { user, isLoading, isAuthorized } = useAuth();
  const [splashDone, setSplashDone] = useState(false);
  const onDone = useCallback(() => setSplashDone(true), []);

  const checkPending = user !== undefined && isAuthorized === undefined;
  const screen = shellScreen(splashDone, user !== undefined, isAuthorized);

  return (
    <View style={styles.shell}>
      {/* The cover keeps the whole window; the screens end where the keyboard begins. */}
      <KeyboardSafeView style={styles.shell}>
        <View style={styles.shell}>
          {screen === 'login' && <LoginScreen />}
          {screen === 'denied' && <UnauthorizedScreen />}
          {screen === 'dashboard' && <AuthenticatedApp />}
          {screen === 'splash' && (
            <SplashScreenView authDone={!isLoading && !checkPending} onDone={onDone} />
          )}
        </View>
      </KeyboardSafeView>
      <PrivacyGuard />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
