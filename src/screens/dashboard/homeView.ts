import type { Animated } from 'react-native';

import type { HomeSubTab } from '../../model/types';
import type { HomeEvents } from './homeEvents';
import type { HomeScreenProps } from './homeProps';
import type { OnRankToggle } from './rankToggle';
import type { HomeData } from './useHomeData';

/** The two comparison overlays of the performance panel; at most one is on. */
export type Overlays = { ly: boolean; budget: boolean };

/** What the dashboard hands its pieces: its props, its derived data, its own view state, its
 *  events and the handlers that raise them. */
export type HomeView = Omit<HomeScreenProps, 'isTablet' | 'headerOnly' | 'bodyOnly'> & {
  isTablet: boolean;
  bodyOnly: boolean;
  isTabletWide: boolean;
  data: HomeData;
  shimmer: Animated.Value;
  events: HomeEvents;
  /** Display name of the open category row. */
  expandedCategory: string | null;
  onCategoryPress: (name: string) => void;
  overlays: Overlays;
  setOverlays: (update: (current: Overlays) => Overlays) => void;
  tileWidth: number;
  setTileWidth: (width: number) => void;
  onRankToggle: OnRankToggle;
  /** Calls `setSubTab`, and for "Inventory" then `setSkuT(0)`. */
  onSubTabPress: (subTab: HomeSubTab) => void;
  periodLabel: string;
  healthTone: string;
};
