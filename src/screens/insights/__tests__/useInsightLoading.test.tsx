/*
 * Runs useInsightLoading against a fake request function and fake timers, and checks what it
 * sends, when, and what it keeps. Stores without an entry go out in groups, the first at once and
 * the rest after 200 ms; answers merge into storeEntries, and failures are marked in failedStores
 * until retryFailed asks again. New dates, a new currency, another set of missing stores or
 * unmounting ends the run, and its late answers are dropped. Each request stays open in calls
 * until the test resolves or rejects it, so a test chooses the order of answers.
 */
import { act, renderHook } from '@testing-library/react-native';

import { api } from '../../../api/endpoints';
import type { StoreInsightsEntry } from '../../../api/records';
import { preloadStoreInsights } from '../../../data/queries';
import { clearQueryCache } from '../../../data/queryCache';
import { entry, insight, storeRow, storeRows } from '../testing/fixtures';
import { fakeInsightsApi } from '../testing/fakeInsightsApi';
import { useInsightLoading, type InsightLoadingOptions } from '../useInsightLoading';

/**
 * fetchInsights is left out because setup supplies the fake, and persona becomes optional because
 * setup has a default for it.
 */
type Props = Omit<InsightLoadingOptions, 'fetchInsights' | 'persona'> & {
  persona?: InsightLoadingOptions['persona'];
};

const MARCH = { dateFrom: '2025-03-01', dateTo: '2025-03-07' };

function setup(initial: Props) {
  const fake = fakeInsightsApi();
  // What every render showed: the period asked for and the stores it held entries for.
  const renders: { dateTo?: string; currencyCode?: string; stores: string[] }[] = [];
  const hook = renderHook(
    (props: Props) => {
      // The order of the spread matters: a test's persona replaces the default, while the fake
      // request function comes last and cannot be replaced.
      const loading = useInsightLoading({
        persona: 'RM_RVM',
        ...props,
        fetchInsights: fake.fetchInsights,
      });
      // Recorded during the render itself, so a state that the next render replaces at once is
      // still seen; result.current would show only the latest one.
      renders.push({
        dateTo: props.dateTo,
        currencyCode: props.currencyCode,
        stores: [...loading.storeEntries.keys()],
      });
      return loading;
    },
    { initialProps: initial }
  );
  return { ...fake, ...hook, renders };
}

/**
 * The async act lets promise callbacks and state updates that follow the timers finish before the
 * test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Resolving a request only queues its handlers. Awaiting act runs them and the render they cause,
 * so the next expect sees the outcome.
 */
async function settle(run: () => void) {
  await act(async () => run());
}

/**
 * Turns the comma-separated ids of a request into a complete answer, one entry per store asked
 * for.
 */
const answerFor = (storeIds: string) => storeIds.split(',').map((id) => entry(id));

