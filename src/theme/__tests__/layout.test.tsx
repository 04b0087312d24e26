/*
 * Checks how a window size maps to the two tablet flags, first through the plain function and then
 * through the hook while the window changes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { TABLET_MIN_WIDTH, TABLET_WIDE_MIN_WIDTH, layoutFor, useLayout } from '../layout';

function setWindow(width: number, height: number) {
  act(() => {
    // Setting the dimensions notifies the mounted hook, so it runs inside `act` to have the new
    // render done before the next expectation.
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

it('has the tablet thresholds', () => {
  expect(TABLET_MIN_WIDTH).toBe(768);
  expect(TABLET_WIDE_MIN_WIDTH).toBe(980);
});

// The widths sit on both sides of each threshold, and the threshold itself already counts.
it.each([
  [767, false, false],
  [768, true, false],
  [780, true, false],
  [979, true, false],
  [980, true, true],
  [1280, true, true],
])('%i wide: tablet %s, wide %s', (width, isTablet, isTabletWide) => {
  expect(layoutFor(width, 500)).toEqual({ width, height: 500, isTablet, isTabletWide });
});

it('follows the window while it is resized', () => {
  setWindow(390, 844);
  const { result } = renderHook(() => useLayout());
  expect(result.current).toEqual({ width: 390, height: 844, isTablet: false, isTabletWide: false });

  // Only the width decides: a height of 1280 does not make this window wide.
  setWindow(800, 1280);
  expect(result.current).toEqual({ width: 800, height: 1280, isTablet: true, isTabletWide: false });

  setWindow(1280, 800);
  expect(result.current).toEqual({ width: 1280, height: 800, isTablet: true, isTabletWide: true });
});
