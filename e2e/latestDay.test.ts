// The latest day with figures, as the backend tells it at start: the figures wait for it, a
// failure shows the device's yesterday under a notice while the day is asked again, and once the
// backend answers the dashboard moves to that day without a reload.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  failedAnswers,
  apiGets,
  dashboardRig,
  datePill,
  getsOf,
  LATEST_DAY,
  LAYLA,
  openDashboard,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS, waitFor } from './harness';

const rig = dashboardRig();

const NOTICE = 'Showing yesterday: the latest day with figures could not be loaded';
/** A week after the last day with figures: the device's yesterday is the 19th. */
const WEEK_LATER = new Date(2026, 2, 20, 12, 0, 0);
const FALLBACK_DAY = '2026-03-19';

describe('the latest day with figures', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width, failing and then answering, moves the dashboard to its day`, async () => {
      await rig.backend.settings({ failing: ['latest-date'] });
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA,
        { clock: WEEK_LATER }
      );
      try {
        const notice = page.getByText(NOTICE, { exact: true });
        await notice.waitFor({ timeout: 15_000 });
        await datePill(page, '19 Mar').waitFor();
        await waitFor(async () =>
          getsOf(await rig.backend.requests(), '/api/store-kpis', {
            date_from: FALLBACK_DAY,
          }).some((r) => r.done_at !== null)
        );
        const failing = await rig.backend.requests();
        // Nothing of a period went out before the first answer of the latest day, but the
        // sign-in's own wake-up of the backend (for fashion, across every store).
        const [first] = getsOf(failing, '/api/latest-date', {});
        const wakeUp = (r: { query: Record<string, string> }) =>
          r.query.category_group === 'fashion' && !('store_id' in r.query);
        const dated = apiGets(failing).filter((r) => 'date_from' in r.query && !wakeUp(r));
        assert.ok(dated.length > 0);
        assert.ok(dated.every((r) => r.at >= (first.done_at ?? Infinity)));

        // The same page, healed: the next attempt answers within its growing pause.
        await page.evaluate(() => Object.assign(window, { sameDocument: true }));
        await rig.backend.settings({ failing: [] });
        await notice.waitFor({ state: 'detached', timeout: 70_000 });
        await datePill(page, '12 Mar').waitFor({ timeout: 10_000 });
        assert.equal(await page.evaluate(() => 'sameDocument' in window), true);
        const healed = await untilQuiet(rig.backend);
        const answers = getsOf(healed, '/api/latest-date', {});
        assert.ok(answers.length >= 2);
        assert.equal(answers.at(-1)?.status, 200);
        assert.ok(
          getsOf(healed, '/api/store-kpis', { date_from: LATEST_DAY, date_to: LATEST_DAY }).length >
            0
        );

        // Each failed answer is a problem, with the browser's note of it; nothing else is.
        const { answers: refused, others } = failedAnswers(problems);
        assert.equal(refused.length, answers.length - 1);
        assert.ok(refused.every((p) => p.includes('/api/latest-date')));
        assert.deepEqual(others, []);
      } finally {
        await context.close();
      }
    });
  }
});
