/*
 * Fills the window with a request to install a newer version and gives one button as the way
 * forward. While it is mounted it holds the hardware back button, and a press on the button turns
 * the given download URL into an address through downloadAddress and opens it outside the app. It
 * keeps no state of its own, so the parent decides when it appears and goes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { BackHandler, Linking, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { APP_VERSION } from '../api/version';
import { downloadAddress } from './downloadAddress';

export function ForceUpdateScreen({ downloadUrl }: { downloadUrl: string }) {
  useEffect(() => {
    // Every back press is consumed: the app neither closes nor goes back.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Without the removal, back presses would stay blocked after the screen has gone.
    return () => subscription.remove();
  }, []);

  const openDownload = () => {
    // openURL rejects when nothing on the device can open the address; the rejection is swallowed
    // and the screen stays, so the button can be pressed again.
    Linking.openURL(downloadAddress(downloadUrl)).catch(() => {});
  };

  return (
    <View style={styles.screen}>
      <Ionicons name="arrow-up-circle" size={64} color="#60a5fa" />
      <Text style={styles.title}>Time to update</Text>
      <Text style={styles.body}>
        {'A new version of Quillon is ready.\nPlease install it to continue.'}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={openDownload}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Update Now</Text>
      </Pressable>
      <Text style={styles.version}>{`Version ${APP_VERSION || 'unknown'}`}</Text>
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
  title: { marginTop: 20, fontSize: 24, fontWeight: '700', color: '#f8fafc' },
  body: { marginTop: 12, fontSize: 16, lineHeight: 24, color: '#94a3b8', textAlign: 'center' },
  button: {
    marginTop: 28,
    backgroundColor: '#2563eb',
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 36,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#ffffff', fontWeight: '700', fontSize: 16 },
  version: { marginTop: 24, fontSize: 12, color: '#475569' },
});
