// The Action Center at phone and tablet width: a regional manager's every store with revenue,
// loaded in parallel groups; the severity, country and search filters; a card's month to date;
// the hand-over of a store's out-of-stock items to its inventory and back; and a store manager's
// one pinned store. Checked against what the backend holds and what it received.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { StoreInsightsEntry } from '../src/api/records';
import {
  openStoreInsights,
  insightsStatus,
  INSIGHTS,
  askBackend,
  dashboardRig,
  escapeRegExp,
  getsOf,
  isPhone,
  KINGDOM_CENTRE,
  LATEST_DAY,
  LAYLA,
  navEntry,
  OMAR,
  openDashboard,
  overlappingDuplicates,
  pastPrefetch,
  relayFromNode,
  sendQueuedEvents,
  since,
  storeTitle,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS, waitFor } from './harness';
import type { LoggedRequest, TestBackend } from './harness';

const rig = dashboardRig();

const day = { date_from: LATEST_DAY, date_to: LATEST_DAY };

type StoreKpiRow = { store_id: string; health?: string; revenue?: number; country?: string };

const HEALTH_ORDER: Record<string, number> = { red: 0, amber: 1 };

/** The stores the screen keeps, in its order: revenue above 0, red, then amber, then the rest. */
function keptStores(rows: StoreKpiRow[]): StoreKpiRow[] {
  const rank = (row: StoreKpiRow) => HEALTH_ORDER[(row.health ?? '').toLowerCase()] ?? 2;
  return rows.filter((row) => (row.revenue ?? 0) > 0).sort((a, b) => rank(a) - rank(b));
}

/** What the backend holds for the day: the kept stores in order, and each one's insights. */
async function insightsOfTheDay(backend: TestBackend, token: string) {
  const rows = await askBackend<StoreKpiRow[]>(backend, token, '/api/store-kpis', day);
  const kept = keptStores(rows);
  // The backend takes a short list of stores per request, as the screen sends them.
  const entries: StoreInsightsEntry[] = [];
  for (let at = 0; at < kept.length; at += 6) {
    const ids = kept.slice(at, at + 6).map((row) => row.store_id);
    const query = { store_ids: ids.join(','), ...day, persona: 'RM_RVM' };
    entries.push(...(await askBackend<StoreInsightsEntry[]>(backend, token, INSIGHTS, query)));
  }
  const byId = new Map(entries.map((entry) => [entry.store_id, entry]));
  const nameOf = (row: StoreKpiRow) => byId.get(row.store_id)?.store_name ?? '';
  return { kept, byId, nameOf, names: kept.map(nameOf) };
}

/**
 * The stores the list shows, in order: the cards' headers on a phone, the list's rows on a tablet.
 * The list builds only what is around its view, so it is read as a user does, scrolling it through.
 */
async function shownStores(page: Page, known: readonly string[]): Promise<string[]> {
  const list = page.getByTestId(/^insights-store-(cards|list)$/);
  const scroll = (to: 'top' | 'on') =>
    list.evaluate((el, where) => {
      el.scrollTop = where === 'top' ? 0 : el.scrollTop + el.clientHeight * 0.8;
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    }, to);
  const shown: string[] = [];
  let atEnd = await scroll('top');
  for (;;) {
    await page.waitForTimeout(150);
    const texts = await list.getByRole('button').allInnerTexts();
    for (const name of texts.map((text) => text.split('\n')[0].trim())) {
      if (known.includes(name) && !shown.includes(name)) shown.push(name);
    }
    if (atEnd) break;
    atEnd = await scroll('on');
  }
  await scroll('top');
  return shown;
}

async function untilShown(page: Page, known: readonly string[], expected: string[]) {
  await waitFor(
    async () => JSON.stringify(await shownStores(page, known)) === JSON.stringify(expected),
    5_000
  ).catch(() => undefined);
  assert.deepEqual(await shownStores(page, known), expected);
}

