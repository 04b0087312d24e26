import type { ReactNode } from 'react';

import type { ThemeColors } from '../../theme';
import type { AtAGlanceSectionProps } from './AtAGlanceSection';
import type { PortfolioStore, RevenueThresholds, SortKey } from './storeList';

/** What the phone list and the tablet page both draw from. */
export type StoresLayoutProps = {
  colors: ThemeColors;
  dark: boolean;
  sortControls: ReactNode;
  /** The at-a-glance section's values; each layout picks its parts. */
  glance: Omit<AtAGlanceSectionProps, 'part' | 'paneHeight' | 'isTablet'>;
  /** The listed stores in display order. */
  listed: readonly PortfolioStore[];
  thresholds: RevenueThresholds;
  sortKey: SortKey;
  currencyCode?: string;
  /** Nothing merged because the store list or the KPIs failed. */
  failed: boolean;
  /** A drag of the list or the rows began (the empty search box then closes). */
  onDragStart: () => void;
};
