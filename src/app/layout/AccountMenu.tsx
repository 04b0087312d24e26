import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import type { ThemeColors } from '../../theme/palette';
import { PressAway } from './PressAway';

const SIGN_OUT_RED = '#ef4444';

export type AccountMenuProps = {
  colors: ThemeColors;
  /** Each on one line, empty when absent. */
  name: string;
  email: string;
  /** Where the card sits in the frame, with its least width. */
  placement: Pick<ViewStyle, 'top' | 'left' | 'right' | 'minWidth'>;
  onClose: () => void;
  onSignOut: () => void;
  /** "Sign Out" was pressed: the row says "Signing out…" and takes no press. */
  signingOut: boolean;
};

/** The user's name and e-mail over "Sign Out", above a press area that closes the menu. */
export function AccountMenu({
  colors,
  name,
  email,
  placement,
  onClose,
  onSignOut,
  signingOut,
}: AccountMenuProps) {
  return (
    <>
      <PressAway level={150} accessibilityLabel="Close account menu" onPress={onClose} />
      <View
        testID="account-menu"
        style={[
          styles.card,
          placement,
          { backgroundColor: colors.card, borderColor: colors.border, ...colors.shadowOverlay },
        ]}
      >
        <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
          {name}
        </Text>
        <Text numberOfLines={1} style={[styles.email, { color: colors.muted }]}>
          {email}
        </Text>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: signingOut, busy: signingOut }}
          disabled={signingOut}
          onPress={onSignOut}
          style={[styles.signOut, signingOut && styles.busy]}
        >
          <Ionicons name="log-out-outline" size={18} color={SIGN_OUT_RED} />
          <Text style={styles.signOutText}>{signingOut ? 'Signing out…' : 'Sign Out'}</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    zIndex: 200,
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  name: { fontSize: 14, fontWeight: '700' },
  email: { fontSize: 12, marginTop: 2 },
  divider: { height: 1, marginVertical: 10 },
  signOut: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  signOutText: { color: SIGN_OUT_RED, fontSize: 14, fontWeight: '600' },
  busy: { opacity: 0.6 },
});
