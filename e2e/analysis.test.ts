// A regional manager reading one store in depth, at phone and tablet width: a category by week
// and by month, the out-of-stock list paged to its end, the markdowns of one band, a key value
// item's basket network, the inventory while its lists fail to load, and the out-of-stock list
// while the markdowns hang; checked against what the backend received.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { SkuInventoryRow, TrackEvent } from '../src/api/records';
import {
  failedAnswers,
  subTab,
  button,
  askBackend,
  dashboardRig,
  DAY_AFTER_LATEST,
  getsExactly,
  getsOf,
  isPhone,
  KINGDOM_CENTRE,
  LATEST_DAY,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
  overlappingDuplicates,
  propsOf,
  restingBox,
  sendQueuedEvents,
  untilQuiet,
  type OpenedDashboard,
} from './dashboard';
import { VIEWPORTS, waitFor, type Viewport } from './harness';

const rig = dashboardRig();

const store = KINGDOM_CENTRE;
const storeCtx = { store_id: store.id, store_name: store.name };
const oneDay = { date_from: LATEST_DAY, date_to: LATEST_DAY };

/** Signs in on the day after the data end and opens the store from the portfolio. */
async function openStore(viewport: Viewport): Promise<OpenedDashboard> {
  const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA, {
    clock: DAY_AFTER_LATEST,
  });
  await openStoreFromPortfolio(opened.page, store);
  return opened;
}

/** A button named by its text and the glyphs of its icons (a blank may stand before one). */
function iconButton(where: Page | Locator, text: string): Locator {
  return where.getByRole('button', { name: new RegExp(`^\\W*${text}\\W*$`) });
}

/** Sends what the app still holds and gives back the events the backend kept, without `ui`. */
async function keptEvents(page: Page): Promise<{
  all: TrackEvent[];
  props: (event: string) => Record<string, unknown>[];
}> {
  await sendQueuedEvents(page, rig.backend);
  const all = await rig.backend.events();
  return { all, props: (event: string) => propsOf(all, event) };
}

function assertUi(page: Page, events: TrackEvent[]) {
  const ui = isPhone(page) ? 'mobile' : 'tablet';
  assert.deepEqual(
    events.filter((e) => e.props.ui !== ui).map((e) => e.event),
    [],
    `every event carries ui "${ui}"`
  );
}

/** The centre of every satellite drawn in the network, in page coordinates. */
async function satelliteCentres(network: Locator): Promise<{ x: number; y: number }[]> {
  const box = await network.boundingBox();
  assert.ok(box, 'the network is drawn');
  // A satellite is drawn about its origin, in a group moved to where it stands.
  const local = await network.getByTestId('network-satellite').evaluateAll((groups) =>
    groups.map((g) => {
      const moved = (g as SVGGElement).transform.baseVal.consolidate()?.matrix;
      return { x: moved?.e ?? 0, y: moved?.f ?? 0 };
    })
  );
  return local.map((p) => ({ x: box.x + p.x, y: box.y + p.y }));
}

