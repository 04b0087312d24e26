/*
 * Checks the path from raw rows to the displayed store list. mergeStores joins store rows with KPI
 * rows, filterStores narrows the result, revenueThresholds derives the tier limits from the stores
 * it is given, and sortStores and labelCounts work with those limits. Revenue tiers are therefore
 * relative: the same store can change its label when the filter changes. summaryScopeCount gives
 * the size of the set the summary covers, so comparing it with the filtered list tells whether the
 * list is narrower.
 */
import { deriveHealthScore } from '../../../theme';
import {
  buildRegionLists,
  filterStores,
  labelCounts,
  labelOf,
  listedStores,
  mergeStores,
  revenueThresholds,
  revenueTierOf,
  sortStores,
  summaryScopeCount,
} from '../storeList';
import type { ListFilter, SortKey } from '../storeList';
import type { StoreLabel } from '../portfolioFormat';
import { kpiRow, store, storeRow, storesWithRevenues } from '../testing/fixtures';

describe('mergeStores', () => {
  // null means one of the two sources has not arrived. An empty KPI array is different: it counts
  // as present, and the stores then appear with default values.
  it('is empty until both the store list and the KPI rows are present', () => {
    expect(mergeStores(null, [kpiRow()])).toEqual([]);
    expect(mergeStores([storeRow()], null)).toEqual([]);
  });

  // Rows are matched by store_id, so the order of the KPI rows does not matter. Store A has two of
  // them, and the later revenue of 3 replaces 1.
  it('keeps the order of the store list and takes the later of two KPI rows', () => {
    const merged = mergeStores(
      [storeRow({ store_id: 'B' }), storeRow({ store_id: 'A' })],
      [
        kpiRow({ store_id: 'A', revenue: 1 }),
        kpiRow({ store_id: 'B', revenue: 2 }),
        kpiRow({ store_id: 'A', revenue: 3 }),
      ]
    );
    expect(merged.map((s) => [s.id, s.revenue])).toEqual([
      ['B', 2],
      ['A', 3],
    ]);
  });

  it('writes names and cities in display form and keeps the country as sent', () => {
    const [merged] = mergeStores(
      [storeRow({ store_name: 'DOVREL - RIYADH PARK', city: 'RIYADH', country: 'KSA' })],
      [kpiRow()]
    );
    expect(merged).toMatchObject({ name: 'Riyadh Park', city: 'Riyadh', country: 'KSA' });
  });

  // The defaults describe a store without figures as amber with a score of 50, not as a failing
  // one. Its revenue of 0 also means that filterStores will leave it out of the list.
  it('gives a store without a KPI row the defaults, and a missing region the empty text', () => {
    const [merged] = mergeStores([storeRow({ store_id: 'X', region: null })], []);
    expect(merged).toMatchObject({
      id: 'X',
      region: '',
      health: 'amber',
      healthScore: 50,
      revenue: 0,
      revenueVsLY: 0,
      margin: 0,
      fillRate: 0,
    });
  });

  it.each([
    [72.5, 73],
    [72.49, 72],
    [100, 100],
  ])('rounds a health score of %p to %p', (given, score) => {
    const [merged] = mergeStores([storeRow()], [kpiRow({ health_score: given })]);
    expect(merged.healthScore).toBe(score);
  });

  // A score that is null, 0 or negative counts as not given. It is then derived from the raw KPI
  // row, with the rule from the theme module, so the list agrees with other users of that
  // function.
  it.each([[0], [null], [-4]])('derives the score when the row gives %p', (given) => {
    const row = kpiRow({ health_score: given, revenue_vs_ly: -12, margin_vs_ly: 0, target_pct: 0 });
    const [merged] = mergeStores([storeRow()], [row]);
    expect(merged.healthScore).toBe(deriveHealthScore(row));
    expect(merged.healthScore).not.toBe(0);
  });

  // The text passes through unchanged. Later steps have to cope with it, and the sort and count
  // tests below show that it is grouped with red.
  it('keeps a health text outside the three values', () => {
    const [merged] = mergeStores([storeRow()], [kpiRow({ health: 'blue' })]);
    expect(merged.health).toBe('blue');
  });
});

