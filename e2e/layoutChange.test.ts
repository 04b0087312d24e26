// A phone window widened to a tablet's, as a rotation or a split screen does: the layout follows,
// the place in the dashboard stays, and the change is reported once.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dashboardRig,
  KINGDOM_CENTRE,
  LAYLA,
  navEntry,
  navLabels,
  openDashboard,
  openStoreFromPortfolio,
  sendQueuedEvents,
} from './dashboard';
import { PHONE } from './harness';

const rig = dashboardRig();

describe('a window that grows from phone to tablet width', () => {
  test('switches to the tablet layout on the same tab and store, and reports it once', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, LAYLA);
    try {
      await openStoreFromPortfolio(page, KINGDOM_CENTRE);
      await navEntry(page, 'Insights').click();
      await page.getByText('Action Center').first().waitFor({ timeout: 10_000 });

      await page.setViewportSize({ width: 768, height: 1024 });
      await page.getByTestId('tablet-header').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByTestId('bottom-nav').count(), 0);
      assert.equal(await page.getByTestId('phone-frame').count(), 0);
      // Still on "insights", with the store open in its tab.
      assert.deepEqual(await navLabels(page), ['Home', KINGDOM_CENTRE.name, 'Insights']);
      assert.equal(await page.getByLabel(`Close ${KINGDOM_CENTRE.name}`).count(), 1);
      assert.equal(await page.getByText('Action Center').count(), 1);

      await sendQueuedEvents(page, rig.backend);
      const changes = (await rig.backend.events()).filter((e) => e.event === 'layout_change');
      assert.deepEqual(
        changes.map((e) => e.props),
        [{ from: 'mobile', to: 'tablet', width: 768, ui: 'tablet' }]
      );
      const tabChanges = (await rig.backend.events()).filter((e) => e.event === 'tab_change');
      assert.deepEqual(
        tabChanges.map((e) => e.props.tab),
        ['stores', 'home', 'insights']
      );
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
