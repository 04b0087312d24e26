/*
 * Checks the geometry and scales of the combo chart as plain numbers: bar positions, the room
 * after the last bar, heights and the two axes. The layout takes the card's width, of which 88 is
 * not plot, and comboY turns a value into a distance from the top.
 */
import { comboAxes, comboLayout, comboY, wholeBarsEndRoom } from '../chartCombo';

describe('comboLayout', () => {
  test('12 points on a card 300 wide scroll with bars 44 wide', () => {
    const layout = comboLayout(300, 12, 168);
    expect(layout).toMatchObject({ visible: 212, scrolls: true, barWidth: 44, drawingWidth: 615 });
    // A gap of 6, eleven pitches of 50 and half of a 44 wide bar.
    expect(layout.centres[11]).toBe(6 + 11 * 50 + 22);
  });

  test('3 points on a card 400 wide fit, bars 96 wide centred at 54, 156 and 258', () => {
    const layout = comboLayout(400, 3, 168);
    expect(layout).toMatchObject({ visible: 312, scrolls: false, barWidth: 96, drawingWidth: 318 });
    expect(layout.centres).toEqual([54, 156, 258]);
  });

  // An unmeasured width of 0 falls back to 300; otherwise the plot never goes below 60, though 100
  // − 88 leaves only 12.
  test.each([
    [0, 3, 300],
    [100, 1, 60],
    [88, 0, 60],
  ])('a card %p wide with %p points shows a plot %p wide', (width, count, visible) => {
    expect(comboLayout(width, count, 168).visible).toBe(visible);
  });

  test('no points: the plot neither scrolls nor holds bars', () => {
    expect(comboLayout(400, 0, 168)).toMatchObject({ scrolls: false, centres: [] });
  });

  test('a height of 168 leaves a plot 128 high between the levels 12 and 140', () => {
    expect(comboLayout(400, 3, 168).plotHeight).toBe(128);
    expect(comboY(800, 800, 168)).toBe(12);
    expect(comboY(0, 800, 168)).toBe(140);
    // Half of 800 lies halfway: 140 − 0.5 × 128 = 76. The 900 below exceeds the top and is held at
    // 12.
    expect(comboY(400, 800, 168)).toBe(76);
    expect(comboY(900, 800, 168)).toBe(12);
  });
});

describe('wholeBarsEndRoom', () => {
  // Opened scrolled to its end, the view starts at the drawing's width less the visible width.
  test.each([
    [212, 12],
    [246, 12],
    [1000, 24],
    [1001, 24],
    [253, 24],
  ])('a plot %p wide with %p bars starts its view half a gap before a bar', (visible, count) => {
    // Adds back the 88 that the layout takes off. For 212 and 12 bars the view starts at 615 − 212
    // = 403 and the next bar at 406, which is half a gap of 6 later.
    const layout = comboLayout(visible + 88, count, 168);
    const viewStart = layout.drawingWidth - visible;
    const firstShown = layout.centres.findIndex((c) => c - 22 >= viewStart);
    expect(layout.centres[firstShown] - 22 - viewStart).toBe(3);
    expect(wholeBarsEndRoom(visible, count)).toBeGreaterThanOrEqual(0);
    expect(wholeBarsEndRoom(visible, count)).toBeLessThan(50);
  });
});

describe('comboAxes', () => {
  test('sales on the left, the larger of transactions and footfall on the right', () => {
    const axes = comboAxes([
      { x: 'Jan', sales: 480, txns: 90, footfall: 100 },
      { x: 'Feb', sales: 100, txns: 30, footfall: 40 },
    ]);
    expect(axes).toEqual({ left: { max: 800, step: 200 }, right: { max: 100, step: 25 } });
  });

  // Unlike niceAxis(0), which gives a top of 4, the right axis here ends at 1.
  test('all-zero counts give a right axis of 0 to 1 in steps of 0.25', () => {
    expect(comboAxes([{ x: 'Jan', sales: 0, txns: 0, footfall: 0 }]).right).toEqual({
      max: 1,
      step: 0.25,
    });
  });

  // Without footfall the largest count is 2,400, so the top drops to 4,000; leaving out txns
  // changes nothing, because 9,100 still sets it.
  test.each([
    [[], 10_000],
    [['footfall'], 4_000],
    [['txns'], 10_000],
  ] as const)('leaving out %p scales the right axis to %p', (omitted, max) => {
    const points = [
      { x: 'Jan', sales: 480, txns: 2_400, footfall: 9_100 },
      { x: 'Feb', sales: 100, txns: 1_200, footfall: 0 },
    ];
    expect(comboAxes(points, omitted).right.max).toBe(max);
  });
});