describe('buildRegionLists', () => {
  // Includes a repeated country, a region outside MENA and SEA, and two rows without a region, one
  // null and one empty. OMAN and QATAR must appear in no list.
  const rows = [
    { region: 'SEA', country: 'SINGAPORE' },
    { region: 'MENA', country: 'UAE' },
    { region: 'MENA', country: 'KSA' },
    { region: 'MENA', country: 'UAE' },
    { region: 'EU', country: 'FRANCE' },
    { region: null, country: 'OMAN' },
    { region: '', country: 'QATAR' },
  ];

  it('lists "All", then the regions by character code, leaving out stores without one', () => {
    expect(buildRegionLists(rows).regions).toEqual(['All', 'EU', 'MENA', 'SEA']);
  });

  // The "All" entry is not the union of the regions: FRANCE is listed under EU but missing from
  // "All".
  it('gives each region its distinct countries, and "All" only those of MENA and SEA', () => {
    expect(buildRegionLists(rows).countriesByRegion).toEqual({
      All: ['KSA', 'SINGAPORE', 'UAE'],
      EU: ['FRANCE'],
      MENA: ['KSA', 'UAE'],
      SEA: ['SINGAPORE'],
    });
  });

  // Lower-case letters have higher character codes than capitals, so 'oman' follows 'UAE'. A
  // locale-aware comparison would put it between the other two.
  it('sorts by character code, capitals first', () => {
    const lists = buildRegionLists([
      { region: 'MENA', country: 'oman' },
      { region: 'MENA', country: 'UAE' },
      { region: 'MENA', country: 'Bahrain' },
    ]);
    expect(lists.countriesByRegion.MENA).toEqual(['Bahrain', 'UAE', 'oman']);
  });

  it('gives "All" and no countries for no rows', () => {
    expect(buildRegionLists([])).toEqual({ regions: ['All'], countriesByRegion: { All: [] } });
  });
});

// Two stores have a revenue of 0 or less. They appear in no expected result, which shows that
// sales above 0 are required whatever else is filtered.
describe('filterStores', () => {
  const stores = [
    store({ id: 'west', name: 'West Park', city: 'Dubai', country: 'UAE' }),
    store({ id: 'parkside', name: 'Parkside', city: 'Doha', country: 'QATAR' }),
    store({ id: 'closed', name: 'Closed', revenue: 0 }),
    store({ id: 'negative', name: 'Negative', revenue: -5 }),
    store({ id: 'sg', name: 'Orchard', city: 'Singapore', region: 'SEA', country: 'SINGAPORE' }),
  ];
  const base: ListFilter = { region: 'All', countries: [], search: '' };

  // Conditions are combined, so a region and a country from elsewhere give an empty list. The
  // search text is trimmed at its ends, but a blank inside it must match: 'west park' finds West
  // Park and not Parkside. Name, city and country are all searched.
  it.each<[string, Partial<ListFilter>, string[]]>([
    ['no filter: every store with sales', {}, ['west', 'parkside', 'sg']],
    ['a region', { region: 'SEA' }, ['sg']],
    ['countries', { countries: ['QATAR', 'SINGAPORE'] }, ['parkside', 'sg']],
    ['region and a country of another region', { region: 'MENA', countries: ['SINGAPORE'] }, []],
    ['" park" drops its blank', { search: ' park' }, ['west', 'parkside']],
    ['" Orchard " matches with its blanks dropped', { search: ' Orchard ' }, ['sg']],
    ['a blank inside the text counts', { search: 'west park' }, ['west']],
    ['"PARK" ignores letter case', { search: 'PARK' }, ['west', 'parkside']],
    ['blanks only filter nothing', { search: '   ' }, ['west', 'parkside', 'sg']],
    ['the city', { search: 'doha' }, ['parkside']],
    ['the country', { search: 'singa' }, ['sg']],
  ])('%s', (_name, over, ids) => {
    expect(filterStores(stores, { ...base, ...over }).map((s) => s.id)).toEqual(ids);
  });
});

