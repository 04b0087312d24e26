import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

/** The quiet "Sign Out" button of the access-denied screen and the signed-in placeholder. */
export function SignOutButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>Sign Out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 28,
    backgroundColor: '#1e293b',
    borderWidth: 1,
    borderColor: '#334155',
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  pressed: { opacity: 0.85 },
  label: { color: '#94a3b8', fontWeight: '600', fontSize: 15 },
});
