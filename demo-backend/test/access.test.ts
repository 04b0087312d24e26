// Who may read what: tokens, the user taken from the token, and the user's stores.

import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { SPECIAL_STORES } from '../src/catalogue';
import type { Backend } from '../src/server';
import { GET_ROUTES } from '../src/server';
import { get, LATEST, list, makeBackend, ok, post, row, signIn } from './helpers';

/**
 * One backend and four access tokens serve the whole file. The before hook fills them once, so
 * read them inside a test callback: a describe body runs while tests are still being registered.
 * No test here signs out, which keeps the four sign-ins usable from start to end.
 */
let backend: Backend;
let all: string;
let sea: string;
let riyadh: string;
let none: string;
const MONTH = `date_from=2026-03-01&date_to=${LATEST}`;

before(async () => {
  backend = makeBackend();
  all = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
  sea = (await signIn(backend, 'rm.sea@quillon.demo')).access_token;
  riyadh = (await signIn(backend, 'sm.riyadh@quillon.demo')).access_token;
  none = (await signIn(backend, 'noaccess@quillon.demo')).access_token;
});

describe('tokens', () => {
  // The route table drives the loop, so a route added to GET_ROUTES gets its own 401 test. The URL
  // has no query, so the token check has to answer before a missing parameter can matter.
  for (const name of Object.keys(GET_ROUTES)) {
    test(`/api/${name} without a token gets 401`, async () => {
      const answer = await get(backend, `/api/${name}`);
      assert.equal(answer.status, 401);
      assert.equal(row(answer.body).error, 'unauthorized');
    });
  }

  test('an unknown token, a malformed header and the POSTs without a token get 401', async () => {
    assert.equal((await get(backend, '/api/stores', 'not-a-token-we-issued')).status, 401);
    // The header holds a valid token under the Basic scheme, so the refusal can come from the
    // scheme alone.
    const res = await backend.app.inject({
      method: 'GET',
      url: '/api/stores',
      headers: { authorization: `Basic ${all}` },
    });
    assert.equal(res.statusCode, 401);
    assert.equal((await post(backend, '/api/events', { events: [] })).status, 401);
    assert.equal((await post(backend, '/api/events/session', {})).status, 401);
  });

  test('an expired token gets 401', async () => {
    // A backend of its own gets the one-second lifetime, which leaves the shared tokens untouched.
    const short = makeBackend({ DEMO_TOKEN_LIFETIME_S: '1' });
    const { access_token: token } = await signIn(short, 'rm.all@quillon.demo');
    // This request shows that the token worked at first, so the later 401 is due to its age. It
    // has to arrive within a second of the sign-in.
    assert.equal((await get(short, '/api/latest-date', token)).status, 200);
    // The wait is real time. A grant counts as expired once expiresAt <= now, here 1000 ms after
    // issue, and the other 100 ms keep the second request clear of that edge.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await get(short, '/api/latest-date', token)).status, 401);
  });

  test('the version check needs no token', async () => {
    const answer = await get(backend, '/api/app-version?platform=android&version=1.0.6');
    assert.equal(answer.status, 200);
    assert.equal(row(answer.body).update_required, false);
  });
});

describe('the user comes from the token', () => {
  test('check-access answers for the token user', async () => {
    const mine = row(await ok(backend, '/api/check-access?email=sm.riyadh%40quillon.demo', riyadh));
    assert.deepEqual(mine, { authorized: true, store_ids: [SPECIAL_STORES.riyadh] });
    // The same address with capitals has to match the token's user too.
    const upper = row(
      await ok(backend, '/api/check-access?email=SM.Riyadh%40quillon.demo', riyadh)
    );
    assert.equal(upper.authorized, true);
    const allStores = row(await ok(backend, '/api/check-access?email=rm.all%40quillon.demo', all));
    // The expected count is read from the backend's own store list, so the test follows changes to
    // the catalogue.
    assert.equal((allStores.store_ids as string[]).length, backend.data.stores.length);
  });

  test('an email that names someone else gets 403', async () => {
    // The token is valid but belongs to another user, hence 403 and not 401.
    const answer = await get(backend, '/api/check-access?email=rm.all%40quillon.demo', riyadh);
    assert.equal(answer.status, 403);
  });

  test('a user without access signs in, is told so, and reads no store data', async () => {
    assert.deepEqual(await ok(backend, '/api/check-access?email=noaccess%40quillon.demo', none), {
      authorized: false,
      store_ids: [],
    });
    // This user holds a valid token and has no stores: store data answers 403, while weather,
    // which is not tied to stores, still answers 200.
    assert.equal((await get(backend, '/api/stores', none)).status, 403);
    assert.equal((await get(backend, `/api/summary-kpis?${MONTH}`, none)).status, 403);
    assert.equal((await get(backend, '/api/weather?city=Dubai&country=AE', none)).status, 200);
  });
});