// Fake timers must be in place before setup renders the hook, or its delay would run on the real
// clock and advance could not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the batch schedule', () => {
  // The first group has up to 3 stores and later ones up to 6, all of them sent together after the
  // delay: 16 stores split into 3 + 6 + 6 + 1, and 4 into 3 + 1. With 3 or fewer nothing is left
  // to delay.
  test.each([
    [16, ['1,2,3'], ['1,2,3', '4,5,6,7,8,9', '10,11,12,13,14,15', '16']],
    [4, ['1,2,3'], ['1,2,3', '4']],
    [1, ['1'], ['1']],
    [3, ['1,2,3'], ['1,2,3']],
  ])('%d stores: %j at once, then %j by +200 ms', async (count, atOnce, all) => {
    const { storeIdsSent } = setup({ scopeStores: storeRows(count), ...MARCH });
    expect(storeIdsSent()).toEqual(atOnce);
    // 199 ms and then 1 ms pin the delay to exactly 200. The 5000 ms below show that unanswered
    // requests are not sent again.
    await advance(199);
    expect(storeIdsSent()).toEqual(atOnce);
    await advance(1);
    expect(storeIdsSent()).toEqual(all);
    await advance(5000);
    expect(storeIdsSent()).toEqual(all);
  });

  test('every request carries the dates, the persona and the currency, and no period', () => {
    const { calls } = setup({
      scopeStores: storeRows(1),
      ...MARCH,
      currencyCode: 'SAR',
      persona: 'SM',
    });
    expect(calls[0]).toMatchObject({
      storeIds: '1',
      dateFrom: '2025-03-01',
      dateTo: '2025-03-07',
      period: undefined,
      persona: 'SM',
      currency: 'SAR',
    });
  });

  // Empty strings become undefined, so a blank date is not sent as a value.
  test('empty dates and no currency are left out', () => {
    const { calls } = setup({ scopeStores: storeRows(1), dateFrom: '', dateTo: '' });
    expect(calls[0]).toMatchObject({ dateFrom: undefined, dateTo: undefined, currency: undefined });
  });

  test('the delayed groups still merge after the first answer, in any order', async () => {
    const stores = storeRows(16);
    const { calls, result } = setup({ scopeStores: stores, ...MARCH });
    // This answer changes the entries while three groups still wait for their timer. If the hook
    // started over whenever an entry arrived, those groups would be cancelled or sent in other
    // sizes.
    await settle(() => calls[0].resolve(answerFor(calls[0].storeIds)));
    expect(result.current.storeEntries.size).toBe(3);
    await advance(200);
    expect(calls).toHaveLength(4);
    await settle(() => calls[3].resolve(answerFor(calls[3].storeIds)));
    await settle(() => calls[1].resolve(answerFor(calls[1].storeIds)));
    await settle(() => calls[2].resolve(answerFor(calls[2].storeIds)));
    // The map's order follows the arrival of the answers, here groups 4, 2 and 3 after the first,
    // so both sides are sorted.
    expect([...result.current.storeEntries.keys()].sort()).toEqual(stores.map((s) => s.id).sort());
    expect(calls).toHaveLength(4);
  });

  // Each storeRows call builds new arrays and rows, so the hook has to compare store ids and not
  // references. One rerender comes before the delayed groups go out and one after, and both must
  // leave the run alone.
  test('the same stores derived anew send nothing and the run goes on', async () => {
    const { calls, result, rerender } = setup({ scopeStores: storeRows(10), ...MARCH });
    rerender({ scopeStores: storeRows(10), ...MARCH });
    await advance(200);
    rerender({ scopeStores: storeRows(10), ...MARCH });
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2,3', '4,5,6,7,8,9', '10']);
    await settle(() => calls.forEach((c) => c.resolve(answerFor(c.storeIds))));
    expect(result.current.storeEntries.size).toBe(10);
  });

  // With 1 and 2 loaded, the full scope asks for 3, 4 and 5. The next scope drops only store 2,
  // which already has its entry, so the missing stores are the same and the open request stays
  // valid.
  test('a change of the stores in view that leaves the same stores missing keeps the run', async () => {
    const all = storeRows(5);
    const { calls, result, rerender } = setup({ scopeStores: all.slice(0, 2), ...MARCH });
    await settle(() => calls[0].resolve(answerFor('1,2')));
    rerender({ scopeStores: all, ...MARCH });
    rerender({ scopeStores: [all[0], ...all.slice(2)], ...MARCH });
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2', '3,4,5']);
    await settle(() => calls[1].resolve(answerFor('3,4,5')));
    expect(result.current.storeEntries.size).toBe(5);
  });

  test('only stores without an entry are asked for when the stores in view change', async () => {
    const all = storeRows(5);
    const { calls, result, rerender } = setup({ scopeStores: all.slice(0, 2), ...MARCH });
    await settle(() => calls[0].resolve(answerFor('1,2')));
    rerender({ scopeStores: all, ...MARCH });
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2', '3,4,5']);
    rerender({ scopeStores: all.slice(0, 1), ...MARCH });
    rerender({ scopeStores: all, ...MARCH });
    // Narrowing cancelled the run of 3, 4 and 5; coming back asks for them once more.
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2', '3,4,5', '3,4,5']);
    // This request belongs to the cancelled run. Its answer is ignored although it names stores
    // that are in view and missing again; only the newer request may fill them.
    await settle(() => calls[1].resolve(answerFor('3,4,5')));
    expect(result.current.storeEntries.has('3')).toBe(false);
    await settle(() => calls[2].resolve(answerFor('3,4,5')));
    expect(result.current.storeEntries.size).toBe(5);
  });
});

