/*
 * Draws the sign-in card and passes its one action to the auth context. Pressing the button starts
 * `signIn`, and the outcome comes back as a changed `error` or `sessionEnded` on a later render,
 * so the screen keeps no state of its own. The two messages are chosen independently and can show
 * together, the notice above the button and the error below it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { Text } from '../components/Text';
import { appLogo } from '../theme/brandImages';
import { useAuth } from './AuthProvider';

/**
 * Positions are in the 21-unit view box: a 9-wide square at 1 ends at 10, the next starts at 11
 * and ends at 20, which leaves a gap and a margin of 1. The fills also serve as React keys, so
 * they must stay distinct.
 */
const SYMBOL_SQUARES = [
  { x: 1, y: 1, fill: '#f25022' },
  { x: 11, y: 1, fill: '#7fba00' },
  { x: 1, y: 11, fill: '#00a4ef' },
  { x: 11, y: 11, fill: '#ffb900' },
] as const;

/** The Microsoft symbol of the sign-in button, drawn here: Android's image view draws no SVG. */
function MicrosoftSymbol() {
  return (
    <Svg testID="microsoft-symbol" width={18} height={18} viewBox="0 0 21 21">
      {SYMBOL_SQUARES.map(({ x, y, fill }) => (
        <Rect key={fill} x={x} y={y} width={9} height={9} fill={fill} />
      ))}
    </Svg>
  );
}

export function LoginScreen() {
  // The button drops the promise of `signIn`, so `error` is the way a failure reaches the user
  // here.
  const { signIn, error, sessionEnded } = useAuth();
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Image source={appLogo} resizeMode="contain" style={styles.logo} />
        <Text style={styles.title}>Quillon</Text>
        <Text style={styles.subtitle}>Sign in with your Microsoft account to continue</Text>
        {sessionEnded ? (
          <Text style={styles.notice}>Your session has ended. Please sign in again.</Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={() => void signIn()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <MicrosoftSymbol />
          <Text style={styles.buttonLabel}>Sign in with Microsoft</Text>
        </Pressable>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The card's inner width is at most 360 - 2 * 20 = 320, so `maxWidth` narrows the 340-wide logo
 * while its height stays 158; the "contain" mode then fits the picture without distorting it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#010409',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#1e2533',
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingVertical: 28,
    alignItems: 'center',
    gap: 16,
  },
  logo: { width: 340, height: 158, maxWidth: '100%' },
  title: { fontSize: 20, fontWeight: '800', color: '#ffffff' },
  subtitle: { fontSize: 13, color: '#8a9bb5', textAlign: 'center' },
  notice: { fontSize: 13, fontWeight: '600', color: '#fbbf24', textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: '#0078d4',
    borderRadius: 8,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#ffffff', fontWeight: '700', fontSize: 14 },
  error: { color: '#ef4444', fontSize: 12, textAlign: 'center' },
});
