// Settings for tests and demos: the minimum app version, injected faults, token lifetime and the
// kept analytics, set by environment or by the test-mode control routes.

import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Backend } from '../src/server';
import { get, makeBackend, post, row, signIn } from './helpers';

/**
 * One backend serves most of the tests below, and settings posted to it stay in force from one
 * test to the next until they are replaced or reset. A test that needs other environment values or
 * a real socket makes its own backend, so that nothing it does reaches this one.
 */
let backend: Backend;
/**
 * Shared by the suites, and signed in again by the tests that invalidate every token; without
 * that, the tests after them would get 401.
 */
let token: string;

before(async () => {
  backend = makeBackend();
  token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
});

async function settings(body: unknown) {
  // Checking the status here makes a mistyped setting fail at once, with the answer as the
  // message. Tests that expect a refusal call `post` directly instead.
  const answer = await post(backend, '/__test/settings', body);
  assert.equal(answer.status, 200, JSON.stringify(answer.body));
}

describe('minimum supported version', () => {
  // The last minimum set below would otherwise go on applying to the suites that share this
  // backend.
  after(() => post(backend, '/__test/reset', {}));

  test('older versions are told to update and get 426 on every other GET', async () => {
    await settings({ minAppVersion: '1.0.7' });
    // The version asked about travels in the query here, while the calls to other endpoints give
    // it as the last argument of `get`. This route has to go on answering below the minimum, since
    // it is how an old app learns where to update.
    const version = row(
      (await get(backend, '/api/app-version?platform=android&version=1.0.6')).body
    );
    assert.equal(version.update_required, true);
    assert.match(version.download_url as string, /^https:\/\//);
    // The token is valid, so the 426 can only come from 1.0.6 being below 1.0.7.
    const answer = await get(backend, '/api/stores', token, '1.0.6');
    assert.equal(answer.status, 426);
    assert.match(row(answer.body).download_url as string, /^https:\/\//);
    // An outdated app is stopped even before its token is looked at.
    assert.equal((await get(backend, '/api/stores', undefined, '1.0.6')).status, 426);
  });

  test('current versions go on, and POSTs are not held back', async () => {
    await settings({ minAppVersion: '1.0.6' });
    assert.equal(
      row((await get(backend, '/api/app-version?platform=android&version=1.0.6')).body)
        .update_required,
      false
    );
    // The minimum itself is still accepted: only versions below it are stopped.
    assert.equal((await get(backend, '/api/stores', token, '1.0.6')).status, 200);
    // Version parts compare as numbers. Compared as text, "1.0.10" would sort before "1.0.6" and
    // be turned away.
    assert.equal((await get(backend, '/api/stores', token, '1.0.10')).status, 200);
    assert.equal((await get(backend, '/api/stores', token, '1.0.5')).status, 426);
    // An empty list is a valid batch, so the 200 shows that the POST got through without adding an
    // event to what is kept.
    assert.equal((await post(backend, '/api/events', { events: [] }, token)).status, 200);
  });

  test('the environment can set it too', async () => {
    const old = makeBackend({ DEMO_MIN_APP_VERSION: '2.0.0' });
    // Signing in succeeds even with a minimum of 2.0.0, so the 426 that follows is not about a
    // missing token.
    const { access_token: t } = await signIn(old, 'rm.all@quillon.demo');
    assert.equal((await get(old, '/api/latest-date', t)).status, 426);
  });
});

describe('injected faults', () => {
  // The latency put on `latest-date` and the other settings made here would carry over to the
  // later suites without this reset.
  after(() => post(backend, '/__test/reset', {}));

  test('a failing endpoint answers 500 and the others still answer', async () => {
    await settings({ failing: ['summary-kpis'] });
    assert.equal((await get(backend, '/api/summary-kpis', token)).status, 500);
    // The name is matched in full: `summary-kpis` fails while `summary-kpis-fast`, which begins
    // with the same text, is untouched.
    assert.equal((await get(backend, '/api/summary-kpis-fast', token)).status, 200);
  });

  test('latency delays an endpoint', async () => {
    // The empty list lifts the fault that the test before left on `summary-kpis`.
    await settings({ failing: [], latencyMs: { 'latest-date': 150 } });
    const t0 = performance.now();
    assert.equal((await get(backend, '/api/latest-date', token)).status, 200);
    // Ten milliseconds below the 150 set leave room for timer rounding. There is no upper bound,
    // because a busy machine can only make the answer later.
    assert.ok(performance.now() - t0 >= 140);
  });

  test('a hanging endpoint never answers', async () => {
    const served = makeBackend();
    // A real socket lets `fetch` give up on its own timeout; port 0 has the system pick a free
    // port, so parallel runs do not collide.
    const base = await served.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const t = (await signIn(served, 'rm.all@quillon.demo')).access_token;
      await post(served, '/__test/settings', { hanging: ['stores'] });
      // Both ways the request can end become a string, so a failure tells which one happened.
      // `AbortSignal.timeout` rejects with a `TimeoutError`, which sets 400 ms of silence apart
      // from a refused connection.
      const outcome = await fetch(`${base}/api/stores`, {
        headers: { authorization: `Bearer ${t}` },
        signal: AbortSignal.timeout(400),
      }).then(
        () => 'answered',
        (error: unknown) => (error instanceof Error ? error.name : 'failed')
      );
      assert.equal(outcome, 'TimeoutError');
      // The hang holds only the endpoint named; the same server still answers the others.
      const other = await fetch(`${base}/api/latest-date`, {
        headers: { authorization: `Bearer ${t}` },
      });
      assert.equal(other.status, 200);
    } finally {
      // A server left listening would keep the test process from ending.
      await served.app.close();
    }
  });

  test('settings of an unknown name or type are refused', async () => {
    // Three kinds of refusal: a text that is no version, a single name where a list is expected,
    // and a setting that does not exist.
    assert.equal((await post(backend, '/__test/settings', { minAppVersion: 'new' })).status, 400);
    assert.equal((await post(backend, '/__test/settings', { failing: 'stores' })).status, 400);
    assert.equal((await post(backend, '/__test/settings', { everything: true })).status, 400);
  });

  test('token lifetime applies to tokens issued afterwards', async () => {
    await settings({ tokenLifetimeS: 1 });
    const signed = await signIn(backend, 'rm.sea@quillon.demo');
    // 1.1 s is just past the lifetime of 1 s given to this token.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    assert.equal((await get(backend, '/api/stores', signed.access_token)).status, 401);
    // The shared token was issued before the change and keeps its earlier lifetime, so the setting
    // does not reach back.
    assert.equal((await get(backend, '/api/stores', token)).status, 200);
  });

  test('expiring every token sends the app back to renew', async () => {
    const signed = await signIn(backend, 'rm.sea@quillon.demo');
    assert.equal((await post(backend, '/__test/expire-tokens', {})).status, 200);
    assert.equal((await get(backend, '/api/stores', signed.access_token)).status, 401);
    // Expiry strikes the access token only: the refresh token of the same sign-in still buys a new
    // one.
    const renewed = row(
      (await post(backend, '/demo-auth/token', { refresh_token: signed.refresh_token })).body
    );
    assert.equal((await get(backend, '/api/stores', renewed.access_token as string)).status, 200);
    // The shared token expired with the rest, so it is replaced for the tests that follow.
    token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
  });

  test('forgetting every sign-in refuses the tokens and their renewal, as a restart does', async () => {
    const signed = await signIn(backend, 'rm.sea@quillon.demo');
    assert.equal((await post(backend, '/__test/forget-sessions', {})).status, 200);
    assert.equal((await get(backend, '/api/stores', signed.access_token)).status, 401);
    // The same renewal that works after an expiry is refused here, because the sign-in behind the
    // refresh token is gone. `interaction_required` tells the client that only a new sign-in
    // helps.
    const renewal = await post(backend, '/demo-auth/token', {
      refresh_token: signed.refresh_token,
    });
    assert.equal(renewal.status, 401);
    assert.equal(row(renewal.body).error, 'interaction_required');
    // A new sign-in works as before.
    token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
    assert.equal((await get(backend, '/api/stores', token)).status, 200);
  });
});

describe('kept analytics', () => {
  // A valid event of the signed-in user. The refusal tests spread it and spoil one field, so that
  // a 400 can be put down to that field.
  const event = {
    email: 'rm.all@quillon.demo',
    session_id: '1766700000000-abc1234',
    ts: '2026-03-19T08:00:00.000Z',
    event: 'tab_change',
    props: { ui: 'mobile', tab: 'home', source: 'initial' },
  };
  const session = {
    email: 'rm.all@quillon.demo',
    session_id: '1766700000000-abc1234',
    started_at: '2026-03-19T08:00:00.000Z',
    ended_at: '2026-03-19T08:00:30.000Z',
    duration_s: 30,
    store_ids: ['1101'],
    event_count: 0,
    form_factor: 'mobile',
    device: {
      app_version: '1.0.6',
      screen_w: 390,
      screen_h: 844,
      os: 'android',
      os_version: '14',
      is_pad: false,
      model: null,
      brand: null,
    },
  };

  // The first test compares the kept events, batches and sessions exactly, so it has to start from
  // none.
  before(() => post(backend, '/__test/reset', {}));

  test('batches and session records are kept and read back', async () => {
    assert.equal(
      (
        await post(
          backend,
          '/api/events',
          { events: [event, { ...event, event: 'session_start' }] },
          token
        )
      ).status,
      200
    );
    assert.equal((await post(backend, '/api/events/session', session, token)).status, 200);
    const kept = row((await get(backend, '/__test/events')).body);
    assert.deepEqual(
      (kept.events as { event: string }[]).map((e) => e.event),
      ['tab_change', 'session_start']
    );
    // Two events sent in one POST count as one batch, while `events` lists them singly in the
    // order sent.
    assert.equal((kept.batches as unknown[]).length, 1);
    const sessions = row((await get(backend, '/__test/sessions')).body);
    // The record comes back exactly as it was sent, with no field added or dropped, nulls
    // included.
    assert.deepEqual(sessions.sessions, [session]);
  });

  for (const [what, body] of [
    ['no events list', { event: 'x' }],
    ['an event without props.ui', { events: [{ ...event, props: {} }] }],
    ['a local time stamp', { events: [{ ...event, ts: '2026-03-19 08:00' }] }],
    ['an event without a name', { events: [{ ...event, event: '' }] }],
  ] as const) {
    test(`a batch with ${what} gets 400 and is not kept`, async () => {
      // Counted before and after rather than compared with zero, because the events of the first
      // test are still kept at this point.
      const before = ((row((await get(backend, '/__test/events')).body).events as unknown[]) ?? [])
        .length;
      assert.equal((await post(backend, '/api/events', body, token)).status, 400);
      const afterCount = (row((await get(backend, '/__test/events')).body).events as unknown[])
        .length;
      assert.equal(afterCount, before);
    });
  }

  test("events in another user's name are refused", async () => {
    // Apart from its email the event is valid, so the 400 comes from the mismatch with the token's
    // account.
    const answer = await post(
      backend,
      '/api/events',
      { events: [{ ...event, email: 'rm.sea@quillon.demo' }] },
      token
    );
    assert.equal(answer.status, 400);
  });

  test('a malformed session record gets 400', async () => {
    // The duration must be whole seconds, so 1.5 is refused although it is a number.
    assert.equal(
      (await post(backend, '/api/events/session', { ...session, duration_s: 1.5 }, token)).status,
      400
    );
    // A key whose value is undefined is left out of JSON, so this sends a record with no device at
    // all.
    assert.equal(
      (await post(backend, '/api/events/session', { ...session, device: undefined }, token)).status,
      400
    );
  });

  test('reset empties what was kept', async () => {
    await post(backend, '/__test/reset', {});
    assert.deepEqual(row((await get(backend, '/__test/events')).body).events, []);
  });

  test('without test mode the control routes do not exist', async () => {
    // The other backends here have test mode on. With it off, the control routes answer 404 like
    // any unknown path, rather than a refusal that would reveal them.
    const plain = makeBackend({ DEMO_TEST_MODE: '0' });
    assert.equal((await get(plain, '/__test/events')).status, 404);
    assert.equal((await post(plain, '/__test/settings', { failing: ['stores'] })).status, 404);
  });
});

describe('request log', () => {
  test('names method, path and status, never the query, the token or a header', async () => {
    const logged = makeBackend({ DEMO_LOG: '1' });
    const { access_token: t } = await signIn(logged, 'rm.all@quillon.demo');
    const lines: string[] = [];
    const original = console.log;
    // Replaced only after the sign-in, so that just the two requests below are captured. Joining
    // the arguments lets a line logged in several pieces be checked as one.
    console.log = (...args: unknown[]) => void lines.push(args.join(' '));
    try {
      await get(logged, '/api/check-access?email=rm.all%40quillon.demo', t);
      await get(logged, '/api/stores', 'made-up-token');
    } finally {
      // Restored even if a request throws; otherwise later output would vanish into `lines`.
      console.log = original;
    }
    assert.ok(
      lines.some((l) => /^GET \/api\/check-access 200 \d+ms$/.test(l)),
      lines.join('\n')
    );
    assert.ok(lines.some((l) => /^GET \/api\/stores 401/.test(l)));
    const all = lines.join('\n');
    // The address went out as `rm.all%40quillon.demo`; looking for the domain alone catches both
    // the encoded and the decoded form.
    assert.ok(!all.includes(t) && !all.includes('made-up-token') && !all.includes('quillon.demo'));
    assert.ok(!/bearer|authorization/i.test(all));
  });
});

describe('test-mode request record', () => {
  test('lists requests in arrival order with their query, less token parameters, until reset', async () => {
    await post(backend, '/__test/reset', {});
    const started = Date.now();
    // The three requests cover a plain query, a query carrying a token parameter, and an unknown
    // route, which is recorded with its 404.
    await get(backend, '/api/stores?region=MENA', token);
    await get(backend, '/api/summary-kpis?date_from=2026-03-18&access_token=secret', token);
    await get(backend, '/api/no-such-route');
    const { requests } = row((await get(backend, '/__test/requests')).body) as {
      requests: {
        method: string;
        path: string;
        query: Record<string, string>;
        status: number;
        at: number;
        done_at: number;
      }[];
    };
    // The exact match also shows that neither the reset before nor the reading of the record is
    // listed. The times differ on each run, so they are checked apart.
    assert.deepEqual(
      requests.map(({ method, path, query, status }) => ({ method, path, query, status })),
      [
        { method: 'GET', path: '/api/stores', query: { region: 'MENA' }, status: 200 },
        {
          method: 'GET',
          path: '/api/summary-kpis',
          query: { date_from: '2026-03-18' },
          status: 200,
        },
        { method: 'GET', path: '/api/no-such-route', query: {}, status: 404 },
      ]
    );
    for (const r of requests) {
      assert.ok(r.at >= started && r.done_at >= r.at, JSON.stringify(r));
    }
    // Searches the whole record and not only `query`, so the token value may not turn up in
    // another field either.
    assert.ok(!JSON.stringify(requests).includes('secret'));
    await post(backend, '/__test/reset', {});
    assert.deepEqual(row((await get(backend, '/__test/requests')).body).requests, []);
  });

  test('a request the client closes before its answer is marked abandoned, never answered', async () => {
    const served = makeBackend();
    const { access_token: t } = await signIn(served, 'rm.all@quillon.demo');
    await served.app.listen({ port: 0, host: '127.0.0.1' });
    try {
      // The answer is due after 400 ms, the client leaves at 100 ms, and the wait of 600 ms after
      // that ends well past the due time.
      await post(served, '/__test/settings', { latencyMs: { stores: 400 } });
      const address = served.app.server.address();
      // `address()` may also give null or, for a pipe, a string; the check narrows the type so
      // that `port` can be read.
      assert.ok(address && typeof address === 'object');
      const closed = new AbortController();
      const asked = fetch(`http://127.0.0.1:${address.port}/api/stores`, {
        headers: { authorization: `Bearer ${t}`, 'x-app-version': '1.0.6' },
        signal: closed.signal,
      });
      setTimeout(() => closed.abort(), 100);
      await assert.rejects(asked, { name: 'AbortError' });
      // Past the moment the answer would have gone out.
      await new Promise((resolve) => setTimeout(resolve, 600));
      const { requests } = row((await get(served, '/__test/requests')).body) as {
        requests: {
          path: string;
          status: number | null;
          at: number;
          done_at: number | null;
          abandoned_at: number | null;
        }[];
      };
      const [stores] = requests.filter((r) => r.path === '/api/stores');
      assert.equal(stores.status, null);
      assert.equal(stores.done_at, null);
      assert.ok(
        stores.abandoned_at !== null && stores.abandoned_at >= stores.at,
        JSON.stringify(stores)
      );
    } finally {
      await served.app.close();
    }
  });

  test('a request that gets no answer has neither status nor done_at', async () => {
    await settings({ hanging: ['stores'] });
    const pending = backend.app.inject({
      method: 'GET',
      url: '/api/stores',
      headers: { authorization: `Bearer ${token}`, 'x-app-version': '1.0.6' },
    });
    // Nobody awaits this request, so a later rejection must be swallowed here or it would count as
    // unhandled and fail the run.
    pending.catch(() => {});
    try {
      // Gives the request time to arrive and be recorded before the record is read.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const { requests } = row((await get(backend, '/__test/requests')).body) as {
        requests: { path: string; status: number | null; done_at: number | null }[];
      };
      const hung = requests.filter((r) => r.path === '/api/stores');
      // The newest entry is compared with a copy of itself whose two fields are null, so only
      // those two are tested. With no entry at all, undefined is compared with an object and the
      // test fails.
      assert.deepEqual(hung.at(-1), { ...hung.at(-1), status: null, done_at: null });
    } finally {
      // Lifts the hang on `stores`, which would otherwise outlast this test on the shared backend.
      await post(backend, '/__test/reset', {});
    }
  });
});
