/*
 * Runs the shimmer hook on fake timers and samples its animated value over one and a half cycles,
 * then checks that unmounting ends the loop.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { Animated } from 'react-native';

import { useShimmer } from '../useShimmer';

/**
 * Set by the probe's effect, so it can be read once the component has rendered.
 */
let seen: Animated.Value | undefined;

function Probe({ onValue }: { onValue: (value: Animated.Value) => void }) {
  const shimmer = useShimmer();
  useEffect(() => onValue(shimmer), [shimmer, onValue]);
  return null;
}

/**
 * Animated.Value has no public way to read its number directly, hence the cast.
 */
const value = () => (seen as unknown as { __getValue: () => number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs 0 to 1 in 700 ms and back in 700 ms, over and over, until unmount', () => {
  const view = render(
    <Probe
      onValue={(shimmer) => {
        seen = shimmer;
      }}
    />
  );
  expect(value()).toBe(0);
  act(() => jest.advanceTimersByTime(350));
  // Loose bounds around the halfway point, so the check does not depend on the easing curve.
  expect(value()).toBeGreaterThan(0.2);
  expect(value()).toBeLessThan(0.8);
  act(() => jest.advanceTimersByTime(350));
  expect(value()).toBe(1);
  act(() => jest.advanceTimersByTime(700));
  expect(value()).toBe(0);
  act(() => jest.advanceTimersByTime(700));
  expect(value()).toBe(1);
  view.unmount();
  // Allows one frame after unmount; a loop still running would leave a timer pending.
  act(() => jest.advanceTimersByTime(16));
  expect(jest.getTimerCount()).toBe(0);
});