describe('a change of dates or currency', () => {
  // The currency case keeps the same dates, which shows that a new currency alone makes the loaded
  // entries unusable.
  test.each([
    ['dates', { dateFrom: '2025-03-08', dateTo: '2025-03-08', currencyCode: undefined }],
    ['currency', { ...MARCH, currencyCode: 'EGP' }],
  ])(
    'after a change of %s late answers are dropped and every store is asked for again',
    async (_what, next) => {
      const stores = storeRows(10);
      const { calls, result, rerender, renders } = setup({ scopeStores: stores, ...MARCH });
      await settle(() => calls[0].resolve(answerFor(calls[0].storeIds)));
      expect(result.current.storeEntries.size).toBe(3);
      // Stops halfway through the delay, so the old run still has groups waiting when the props
      // change.
      await advance(100);
      // Marks where the renders with the new props begin. The very first of them must already be
      // empty; clearing the entries in an effect would come one render too late.
      const before = renders.length;
      rerender({ scopeStores: stores, ...next });
      // Not one render shows the old period's insights under the new period.
      expect(renders.slice(before).map((r) => r.stores)).toEqual(
        renders.slice(before).map(() => [])
      );
      await advance(200);
      // Leaves out the one request sent before the change. A group of the old run that still went
      // out would show up here as an extra call.
      const sentAfter = calls.slice(1);
      expect(sentAfter.map((c) => c.storeIds)).toEqual(['1,2,3', '4,5,6,7,8,9', '10']);
      expect(sentAfter.every((c) => c.dateTo === next.dateTo)).toBe(true);
      expect(sentAfter.every((c) => c.currency === next.currencyCode)).toBe(true);
      await settle(() => calls[0].resolve([entry('4')]));
      expect(result.current.storeEntries.size).toBe(0);
      await settle(() => calls[1].resolve(answerFor('1,2,3')));
      expect([...result.current.storeEntries.keys()]).toEqual(['1', '2', '3']);
    }
  );

  // The old timer would fire 100 ms after the change, well inside the 300 ms waited here, so a
  // timer left running would show as a second request with the March end date.
  test('a pending delayed group of the old dates is never sent', async () => {
    const stores = storeRows(10);
    const { calls, rerender } = setup({ scopeStores: stores, ...MARCH });
    await advance(100);
    rerender({ scopeStores: stores, dateFrom: '2025-02-01', dateTo: '2025-02-28' });
    await advance(300);
    expect(calls.filter((c) => c.dateTo === MARCH.dateTo).map((c) => c.storeIds)).toEqual([
      '1,2,3',
    ]);
  });
});

describe('answers and failures', () => {
  // The empty entry is built from the store's own row, here with name and country, and makes the
  // store count as loaded, so it is not asked for again. Store 99 was not asked for, yet its entry
  // is kept.
  test('a store missing from an answer gets an empty entry, not a failure mark', async () => {
    const { calls, result } = setup({
      scopeStores: [storeRow('1'), storeRow('2'), storeRow('3', { name: 'Mall', country: 'KSA' })],
      ...MARCH,
    });
    await settle(() => calls[0].resolve([entry('1'), entry('2'), entry('99')]));
    expect(result.current.storeEntries.get('3')).toEqual({
      store_id: '3',
      store_name: 'Mall',
      health: 'green',
      country: 'KSA',
      insights: [],
      kpi_periods: null,
    });
    expect(result.current.storeEntries.has('99')).toBe(true);
    expect(result.current.failedStores.size).toBe(0);
  });

  // A rejected request and an answer that is not a list must end the same way.
  test.each([
    ['fails', (c: { reject: (e: Error) => void }) => c.reject(new Error('API error 500'))],
    ['answers no list', (c: { resolve: (a: unknown) => void }) => c.resolve({ error: 'x' })],
  ])(
    'a group that %s is loaded and marked failed, but not a store another answer gave',
    async (_how, fail) => {
      const { calls, result } = setup({ scopeStores: storeRows(9), ...MARCH });
      await advance(200);
      // The first answer also carries store 5, which belongs to the failing group.
      await settle(() => calls[0].resolve([...answerFor('1,2,3'), entry('5')]));
      await settle(() => fail(calls[1]));
      // All nine stores have an entry: 1 to 3 and 5 from the first answer, the rest as empty ones
      // made for the failure. Store 5 keeps its real insight and gets no mark.
      expect(result.current.storeEntries.size).toBe(9);
      expect([...result.current.failedStores].sort()).toEqual(['4', '6', '7', '8', '9']);
      expect(result.current.storeEntries.get('5')?.insights).toHaveLength(1);
      expect(result.current.storeEntries.get('4')?.insights).toEqual([]);
      // A failure does not trigger a new request by itself, because the empty entries leave no
      // store missing; only retryFailed asks again.
      expect(calls).toHaveLength(2);
    }
  );
});

