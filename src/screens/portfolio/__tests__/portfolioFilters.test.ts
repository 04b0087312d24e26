/*
 * Checks how the portfolio screen's settings become request filters. portfolioScope reduces the
 * region and country choice to at most one of the two, and portfolioFilters applies that scope to
 * the summary, the trends and the month to date, but not to the store KPIs. Optional values are
 * left undefined when they do not apply, and a month to date that is not needed is null.
 */
import { portfolioFilters, portfolioScope } from '../portfolioFilters';
import type { PortfolioFilterInputs } from '../portfolioFilters';

/**
 * Today is passed in, not read from the clock, so the date fallbacks can be tested. Months in the
 * Date constructor count from 0, which makes 2 March.
 */
const inputs = (over: Partial<PortfolioFilterInputs> = {}): PortfolioFilterInputs => ({
  dateFilter: { date_from: '2025-03-01', date_to: '2025-03-07' },
  glanceMode: 'total',
  currency: 'AED',
  selRegion: 'All',
  selCountries: [],
  latestDate: '2025-03-09',
  today: new Date(2025, 2, 10),
  ...over,
});

// Exactly one country replaces the region. With none or several the scope falls back to the
// region, so two chosen countries are not expressed in it.
it.each<[string, string[], { region?: string; country?: string }]>([
  ['All', [], {}],
  ['All', ['UAE', 'KSA'], {}],
  ['MENA', [], { region: 'MENA' }],
  ['MENA', ['UAE', 'KSA'], { region: 'MENA' }],
  ['MENA', ['UAE'], { country: 'UAE' }],
  ['All', ['SINGAPORE'], { country: 'SINGAPORE' }],
])('region %s with countries %p scopes to %p', (region, countries, scope) => {
  expect(portfolioScope(region, countries)).toEqual(scope);
});

// A region and a country are chosen here, yet neither key may appear in the KPI filter: toEqual
// fails on an extra key that has a value.
it('never scopes the store KPIs and adds LFL and a currency other than AED', () => {
  const { kpis } = portfolioFilters(
    inputs({ selRegion: 'MENA', selCountries: ['UAE'], glanceMode: 'lfl', currency: 'SAR' })
  );
  expect(kpis).toEqual({
    date_from: '2025-03-01',
    date_to: '2025-03-07',
    date_preset: undefined,
    lfl: 'LFL',
    currency: 'SAR',
  });
});

// 24 months are enough for twelve charted points and the same months a year earlier.
it('scopes the summary and the trends, the trends ending at the last day of the period', () => {
  const filters = portfolioFilters(inputs({ selRegion: 'SEA', selCountries: ['A', 'B'] }));
  expect(filters.summary).toMatchObject({
    region: 'SEA',
    date_from: '2025-03-01',
    date_to: '2025-03-07',
  });
  expect(filters.summary.lfl).toBeUndefined();
  expect(filters.summary.currency).toBeUndefined();
  expect(filters.monthly).toEqual({
    granularity: 'monthly',
    months: 24,
    region: 'SEA',
    date_to: '2025-03-07',
    lfl: undefined,
    currency: undefined,
  });
  expect(filters.daily).toMatchObject({ granularity: 'daily', days: 30, region: 'SEA' });
  expect(filters.daily.date_from).toBeUndefined();
});

// The day is the period start, then the latest data date, then the day before today. Subtracting a
// day must carry across months: 1 March 2025 gives 28 February.
it.each<[string, Partial<PortfolioFilterInputs>, string]>([
  ['the first day of the period', {}, '2025-03-01'],
  [
    'the latest data date without a period start',
    { dateFilter: { date_from: '', date_to: '' } },
    '2025-03-09',
  ],
  [
    'yesterday without either',
    { dateFilter: { date_from: '', date_to: '' }, latestDate: '', today: new Date(2025, 2, 20) },
    '2025-03-19',
  ],
  [
    'yesterday across a month end',
    {
      dateFilter: { date_from: '', date_to: '' },
      latestDate: undefined,
      today: new Date(2025, 2, 1),
    },
    '2025-02-28',
  ],
])('the hourly trends are for %s', (_name, over, day) => {
  const { hourly } = portfolioFilters(inputs({ selCountries: ['UAE'], ...over }));
  expect(hourly).toMatchObject({ date_for: day, country: 'UAE' });
  expect(hourly.region).toBeUndefined();
});

it.each<[string, Partial<PortfolioFilterInputs>, object | null]>([
  ['a period ending within its month', {}, { date_from: '2025-03-01', date_to: '2025-03-07' }],
  [
    'one country and LFL',
    { selCountries: ['UAE'], glanceMode: 'lfl', currency: 'SAR' },
    { country: 'UAE', date_from: '2025-03-01', date_to: '2025-03-07', lfl: 'LFL', currency: 'SAR' },
  ],
  [
    'a period ending on the last day of its month',
    { dateFilter: { date_from: '2025-02-01', date_to: '2025-02-28' } },
    null,
  ],
])('the month to date of %s', (_name, over, expected) => {
  const { monthToDate } = portfolioFilters(inputs(over));
  // The JSON round trip drops keys whose value is undefined, which leaves just the ones that carry
  // a value.
  if (expected === null) expect(monthToDate).toBeNull();
  else expect(JSON.parse(JSON.stringify(monthToDate))).toEqual(expected);
});
