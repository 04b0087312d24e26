/*
 * Checks, with plain inputs and no rendering, how the insights screen picks, orders, counts and
 * describes its stores. KPI rows become store rows, a country, region or pinned store narrows them
 * to a scope, and the loaded entries, keyed by store id, decide the severity counts, the filter
 * and the detail store. The last steps put the outcome into words: a status line while loading and
 * a line for a search or filter without matches. Most cases sit in tables, so a new rule usually
 * needs only a new row.
 */
import type { StoreInsightsEntry } from '../../../api/records';
import {
  defaultPeriodOf,
  detailStoreId,
  failedCount,
  insightStores,
  noMatchLine,
  requestedDateOf,
  scopeStores,
  severityCounts,
  statusLine,
  storeCountries,
  visibleStores,
  type StatusInputs,
} from '../storeScope';
import { entry, insight, kpiPeriods, storeKpiRow, storeRow } from '../testing/fixtures';

/**
 * Keyed by store_id, so of two entries for one store the later would win.
 */
const entries = (...list: StoreInsightsEntry[]) => new Map(list.map((e) => [e.store_id, e]));
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

// Stores 3 and 6 lead because rank ignores case, 2 and 8 follow, and 1, 4 and 7 keep their input
// order. Store 5 is red but has revenue 0, so it is dropped.
test('the kept stores: with revenue, red first, then amber, then the rest, in turn', () => {
  const rows = [
    storeKpiRow('1', { health: 'green' }),
    storeKpiRow('2', { health: 'amber' }),
    storeKpiRow('3', { health: 'RED' }),
    storeKpiRow('4', { health: '' }),
    storeKpiRow('5', { revenue: 0, health: 'red' }),
    storeKpiRow('6', { health: 'red' }),
    storeKpiRow('7', { health: 'purple' }),
    storeKpiRow('8', { health: 'Amber' }),
  ];
  const stores = insightStores(rows);
  expect(ids(stores)).toEqual(['3', '6', '2', '8', '1', '4', '7']);
  // An empty health becomes green, while store 3 below keeps its spelling 'RED': case is ignored
  // for ranking but not rewritten in the row.
  expect(stores.find((s) => s.id === '4')?.health).toBe('green');
  expect(stores[0]).toEqual({
    id: '3',
    name: 'Store 3',
    health: 'RED',
    country: 'UAE',
    region: 'MENA',
  });
  expect(insightStores(null)).toEqual([]);
});

// Store 4 repeats KSA and store 2 has no country, so four rows give two names.
test('countries: distinct, not empty, first seen first', () => {
  const stores = [
    storeRow('1', { country: 'KSA' }),
    storeRow('2', { country: '' }),
    storeRow('3', { country: 'UAE' }),
    storeRow('4', { country: 'KSA' }),
  ];
  expect(storeCountries(stores)).toEqual(['KSA', 'UAE']);
});

describe('the stores in view', () => {
  const stores = [
    storeRow('1', { country: 'UAE', region: 'MENA' }),
    storeRow('2', { country: 'Malaysia', region: 'SEA' }),
    storeRow('3', { country: 'KSA', region: 'mena' }),
  ];
  // A pinned store beats the country, and a country beats the region: pin 2 wins although KSA is
  // selected. Regions match in any case, so 'MENA' finds store 3 with 'mena', but 'uae' finds no
  // country.
  test.each([
    ['all', { selectedCountry: 'All' }, ['1', '2', '3']],
    [
      'a region, without regard to case',
      { selectedCountry: 'All', selectedRegion: 'MENA' },
      ['1', '3'],
    ],
    ['"All" regions', { selectedCountry: 'All', selectedRegion: 'All' }, ['1', '2', '3']],
    ['a country over the region', { selectedCountry: 'Malaysia', selectedRegion: 'MENA' }, ['2']],
    ['a country, exactly', { selectedCountry: 'uae' }, []],
    ['the pinned store', { selectedCountry: 'KSA', pinnedStoreId: '2' }, ['2']],
  ])('%s', (_case, input, expected) => {
    expect(ids(scopeStores({ stores, ...input }))).toEqual(expected);
  });

  // Only an absent name falls back to 'Store 1201'; an empty one stays empty. The region of the
  // made row comes from the selected region.
  test.each([
    [{ pinnedStoreName: 'Mall of Riyadh', pinnedStoreCountry: 'KSA' }, 'Mall of Riyadh', 'KSA'],
    [{ pinnedStoreName: '' }, '', ''],
    [{}, 'Store 1201', ''],
  ])('a pinned store missing from the rows is made from the props %j', (props, name, country) => {
    const [row] = scopeStores({
      stores,
      selectedCountry: 'All',
      selectedRegion: 'MENA',
      pinnedStoreId: '1201',
      ...props,
    });
    expect(row).toEqual({ id: '1201', name, health: 'green', country, region: 'MENA' });
  });
});

