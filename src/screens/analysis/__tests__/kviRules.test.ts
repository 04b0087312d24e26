/*
 * Pins down the rules behind the KVI screen as pure functions: what is asked of the server, which
 * items are listed and selected, and how large the network may be drawn. Items flow one way: the
 * raw list is reduced to one record per identifier, chips and visible rows are built from that
 * reduced list, and the selection is then resolved against it. The figures and sizes are checked
 * mostly at their limits, so the rows on either side of a threshold matter more than the middle
 * ones. No state is shared between tests apart from constant inputs.
 */
import { C } from '../../../theme';
import {
  basketShareText,
  chipEventValue,
  compactAmount,
  fittedNetworkSize,
  FULL_SCREEN_NETWORK_LIMITS,
  fullScreenNetwork,
  kviBaseHeight,
  kviChips,
  kviDetailFigures,
  kviQueryFilter,
  networkCanvas,
  networkSatelliteCount,
  PANE_NETWORK_LIMITS,
  paneNetworkSize,
  paneNetworkWidth,
  reduceKviItems,
  resolveSelected,
  shownKviItem,
  stockColorFor,
  stockStatus,
  visibleKviItems,
} from '../kviRules';
import { association, kviItem } from '../testing/fixtures';

describe('query filter', () => {
  const store = { store_id: '1101', category_group: '', date_from: '2025-03-01' };
  // The genre is matched without regard to case, and both food and grocery names lead to one
  // group. Overall sends an empty group instead of leaving the field out.
  test.each([
    ['Fashion', 'fashion'],
    ['fashion', 'fashion'],
    ['Food', 'food'],
    ['grocery', 'food'],
    ['Grocery', 'food'],
    ['Overall', ''],
  ])('genre %p asks for the category group %p', (genre, group) => {
    // Comparing with the whole spread store also proves that the other filter fields pass through
    // untouched.
    expect(kviQueryFilter(store, genre)).toEqual({ ...store, category_group: group });
  });
});

describe('the reduced list and its chips', () => {
  // Built to collide twice: 7 and '7' are one identifier as text, and DAIRY and dairy are one
  // category. Two records are at risk, one in each category.
  const items = [
    kviItem({ id: 7, name: 'BANANAS 1KG', category: 'FRESH PRODUCE', at_risk: true }),
    kviItem({ id: '7', name: 'BANANAS AGAIN', category: 'FRESH PRODUCE' }),
    kviItem({ id: 2, category: 'DAIRY' }),
    kviItem({ id: 3, category: 'dairy', at_risk: true }),
  ];

  test('keeps the first record of each identifier compared as text', () => {
    // The surviving record keeps its place in the list and its own identifier type, so 7 stays a
    // number here.
    expect(reduceKviItems(items).map((i) => [i.id, i.name])).toEqual([
      [7, 'BANANAS 1KG'],
      [2, 'FRESH MILK 1L'],
      [3, 'FRESH MILK 1L'],
    ]);
    expect(reduceKviItems(null)).toEqual([]);
  });

  test('chips: All, At Risk, then one per title-cased category; DAIRY and dairy are one', () => {
    const chips = kviChips(reduceKviItems(items));
    // Categories follow their first appearance in the list and are not sorted, hence Fresh Produce
    // before Dairy.
    expect(chips.map((c) => c.label)).toEqual(['All', '⚠ At Risk', 'Fresh Produce', 'Dairy']);
    // The event value drops the warning sign from the label and leaves the other labels as they
    // are.
    expect(chips.map(chipEventValue)).toEqual(['All', 'At Risk', 'Fresh Produce', 'Dairy']);
  });

  test.each([
    ['all', ['7', '2', '3']],
    ['atRisk', ['7', '3']],
    ['Dairy', ['2', '3']],
    ['Bakery', []],
  ])('the chip %p shows %p', (key, ids) => {
    // Category chips are keyed by their title-cased name, so 'Dairy' finds both spellings. A key
    // that matches no category gives an empty list, not the full one.
    expect(visibleKviItems(reduceKviItems(items), key).map((i) => String(i.id))).toEqual(ids);
  });

  test('the selection shows the fresh record of its identifier, or itself once it is gone', () => {
    const reduced = reduceKviItems(items);
    // The identifier is text here and a number in the list, so the match must again compare as
    // text. The differing stock_days makes this an outdated copy of the same item.
    const held = kviItem({ id: '2', stock_days: 99 });
    expect(resolveSelected(reduced, held)).toBe(reduced[1]);
    const gone = kviItem({ id: 42 });
    // toBe checks identity: the very object that was held comes back, so the detail does not
    // vanish when a reload drops the item.
    expect(resolveSelected(reduced, gone)).toBe(gone);
    expect(resolveSelected(reduced, null)).toBeNull();
  });

  test('on a tablet a hidden selection gives way to the first visible item', () => {
    const reduced = reduceKviItems(items);
    const atRisk = visibleKviItems(reduced, 'atRisk');
    // The item with id 2 is not at risk, so it is hidden under this chip and the first at-risk
    // item, 7, takes its place. The item with id 3 is visible and stays selected.
    expect(shownKviItem(atRisk, reduced[1])).toBe(reduced[0]);
    expect(shownKviItem(atRisk, reduced[2])).toBe(reduced[2]);
    expect(shownKviItem([], reduced[2])).toBeNull();
  });
});

