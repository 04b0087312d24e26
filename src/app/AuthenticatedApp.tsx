import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../auth/AuthProvider';
import { SignOutButton } from '../auth/SignOutButton';
import { useTracking } from '../tracking';
import { abbreviateName } from './abbreviateName';

// Placeholder dashboard: the signed-in name and a sign-out control, with the usage session the
// dashboard controller opens on mount and closes on unmount or sign-out.
export function AuthenticatedApp() {
  const { user, storeIds, signOut } = useAuth();
  const { track, startSession, endSession } = useTracking();
  const [signingOut, setSigningOut] = useState(false);
  const email = user?.email ?? '';
  // The session follows the e-mail; the store list is read when it opens.
  const storeIdsRef = useRef(storeIds);
  useLayoutEffect(() => {
    storeIdsRef.current = storeIds;
  }, [storeIds]);

  useEffect(() => {
    if (!email) return;
    startSession(email, storeIdsRef.current);
    return () => {
      void endSession();
    };
  }, [email, startSession, endSession]);

  const handleSignOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    track('sign_out');
    await endSession().catch(() => {});
    await signOut().catch(() => {});
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.greeting}>Signed in as</Text>
      <Text style={styles.name}>{abbreviateName(user?.name ?? '')}</Text>
      <Text style={styles.stores}>
        {storeIds.length === 1 ? '1 store' : `${storeIds.length} stores`}
      </Text>
      <SignOutButton onPress={() => void handleSignOut()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0d1117', alignItems: 'center', justifyContent: 'center' },
  greeting: { fontSize: 13, color: '#94a3b8' },
  name: { marginTop: 6, fontSize: 22, fontWeight: '700', color: '#f8fafc' },
  stores: { marginTop: 6, fontSize: 13, color: '#94a3b8' },
});