describe("answers only for the user's stores", () => {
  test("lists are narrowed to the user's stores", async () => {
    const stores = list(await ok(backend, '/api/stores', sea));
    // The length check is needed because every() is true for an empty list.
    assert.ok(stores.length > 0 && stores.every((s) => s.region === 'SEA'));
    const kpis = list(await ok(backend, `/api/store-kpis?${MONTH}`, riyadh));
    assert.deepEqual(
      kpis.map((k) => k.store_id),
      [SPECIAL_STORES.riyadh]
    );
    assert.equal(row(kpis[0]).country, 'KSA');
  });

  test("the store manager's summary is the store's own", async () => {
    // The figure is reached by two routes: the manager's implied scope without a store_id, and the
    // wider account's explicit store filter.
    const mine = row(await ok(backend, `/api/summary-kpis?${MONTH}`, riyadh));
    const store = row(
      await ok(backend, `/api/summary-kpis?${MONTH}&store_id=${SPECIAL_STORES.riyadh}`, all)
    );
    assert.equal(mine.revenue, store.revenue);
  });

  // Naming a store outside the user's scope refuses the whole request. The list with two ids mixes
  // the user's own store with 1101 and still gets 403, not an answer trimmed to the permitted
  // store.
  for (const url of [
    `/api/summary-kpis?store_id=1101&${MONTH}`,
    `/api/sku-inventory?status=OUT_OF_STOCK&store_id=1101`,
    `/api/people-kpis?store_id=1101`,
    `/api/store-manager?store_id=1101`,
    `/api/store-insights-per-store?store_ids=${SPECIAL_STORES.riyadh},1101&persona=SM`,
    `/api/store-kpis?store_id=9999`,
  ]) {
    test(`another user's store gets 403: ${url.split('?')[0]}`, async () => {
      assert.equal((await get(backend, url, riyadh)).status, 403);
    });
  }

  // Unlike a store id, a region or country outside the scope is a filter that matches nothing, so
  // the answer is 200 with no rows or zero totals.
  test("a region outside the user's stores answers empty lists and zero totals", async () => {
    assert.deepEqual(await ok(backend, '/api/stores?region=MENA', sea), []);
    assert.deepEqual(await ok(backend, `/api/store-kpis?region=MENA&${MONTH}`, sea), []);
    assert.deepEqual(await ok(backend, `/api/categories?country=UAE&${MONTH}`, sea), []);
    const summary = row(await ok(backend, `/api/summary-kpis?region=MENA&${MONTH}`, sea));
    assert.equal(summary.revenue, 0);
    assert.equal(summary.transactions, 0);
    const trend = list(
      await ok(
        backend,
        `/api/revenue-trend?region=MENA&granularity=monthly&months=12&date_to=${LATEST}`,
        sea
      )
    );
    assert.ok(trend.every((p) => p.sales_m === 0));
    assert.deepEqual(await ok(backend, '/api/employee-list?country=UAE', sea), []);
    assert.deepEqual(
      await ok(backend, '/api/headcount-trend?granularity=monthly&region=MENA', sea),
      []
    );
    // With a headcount of 0 the average and the shares must be plain zeros; a NaN from 0 / 0 would
    // reach the client as null in JSON.
    assert.deepEqual(await ok(backend, '/api/people-kpis?region=MENA', sea), {
      summary: { total_headcount: 0, avg_tenure_years: 0, female_pct: 0, male_pct: 0 },
      role_breakdown: [],
    });
  });

  test("weather is not narrowed by the user's stores", async () => {
    assert.equal((await get(backend, '/api/weather?city=Dubai&country=AE', sea)).status, 200);
  });
});
