import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { MAX_FONT_SIZE_MULTIPLIER } from '../components/Text';
import { appLogo } from '../theme/brandImages';
import { BrandedBackdrop, brandTitleStyle } from './BrandedBackdrop';

export const SPLASH_MIN_MS = 3800;

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

interface SplashScreenViewProps {
  /** Whether sign-in has settled. */
  authDone: boolean;
  /** Called once the splash has been up for its minimum time and has seen `authDone`. */
  onDone: () => void;
}

export function SplashScreenView({ authDone, onDone }: SplashScreenViewProps) {
  const { width } = useWindowDimensions();
  const logoWidth = Math.min(width * 0.95, 440);

  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [logoScale] = useState(() => new Animated.Value(0.88));
  const [titleOpacity] = useState(() => new Animated.Value(0));
  const [titleOffset] = useState(() => new Animated.Value(10));

  // Both flags are set once and never reset.
  const minTimeSeen = useRef(false);
  const authSeen = useRef(false);
  const onDoneRef = useRef(onDone);
  useLayoutEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  useEffect(() => {
    const step = (value: Animated.Value, toValue: number, duration: number, delay: number) =>
      Animated.timing(value, { toValue, duration, delay, useNativeDriver });
    const entrance = Animated.sequence([
      Animated.parallel([step(logoOpacity, 1, 900, 200), step(logoScale, 1, 900, 200)]),
      Animated.parallel([step(titleOpacity, 1, 700, 150), step(titleOffset, 0, 700, 150)]),
    ]);
    entrance.start();
    return () => entrance.stop();
  }, [logoOpacity, logoScale, titleOpacity, titleOffset]);

  // From the commit that shows the splash, not from a later moment when effects get their turn.
  useLayoutEffect(() => {
    const timer = setTimeout(() => {
      minTimeSeen.current = true;
      if (authSeen.current) onDoneRef.current();
    }, SPLASH_MIN_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!authDone) return;
    authSeen.current = true;
    if (minTimeSeen.current) onDoneRef.current();
  }, [authDone]);

  return (
    <Animated.View style={styles.layer} testID="splash">
      <BrandedBackdrop>
        <Animated.Image
          source={appLogo}
          resizeMode="contain"
          style={{
            width: logoWidth,
            height: logoWidth * 0.47,
            opacity: logoOpacity,
            transform: [{ scale: logoScale }],
          }}
        />
        <Animated.Text
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          style={[
            brandTitleStyle,
            styles.title,
            { opacity: titleOpacity, transform: [{ translateY: titleOffset }] },
          ]}
        >
          Quillon
        </Animated.Text>
      </BrandedBackdrop>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 999 },
  title: { marginTop: 20 },
});
