/*
 * Checks the loading placeholders at three levels: the tints chosen for a theme, the blocks and
 * cards that draw them, and the shimmer hook that drives them. A shimmer value of 0 must show the
 * low tint and 1 the high tint, so the block tests set an Animated.Value by hand. The ListSkeleton
 * and useShimmer tests instead move Jest's fake clock and read the colours or the value at set
 * times. Tests that start a loop also check that unmounting, or turning it off, leaves no timer
 * behind.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { themeColors, type ThemeColors } from '../../theme/palette';
import { ListSkeleton, SkeletonBlock, SkeletonCard, skeletonTints, useShimmer } from '../Skeleton';

const dark = themeColors(true);
const light = themeColors(false);
themeColors(true);

const DARK_TINTS = ['rgba(255,255,255,0.06)', 'rgba(255,255,255,0.13)'];
const LIGHT_TINTS = ['rgba(0,0,0,0.06)', 'rgba(0,0,0,0.11)'];

/**
 * The animation writes its colours with an 8-bit alpha ("rgba(255, 255, 255, 0.059)"), so tints
 * are compared by channel, the alpha to two places.
 */
function channels(colour: unknown): number[] {
  // Spaces are removed first, so both the constants above and the animation's spaced output match.
  // Any other colour format throws with its text, which is easier to trace than a comparison of
  // NaN.
  const match = /^rgba\(([^)]*)\)$/.exec(String(colour).replace(/\s/g, ''));
  if (!match) throw new Error(`not an rgba colour: ${String(colour)}`);
  const [r, g, b, a] = match[1].split(',').map(Number);
  // Rounding to two places makes the animated alpha equal to the written one: 0.06 becomes 15/255,
  // about 0.059, and rounds back to 0.06.
  return [r, g, b, Math.round(a * 100) / 100];
}

/**
 * Reads the colours as currently rendered, one channel list per bar in tree order, so it has to be
 * called again after each change of the shimmer.
 */
function barColours(): number[][] {
  return screen
    .getAllByTestId('skeleton-bar')
    .map((bar) => channels(StyleSheet.flatten<ViewStyle>(bar.props.style).backgroundColor));
}

const DARK_LOW = channels(DARK_TINTS[0]);
const DARK_HIGH = channels(DARK_TINTS[1]);

describe('theme detection', () => {
  // Only the background decides, and by exact text: the dark palette on #0d1118 or on upper-case
  // #0D1117 gets the light tints, while the light palette on #0d1117 gets the dark ones.
  it.each([
    ['the dark theme', dark, DARK_TINTS],
    ['the light theme', light, LIGHT_TINTS],
    ['dark colours on another background', { ...dark, bg: '#0d1118' }, LIGHT_TINTS],
    ['an upper-case dark background', { ...dark, bg: '#0D1117' }, LIGHT_TINTS],
    ['light colours on the dark background', { ...light, bg: '#0d1117' }, DARK_TINTS],
  ])('%s', (_name, colors: ThemeColors, tints) => {
    expect(skeletonTints(colors)).toEqual(tints);
    // The ends of the range are set directly, without a running animation, so each tint is
    // compared without any timing.
    const shimmer = new Animated.Value(0);
    const view = render(
      <SkeletonBlock colors={colors} shimmerAnim={shimmer} testID="skeleton-bar" />
    );
    expect(barColours()).toEqual([channels(tints[0])]);
    act(() => shimmer.setValue(1));
    expect(barColours()).toEqual([channels(tints[1])]);
    view.unmount();
  });
});

describe('SkeletonBlock', () => {
  it('fills the width, 16 high with radius 6, unless told otherwise', () => {
    const shimmer = new Animated.Value(0);
    render(<SkeletonBlock colors={dark} shimmerAnim={shimmer} testID="skeleton-bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-bar').props.style)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 6,
    });
  });

  it('applies the caller style last', () => {
    const shimmer = new Animated.Value(0.5);
    render(
      <SkeletonBlock
        colors={dark}
        shimmerAnim={shimmer}
        width={70}
        height={12}
        style={{ height: 20, marginTop: 4 }}
        testID="skeleton-bar"
      />
    );
    // The style's height of 20 beats the height prop of 12, while the width of 70, which the style
    // doesn't mention, stays.
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-bar').props.style)).toMatchObject({
      width: 70,
      height: 20,
      marginTop: 4,
    });
  });
});

