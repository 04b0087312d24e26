/*
 * Shows one of two messages, chosen by `accessCheckFailed`, above a sign-out button that is there
 * in both cases. A failed check also gets a retry button, whose press goes back to the auth
 * context; the context's next value then decides what is drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useAuth } from './AuthProvider';
import { ConnectionFailed } from './ConnectionFailed';
import { ScreenButton } from './ScreenButton';
import { screenMessage } from './screenMessage';

/** The refusal of an answered access check, or the offer to repeat a check that got no answer. */
export function UnauthorizedScreen() {
  // A rejected `signOut` is swallowed because the provider clears the local state before it passes
  // the failure on.
  const { signOut, accessCheckFailed, retryAccessCheck } = useAuth();
  return (
    <View style={screenMessage.screen}>
      {accessCheckFailed ? <CheckFailed onRetry={retryAccessCheck} /> : <Denied />}
      <ScreenButton
        label="Sign Out"
        tone="quiet"
        onPress={() => signOut().catch(() => {})}
        style={accessCheckFailed ? styles.belowRetry : undefined}
      />
    </View>
  );
}

/**
 * The braced strings keep the line breaks and edge spaces that JSX would otherwise trim.
 */
function Denied() {
  return (
    <>
      <Ionicons name="lock-closed-outline" size={56} color="#ef4444" />
      <Text style={screenMessage.title}>Access Denied</Text>
      <Text style={screenMessage.body}>
        {'You do not have access to this app.\nPlease raise access through\n'}
        <Text style={styles.highlight}>Velmar Portal</Text>
        {' under '}
        <Text style={styles.highlight}>Ostrel</Text>
        {'.'}
      </Text>
    </>
  );
}

function CheckFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      <ConnectionFailed title="Couldn't check your access" />
      <ScreenButton label="Try Again" tone="primary" onPress={onRetry} style={styles.retry} />
    </>
  );
}

// The two stacked actions share one width.
const ACTION_WIDTH = 168;

/**
 * `belowRetry` replaces the button's usual top margin of 28 with 12, so the two actions read as a
 * pair.
 */
const styles = StyleSheet.create({
  highlight: { color: '#60a5fa', fontWeight: '600' },
  retry: { minWidth: ACTION_WIDTH },
  belowRetry: { marginTop: 12, minWidth: ACTION_WIDTH },
});
