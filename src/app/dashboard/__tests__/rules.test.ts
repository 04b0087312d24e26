/*
 * Pins down the rules that turn the dashboard's selections into request parameters: currency,
 * region or store scope, granularity, filters, and the latest date with data. The functions are
 * called with plain values and no rendering, mostly from tables in which each row is one
 * combination of inputs. Across them undefined has a meaning of its own, such as "not known yet"
 * or "leave this parameter out", and must not be confused with an empty list or string.
 */
import {
  allowedCodes,
  amountsCurrency,
  effectiveGranularity,
  latestDataDateFrom,
  latestDateRetryDelay,
  parseDateText,
  peopleScopeOf,
  portfolioScope,
  requestCurrency,
  storeCurrencies,
  storeFilterOf,
  trendFilterOf,
} from '../rules';
import type { SelectedStore } from '../../../model/types';

const store = (country: string): SelectedStore => ({ id: 'S1', name: 'Mall', city: 'X', country });

describe('requestCurrency', () => {
  const qatar = store('QATAR');
  // The base currency AED is never sent; leaving the parameter out stands for it. That is why a
  // store in the UAE sends nothing even while SAR is displayed.
  test.each([
    ['AED', undefined, undefined, undefined],
    ['AED', store('KSA'), 'SAR', undefined],
    // Without a store the display currency travels, as on the portfolio's requests.
    ['SAR', undefined, undefined, 'SAR'],
    ['HKD', undefined, undefined, 'HKD'],
    ['SAR', store('KSA'), 'SAR', 'SAR'],
    // Whatever non-default code is displayed, the store's own currency travels.
    ['SAR', qatar, 'QAR', 'QAR'],
    ['HKD', qatar, 'QAR', 'QAR'],
    ['SAR', store('UAE'), 'AED', undefined],
    // A store whose country is not known yet asks in the base currency.
    ['SAR', store(''), undefined, undefined],
  ])('display %s with store %o of local %s sends %s', (display, selected, local, sent) => {
    expect(requestCurrency(display, selected, local)).toBe(sent);
    // Reading amounts has to mirror the request: when no currency was sent, the amounts are in
    // AED.
    expect(amountsCurrency(sent)).toBe(sent ?? 'AED');
  });
});

describe('storeCurrencies', () => {
  const rows = (...countries: string[]) => countries.map((country) => ({ country }));
  // No answer gives undefined, an answer without stores an empty list. Codes follow the fixed
  // table and not the rows, so QATAR, UAE, KSA comes out as AED, SAR, QAR. Countries match in
  // either case, so "uae" adds no second AED, and an unknown country is skipped.
  test.each([
    ['no answer yet', null, undefined],
    ['no stores', rows(), []],
    [
      'SEA stores only',
      rows('SINGAPORE', 'Hong Kong', 'MALAYSIA', 'SINGAPORE'),
      ['HKD', 'MYR', 'SGD'],
    ],
    ['table order, once each', rows('QATAR', 'UAE', 'KSA', 'uae'), ['AED', 'SAR', 'QAR']],
    ['a country outside the table', rows('MARS', 'KSA'), ['SAR']],
  ])('%s', (_name, stores, codes) => {
    expect(storeCurrencies(stores)).toEqual(codes);
  });
});

describe('allowedCodes', () => {
  // With a store open the base currency comes first, followed by the local one if it is known and
  // different. Without a store the result is undefined and not a list.
  test.each([
    [undefined, undefined, undefined],
    [store('KSA'), 'SAR', ['AED', 'SAR']],
    [store('UAE'), 'AED', ['AED']],
    [store('MARS'), undefined, ['AED']],
  ])('store %o with local %s allows %o', (selected, local, codes) => {
    expect(allowedCodes(selected, local)).toEqual(codes);
  });
});

describe('portfolioScope', () => {
  // Exactly one selected country is more specific than the region and replaces it. With two the
  // scope falls back to the region, and "All" or an empty region adds nothing. An open store
  // empties the scope.
  test.each([
    ['a store open, whatever is selected', store('KSA'), 'MENA', ['KSA'], {}],
    ['one country', undefined, 'MENA', ['KSA'], { country: 'KSA' }],
    ['two countries: the region', undefined, 'MENA', ['KSA', 'QATAR'], { region: 'MENA' }],
    ['a region alone', undefined, 'SEA', [], { region: 'SEA' }],
    ['"All"', undefined, 'All', [], {}],
    ['an empty region', undefined, '', [], {}],
    ['one country under "All"', undefined, 'All', ['UAE'], { country: 'UAE' }],
  ])('%s', (_name, selected, region, countries, scope) => {
    expect(portfolioScope(selected, region, countries)).toEqual(scope);
  });
});