describe('a list narrower than the summary', () => {
  const stores = [
    store({ id: 'dxb', name: 'Dubai Mall', country: 'UAE' }),
    store({ id: 'ruh', name: 'Kingdom Centre', country: 'KSA' }),
    store({ id: 'jed', name: 'Red Sea Mall', country: 'KSA' }),
    store({ id: 'doh', name: 'Villaggio', country: 'QATAR' }),
    store({ id: 'shut', name: 'Closed Mall', country: 'BAHRAIN', revenue: 0 }),
    store({ id: 'sg', name: 'Orchard', region: 'SEA', country: 'SINGAPORE' }),
  ];
  const menaCountries = ['BAHRAIN', 'KSA', 'QATAR', 'UAE'];

  // The list is narrower when it holds fewer stores than its summary scope. KSA and UAE together
  // have 3 stores with sales, but the scope for two countries is the whole region with 4, so the
  // result is true. A single country is its own scope, 2 against 2. A search narrows only if it
  // drops a store: 'k' matches both KSA stores, one by its name and both by their country.
  it.each<[string, ListFilter, boolean]>([
    ['every store of every region', { region: 'All', countries: [], search: '' }, false],
    ['the whole region', { region: 'MENA', countries: menaCountries, search: '' }, false],
    ['the region without a chosen country', { region: 'MENA', countries: [], search: '' }, false],
    [
      'one country, the scope of its own',
      { region: 'MENA', countries: ['KSA'], search: '' },
      false,
    ],
    [
      "two of the region's countries",
      { region: 'MENA', countries: ['KSA', 'UAE'], search: '' },
      true,
    ],
    // Bahrain's one store has no sales: the list holds every store the scope can list.
    [
      'all but a country without sales',
      { region: 'MENA', countries: ['KSA', 'QATAR', 'UAE'], search: '' },
      false,
    ],
    ['a search', { region: 'All', countries: [], search: 'kingdom' }, true],
    ['a search within one country', { region: 'MENA', countries: ['KSA'], search: 'red' }, true],
    ['a search that matches nothing', { region: 'All', countries: [], search: 'nowhere' }, true],
    [
      'a search that every store matches',
      { region: 'MENA', countries: ['KSA'], search: 'k' },
      false,
    ],
    ['blanks only', { region: 'All', countries: [], search: '  ' }, false],
  ])('%s: %p', (_name, filter, narrowed) => {
    expect(filterStores(stores, filter).length < summaryScopeCount(stores, filter)).toBe(narrowed);
  });

  // Both counts are 0, and 0 < 0 is false, so an empty data set does not look like a narrowed one.
  // The count takes no search text, because the summary is not limited by one.
  it('is false with no stores at all', () => {
    expect(summaryScopeCount([], { region: 'All', countries: [] })).toBe(0);
    expect(filterStores([], { region: 'All', countries: [], search: 'kingdom' })).toHaveLength(0);
  });
});

describe('revenue tiers', () => {
  // The tiers fit limits taken from the ascending revenues at the indexes floor(0.33 * n) and
  // floor(0.66 * n), with a revenue equal to a limit in the higher tier. For n = 5 these are
  // indexes 1 and 3, so the limits are 2000 and 4000: one low, two mid, two top. Up to n = 3 the
  // first index is 0, and no store is low.
  it.each<[number, string[]]>([
    [1, ['top']],
    [2, ['mid', 'top']],
    [3, ['mid', 'top', 'top']],
    [4, ['low', 'mid', 'top', 'top']],
    [5, ['low', 'mid', 'mid', 'top', 'top']],
    [10, ['low', 'low', 'low', 'mid', 'mid', 'mid', 'top', 'top', 'top', 'top']],
  ])('n = %d in ascending order gives %p', (n, tiers) => {
    const stores = storesWithRevenues(Array.from({ length: n }, (_, i) => (i + 1) * 1000));
    const thresholds = revenueThresholds(stores);
    expect(stores.map((s) => revenueTierOf(s.revenue, thresholds))).toEqual(tiers);
  });

  // Sorted, the revenues are 5, 5, 9, 9, 9, which puts the limits at 5 and 9. Equal revenues
  // cannot be split between tiers, so no store ends up in the lowest one.
  it('gives thresholds of 0 for no stores and the same tier to equal revenues', () => {
    expect(revenueThresholds([])).toEqual({ p33: 0, p66: 0 });
    const stores = storesWithRevenues([5, 9, 5, 9, 9]);
    const thresholds = revenueThresholds(stores);
    expect(stores.map((s) => revenueTierOf(s.revenue, thresholds))).toEqual([
      'mid',
      'top',
      'mid',
      'top',
      'top',
    ]);
  });

  // For the four stores the limits are 200 and 300, so b with 200 is Mid Range. With just the UAE
  // stores they become 100 and 200, and b reaches the upper one. Limits computed before filtering
  // would miss this change.
  it('follows the listed set: narrowing moves a store from Mid Range to Top Earner', () => {
    const all = [
      store({ id: 'a', revenue: 100, country: 'UAE' }),
      store({ id: 'b', revenue: 200, country: 'UAE' }),
      store({ id: 'c', revenue: 300, country: 'KSA' }),
      store({ id: 'd', revenue: 400, country: 'KSA' }),
    ];
    const labelOfB = (countries: string[]) => {
      const filter = { region: 'All', countries, search: '' };
      const { stores, thresholds } = listedStores(all, filter, 'revenue', null);
      return labelOf(
        stores.find((s) => s.id === 'b')!,
        'revenue',
        thresholds
      );
    };
    expect(labelOfB([])).toBe('Mid Range');
    expect(labelOfB(['UAE'])).toBe('Top Earner');
  });
});

