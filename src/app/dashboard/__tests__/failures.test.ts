/*
 * Checks how failedSources turns the state of the dashboard's queries into flags that say which
 * figures have lost their source. Each case begins with a full set of answered queries from
 * inputs, replaces some with a failed or reloading result, and reads the flags through sources.
 * That helper defaults to the genre "Overall" and granularity 0, so a table passes these only
 * where they decide which queries count.
 */
import type { QueryResult } from '../../../data/queryCache';
import { failedSources, type FailureInputs } from '../failures';
import type { Genre, Granularity } from '../../../model/types';

const refetch = () => {};
const answered: QueryResult<unknown> = { data: {}, loading: false, error: null, refetch };
/**
 * Three conditions make this a failure: no data, an error, and no load running. The reload case
 * and the cached answer further down each change one of them and must no longer count.
 */
const failed: QueryResult<unknown> = { data: null, loading: false, error: 'HTTP 500', refetch };
// A key switch keeps the old key's error while the new load runs.
const reloading: QueryResult<unknown> = { data: null, loading: true, error: 'HTTP 500', refetch };

type Name = keyof FailureInputs;

/**
 * Object.fromEntries loses the key names, so the cast restores them. A query added to
 * FailureInputs therefore has to be added to this list by hand, or its entry is undefined.
 */
function inputs(over: Partial<Record<Name, QueryResult<unknown>>> = {}): FailureInputs {
  const names: Name[] = [
    'fast',
    'full',
    'fashionFast',
    'foodFast',
    'split',
    'revenueTrend',
    'footfallTrend',
    'revenueMonthly',
    'footfallMonthly',
    'revenueDaily',
    'revenueHourly',
    'footfallHourly',
  ];
  return Object.fromEntries(names.map((name) => [name, over[name] ?? answered])) as FailureInputs;
}

const sources = (
  over: Partial<Record<Name, QueryResult<unknown>>>,
  genre: Genre = 'Overall',
  granularity: Granularity = 0
) => failedSources(inputs(over), genre, granularity);

describe('failedSources', () => {
  it('finds nothing failed while every source answers', () => {
    expect(Object.values(sources({})).some(Boolean)).toBe(false);
  });

  // The combined flag needs both summaries to have failed, since one can stand in for the other.
  // While the full one reloads it may still answer, so only the fast flag is set.
  it.each([
    ['only the full summary failed', { full: failed }, false, true, false],
    ['only the fast summary failed', { fast: failed }, false, false, true],
    ['both failed', { fast: failed, full: failed }, true, true, true],
    [
      'the fast one failed and the full one reloads',
      { fast: failed, full: reloading },
      false,
      false,
      true,
    ],
  ] as const)('%s: summary %p, full %p, fast %p', (_, over, summary, full, fast) => {
    expect(sources(over)).toMatchObject({ summary, fullSummary: full, fastSummary: fast });
  });

  // Under "Overall" the count can also come from the two genre summaries, so one of four surviving
  // sources is enough to keep the flag down. "Food" depends on its own fast and full summaries
  // alone.
  it.each([
    ['Overall', { fast: failed, full: failed }, false],
    ['Overall', { fast: failed, full: failed, fashionFast: failed }, false],
    ['Overall', { fast: failed, full: failed, fashionFast: failed, foodFast: failed }, true],
    ['Overall', { fashionFast: failed, foodFast: failed }, false],
    ['Food', { fast: failed, full: failed }, true],
    ['Food', { full: failed }, false],
  ] as const)('transactions under %p with %p failed: %p', (genre, over, expected) => {
    expect(sources(over, genre).txns).toBe(expected);
  });

  // Granularity -1 reads the hourly queries, 0 and 1 the trend queries. A failure in the pair that
  // is not being read leaves both flags down.
  it.each([
    [0, { revenueTrend: failed }, { trend: true, footfallTrend: false }],
    [0, { revenueHourly: failed, footfallHourly: failed }, { trend: false, footfallTrend: false }],
    [1, { footfallTrend: failed }, { trend: false, footfallTrend: true }],
    [-1, { revenueHourly: failed }, { trend: true, footfallTrend: false }],
    [-1, { footfallHourly: failed }, { trend: false, footfallTrend: true }],
    [-1, { revenueTrend: failed, footfallTrend: failed }, { trend: false, footfallTrend: false }],
  ] as const)('granularity %p with %p failed reads %p', (granularity, over, expected) => {
    expect(sources(over, 'Overall', granularity)).toMatchObject(expected);
  });

  it.each([
    ['split', 'split'],
    ['revenueMonthly', 'revTrendMonthly'],
    ['footfallMonthly', 'ffTrendMonthly'],
    ['revenueDaily', 'revTrendDaily'],
  ] as const)('%s failing marks %s, and not while it reloads', (query, flag) => {
    expect(sources({ [query]: failed })[flag]).toBe(true);
    expect(sources({ [query]: reloading })[flag]).toBe(false);
  });

  it('an answer kept from the cache is no failure, whatever error came after it', () => {
    expect(
      sources({ full: { data: {}, loading: false, error: 'HTTP 500', refetch } }).fullSummary
    ).toBe(false);
  });
});
