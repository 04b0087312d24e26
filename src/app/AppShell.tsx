import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../auth/AuthProvider';
import { LoginScreen } from '../auth/LoginScreen';
import { UnauthorizedScreen } from '../auth/UnauthorizedScreen';
import { KeyboardSafeView } from '../components/KeyboardSafeView';
import { PrivacyGuard } from './PrivacyGuard';
import { loadAuthenticatedApp, prefetchAuthenticatedApp, SignedInApp } from './SignedInApp';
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
  useSignedInAppAhead(screen === 'login', user !== undefined);

  return (
    <View style={styles.shell}>
      {/* The cover keeps the whole window; the screens end where the keyboard begins. */}
      <KeyboardSafeView style={styles.shell}>
        <View style={styles.shell}>
          {screen === 'login' && <LoginScreen />}
          {screen === 'denied' && <UnauthorizedScreen />}
          {screen === 'dashboard' && <SignedInApp />}
          {screen === 'splash' && (
            <SplashScreenView authDone={!isLoading && !checkPending} onDone={onDone} />
          )}
        </View>
      </KeyboardSafeView>
      <PrivacyGuard />
    </View>
  );
}

/**
 * Has the signed-in app ready before it is wanted: its code fetched while the splash shows, and
 * evaluated once the login screen has drawn (in the next task after its frame) or as soon as a
 * user is known, whose access check then runs alongside.
 */
function useSignedInAppAhead(loginShown: boolean, hasUser: boolean): void {
  useEffect(() => prefetchAuthenticatedApp(), []);
  useEffect(() => {
    if (hasUser) void loadAuthenticatedApp().catch(() => {});
  }, [hasUser]);
  useEffect(() => {
    if (!loginShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadAuthenticatedApp().catch(() => {}), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [loginShown]);
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
