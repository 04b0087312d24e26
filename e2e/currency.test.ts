// The currency the controls name is the currency the amounts come in: with the portfolio narrowed
// to Saudi Arabia, the summary of every store asks in riyals as the portfolio does and the pill
// or the switch says so; a manager of the SEA stores is offered only the currencies they trade in.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backToPortfolio,
  dashboardRig,
  getsOf,
  isPhone,
  KINGDOM_CENTRE,
  LAYLA,
  navEntry,
  openDashboard,
  openStoreFromPortfolio,
  since,
  untilAskedOnce,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS } from './harness';

const rig = dashboardRig();

const ARIF = 'Arif Rahman'; // rm.sea@quillon.demo, the SEA stores

/** The code the phone's pill shows, or the active segments of the tablet's switch. */
async function controlsName(page: Page): Promise<string[]> {
  if (isPhone(page)) {
    const label = await page.getByLabel(/^Display currency [A-Z]{3}$/).getAttribute('aria-label');
    return [String(label).slice('Display currency '.length)];
  }
  const segments = await page
    .getByTestId('tablet-header')
    .getByRole('button', { name: /^([A-Z]{3}|Others)$/ })
    .all();
  // The active segment stands on the brand blue.
  const active: string[] = [];
  for (const segment of segments) {
    const fill = await segment.evaluate((node) => getComputedStyle(node).backgroundColor);
    if (fill === 'rgb(0, 82, 155)') active.push((await segment.getAttribute('aria-label')) ?? '');
  }
  return active;
}

/** The pill's sheet on a phone, the switch's "Others" popup on a tablet. */
async function openPicker(page: Page): Promise<void> {
  if (isPhone(page)) await page.getByLabel(/^Display currency /).click();
  else await page.getByTestId('tablet-header').getByRole('button', { name: 'Others' }).click();
}

async function offeredRows(page: Page): Promise<string[]> {
  const picker = page.getByTestId('currency-picker');
  await picker
    .getByRole('button', { name: /^[A-Z]{3} \S/ })
    .first()
    .waitFor();
  const rows = await picker.getByRole('button', { name: /^[A-Z]{3} \S/ }).all();
  return Promise.all(rows.map(async (row) => (await row.getAttribute('aria-label')) ?? ''));
}

describe('the currency the controls name', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width, the summary of every store asks in the currency shown`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      try {
        await untilQuiet(rig.backend);
        const chosenAt = Date.now();
        await openPicker(page);
        await page.getByLabel('SAR Saudi Arabia', { exact: true }).click();
        await untilAskedOnce(rig.backend, '/api/summary-kpis', { country: 'KSA', currency: 'SAR' });
        assert.deepEqual(await controlsName(page), ['SAR']);

        // "Stores" without a store: the summary of every KSA store, in riyals (asked for as soon
        // as the currency was chosen).
        await navEntry(page, 'Stores').click();
        const opened = since(await untilQuiet(rig.backend), chosenAt);
        const scope = { store_id: '', country: 'KSA' };
        for (const path of ['/api/summary-kpis-fast', '/api/summary-kpis', '/api/revenue-trend']) {
          const asked = getsOf(opened, path, { store_id: '' });
          assert.ok(asked.length > 0, path);
          assert.deepEqual(
            asked.filter((r) => r.query.currency !== 'SAR'),
            [],
            `${path} without riyals`
          );
        }
        assert.ok(getsOf(opened, '/api/summary-kpis', { ...scope, currency: 'SAR' }).length > 0);
        assert.deepEqual(await controlsName(page), ['SAR']);

        // A KSA store is shown in its own currency, which is the one named.
        const storeAt = Date.now();
        await backToPortfolio(page);
        await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        const store = since(await untilQuiet(rig.backend), storeAt);
        // (The store press warms its summary in the base currency, as it always has.)
        const own = getsOf(store, '/api/summary-kpis-fast', {
          store_id: KINGDOM_CENTRE.id,
          category_group: '',
        });
        assert.equal(own.filter((r) => r.query.currency === 'SAR').length, 1);
        assert.deepEqual(await controlsName(page), ['SAR']);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, a manager of the SEA stores is offered their currencies only`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        ARIF
      );
      try {
        await untilQuiet(rig.backend);
        await openPicker(page);
        const sea = ['HKD Hong Kong', 'MYR Malaysia', 'SGD Singapore'];
        // The tablet's popup leaves the base out: the switch has it.
        const base = isPhone(page) ? ['AED United Arab Emirates'] : [];
        assert.deepEqual(await offeredRows(page), [...base, ...sea]);
        await page.getByLabel('MYR Malaysia', { exact: true }).click();
        await untilAskedOnce(rig.backend, '/api/summary-kpis', {
          country: 'MALAYSIA',
          currency: 'MYR',
        });
        assert.deepEqual(await controlsName(page), ['MYR']);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
