/*
 * Checks how `filterParams` turns a store filter into a list of name and value pairs. Missing,
 * null and empty-text fields are left out, numbers come out as text, and the pairs keep one fixed
 * order whatever the order of the keys in the filter.
 */
import { filterParams } from '../client';
import type { StoreFilter } from '../records';

jest.mock('expo-secure-store', () => jest.requireActual('../testing/memorySecureStore'));

describe('filterParams', () => {
  // Zero is a value, not an absence: months 0 gives `['months', '0']` while store_id `''` gives
  // nothing, so a plain truthiness check would lose the zero.
  it.each<[string, StoreFilter | undefined, [string, string][]]>([
    ['no filter', undefined, []],
    ['an empty filter', {}, []],
    [
      'an empty store, a country and months 0',
      { store_id: '', country: 'UAE', months: 0 },
      [
        ['country', 'UAE'],
        ['months', '0'],
      ],
    ],
    [
      'every field, given in another order',
      {
        currency: 'SAR',
        lfl: 'LFL',
        days: 30,
        months: 24,
        category_group: 'food',
        granularity: 'daily',
        date_for: '2025-03-02',
        date_preset: 'wtd',
        date_to: '2025-03-07',
        date_from: '2025-03-01',
        brand: 'B1',
        store_id: 'S1',
        country: 'KSA',
        region: 'MENA',
      },
      [
        ['region', 'MENA'],
        ['country', 'KSA'],
        ['store_id', 'S1'],
        ['brand', 'B1'],
        ['date_from', '2025-03-01'],
        ['date_to', '2025-03-07'],
        ['date_preset', 'wtd'],
        ['date_for', '2025-03-02'],
        ['granularity', 'daily'],
        ['category_group', 'food'],
        ['months', '24'],
        ['days', '30'],
        ['lfl', 'LFL'],
        ['currency', 'SAR'],
      ],
    ],
    [
      'null and empty texts, days 0',
      { region: null, category_group: '', days: 0, months: null, currency: '' },
      [['days', '0']],
    ],
  ])('of %s', (_name, filter, expected) => {
    // Position counts in this comparison, so a changed order fails just like a changed value.
    expect(filterParams(filter)).toEqual(expected);
  });
});
