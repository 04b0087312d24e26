// The answers of every endpoint: their fields and types, the rules by which figures agree, and
// the filters each endpoint honours.

import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import * as records from '../../src/api/records';
import { SPECIAL_STORES } from '../src/catalogue';
import { rateFor } from '../src/currency';
import type { Backend } from '../src/server';
import { close, hasFields, list, LATEST, makeBackend, ok, row, signIn, type Row } from './helpers';

/**
 * The backend and one token are shared by every block below and filled by the before hook. The
 * account sees all stores, so an answer without a filter covers the whole catalogue, and the sums
 * below depend on that.
 */
let backend: Backend;
let token: string;
/**
 * The running month up to the last data day, 18 March 2026, so it is a partial month.
 */
const MONTH = `date_from=2026-03-01&date_to=${LATEST}`;
/**
 * A full month that lies before the first day of data.
 */
const OLD = 'date_from=2019-01-01&date_to=2019-01-31';

before(async () => {
  backend = makeBackend();
  token = (await signIn(backend, 'rm.all@quillon.demo')).access_token;
});

/**
 * For endpoints that answer an array; fetchRow below is for those that answer one object. Both
 * read the token when they are called, so they work inside a test but not in a describe body.
 */
const fetchRows = async (url: string) => list(await ok(backend, url, token));
const fetchRow = async (url: string) => row(await ok(backend, url, token));