describe('trying the failed stores again', () => {
  test('asks for the failed stores alone, in the same schedule, and keeps the others', async () => {
    const { calls, result } = setup({ scopeStores: storeRows(9), ...MARCH });
    await advance(200);
    await settle(() => calls[0].resolve(answerFor('1,2,3')));
    await settle(() => calls[1].reject(new Error('API error 500')));
    expect(result.current.failedStores.size).toBe(6);

    await settle(() => result.current.retryFailed());
    // The retry removes the six empty entries, which makes those stores missing again, and leaves
    // 1 to 3 alone.
    expect(result.current.storeEntries.size).toBe(3);
    await advance(200);
    // Six stores now go out as 3 + 3, since the retry starts a schedule of its own with a first
    // group of 3; the original request had all six in one delayed group.
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2,3', '4,5,6,7,8,9', '4,5,6', '7,8,9']);
    await settle(() => calls[2].resolve(answerFor('4,5,6')));
    await settle(() => calls[3].resolve(answerFor('7,8,9')));
    expect(result.current.storeEntries.size).toBe(9);
    expect(result.current.failedStores.size).toBe(0);
    expect(result.current.storeEntries.get('7')?.insights).toHaveLength(1);
  });

  // The three requests are the first load and two retries. The last retryFailed finds no failed
  // store and sends nothing, even after 500 ms.
  test('a failure again marks them again; nothing failed sends nothing', async () => {
    const { calls, result } = setup({ scopeStores: storeRows(2), ...MARCH });
    await settle(() => calls[0].reject(new Error('API error 500')));
    await settle(() => result.current.retryFailed());
    await settle(() => calls[1].reject(new Error('API error 500')));
    expect([...result.current.failedStores]).toEqual(['1', '2']);
    await settle(() => result.current.retryFailed());
    await settle(() => calls[2].resolve(answerFor('1,2')));
    await settle(() => result.current.retryFailed());
    await advance(500);
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2', '1,2', '1,2']);
  });

  test('asks for a failed pinned store again', async () => {
    const { calls, result } = setup({
      scopeStores: [storeRow('1201')],
      pinnedStoreId: '1201',
      ...MARCH,
    });
    await settle(() => calls[0].reject(new Error('Aborted')));
    await settle(() => result.current.retryFailed());
    // The failed store's empty entry is gone while the retry is open, so the screen can tell
    // loading from loaded without insights.
    expect(result.current.storeEntries.size).toBe(0);
    await settle(() => calls[1].resolve([entry('1201')]));
    expect(calls.map((c) => [c.storeIds, c.period])).toEqual([
      ['1201', undefined],
      ['1201', undefined],
    ]);
    expect(result.current.storeEntries.get('1201')?.insights).toHaveLength(1);
    expect(result.current.failedStores.size).toBe(0);
  });
});

