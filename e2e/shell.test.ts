// Start-up and sign-in journeys of the shell: splash, login, access denied, the update gate, the
// privacy cover, and what the backend receives of a usage session.

import assert from 'node:assert/strict';
import { afterEach, describe, test } from 'node:test';

import {
  dashboardFrame,
  LOGIN,
  setPageHidden,
  signInAs,
  signInToDashboard,
  signOut,
  untilQuiet,
} from './dashboard';
import { journeyRig, openApp, PHONE, VIEWPORTS, waitFor } from './harness';

/**
 * All the tests below share this one backend, but each opens its own browser context and closes it
 * in a finally block, so signed-in state stays within a test even when an assertion throws.
 */
const rig = journeyRig();

// The tests leave settings behind and read the recorded events from index 0. A minimum version of
// 1.0.7 carried over, for example, would hold the next test at "Time to update" before it could
// reach the login screen.
afterEach(async () => {
  await rig.backend.reset();
});

// Recorded inside the page from its first script on, so the times do not depend on polling.
// Kept as text: the test runner's compiler may wrap functions in helpers the page lacks.
const RECORD_FIRST_SIGHTINGS = `
  const seen = {};
  window.__seen = seen;
  const look = () => {
    if (!seen.splash && document.querySelector('[data-testid="splash"]')) seen.splash = performance.now();
    if (!seen.login && document.body && document.body.innerText.includes(${JSON.stringify(LOGIN)})) {
      seen.login = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
`;

