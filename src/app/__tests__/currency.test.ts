/*
 * Fixes the contents of the currency table and the lookups built on it: by code, by region, and
 * between a currency and the country its stores are filed under. The lookups differ in how they
 * treat letter case and unknown input, and most tables here exist to hold those differences in
 * place.
 */
import {
  CURRENCIES,
  DEFAULT_CURRENCY,
  currenciesForRegion,
  currencyForStoreCountry,
  findCurrency,
  groupByRegion,
  storeScopeForCurrency,
} from '../currency';

const codes = (rows: readonly { code: string }[]) => rows.map((entry) => entry.code);

describe('the currency table', () => {
  it('holds the ten currencies in picker order, AED first', () => {
    // The order matters as well as the contents, because filtering and grouping below keep it.
    expect(codes(CURRENCIES)).toEqual([
      'AED',
      'SAR',
      'QAR',
      'KWD',
      'BHD',
      'OMR',
      'EGP',
      'HKD',
      'MYR',
      'SGD',
    ]);
    expect(DEFAULT_CURRENCY).toBe('AED');
  });

  it.each([
    ['AED', '🇦🇪'],
    ['SAR', '🇸🇦'],
    ['HKD', '🇭🇰'],
    ['SGD', '🇸🇬'],
  ])('draws the flag of %s from its country code', (code, flag) => {
    expect(findCurrency(code)?.flag).toBe(flag);
  });

  // currencyForStoreCountry goes from country to currency, so a country shared by two rows would
  // make its answer ambiguous.
  it('spells every store country differently', () => {
    const countries = CURRENCIES.map((entry) => entry.storeCountry);
    expect(new Set(countries).size).toBe(countries.length);
  });
});

describe('findCurrency', () => {
  // Codes match exactly: 'sar' finds nothing, though 'SAR' is in the table.
  it.each([
    ['SAR', 'SAR'],
    ['sar', undefined],
    ['', undefined],
    ['USD', undefined],
  ])('%j gives %j', (code, expected) => {
    expect(findCurrency(code)?.code).toBe(expected);
  });
});

describe('currenciesForRegion', () => {
  // Region names ignore case, unlike codes. A region that is unknown or missing gives the whole
  // table, not an empty list.
  it.each([
    ['SEA', ['HKD', 'MYR', 'SGD']],
    ['sea', ['HKD', 'MYR', 'SGD']],
    ['Mena', ['AED', 'SAR', 'QAR', 'KWD', 'BHD', 'OMR', 'EGP']],
    ['All', codes(CURRENCIES)],
    ['Europe', codes(CURRENCIES)],
    [undefined, codes(CURRENCIES)],
  ])('%j gives %j', (region, expected) => {
    expect(codes(currenciesForRegion(region))).toEqual(expected);
  });
});

describe('groupByRegion', () => {
  // Groups are reduced to name and size. A region without rows gets no group, so the SEA rows
  // alone give one group and no rows give none.
  it.each([
    [
      'the whole table',
      CURRENCIES,
      [
        ['MENA', 7],
        ['SEA', 3],
      ],
    ],
    ['the SEA rows alone', currenciesForRegion('SEA'), [['SEA', 3]]],
    ['no rows', [], []],
  ])('groups %s', (_name, rows, expected) => {
    expect(groupByRegion(rows).map((group) => [group.region, group.items.length])).toEqual(
      expected
    );
  });

  // SGD comes first in the input, yet MENA still leads. Inside MENA, EGP stays ahead of AED
  // because the input had it so, although the table lists AED first.
  it('keeps region order and the input order inside a region', () => {
    const rows = ['SGD', 'EGP', 'HKD', 'AED'].map((code) => findCurrency(code)!);
    expect(groupByRegion(rows).map((group) => [group.region, codes(group.items)])).toEqual([
      ['MENA', ['EGP', 'AED']],
      ['SEA', ['SGD', 'HKD']],
    ]);
  });
});

describe('storeScopeForCurrency', () => {
  // The default currency gives undefined, the same as an unknown code, so AED puts no limit on
  // region or country. Case counts here too: 'hkd' has no scope.
  it.each([
    ['HKD', { region: 'SEA', country: 'HONG KONG' }],
    ['SAR', { region: 'MENA', country: 'KSA' }],
    ['AED', undefined],
    ['hkd', undefined],
    ['XYZ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (code, expected) => {
    expect(storeScopeForCurrency(code)).toEqual(expected);
  });
});

describe('currencyForStoreCountry', () => {
  // Country names are compared without regard to case, so 'Hong Kong' matches the 'HONG KONG' that
  // the scope above spells in capitals.
  it.each([
    ['UAE', 'AED'],
    ['uae', 'AED'],
    ['Uae', 'AED'],
    ['Hong Kong', 'HKD'],
    ['KSA', 'SAR'],
    ['FRANCE', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (country, expected) => {
    expect(currencyForStoreCountry(country)).toBe(expected);
  });
});