describe('peopleScopeOf', () => {
  // The order of preference is the same as for the portfolio, except that an open store is itself
  // the scope.
  test.each([
    [store('KSA'), 'MENA', ['KSA'], { storeId: 'S1' }],
    [undefined, 'MENA', ['KSA'], { country: 'KSA' }],
    [undefined, 'MENA', ['KSA', 'UAE'], { region: 'MENA' }],
    [undefined, 'All', [], {}],
  ])('store %o, region %s, countries %o', (selected, region, countries, scope) => {
    expect(peopleScopeOf(selected, region, countries)).toEqual(scope);
  });
});

describe('effectiveGranularity', () => {
  // Metrics 2 and 4 have no hourly view, so the choice -1 becomes 0 for them. Other choices pass
  // through unchanged.
  test.each([
    [0, -1, -1],
    [1, -1, -1],
    [2, -1, 0],
    [3, -1, -1],
    [4, -1, 0],
    [2, 1, 1],
    [4, 0, 0],
    [1, 1, 1],
  ] as const)('metric %i with choice %i gives %i', (trM, trT, effective) => {
    expect(effectiveGranularity(trM, trT)).toBe(effective);
  });
});

describe('the filters', () => {
  // Months count from zero in the Date constructor, so 2 is March.
  const range = { start: new Date(2025, 2, 1), end: new Date(2025, 2, 7), preset: 'wtd' as const };

  // The region and country are set here on purpose: with a store open neither may reach the
  // filter.
  test('the store filter of an open store in Food with a foreign currency', () => {
    expect(
      storeFilterOf({
        selectedStore: store('QATAR'),
        selRegion: 'MENA',
        selCountries: ['KSA'],
        dateRange: range,
        genre: 'Food',
        currency: 'QAR',
      })
    ).toEqual({
      store_id: 'S1',
      date_from: '2025-03-01',
      date_to: '2025-03-07',
      date_preset: 'wtd',
      category_group: 'food',
      currency: 'QAR',
    });
  });

  // The range has no preset, so date_preset is absent, whereas category_group is sent as an empty
  // string. A range of one day writes the same date twice.
  test('the portfolio filter in "Overall" carries an empty category group and no currency', () => {
    expect(
      storeFilterOf({
        selectedStore: undefined,
        selRegion: 'SEA',
        selCountries: [],
        dateRange: { start: range.start, end: range.start },
        genre: 'Overall',
        currency: undefined,
      })
    ).toEqual({
      region: 'SEA',
      date_from: '2025-03-01',
      date_to: '2025-03-01',
      category_group: '',
    });
  });

  // Dropping the first day, preset and region means that two periods ending on the same day give
  // the same trend filter.
  test('the trend filter keeps the store, genre, last day and currency only', () => {
    expect(
      trendFilterOf({
        store_id: 'S1',
        region: 'MENA',
        date_from: '2025-03-01',
        date_to: '2025-03-07',
        date_preset: 'wtd',
        category_group: 'fashion',
        currency: 'SAR',
      })
    ).toEqual({
      store_id: 'S1',
      category_group: 'fashion',
      date_to: '2025-03-07',
      currency: 'SAR',
    });
  });
});

describe('the latest data date', () => {
  // The current time is passed in, so yesterday is 9 March whatever day the tests run.
  const now = new Date(2025, 2, 10, 15, 30);

  // A Date built from 30 February rolls over into March, so the parser has to reject such a day
  // itself. Text with a time part is refused as well.
  test.each([
    ['today is clamped to yesterday', '2025-03-10', new Date(2025, 2, 9)],
    ['a later day too', '2026-01-01', new Date(2025, 2, 9)],
    ['three days ago stays', '2025-03-07', new Date(2025, 2, 7)],
    ['absent', '', undefined],
    ['not a date', 'soon', undefined],
    ['not a real day', '2025-02-30', undefined],
    ['a month 13', '2025-13-01', undefined],
    ['with a time', '2025-03-07T00:00:00Z', undefined],
  ])('%s', (_name, text, expected) => {
    expect(latestDataDateFrom(text, now)).toEqual(expected);
  });

  test('a date text is read as a local calendar day, not through UTC', () => {
    // The built-in parser reads a bare date as midnight UTC, which west of Greenwich is still the
    // evening of the 28th. The parts below must be the local 29 February at hour 0.
    const day = parseDateText('2024-02-29');
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([
      2024, 1, 29, 0,
    ]);
  });
});

describe('latestDateRetryDelay', () => {
  // The delay doubles from 2000 ms: the fifth failure gives 2000 × 16 = 32000. The sixth would
  // give 64000 and is capped at 60000, which holds for 1000 failures too.
  test.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [5, 32000],
    [6, 60000],
    [7, 60000],
    [1000, 60000],
  ])('after %d failures waits %d ms', (failures, ms) => {
    expect(latestDateRetryDelay(failures)).toBe(ms);
  });
});
