// What the dashboard asks of the backend, counted in the request log: each answer asked for once
// and shared while in flight, a store's lists only once it has stayed open for 4000 ms, and
// nothing at all for a store or a period already shown. "Overall", one day, AED throughout.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  backToPortfolio,
  chooseRange,
  countByPath,
  DAMMAM_CORNICHE,
  dashboardRig,
  getsExactly,
  getsOf,
  isPhone,
  KINGDOM_CENTRE,
  LATEST_DAY,
  LAYLA,
  openDashboard,
  openStoreFromPortfolio,
  overlappingDuplicates,
  pastPrefetch,
  since,
  untilQuiet,
} from './dashboard';
import { VIEWPORTS } from './harness';

const DAY = LATEST_DAY;
const rig = dashboardRig();

/** The 5000 ms warm-up of the start-up has run, and everything asked has been answered. */
async function pastStartUp() {
  await new Promise((resolve) => setTimeout(resolve, 5500));
  return untilQuiet(rig.backend);
}

const day = { date_from: DAY, date_to: DAY };
const PEOPLE = ['/api/people-kpis', '/api/headcount-trend', '/api/employee-list'];

describe('what the dashboard asks of the backend', () => {
  for (const [name, viewport] of VIEWPORTS) {
    test(`at ${name} width`, async (t) => {
      const { context, page, problems } = await openDashboard(
        rig.browser,
        rig.backend,
        viewport,
        LAYLA
      );
      const tablet = !isPhone(page);
      try {
        const atStart = await pastStartUp();
        t.diagnostic(`start-up: ${JSON.stringify(countByPath(atStart))}`);
        assert.deepEqual(
          atStart.filter((r) => PEOPLE.includes(r.path)).map((r) => r.path),
          []
        );
        // The controller, the stores screen and the 5000 ms warm-up share one answer.
        assert.equal(getsExactly(atStart, '/api/store-kpis', day).length, 1);
        assert.equal(getsOf(atStart, '/api/weather').length, 1);

        // Opening a store the first time: one request of each of the controller's paths.
        const pressedAt = Date.now();
        await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        const opened = since(await pastPrefetch(rig.backend), pressedAt);
        t.diagnostic(`store opened: ${JSON.stringify(countByPath(opened))}`);
        const id = { store_id: KINGDOM_CENTRE.id };
        const S = { ...id, ...day };
        const trendEnd = { ...id, date_to: DAY };
        const daily = { granularity: 'daily', days: '30' };
        const monthly = { granularity: 'monthly', months: '24' };
        const once: [string, Record<string, string>][] = [
          ['/api/summary-kpis-fast', S],
          ['/api/summary-kpis-fast', { ...S, category_group: 'fashion' }],
          ['/api/summary-kpis-fast', { ...S, category_group: 'food' }],
          ['/api/summary-kpis', S],
          ['/api/store-kpis', S],
          ['/api/category-group-split', S],
          // The chart's daily series and the daily revenue line are one entry.
          ['/api/revenue-trend', { ...trendEnd, ...daily }],
          ['/api/revenue-trend', { ...trendEnd, ...monthly }],
          ['/api/revenue-trend-hourly', { ...trendEnd, date_for: DAY }],
          ['/api/footfall-trend', { ...trendEnd, ...daily }],
          ['/api/footfall-trend', { ...trendEnd, ...monthly }],
          ['/api/footfall-trend-hourly', { ...id, date_for: DAY }],
          ['/api/store-manager', id],
          // The warmer's trend entries carry the first day, which the dashboard's trend keys
          // lack: entries of their own, asked for once each beside the dashboard's.
          ['/api/revenue-trend', { ...S, ...daily }],
          ['/api/revenue-trend-hourly', { ...S, date_for: DAY }],
        ];
        if (tablet) {
          once.push(
            ['/api/inventory-trend', { ...trendEnd, ...daily }],
            ['/api/wastage-trend', { ...trendEnd, ...daily }]
          );
        }
        for (const [path, query] of once) {
          const sent = getsExactly(opened, path, query);
          assert.equal(sent.length, 1, `${path} ${JSON.stringify(query)}`);
        }
        assert.equal(getsOf(opened, '/api/inventory-trend').length, tablet ? 1 : 0);
        assert.equal(getsOf(opened, '/api/wastage-trend').length, tablet ? 1 : 0);

        // The store's lists, once each, none sooner than 4000 ms after the press.
        const lists: [string, Record<string, string>][] = [
          ['/api/markdowns', S],
          ['/api/store-insights-per-store', { store_ids: KINGDOM_CENTRE.id }],
        ];
        for (const [path, query] of lists) {
          const sent = path.includes('insights')
            ? getsOf(opened, path, query)
            : getsExactly(opened, path, query);
          assert.equal(sent.length, 1, path);
          assert.ok(sent[0].at >= pressedAt + 4000, `${path} came ${sent[0].at - pressedAt} ms in`);
        }

        // Back to the portfolio and the same store again: everything is in the cache.
        const againAt = Date.now();
        await backToPortfolio(page);
        await openStoreFromPortfolio(page, KINGDOM_CENTRE);
        const again = since(await pastPrefetch(rig.backend), againAt);
        assert.deepEqual(countByPath(again), {});

        // Another period, then back to the one already shown: that costs nothing.
        await chooseRange(page, '12 Mar', '2026-03-09', '2026-03-11');
        await untilQuiet(rig.backend);
        const backAt = Date.now();
        await chooseRange(page, '09', DAY, DAY);
        const back = since(await pastPrefetch(rig.backend), backAt);
        assert.deepEqual(countByPath(back), {});

        // A store opened and left within 4000 ms loads none of its lists.
        await backToPortfolio(page);
        const briefAt = Date.now();
        await openStoreFromPortfolio(page, DAMMAM_CORNICHE);
        await backToPortfolio(page);
        const brief = since(await pastPrefetch(rig.backend), briefAt);
        assert.ok(Date.now() - briefAt >= 4000);
        for (const [path] of lists) {
          const query: Record<string, string> = path.includes('insights')
            ? { store_ids: DAMMAM_CORNICHE.id }
            : { store_id: DAMMAM_CORNICHE.id };
          assert.equal(getsOf(brief, path, query).length, 0, path);
        }

        // No control leads to the people screen: none of its staff records was asked for, at
        // start, by the prefetcher or by a warm-up.
        const log = await rig.backend.requests();
        assert.deepEqual(
          log.filter((r) => PEOPLE.includes(r.path)).map((r) => r.path),
          []
        );
        assert.deepEqual(overlappingDuplicates(log), []);
        assert.deepEqual(problems, []);
      } finally {
        await context.close();
      }
    });
  }
});
