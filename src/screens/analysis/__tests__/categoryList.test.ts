/*
 * Checks the arithmetic behind the category list and the timing of its carousel reports.
 * Conversion is followed from raw counts to the printed text and the bar width, and the grid
 * layout from the measured area to pages and card sizes. The page reporter is driven by hand with
 * fake timers: a drag, the pages seen, then the passing of the delay.
 */
import { createPageReporter, PAGE_REPORT_DELAY_MS } from '../carouselReport';
import { pctText } from '../../../theme';
import { barWidth } from '../../shared/ProgressBar';
import { categoryGridLayout, conversionPct, pageAtOffset } from '../categoryList';

describe('conversion', () => {
  // Text and bar come from the same percentage, but only the bar is capped: 150 over 100 prints
  // 150.0% and fills 100. A zero or missing footfall, or transactions at or below zero, gives a
  // dash and an empty bar.
  test.each([
    [150, 100, '150.0%', 100],
    [40, 1000, '4.0%', 4],
    [40, 0, '—', 0],
    [40, undefined, '—', 0],
    [0, 1000, '—', 0],
    [-3, 1000, '—', 0],
  ])('%p transactions over a footfall of %p: %p with a bar of %p', (txns, footfall, text, bar) => {
    const pct = conversionPct(txns, footfall);
    expect(pctText(pct)).toBe(text);
    expect(barWidth(pct)).toBe(`${bar}%`);
  });
});

describe('categoryGridLayout', () => {
  const W = 700;
  const H = 500;

  // A page holds three rows, so 6 cards in two columns or 9 in three. Seven narrow cards with fill
  // split into 6 and 1 on pages 666 wide, and each card is (666 - 12) / 2 = 327. Without fill,
  // even 30 stay on one page.
  test.each([
    // count, wide, fill: paged, pages, page width
    [6, false, true, false, [6], W],
    [7, false, true, true, [6, 1], W - 34],
    [11, true, true, true, [9, 2], W - 34],
    [9, true, true, false, [9], W],
    [30, false, false, false, [30], W],
  ])('%d categories (wide %p, fill %p)', (count, isTabletWide, fill, paged, sizes, pageWidth) => {
    const layout = categoryGridLayout({ width: W, height: H, fill, count, isTabletWide });
    expect(layout.paged).toBe(paged);
    expect(layout.pages.map((page) => page.length)).toEqual(sizes);
    expect(layout.pageWidth).toBe(pageWidth);
    const columns = isTabletWide ? 3 : 2;
    expect(layout.cardWidth).toBeCloseTo((pageWidth - 12 * (columns - 1)) / columns, 10);
    // The 24 is two gaps of 12 between three rows. Unpaged cards get no fixed height.
    expect(layout.cardHeight).toBe(paged ? (H - 24) / 3 : undefined);
  });

  test('pages hold consecutive runs in list order', () => {
    const layout = categoryGridLayout({
      width: W,
      height: H,
      fill: true,
      count: 7,
      isTabletWide: false,
    });
    expect(layout.pages).toEqual([[0, 1, 2, 3, 4, 5], [6]]);
  });

  // With a width of 0 the formula above would go negative, (-34 - 12) / 2 = -23, so the result has
  // to be held at 0.
  test('draws no card before the area has been measured', () => {
    expect(
      categoryGridLayout({ width: 0, height: 0, fill: true, count: 7, isTabletWide: false })
        .cardWidth
    ).toBe(0);
  });

  // The step between pages is the width plus the gap of 12, so 512 here, and the switch falls at
  // half of it: 255 is still page 0 and 257 is page 1. A width of -20 must not give a zero or
  // negative step; 30 results from a step of 1.
  test.each([
    [0, 500, 0],
    [255, 500, 0],
    [257, 500, 1],
    [1024, 500, 2],
    [30, -20, 30],
  ])('offset %d with pages %d wide is page %d', (offset, width, page) => {
    expect(pageAtOffset(offset, width)).toBe(page);
  });
});

describe('the carousel page report', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('reports a page reached by a drag 400 ms after the last change, once', () => {
    const report = jest.fn();
    const reporter = createPageReporter(report);
    reporter.dragStarted();
    reporter.pageSeen(1, 2);
    jest.advanceTimersByTime(PAGE_REPORT_DELAY_MS - 1);
    expect(report).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(report).toHaveBeenCalledWith(1, 2);
    reporter.dragStarted();
    reporter.pageSeen(0, 2);
    jest.advanceTimersByTime(PAGE_REPORT_DELAY_MS);
    // Comparing the full call list also proves that the first page was not reported a second time.
    expect(report.mock.calls).toEqual([
      [1, 2],
      [0, 2],
    ]);
  });

  test('a drag to the second page and back within 400 ms reports nothing', () => {
    const report = jest.fn();
    const reporter = createPageReporter(report);
    reporter.dragStarted();
    reporter.pageSeen(1, 2);
    jest.advanceTimersByTime(200);
    // Returning to page 0 replaces the pending page 1, and page 0 is where the drag began, so
    // there is no change left to report.
    reporter.pageSeen(0, 2);
    jest.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
  });

  test('a page change without a drag moves nothing to report; going away drops a pending one', () => {
    const report = jest.fn();
    const reporter = createPageReporter(report);
    reporter.pageSeen(2, 3);
    jest.advanceTimersByTime(1000);
    reporter.dragStarted();
    reporter.pageSeen(1, 2);
    // Disposal comes before the delay has run out, so the pending report of page 1 is cancelled.
    reporter.dispose();
    jest.advanceTimersByTime(1000);
    expect(report).not.toHaveBeenCalled();
  });
});