describe('a pinned store', () => {
  // The 500 ms prove that no delayed group follows the single request. After the failure the store
  // has both an empty entry and a mark: the entry ends the loading, the mark tells it from a store
  // that has no insights.
  test('is asked for alone and is loaded, marked failed, when its request fails', async () => {
    const { calls, result } = setup({
      scopeStores: [storeRow('1201')],
      pinnedStoreId: '1201',
      ...MARCH,
    });
    await advance(500);
    expect(calls.map((c) => c.storeIds)).toEqual(['1201']);
    await settle(() => calls[0].reject(new Error('Aborted')));
    expect(result.current.storeEntries.get('1201')?.insights).toEqual([]);
    expect(result.current.failedStores.has('1201')).toBe(true);
  });

  // Pinning store 2 drops the open request for 1, 2 and 3 and the waiting group of 4 and 5. After
  // unpinning, store 2 already has its entry, so 1, 3, 4 and 5 are missing and split into '1,3,4'
  // at once and '5' after the delay.
  test('pinning cancels the batch run; unpinning with the same dates keeps what was loaded', async () => {
    const stores = storeRows(5);
    const { calls, result, rerender } = setup({ scopeStores: stores, ...MARCH });
    rerender({ scopeStores: [stores[1]], pinnedStoreId: '2', ...MARCH });
    await advance(200);
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2,3', '2']);
    await settle(() => calls[0].resolve(answerFor('1,2,3')));
    expect(result.current.storeEntries.size).toBe(0);
    await settle(() => calls[1].resolve([entry('2')]));
    rerender({ scopeStores: stores, ...MARCH });
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2,3', '2', '1,3,4']);
    await advance(200);
    expect(calls.map((c) => c.storeIds)).toEqual(['1,2,3', '2', '1,3,4', '5']);
  });
});

describe('period insights', () => {
  test('are asked for once per store and period, and kept beside the others', async () => {
    const { calls, result } = setup({
      scopeStores: [storeRow('1201')],
      pinnedStoreId: '1201',
      ...MARCH,
      currencyCode: 'SAR',
    });
    await settle(() => calls[0].resolve([entry('1201')]));
    // Both calls come before the next render, so the check for a request under way cannot rely on
    // the loadingPeriods of the last render.
    act(() => {
      result.current.fetchPeriodInsights('1201', 'MTD');
      result.current.fetchPeriodInsights('1201', 'MTD');
    });
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ storeIds: '1201', period: 'MTD', currency: 'SAR' });
    expect(result.current.loadingPeriods.has('1201:MTD')).toBe(true);
    const mtd = [insight({ title: 'Month' })];
    await settle(() => calls[1].resolve([entry('1201', { insights: mtd })]));
    expect(result.current.periodInsightsByStore.get('1201')).toEqual({ MTD: mtd });
    expect(result.current.loadingPeriods.size).toBe(0);
    act(() => result.current.fetchPeriodInsights('1201', 'YTD'));
    // An answer without entries is stored as an empty list, which sets a period that was asked for
    // apart from one that was not. MTD has to survive beside it.
    await settle(() => calls[2].resolve([]));
    expect(result.current.periodInsightsByStore.get('1201')).toEqual({ MTD: mtd, YTD: [] });
  });

  test('a failed period is marked, and a new try clears the mark', async () => {
    const { calls, result } = setup({ scopeStores: storeRows(1), ...MARCH });
    await settle(() => calls[0].resolve([entry('1')]));
    act(() => result.current.fetchPeriodInsights('1', 'WTD'));
    await settle(() => calls[1].reject(new Error('API error 502')));
    expect(result.current.errorPeriods.has('1:WTD')).toBe(true);
    expect(result.current.loadingPeriods.size).toBe(0);
    act(() => result.current.fetchPeriodInsights('1', 'WTD'));
    // The second request is still open here, so the mark goes when the new try starts and not when
    // it succeeds.
    expect(result.current.errorPeriods.has('1:WTD')).toBe(false);
  });

  // The calls run in this order: the store, its MTD, the store again in EGP, then MTD in EGP. The
  // old MTD answer comes in after the change and must leave nothing behind, and having asked once
  // must not block asking again.
  test('an answer sent before a currency change is dropped, and asking again uses the new one', async () => {
    const pinned = { scopeStores: [storeRow('1201')], pinnedStoreId: '1201', ...MARCH };
    const { calls, result, rerender } = setup(pinned);
    await settle(() => calls[0].resolve([entry('1201')]));
    act(() => result.current.fetchPeriodInsights('1201', 'MTD'));
    rerender({ ...pinned, currencyCode: 'EGP' });
    await settle(() => calls[2].resolve([entry('1201')]));
    await settle(() => calls[1].resolve([entry('1201', { insights: [insight()] })]));
    expect(result.current.periodInsightsByStore.size).toBe(0);
    act(() => result.current.fetchPeriodInsights('1201', 'MTD'));
    expect(calls[3]).toMatchObject({ period: 'MTD', currency: 'EGP' });
  });
});