describe('stores and store KPIs', () => {
  test('stores cover the ten store countries of both regions, each with a city', async () => {
    const stores = await fetchRows('/api/stores');
    assert.ok(stores.length >= 30 && stores.length <= 50);
    for (const s of stores)
      hasFields(s, {
        store_id: 'string',
        store_name: 'string',
        region: 'string',
        country: 'string',
        city: 'string',
      });
    const countries = new Set(stores.map((s) => s.country));
    // A Set keeps the order of insertion, so the names are sorted before the comparison. It checks
    // the exact set: a missing country fails as much as an extra one.
    assert.deepEqual([...countries].sort(), [
      'BAHRAIN',
      'EGYPT',
      'HONG KONG',
      'KSA',
      'KUWAIT',
      'MALAYSIA',
      'OMAN',
      'QATAR',
      'SINGAPORE',
      'UAE',
    ]);
    assert.deepEqual([...new Set(stores.map((s) => s.region))].sort(), ['MENA', 'SEA']);
  });

  test('store KPIs agree with each other and leave out the store without figures', async () => {
    const rows = await fetchRows(`/api/store-kpis?${MONTH}`);
    const ids = rows.map((r) => r.store_id);
    // A store without figures is left out of the rows altogether; it does not appear with zeros.
    assert.ok(!ids.includes(SPECIAL_STORES.notOpened));
    for (const r of rows) {
      hasFields(r, {
        store_id: 'string',
        store_name: 'string',
        region: 'string',
        country: 'string',
        health: 'string',
        health_score: 'number',
        revenue: 'number',
        revenue_vs_ly: 'number',
        margin_pct: 'number',
        margin_vs_ly: 'number',
        target_pct: 'number',
        budget: 'number',
        transactions: 'number',
        aov: 'number',
        upt: 'number',
        upt_vs_ly: 'number',
        footfall: 'number',
        conversion: 'number',
        oos_count: 'number',
        low_count: 'number',
        normal_count: 'number',
        fill_rate: 'number',
      });
      // The bands include their lower edge: 80 is green, 79 is amber, 60 is amber and 59 is red. A
      // score of 0 means that the store has no score, so its health can be any of the three
      // colours.
      const score = r.health_score as number;
      if (score > 0) {
        assert.equal(r.health, score >= 80 ? 'green' : score >= 60 ? 'amber' : 'red', 'health');
      } else assert.ok(['green', 'amber', 'red'].includes(r.health as string));
      const revenue = r.revenue as number;
      // A store without revenue is skipped, because its average and its conversion could divide by
      // zero.
      if (revenue > 0) {
        // The ratio is recomputed from rounded figures, so it is compared within a tolerance
        // instead of exactly.
        close(r.aov as number, revenue / (r.transactions as number), 0.01, 'aov');
        close(
          r.conversion as number,
          ((r.transactions as number) / (r.footfall as number)) * 100,
          0.01,
          'conversion'
        );
        close(r.target_pct as number, (revenue / (r.budget as number)) * 100, 0.1, 'target');
      }
    }
    // Each colour needs at least four stores, so a change to the generated figures that nearly
    // empties a band fails here.
    for (const health of ['green', 'amber', 'red']) {
      assert.ok(rows.filter((r) => r.health === health).length >= 4, `few ${health} stores`);
    }
    // The special stores cover rows that look alike but differ: the refit store is listed with
    // zero revenue, the unscored store sells but has a health score of 0, and the recently opened
    // one reports a change of 0 because it has no last year to compare with.
    const refit = rows.find((r) => r.store_id === SPECIAL_STORES.refit);
    assert.equal(refit?.revenue, 0);
    assert.equal(rows.find((r) => r.store_id === SPECIAL_STORES.unscored)?.health_score, 0);
    assert.ok((rows.find((r) => r.store_id === SPECIAL_STORES.unscored)?.revenue as number) > 0);
    assert.equal(rows.find((r) => r.store_id === SPECIAL_STORES.recentlyOpened)?.revenue_vs_ly, 0);
    assert.doesNotThrow(() => records.readStoreKpiRows(rows));
  });

  test('the scope summary is the sum of its stores and its channels add up', async () => {
    const rows = await fetchRows(`/api/store-kpis?${MONTH}`);
    const s = await fetchRow(`/api/summary-kpis?${MONTH}`);
    hasFields(s, {
      revenue: 'number',
      transactions: 'number',
      conv: 'number',
      aov: 'number',
      upt: 'number',
      footfall: 'number',
      revenue_vs_ly: 'number',
      footfall_vs_ly: 'number',
      aov_vs_ly: 'number',
      upt_vs_ly: 'number',
      target_pct: 'number',
      oos_count: 'number',
      low_count: 'number',
      fill_rate: 'number',
      woc: 'number',
      store_sales: 'number',
      digital_sales: 'number',
      ly_store_sales: 'number',
      ly_digital_sales: 'number',
      store_budget: 'number',
      digital_budget: 'number',
    });
    const revenue = s.revenue as number;
    // Every store's revenue is rounded to the cent. With at most 50 stores of half a cent each the
    // sum can drift by 0.25, so 0.5 leaves room.
    close(
      rows.reduce((a, r) => a + (r.revenue as number), 0),
      revenue,
      0.5,
      'store revenues'
    );
    // Transactions are whole numbers, so the sum has to match with no tolerance.
    close(
      rows.reduce((a, r) => a + (r.transactions as number), 0),
      s.transactions as number,
      0,
      'transactions'
    );
    // Two rounded parts can miss their rounded total by one cent; the extra 0.001 absorbs
    // floating-point error.
    close((s.store_sales as number) + (s.digital_sales as number), revenue, 0.011, 'channels');
    // Conversion is total transactions over total footfall, which is not the average of the
    // stores' own percentages.
    close(
      s.conv as number,
      ((s.transactions as number) / (s.footfall as number)) * 100,
      0.01,
      'conv'
    );
    close(s.aov as number, revenue / (s.transactions as number), 0.01, 'aov');
    // The target covers both channels, so the store budget and the digital budget are added before
    // dividing.
    const budget = (s.store_budget as number) + (s.digital_budget as number);
    close(s.target_pct as number, (revenue / budget) * 100, 0.1, 'target');

    const fast = await fetchRow(`/api/summary-kpis-fast?${MONTH}`);
    hasFields(fast, {
      revenue: 'number',
      wastage: 'number',
      wastage_pct: 'number',
      recovery_value: 'number',
      recovery_value_pct: 'number',
    });
    // The two summary endpoints must give the same revenue to the last digit, since a screen may
    // show figures from both.
    assert.equal(fast.revenue, revenue);
    close(
      fast.wastage_pct as number,
      ((fast.wastage as number) / revenue) * 100,
      0.01,
      'wastage share'
    );
  });

  test('fashion, food and others add up to revenue, and a genre narrows every figure', async () => {
    const s = await fetchRow(`/api/summary-kpis?${MONTH}`);
    const split = await fetchRow(`/api/category-group-split?${MONTH}`);
    hasFields(split, { fashion: 'number', food: 'number', others: 'number' });
    close(
      (split.fashion as number) + (split.food as number) + (split.others as number),
      s.revenue as number,
      0.05,
      'split'
    );
    const fashion = await fetchRow(`/api/summary-kpis?${MONTH}&category_group=fashion`);
    // The same fashion figure is reached by the group filter and by the split, so both have to
    // assign categories to genres in the same way.
    close(fashion.revenue as number, split.fashion as number, 0.01, 'fashion revenue');
    const cats = await fetchRows(`/api/categories?${MONTH}&category_group=fashion`);
    assert.ok(
      cats.every((c) =>
        ['WOMENSWEAR', 'MENSWEAR', 'CHILDRENSWEAR', 'LINGERIE', 'BEAUTY', 'CHILDREN'].includes(
          c.category as string
        )
      )
    );
  });

  test('a genre counts the baskets that hold it: none above the store, together at least all', async () => {
    // A basket with both fashion and food counts once in each genre. Of 100 baskets, 65 may hold
    // fashion, 50 food and 10 others: no genre exceeds 100, and together they make 125, which is
    // at least 100. The larger of fashion and food, 65, also clears the bound of 60.
    for (const scope of [
      MONTH,
      `${MONTH}&store_id=1101`,
      `${MONTH}&store_id=${SPECIAL_STORES.riyadh}`,
    ]) {
      const all = await fetchRow(`/api/summary-kpis-fast?${scope}`);
      const txns = all.transactions as number;
      const byGenre = await Promise.all(
        ['fashion', 'food', 'others'].map(async (g) => {
          const s = await fetchRow(`/api/summary-kpis-fast?${scope}&category_group=${g}`);
          // A genre's average is its own revenue over the baskets that hold it, not over all
          // baskets of the store.
          close(s.aov as number, (s.revenue as number) / (s.transactions as number), 0.01, g);
          return s.transactions as number;
        })
      );
      for (const n of byGenre) assert.ok(n > 0 && n <= txns, `${n} of ${txns} baskets`);
      // A sum below the total would mean that some basket holds no genre at all.
      assert.ok(byGenre.reduce((a, b) => a + b, 0) >= txns);
      // The dashboard shows the larger of fashion and food as the store's transactions.
      assert.ok(Math.max(byGenre[0], byGenre[1]) >= txns * 0.6, `${byGenre} of ${txns}`);
    }
  });

  test('last year stands behind every change against last year', async () => {
    const s = await fetchRow('/api/summary-kpis?date_from=2024-05-01&date_to=2024-05-31');
    // Last year's total has no field of its own here; it is the sum of the two channels.
    const ly = (s.ly_store_sales as number) + (s.ly_digital_sales as number);
    assert.ok(ly > 0);
    // With 110 this year and 100 last year the change is (110 / 100 - 1) * 100 = 10 percent. The
    // tolerance leaves room for a percentage rounded to one decimal.
    close(s.revenue_vs_ly as number, ((s.revenue as number) / ly - 1) * 100, 0.06, 'vs LY');
  });

  test('a currency converts every amount by the fixed rate and leaves counts alone', async () => {
    const aed = await fetchRow(`/api/summary-kpis?${MONTH}`);
    const egp = await fetchRow(`/api/summary-kpis?${MONTH}&currency=EGP`);
    // The rounding of the AED figure is multiplied by the rate, so the tolerance grows with it. A
    // rate of 10 would allow 0.05 * 10 + 0.01 = 0.51.
    close(
      egp.revenue as number,
      (aed.revenue as number) * rateFor('EGP'),
      0.05 * rateFor('EGP') + 0.01,
      'revenue'
    );
    // Counts and ratios of counts hold no money, so they must be identical and not just close.
    assert.equal(egp.transactions, aed.transactions);
    assert.equal(egp.conv, aed.conv);
  });

  test('like for like leaves out stores without last year', async () => {
    const all = await fetchRows(`/api/store-kpis?${MONTH}`);
    const lfl = await fetchRows(`/api/store-kpis?${MONTH}&lfl=LFL`);
    // The store has to appear without the filter first; otherwise its absence below would prove
    // nothing about the filter.
    assert.ok(all.some((r) => r.store_id === SPECIAL_STORES.recentlyOpened));
    assert.ok(!lfl.some((r) => r.store_id === SPECIAL_STORES.recentlyOpened));
    assert.ok(!lfl.some((r) => r.store_id === SPECIAL_STORES.refit));
  });

  test('region, country and store narrow the answers', async () => {
    const sea = await fetchRows(`/api/store-kpis?${MONTH}&region=SEA`);
    assert.ok(sea.length > 0 && sea.every((r) => r.region === 'SEA'));
    const ksa = await fetchRows(`/api/stores?country=KSA`);
    assert.ok(ksa.length > 0 && ksa.every((r) => r.country === 'KSA'));
    const one = await fetchRows(`/api/store-kpis?${MONTH}&store_id=1201`);
    assert.deepEqual(
      one.map((r) => r.store_id),
      ['1201']
    );
  });

  test('a date preset without a first day reaches back from the last day', async () => {
    // The last data day is a Wednesday, so the week to date starts on Monday 16 March and covers
    // three days.
    const wtd = await fetchRow(`/api/summary-kpis?date_to=${LATEST}&date_preset=wtd`);
    const week = await fetchRow(`/api/summary-kpis?date_from=2026-03-16&date_to=${LATEST}`);
    assert.equal(wtd.revenue, week.revenue);
    // With neither a first day nor a preset, the period starts on the first of the month.
    const mtd = await fetchRow(`/api/summary-kpis?date_to=${LATEST}`);
    assert.equal(mtd.revenue, (await fetchRow(`/api/summary-kpis?${MONTH}`)).revenue);
  });

  test('like for like and a genre narrow the trends as they narrow the summaries', async () => {
    for (const extra of ['&lfl=LFL', '&category_group=food']) {
      // The trend is fetched with and without the filter. Of the twelve steps, index 11 is the
      // month that ends at date_to, the same days as MONTH.
      const [all, narrowed] = await Promise.all(
        ['', extra].map((e) =>
          fetchRows(`/api/revenue-trend?date_to=${LATEST}&granularity=monthly&months=12${e}`)
        )
      );
      const summary = await fetchRow(`/api/summary-kpis?${MONTH}${extra}`);
      // sales_m is in millions, so it is scaled back before the comparison. Rounding to six
      // decimals costs up to half a unit, well within the tolerance of 2.
      close((narrowed[11].sales_m as number) * 1e6, summary.revenue as number, 2, extra);
      // The strict comparison shows that the filter really removed something, as a trend that
      // ignored it would be equal.
      assert.ok((narrowed[11].sales_m as number) < (all[11].sales_m as number), extra);
    }
  });

  test('a period older than the data answers zeros and empty lists', async () => {
    const s = await fetchRow(`/api/summary-kpis?${OLD}`);
    assert.equal(s.revenue, 0);
    assert.equal(s.transactions, 0);
    assert.deepEqual(await fetchRows(`/api/store-kpis?${OLD}`), []);
    assert.deepEqual(await fetchRows(`/api/categories?${OLD}`), []);
    assert.deepEqual(await fetchRows(`/api/top-products?${OLD}&limit=20`), []);
    // These endpoints answer a list, so a period without data must give an empty one and not an
    // error. The URL is the message, which names the endpoint that failed.
    for (const url of [
      `/api/markdowns?${OLD}`,
      `/api/sku-inventory?status=OUT_OF_STOCK&${OLD}`,
      `/api/kvi-items?${OLD}`,
      `/api/hero-items?${OLD}`,
      `/api/category-products?category=DAIRY&order=top&${OLD}`,
      `/api/top-products-stock?articles=400011&${OLD}`,
      `/api/store-insights-per-store?store_ids=1101&${OLD}`,
    ]) {
      assert.deepEqual(await fetchRows(url), [], url);
    }
    // The split is an object with fixed fields, so the three stay present as zeros.
    assert.deepEqual(await fetchRow(`/api/category-group-split?${OLD}`), {
      fashion: 0,
      food: 0,
      others: 0,
    });
    const trend = await fetchRows('/api/revenue-trend?date_to=2019-01-31&granularity=daily&days=7');
    // A trend keeps its seven steps and fills them with zeros, unlike the lists above, which drop
    // their rows.
    assert.ok(trend.length === 7 && trend.every((p) => p.sales_m === 0 && p.txns === 0));
  });

  test('the latest date is the fixed last data day', async () => {
    assert.deepEqual(await fetchRow('/api/latest-date'), { date: LATEST });
  });
});

