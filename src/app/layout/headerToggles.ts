// The icon and colour of the guidance and theme toggles, which both headers draw alike.

import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import type { IconName } from './tabletTabs';

export type ToggleLook = { icon: IconName; color: string };

export function guidanceToggleLook(guidanceOn: boolean, colors: ThemeColors): ToggleLook {
  return guidanceOn
    ? { icon: 'location', color: C.blue }
    : { icon: 'location-outline', color: colors.muted };
}

export function themeToggleLook(dark: boolean, colors: ThemeColors): ToggleLook {
  return dark
    ? { icon: 'sunny-outline', color: C.amber }
    : { icon: 'moon-outline', color: colors.muted };
}