const searchField = (page: Page) => page.getByPlaceholder('Find a store…');

/**
 * The screen's own severity chip, named by its icon's glyph, its label and its count; the chips of
 * a tablet's detail card come after it.
 */
const severityChip = (page: Page, label: string) =>
  label === 'All'
    ? page.getByRole('button', { name: 'All', exact: true }).first()
    : page.getByRole('button', { name: new RegExp(`^\\S ${label}( \\d+)?$`) }).first();

const periodTab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label, exact: true });

async function insightEvents(page: Page) {
  await sendQueuedEvents(page, rig.backend);
  return (await rig.backend.events()).filter((e) => e.event.startsWith('insights_'));
}

const storeIdsOf = (request: LoggedRequest) => request.query.store_ids.split(',');

describe("a regional manager's Action Center", () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width loads every store with revenue in groups sent together`, async (t) => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems, accessToken } = opened;
      try {
        // Nine requests at once: more than the browser carries to one origin together.
        await relayFromNode(page, INSIGHTS);
        await untilQuiet(rig.backend);
        await rig.backend.settings({ latencyMs: { 'store-insights-per-store': 1500 } });
        const pressedAt = Date.now();
        await navEntry(page, 'Insights').click();
        await insightsStatus(page, 'Analysing with AI…').waitFor({ timeout: 10_000 });
        await insightsStatus(page, '48 stores').waitFor({ timeout: 15_000 });
        const log = since(await untilQuiet(rig.backend), pressedAt);

        const sent = getsOf(log, INSIGHTS);
        t.diagnostic(sent.map((r) => `+${r.at - pressedAt}..+${r.done_at! - pressedAt}`).join(' '));
        const { kept } = await insightsOfTheDay(rig.backend, accessToken);
        const n = kept.length;
        assert.equal(n, 48);
        assert.equal(sent.length, 1 + Math.ceil((n - 3) / 6));
        assert.equal(sent.length, 9);

        // The first three stores at once; the rest 200 ms later, in consecutive groups of six.
        const [first, ...groups] = sent;
        const keptIds = kept.map((row) => row.store_id);
        assert.deepEqual(storeIdsOf(first), keptIds.slice(0, 3));
        const position = (r: LoggedRequest) => keptIds.indexOf(storeIdsOf(r)[0]);
        const inOrder = [...groups].sort((a, b) => position(a) - position(b));
        assert.deepEqual(inOrder.map(storeIdsOf).flat(), keptIds.slice(3));
        assert.deepEqual(
          inOrder.map((r) => storeIdsOf(r).length),
          [6, 6, 6, 6, 6, 6, 6, 3]
        );
        for (const store of ['1110', '1702']) {
          assert.ok(!sent.some((r) => storeIdsOf(r).includes(store)), `${store} was asked for`);
        }
        for (const r of sent) {
          assert.equal(r.query.persona, 'RM_RVM');
          assert.equal(r.query.date_from, LATEST_DAY);
          assert.equal(r.query.date_to, LATEST_DAY);
          assert.ok(!('period' in r.query) && !('currency' in r.query));
        }

        // None waited for an answer: every group arrived together, while the first was in flight.
        const firstAnswer = Math.min(...sent.map((r) => r.done_at!));
        for (const r of groups) {
          assert.ok(r.at - first.at >= 100, `a group came ${r.at - first.at} ms after the first`);
          assert.ok(r.at - first.at <= 800, `a group came ${r.at - first.at} ms after the first`);
          assert.ok(r.at < firstAnswer, 'a group waited for an answer');
        }
        const arrivals = groups.map((r) => r.at);
        assert.ok(Math.max(...arrivals) - Math.min(...arrivals) <= 200);

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width narrows the list by severity, country and search`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems, accessToken } = opened;
      const ui = isPhone(page) ? 'mobile' : 'tablet';
      try {
        await navEntry(page, 'Insights').click();
        await insightsStatus(page, '48 stores').waitFor({ timeout: 15_000 });
        await untilQuiet(rig.backend);
        const { kept, byId, nameOf, names } = await insightsOfTheDay(rig.backend, accessToken);
        await untilShown(page, names, names);

        // A single day: a store counts only when its insights are of that day.
        const ofTheDay = (row: StoreKpiRow) =>
          byId.get(row.store_id)?.kpi_periods?.DAY?.date?.slice(0, 10) === LATEST_DAY;
        const critical = kept.filter(
          (row) =>
            ofTheDay(row) &&
            (byId.get(row.store_id)?.insights ?? []).some((i) => i.severity === 'critical')
        );
        assert.ok(critical.length > 0 && critical.length < kept.length);
        // The chip counts stores, not insights.
        assert.match(
          await severityChip(page, 'Critical').innerText(),
          new RegExp(`Critical\\s+${critical.length}$`)
        );
        await severityChip(page, 'Critical').click();
        await untilShown(page, names, critical.map(nameOf));
        await severityChip(page, 'All').click();
        await untilShown(page, names, names);

        await searchField(page).fill('mall');
        const malls = names.filter((store) => store.toLowerCase().includes('mall'));
        assert.ok(malls.length > 1 && malls.length < names.length);
        await untilShown(page, names, malls);
        // Reported once the typing has rested for 800 ms.
        await new Promise((resolve) => setTimeout(resolve, 1000));

        // A country chip empties the search.
        await page.getByRole('button', { name: 'KSA', exact: true }).click();
        await untilShown(page, names, kept.filter((row) => row.country === 'KSA').map(nameOf));
        assert.equal(await searchField(page).inputValue(), '');

        await searchField(page).fill('zzz');
        await page.getByText('No stores match', { exact: true }).waitFor();
        // The wide list's notice names no reason; the narrow one quotes the search.
        const quoted = page.getByText('No results for "zzz"', { exact: true });
        assert.equal(await quoted.count(), isPhone(page) ? 1 : 0);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        await page.getByRole('button', { name: 'Clear filters', exact: true }).click();
        await untilShown(page, names, names);
        assert.equal(await searchField(page).inputValue(), '');

        assert.deepEqual(
          (await insightEvents(page)).map((e) => [e.event, e.props]),
          [
            ['insights_severity_filter', { severity: 'Critical', scope: 'global', ui }],
            ['insights_severity_filter', { severity: 'All', scope: 'global', ui }],
            ['insights_search', { query: 'mall', ui }],
            ['insights_country_filter', { country: 'KSA', ui }],
            ['insights_search', { query: 'zzz', ui }],
            ['insights_clear_filters', { ui }],
            ['insights_country_filter', { country: 'All', ui }],
          ]
        );
        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });

    test(`at ${name} width fetches a card's month once and hands its out-of-stock items to the store's inventory`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, LAYLA);
      const { context, page, problems, accessToken } = opened;
      const phone = isPhone(page);
      const ui = phone ? 'mobile' : 'tablet';
      const store = KINGDOM_CENTRE;
      const rawName = 'DOVREL - KINGDOM CENTRE';
      try {
        await navEntry(page, 'Insights').click();
        await insightsStatus(page, '48 stores').waitFor({ timeout: 15_000 });
        // A card opens from its header; a row of a tablet's list shows its store in the detail.
        await page.getByRole('button', { name: new RegExp(`^${rawName}`) }).click();
        await periodTab(page, 'Today').waitFor();
        await untilQuiet(rig.backend);

        const mtdAt = Date.now();
        await periodTab(page, 'MTD').click();
        await page.getByText('Loading MTD insights…').waitFor({ state: 'detached' });
        const mtd = since(await untilQuiet(rig.backend), mtdAt);
        assert.deepEqual(
          getsOf(mtd, INSIGHTS).map((r) => r.query),
          [{ store_ids: store.id, ...day, period: 'MTD', persona: 'RM_RVM' }]
        );
        const monthInsights = await askBackend<StoreInsightsEntry[]>(
          rig.backend,
          accessToken,
          INSIGHTS,
          { store_ids: store.id, ...day, period: 'MTD', persona: 'RM_RVM' }
        );
        for (const insight of monthInsights[0].insights) {
          await page.getByText(insight.title, { exact: true }).first().waitFor();
        }

        // Back to the day and to the month again: the month's list is kept.
        const againAt = Date.now();
        await periodTab(page, 'Today').click();
        await periodTab(page, 'MTD').click();
        await periodTab(page, 'Today').click();
        await new Promise((resolve) => setTimeout(resolve, 1000));
        assert.deepEqual(getsOf(since(await untilQuiet(rig.backend), againAt), INSIGHTS), []);

        await page.getByRole('button', { name: /View OOS Items/ }).click();
        // The store opens under the name the insights answer spells.
        await storeTitle(page, rawName).waitFor({ timeout: 10_000 });
        await page.getByText('Out Of Stock', { exact: true }).first().waitFor({ timeout: 10_000 });
        const handedOver = await untilQuiet(rig.backend);
        assert.ok(getsOf(handedOver, '/api/sku-inventory', { store_id: store.id }).length > 0);

        await sendQueuedEvents(page, rig.backend);
        const events = (await rig.backend.events()).map((e) => [e.event, e.props] as const);
        const viewed = events.findIndex(([event]) => event === 'insights_view_oos');
        assert.deepEqual(events[viewed], [
          'insights_view_oos',
          { store_id: store.id, store_name: rawName, ui },
        ]);
        assert.deepEqual(
          events.slice(viewed).find(([event]) => event === 'tab_change'),
          ['tab_change', { tab: 'home', source: 'view_oos_items', ui }]
        );
        const selected = events.filter(([event]) => event === 'insights_store_select');
        assert.deepEqual(
          selected.map(([, props]) => props),
          [
            phone
              ? { store_id: store.id, store_name: rawName, component: 'accordion', open: true, ui }
              : { store_id: store.id, store_name: rawName, component: 'list', ui },
          ]
        );
        assert.deepEqual(
          events.filter(([event]) => event === 'insights_period_change').map(([, p]) => p.period),
          ['MTD', 'Today', 'MTD', 'Today']
        );

        // The store's lists are warmed 4000 ms after it opens; past that, back on insights.
        await pastPrefetch(rig.backend);
        const backAt = Date.now();
        // A tablet's store dashboard has no tab strip; its "Insights" sub-tab shows the screen.
        await openStoreInsights(page);
        await periodTab(page, 'Today').waitFor({ timeout: 10_000 });
        await page.getByText(rawName, { exact: true }).first().waitFor();
        if (phone) {
          // Pinned: the card alone and open, under the raw name the search now holds.
          await insightsStatus(page, '1 store').waitFor();
          assert.equal(await searchField(page).inputValue(), rawName);
          await untilShown(page, [rawName], [rawName]);
        } else {
          // Pinned: the detail card fills the column, with no header panel and no list.
          assert.equal(await searchField(page).count(), 0);
          assert.equal(await page.getByText('Action Center', { exact: true }).count(), 0);
        }
        await page.getByRole('button', { name: /View OOS Items/ }).waitFor();
        if (!phone) {
          // The detail card filters with chips of its own.
          await page.getByRole('button', { name: /^\S Wins \d+$/ }).click();
          await page.getByRole('button', { name: /View OOS Items/ }).waitFor({ state: 'detached' });
          await page.getByRole('button', { name: /^All \d+$/ }).click();
          await page.getByRole('button', { name: /View OOS Items/ }).waitFor();
          const own = (await insightEvents(page)).filter((e) => e.props.scope === 'card');
          assert.deepEqual(
            own.map((e) => e.props),
            [
              { severity: 'Wins', scope: 'card', store_id: store.id, ui },
              { severity: 'All', scope: 'card', store_id: store.id, ui },
            ]
          );
        }
        assert.equal(await page.getByRole('button', { name: 'KSA', exact: true }).count(), 0);
        // The store's insights were warmed when it opened; the screen takes that answer.
        const all = await untilQuiet(rig.backend);
        assert.deepEqual(getsOf(since(all, backAt), INSIGHTS), []);
        assert.deepEqual(
          getsOf(all, INSIGHTS)
            .map((r) => r.query)
            .filter((q) => q.store_ids === store.id && q.period === undefined),
          [{ store_ids: store.id, ...day, persona: 'RM_RVM' }]
        );

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});

