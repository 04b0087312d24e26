import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { useAuth } from './AuthProvider';
import { ScreenButton } from './ScreenButton';

/** The refusal of an answered access check, or the offer to repeat a check that got no answer. */
export function UnauthorizedScreen() {
  const { signOut, accessCheckFailed, retryAccessCheck } = useAuth();
  return (
    <View style={styles.screen}>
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

function Denied() {
  return (
    <>
      <Ionicons name="lock-closed-outline" size={56} color="#ef4444" />
      <Text style={styles.title}>Access Denied</Text>
      <Text style={styles.body}>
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
      <Ionicons name="cloud-offline-outline" size={56} color="#f59e0b" />
      <Text style={styles.title}>{"Couldn't check your access"}</Text>
      <Text style={styles.body}>Check your connection and try again.</Text>
      <ScreenButton label="Try Again" tone="primary" onPress={onRetry} style={styles.retry} />
    </>
  );
}

// The two stacked actions share one width.
const ACTION_WIDTH = 168;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0d1117',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    marginTop: 18,
    fontSize: 22,
    fontWeight: '700',
    color: '#f8fafc',
    textAlign: 'center',
  },
  body: { marginTop: 12, fontSize: 15, lineHeight: 23, color: '#94a3b8', textAlign: 'center' },
  highlight: { color: '#60a5fa', fontWeight: '600' },
  retry: { minWidth: ACTION_WIDTH },
  belowRetry: { marginTop: 12, minWidth: ACTION_WIDTH },
});
