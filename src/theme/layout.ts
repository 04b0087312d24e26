import { useWindowDimensions } from 'react-native';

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