describe('trends', () => {
  test('monthly revenue and footfall share their steps, end at date_to and carry last year', async () => {
    const rev = await fetchRows(
      `/api/revenue-trend?date_to=${LATEST}&granularity=monthly&months=24`
    );
    const ff = await fetchRows(
      `/api/footfall-trend?date_to=${LATEST}&granularity=monthly&months=24`
    );
    assert.equal(rev.length, 24);
    // Both trends need the same labels in the same order, so that a chart can pair them by index.
    assert.deepEqual(
      rev.map((r) => r.label),
      ff.map((r) => r.label)
    );
    // Twenty-four months counted back from March 2026, with that month included, begin in April
    // 2024.
    assert.equal(rev[23].label, "Mar '26");
    assert.equal(rev[0].label, "Apr '24");
    for (const r of rev) {
      hasFields(r, {
        label: 'string',
        year: 'number',
        month: 'number',
        sales_m: 'number',
        txns: 'number',
        qty: 'number',
        budget_m: 'number',
        ly_sales_m: 'number',
      });
      // This holds for the first step too, so the figures have to reach back to April 2023, a year
      // before the oldest month shown.
      assert.ok((r.ly_sales_m as number) > 0);
    }
    const march = await fetchRow(`/api/summary-kpis?${MONTH}`);
    // The last step stops at date_to like MONTH, so it equals the month-to-date total and not a
    // full month.
    close((rev[23].sales_m as number) * 1e6, march.revenue as number, 2, 'month total');
    assert.doesNotThrow(() => records.readRevenueTrend(rev));
  });

  // Each pair holds a query and its number of steps. Six months back from 18 March is 18
  // September, 181 days earlier. Monthly without a months parameter falls back to twelve.
  for (const [query, count] of [
    ['granularity=daily&days=30', 30],
    ['granularity=daily&months=6', 181],
    ['granularity=monthly', 12],
    ['granularity=monthly&months=12', 12],
  ] as const) {
    test(`revenue trend with ${query} has ${count} steps`, async () => {
      const rows = await fetchRows(`/api/revenue-trend?date_to=${LATEST}&${query}`);
      // One step either way is accepted, because 181 days apart makes 182 dates when both ends are
      // counted.
      assert.ok(Math.abs(rows.length - count) <= 1, `${rows.length} steps`);
    });
  }

  test('daily steps are labelled by month and day and carry last year', async () => {
    const rows = await fetchRows(`/api/revenue-trend?date_to=${LATEST}&granularity=daily&days=30`);
    assert.equal(rows.at(-1)?.label, 'Mar 18');
    hasFields(rows[0], { ly_sales_m: 'number', ly_txns: 'number', ly_footfall: 'number' });
  });

  test('hourly figures of a day add up to the day', async () => {
    const hours = await fetchRows(`/api/revenue-trend-hourly?store_id=1101&date_for=${LATEST}`);
    const ffHours = await fetchRows(`/api/footfall-trend-hourly?store_id=1101&date_for=${LATEST}`);
    // Sales and footfall must cover the same hours in the same order.
    assert.deepEqual(
      hours.map((h) => h.hour),
      ffHours.map((h) => h.hour)
    );
    const day = await fetchRow(
      `/api/summary-kpis?store_id=1101&date_from=${LATEST}&date_to=${LATEST}`
    );
    // Each hour is rounded to a millionth of a million, one unit, and can be off by half of that.
    // The tolerance of one unit per hour is twice the possible drift: 12 hours could miss by 6 and
    // are allowed 12.
    close(
      hours.reduce((a, h) => a + (h.sales_m as number), 0) * 1e6,
      day.revenue as number,
      hours.length,
      'sales'
    );
    // Counts have no rounding to hide behind, so the day has to be divided over the hours without
    // losing or adding a transaction. The footfall below follows the same rule.
    assert.equal(
      hours.reduce((a, h) => a + (h.txns as number), 0),
      day.transactions
    );
    assert.equal(
      ffHours.reduce((a, h) => a + (h.footfall as number), 0),
      day.footfall
    );
  });

  test('like for like narrows the hours of a day as it narrows the day', async () => {
    const day = `date_from=${LATEST}&date_to=${LATEST}`;
    // The empty string is the unfiltered case. Running both shows that the daily and the hourly
    // endpoint apply the filter to the same stores.
    for (const lfl of ['', '&lfl=LFL']) {
      const hours = await fetchRows(`/api/revenue-trend-hourly?date_for=${LATEST}${lfl}`);
      const ffHours = await fetchRows(`/api/footfall-trend-hourly?date_for=${LATEST}${lfl}`);
      const summary = await fetchRow(`/api/summary-kpis?${day}${lfl}`);
      assert.equal(
        hours.reduce((a, h) => a + (h.txns as number), 0),
        summary.transactions,
        `transactions${lfl}`
      );
      assert.equal(
        ffHours.reduce((a, h) => a + (h.footfall as number), 0),
        summary.footfall,
        `footfall${lfl}`
      );
    }
  });

  test('inventory and wastage trends are daily, with null weeks of cover where a store has no count', async () => {
    const woc = await fetchRows(
      `/api/inventory-trend?store_id=${SPECIAL_STORES.noStockCounts}&date_to=${LATEST}&granularity=daily&days=30`
    );
    assert.equal(woc.length, 30);
    // Null says that there is no stock count, which a 0 would confuse with having no cover left.
    // The trend keeps its 30 days all the same.
    assert.ok(woc.every((r) => r.woc === null));
    const summary = await fetchRow(
      `/api/summary-kpis?store_id=${SPECIAL_STORES.noStockCounts}&${MONTH}`
    );
    // The summary has to follow the same rule as the trend for this store.
    assert.equal(summary.woc, null);
    const waste = await fetchRows(
      `/api/wastage-trend?store_id=1101&date_to=${LATEST}&granularity=daily&days=30`
    );
    assert.equal(waste.length, 30);
    assert.ok(waste.every((r) => typeof r.wastage === 'number'));
  });
});

