// A journey with an endpoint that never answers: the revenue trend hangs from sign-in on. The
// store's other lists must not wait for it, and its requests stop after their third time-out,
// after which its chart says it could not load.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  KINGDOM_CENTRE,
  LAYLA,
  apiGets,
  dashboardRig,
  openDashboard,
  openStoreFromPortfolio,
  since,
} from './dashboard';
import { VIEWPORTS } from './harness';
import type { LoggedRequest } from './harness';
import type { Page } from 'playwright-core';

const rig = dashboardRig();

const REQUEST_TIMEOUT_MS = 30_000;

/** How often each revenue-trend query was asked for. */
function trendAttempts(requests: LoggedRequest[]): number[] {
  const counts = new Map<string, number>();
  for (const r of apiGets(requests).filter((g) => g.path === '/api/revenue-trend')) {
    const key = JSON.stringify(r.query);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.values()].sort((a, b) => b - a);
}

// One request time-out on the page's clock, then real time for the retry 300 ms later to go out.
async function oneTimeOut(page: Page): Promise<void> {
  await page.clock.fastForward(REQUEST_TIMEOUT_MS);
  await new Promise((resolve) => setTimeout(resolve, 1200));
}

describe('a hung revenue trend', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width holds back no other list, and is asked for three times at most`, async () => {
      await rig.backend.settings({ hanging: ['revenue-trend'] });
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA,
        { movableClock: true }
      );
      try {
        // The portfolio's own trends hang too before the store is opened.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        const pressedAt = await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        await page.getByTestId('category-ranking-rows').first().waitFor({ timeout: 2000 });
        const shownAfter = Date.now() - pressedAt;
        assert.ok(shownAfter < 2000, `the category list came ${shownAfter} ms after the press`);

        for (let i = 0; i < 4; i += 1) await oneTimeOut(page);
        const attempts = trendAttempts(since(await rig.backend.requests(), pressedAt));
        // The store's performance trend was asked three times, no request more than that.
        assert.equal(attempts[0], 3, `attempts per trend: ${attempts.join(', ')}`);
        await oneTimeOut(page);
        assert.deepEqual(trendAttempts(since(await rig.backend.requests(), pressedAt)), attempts);
        // Its attempts spent, the store's performance chart says it could not load.
        const panel = page.getByTestId('performance-panel').first();
        await panel.getByText('Could not load data').waitFor({ timeout: 5000 });
        assert.equal(await panel.getByTestId('performance-loading').count(), 0);
        // The lists that answer were all shown.
        assert.ok((await page.getByTestId('category-ranking-rows').count()) > 0);
        // Its cancelled requests are the app's own doing, no failure.
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
