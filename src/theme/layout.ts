import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const TABLET_MIN_WIDTH = 768;
export const TABLET_WIDE_MIN_WIDTH = 980;

export type LayoutInfo = {
  width: number;
  height: number;
  isTablet: boolean;
  isTabletWide: boolean;
};

export function layoutFor(width: number, height: number): LayoutInfo {
  return {
    width,
    height,
    isTablet: width >= TABLET_MIN_WIDTH,
    isTabletWide: width >= TABLET_WIDE_MIN_WIDTH,
  };
}

/** The window's size and form; the caller renders again whenever the window is resized. */
export function useLayout(): LayoutInfo {
  const { width, height } = useWindowDimensions();
  return layoutFor(width, height);
}

/** Height of the phone tab bar, above the bottom inset. */
export const NAV_BAR_HEIGHT = 56;
/** Least bottom room the phone bar keeps for the inset. */
export const PHONE_MIN_INSET = 4;
/** Least bottom room on a wide window, where no bar is shown. */
const WIDE_MIN_INSET = 12;

/** Room a scrolling page keeps free at its bottom so that the navigation never hides content. */
export function useNavBarHeight(): number {
  const { bottom } = useSafeAreaInsets();
  const { isTablet } = useLayout();
  return isTablet
    ? Math.max(bottom, WIDE_MIN_INSET)
    : NAV_BAR_HEIGHT + Math.max(bottom, PHONE_MIN_INSET);
}
