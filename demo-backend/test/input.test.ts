// Bad input gets 400 with a JSON error; every parameter combination the app sends is valid.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Backend } from '../src/server';
import { get, LATEST, list, makeBackend, ok, post, row, signIn } from './helpers';

/**
 * Both are filled by the hook below, after the describe bodies have registered their tests, so
 * they may be read only inside test callbacks.
 */
let backend: Backend;
let token: string;

before(async () => {
  backend = makeBackend();
  token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
});

/**
 * Builds n distinct article numbers in steps of 7: articles(3) gives 400011,400018,400025.
 */
const articles = (n: number) =>
  Array.from({ length: n }, (_, i) => String(400011 + i * 7)).join(',');

describe('bad input', () => {
  // Some entries break a value's form, others only its meaning: 2026-02-30 looks like a date but
  // is no calendar day, and the range from 10 to 1 March runs backwards. Others leave out a
  // parameter, such as sku-inventory without a status or weather without a country. The 61 store
  // ids are all the same one, so repeats must not make an overlong list acceptable.
  for (const url of [
    '/api/summary-kpis?currency=XXX',
    '/api/summary-kpis?currency=aed',
    '/api/summary-kpis?region=EUROPE',
    '/api/summary-kpis?country=FRANCE',
    '/api/summary-kpis?date_from=2026-02-30',
    '/api/summary-kpis?date_to=18-03-2026',
    '/api/summary-kpis?date_from=2026-03-10&date_to=2026-03-01',
    '/api/summary-kpis?date_preset=fortnight',
    '/api/summary-kpis?category_group=toys',
    '/api/summary-kpis?lfl=yes',
    '/api/summary-kpis?store_id=1101%27%20OR%201%3D1',
    '/api/summary-kpis?store_id=1101&store_id=1102',
    '/api/revenue-trend?granularity=fortnightly',
    '/api/revenue-trend?granularity=monthly&months=abc',
    '/api/revenue-trend?granularity=daily&days=-1',
    '/api/revenue-trend?granularity=daily&days=1.5',
    '/api/revenue-trend?granularity=monthly&months=999',
    '/api/category-products?category=DAIRY&order=middle',
    '/api/category-products?order=top',
    '/api/category-trend?category=%3Cscript%3E&granularity=weekly',
    '/api/category-trend?category=BAKERY&granularity=daily',
    '/api/sku-inventory?status=GONE',
    '/api/sku-inventory',
    `/api/top-products-stock?articles=${articles(61)}`,
    '/api/top-products-stock?articles=400011,,400018',
    '/api/top-products?limit=0',
    '/api/headcount-trend?granularity=weekly',
    `/api/store-insights-per-store?store_ids=${Array.from({ length: 61 }, () => '1101').join(',')}`,
    '/api/store-insights-per-store?store_ids=1101&period=QTD',
    '/api/store-insights-per-store?store_ids=1101&persona=CEO',
    '/api/store-insights-per-store',
    '/api/weather?city=Dubai',
    '/api/weather?city=Dubai&country=ARE',
    '/api/weather?city=..%2F..%2Fetc%2Fpasswd&country=AE',
    '/api/app-version?platform=symbian&version=1.0.6',
  ]) {
    // Decoding only makes the test name readable; the request keeps the escapes. A malformed
    // escape in a new entry would throw here, while the tests are still being registered.
    test(`400 for ${decodeURIComponent(url)}`, async () => {
      const answer = await get(backend, url, token);
      assert.equal(answer.status, 400, JSON.stringify(answer.body));
      assert.equal(row(answer.body).error, 'bad_request');
      // Only the type of the message is fixed, so its wording may change without breaking these
      // tests.
      assert.equal(typeof row(answer.body).message, 'string');
    });
  }

  test('a POST whose body is no JSON gets 400', async () => {
    // This calls inject directly because post() would run the text through JSON.stringify, and the
    // broken body would arrive as a valid JSON string.
    const res = await backend.app.inject({
      method: 'POST',
      url: '/api/events',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      payload: '{"events": [',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().error, 'bad_request');
  });

  test('an unknown route under /api/ answers a JSON 404', async () => {
    const answer = await get(backend, '/api/no-such-thing', token);
    assert.equal(answer.status, 404);
    assert.equal(row(answer.body).error, 'not_found');
  });
});

describe('oversized requests', () => {
  // Only a real listener parses headers; inject hands requests past Node's parser.
  let served: Backend | undefined;
  // Still empty while the loop below registers its tests, which is why the full address is put
  // together inside the test callback.
  let base = '';
  before(async () => {
    served = makeBackend();
    // Port 0 lets the system pick a free port, so parallel test files cannot collide; listen
    // resolves to the address with the port chosen.
    base = await served.app.listen({ host: '127.0.0.1', port: 0 });
  });
  // An open listener could keep the test process alive. The optional chaining covers a set-up that
  // failed before served was assigned.
  after(() => served?.app.close());

  // At one byte per character this alone exceeds Node's default limit of 16,384 bytes for request
  // headers, and the request line with its query counts towards that limit too.
  const past = 'x'.repeat(20_000);
  // None of the three sends a token, yet each expects 431, so the size has to be refused ahead of
  // any sign-in check. The const assertion keeps each entry a tuple, so path and init have their
  // own types.
  for (const [what, path, init] of [
    ['a query', `/api/stores?region=${past}`, {}],
    ['a header', '/api/stores', { headers: { 'x-filler': past } }],
    ['a POST header', '/api/events', { method: 'POST', headers: { 'x-filler': past }, body: '{}' }],
  ] as const) {
    test(`${what} past the header limit gets 431 with a JSON body, before any route`, async () => {
      const answer = await fetch(`${base}${path}`, init);
      assert.equal(answer.status, 431);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      const body = row(await answer.json());
      // Here error holds the status text and the body repeats the status code, unlike the short
      // codes such as bad_request that the routes answer with.
      assert.equal(body.error, 'Request Header Fields Too Large');
      assert.equal(typeof body.message, 'string');
      assert.equal(body.statusCode, 431);
    });
  }
});

describe('what the app sends is valid', () => {
  // These are the counterpart of the refused list, so tightening a check must keep them passing.
  // The region is in lower case here and must be accepted, whereas currency=aed is refused above.
  // The range starting 2026-03-16 runs from the Monday of the week to LATEST, a Wednesday; the
  // next entry sends the same preset without a start date.
  for (const url of [
    `/api/revenue-trend?date_to=${LATEST}&granularity=daily&months=6`,
    `/api/revenue-trend?date_to=${LATEST}&granularity=monthly`,
    `/api/footfall-trend?date_to=${LATEST}&granularity=monthly`,
    `/api/summary-kpis?date_from=2026-03-16&date_to=${LATEST}&date_preset=wtd`,
    `/api/summary-kpis?date_to=${LATEST}&date_preset=wtd`,
    `/api/summary-kpis?region=sea&country=Singapore`,
    `/api/store-kpis?date_from=2026-03-01&date_to=${LATEST}&currency=AED`,
    `/api/summary-kpis-fast?store_id=1101&date_from=2026-03-01&date_to=${LATEST}&category_group=food&currency=KWD&lfl=LFL`,
    `/api/top-products-stock?articles=${articles(20)}&store_id=1101`,
    `/api/top-products?store_id=1101&currency=SAR&limit=20`,
    `/api/inventory-trend?store_id=1101&date_to=${LATEST}&granularity=daily&days=30`,
    `/api/revenue-trend-hourly?store_id=1101&date_for=${LATEST}&category_group=fashion`,
    `/api/people-kpis`,
    `/api/headcount-trend?granularity=monthly`,
    `/api/store-insights-per-store?store_ids=1101&date_from=2026-03-01&persona=RM_RVM`,
    `/api/sku-inventory?status=LOW_INVENTORY&store_id=1101&category=Bakery`,
    `/api/weather?city=Dubai&country=AE`,
  ]) {
    test(`200 for ${url}`, async () => {
      // The check is the status assertion inside ok(); the body is not looked at.
      await ok(backend, url, token);
    });
  }

  // An unknown category counts as a search without matches, while an unknown category_group is
  // refused with 400 above. Going through list() first means that null or an error object fails as
  // well.
  test('a category that does not exist answers an empty list', async () => {
    assert.deepEqual(
      list(await ok(backend, '/api/category-products?category=TOYS&order=top', token)),
      []
    );
    assert.deepEqual(
      list(await ok(backend, '/api/sku-inventory?status=OUT_OF_STOCK&category=TOYS', token)),
      []
    );
  });

  test('POSTs answer a JSON object', async () => {
    // An empty batch of events is accepted, not treated as bad input.
    const answer = await post(backend, '/api/events', { events: [] }, token);
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body, 'object');
  });
});