// Equal dates mean DTD, except that two empty ones give WTD. The requested day is the last date,
// else the first, else undefined.
test.each([
  [{ date_from: '2025-03-05', date_to: '2025-03-05' }, 'DTD', '2025-03-05'],
  [{ date_from: '2025-03-01', date_to: '2025-03-07' }, 'WTD', '2025-03-07'],
  [{ date_from: '2025-03-01', date_to: '' }, 'WTD', '2025-03-01'],
  [{ date_from: '', date_to: '' }, 'WTD', undefined],
])('the dates %j give the period %p and the requested day %p', (dates, period, day) => {
  expect(defaultPeriodOf(dates)).toBe(period);
  expect(requestedDateOf(dates)).toBe(day);
});

describe('severity counts and the visible stores', () => {
  const today = kpiPeriods('2025-03-05');
  const scope = [
    storeRow('1', { name: 'Dubai Mall' }),
    storeRow('2', { name: 'Mall of the Emirates' }),
    storeRow('3', { name: 'Riyadh Park' }),
    storeRow('4', { name: 'City Centre' }),
  ];
  // Store 2 has KPI periods of the day before, and store 4 has no entry at all.
  const loaded = entries(
    entry('1', {
      kpi_periods: today,
      insights: [insight({ severity: 'critical' }), insight({ severity: 'critical' })],
    }),
    entry('2', {
      kpi_periods: kpiPeriods('2025-03-04'),
      insights: [insight({ severity: 'critical' }), insight({ severity: 'spike' })],
    }),
    entry('3', {
      kpi_periods: today,
      insights: [insight({ severity: 'positive' }), insight({ severity: 'warning' })],
    })
  );
  // Both ask for the same day, so any difference in the results comes from the period alone.
  const day = { defaultPeriod: 'DTD' as const, requestedDate: '2025-03-05' };
  const range = { defaultPeriod: 'WTD' as const, requestedDate: '2025-03-05' };

  // Store 1 has two critical insights but adds one. Under DTD store 2 is skipped, since its day is
  // not the requested one; under WTD it brings critical to 2 and spike to 1.
  test('count stores, not insights, and skip stores whose day is unavailable', () => {
    expect(severityCounts(scope, loaded, day)).toEqual({
      critical: 1,
      warning: 1,
      positive: 1,
      spike: 0,
    });
    expect(severityCounts(scope, loaded, range)).toEqual({
      critical: 2,
      warning: 1,
      positive: 1,
      spike: 1,
    });
  });

  // The search is trimmed and ignores case, and a prefix before the store name does not prevent a
  // match. Filter 'all' also keeps stores 2 and 4, which a severity filter drops for the day.
  test.each([
    ['', 'all', day, ['1', '2', '3', '4']],
    ['  MALL ', 'all', day, ['1', '2']],
    ['', 'critical', day, ['1']],
    ['', 'critical', range, ['1', '2']],
    ['', 'spike', day, []],
    ['riyadh', 'positive', day, ['3']],
    ['DOVREL - DUBAI MALL', 'all', day, ['1']],
    ['Dovrel - Riyadh Park', 'all', day, ['3']],
    ['nowhere', 'all', day, []],
  ] as const)('search %p, filter %p', (search, filter, period, expected) => {
    expect(ids(visibleStores(scope, loaded, search, filter, period))).toEqual(expected);
  });
});

