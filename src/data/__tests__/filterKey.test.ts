/*
 * These tests pin the exact text of the cache key built from a prefix and a store filter. The
 * prefix comes first, then fourteen fields in a fixed order joined by "|", so each position means
 * one field. Filters that differ in a field must give different keys, or one would be served the
 * other's answer.
 */
import { filterKey } from '../queryCache';
import type { StoreFilter } from '../../api/records';

describe('filterKey', () => {
  // A missing, null or empty field leaves its place empty but keeps its separator, so later fields
  // do not shift. A zero is a value: `months: 0` gives "0", while `months: null` gives nothing.
  it.each<[string, string, StoreFilter | undefined, string]>([
    [
      'a store and a period',
      'summary-kpis',
      { store_id: 'S1', date_from: '2025-03-01', date_to: '2025-03-07', category_group: '' },
      'summary-kpis|||S1||2025-03-01|2025-03-07||||||||',
    ],
    ['no filter', 'stores', undefined, 'stores||||||||||||||'],
    [
      'a monthly trend',
      'revenue-trend',
      { granularity: 'monthly', months: 24, region: 'MENA', date_to: '2025-03-07' },
      'revenue-trend|MENA|||||2025-03-07||monthly||24||||',
    ],
    [
      'every field, date_for after days',
      'x',
      {
        region: 'SEA',
        country: 'MALAYSIA',
        store_id: 'S9',
        brand: 'B',
        date_from: '2025-01-01',
        date_to: '2025-01-31',
        date_preset: 'wtd',
        granularity: 'daily',
        category_group: 'fashion',
        months: 0,
        days: 30,
        date_for: '2025-01-15',
        lfl: 'LFL',
        currency: 'MYR',
      },
      'x|SEA|MALAYSIA|S9|B|2025-01-01|2025-01-31|wtd|daily|fashion|0|30|2025-01-15|LFL|MYR',
    ],
    ['nulls as empty text', 'k', { region: null, months: null }, 'k||||||||||||||'],
  ])('of %s', (_name, prefix, filter, expected) => {
    expect(filterKey(prefix, filter)).toBe(expected);
  });

  it.each<keyof StoreFilter>(['date_preset', 'lfl', 'currency', 'date_for'])(
    'tells filters apart that differ only in %s',
    (field) => {
      const base: StoreFilter = { store_id: 'S1', date_to: '2025-03-07' };
      expect(filterKey('summary-kpis', { ...base, [field]: 'v' })).not.toBe(
        filterKey('summary-kpis', base)
      );
    }
  );
});