describe('the shell in a browser', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`cold start at ${name} width: the splash for at least 3800 ms, then the login screen`, async () => {
      const { context, page, problems } = await openApp(rig.browser, rig.backend, viewport);
      try {
        // A reload is a cold start too; this one is watched from the page's first script on.
        await page.getByText(LOGIN).waitFor({ timeout: 20_000 });
        // An init script runs only in documents loaded after it is added, so this has to come
        // before the reload. The first load leaves no times behind.
        await context.addInitScript(RECORD_FIRST_SIGHTINGS);
        await page.reload({ waitUntil: 'load' });
        await page.getByText(LOGIN).waitFor({ timeout: 20_000 });
        const seen = (await page.evaluate('window.__seen')) as Record<string, number>;
        assert.ok(seen.splash, 'the splash never showed');
        // Both times come from the same document's clock, and each is written only once. A splash
        // at 250 and a login at 4100 give 3850 and pass; a login at 4000 gives 3750 and fails. If
        // the login time were never recorded, the difference would be NaN, which also fails the
        // comparison.
        assert.ok(
          seen.login - seen.splash >= 3800,
          `login showed ${Math.round(seen.login - seen.splash)} ms after the splash`
        );
        // A count does not wait, so the splash must already be out of the DOM when the login text
        // is visible; one that was merely covered or faded would still be counted.
        assert.equal(await page.getByTestId('splash').count(), 0);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }

  test('the no-access user sees "Access Denied", and "Sign Out" returns to the login screen', async () => {
    const { context, page, problems } = await openApp(rig.browser, rig.backend, PHONE);
    try {
      await page.getByText(LOGIN).waitFor({ timeout: 20_000 });
      await signInAs(page, 'Nadia Karim');
      await page.getByText('Access Denied').waitFor({ timeout: 10_000 });
      await page.getByText('Sign Out').click();
      await page.getByText(LOGIN).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('splash').count(), 0);
      // Failed HTTP answers are listed here, as the 500 in the next test is, so an empty list also
      // shows that the denial arrived as an ordinary answer.
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width, a failed access check offers "Try Again", which reaches the dashboard`, async () => {
      // Set before the app opens, so that the check following the sign-in is certain to meet the
      // failure.
      await rig.backend.settings({ failing: ['check-access'] });
      const { context, page, problems } = await openApp(rig.browser, rig.backend, viewport);
      const storeData: string[] = [];
      context.on('request', (request) => {
        const { pathname } = new URL(request.url());
        // Keeps the API paths that carry dashboard data. "/api/store-kpis" is recorded, while
        // "/api/check-access" and "/api/events/session" are ruled out by the lookahead, which
        // tests only how the rest of the path begins. Paths outside "/api/" never match.
        if (/^\/api\/(?!check-access|app-version|events)/.test(pathname)) storeData.push(pathname);
      });
      try {
        await page.getByText(LOGIN).waitFor({ timeout: 20_000 });
        await signInAs(page, 'Layla Haddad');
        await page.getByText("Couldn't check your access").waitFor({ timeout: 10_000 });
        assert.equal(await page.getByText('Check your connection and try again.').count(), 1);
        // A check that failed must not be shown as a refusal: the user may well have access, and
        // only the answer is lacking.
        assert.equal(await page.getByText('Access Denied').count(), 0);
        assert.equal(await page.getByText('Sign Out').count(), 1);
        // No store data may be requested until access is confirmed. The same array is expected to
        // fill once the repeated check succeeds.
        assert.deepEqual(storeData, []);

        // The repeated check is slow enough to see the splash cover it.
        await rig.backend.settings({ failing: [], latencyMs: { 'check-access': 1500 } });
        // The exact match matters: by default the text search ignores case and accepts substrings,
        // so it would also find "Check your connection and try again." and the click would fail on
        // two matches.
        await page.getByText('Try Again', { exact: true }).click();
        await page.getByTestId('splash').waitFor({ timeout: 5_000 });
        await dashboardFrame(page).first().waitFor({ timeout: 10_000 });
        await page.getByText('Layla Haddad').first().waitFor();
        // Polled rather than asserted, since the dashboard frame can be drawn before its first
        // data request goes out.
        await waitFor(async () => storeData.length > 0);

        // Only the failed check itself went wrong.
        assert.ok(
          problems.some((p) => p.includes('HTTP 500: GET') && p.includes('/api/check-access'))
        );
        assert.deepEqual(
          problems.filter((p) => !/500/.test(p)),
          []
        );
      } finally {
        await context.close();
      }
    });
  }

  test('a backend whose minimum version is above 1.0.6 stops the app at "Time to update"', async () => {
    await rig.backend.settings({ minAppVersion: '1.0.7' });
    const { context, page } = await openApp(rig.browser, rig.backend, PHONE);
    try {
      await page.getByText('Time to update').waitFor({ timeout: 20_000 });
      // The screen names the version that is running, not the 1.0.7 the backend demands.
      assert.equal(await page.getByText('Version 1.0.6').count(), 1);
      assert.equal(await page.getByText('Update Now').count(), 1);
      assert.equal(await page.getByText(LOGIN).count(), 0);
    } finally {
      await context.close();
    }
  });

  test('hiding the page shows the privacy cover, showing it again takes the cover away', async () => {
    const { context, page } = await openApp(rig.browser, rig.backend, PHONE);
    try {
      await page.getByText(LOGIN).waitFor({ timeout: 20_000 });
      await setPageHidden(page, true);
      await page.getByTestId('privacy-cover').waitFor({ timeout: 5_000 });
      await setPageHidden(page, false);
      // Waiting for "detached" requires the cover to leave the DOM; one that stayed in place but
      // invisible would time out here.
      await page.getByTestId('privacy-cover').waitFor({ state: 'detached', timeout: 5_000 });
    } finally {
      await context.close();
    }
  });

  test('a signed-in session reaches the backend with its events and record, and no token', async () => {
    const { context, page, problems } = await openApp(rig.browser, rig.backend, PHONE);
    const addresses: string[] = [];
    // Attached before the sign-in, so every address requested from the moment a token exists is
    // collected for the check at the end.
    context.on('request', (request) => addresses.push(request.url()));
    try {
      const accessToken = await signInToDashboard(page, 'Layla Haddad');
      await page.getByText('Layla Haddad').first().waitFor();

      // Going to the background flushes the queue and sends a heartbeat.
      await setPageHidden(page, true);
      await waitFor(async () => (await rig.backend.sessions()).length > 0);
      await setPageHidden(page, false);

      await signOut(page);
      // "session_end" is the last event of the session, so once it has arrived the whole list can
      // be read without missing a late batch.
      await waitFor(async () =>
        (await rig.backend.events()).some((e) => e.event === 'session_end')
      );

      const events = await rig.backend.events();
      const sessions = await rig.backend.sessions();
      const names = events.map((e) => e.event);
      // The session opens before the dashboard's first events and closes after "sign_out".
      assert.equal(names[0], 'session_start');
      assert.deepEqual(names.slice(-2), ['sign_out', 'session_end']);
      // Exactly one start and one end: going to the background and coming back must neither close
      // the session nor open a second one.
      assert.equal(names.filter((n) => n.startsWith('session_')).length, 2);
      // The comparison is strict and deep, so a property added to this event fails the test until
      // it is listed here.
      assert.deepEqual(events.find((e) => e.event === 'tab_change')?.props, {
        tab: 'stores',
        source: 'initial',
        ui: 'mobile',
      });
      const sessionId = events[0].session_id;
      assert.match(sessionId, /^\d+-[a-z0-9]+$/);
      for (const event of events) {
        assert.equal(event.email, 'rm.all@quillon.demo');
        assert.equal(event.session_id, sessionId);
        assert.match(event.ts, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
        assert.equal(event.props.ui, 'mobile');
      }
      // The list is typed as unknown, hence the array check before its length is read. The last
      // session record must carry the same ids in the same order.
      const storeIds = (events[0].props as { store_ids?: unknown }).store_ids;
      assert.ok(Array.isArray(storeIds) && storeIds.length > 1, 'session_start carries the stores');

      const last = sessions[sessions.length - 1];
      assert.equal(last.email, 'rm.all@quillon.demo');
      assert.equal(last.session_id, sessionId);
      assert.deepEqual(last.store_ids, storeIds);
      assert.equal(last.form_factor, 'mobile');
      assert.equal(last.event_count, 0);
      assert.equal(last.device.app_version, '1.0.6');
      assert.ok(last.duration_s >= 0);

      // Serialising events and records whole finds the token in any nested field, including ones
      // added later.
      const sent = JSON.stringify({ events, sessions });
      assert.ok(!sent.includes(accessToken), 'the token reached the usage records');
      assert.ok(
        !addresses.some((a) => a.includes(accessToken)),
        'the token appeared in an address'
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
  test('a session whose token expired while idle keeps its events and closing record, each once', async () => {
    const { context, page, problems } = await openApp(rig.browser, rig.backend, PHONE);
    const exchanges: string[] = [];
    // Entries are logged as answers arrive, in the form "POST /api/events 401", so the order
    // checked below is that of the answers. Requests outside the two prefixes, such as the app's
    // own assets, are left out.
    context.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/^\/(api|demo-auth)\//.test(pathname)) {
        exchanges.push(`${response.request().method()} ${pathname} ${response.status()}`);
      }
    });
    // Counts by prefix whatever the status. "POST /api/events" would count "/api/events/session"
    // too, so callers pass a path that no other one extends.
    const seen = (prefix: string) => exchanges.filter((e) => e.startsWith(prefix)).length;
    try {
      await signInToDashboard(page, 'Layla Haddad');
      // The opening record and the dashboard's start-up come and go before the tokens expire
      // (the insights warm-up later shares the portfolio's store KPIs from the cache).
      await waitFor(async () =>
        (await rig.backend.requests()).some((r) => r.path === '/api/store-kpis')
      );
      // The backend must be idle before the tokens expire: a late start-up request would otherwise
      // be refused as well and add its own entries to the exchange checked below.
      await untilQuiet(rig.backend);
      assert.equal(seen('POST /api/events/session'), 1);

      await rig.backend.expireTokens();
      // Marks where the sign-out's traffic begins, so it has to be read before the press.
      const before = exchanges.length;
      await signOut(page);
      // The sign-out call is the last of the sequence; once its answer is logged, the four before
      // it are in the list.
      await waitFor(async () => seen('POST /demo-auth/sign-out') === 1);

      // Refused once, renewed, sent again, and only then signed out.
      assert.deepEqual(exchanges.slice(before), [
        'POST /api/events 401',
        'POST /demo-auth/token 200',
        'POST /api/events 200',
        'POST /api/events/session 200',
        'POST /demo-auth/sign-out 200',
      ]);
      const events = await rig.backend.events();
      const names = events.map((e) => e.event);
      // Every event arrived once: the refused batch was sent again, not lost or doubled.
      assert.equal(names[0], 'session_start');
      assert.deepEqual(names.slice(-2), ['sign_out', 'session_end']);
      // The dashboard raises this event once at start-up, so a count of 2 would mean a batch was
      // stored twice, and 0 that it was lost.
      assert.equal(names.filter((n) => n === 'tab_change').length, 1);
      const sessionId = events[0].session_id;
      assert.ok(events.every((e) => e.session_id === sessionId));
      const sessions = await rig.backend.sessions();
      // One record from the opening and one from the closing, both under the id the events carry:
      // renewing the token does not begin a new session.
      assert.deepEqual(
        sessions.map((s) => s.session_id),
        [sessionId, sessionId]
      );
      // The opening record is written with no time elapsed, so its end equals its start; the
      // closing one moves the end forward.
      assert.equal(sessions[0].ended_at, sessions[0].started_at);
      assert.ok(sessions[1].ended_at > sessions[0].ended_at, 'the closing record came last');
      // The one refusal shows in the browser's log; nothing else went wrong.
      assert.ok(problems.length > 0);
      assert.deepEqual(
        problems.filter((p) => !/401/.test(p)),
        []
      );
    } finally {
      await context.close();
    }
  });
});
