// A catalogue grown for benchmarks (DEMO_STORE_COUNT): the same generator and the same rules at
// 500 and 2,000 stores, the named stores and the demo accounts as they are at 50.

import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { buildStores, MAX_STORE_COUNT, SPECIAL_STORES } from '../src/catalogue';
import { parseDate } from '../src/calendar';
import { STORE_COUNTRIES } from '../src/currency';
import { dataStartFor } from '../src/figures';
import { GET_ROUTES, type Backend } from '../src/server';
import { readSettings } from '../src/settings';
import { close, get, LATEST, list, makeBackend, ok, row, signIn, type Row } from './helpers';

/**
 * A piece of query string, placed in the URLs below so that rows, summaries and genre splits cover
 * the same days and can be compared.
 */
const MONTH = `date_from=2026-03-01&date_to=${LATEST}`;

describe('the DEMO_STORE_COUNT setting', () => {
  const testMode = { DEMO_TEST_MODE: '1', DEMO_LATEST_DATE: LATEST };

  test('defaults to the 50 stores of the demo and takes 50 to 5,000 in test mode', () => {
    assert.equal(readSettings(testMode).storeCount, 50);
    // Leaving the variable out is fine outside test mode; only setting it there is refused, as
    // tested further down.
    assert.equal(readSettings({ DEMO_LATEST_DATE: LATEST }).storeCount, 50);
    for (const count of [50, 500, 2000, MAX_STORE_COUNT]) {
      assert.equal(
        readSettings({ ...testMode, DEMO_STORE_COUNT: String(count) }).storeCount,
        count
      );
    }
  });

  // Two kinds of refusal. Whole numbers outside the range get the range message; anything not
  // written as plain digits gets the other. `500.0`, `2e3` and ` 500` would all convert to usable
  // numbers, so it is the text that is judged, and `-500` fails for its sign before its size.
  const refused: [string, RegExp][] = [
    ['5001', /between 50 and 5000/],
    ['100000', /between 50 and 5000/],
    ['49', /between 50 and 5000/],
    ['0', /between 50 and 5000/],
    ['1.5', /whole number/],
    ['500.0', /whole number/],
    ['2e3', /whole number/],
    ['-500', /whole number/],
    [' 500', /whole number/],
    ['many', /whole number/],
  ];
  for (const [value, message] of refused) {
    test(`refuses ${JSON.stringify(value)}`, () => {
      assert.throws(() => readSettings({ ...testMode, DEMO_STORE_COUNT: value }), message);
    });
  }

  test('is refused outside test mode', () => {
    // A missing variable and an explicit 0 both mean no test mode, and the message must name the
    // variable that would allow the setting.
    for (const mode of [{}, { DEMO_TEST_MODE: '0' }]) {
      assert.throws(
        () => readSettings({ ...mode, DEMO_LATEST_DATE: LATEST, DEMO_STORE_COUNT: '500' }),
        /DEMO_TEST_MODE=1/
      );
    }
  });

  test('the largest catalogue keeps every identifier unique', () => {
    // The fallback only satisfies the type, as `LATEST` is a date that parses.
    const latest = parseDate(LATEST) ?? 0;
    const stores = buildStores({ dataStart: dataStartFor(latest), latest }, MAX_STORE_COUNT);
    assert.equal(stores.length, MAX_STORE_COUNT);
    assert.equal(new Set(stores.map((s) => s.store_id)).size, MAX_STORE_COUNT);
    assert.equal(new Set(stores.map((s) => s.store_name)).size, MAX_STORE_COUNT);
  });
});

/** The cities of each country in the demo's own catalogue. */
function citiesByCountry(stores: readonly Row[]): Map<string, Set<string>> {
  const cities = new Map<string, Set<string>>();
  for (const s of stores) {
    const country = s.country as string;
    // `add` returns the set itself, so one expression creates a country's set on first sight and
    // extends it afterwards.
    cities.set(country, (cities.get(country) ?? new Set()).add(s.city as string));
  }
  return cities;
}

