// Journeys of a session that ends: the backend forgets every sign-in mid-session (as a restart
// does), and "Sign Out" pressed while the usage upload is slow and the warm-ups are still due.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  apiGets,
  LAYLA,
  LOGIN,
  OMAR,
  dashboardFrame,
  dashboardRig,
  navEntry,
  openDashboard,
  openStoreFromPortfolio,
  KINGDOM_CENTRE,
  signInToDashboard,
  since,
  untilQuiet,
} from './dashboard';
import { PHONE, TABLET, VIEWPORTS, waitFor } from './harness';
import type { LoggedRequest, Viewport } from './harness';

const rig = dashboardRig();

const ENDED = 'Your session has ended. Please sign in again.';

const isUpload = (r: LoggedRequest) => r.method === 'POST' && r.path.startsWith('/api/events');

describe('a session the backend no longer knows', () => {
  const cases: [string, Viewport, string][] = [
    ['a regional manager on a phone', PHONE, LAYLA],
    ['a regional manager on a tablet', TABLET, LAYLA],
    ['a store manager on a phone', PHONE, OMAR],
  ];
  for (const [who, viewport, name] of cases) {
    test(`leads ${who} back to the login screen, which says so`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        name
      );
      try {
        await untilQuiet(rig.backend);
        await rig.backend.forgetSessions();
        // The next request is refused, and so is its renewal.
        await navEntry(page, 'Insights').click();
        await page.getByText(ENDED).waitFor({ timeout: 10_000 });
        assert.equal(await page.getByText(LOGIN).count(), 1);
        assert.equal(await dashboardFrame(page).count(), 0);

        const log = await rig.backend.requests();
        const refusal = log.find((r) => r.path === '/demo-auth/token');
        assert.equal(refusal?.status, 401);
        assert.equal(log.filter((r) => r.path === '/demo-auth/token').length, 1);
        // The queue, "session_end" with it, is dropped rather than sent with the dead token.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        const after = since(await rig.backend.requests(), refusal?.done_at ?? 0);
        assert.deepEqual(after.filter(isUpload), []);

        // A new sign-in reaches the dashboard again, and the line is gone.
        await signInToDashboard(page, name);
        assert.equal(await page.getByText(ENDED).count(), 0);
        assert.deepEqual(
          problems.filter((p) => !/\b401\b/.test(p)),
          []
        );
      } finally {
        await context.close();
      }
    });
  }
});

describe('"Sign Out" with the usage upload slowed', () => {
  const slowUploads = { latencyMs: { events: 8000, 'events/session': 8000 } };

  // Pressed while warm-ups are still due: on a phone the start-up's (insights KPIs at 5 s after
  // the latest date), on a tablet with a store open the prefetcher's (4 s after the store).
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width the login screen is back within about 5 s, and no GET follows the press`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      try {
        if (viewport === TABLET) await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        await untilQuiet(rig.backend, 400);
        await rig.backend.settings(slowUploads);

        await page.getByLabel('Account', { exact: true }).click();
        const clickedAt = Date.now();
        await page.getByText('Sign Out', { exact: true }).click();
        const signingOut = page.getByText('Signing out…', { exact: true });
        await signingOut.waitFor({ timeout: 1000 });
        // The press has been handled: from here on nothing may ask for data.
        const pressedAt = Date.now();
        // A second press changes nothing.
        await signingOut.click({ timeout: 1000 }).catch(() => undefined);

        await page.getByText(LOGIN).waitFor({ timeout: 7000 });
        const took = Date.now() - clickedAt;
        assert.ok(took < 6500, `the login screen came back after ${took} ms`);

        // Past every warm-up that was due, and past the slowed upload.
        await new Promise((resolve) => setTimeout(resolve, 6000));
        const after = since(await rig.backend.requests(), pressedAt);
        assert.deepEqual(apiGets(after), []);
        assert.equal(after.filter((r) => r.path === '/demo-auth/sign-out').length, 1);
        await waitFor(async () =>
          (await rig.backend.requests()).filter(isUpload).every((r) => r.done_at !== null)
        );
        // The slowed upload is answered after the sign-out revoked its token: refused, and that
        // is all that went wrong.
        const refused = problems.filter((p) => /^HTTP 401/.test(p));
        assert.ok(
          refused.every((p) => /POST \S+\/api\/events$/.test(p)),
          refused.join('\n')
        );
        assert.deepEqual(
          problems.filter((p) => !/\b401\b/.test(p)),
          []
        );
      } finally {
        await context.close();
      }
    });
  }
});
