/*
 * Checks the pure functions behind loading insights: cutting stores into batches, building the
 * signatures and keys of a request, merging answers into the state, and deriving one insight from
 * the KVI items. The merging tests pass a state from one function to the next, as answers and
 * failures would arrive. An entry in storeEntries and a mark in failedStores are separate things,
 * and much of the merging is about keeping the two in step.
 */
import {
  buildBatches,
  completeStoresWithoutResults,
  emptyInsightState,
  forgetFailedStores,
  kviInsight,
  loadPartOf,
  loadSignature,
  mergeResults,
  periodKey,
  personaOf,
  requestSignature,
} from '../insightLoading';
import { entry, kviItem, storeRow } from '../testing/fixtures';

// A batch holds at most six stores and the last takes the rest: 45 gives seven of six and one of
// three. Flattening the batches must give the input back, so no store is lost, repeated or moved.
test.each([
  [0, []],
  [1, [1]],
  [6, [6]],
  [7, [6, 1]],
  [13, [6, 6, 1]],
  [45, [6, 6, 6, 6, 6, 6, 6, 3]],
])('buildBatches cuts %d stores into groups of %j, in order', (count, sizes) => {
  const stores = Array.from({ length: count }, (_, i) => i);
  const batches = buildBatches(stores);
  expect(batches.map((b) => b.length)).toEqual(sizes);
  expect(batches.flat()).toEqual(stores);
});

// A missing or empty date leaves its place empty but keeps its bar, so the parts stay in position.
// A missing or empty currency becomes AED.
test.each([
  ['2025-03-01', '2025-03-07', undefined, '2025-03-01|2025-03-07|AED'],
  [undefined, undefined, 'SAR', '||SAR'],
  ['', '2025-03-07', '', '|2025-03-07|AED'],
])('loadSignature(%p, %p, %p) is %p', (from, to, currency, expected) => {
  expect(loadSignature(from, to, currency)).toBe(expected);
});

// loadPartOf undoes the join and returns only the dates and currency. An empty signature has no
// such part and gives null, not an empty string.
test('requestSignature joins the stores and the load signature with two bars', () => {
  const signature = requestSignature(['1201', '1202'], '2025-03-01|2025-03-07|AED');
  expect(signature).toBe('1201,1202||2025-03-01|2025-03-07|AED');
  expect(loadPartOf(signature)).toBe('2025-03-01|2025-03-07|AED');
  expect(loadPartOf('')).toBeNull();
});

// Exactly one store gives SM; none and several both give RM_RVM. The period key has the same
// store:tab form as the sets of loading and failed periods that a card is given.
test('periodKey and the persona', () => {
  expect(periodKey('1201', 'MTD')).toBe('1201:MTD');
  expect(personaOf(['1201'])).toBe('SM');
  expect(personaOf([])).toBe('RM_RVM');
  expect(personaOf(['1', '2'])).toBe('RM_RVM');
});

