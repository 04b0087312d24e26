// The Action Center under faults, at phone and tablet width: stores whose insights failed are named
// in the status line and asked for again by "Try Again" once the backend answers; a store
// manager's key value items failing leave a line where their insight stands; and a word longer
// than its card breaks inside the card, in the insights and in the portfolio's store names.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoreInsightsEntry } from '../src/api/records';
import {
  failedAnswers,
  signInToDashboard,
  openStoreInsights,
  insightsStatus,
  INSIGHTS,
  dashboardRig,
  getsOf,
  isPhone,
  KINGDOM_CENTRE,
  LAYLA,
  navEntry,
  OMAR,
  openDashboard,
  searchStores,
  since,
  storeTitle,
  untilQuiet,
} from './dashboard';
import { openApp, VIEWPORTS } from './harness';

const rig = dashboardRig();

/** The failed answers of the path and the browser's note of each are the only problems. */
function onlyFailuresOf(problems: string[], path: string): string[] {
  const { answers, others } = failedAnswers(problems);
  return [...answers.filter((p) => !p.includes(path)), ...others];
}

/**
 * The texts holding the word that reach past the window or past the element of `frame` around
 * them, with how far they reach; and the page's own width past the window, if any.
 */
async function textsOutside(page: Page, word: string, frame: string): Promise<string[]> {
  return page.evaluate(
    ({ long, frameSelector }) => {
      const found: string[] = [];
      const width = window.innerWidth;
      for (const el of Array.from(document.querySelectorAll('div'))) {
        const own = Array.from(el.childNodes).some(
          (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').includes(long)
        );
        if (!own) continue;
        const box = el.getBoundingClientRect();
        const around = el.closest(frameSelector)?.getBoundingClientRect().right ?? width;
        if (box.right > Math.min(width, around) + 1) {
          found.push(`${(el.textContent ?? '').slice(-12)} reaches ${Math.round(box.right)}`);
        }
      }
      const page = document.documentElement.scrollWidth;
      if (page > width) found.push(`the page is ${page} wide`);
      return found;
    },
    { long: word.slice(0, 50), frameSelector: frame }
  );
}

describe('the Action Center under faults', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width names the stores whose insights failed and loads them on "Try Again"`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems } = opened;
      try {
        await untilQuiet(rig.backend);
        await rig.backend.settings({ failing: ['store-insights-per-store'] });
        await navEntry(page, 'Insights').click();
        await insightsStatus(page, 'Insights could not be loaded for 48 stores').waitFor({
          timeout: 15_000,
        });
        const retry = page.getByRole('button', { name: 'Try Again', exact: true });
        assert.equal(await retry.count(), 1);

        await rig.backend.settings({ failing: [] });
        const pressedAt = Date.now();
        await retry.click();
        await insightsStatus(page, '48 stores').waitFor({ timeout: 15_000 });
        assert.equal(await retry.count(), 0);
        const asked = getsOf(since(await untilQuiet(rig.backend), pressedAt), INSIGHTS);
        // The 48 stores again, in the first request of three and groups of six.
        assert.equal(asked.length, 9);
        assert.equal(asked.flatMap((r) => r.query.store_ids.split(',')).length, 48);
        assert.ok(asked.every((r) => r.status === 200));
        assert.deepEqual(onlyFailuresOf(problems, INSIGHTS), []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width says where the KVI insight stands when the key value items fail`, async () => {
      await rig.backend.settings({ failing: ['kvi-items'] });
      const opened = await openDashboard(rig.browser, rig.backend, viewport, OMAR);
      const { context, page, problems } = opened;
      try {
        await storeTitle(page, 'Riyadh Park').waitFor({ timeout: 10_000 });
        await openStoreInsights(page);
        await page
          .getByText('Key value items could not be loaded', { exact: true })
          .waitFor({ timeout: 10_000 });
        assert.equal(await page.getByText(/^KVI Action Required/).count(), 0);
        assert.deepEqual(onlyFailuresOf(problems, '/api/kvi-items'), []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width breaks a word longer than its card inside the card`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems } = opened;
      const word = 'W'.repeat(300);
      try {
        await page.route(
          (url) => url.pathname === INSIGHTS,
          async (route) => {
            const response = await route.fetch();
            const entries = (await response.json()) as StoreInsightsEntry[];
            for (const entry of entries) {
              entry.store_name = word;
              for (const insight of entry.insights) {
                insight.title = `${word} title`;
                insight.body = `${word} body`;
                insight.actions = [`${word} action`];
              }
            }
            await route.fulfill({ response, json: entries });
          }
        );
        await navEntry(page, 'Insights').click();
        await insightsStatus(page, '48 stores').waitFor({ timeout: 15_000 });
        if (isPhone(page)) {
          // Open the first card and its actions.
          await page
            .getByRole('button', { name: new RegExp(word) })
            .first()
            .click();
          await page
            .getByRole('button', { name: /1 action$/ })
            .first()
            .click();
        }
        for (const text of [`${word} title`, `${word} body`, `${word} action`]) {
          await page.getByText(text, { exact: true }).first().waitFor();
        }
        // Every text of the insights, the store names included, stays within the window, and
        // each insight text within the card that holds it.
        assert.deepEqual(await textsOutside(page, word, '[data-testid="insight-row"]'), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width keeps a store name longer than its card inside its card and row`, async () => {
      const word = 'W'.repeat(300);
      const { context, page, problems } = await openApp(rig.browser, rig.backend, viewport);
      try {
        // Before signing in: the portfolio reads the stores and their KPIs at once.
        for (const path of ['/api/stores', '/api/store-kpis']) {
          await page.route(
            (url) => url.pathname === path,
            async (route) => {
              const response = await route.fetch();
              const rows = (await response.json()) as { store_id: string; store_name: string }[];
              for (const row of rows) {
                if (row.store_id === KINGDOM_CENTRE.id) row.store_name = `Dovrel - ${word}`;
              }
              await route.fulfill({ response, json: rows });
            }
          );
        }
        await signInToDashboard(page, LAYLA);
        await searchStores(page, 'WWWW');
        if (isPhone(page)) {
          const card = page.getByTestId(`store-card:${KINGDOM_CENTRE.id}`);
          await card.getByRole('button').first().click();
          await card.getByLabel('Store Summary', { exact: true }).waitFor();
          assert.deepEqual(await textsOutside(page, word, '[data-testid^="store-card:"]'), []);
        } else {
          await page.getByTestId(`store-row:${KINGDOM_CENTRE.id}`).click();
          const drawer = page.getByTestId('store-drawer');
          await drawer.getByLabel('Store Summary', { exact: true }).waitFor();
          assert.deepEqual(await textsOutside(page, word, '[data-testid^="store-row:"]'), []);
          assert.deepEqual(await textsOutside(page, word, '[data-testid="store-drawer"]'), []);
        }
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
