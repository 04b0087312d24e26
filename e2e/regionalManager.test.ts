// A regional manager's day on the dashboard, at phone and tablet width: the portfolio, a KSA
// store, another period, the food genre, the store's own currency, the light theme, journey
// guidance, back to the portfolio and signing out; checked against what the backend received.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  backToPortfolio,
  chooseRange,
  dashboardRig,
  isPhone,
  KINGDOM_CENTRE,
  LATEST_DAY,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
  overlappingDuplicates,
  propsOf,
  signOut,
  untilAskedOnce,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS, waitFor } from './harness';

/**
 * The rig supplies the browser and the backend for both widths. Each step in the page is followed
 * by a wait on the screen or on the backend's request log, and the reported events are compared as
 * whole lists at the end. Those exact lists can hold at both widths only if each test starts with
 * an empty event log.
 */
const rig = dashboardRig();

/**
 * The currency steps need a store whose own currency, here SAR, differs from the AED the dashboard
 * starts in.
 */
const store = KINGDOM_CENTRE;

describe("a regional manager's journey", () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width, from the portfolio through a store and back, then signing out`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      const ui = isPhone(page) ? 'mobile' : 'tablet';
      try {
        await openStoreFromPortfolio(page, store);
        await untilQuiet(rig.backend);

        // A range of several days ending before the latest day, so its requests cannot be mistaken
        // for those of the opening day.
        await chooseRange(page, '12 Mar', '2026-03-09', '2026-03-11');
        await untilAskedOnce(rig.backend, '/api/summary-kpis', {
          store_id: store.id,
          date_from: '2026-03-09',
          date_to: '2026-03-11',
        });

        // The option's name starts with its icon's glyph.
        await page.getByRole('button', { name: /Food$/ }).first().click();
        // The genre changes alone: the store and the 9 March start must carry over into the food
        // request.
        await untilAskedOnce(rig.backend, '/api/summary-kpis-fast', {
          store_id: store.id,
          category_group: 'food',
          date_from: '2026-03-09',
        });

        if (isPhone(page)) {
          await page.getByLabel('Display currency AED', { exact: true }).click();
          await page.getByText('Display currency', { exact: true }).waitFor();
          // With a store open the sheet offers the base and the store's own currency only.
          const rows = page.getByRole('button', { name: /^[A-Z]{3} \S/ });
          // The pattern is anchored at three capitals and a space, so "Display currency AED" is
          // not taken for a row. The comparison also fixes the order and rules out a third
          // currency.
          assert.deepEqual(
            await Promise.all((await rows.all()).map((r) => r.getAttribute('aria-label'))),
            ['AED United Arab Emirates', 'SAR Saudi Arabia']
          );
          await page.getByLabel('SAR Saudi Arabia', { exact: true }).click();
          await page.getByLabel('Display currency SAR', { exact: true }).waitFor();
        } else {
          const header = page.getByTestId('tablet-header');
          assert.equal(await header.getByRole('button', { name: 'Others' }).count(), 0);
          await header.getByRole('button', { name: 'SAR', exact: true }).click();
        }
        // The currency request must still carry the store and the food genre chosen earlier.
        await untilAskedOnce(rig.backend, '/api/summary-kpis', {
          store_id: store.id,
          currency: 'SAR',
          category_group: 'food',
        });

        await page.getByLabel('Toggle theme', { exact: true }).click();

        // Taken before the press, so the measured time includes the click itself.
        const guidanceOn = Date.now();
        await page.getByLabel('Journey guidance', { exact: true }).click();
        const card = page.getByTestId('guidance-card');
        await card.waitFor({ timeout: 5_000 });
        assert.ok(Date.now() - guidanceOn >= 2500, 'the card came before 2500 ms');
        for (const option of ['Category', 'Inventory', 'Promos']) {
          assert.equal(await card.getByText(option, { exact: true }).count(), 1, option);
        }
        await card.getByLabel('Close', { exact: true }).click();

        await backToPortfolio(page);
        await signOut(page);
        // Events reach the backend some time after the press, so the lists are read only once the
        // closing event has arrived.
        await waitFor(async () =>
          (await rig.backend.events()).some((e) => e.event === 'session_end')
        );

        const events = await rig.backend.events();
        const props = (event: string) => propsOf(events, event);
        assert.ok(events.every((e) => e.props.ui === ui));
        // The range, genre, currency and theme steps must add no tab change; only the way back
        // differs by layout.
        assert.deepEqual(props('tab_change'), [
          { tab: 'stores', source: 'initial' },
          { tab: 'home', source: 'store_summary' },
          { tab: 'stores', source: isPhone(page) ? 'bottom_nav' : 'back_button' },
        ]);
        assert.deepEqual(props('store_select'), [{ store_id: store.id, store_name: store.name }]);
        // The backend's latest day replaces the first guess (yesterday), then the chosen range.
        assert.deepEqual(props('date_change'), [
          { date_from: LATEST_DAY, date_to: LATEST_DAY },
          { date_from: '2026-03-09', date_to: '2026-03-11' },
        ]);
        // Only the last genre change is compared, so earlier ones are tolerated.
        assert.deepEqual(props('genre_change').slice(-1), [{ genre: 'Food' }]);
        assert.deepEqual(props('currency_change'), [{ currency: 'SAR', from: 'AED', tab: 'home' }]);
        assert.deepEqual(props('theme_toggle'), [{ theme: 'light' }]);
        assert.deepEqual(props('analyze_nav_toggle'), [{ enabled: false }, { enabled: true }]);
        assert.deepEqual(props('guidance_dismiss'), [{ kind: 'next_analyze' }]);
        assert.deepEqual(props('store_deselect'), [{ store_id: store.id }]);
        // Signing out must be reported before the session ends, with nothing after it.
        assert.deepEqual(
          events.slice(-2).map((e) => e.event),
          ['sign_out', 'session_end']
        );

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        // Runs after a failed assertion too, so no page stays open into the next width.
        await context.close();
      }
    });
  }
});
