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

/** A span of a scrolled page, in the page's own coordinates. */
export type PageSpan = { top: number; height: number };

/**
 * Where a page scrolled to `offset`, showing `viewport` of its height, must scroll so that
 * `span` lies wholly in view with `margin` around it; null when it already does. A span taller
 * than the view is shown from its top.
 */
export function revealOffset(
  span: PageSpan,
  offset: number,
  viewport: number,
  margin: number
): number | null {
  const top = Math.max(0, span.top - margin);
  const bottom = span.top + span.height + margin;
  if (top >= offset && bottom <= offset + viewport) return null;
  if (bottom - top > viewport || top < offset) return top;
  return bottom - viewport;
}