/** Every `step`-th of the rows, so that named and grown stores of every country are checked. */
function sample<T>(rows: readonly T[], size: number): T[] {
  // The floor can give a few rows more than asked: 499 rows at size 40 make a step of 12 and 42
  // rows. The minimum of 1 matters for lists shorter than `size`, where a step of 0 would select
  // nothing.
  const step = Math.max(1, Math.floor(rows.length / size));
  return rows.filter((_, i) => i % step === 0);
}

/**
 * The stores of the default catalogue, fetched once as the yardstick for both larger ones.
 */
let base: Row[];

before(async () => {
  const backend = makeBackend();
  const token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
  base = list(await ok(backend, '/api/stores', token));
});

for (const count of [500, 2000]) {
  describe(`a catalogue of ${count} stores`, () => {
    let backend: Backend;
    let token: string;
    let stores: Row[];
    let kpis: Row[];

    // The lists are fetched once per catalogue size and only read by the tests, which therefore do
    // not depend on each other's order.
    before(async () => {
      backend = makeBackend({ DEMO_STORE_COUNT: String(count) });
      token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
      stores = list(await ok(backend, '/api/stores', token));
      kpis = list(await ok(backend, `/api/store-kpis?${MONTH}`, token));
    });

    test('lists every store once, each in a region and country of the table and a known city', () => {
      assert.equal(stores.length, count);
      assert.equal(new Set(stores.map((s) => s.store_id)).size, count);
      assert.equal(new Set(stores.map((s) => s.store_name)).size, count);
      // Known cities come from the default catalogue, so a grown store may not bring in a new one.
      const cities = citiesByCountry(base);
      for (const s of stores) {
        const country = STORE_COUNTRIES.find((c) => c.country === s.country);
        assert.ok(country, `${s.store_id} lies in ${s.country}`);
        assert.equal(s.region, country.region, `${s.store_id} region`);
        assert.ok(cities.get(country.country)?.has(s.city as string), `${s.store_id} ${s.city}`);
      }
      // Every country grows, in step with its own stores.
      for (const c of STORE_COUNTRIES) {
        const before = base.filter((s) => s.country === c.country).length;
        const after = stores.filter((s) => s.country === c.country).length;
        // At 500 stores the aim is 500 / 50 = 10 times the stores of each country, give or take 1;
        // a country with 5 stores may thus end with 45 to 55.
        close(after / before, count / base.length, 1, c.country);
      }
    });

    test('begins with the demo stores unchanged', () => {
      // Position counts as well as content: tests below take everything after `base.length` to be
      // a grown store.
      assert.deepEqual(stores.slice(0, base.length), base);
    });

    test('the demo accounts keep their scopes', async () => {
      const sea = (await signIn(backend, 'rm.sea@quillon.demo')).access_token;
      const seaStores = list(await ok(backend, '/api/stores', sea));
      assert.deepEqual(
        seaStores.map((s) => s.store_id),
        stores.filter((s) => s.region === 'SEA').map((s) => s.store_id)
      );
      // At 500 stores this asks for more than 50, which is more than the whole default catalogue
      // holds, so grown stores must be in the scope too.
      assert.ok(seaStores.length > count / 10);
      const riyadh = (await signIn(backend, 'sm.riyadh@quillon.demo')).access_token;
      assert.deepEqual(
        list(await ok(backend, '/api/stores', riyadh)).map((s) => s.store_id),
        [SPECIAL_STORES.riyadh]
      );
      // The last store is a grown one and lies outside this account's single store. Asking for it
      // by name must give 403, not an empty list.
      const grown = stores[stores.length - 1].store_id as string;
      const refused = await get(backend, `/api/store-kpis?store_id=${grown}`, riyadh);
      assert.equal(refused.status, 403);
    });

    test('store KPIs agree with each other for a sample of stores, the named ones as at 50', () => {
      // One row fewer than there are stores, because the store that has not opened has no KPI row.
      assert.equal(kpis.length, count - 1);
      assert.ok(!kpis.some((r) => r.store_id === SPECIAL_STORES.notOpened));
      for (const r of sample(kpis, 40)) {
        const where = `store ${r.store_id}`;
        const score = r.health_score as number;
        // A score of 0 stands for a store without a score, so no colour is checked for it.
        // Otherwise 80 is still green, 79 amber, 60 still amber and 59 red.
        if (score > 0) {
          assert.equal(r.health, score >= 80 ? 'green' : score >= 60 ? 'amber' : 'red', where);
        }
        const revenue = r.revenue as number;
        // The refit store has a revenue of 0, so this holds only while the sample steps over it;
        // another sample size could land on that row.
        assert.ok(revenue > 0, `${where} sells`);
        // The ratios are worked out again from the row's own figures, with a tolerance for
        // rounding.
        close(r.aov as number, revenue / (r.transactions as number), 0.01, `${where} aov`);
        close(
          r.conversion as number,
          ((r.transactions as number) / (r.footfall as number)) * 100,
          0.01,
          `${where} conversion`
        );
        close(r.target_pct as number, (revenue / (r.budget as number)) * 100, 0.1, where);
        assert.ok((r.oos_count as number) >= 45, `${where} lists its out-of-stock articles`);
      }
      const byId = (id: string) => kpis.find((r) => r.store_id === id);
      // Stores with special figures are looked up by id, as the sample may miss them. A missing
      // row gives undefined and fails the comparison.
      assert.equal(byId(SPECIAL_STORES.refit)?.revenue, 0);
      assert.equal(byId(SPECIAL_STORES.unscored)?.health_score, 0);
      assert.equal(byId(SPECIAL_STORES.recentlyOpened)?.revenue_vs_ly, 0);
    });

    test('the summary of all stores is the sum of their rows', async () => {
      const s = row(await ok(backend, `/api/summary-kpis?${MONTH}`, token));
      const revenue = kpis.reduce((a, r) => a + (r.revenue as number), 0);
      // Each row may be off by a rounding of up to 0.01, so the allowance grows with the
      // catalogue: 5 at 500 stores and 20 at 2,000. Transactions are whole numbers and must match
      // exactly.
      close(s.revenue as number, revenue, 0.01 * count, 'revenue');
      assert.equal(
        s.transactions,
        kpis.reduce((a, r) => a + (r.transactions as number), 0)
      );
    });

    test('a grown store has its own figures, whose genres add up to its revenue', async () => {
      // Cuts off the demo stores first, then takes five stores spread evenly over the grown ones.
      const grown = sample(stores.slice(base.length), 5).map((s) => s.store_id as string);
      for (const id of grown) {
        const scope = `${MONTH}&store_id=${id}`;
        const summary = row(await ok(backend, `/api/summary-kpis?${scope}`, token));
        const split = row(await ok(backend, `/api/category-group-split?${scope}`, token));
        close(
          (split.fashion as number) + (split.food as number) + (split.others as number),
          summary.revenue as number,
          0.05,
          `store ${id} genres`
        );
        // Two endpoints work out the same store and period, and here they must agree exactly, with
        // no tolerance.
        assert.equal(summary.revenue, kpis.find((r) => r.store_id === id)?.revenue);
      }
    });

    test('every endpoint answers for a grown store as for a named one', async () => {
      const grown = stores[stores.length - 1].store_id as string;
      // Going through the route table brings a newly added endpoint into this test by itself.
      for (const name of Object.keys(GET_ROUTES)) {
        const named = await get(backend, `/api/${name}?store_id=1202`, token);
        const other = await get(backend, `/api/${name}?store_id=${grown}`, token);
        // The statuses are compared with each other and not with 200, so a route that refuses so
        // bare a query passes as long as it treats both stores alike.
        assert.equal(other.status, named.status, name);
      }
    });
  });
}