describe("a store manager's Action Center", () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width holds the one store, pinned, with its key value items at risk`, async () => {
      const opened = await openDashboard(rig.browser, rig.backend, viewport, OMAR);
      const { context, page, problems, accessToken } = opened;
      const phone = isPhone(page);
      const inSar = { store_id: '1201', currency: 'SAR' };
      try {
        await storeTitle(page, 'Riyadh Park').waitFor({ timeout: 10_000 });
        // Past the store's own currency and the 4000 ms warm-up of its lists.
        await waitFor(
          async () => getsOf(await rig.backend.requests(), '/api/summary-kpis', inSar).length > 0
        );
        await pastPrefetch(rig.backend);
        const openedAt = Date.now();
        // A store manager's phone bar has "Insights"; a tablet reaches it by the store's sub-tab.
        await openStoreInsights(page);

        await page.getByText(/^KVI Action Required — \d+ items? at risk$/).waitFor({
          timeout: 10_000,
        });
        if (phone) {
          await insightsStatus(page, '1 store').waitFor();
          assert.equal(await searchField(page).inputValue(), 'Riyadh Park');
        } else {
          assert.equal(await searchField(page).count(), 0);
          assert.equal(await page.getByText('Action Center', { exact: true }).count(), 0);
        }
        assert.equal(await page.getByRole('button', { name: 'KSA', exact: true }).count(), 0);

        // The store's insights were warmed with its lists; the screen takes that answer.
        const all = await untilQuiet(rig.backend);
        const log = since(all, openedAt);
        assert.deepEqual(getsOf(log, INSIGHTS), []);
        assert.deepEqual(
          getsOf(all, INSIGHTS).map((r) => r.query),
          [{ store_ids: '1201', ...day, persona: 'SM', currency: 'SAR' }]
        );
        // The screen's key value items carry no dates.
        assert.deepEqual(
          getsOf(log, '/api/kvi-items').map((r) => r.query),
          [inSar]
        );

        // The store's own insights in the card's order, then the one for its items at risk.
        const [entry] = await askBackend<StoreInsightsEntry[]>(rig.backend, accessToken, INSIGHTS, {
          store_ids: '1201',
          ...day,
          persona: 'SM',
          currency: 'SAR',
        });
        const items = await askBackend<{ at_risk: boolean }[]>(
          rig.backend,
          accessToken,
          '/api/kvi-items',
          inSar
        );
        const atRisk = items.filter((item) => item.at_risk).length;
        const order = ['critical', 'warning', 'spike', 'positive'];
        const own = order.flatMap((severity) =>
          entry.insights.filter((i) => i.severity === severity).map((i) => i.title)
        );
        const kvi = `KVI Action Required — ${atRisk} item${atRisk > 1 ? 's' : ''} at risk`;
        const titles = [...own, kvi];
        const shown = await page
          .getByText(new RegExp(`^(${titles.map(escapeRegExp).join('|')})$`))
          .allInnerTexts();
        assert.deepEqual(shown, titles);

        assert.deepEqual(overlappingDuplicates(await rig.backend.requests()), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