describe('SkeletonCard', () => {
  // Leaving rows out gives 3 lines, and each line holds two bars, so 4 rows must give 8 bars.
  it.each([
    [undefined, 3],
    [1, 1],
    [4, 4],
  ])('rows %p draws %i lines of two bars', (rows, lines) => {
    render(<SkeletonCard colors={light} shimmerAnim={new Animated.Value(0)} rows={rows} />);
    expect(screen.getAllByTestId('skeleton-card-line')).toHaveLength(lines);
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(lines * 2);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-card').props.style)).toMatchObject({
      backgroundColor: light.card,
      borderColor: light.border,
    });
  });
});

/** After an unmount, the frame already asked for may still come; after it nothing is scheduled. */
function expectNoAnimationLeft() {
  // Needs fake timers, since getTimerCount counts only those. The 16 ms let the last requested
  // frame fire; the 5000 ms then cover more than three full 1400 ms cycles, in which a loop still
  // alive would have scheduled something.
  act(() => jest.advanceTimersByTime(16));
  expect(jest.getTimerCount()).toBe(0);
  act(() => jest.advanceTimersByTime(5000));
  expect(jest.getTimerCount()).toBe(0);
}

describe('ListSkeleton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws 5 rows by default', () => {
    render(<ListSkeleton colors={dark} />);
    expect(screen.getAllByTestId('list-skeleton-row')).toHaveLength(5);
    // Two bars in each of the 5 rows.
    expect(screen.getAllByTestId('skeleton-bar')).toHaveLength(10);
  });

  it('pulses 700 ms up and 700 ms down, over and over, until it unmounts', () => {
    const view = render(<ListSkeleton colors={dark} rows={1} />);
    expect(barColours()).toEqual([DARK_LOW, DARK_LOW]);
    // One row has two bars driven together. The checks fall at 0, 700, 1400 and 2100 ms, so the
    // last one proves that a second cycle has begun.
    act(() => jest.advanceTimersByTime(700));
    expect(barColours()).toEqual([DARK_HIGH, DARK_HIGH]);
    act(() => jest.advanceTimersByTime(700));
    expect(barColours()).toEqual([DARK_LOW, DARK_LOW]);
    act(() => jest.advanceTimersByTime(700));
    expect(barColours()).toEqual([DARK_HIGH, DARK_HIGH]);
    view.unmount();
    expectNoAnimationLeft();
  });

  // With no bars to look at, the timer count is the only sign that the loop runs.
  it('keeps its loop running with no rows and stops it on unmount', () => {
    const view = render(<ListSkeleton colors={light} rows={0} />);
    expect(screen.queryAllByTestId('list-skeleton-row')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(350));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expectNoAnimationLeft();
  });
});

describe('useShimmer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Animated.Value has no public synchronous getter, so the cast reaches its internal __getValue.
  const valueOf = (shimmer: Animated.Value) =>
    (shimmer as unknown as { __getValue(): number }).__getValue();

  it('runs only while asked to, from 0 to 1 and back, and stops when told', () => {
    const hook = renderHook(({ running }: { running: boolean }) => useShimmer(running), {
      initialProps: { running: false },
    });
    // A hook started with false must neither move its value nor schedule a timer, even after a
    // full half cycle.
    act(() => jest.advanceTimersByTime(700));
    expect(valueOf(hook.result.current)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    hook.rerender({ running: true });
    act(() => jest.advanceTimersByTime(700));
    expect(valueOf(hook.result.current)).toBeCloseTo(1, 5);
    act(() => jest.advanceTimersByTime(700));
    expect(valueOf(hook.result.current)).toBeCloseTo(0, 5);
    hook.rerender({ running: false });
    expectNoAnimationLeft();
  });

  it('runs from mount, 0 to 1 in 700 ms and back in 700 ms, over and over, until unmount', () => {
    const hook = renderHook(() => useShimmer());
    expect(valueOf(hook.result.current)).toBe(0);
    act(() => jest.advanceTimersByTime(350));
    // Halfway up, the value only has to lie between 0.2 and 0.8, which leaves the easing curve
    // free while ruling out a jump to either end.
    expect(valueOf(hook.result.current)).toBeGreaterThan(0.2);
    expect(valueOf(hook.result.current)).toBeLessThan(0.8);
    act(() => jest.advanceTimersByTime(350));
    expect(valueOf(hook.result.current)).toBe(1);
    act(() => jest.advanceTimersByTime(700));
    expect(valueOf(hook.result.current)).toBe(0);
    act(() => jest.advanceTimersByTime(700));
    expect(valueOf(hook.result.current)).toBe(1);
    hook.unmount();
    // One frame may still be queued at unmount; it has to fire before the count can be 0.
    act(() => jest.advanceTimersByTime(16));
    expect(jest.getTimerCount()).toBe(0);
  });
});