describe('stock label', () => {
  // Low stock means strictly between 0 and 3 days. Zero and negative values count as healthy, so a
  // simple "below 3" test would break the first two rows.
  test.each([
    [0, 'Healthy'],
    [-1, 'Healthy'],
    [0.1, 'Low Stock'],
    [2.9, 'Low Stock'],
    [3, 'Healthy'],
  ])('%p days: %p', (days, label) => {
    expect(stockStatus(days)).toBe(label);
  });

  test('amber for low stock, green for anything else', () => {
    expect(stockColorFor('Low Stock')).toBe(C.amber);
    expect(stockColorFor('Healthy')).toBe(C.green);
  });
});

describe('compactAmount', () => {
  // The unit is chosen from the raw value before rounding: 999.5 stays below 1000 and prints as
  // 1000, and 999,999 stays in thousands and prints as 1000.0K. Negative amounts are never
  // shortened in these rows, halves round away from zero (-2.5 gives -3), and -0.2 prints without
  // a minus sign.
  test.each([
    [0, '0'],
    [999.5, '1000'],
    [999.4, '999'],
    [1000, '1.0K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [-2.5, '-3'],
    [-1500, '-1500'],
    [-0.2, '0'],
    [Number.NaN, '—'],
  ])('%p → %p', (value, text) => {
    expect(compactAmount(value)).toBe(text);
  });
});

describe('detail figures', () => {
  // Once one association is not normal, the revenue of all of them counts: (400 + 200) / 30 = 20,
  // although the second is normal. A window of 0 days falls back to 90, so 900 / 90 = 10. An empty
  // list is not "all normal", yet its loss is 0.
  test.each([
    [
      'all normal',
      kviItem({ associations: [association(), association({ name: 'B' })] }),
      { allNormal: true, basketLossPerDay: 0 },
    ],
    [
      'a 30-day window',
      kviItem({
        analysis_days: 30,
        associations: [
          association({ inventory_status: 'LOW_INVENTORY', associated_revenue_with_kvi: 400 }),
          association({ associated_revenue_with_kvi: 200 }),
        ],
      }),
      { allNormal: false, basketLossPerDay: 20 },
    ],
    [
      'no window given',
      kviItem({
        analysis_days: 0,
        associations: [
          association({ inventory_status: 'OUT_OF_STOCK', associated_revenue_with_kvi: 900 }),
        ],
      }),
      { allNormal: false, basketLossPerDay: 10 },
    ],
    ['no associations', kviItem({ associations: [] }), { allNormal: false, basketLossPerDay: 0 }],
  ])('%s', (_name, item, expected) => {
    // toMatchObject compares just the two named figures, so further fields on the result do not
    // disturb these rows.
    expect(kviDetailFigures(item)).toMatchObject(expected);
  });

  test('the basket loss sums every association, not just the five drawn', () => {
    // Seven times 90 is 630, and over 90 days that is 7 a day. Summing only the five satellites
    // that are drawn would give 5.
    const many = Array.from({ length: 7 }, () =>
      association({ inventory_status: 'OUT_OF_STOCK', associated_revenue_with_kvi: 90 })
    );
    const item = kviItem({ associations: many });
    expect(kviDetailFigures(item).basketLossPerDay).toBe(7);
    expect(networkSatelliteCount(item)).toBe(5);
  });

  // Units are sales divided by price, spread over 90 days: 126,000 / 14 = 9,000, and 9,000 / 90 =
  // 100. Without a price, no sales still means 0 units, but real sales cannot be converted and
  // give null.
  test.each([
    [126_000, 14, 100],
    [0, 0, 0],
    [900, 0, null],
  ])('sales of %p at a price of %p sell %p units a day', (sales, price, perDay) => {
    expect(
      kviDetailFigures(kviItem({ total_sales_90d: sales, avg_price: price })).unitsPerDay
    ).toBe(perDay);
  });

  test('the basket share is a whole percentage', () => {
    expect(basketShareText(0.234)).toBe('23% multi-basket');
    expect(basketShareText(0.235)).toBe('24% multi-basket');
  });
});

describe('tablet sizes', () => {
  // The base does not grow in proportion to the window: twice the height, from 600 to 1200, adds
  // only 200.
  test.each([
    [600, 420],
    [800, 520],
    [1200, 620],
  ])('a window %d high has a base height of %d', (height, base) => {
    expect(kviBaseHeight(height)).toBe(base);
  });

  // A filling pane gives its height less 195, held between 280 and 560: 700 gives 505, 300 would
  // give 105 and is raised, 900 would give 705 and is cut. A pane that does not fill, or is still
  // unmeasured at 0, uses the base instead: 520 - 195 = 325.
  test.each([
    [700, true, 520, 505],
    [300, true, 520, 280],
    [900, true, 520, 560],
    [0, true, 520, 325],
    [700, false, 520, 325],
  ])('a pane %d high (fill %p, base %d) gives a network of %d', (pane, fill, base, size) => {
    expect(paneNetworkSize(pane, fill, base)).toBe(size);
  });

  test('the pane width is the measure less 40, or none before the first measure', () => {
    expect(paneNetworkWidth(640)).toBe(600);
    expect(paneNetworkWidth(0)).toBeUndefined();
  });

  // The width is the window less 64. For the height, 800 less the inset of 24 is 776, and 246
  // below that is 530. The same subtraction leaves 254 for a window of 500, raised to 360, and
  // 1154 for one of 1400, cut to 760.
  test.each([
    [1280, 800, 24, { size: 530, width: 1216 }],
    [1280, 500, 0, { size: 360, width: 1216 }],
    [1280, 1400, 0, { size: 760, width: 1216 }],
  ])('full screen in %d × %d with a top inset of %d', (w, h, inset, expected) => {
    expect(fullScreenNetwork(w, h, inset)).toEqual(expected);
  });
});

describe('the network in the space left', () => {
  // The size is the visible height less whatever surrounds the canvas, which is content minus
  // network: 596 - (669 - 403) = 330. Feeding the fitted size back in gives 596 - (596 - 330) =
  // 330 again, so measuring after a resize settles instead of shifting the layout on each pass.
  test.each([
    // A 1280 × 800 pane: 596 visible, the header, tiles and legend take 266 around a 403 canvas.
    ['a pane with room for 330', { viewport: 596, content: 669, network: 403 }, 330],
    ['the same pane once fitted', { viewport: 596, content: 596, network: 330 }, 330],
    [
      'a pane too low: the least size, and the body scrolls',
      { viewport: 420, content: 669, network: 403 },
      280,
    ],
    ['a tall pane: at most 560', { viewport: 1200, content: 669, network: 403 }, 560],
  ])('%s', (_label, measures, size) => {
    expect(fittedNetworkSize(measures, PANE_NETWORK_LIMITS)).toBe(size);
  });

  test('a full-screen view of 1280 × 800 leaves 428 under its header and tiles', () => {
    // 702 - (828 - 554) = 428, which lies within the full-screen limits and is therefore not
    // adjusted.
    const measures = { viewport: 702, content: 828, network: 554 };
    expect(fittedNetworkSize(measures, FULL_SCREEN_NETWORK_LIMITS)).toBe(428);
  });

  // A 0 stands for "not measured yet". One missing measure is enough for null, since the
  // subtraction would otherwise yield a size built on a false height.
  test.each([
    ['the visible height', { viewport: 0, content: 669, network: 403 }],
    ['the content', { viewport: 596, content: 0, network: 403 }],
    ['the network', { viewport: 596, content: 669, network: 0 }],
  ])('nothing is fitted before %s is measured', (_label, measures) => {
    expect(fittedNetworkSize(measures, PANE_NETWORK_LIMITS)).toBeNull();
  });

  // The measured inner width caps both the height and a requested width, and with no requested
  // size the height is also capped at 420. An inner width of 0 leaves the request alone. toEqual
  // ignores undefined properties, so the rows without a width do not tell a missing width from an
  // undefined one.
  test.each([
    ['a phone card 338 inside, where the window would give 382', 338, {}, { size: 338 }],
    ['a wide phone card: at most 420', 480, {}, { size: 420 }],
    ['a tablet pane 784 inside', 784, { size: 330, width: 796 }, { size: 330, width: 784 }],
    [
      'a narrow pane, lower than its space',
      364,
      { size: 560, width: 376 },
      { size: 364, width: 364 },
    ],
    ['a square canvas before the pane is measured', 784, { size: 325 }, { size: 325 }],
    ['a card not measured yet', 0, { size: 403, width: 796 }, { size: 403, width: 796 }],
  ])('%s', (_label, inner, requested, canvas) => {
    expect(networkCanvas(inner, requested)).toEqual(canvas);
  });
});