describe('sortStores', () => {
  // Derives the thresholds from the same stores that are sorted, as the tiers require, and returns
  // ids so that the expected order is easy to read.
  const ids = (
    stores: ReturnType<typeof store>[],
    key: SortKey,
    filter: StoreLabel | null = null
  ) => sortStores(stores, key, filter, revenueThresholds(stores)).map((s) => s.id);

  // The health group outranks the score: green with 40 comes before amber with 90. Unknown health
  // shares the last group with red, where the score decides, 100 before 99.
  it('health: green, amber, red, then by score; unknown health sorts with red', () => {
    const stores = [
      store({ id: 'red', health: 'red', healthScore: 99 }),
      store({ id: 'amber90', health: 'amber', healthScore: 90 }),
      store({ id: 'green40', health: 'green', healthScore: 40 }),
      store({ id: 'blue', health: 'blue', healthScore: 100 }),
      store({ id: 'green85', health: 'green', healthScore: 85 }),
      store({ id: 'green70', health: 'green', healthScore: 70 }),
    ];
    expect(ids(stores, 'health')).toEqual([
      'green85',
      'green70',
      'green40',
      'amber90',
      'blue',
      'red',
    ]);
  });

  // Equal keys must leave the input order alone, so the comparison has to return 0 for them and
  // rely on a stable sort.
  it('keeps the order of the store list for equal keys', () => {
    const stores = ['a', 'b', 'c', 'd'].map((id) => store({ id, revenue: 10, margin: 20 }));
    expect(ids(stores, 'revenue')).toEqual(['a', 'b', 'c', 'd']);
    expect(ids(stores, 'margin')).toEqual(['a', 'b', 'c', 'd']);
  });

  it('revenue and margin: higher first', () => {
    const stores = [
      store({ id: 'a', revenue: 10, margin: 50 }),
      store({ id: 'b', revenue: 30, margin: -2 }),
      store({ id: 'c', revenue: 20, margin: 12 }),
    ];
    expect(ids(stores, 'revenue')).toEqual(['b', 'c', 'a']);
    expect(ids(stores, 'margin')).toEqual(['a', 'c', 'b']);
  });

  // The chosen label moves its group to the front, and the plain order by margin holds within the
  // group and after it. A negative margin carries its own label, so it is not pulled forward with
  // the tight ones.
  it('puts the label group first: "Negative" comes after every "Tight Margin" store', () => {
    const stores = [
      store({ id: 'high', margin: 55 }),
      store({ id: 'negative', margin: -3 }),
      store({ id: 'tight10', margin: 10 }),
      store({ id: 'mid', margin: 40 }),
      store({ id: 'tight25', margin: 25 }),
    ];
    expect(ids(stores, 'margin', 'Tight Margin')).toEqual([
      'tight25',
      'tight10',
      'high',
      'mid',
      'negative',
    ]);
  });

  // The label reorders and does not filter, so both stores stay in each result. 'Critical' matches
  // neither and leaves green before amber, while 'At Risk' lifts the amber store above the green
  // one.
  it('hides nothing, and with a label no store carries keeps the plain order', () => {
    const stores = [store({ id: 'a', health: 'amber' }), store({ id: 'b', health: 'green' })];
    expect(ids(stores, 'health', 'Critical')).toEqual(['b', 'a']);
    expect(ids(stores, 'health', 'At Risk')).toEqual(['a', 'b']);
  });
});

describe('labelCounts', () => {
  // The four stores give a total of 3, because a negative margin has no entry in the menu. The
  // counts need not add up to the length of the list.
  it('counts the labels of the menu, and "Negative" nowhere', () => {
    const stores = [
      store({ margin: -1 }),
      store({ margin: 10 }),
      store({ margin: 35 }),
      store({ margin: 60 }),
    ];
    expect(labelCounts(stores, 'margin', revenueThresholds(stores))).toEqual({
      'High Margin': 1,
      'Mid Margin': 1,
      'Tight Margin': 1,
    });
  });

  // The 'blue' store is counted under Critical beside the red one, which makes 2 and matches its
  // place in the health sort. A label without stores stays in the result with 0.
  it('counts a health outside the three values as none of them', () => {
    const stores = [
      store({ health: 'blue' }),
      store({ health: 'red' }),
      store({ health: 'amber' }),
    ];
    expect(labelCounts(stores, 'health', revenueThresholds(stores))).toEqual({
      Critical: 2,
      'At Risk': 1,
      Healthy: 0,
    });
  });

  // The limits for 1, 2, 3 and 4 are 2 and 3, so 1 is low, 2 is mid, and 3 and 4 are top.
  it('counts revenue tiers of the listed set', () => {
    const stores = storesWithRevenues([1, 2, 3, 4]);
    expect(labelCounts(stores, 'revenue', revenueThresholds(stores))).toEqual({
      'Top Earner': 2,
      'Mid Range': 1,
      'Low Sales': 1,
    });
  });
});
