import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

const HALF_CYCLE_MS = 700;

/** A value running 0 → 1 → 0 in 700 ms halves for as long as the caller is shown. */
export function useShimmer(): Animated.Value {
  const [shimmer] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // It drives colours, which the native driver cannot animate.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(shimmer, { toValue: 1, duration: HALF_CYCLE_MS, useNativeDriver: false }),
        Animated.timing(shimmer, { toValue: 0, duration: HALF_CYCLE_MS, useNativeDriver: false }),
      ])
    );
    loop.start();
    return () => loop.stop();
  }, [shimmer]);
  return shimmer;
}
