// The portfolio's figures at phone and tablet width: while a search lists fewer stores than the
// summary describes, each tile's change against last year is the listed stores' own, worked out
// from their rows as the backend answers them; and with the store KPIs failing the strip, the
// chips and the tiles' counts read "—", never zeros.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoreKpiRow, StoreRow, SummaryKpis } from '../src/api/records';
import {
  failedAnswers,
  askBackend,
  dashboardRig,
  getsOf,
  isPhone,
  LAYLA,
  openDashboard,
  searchStores,
  textLines,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS } from './harness';
import { changeText, displayName } from './texts';

const rig = dashboardRig();

const TILES = ['SALES VS TARGET', 'FOOTFALL', 'INVENTORY', 'AVG TXN VALUE', 'UNITS PER TXN'];

/** Each tile's lines as drawn, by its label (the tiles stand in order within the section). */
async function tileLines(page: Page): Promise<Record<string, string[]>> {
  const lines = await textLines(page.getByTestId('glance-section').first());
  const at = TILES.map((label) => lines.indexOf(label));
  assert.ok(
    at.every((i) => i >= 0),
    `tiles missing from ${JSON.stringify(lines)}`
  );
  // The last tile ends on its count of stores; on a phone the chart's lines follow it.
  const end = lines.findIndex((line, i) => i > at[4] && /stores?$/.test(line)) + 1;
  return Object.fromEntries(
    TILES.map((label, k) => [label, lines.slice(at[k] + 1, at[k + 1] ?? end)])
  );
}

/** The line of a tile that carries its change against last year. */
function changeOf(tiles: Record<string, string[]>, label: string): string | undefined {
  return tiles[label].find((line) => line.endsWith('vs LY'));
}

/** Sums this year's and last year's values over the rows, then compares them. */
function summedChange(rows: StoreKpiRow[], value: (r: StoreKpiRow) => [number, number]) {
  const [now, before] = rows.map(value).reduce(([a, b], [c, d]) => [a + c, b + d], [0, 0]);
  return before > 0 ? (now / before - 1) * 100 : null;
}

describe("the portfolio's tiles", () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width describe the stores a search lists, from their own rows`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems, accessToken } = opened;
      try {
        const log = await untilQuiet(rig.backend);
        const kpiQuery = getsOf(log, '/api/store-kpis').at(-1)!.query;
        const summaryQuery = getsOf(log, '/api/summary-kpis').at(-1)!.query;
        const rows = await askBackend<StoreKpiRow[]>(rig.backend, accessToken, '/api/store-kpis', {
          ...kpiQuery,
        });
        const stores = await askBackend<StoreRow[]>(rig.backend, accessToken, '/api/stores');
        const summary = await askBackend<SummaryKpis>(
          rig.backend,
          accessToken,
          '/api/summary-kpis',
          { ...summaryQuery }
        );

        // The whole scope listed: the summary's own change.
        let tiles = await tileLines(page);
        assert.equal(changeOf(tiles, 'SALES VS TARGET'), changeText(summary.revenue_vs_ly));
        assert.equal(changeOf(tiles, 'FOOTFALL'), changeText(summary.footfall_vs_ly));

        // "Riyadh" lists the stores of that city: their rows, summed, give the changes.
        await searchStores(page, 'Riyadh');
        // As the list matches: the display name, the city or the country.
        const matching = new Set(
          stores
            .filter((s) =>
              [displayName(s.store_name), displayName(s.city), s.country].some((t) =>
                t.toLowerCase().includes('riyadh')
              )
            )
            .map((s) => s.store_id)
        );
        const listed = rows.filter((r) => matching.has(r.store_id) && r.revenue > 0);
        assert.ok(listed.length >= 2, 'Riyadh has several stores with sales');
        if (!isPhone(page)) {
          await page.getByText(`${listed.length} stores`, { exact: true }).first().waitFor();
        }
        const sales = summedChange(listed, (r) => [
          r.revenue,
          r.revenue / (1 + r.revenue_vs_ly / 100),
        ]);
        const units = summedChange(listed, (r) => [
          r.upt * r.transactions,
          (r.upt / (1 + r.upt_vs_ly / 100)) * r.transactions,
        ]);
        assert.notEqual(changeText(sales), changeText(summary.revenue_vs_ly));
        await page
          .getByTestId('glance-section')
          .first()
          .getByText(changeText(sales), { exact: true })
          .waitFor({ timeout: 5_000 });
        tiles = await tileLines(page);
        assert.equal(changeOf(tiles, 'SALES VS TARGET'), changeText(sales));
        assert.equal(changeOf(tiles, 'UNITS PER TXN'), changeText(units === 0 ? null : units));
        // Neither footfall nor order value has a last-year figure in a store's row.
        assert.equal(changeOf(tiles, 'FOOTFALL'), '— vs LY');
        assert.equal(changeOf(tiles, 'AVG TXN VALUE'), '— vs LY');

        // One store: its own change, as its row gives it.
        await searchStores(page, 'Kingdom Centre');
        const kingdom = rows.find((r) => r.store_id === '1202')!;
        await page
          .getByTestId('glance-section')
          .first()
          .getByText(changeText(kingdom.revenue_vs_ly), { exact: true })
          .waitFor({ timeout: 5_000 });
        assert.notEqual(kingdom.revenue_vs_ly, summary.revenue_vs_ly);

        // Nothing listed: no change to show.
        await searchStores(page, 'nowhere at all');
        await page.getByText('No stores match your filters').waitFor();
        tiles = await tileLines(page);
        for (const label of ['SALES VS TARGET', 'FOOTFALL', 'AVG TXN VALUE', 'UNITS PER TXN']) {
          assert.equal(changeOf(tiles, label), '— vs LY', label);
        }

        await searchStores(page, '');
        await page
          .getByTestId('glance-section')
          .first()
          .getByText(changeText(summary.revenue_vs_ly), { exact: true })
          .waitFor({ timeout: 5_000 });
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width read "—", not zeros, while the store KPIs fail`, async () => {
      await rig.backend.settings({ failing: ['store-kpis'] });
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      try {
        await page.getByText('Could not load data', { exact: true }).waitFor({ timeout: 10_000 });
        await untilQuiet(rig.backend);
        if (isPhone(page)) {
          assert.deepEqual(await textLines(page.getByTestId('store-summary-strip')), [
            '—',
            'Stores',
            '—',
            'Healthy',
            '—',
            'At Risk',
            '—',
            'Critical',
            '—',
            'Revenue',
          ]);
        } else {
          assert.deepEqual(await textLines(page.getByTestId('portfolio-stat-chips')), [
            '—',
            'Stores',
            '—',
            'Healthy',
            '—',
            'At risk',
            '—',
            'Critical',
          ]);
          await page.getByText('— stores', { exact: true }).first().waitFor();
        }
        const tiles = await tileLines(page);
        assert.deepEqual(
          TILES.map((label) => tiles[label][tiles[label].length - 1]),
          ['— of target', 'Conv —', '— low stock', '— txns', '— stores']
        );
        assert.ok(tiles.INVENTORY.includes('— in stock'));
        const body = await page.locator('body').innerText();
        assert.doesNotMatch(body, /(^|\n)0\n(Stores|Revenue)|0 (stores|txns|in stock|low stock)/);

        const { answers: failed, others } = failedAnswers(problems);
        assert.ok(failed.length > 0);
        assert.ok(failed.every((p) => p.includes('/api/store-kpis')));
        assert.deepEqual(others, []);
      } finally {
        await context.close();
      }
    });
  }
});