describe('cancelling requests whose answers nobody reads', () => {
  // Gives undefined for a request sent without a signal, so such a request fails the comparisons
  // with true or false.
  const cancelled = (calls: { signal?: AbortSignal }[]) => calls.map((c) => c.signal?.aborted);

  test('leaving the screen cancels every batch, pinned and period request still running', async () => {
    const batches = setup({ scopeStores: storeRows(10), ...MARCH });
    await advance(200);
    await settle(() => batches.calls[1].resolve(answerFor(batches.calls[1].storeIds)));
    expect(cancelled(batches.calls)).toEqual([false, false, false]);
    batches.unmount();
    // The second request was answered before the unmount, so only the first and the last were
    // still running and have to be aborted.
    const [first, , last] = batches.calls;
    expect(cancelled([first, last])).toEqual([true, true]);

    const pinned = setup({ scopeStores: storeRows(3), pinnedStoreId: '2', ...MARCH });
    act(() => pinned.result.current.fetchPeriodInsights('2', 'MTD'));
    pinned.unmount();
    // One request is for the pinned store and the other for its period; leaving must abort both
    // kinds.
    expect(cancelled(pinned.calls)).toEqual([true, true]);
  });

  test('a new run cancels the old one, and the same stores derived anew cancel nothing', async () => {
    const stores = storeRows(10);
    const { calls, rerender } = setup({ scopeStores: stores, ...MARCH });
    await advance(200);
    rerender({ scopeStores: [...stores], ...MARCH });
    expect(cancelled(calls)).toEqual([false, false, false]);
    rerender({ scopeStores: stores, dateFrom: '2025-02-01', dateTo: '2025-02-28' });
    // The three requests of the old dates are aborted. The fourth is the first group of the new
    // run and must stay alive; its later groups are not out yet, since no time has passed.
    expect(cancelled(calls)).toEqual([true, true, true, false]);
  });
});

