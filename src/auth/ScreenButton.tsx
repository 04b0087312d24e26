/*
 * Gives the sign-in screens one button shape in two tones, which a caller can adjust through
 * `style`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';

/**
 * Each tone is also the key of a style below, read as `styles[tone]`, so a new tone needs an entry
 * of the same name.
 */
export type ScreenButtonTone = 'primary' | 'quiet';

interface ScreenButtonProps {
  label: string;
  /** "primary" is filled blue; "quiet" is outlined and grey. */
  tone: ScreenButtonTone;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A button of the full-window sign-in screens, 28 below what stands above it. */
export function ScreenButton({ label, tone, onPress, style }: ScreenButtonProps) {
  // Later styles win: the caller can override the margin of 28, but the pressed opacity still
  // applies on top.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[tone], style, pressed && styles.pressed]}
    >
      <Text style={[styles.label, tone === 'primary' ? styles.primaryLabel : styles.quietLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Both tones have a border, the primary one in its fill colour, so they come out equally tall.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 28,
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 32,
  },
  primary: { backgroundColor: '#2563eb', borderColor: '#2563eb' },
  quiet: { backgroundColor: '#1e293b', borderColor: '#334155' },
  pressed: { opacity: 0.85 },
  label: { fontWeight: '600', fontSize: 15 },
  primaryLabel: { color: '#ffffff' },
  quietLabel: { color: '#94a3b8' },
});
