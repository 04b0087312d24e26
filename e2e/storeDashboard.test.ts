// A regional manager works one store's dashboard at phone and tablet width: its headline figures
// and rankings against the answers the page received, the performance chart's metric,
// granularity and comparisons, the food genre, a category opened from its ranking row, the
// inventory from the sub-tab strip, the same store reopened from the cache, and the headline
// while its summaries fail.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { readSummaryKpisFast } from '../src/api/records';
import {
  failedAnswers,
  subTab,
  answerOf,
  backToPortfolio,
  countByPath,
  DAMMAM_CORNICHE,
  dashboardRig,
  escapeRegExp,
  forgetPlaceholders,
  getsOf,
  isPhone,
  keepAnswers,
  KINGDOM_CENTRE,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
  overlappingDuplicates,
  pastPrefetch,
  propsOf,
  placeholdersDrawn,
  sendQueuedEvents,
  since,
  textLines,
  untilAskedOnce,
  untilQuiet,
  watchPlaceholders,
} from './dashboard';
import { VIEWPORTS, waitFor } from './harness';
import { checkHeadline, checkMonthlySales, checkRankings, storeQuery } from './storeFigures';
import { changeText } from './texts';

const rig = dashboardRig();

const store = KINGDOM_CENTRE;

describe("a store's dashboard", () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width: figures, chart, genre, a category, the inventory and a reopening`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      const kept = keepAnswers(page);
      const phone = isPhone(page);
      const ui = phone ? 'mobile' : 'tablet';
      const panel = page.getByTestId('performance-panel');
      try {
        await watchPlaceholders(page);
        await openStoreFromPortfolio(page, store);
        const opened = await untilQuiet(rig.backend);
        // The first opening waits for its answers, and the watch sees it.
        assert.notDeepEqual(await placeholdersDrawn(page), []);

        // The dashboard's own lists wait for the store's fast summary.
        const [fastSummary] = getsOf(opened, '/api/summary-kpis-fast', storeQuery(store, ''));
        for (const path of ['/api/categories', '/api/top-products', '/api/hero-items']) {
          const [own] = getsOf(opened, path, storeQuery(store, ''));
          assert.ok(own.at >= (fastSummary.done_at ?? Infinity), `${path} before the summary`);
        }
        await checkHeadline(page, kept, store, 'Overall');
        await checkRankings(page, kept, store, 'Overall');
        // The store stays open past the prefetcher's 4000 ms, which loads its other lists.
        await untilAskedOnce(rig.backend, '/api/markdowns', { store_id: store.id });
        const mix = phone ? ['Channel Mix', 'Promo Mix'] : ['Channel mix', 'Promotion mix'];
        for (const title of mix) {
          assert.equal(await page.getByText(title, { exact: true }).count(), 1, title);
        }

        // "Sales" by month, then compared with last year and with the budget.
        await panel.getByRole('button', { name: 'Sales', exact: true }).click();
        await panel.getByRole('button', { name: 'Monthly', exact: true }).click();
        await checkMonthlySales(page, kept, store, null);
        // Hourly is on offer for one day of "Overall".
        assert.equal(await panel.getByRole('button', { name: 'Hourly' }).isDisabled(), false);
        await panel.getByRole('button', { name: 'vs LY', exact: true }).click();
        await checkMonthlySales(page, kept, store, 'vs LY');
        await panel.getByRole('button', { name: 'vs Budget', exact: true }).click();
        await checkMonthlySales(page, kept, store, 'vs Budget');

        // The food genre: its own figures and lists, no mix, and no hourly chart.
        const foodAt = Date.now();
        // The option's name starts with its icon's glyph.
        await page.getByRole('button', { name: /Food$/ }).first().click();
        const afterFood = since(await untilQuiet(rig.backend), foodAt);
        for (const path of [
          '/api/summary-kpis',
          '/api/categories',
          '/api/top-products',
          '/api/hero-items',
        ]) {
          assert.equal(getsOf(afterFood, path, storeQuery(store, 'food')).length, 1, path);
        }
        assert.ok(getsOf(afterFood, '/api/revenue-trend', { category_group: 'food' }).length > 0);
        assert.equal(getsOf(afterFood, '/api/revenue-trend-hourly').length, 0);
        for (const title of mix) {
          assert.equal(await page.getByText(title, { exact: true }).count(), 0, title);
        }
        assert.equal(await panel.getByRole('button', { name: 'Hourly' }).isDisabled(), true);
        await checkHeadline(page, kept, store, 'Food');
        await checkRankings(page, kept, store, 'Food');

        // A category from its ranking row: opened in place, then viewed.
        const [first] = await textLines(page.getByTestId('category-ranking-rows'));
        const rows = page.getByTestId('category-ranking-rows');
        await rows.getByRole('button', { name: new RegExp(`^${escapeRegExp(first)}`) }).click();
        await rows.getByRole('button', { name: `View ${first}`, exact: true }).click();
        const back = phone ? 'Store Summary' : 'Categories';
        await page.getByRole('button', { name: back }).first().waitFor();
        assert.equal(await page.getByTestId('category-ranking-rows').count(), 0);
        assert.ok(await page.getByText(first, { exact: true }).first().isVisible(), first);
        await page.getByRole('button', { name: back }).first().click();

        // "Inventory" on the strip always opens on out of stock.
        await subTab(page, 'Inventory').click();
        await page.getByRole('button', { name: 'Low Stock', exact: true }).click();
        await page.getByText('On Hand', { exact: true }).first().waitFor();
        await subTab(page, 'Summary').click();
        await page.getByTestId(phone ? 'hero-card' : 'glance-tiles').waitFor();
        await subTab(page, 'Inventory').click();
        await page.getByText('Wk Sales', { exact: true }).first().waitFor();
        await untilQuiet(rig.backend);

        // The same store again for the same period: drawn from the cache at once.
        await backToPortfolio(page);
        await untilQuiet(rig.backend);
        await forgetPlaceholders(page);
        const againAt = Date.now();
        await openStoreFromPortfolio(page, store);
        await page.getByTestId(phone ? 'hero-card' : 'glance-tiles').waitFor();
        // Past the prefetcher's 4000 ms, which finds the store's lists in the cache too.
        const again = since(await pastPrefetch(rig.backend), againAt);
        assert.deepEqual(countByPath(again), {});
        assert.deepEqual(await placeholdersDrawn(page), []);
        await checkHeadline(page, kept, store, 'Overall');
        await checkRankings(page, kept, store, 'Overall');

        await sendQueuedEvents(page, rig.backend);
        const events = await rig.backend.events();
        assert.ok(events.every((e) => e.props.ui === ui));
        const props = (event: string) => propsOf(events, event);
        const chartEvent = { chart: 'performance', screen: 'store', store_id: store.id };
        assert.deepEqual(props('chart_metric_change'), [{ ...chartEvent, metric: 'Sales' }]);
        assert.deepEqual(props('chart_granularity_change'), [
          { ...chartEvent, granularity: 'Monthly' },
        ]);
        assert.deepEqual(props('chart_compare_toggle'), [
          { ...chartEvent, compare: 'ly', enabled: true },
          { ...chartEvent, compare: 'budget', enabled: true },
        ]);
        assert.deepEqual(
          props('genre_change').map((e) => e.genre),
          ['Overall', 'Food', 'Overall']
        );
        assert.deepEqual(props('category_card_expand'), [
          { category: first, expanded: true, screen: 'store', store_id: store.id },
        ]);
        const named = { store_id: store.id, store_name: store.name };
        assert.deepEqual(props('category_open'), [{ category: first, ...named }]);
        assert.deepEqual(props('category_close'), [{ category: first, ...named }]);
        // Entering "Inventory" returns the view to out of stock by the controller's reset, which
        // raises nothing; the strip's own call then changes nothing.
        assert.deepEqual(props('inventory_view'), [{ view: 'low', ...named }]);
        assert.deepEqual(
          props('store_sub_tab').map((e) => e.sub_tab),
          // A category closed on a phone lands on "Summary" without an event; on a tablet it
          // lands on "Category", where "View" had already put it.
          ['Category', 'Inventory', 'Summary', 'Inventory']
        );

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width, the headline says what could not be loaded`, async () => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      const kept = keepAnswers(page);
      const phone = isPhone(page);
      const panel = page.getByTestId('performance-panel');
      try {
        // The full summary fails: its own figures read "—", the fast one's stay.
        await rig.backend.settings({ failing: ['summary-kpis'] });
        await openStoreFromPortfolio(page, store);
        await untilQuiet(rig.backend);
        const fast = readSummaryKpisFast(
          await answerOf(kept, '/api/summary-kpis-fast', storeQuery(store, ''))
        );
        const vsLy = fast.revenue_vs_ly;
        assert.ok(vsLy !== null, 'the fast summary compares with last year');
        const change = changeText(vsLy);
        if (phone) {
          const hero = await textLines(page.getByTestId('hero-card'));
          assert.match(hero[2], new RegExp(`^${escapeRegExp(change)} · [\\d,]+ txns$`));
          assert.equal(hero[hero.indexOf('Target') - 1], '—');
          assert.ok(!hero.includes('Could not load data'));
          const channel = await textLines(page.getByTestId('channel-mix-card'));
          assert.ok(channel.includes('Could not load data'), channel.join(' | '));
        } else {
          const tiles = await page.getByTestId('glance-tiles').locator(':scope > div').all();
          const [sales, , , , inventory] = await Promise.all(tiles.map((t) => textLines(t)));
          assert.deepEqual(sales.slice(2), [change, '— of target']);
          assert.deepEqual(inventory, ['INVENTORY', '—', 'cover', '— OOS', '— low']);
          assert.equal(await page.getByText('No channel data').count(), 0);
          assert.equal(await page.getByText('Could not load data', { exact: true }).count(), 1);
        }

        // The month to date has no summary either: its last-year point is left out.
        await panel.getByRole('button', { name: 'Sales', exact: true }).click();
        await panel.getByRole('button', { name: 'Monthly', exact: true }).click();
        await panel.getByRole('button', { name: 'vs LY', exact: true }).click();
        await checkMonthlySales(page, kept, store, 'vs LY', 'left out');

        // Another store, for which neither summary answers: the headline says so.
        await backToPortfolio(page);
        await rig.backend.settings({ failing: ['summary-kpis', 'summary-kpis-fast'] });
        await openStoreFromPortfolio(page, DAMMAM_CORNICHE);
        await untilQuiet(rig.backend);
        if (phone) {
          const hero = page.getByTestId('hero-card');
          await waitFor(async () => (await textLines(hero)).includes('Could not load data'));
          const lines = await textLines(hero);
          assert.deepEqual(lines.slice(0, 3), ['12 Mar Sales', '—', 'Could not load data']);
          assert.ok(
            lines.every((line) => !/txns|vs LY/.test(line)),
            lines.join(' | ')
          );
          assert.equal(lines[lines.indexOf('Footfall') - 1], '—');
        } else {
          const glance = page.getByTestId('tablet-summary');
          await glance.getByText('Could not load data', { exact: true }).first().waitFor();
          const tiles = await page.getByTestId('glance-tiles').locator(':scope > div').all();
          const [sales, , atv] = await Promise.all(tiles.map((t) => textLines(t)));
          assert.deepEqual(sales, ['SALES', '—', '— vs LY', '— of target']);
          assert.equal(atv.at(-1), '— txns');
        }

        const requests = await rig.backend.requests();
        const failed = requests.filter((r) => r.status === 500);
        assert.ok(failed.length > 0);
        assert.ok(
          failed.every((r) => ['/api/summary-kpis', '/api/summary-kpis-fast'].includes(r.path)),
          failed.map((r) => r.path).join(', ')
        );
        // The failed answers are the only problems: each answer, and the browser's note of it.
        const { answers, others } = failedAnswers(problems);
        assert.equal(answers.length, failed.length);
        assert.deepEqual(others, []);
      } finally {
        await context.close();
      }
    });
  }
});