describe('categories, products and stock', () => {
  test('categories are upper case and their sales add up to the period total', async () => {
    const cats = await fetchRows(`/api/categories?${MONTH}`);
    const s = await fetchRow(`/api/summary-kpis?${MONTH}`);
    assert.ok(cats.length >= 11);
    for (const c of cats) {
      hasFields(c, {
        category: 'string',
        cy_sales: 'number',
        stk_units: 'number',
        low_units: 'number',
        oos_units: 'number',
        transactions: 'number',
        total_sales_with_promotion: 'number',
        total_sales_without_promotion: 'number',
        ly_total_sales_with_promotion: 'number',
        ly_total_sales_without_promotion: 'number',
      });
      assert.equal(c.category, (c.category as string).toUpperCase());
      // Sales with and without promotion split the category's total into two rounded parts, so
      // they may miss it by a cent.
      close(
        (c.total_sales_with_promotion as number) + (c.total_sales_without_promotion as number),
        c.cy_sales as number,
        0.011
      );
    }
    // The rounding of the single categories adds up here, so the sum gets a wider tolerance than a
    // single row.
    close(
      cats.reduce((a, c) => a + (c.cy_sales as number), 0),
      s.revenue as number,
      1,
      'category sum'
    );
    // The copy keeps the answer intact, as sort works in place. JavaScript's sort is stable, so
    // categories with equal sales keep their order and do not break the comparison.
    const sorted = [...cats].sort((a, b) => (b.cy_sales as number) - (a.cy_sales as number));
    assert.deepEqual(cats, sorted);
  });

  test('the category trend is weekly or monthly, and an unknown category answers an empty list', async () => {
    const weekly = await fetchRows(
      '/api/category-trend?category=BAKERY&date_from=2025-08-01&granularity=weekly'
    );
    // A weekly label is the week number without padding and a two-digit year, such as W31 '25.
    assert.match(weekly[0].x as string, /^W\d{1,2} '\d{2}$/);
    // 2025-08-01 is a Friday: its week W31 counts from Monday 28 July all the same.
    const fromMonday = await fetchRows(
      '/api/category-trend?category=BAKERY&date_from=2025-07-28&granularity=weekly'
    );
    // The whole entry is compared, not just its label: the first week must hold the sales from
    // Monday on, even when date_from falls later in that week.
    assert.deepEqual(weekly[0], fromMonday[0]);
    assert.equal(weekly[0].x, "W31 '25");
    const monthly = await fetchRows(
      '/api/category-trend?category=BAKERY&date_from=2025-02-01&granularity=monthly'
    );
    assert.equal(monthly[0].x, "Feb '25");
    // A category that does not exist is a filter without a match, so the answer is a normal, empty
    // one.
    assert.deepEqual(
      await fetchRows('/api/category-trend?category=NO SUCH THING&granularity=weekly'),
      []
    );
  });

  test('category products come in top and bottom order, with their stock', async () => {
    const top = await fetchRows(`/api/category-products?category=DAIRY&order=top&${MONTH}`);
    const bottom = await fetchRows(`/api/category-products?category=DAIRY&order=bottom&${MONTH}`);
    assert.ok(top.length >= 10);
    for (const p of top)
      hasFields(p, {
        article_number: 'string',
        description: 'string',
        category: 'string',
        product_hierarchy: 'string',
        qty_sold: 'number',
        total_sales_aed: 'number',
        inv_value: 'number',
        stk_units: 'number',
      });
    // Comparing the first two rows is enough to tell the two directions apart: top starts with the
    // larger sales, bottom with the smaller.
    assert.ok((top[0].total_sales_aed as number) >= (top[1].total_sales_aed as number));
    assert.ok((bottom[0].total_sales_aed as number) <= (bottom[1].total_sales_aed as number));
  });

  test('top products are ranked, limited, and their stock answers for the given articles', async () => {
    const top = await fetchRows(`/api/top-products?${MONTH}&limit=20`);
    assert.equal(top.length, 20);
    const articles = top.map((p) => p.article_number as string);
    const stock = await fetchRows(
      `/api/top-products-stock?articles=${articles.join(',')}&${MONTH}`
    );
    // Both sides are sorted because the stock answer need not follow the order of the request.
    // Equality then shows that no article is missing, added or repeated differently.
    assert.deepEqual(stock.map((s) => s.article_number).sort(), [...articles].sort());
    hasFields(stock[0], { article_number: 'string', stk_units: 'number', inv_value: 'number' });
    const hero = await fetchRows(`/api/hero-items?${MONTH}`);
    assert.ok(hero.length > 0);
  });

  test('out-of-stock and low-stock lists hold the rows the screens must cope with', async () => {
    const oos = await fetchRows(
      `/api/sku-inventory?status=OUT_OF_STOCK&store_id=1101&date_to=${LATEST}`
    );
    const low = await fetchRows(
      `/api/sku-inventory?status=LOW_INVENTORY&store_id=1101&date_to=${LATEST}`
    );
    assert.ok(oos.length >= 45, `${oos.length} out of stock`);
    // Low stock means 1 to 15 units. An article with 0 units belongs to the other list, whose rows
    // are checked for exactly 0 below.
    assert.ok(
      low.length > 0 &&
        low.every((r) => (r.stk_units as number) >= 1 && (r.stk_units as number) <= 15)
    );
    for (const r of oos) {
      hasFields(r, {
        article_number: 'string',
        description: 'string',
        category: 'string',
        in_warehouse: 'boolean',
        avg_weekly_sales: 'number',
        trend_status: 'string',
        open_orders_qty: 'number',
        stk_units: 'number',
      });
      assert.equal(r.stk_units, 0);
    }
    // The next four checks keep awkward rows in the data: a blank category with a department to
    // fall back on, a blank category with no department either, an UNKNOWN trend and an empty one.
    // A reader that expects these fields to be filled would not notice the gap otherwise.
    assert.ok(oos.some((r) => r.category === '' && r.department === 'BAKERY'));
    assert.ok(oos.some((r) => r.category === '' && r.department === null));
    assert.ok(oos.some((r) => r.trend_status === 'UNKNOWN'));
    assert.ok(oos.some((r) => r.trend_status === ''));
    const dairy = await fetchRows(
      `/api/sku-inventory?status=OUT_OF_STOCK&store_id=1101&category=DAIRY`
    );
    // Filtering by category still lets rows with a blank category through, so a client cannot
    // assume that each row names the category it asked for.
    assert.ok(dairy.length > 0 && dairy.every((r) => r.category === 'DAIRY' || r.category === ''));
  });

  test('every store with figures lists at least 45 out-of-stock articles, in any week', async () => {
    // The KPI rows supply the stores, which leaves out the one without figures.
    const stores = await fetchRows(`/api/store-kpis?${MONTH}`);
    // Stock is asked for the last day and for a day months earlier, so the minimum cannot depend
    // on one lucky week.
    for (const day of [LATEST, '2025-11-05']) {
      for (const s of stores) {
        const oos = await fetchRows(
          `/api/sku-inventory?status=OUT_OF_STOCK&store_id=${s.store_id}&date_to=${day}`
        );
        assert.ok(oos.length >= 45, `${s.store_id} on ${day}: ${oos.length} out of stock`);
      }
    }
  });

  test('markdowns carry signed percentage suggestions', async () => {
    const rows = await fetchRows(`/api/markdowns?${MONTH}`);
    assert.ok(rows.length >= 20);
    for (const r of rows)
      hasFields(r, {
        id: 'string|number',
        name: 'string',
        category: 'string',
        age_days: 'number',
        stk_units: 'number',
        qty_sold: 'number',
        sales_aed: 'number',
        suggestion: 'string',
      });
    const suggestions = new Set(rows.map((r) => r.suggestion));
    // The suggestion is a text with sign, one decimal and percent sign, not a number to calculate
    // with.
    assert.ok(suggestions.has('-20.5%'));
    // Ids come as numbers in some rows and as strings in others, so code that compares or keys by
    // id has to handle both.
    assert.ok(
      rows.some((r) => typeof r.id === 'number') && rows.some((r) => typeof r.id === 'string')
    );
  });

  test('key value items hold their associations, one with every association normal', async () => {
    const items = await fetchRows(`/api/kvi-items?store_id=1101`);
    assert.ok(items.length >= 10);
    for (const item of items) {
      hasFields(item, {
        id: 'string|number',
        rank: 'number',
        name: 'string',
        category: 'string',
        at_risk: 'boolean',
        stock_days: 'number',
        basket_pct: 'number',
        direct_loss_day: 'number',
        avg_price: 'number',
        total_sales_90d: 'number',
        linked_rev_per_week: 'number',
        associations: 'array',
      });
      // Despite its name, basket_pct is a fraction: 0.25 stands for a quarter of the baskets.
      assert.ok((item.basket_pct as number) >= 0 && (item.basket_pct as number) <= 1);
      for (const a of item.associations as Row[])
        hasFields(a, {
          name: 'string',
          confidence_pct: 'number',
          inventory_status: 'string',
          associated_revenue_with_kvi: 'number',
        });
    }
    // The item is looked up by its numeric id 3; a string id would not match the strict
    // comparison.
    const allNormal = items.find((i) => i.id === 3);
    assert.ok((allNormal?.associations as Row[]).every((a) => a.inventory_status === 'NORMAL'));
    // An item may have an empty list of associations, and in the next check the field
    // analysis_days is missing altogether, not null. Readers have to take both.
    assert.ok(items.some((i) => (i.associations as Row[]).length === 0));
    assert.ok(items.some((i) => !('analysis_days' in i)));
    assert.doesNotThrow(() => records.readKviItems(items));
  });

  test('a few key value items run short, with stock covers on both sides of three days', async () => {
    // Two single stores and a whole region are tried, because the number of items at risk must
    // stay small however wide the scope is.
    for (const scope of ['store_id=1101', 'store_id=2301', 'region=MENA']) {
      const items = await fetchRows(`/api/kvi-items?${scope}`);
      const atRisk = items.filter((i) => i.at_risk === true);
      assert.ok(atRisk.length >= 3 && atRisk.length <= 5, `${scope}: ${atRisk.length} at risk`);
      // The flag follows from the stock cover with a strict limit: 2.9 days is at risk, exactly 3
      // is not.
      for (const i of items) assert.equal(i.at_risk, (i.stock_days as number) < 3);
      const covers = new Set(items.map((i) => i.stock_days));
      // The covers 0, 2.9 and 3 must occur exactly, so both sides of the limit and an empty shelf
      // are present in each scope.
      for (const edge of [0, 2.9, 3]) assert.ok(covers.has(edge), `${scope}: no cover of ${edge}`);
      assert.ok(items.every((i) => (i.stock_days as number) <= 14));
    }
  });
});

describe('people, insights and services', () => {
  test('people figures agree with the employee list', async () => {
    const kpis = await fetchRow('/api/people-kpis?store_id=1101');
    const staff = await fetchRows('/api/employee-list?store_id=1101');
    const summary = row(kpis.summary);
    // The headcount, the sum of the roles and the length of the employee list are three views of
    // the same staff and must agree exactly.
    assert.equal(summary.total_headcount, staff.length);
    const roles = kpis.role_breakdown as Row[];
    assert.equal(
      roles.reduce((a, r) => a + (r.count as number), 0),
      staff.length
    );
    // Roles come with the largest group first.
    assert.ok((roles[0].count as number) >= (roles[1].count as number));
    // Both shares are rounded, so together they may miss 100 slightly.
    close((summary.female_pct as number) + (summary.male_pct as number), 100, 0.1);
    for (const e of staff)
      hasFields(e, { emp_name: 'string', role: 'string', tenure_years: 'number' });
    const monthly = await fetchRows('/api/headcount-trend?granularity=monthly&store_id=1101');
    // Headcount labels are written Mar 26, without the apostrophe that the revenue trend puts
    // before the year.
    assert.match(monthly.at(-1)?.label as string, /^Mar 26$/);
    // The last step of the trend is the current staff, so it has to equal the employee list.
    assert.equal(monthly.at(-1)?.total, staff.length);
    const yearly = await fetchRows('/api/headcount-trend?granularity=yearly');
    assert.equal(yearly.at(-1)?.label, '2026');
    assert.ok(isObject(await fetchRow('/api/store-manager?store_id=1101')));
  });

  test('insights carry period cards, one day behind for some stores and absent for one', async () => {
    const ids = ['1101', '1105', SPECIAL_STORES.noInsightCards, SPECIAL_STORES.notOpened];
    const entries = await fetchRows(
      `/api/store-insights-per-store?store_ids=${ids.join(',')}&date_from=2026-03-01&date_to=${LATEST}&persona=RM_RVM`
    );
    // The entries keep the order of the requested ids, and the store that has not opened is
    // dropped without an error. The destructuring below relies on this order.
    assert.deepEqual(
      entries.map((e) => e.store_id),
      ['1101', '1105', SPECIAL_STORES.noInsightCards]
    );
    const [first, lagging, noCards] = entries;
    hasFields(first, {
      store_id: 'string',
      store_name: 'string',
      health: 'string',
      country: 'string',
      insights: 'array',
      kpi_periods: 'object',
    });
    const periods = row(first.kpi_periods);
    assert.equal(row(periods.DAY).date, LATEST);
    for (const p of ['DTD', 'WTD', 'MTD', 'YTD']) {
      // A variance may be null where there is nothing to compare with, while the severity is a
      // string in each of the four periods.
      hasFields(row(periods[p]), {
        sales_vs_budget_variance_pct: 'number|null',
        sales_vs_budget_severity: 'string',
        sales_vs_ly_variance_pct: 'number|null',
        atv_vs_ly_variance_pct: 'number|null',
        conv_vs_ly_variance_pct: 'number|null',
      });
    }
    // This store's daily card carries its own, earlier date, so a client must show the date of the
    // card and not the one it asked for.
    assert.notEqual(row(row(lagging.kpi_periods).DAY).date, LATEST);
    // A store without cards keeps its entry and its insights; the field is null and not left out.
    assert.equal(noCards.kpi_periods, null);
    for (const i of first.insights as Row[]) {
      hasFields(i, { severity: 'string', title: 'string', body: 'string', actions: 'array' });
      assert.ok(['critical', 'warning', 'positive', 'spike'].includes(i.severity as string));
    }
    const kpis = await fetchRows(`/api/store-kpis?${MONTH}`);
    // The health colour is computed for the same period by two endpoints, and a store must not be
    // green in one and amber in the other.
    assert.equal(first.health, kpis.find((k) => k.store_id === '1101')?.health);
    // This request names a period and gives no date_from, which must still produce the one entry.
    const ytd = await fetchRows(
      `/api/store-insights-per-store?store_ids=1101&date_to=${LATEST}&period=YTD&persona=SM&currency=SAR`
    );
    assert.equal(ytd.length, 1);
    assert.doesNotThrow(() => records.readStoreInsights(entries));
  });

  test('weather is synthetic, deterministic within the hour, for any city', async () => {
    const a = await fetchRow('/api/weather?city=Dubai&country=AE');
    hasFields(a, { temp: 'number', weather_code: 'number', is_day: 'boolean' });
    const b = await fetchRow('/api/weather?city=Dubai&country=AE');
    // Two requests in a row give the same values, so the weather is derived from its inputs and
    // not drawn at random per call.
    assert.deepEqual(a, b);
    // The last two requests need only succeed. They cover an accented letter, a space with
    // brackets, and a country code in lower case.
    await fetchRow('/api/weather?city=Reykjav%C3%ADk&country=IS');
    await fetchRow('/api/weather?city=Dubai%20(Marina)&country=ae');
  });
});

function isObject(value: unknown): boolean {
  // The null check is needed because typeof null is also 'object'. An array passes too.
  return typeof value === 'object' && value !== null;
}

/** Every amount field of the answers; every other number is a count, a percentage or a ratio. */
const AMOUNTS = new Set([
  'revenue',
  'budget',
  'aov',
  'store_sales',
  'digital_sales',
  'ly_store_sales',
  'ly_digital_sales',
  'store_budget',
  'digital_budget',
  'wastage',
  'recovery_value',
  'sales_m',
  'budget_m',
  'ly_sales_m',
  'fashion',
  'food',
  'others',
  'cy_sales',
  'ly_sales',
  'total_sales_with_promotion',
  'total_sales_without_promotion',
  'ly_total_sales_with_promotion',
  'ly_total_sales_without_promotion',
  'y',
  'total_sales_aed',
  'inv_value',
  'sales_aed',
  'direct_loss_day',
  'avg_price',
  'total_sales_90d',
  'linked_rev_per_week',
  'associated_revenue_with_kvi',
]);
/** Texts that quote amounts, and so name the currency. */
const TEXTS_WITH_AMOUNTS = new Set(['title', 'body', 'actions']);

/** Walks two answers side by side: amounts scaled by the rate, everything else unchanged. */
function compareConverted(aed: unknown, other: unknown, rate: number, where: string): void {
  // Arrays are compared by position, so a different order in the other currency fails. The length
  // is checked first, as extra rows would otherwise go unnoticed, and the index is added to the
  // path for the message.
  if (Array.isArray(aed)) {
    assert.ok(Array.isArray(other), where);
    assert.equal(other.length, aed.length, `${where} length`);
    aed.forEach((v, i) => compareConverted(v, other[i], rate, `${where}[${i}]`));
    return;
  }
  if (typeof aed === 'object' && aed !== null) {
    const b = row(other);
    // The key lists must match in order as well, so no field may appear, vanish or move because of
    // a currency.
    assert.deepEqual(Object.keys(b), Object.keys(aed), where);
    for (const [key, v] of Object.entries(aed)) {
      const path = `${where}.${key}`;
      // A field counts as money by its name, at whatever depth it stands. A new amount field has
      // to be added to AMOUNTS, or it will be held to equality and fail. A null amount is not a
      // number and falls through to the plain comparison.
      if (typeof v === 'number' && AMOUNTS.has(key)) {
        const expected = v * rate;
        // Amounts come to the cent, millions to the unit: both sides carry that rounding.
        const rounding = key.endsWith('_m') ? (0.5 * rate + 0.51) * 1e-6 : 0.05 * rate + 0.01;
        // The relative part grows with the amount: an expected 1,000,000 allows a further 100, on
        // top of the fixed rounding.
        const tolerance = rounding + 1e-4 * Math.abs(expected);
        close(b[key] as number, expected, tolerance, path);
      } else if (!TEXTS_WITH_AMOUNTS.has(key)) {
        // Texts that quote amounts are skipped here, as their wording changes with the currency; a
        // separate test looks at them.
        compareConverted(v, b[key], rate, path);
      }
    }
    return;
  }
  // What arrives here is a string, a boolean, null or a number that is not money, and it must be
  // the same in both currencies.
  assert.equal(other, aed, where);
}

describe('the currency rate table', () => {
  const S = `store_id=1101&${MONTH}`;
  // Each URL already has a query, so the loop below can append &currency= to it. An endpoint that
  // returns amounts needs an entry here to be covered.
  const urls = [
    `/api/store-kpis?${MONTH}`,
    `/api/summary-kpis?${MONTH}`,
    `/api/summary-kpis-fast?${S}`,
    `/api/category-group-split?${MONTH}`,
    `/api/revenue-trend?store_id=1101&date_to=${LATEST}&granularity=monthly&months=24`,
    `/api/revenue-trend?store_id=1101&date_to=${LATEST}&granularity=daily&days=30`,
    `/api/revenue-trend-hourly?store_id=1101&date_for=${LATEST}`,
    `/api/wastage-trend?store_id=1101&date_to=${LATEST}&granularity=daily&days=30`,
    `/api/categories?${S}`,
    '/api/category-trend?category=DAIRY&store_id=1101&granularity=weekly&date_from=2025-09-01',
    `/api/category-products?category=DAIRY&order=top&${S}`,
    `/api/top-products?${S}&limit=20`,
    `/api/top-products-stock?articles=400011,400018,407011&${S}`,
    `/api/hero-items?${S}`,
    `/api/sku-inventory?status=LOW_INVENTORY&${S}`,
    `/api/markdowns?${MONTH}`,
    `/api/kvi-items?${S}`,
    '/api/store-insights-per-store?store_ids=1101,1102&date_from=2026-03-01&persona=RM_RVM',
  ];
  for (const code of ['EGP', 'KWD'] as const) {
    for (const url of urls) {
      test(`${code}: ${url.split('?')[0]}`, async () => {
        // The request without a currency is the base: its amounts times rateFor(code) are what the
        // second answer should hold.
        const aed = await ok(backend, url, token);
        const other = await ok(backend, `${url}&currency=${code}`, token);
        compareConverted(aed, other, rateFor(code), url.split('?')[0]);
      });
    }
  }

  // Revenue is rounded to the cent after conversion, the average too: they may differ by half a
  // cent, and by the revenue's own half cent spread over the transactions.
  const toTheCent = (aov: number, revenue: number, transactions: number, where: string) =>
    close(aov, revenue / transactions, 0.005 * (1 + 1 / transactions) + 1e-9, where);

  for (const code of ['SAR', 'KWD', 'EGP', 'HKD', 'MYR', 'SGD'] as const) {
    test(`${code}: the average transaction is revenue over transactions, to the cent`, async () => {
      // A short and a longer period are tried. A few days mean fewer transactions per store, where
      // the rounding of the revenue weighs more on the average.
      for (const period of ['date_preset=wtd', MONTH]) {
        const rows = await fetchRows(`/api/store-kpis?${period}&currency=${code}`);
        const summaries = await Promise.all(
          ['summary-kpis', 'summary-kpis-fast'].map((path) =>
            fetchRow(`/api/${path}?${period}&currency=${code}`)
          )
        );
        for (const r of [...rows, ...summaries]) {
          const transactions = r.transactions as number;
          // A store without sales has no average to check, and dividing by zero would give NaN.
          if (transactions === 0) continue;
          // Summary rows have no store_id, so the message names them as summary.
          const where = `${code} ${period} ${String(r.store_id ?? 'summary')} aov`;
          // The allowance shrinks with the count: 0.005 * (1 + 1) = 0.01 for one transaction, and
          // about 0.00505 for a hundred.
          toTheCent(r.aov as number, r.revenue as number, transactions, where);
        }
      }
    });
  }

  test('insight texts quote amounts in the requested currency', async () => {
    const url = '/api/store-insights-per-store?store_ids=1101&persona=SM&currency=SGD';
    const [entry] = list(await ok(backend, url, token));
    // The bodies are joined, so one quoted amount in any of them satisfies the first check, while
    // the second rules out AED in all of them.
    const bodies = (entry.insights as Row[]).map((i) => i.body as string).join(' ');
    assert.match(bodies, /SGD \d/);
    assert.doesNotMatch(bodies, /AED/);
  });
});

describe("the app's readers take every answer", () => {
  const D = `date_from=2026-03-01&date_to=${LATEST}`;
  // Each case pairs a URL with the app's own reader for it. Some readers serve several endpoints:
  // the hourly trends share those of the daily ones, and category products share that of the top
  // products, so these answers must keep the same shape.
  const cases: [string, (json: unknown) => unknown][] = [
    ['/api/stores', records.readStoreRows],
    [`/api/store-kpis?${D}`, records.readStoreKpiRows],
    [`/api/summary-kpis?${D}`, records.readSummaryKpis],
    [`/api/summary-kpis-fast?${D}`, records.readSummaryKpisFast],
    [`/api/revenue-trend?date_to=${LATEST}&granularity=daily&days=30`, records.readRevenueTrend],
    [`/api/footfall-trend?date_to=${LATEST}&granularity=daily&days=30`, records.readFootfallTrend],
    [`/api/revenue-trend-hourly?date_for=${LATEST}`, records.readRevenueTrend],
    [`/api/footfall-trend-hourly?date_for=${LATEST}`, records.readFootfallTrend],
    [
      `/api/inventory-trend?date_to=${LATEST}&granularity=daily&days=30`,
      records.readInventoryTrend,
    ],
    [`/api/wastage-trend?date_to=${LATEST}&granularity=daily&days=30`, records.readWastageTrend],
    ['/api/latest-date', records.readLatestDate],
    [`/api/categories?${D}`, records.readCategoryRows],
    ['/api/category-trend?category=DAIRY&granularity=monthly', records.readCategoryTrend],
    [`/api/category-group-split?${D}`, records.readCategoryGroupSplit],
    [`/api/category-products?category=DAIRY&order=top&${D}`, records.readProductSalesRows],
    [`/api/top-products?${D}&limit=20`, records.readProductSalesRows],
    ['/api/top-products-stock?articles=400011,400018', records.readProductStockRows],
    [`/api/hero-items?${D}`, records.readHeroItemRows],
    [`/api/sku-inventory?status=LOW_INVENTORY&${D}`, records.readSkuInventoryRows],
    [`/api/markdowns?${D}`, records.readMarkdownRows],
    [`/api/kvi-items?${D}`, records.readKviItems],
    ['/api/people-kpis', records.readPeopleKpis],
    ['/api/headcount-trend?granularity=yearly', records.readHeadcountTrend],
    ['/api/employee-list?store_id=1101', records.readEmployeeRows],
    ['/api/store-manager?store_id=1101', records.readStoreManagerInfo],
    ['/api/store-insights-per-store?store_ids=1101,1102&persona=RM_RVM', records.readStoreInsights],
    ['/api/weather?city=Dubai&country=AE', records.readWeatherReport],
    ['/api/check-access?email=rm.all%40quillon.demo', records.readAccessCheckResult],
    ['/api/app-version?platform=android&version=1.0.6', records.readAppVersionInfo],
  ];
  for (const [url, read] of cases) {
    test(url, async () => {
      // The request stays outside doesNotThrow, so a failed answer is reported as such and not as
      // a reader that refused it.
      const answer = await ok(backend, url, token);
      // This checks that the shape is accepted; whether the values are right is the concern of the
      // blocks above.
      assert.doesNotThrow(() => read(answer));
    });
  }
});
