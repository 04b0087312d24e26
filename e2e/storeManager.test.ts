// A store manager's dashboard: it opens on the one store, in the store's own currency, with a
// bottom bar of "Stores" and "Insights" on a phone, and the account button to sign out with at
// either width.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  dashboardFrame,
  dashboardRig,
  getsExactly,
  getsOf,
  LOGIN,
  navEntry,
  navLabels,
  OMAR,
  openDashboard,
  overlappingDuplicates,
  sendQueuedEvents,
  signOut,
  untilAskedOnce,
  untilQuiet,
} from './dashboard';
import { PHONE, TABLET, waitFor } from './harness';

const rig = dashboardRig();

const eventsNamed = async (name: string) =>
  (await rig.backend.events()).filter((e) => e.event === name);

describe("a store manager's dashboard", () => {
  test('on a phone opens on store 1201 in SAR, with no way to the portfolio, and signs out', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, PHONE, OMAR);
    try {
      const subHeader = page.getByTestId('sub-header');
      await subHeader.getByText('Riyadh Park', { exact: true }).waitFor({ timeout: 10_000 });
      await page.getByLabel('Display currency SAR', { exact: true }).waitFor({ timeout: 10_000 });
      assert.deepEqual(await navLabels(page), ['Stores', 'Insights']);
      // The account button leads the sub-header, where a regional manager sees the store icon.
      assert.equal(await subHeader.getByLabel('Account', { exact: true }).count(), 1);

      const log = await untilQuiet(rig.backend);
      // The store's queries go out for 1201 once the latest day is known: in the base currency
      // only while the store list has not yet named the store's country, then in its own.
      const summaries = getsOf(log, '/api/summary-kpis', { store_id: '1201' });
      const [latest] = getsExactly(log, '/api/latest-date', {});
      const [storeList] = getsExactly(log, '/api/stores', {});
      assert.ok(summaries.every((r) => r.at >= (latest.done_at ?? Infinity)));
      assert.ok(summaries.some((r) => r.query.currency === 'SAR'));
      const inBase = summaries.filter((r) => !('currency' in r.query));
      assert.ok(inBase.every((r) => r.at <= (storeList.done_at ?? -Infinity)));
      // Only the sign-in's own warm-ups (for fashion) ask without a store.
      const unscoped = getsOf(log, '/api/summary-kpis', { store_id: '' });
      assert.ok(unscoped.every((r) => r.query.category_group === 'fashion'));
      assert.deepEqual(overlappingDuplicates(log), []);

      await sendQueuedEvents(page, rig.backend);
      const selects = await eventsNamed('store_select');
      assert.deepEqual(selects[0].props, { store_id: '1201', store_name: '', ui: 'mobile' });
      assert.deepEqual(await eventsNamed('currency_change'), []);
      assert.deepEqual((await eventsNamed('tab_change'))[0].props, {
        tab: 'home',
        source: 'initial',
        ui: 'mobile',
      });

      // "Stores" is the current entry: pressing it changes nothing.
      await navEntry(page, 'Stores').click();
      await navEntry(page, 'Insights').click();
      assert.equal(await page.getByTestId('sub-header').count(), 0);

      // Back on the store, the account menu names the user and signs out.
      await navEntry(page, 'Stores').click();
      await page.getByLabel('Account', { exact: true }).click();
      const menu = page.getByTestId('account-menu');
      await menu.getByText('Omar Saleh', { exact: true }).waitFor();
      await menu.getByText('sm.riyadh@quillon.demo', { exact: true }).waitFor();
      await menu.getByText('Sign Out', { exact: true }).click();
      await page.getByText(LOGIN).waitFor({ timeout: 15_000 });
      await waitFor(async () => (await eventsNamed('session_end')).length === 1);
      const names = (await rig.backend.events()).map((e) => e.event);
      assert.deepEqual(names.slice(-2), ['sign_out', 'session_end']);
      assert.ok(names.includes('account_menu_open'));
      assert.equal(await dashboardFrame(page).count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('on a tablet names the store in the header, offers AED against SAR and signs out', async () => {
    const { context, page, problems } = await openDashboard(rig.browser, rig.backend, TABLET, OMAR);
    try {
      const header = page.getByTestId('tablet-header');
      await header.getByText('Riyadh Park', { exact: true }).waitFor({ timeout: 10_000 });
      // The store's own currency is applied once the store list names its country.
      await untilAskedOnce(rig.backend, '/api/summary-kpis', {
        store_id: '1201',
        currency: 'SAR',
      });
      assert.equal(await header.getByRole('button', { name: 'AED', exact: true }).count(), 1);
      assert.equal(await header.getByRole('button', { name: 'SAR', exact: true }).count(), 1);
      assert.equal(await header.getByRole('button', { name: 'Others' }).count(), 0);
      // On "home" there is no strip, and the store header offers no way back.
      assert.equal(await page.getByTestId('tab-strip').count(), 0);
      assert.equal(await page.getByLabel('Home', { exact: true }).count(), 0);

      await signOut(page);
      await waitFor(async () => (await eventsNamed('session_end')).length === 1);
      const names = (await rig.backend.events()).map((e) => e.event);
      assert.deepEqual(names.slice(-2), ['sign_out', 'session_end']);
      assert.ok(!names.includes('currency_change'));
      assert.equal(await dashboardFrame(page).count(), 0);
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });
});
