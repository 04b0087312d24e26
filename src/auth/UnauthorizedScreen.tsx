import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from './AuthProvider';
import { SignOutButton } from './SignOutButton';

export function UnauthorizedScreen() {
  const { signOut } = useAuth();
  return (
    <View style={styles.screen}>
      <Ionicons name="lock-closed-outline" size={56} color="#ef4444" />
      <Text style={styles.title}>Access Denied</Text>
      <Text style={styles.body}>
        {'You do not have access to this app.\nPlease raise access through\n'}
        <Text style={styles.highlight}>Velmar Portal</Text>
        {' under '}
        <Text style={styles.highlight}>Ostrel</Text>
        {'.'}
      </Text>
      <SignOutButton onPress={() => signOut().catch(() => {})} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0d1117',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { marginTop: 18, fontSize: 22, fontWeight: '700', color: '#f8fafc' },
  body: { marginTop: 12, fontSize: 15, lineHeight: 23, color: '#94a3b8', textAlign: 'center' },
  highlight: { color: '#60a5fa', fontWeight: '600' },
});
