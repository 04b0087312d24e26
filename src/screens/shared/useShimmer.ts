import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

export const SHIMMER_HALF_CYCLE_MS = 700;

/** The value every placeholder of a screen pulses with: 0 to 1 and back, endlessly, from
 *  mount until unmount. */
export function useShimmer(): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // It animates colours, which the native driver cannot.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, {
          toValue: 1,
          duration: SHIMMER_HALF_CYCLE_MS,
          useNativeDriver: false,
        }),
        Animated.timing(value, {
          toValue: 0,
          duration: SHIMMER_HALF_CYCLE_MS,
          useNativeDriver: false,
        }),
      ])
    );
    loop.start();
    return () => loop.stop();
  }, [value]);
  return value;
}
