// Rules of the category list: a category's conversion, and the tablet grid or carousel.

import { categoryConversion } from '../shared/contribution';

/** A category's conversion against the scope's footfall, which the host may not know yet. */
export function conversionPct(transactions: number, footfall: number | undefined): number | null {
  return categoryConversion(transactions, footfall ?? 0);
}

export const GRID_GAP = 12;
// The start of the next page shows at the right edge of a paged carousel.
const NEXT_PAGE_PEEK = 34;
const ROWS_PER_PAGE = 3;

export type CategoryGridLayout = {
  columns: number;
  pageSize: number;
  paged: boolean;
  pageWidth: number;
  /** 0 until the area has been measured: no card is drawn then. */
  cardWidth: number;
  /** Fixed only when paged and the height is known; otherwise the card's own. */
  cardHeight: number | undefined;
  /** Item indexes of each page, in list order. */
  pages: number[][];
};

export function categoryGridLayout(input: {
  width: number;
  height: number;
  fill: boolean;
  count: number;
  isTabletWide: boolean;
}): CategoryGridLayout {
  const columns = input.isTabletWide ? 3 : 2;
  const pageSize = columns * ROWS_PER_PAGE;
  const paged = input.fill && input.count > pageSize;
  const pageWidth = paged ? input.width - NEXT_PAGE_PEEK : input.width;
  const cardWidth = Math.max(0, (pageWidth - GRID_GAP * (columns - 1)) / columns);
  const cardHeight =
    paged && input.height > 0 ? (input.height - GRID_GAP * (ROWS_PER_PAGE - 1)) / 3 : undefined;
  const indexes = Array.from({ length: input.count }, (_, i) => i);
  const pages: number[][] = [];
  if (paged) {
    for (let start = 0; start < indexes.length; start += pageSize) {
      pages.push(indexes.slice(start, start + pageSize));
    }
  } else {
    pages.push(indexes);
  }
  return { columns, pageSize, paged, pageWidth, cardWidth, cardHeight, pages };
}

/** The carousel page at a horizontal offset. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  return Math.round(offset / Math.max(1, pageWidth + GRID_GAP));
}