/** The positions of the edge labels, which follow the physics and not the drawn drift. */
function edgeLabelPositions(network: Locator): Promise<string> {
  return network.evaluate((el) =>
    Array.from(el.querySelectorAll('text'))
      .filter((t) => /%$/.test(t.textContent ?? ''))
      .map((t) => `${t.getAttribute('x')},${t.getAttribute('y')}`)
      .join(' ')
  );
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

describe('category, inventory and key value items of a store', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width, a category by week and by month, then back`, async () => {
      const { context, page, problems } = await openStore(viewport);
      try {
        await subTab(page, 'Category').click();
        // A tablet's card opens the category; a phone's row opens to show "View Details".
        await button(page, 'Dairy').click();
        if (isPhone(page)) await iconButton(page, 'View Details').click();
        const chart = page.getByTestId('category-chart');
        // The device's date is 13 March 2026: weekly from 7 and monthly from 13 months back.
        const weekly = {
          category: 'DAIRY',
          store_id: store.id,
          granularity: 'weekly',
          date_from: '2025-08-01',
        };
        const monthly = { ...weekly, granularity: 'monthly', date_from: '2025-02-01' };
        // The selected day, 12 March 2026, lies in ISO week 11.
        await chart.getByText('W11', { exact: true }).waitFor({ timeout: 10_000 });

        // The option already chosen changes nothing.
        await button(page, 'Weekly').click();
        await button(page, 'Monthly').click();
        await chart.getByText("Mar '26", { exact: true }).first().waitFor();
        await button(page, 'Weekly').click();
        await chart.getByText('W11', { exact: true }).waitFor();

        const requests = await untilQuiet(rig.backend);
        assert.equal(getsExactly(requests, '/api/category-trend', weekly).length, 1);
        assert.equal(getsExactly(requests, '/api/category-trend', monthly).length, 1);
        assert.equal(getsOf(requests, '/api/category-trend').length, 2);
        // The drill-down's other queries, each once; the category list is the dashboard's own.
        for (const order of ['top', 'bottom']) {
          assert.equal(
            getsOf(requests, '/api/category-products', { category: 'DAIRY', order }).length,
            1,
            order
          );
        }
        for (const status of ['OUT_OF_STOCK', 'LOW_INVENTORY']) {
          assert.equal(
            getsExactly(requests, '/api/sku-inventory', {
              status,
              store_id: store.id,
              ...oneDay,
              category: 'DAIRY',
            }).length,
            1,
            status
          );
        }
        assert.equal(
          getsExactly(requests, '/api/categories', { store_id: store.id, ...oneDay }).length,
          1
        );

        if (isPhone(page)) {
          await iconButton(page, 'Store Summary').click();
          // The store's "Summary" sub-tab: its key value items are on the page again.
          await page.getByText('Key Value Items', { exact: true }).first().waitFor();
        } else {
          await iconButton(page, 'Categories').click();
          // The tablet returns to the category list.
          await button(page, 'Dairy').waitFor();
        }
        assert.equal(await chart.count(), 0);

        const { all, props } = await keptEvents(page);
        assertUi(page, all);
        assert.deepEqual(props('store_sub_tab'), [{ sub_tab: 'Category', ...storeCtx }]);
        assert.deepEqual(
          props('category_card_expand'),
          isPhone(page) ? [{ category: 'Dairy', expanded: true, screen: 'categories' }] : []
        );
        assert.deepEqual(props('category_open'), [{ category: 'Dairy', ...storeCtx }]);
        const granularity = (g: string) => ({
          chart: 'category_sales',
          granularity: g,
          screen: 'category',
          category: 'Dairy',
          store_id: store.id,
        });
        assert.deepEqual(props('chart_granularity_change'), [
          granularity('Monthly'),
          granularity('Weekly'),
        ]);
        assert.deepEqual(props('category_close'), [{ category: 'Dairy', ...storeCtx }]);

        assert.deepEqual(overlappingDuplicates(requests), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, the out-of-stock list paged to its end`, async () => {
      const { context, page, problems, accessToken } = await openStore(viewport);
      try {
        await subTab(page, 'Inventory').click();
        const table = page.getByTestId('oos-table');
        const rows = table.getByTestId('sku-row');
        await rows.first().waitFor({ timeout: 10_000 });
        const totalCard = await button(page, 'Total SKUs').innerText();
        const total = Number(/\d+/.exec(totalCard)?.[0]);
        assert.ok(total > 40, `"Total SKUs" reads ${totalCard}`);

        // 20 rows at first, then 20 more each time the table nears its end.
        for (let shown = 20; ; shown = Math.min(shown + 20, total)) {
          await waitFor(async () => (await rows.count()) === shown);
          assert.equal(await table.getByTestId('more-rows').count(), shown < total ? 1 : 0);
          if (shown === total) break;
          await table.hover();
          await page.mouse.wheel(0, 20_000);
        }
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(300);
        assert.equal(await rows.count(), total);

        const requests = await untilQuiet(rig.backend);
        // The store's inventory, asked for once per list and without a category.
        const asked = { status: 'OUT_OF_STOCK', store_id: store.id, ...oneDay };
        assert.equal(getsExactly(requests, '/api/sku-inventory', asked).length, 1);
        assert.equal(
          getsExactly(requests, '/api/sku-inventory', { ...asked, status: 'LOW_INVENTORY' }).length,
          1
        );
        assert.equal(getsOf(requests, '/api/sku-inventory').length, 2);

        const { all, props } = await keptEvents(page);
        assertUi(page, all);
        assert.deepEqual(props('store_sub_tab'), [{ sub_tab: 'Inventory', ...storeCtx }]);
        assert.deepEqual(props('inventory_filter'), []);
        assert.deepEqual(overlappingDuplicates(requests), []);
        assert.deepEqual(problems, []);

        // What the backend lists: 45 or more rows, of which the table shows those of a known trend.
        const listed = await askBackend<SkuInventoryRow[]>(
          rig.backend,
          accessToken,
          '/api/sku-inventory',
          asked
        );
        assert.ok(listed.length >= 45, `${listed.length} out-of-stock rows`);
        const known = listed.filter((r) =>
          ['INCREASING', 'STABLE', 'DECREASING'].includes(r.trend_status)
        );
        assert.equal(total, known.length);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, the markdowns of one band, then all again`, async () => {
      const { context, page, problems } = await openStore(viewport);
      try {
        await subTab(page, 'Inventory').click();
        await page.getByTestId('oos-table').waitFor({ timeout: 10_000 });
        await button(page, 'Markdown').click();
        const rows = page.getByTestId('markdown-table').getByTestId('markdown-row');
        await rows.first().waitFor();
        const everyRow = await rows.count();

        /** The suggested markdown of each row, to the whole percent; 0 for one without a number. */
        const shownPercentages = async () =>
          (await rows.allInnerTexts()).map((text) => {
            const found = /-?\d+(?:\.\d+)?%/.exec(text);
            return found ? Math.round(Math.abs(parseFloat(found[0]))) : 0;
          });
        const before = await shownPercentages();
        const inBand = before.filter((pct) => pct >= 21 && pct <= 40).length;
        assert.ok(inBand > 0 && inBand < everyRow, `${inBand} of ${everyRow} rows at 21–40%`);

        const bandButton = button(page, 'Markdown %');
        await bandButton.click();
        await button(page.getByTestId('band-menu'), '21–40%').click();
        await page.getByTestId('band-menu').waitFor({ state: 'detached' });
        await waitFor(async () => (await rows.count()) === inBand);
        assert.ok((await shownPercentages()).every((pct) => pct >= 21 && pct <= 40));

        await bandButton.click();
        await button(page.getByTestId('band-menu'), 'Clear').click();
        await waitFor(async () => (await rows.count()) === everyRow);

        const requests = await untilQuiet(rig.backend);
        assert.equal(
          getsExactly(requests, '/api/markdowns', { store_id: store.id, ...oneDay }).length,
          1
        );

        const { all, props } = await keptEvents(page);
        assertUi(page, all);
        assert.deepEqual(props('inventory_view'), [{ view: 'markdown', ...storeCtx }]);
        const filter = (filter_type: string, value: string) => ({
          view: 'markdown',
          filter_type,
          value,
        });
        assert.deepEqual(props('inventory_filter'), [
          filter('markdown_pct_menu', 'open'),
          filter('markdown_pct', '21–40%'),
          filter('markdown_pct_menu', 'open'),
          filter('markdown_pct', 'all'),
        ]);

        assert.deepEqual(overlappingDuplicates(requests), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, a key value item's basket network: tap, drag and reset`, async () => {
      const { context, page, problems } = await openStore(viewport);
      try {
        const milk = 'Fresh Milk 1l';
        if (isPhone(page)) {
          // A section of the phone's summary page; the item opens in a sheet.
          await button(page, milk).click();
          await page.getByText('KVI Drill-Down · Rank #1', { exact: true }).waitFor();
        } else {
          await subTab(page, 'Key Value Items').click();
          const pane = page.getByTestId('kvi-detail-pane');
          // The pane shows the first item at once; another item, then this one again.
          await pane.getByText(milk, { exact: true }).first().waitFor({ timeout: 10_000 });
          await button(page, 'White Bread 600g').click();
          await pane.getByText('White Bread 600g', { exact: true }).first().waitFor();
          await button(page, milk).click();
          await pane.getByText(milk, { exact: true }).first().waitFor();
        }
        const network = page.getByTestId('basket-network');
        const box = await restingBox(network);
        const core = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

        const bubble = network.getByText('Stock on Hand', { exact: true });

        // The core opens as a bubble with its figures, and closes again.
        await page.mouse.click(core.x, core.y);
        await bubble.waitFor();
        await page.mouse.click(core.x, core.y);
        await bubble.waitFor({ state: 'detached' });
        // A satellite opens too; a tap on the empty canvas closes it, and raises nothing.
        const eggs = (await satelliteCentres(network))[1];
        await page.mouse.click(eggs.x, eggs.y);
        await bubble.waitFor();
        await page.mouse.click(box.x + 8, box.y + 8);
        await bubble.waitFor({ state: 'detached' });

        // Once the forces stop the labels on the edges stand still.
        let labels = '';
        await waitFor(async () => {
          const now = await edgeLabelPositions(network);
          const still = now === labels;
          labels = now;
          if (!still) await page.waitForTimeout(400);
          return still;
        }, 15_000);
        const [settled] = await satelliteCentres(network);
        const toCore = {
          x: (core.x - settled.x) / distance(core, settled),
          y: (core.y - settled.y) / distance(core, settled),
        };
        const dropped = { x: settled.x + 40 * toCore.x, y: settled.y + 40 * toCore.y };
        const eventsBeforeDrag = (await keptEvents(page)).props('kvi_network_interact').length;

        await page.mouse.move(settled.x, settled.y);
        await page.mouse.down();
        await page.mouse.move(dropped.x, dropped.y, { steps: 8 });
        // A dragged satellite sits under the finger, without the drift.
        const [held] = await satelliteCentres(network);
        // Mouse positions arrive in whole pixels.
        assert.ok(distance(held, dropped) < 1.5, `held at ${JSON.stringify([held, dropped])}`);
        await page.mouse.up();
        await page.waitForTimeout(1000);
        // After the settling it stays where it was dropped, drifting a little.
        const [left] = await satelliteCentres(network);
        assert.ok(distance(left, dropped) < 6, `left at ${JSON.stringify([left, dropped])}`);
        assert.equal(await bubble.count(), 0);
        assert.equal(
          (await keptEvents(page)).props('kvi_network_interact').length,
          eventsBeforeDrag,
          'a drag raises no event'
        );

        // Reset lays the network out afresh: the satellite settles where it first did.
        await iconButton(page, 'Reset').click();
        await waitFor(async () => {
          const [again] = await satelliteCentres(network);
          return distance(again, settled) < 10;
        }, 15_000);

        if (!isPhone(page)) {
          await button(page, 'Expand to full screen').click();
          await button(page, 'Close full screen').waitFor();
          // The full-screen view draws a network of its own over the pane's.
          await waitFor(async () => (await network.count()) === 2);
          await button(page, 'Close full screen').click();
          await button(page, 'Close full screen').waitFor({ state: 'detached' });
        } else {
          await button(page, 'Close').click();
          await page
            .getByText('KVI Drill-Down · Rank #1', { exact: true })
            .waitFor({ state: 'detached' });
        }

        const { all, props } = await keptEvents(page);
        assertUi(page, all);
        const ref = { item_id: 1, item_name: milk };
        const tap = (open: boolean) => ({ action: 'node_tap', node: milk, ...ref, open });
        assert.deepEqual(props('kvi_network_interact'), [
          tap(true),
          tap(false),
          { ...tap(true), node: 'Eggs 30 Pack' },
          { action: 'reset', ...ref },
        ]);
        if (isPhone(page)) {
          assert.deepEqual(props('kvi_item_select'), [{ ...ref, component: 'modal' }]);
          assert.deepEqual(props('kvi_detail_close'), [ref]);
        } else {
          assert.deepEqual(props('store_sub_tab'), [{ sub_tab: 'Key Value Items', ...storeCtx }]);
          assert.deepEqual(props('kvi_item_select'), [
            { item_id: 3, item_name: 'White Bread 600g', component: 'list' },
            { ...ref, component: 'list' },
          ]);
          assert.deepEqual(props('kvi_expand'), [
            { ...ref, open: true },
            { ...ref, open: false },
          ]);
        }

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, the out-of-stock list shows at once while the markdowns hang`, async () => {
      await rig.backend.settings({ hanging: ['markdowns'] });
      const { context, page, problems } = await openStore(viewport);
      try {
        await subTab(page, 'Inventory').click();
        const shownAt = Date.now();
        // Well within the 30 s after which the markdown request would time out.
        await page
          .getByTestId('oos-table')
          .getByTestId('sku-row')
          .first()
          .waitFor({ timeout: 5_000 });
        assert.ok(Date.now() - shownAt < 5_000);
        assert.equal(await page.getByTestId('list-skeleton-row').count(), 0);
        const requests = await rig.backend.requests();
        const markdowns = getsOf(requests, '/api/markdowns', { store_id: store.id });
        assert.ok(markdowns.length > 0, 'the markdowns were asked for');
        assert.ok(
          markdowns.every((r) => r.status === null),
          'and are still unanswered'
        );

        // The markdown view waits for its own list under the same title and toggle.
        await button(page, 'Markdown').click();
        await page.getByTestId('list-skeleton-row').first().waitFor();
        assert.equal(await page.getByText('SKU Details', { exact: true }).count(), 1);
        await button(page, 'Low Stock').click();
        await page
          .getByTestId('low-table')
          .or(page.getByText('No low-stock articles found'))
          .first()
          .waitFor();
        assert.equal(await page.getByTestId('list-skeleton-row').count(), 0);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, the inventory reads "Could not load data" while it fails`, async () => {
      await rig.backend.settings({ failing: ['sku-inventory'] });
      const { context, page, problems } = await openStore(viewport);
      try {
        await subTab(page, 'Inventory').click();
        await page.getByText('Could not load data', { exact: true }).waitFor({ timeout: 10_000 });
        assert.equal(await page.getByText('No Data', { exact: true }).count(), 1);
        assert.equal(await page.getByText('No out-of-stock articles found').count(), 0);
        assert.equal(await page.getByTestId('oos-table').count(), 0);

        // By way of "Expiry", which never loads anything, to the low-stock view.
        await button(page, 'Expiry').click();
        await page.getByText('Expiry data is not available', { exact: true }).waitFor();
        assert.equal(await page.getByText('Could not load data', { exact: true }).count(), 0);
        await button(page, 'Low Stock').click();
        await page.getByText('Could not load data', { exact: true }).waitFor();
        assert.equal(await page.getByText('No low-stock articles found').count(), 0);

        const requests = await untilQuiet(rig.backend);
        const failed = getsOf(requests, '/api/sku-inventory', { store_id: store.id });
        assert.deepEqual(failed.map((r) => [r.query.status, r.status]).sort(), [
          ['LOW_INVENTORY', 500],
          ['OUT_OF_STOCK', 500],
        ]);
        // The failed answers are the only problems: each answer, and the browser's note of it.
        const { answers, others } = failedAnswers(problems);
        assert.equal(answers.length, failed.length);
        assert.ok(answers.every((p) => p.includes('/api/sku-inventory?')));
        assert.deepEqual(others, []);
      } finally {
        await context.close();
      }
    });
  }
});
