import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '../../theme/layout';

/** Height of the phone tab bar, above the bottom inset. */
export const NAV_BAR_HEIGHT = 56;
/** Least bottom room the phone bar keeps for the inset. */
const PHONE_MIN_INSET = 4;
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