describe('the status line', () => {
  const base: StatusInputs = {
    pinned: false,
    storeKpisLoading: false,
    storeKpisFailed: false,
    scopeCount: 7,
    loaded: 0,
    failed: 0,
  };
  // A failed store also counts as loaded, so the failure text appears once loaded reaches
  // scopeCount: 7 loaded with 6 failed reports 6, but 3 with 3 still shows progress.
  test.each([
    [{ pinned: true, scopeCount: 1, loaded: 1 }, '1 store', false],
    [
      { pinned: true, scopeCount: 1, loaded: 1, failed: 1 },
      'Insights could not be loaded for 1 store',
      false,
    ],
    [{ loaded: 7, failed: 1 }, 'Insights could not be loaded for 1 store', false],
    [{ loaded: 7, failed: 6 }, 'Insights could not be loaded for 6 stores', false],
    // Until every store is in, the line keeps its progress.
    [{ loaded: 3, failed: 3 }, '3 / 7 stores loaded', true],
    [{ pinned: true, scopeCount: 1, loaded: 0, storeKpisLoading: true }, 'Loading store…', true],
    [{ storeKpisLoading: true, scopeCount: 0 }, 'Loading stores…', true],
    [{ loaded: 7 }, '7 stores', false],
    [{ scopeCount: 1, loaded: 1 }, '1 stores', false],
    [{ loaded: 3 }, '3 / 7 stores loaded', true],
    [{}, 'Analysing with AI…', true],
    [{ scopeCount: 0 }, '0 stores', false],
    [{ scopeCount: 0, storeKpisFailed: true }, 'Stores could not be loaded', false],
  ])('%j reads %p', (input, text, busy) => {
    // Only failed insights offer a retry; 'Stores could not be loaded' starts differently and
    // expects false.
    const retry = text.startsWith('Insights could not be loaded');
    expect(statusLine({ ...base, ...input })).toEqual({ text, busy, retry });
  });

  // Store 9 failed but is outside the scope, so the count is 2 and not 3.
  test('counts the failed stores of the scope only', () => {
    const scope = [storeRow('1'), storeRow('2'), storeRow('3')];
    expect(failedCount(scope, new Set(['2', '3', '9']))).toBe(2);
    expect(failedCount(scope, new Set())).toBe(0);
  });
});

// A search text takes over the whole line, whatever the filter and country. It is cut after 40
// characters, counted as code points: each cart emoji takes two UTF-16 units, so cutting by string
// length would keep only 20 of them.
test.each([
  ['', 'warning', 'All', 'No stores with caution insights'],
  ['', 'all', 'UAE', 'No stores with wins insights in UAE'],
  ['', 'positive', 'All', 'No stores with wins insights'],
  ['', 'critical', 'KSA', 'No stores with critical insights in KSA'],
  ['', 'spike', 'All', 'No stores with spike insights'],
  ['mall', 'critical', 'UAE', 'No results for "mall"'],
  ['m'.repeat(40), 'all', 'All', `No results for "${'m'.repeat(40)}"`],
  ['m'.repeat(41), 'all', 'All', `No results for "${'m'.repeat(40)}…"`],
  ['x'.repeat(1000), 'all', 'All', `No results for "${'x'.repeat(40)}…"`],
  ['🛒'.repeat(41), 'all', 'All', `No results for "${'🛒'.repeat(40)}…"`],
] as const)('search %p, filter %p, country %p: %p', (search, filter, country, line) => {
  expect(noMatchLine(search, filter, country)).toBe(line);
});

describe('the detail store', () => {
  const visible = [storeRow('1'), storeRow('2'), storeRow('3')];
  const loaded = entries(entry('2'), entry('3'));
  // Entries exist for 2 and 3 only. Choice 9 is not visible, so store 1 is passed over for the
  // loaded store 2; an empty list gives null even with a choice.
  test.each([
    ['the chosen store while visible', '3', visible, '3'],
    ['else the first loaded one', '9', visible, '2'],
    ['else the first one', null, [storeRow('1')], '1'],
    ['else none', '1', [], null],
  ])('%s', (_case, chosen, list, expected) => {
    expect(detailStoreId(chosen, list, loaded)).toBe(expected);
  });
});