test('after unmounting nothing is sent and no answer updates anything', async () => {
  // The spy is set before the hook renders, so it catches whatever React reports through
  // console.error, and the empty implementation keeps the output quiet.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { calls, unmount } = setup({ scopeStores: storeRows(10), ...MARCH });
  unmount();
  await advance(500);
  // Stores 4 to 10 were still waiting for their timer at the unmount, and 500 ms is long enough
  // for a timer left running to send them.
  expect(calls).toHaveLength(1);
  await settle(() => calls[0].resolve(answerFor('1,2,3')));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('an answer the dashboard warmed', () => {
  // Store, dates, currency and persona equal what warm uses by default, so the warmed answer fits
  // unless a test changes one of them.
  const SAR = { ...MARCH, currencyCode: 'SAR', persona: 'SM' as const };
  const pinned = { scopeStores: [storeRow('1201')], pinnedStoreId: '1201', ...SAR };

  // The warm-up of the open store's insights, through the dashboard's own warmer.
  function warm(over: { storeIds?: string; dateFrom?: string; currency?: string } = {}) {
    let answer: (entries: StoreInsightsEntry[]) => void = () => undefined;
    let fail: (failure: Error) => void = () => undefined;
    // Requests of the warm-up go through this spy, while the hook's own go through the fake, so
    // sent and calls count the two apart.
    const sent = jest.spyOn(api, 'getStoreInsightsPerStore').mockImplementation(
      () =>
        new Promise<StoreInsightsEntry[]>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        })
    );
    preloadStoreInsights(
      over.storeIds ?? '1201',
      over.dateFrom ?? MARCH.dateFrom,
      MARCH.dateTo,
      'SM',
      over.currency ?? 'SAR'
    );
    // The wrappers look up answer and fail when called. Returning the variables themselves would
    // hand out whatever they held at this moment, even if the mock filled them in later.
    return { sent, answer: (e: StoreInsightsEntry[]) => answer(e), fail: (f: Error) => fail(f) };
  }

  // The query cache is shared between the tests, so an answer left in it could serve the next one
  // and hide a request that should have been sent.
  afterEach(() => {
    jest.restoreAllMocks();
    clearQueryCache();
  });

  test('serves the pinned store while under way, and nothing is asked again', async () => {
    const warmUp = warm();
    const { calls, result } = setup(pinned);
    // Long past the delay nothing was sent and there is no entry yet: the hook waits for the
    // warm-up under way instead of asking in parallel.
    await advance(500);
    expect(calls).toHaveLength(0);
    expect(result.current.storeEntries.size).toBe(0);
    const warmed = [insight({ title: 'Warmed' })];
    await settle(() => warmUp.answer([entry('1201', { insights: warmed })]));
    expect(result.current.storeEntries.get('1201')?.insights).toEqual(warmed);
    expect(warmUp.sent).toHaveBeenCalledTimes(1);
  });

  test('serves the pinned store once answered, before the screen opened', async () => {
    const warmUp = warm();
    await settle(() => warmUp.answer([entry('1201', { insights: [insight({ title: 'Kept' })] })]));
    const { calls, result } = setup(pinned);
    // Does nothing itself; it only gives promises the chance to deliver the kept answer to the
    // hook.
    await settle(() => undefined);
    expect(calls).toHaveLength(0);
    expect(result.current.storeEntries.get('1201')?.insights?.[0].title).toBe('Kept');
  });

  // What counts is that the request is for this one store with the same dates, persona and
  // currency, not that the store is pinned.
  test('serves a store in view asked for alone, with no pin', async () => {
    const warmUp = warm();
    const { calls, result } = setup({ scopeStores: [storeRow('1201')], ...SAR });
    await settle(() => warmUp.answer([entry('1201')]));
    expect(calls).toHaveLength(0);
    expect([...result.current.storeEntries.keys()]).toEqual(['1201']);
  });

  // Each case differs from the screen in a single value, which is enough for the hook to send its
  // own request for store 1201 in SAR.
  test.each<[string, Parameters<typeof warm>[0]]>([
    ['another store', { storeIds: '1202' }],
    ['another first day', { dateFrom: '2025-03-02' }],
    ['another currency', { currency: 'AED' }],
  ])('warmed for %s, it is not taken', async (_, over) => {
    const warmUp = warm(over);
    const { calls } = setup(pinned);
    expect(calls.map((c) => [c.storeIds, c.currency])).toEqual([['1201', 'SAR']]);
    await settle(() => warmUp.answer([entry(over?.storeIds ?? '1201')]));
  });

  // warm uses SM, so the persona is part of what has to match.
  test('another persona is not taken', async () => {
    warm();
    const { calls } = setup({ ...pinned, persona: 'RM_RVM' });
    expect(calls.map((c) => c.persona)).toEqual(['RM_RVM']);
  });

  // The warmed answer fills the store's entry but holds no single period, so MTD still goes out as
  // a request, the only one the hook sends.
  test('a period is always asked for', async () => {
    const warmUp = warm();
    const { calls, result } = setup(pinned);
    await settle(() => warmUp.answer([entry('1201')]));
    act(() => result.current.fetchPeriodInsights('1201', 'MTD'));
    expect(calls.map((c) => [c.storeIds, c.period])).toEqual([['1201', 'MTD']]);
  });

  // The failed warm-up counts as the store's own failed request, so the hook sends nothing until
  // retryFailed. The retry must then reach the fake and not be served the old failure again.
  test('a failed warm-up marks the store failed, and the retry asks for it', async () => {
    const warmUp = warm();
    const { calls, result } = setup(pinned);
    await settle(() => warmUp.fail(new Error('API error 500')));
    expect(result.current.failedStores.has('1201')).toBe(true);
    expect(calls).toHaveLength(0);
    await settle(() => result.current.retryFailed());
    expect(calls.map((c) => [c.storeIds, c.period])).toEqual([['1201', undefined]]);
  });
});
