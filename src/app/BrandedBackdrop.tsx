/*
 * Draws a full-size gradient with its children centred, and shares the gradient colours and the
 * title's text style with the screens built on it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

export const SPLASH_GRADIENT = ['#33478C', '#2655BF'] as const;

/** The splash's and the privacy cover's window-filling gradient with centred content. */
export function BrandedBackdrop({ children }: { children: ReactNode }) {
  return (
    <LinearGradient colors={SPLASH_GRADIENT} style={styles.fill}>
      {children}
    </LinearGradient>
  );
}

/**
 * The const assertion keeps '300' a literal type, which fontWeight requires; a plain string would
 * not type-check.
 */
export const brandTitleStyle = {
  color: 'rgba(255,255,255,0.85)',
  fontSize: 20,
  fontWeight: '300',
  letterSpacing: 3,
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