describe('merging', () => {
  const stores = [storeRow('1'), storeRow('2'), storeRow('3')];

  // Store 1 first gets an entry without insights, then the later answer replaces it. Store 3 was
  // asked for but is not in the answer, so it gets an empty entry; that counts as answered, not as
  // failed.
  test('an answer replaces earlier entries and fills what it lacks with empty ones', () => {
    let state = mergeResults(emptyInsightState('s'), [entry('1', { insights: [] })], [stores[0]]);
    state = mergeResults(state, [entry('1'), entry('2')], stores);
    expect(state.storeEntries.get('1')?.insights).toHaveLength(1);
    expect(state.storeEntries.get('3')).toMatchObject({ store_id: '3', insights: [] });
    expect(state.failedStores.size).toBe(0);
  });

  // The first merge passes no asked stores, so only store 2 gets an entry. The failure must not
  // overwrite it; stores 1 and 3 get empty entries and the marks.
  test('a failure fills only stores without an entry, and marks them', () => {
    const delivered = mergeResults(emptyInsightState('s'), [entry('2')], []);
    const state = completeStoresWithoutResults(delivered, stores);
    expect([...state.failedStores]).toEqual(['1', '3']);
    expect(state.storeEntries.get('2')?.insights).toHaveLength(1);
  });

  // Only store 1 is in the answer, so only its mark goes; stores 2 and 3 stay failed.
  test('an answer that later delivers a failed store clears its mark', () => {
    const failed = completeStoresWithoutResults(emptyInsightState('s'), stores);
    const state = mergeResults(failed, [entry('1')], []);
    expect([...state.failedStores]).toEqual(['2', '3']);
  });

  // Dropping the entry along with the mark leaves stores 1 and 3 as if they had never been
  // answered. With nothing failed the same object comes back, so a caller can tell by identity
  // that nothing changed.
  test('forgetting the failed stores drops their empty entries and marks, and nothing else', () => {
    const delivered = mergeResults(emptyInsightState('s'), [entry('2')], []);
    const state = forgetFailedStores(completeStoresWithoutResults(delivered, stores));
    expect([...state.storeEntries.keys()]).toEqual(['2']);
    expect(state.failedStores.size).toBe(0);
    expect(forgetFailedStores(delivered)).toBe(delivered);
  });

  // An error object in place of the list marks all three asked stores as failed instead of
  // throwing.
  test('an answer that is not a list counts as a failure', () => {
    const state = mergeResults(emptyInsightState('s'), { error: 'x' }, stores);
    expect(state.failedStores.size).toBe(3);
  });
});

describe('kviInsight', () => {
  // SUGAR is not at risk, so its cover of 0 neither counts nor becomes the lowest; that is BREAD
  // with 1.25, shown as 1.3. Items keep their input order, and the fourth is only counted in the
  // body but still gets its action. Losses are rounded with halves away from zero: 120.5 gives 121
  // and -2.5 gives -3, where Math.round would give -2.
  test('four at-risk items: three names, "+1 more", the lowest cover and one action each', () => {
    const items = [
      kviItem('MILK 1L', { stock_days: 2.94, direct_loss_day: 120.5 }),
      kviItem('BREAD', { stock_days: 1.25 }),
      kviItem('SUGAR', { at_risk: false, stock_days: 0 }),
      kviItem('EGGS 12', { stock_days: 3 }),
      kviItem('RICE 5KG', { stock_days: 4, direct_loss_day: -2.5 }),
    ];
    const result = kviInsight(items);
    expect(result).toEqual({
      severity: 'critical',
      title: 'KVI Action Required — 4 items at risk',
      body: 'Milk 1l, Bread, Eggs 12 +1 more — lowest cover: 1.3 days remaining. Immediate replenishment needed to prevent basket revenue loss.',
      priority: 'P0',
      kpi: 'KVI',
      node_id: null,
      actions: [
        'Replenish Milk 1l — 2.9d stock left, AED 121/day direct loss',
        'Replenish Bread — 1.3d stock left, AED 100/day direct loss',
        'Replenish Eggs 12 — 3.0d stock left, AED 100/day direct loss',
        'Replenish Rice 5kg — 4.0d stock left, AED -3/day direct loss',
      ],
    });
  });

  // A letter after a hyphen is capitalised too, the currency is put in capitals, and a missing one
  // becomes AED. Three names fit in the body, so no "more" follows them, and a single item is
  // titled in the singular.
  test.each([
    [['coca-cola 1.5l'], 'sar', 'KVI Action Required — 1 item at risk', 'Coca-Cola 1.5l', 'SAR'],
    [['A', 'B', 'C'], undefined, 'KVI Action Required — 3 items at risk', 'A, B, C', 'AED'],
  ])('%j in %p', (names, currency, title, list, label) => {
    const result = kviInsight(
      names.map((n) => kviItem(n)),
      currency
    );
    expect(result?.title).toBe(title);
    expect(result?.body.startsWith(`${list} — lowest cover: 2.0 days`)).toBe(true);
    expect(result?.actions[0]).toContain(`, ${label} 100/day`);
  });

  // All three cases give null, not an insight with a count of zero, so there is nothing to append
  // to a card.
  test.each([
    ['no list', null],
    ['an empty list', []],
    ['no item at risk', [kviItem('MILK', { at_risk: false })]],
  ])('no insight for %s', (_case, items) => {
    expect(kviInsight(items)).toBeNull();
  });
});
