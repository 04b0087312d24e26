// What a store's dashboard shows, worked out from the answers the page received: the headline
// figures (the phone's hero and KPI cards, the tablet's header and glance tiles), the top
// rankings and the monthly sales chart, for `LATEST_DAY` in AED.

import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

import type { Page } from 'playwright-core';

import {
  readCategoryGroupSplit,
  readCategoryRows,
  readProductSalesRows,
  readProductStockRows,
  readRevenueTrend,
  readStoreKpiRows,
  readSummaryKpis,
  readSummaryKpisFast,
} from '../src/api/records';
import { answerOf, isPhone, LATEST_DAY, textLines } from './dashboard';
import type { DemoStore, ReceivedAnswer } from './dashboard';
import { waitFor } from './harness';
import { changeText, compact, displayName } from './texts';

export type Genre = 'Overall' | 'Fashion' | 'Food';
type Group = '' | 'fashion' | 'food';
const groupOf = (genre: Genre): Group =>
  genre === 'Overall' ? '' : genre === 'Fashion' ? 'fashion' : 'food';

/** The store's filter for `LATEST_DAY` in AED, as the answers' queries carry it (an empty text:
 * the parameter is absent). */
export function storeQuery(store: DemoStore, group: Group): Record<string, string> {
  return {
    store_id: store.id,
    date_from: LATEST_DAY,
    date_to: LATEST_DAY,
    category_group: group,
    currency: '',
  };
}

/** The dirham sign as the app's symbol font draws it, in front of an AED amount. */
const DIRHAM = '\u00ea';
const money = (amount: string) => `${DIRHAM}${amount}`;
const oneDecimal = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

function present<T>(value: T | null | undefined, what: string): T {
  assert.ok(value !== null && value !== undefined, `the demo store has ${what}`);
  return value;
}

/** The figures the page was given for the store, the day and the genre. */
async function headlineOf(kept: readonly ReceivedAnswer[], store: DemoStore, genre: Genre) {
  const group = groupOf(genre);
  const filterOf = (g: Group) => storeQuery(store, g);
  const fast = readSummaryKpisFast(await answerOf(kept, '/api/summary-kpis-fast', filterOf(group)));
  const full = readSummaryKpis(await answerOf(kept, '/api/summary-kpis', filterOf(group)));
  const split = readCategoryGroupSplit(
    await answerOf(kept, '/api/category-group-split', filterOf(''))
  );
  const [row] = readStoreKpiRows(await answerOf(kept, '/api/store-kpis', filterOf('')));
  // Every genre, "Overall" included, counts the transactions of its own summary.
  const transactions = full.transactions;
  if (genre === 'Overall') {
    // Mixed baskets count in both genres, so neither genre's count is the store's.
    for (const g of ['fashion', 'food'] as const) {
      const answer = await answerOf(kept, '/api/summary-kpis-fast', filterOf(g));
      assert.ok(readSummaryKpisFast(answer).transactions < transactions, `${g} transactions`);
    }
  }
  const fashion = split.fashion ?? 0;
  const food = split.food ?? 0;
  const others = split.others ?? Math.max(0, full.revenue - fashion - food);
  return {
    fast,
    full,
    transactions,
    healthScore: Math.round(present(row.health_score, 'a health score')),
    genres: {
      Overall: fashion + food + others,
      Fashion: fashion >= food ? fashion + others : fashion,
      Food: food > fashion ? food + others : food,
    },
  };
}

async function grouped(page: Page, n: number): Promise<string> {
  return page.evaluate((value) => new Intl.NumberFormat().format(value), n);
}

function lineAfter(lines: string[], label: string): string | undefined {
  const at = lines.indexOf(label);
  return at < 0 ? undefined : lines[at + 1];
}

/** The hero card and KPI cards on a phone, the header's genre sales and the glance tiles on a
 * tablet, against the summaries the page received. */
export async function checkHeadline(
  page: Page,
  kept: readonly ReceivedAnswer[],
  store: DemoStore,
  genre: Genre
) {
  const { fast, full, transactions, healthScore, genres } = await headlineOf(kept, store, genre);
  const txns = await grouped(page, transactions);
  const target = `${oneDecimal(full.target_pct)}%`;
  const conv = `${oneDecimal(full.conv)}%`;
  const atv = Math.round(full.aov);
  const upt = String(Math.round(full.upt * 10) / 10);
  const woc = `${present(full.woc, 'weeks of cover').toFixed(1)}w`;
  const wastage = present(fast.wastage, 'wastage');
  const wastagePct = `${oneDecimal(present(fast.wastage_pct, 'a wastage share'))}%`;
  const recovery = present(fast.recovery_value, 'a recovered value');
  const recoveryPct = `${oneDecimal(present(fast.recovery_value_pct, 'a recovered share'))}%`;

  if (isPhone(page)) {
    const split =
      genre === 'Overall'
        ? ['Fashion', money(compact(genres.Fashion)), 'Food', money(compact(genres.Food))]
        : [];
    assert.deepEqual(await textLines(page.getByTestId('hero-card')), [
      '12 Mar Sales',
      money(compact(Math.round(full.revenue))),
      `${changeText(full.revenue_vs_ly)} · ${txns} txns`,
      String(healthScore),
      'Health',
      compact(full.footfall),
      'Footfall',
      target,
      'Target',
      ...split,
    ]);
    const page_ = await textLines(page.getByTestId('page-scroll-home'));
    assert.equal(lineAfter(page_, 'Week of cover'), woc);
    assert.equal(lineAfter(page_, 'Wastage'), `${compact(wastage)} (${wastagePct})`);
    assert.equal(lineAfter(page_, 'Recovery'), `${compact(recovery)} (${recoveryPct})`);
    assert.equal(lineAfter(page_, 'Store conversion'), conv);
    assert.equal(lineAfter(page_, 'Avg txns value'), money(String(atv)));
    assert.equal(lineAfter(page_, 'Units per transaction'), upt);
    return;
  }

  const header = page.getByTestId('tablet-store-header');
  assert.deepEqual(
    await textLines(header.getByTestId('genre-sales')),
    (['Overall', 'Fashion', 'Food'] as const).flatMap((g) => [g, money(compact(genres[g]))])
  );
  assert.ok((await textLines(header)).includes(String(healthScore)), 'the health score');

  const tiles = await page.getByTestId('glance-tiles').locator(':scope > div').all();
  const shown = await Promise.all(tiles.map((tile) => textLines(tile)));
  const fillRate = present(full.fill_rate, 'a fill rate');
  assert.deepEqual(shown, [
    [
      'SALES',
      money(compact(Math.round(full.revenue))),
      changeText(full.revenue_vs_ly),
      `${target} of target`,
    ],
    [
      'FOOTFALL',
      compact(full.footfall),
      'visitors',
      changeText(full.footfall_vs_ly),
      `Conv ${conv}`,
    ],
    ['AVG TXN VALUE', money(compact(atv)), changeText(full.aov_vs_ly), `${txns} txns`],
    ['UNITS PER TXN', upt, changeText(full.upt_vs_ly), 'per transaction'],
    [
      'INVENTORY',
      woc,
      'cover',
      `${compact(full.oos_count)} OOS`,
      `${compact(full.low_count)} low · fill ${oneDecimal(fillRate)}%`,
    ],
    [
      'WASTAGE & RECOVERY',
      money(compact(wastage)),
      wastagePct,
      `Recovery ${compact(recovery)}`,
      `${recoveryPct} recovered`,
    ],
  ]);
}

/** The top category and product rows against the categories, top products and stock answers. */
export async function checkRankings(
  page: Page,
  kept: readonly ReceivedAnswer[],
  store: DemoStore,
  genre: Genre
) {
  const filter = storeQuery(store, groupOf(genre));
  const seen = new Set<string>();
  const categories = readCategoryRows(await answerOf(kept, '/api/categories', filter))
    .sort((a, b) => b.cy_sales - a.cy_sales)
    .filter((row) => {
      const name = displayName(row.category);
      if (seen.has(name)) return false;
      seen.add(name);
      return true;
    });
  const topCategories = categories.slice(0, Math.min(5, Math.ceil(categories.length / 2)));
  assert.ok(topCategories.length > 0, 'the store sold in some category');
  const expectedCategories: string[] = [];
  for (const row of topCategories) {
    const counts = await Promise.all(
      [row.stk_units, row.low_units, row.oos_units].map((n) => grouped(page, n))
    );
    expectedCategories.push(
      displayName(row.category),
      `${counts[0]} stock · ${counts[1]} low · ${counts[2]} out of stock`,
      money(compact(row.cy_sales))
    );
  }
  assert.deepEqual(await textLines(page.getByTestId('category-ranking-rows')), expectedCategories);

  const products = readProductSalesRows(await answerOf(kept, '/api/top-products', filter)).sort(
    (a, b) => b.total_sales_aed - a.total_sales_aed
  );
  const stock = new Map(
    readProductStockRows(await answerOf(kept, '/api/top-products-stock', filter)).map((row) => [
      row.article_number,
      row.stk_units,
    ])
  );
  const topProducts = products.slice(0, Math.min(10, Math.ceil(products.length / 2)));
  const expectedProducts: string[] = [];
  for (const [index, row] of topProducts.entries()) {
    const hierarchy = row.product_hierarchy ? ` · ${row.product_hierarchy}` : '';
    const units = stock.get(row.article_number);
    expectedProducts.push(
      String(index + 1),
      displayName(row.description),
      `${displayName(row.category)}${hierarchy} · ${await grouped(page, row.qty_sold)} sold`,
      money(compact(row.total_sales_aed)),
      ...(units === null || units === undefined ? [] : [`${await grouped(page, units)} stock`])
    );
  }
  assert.deepEqual(await textLines(page.getByTestId('product-ranking-rows')), expectedProducts);
}

/** The performance panel on "Sales" by month: a bar per month of the monthly revenue trend,
 * labelled with its sales unless a comparison is drawn, which the legend then names. Compared
 * with last year, a month's point is the same month a year before, but that of the month to date
 * covers the same days of last year, from the summary of the 1st to `LATEST_DAY`; where the page
 * could not have that summary, the point is left out and the month reads "MTD". */
export async function checkMonthlySales(
  page: Page,
  kept: readonly ReceivedAnswer[],
  store: DemoStore,
  comparison: 'vs LY' | 'vs Budget' | null,
  monthToDate: 'compared' | 'left out' = 'compared'
) {
  const monthly = { store_id: store.id, date_to: LATEST_DAY, granularity: 'monthly' };
  const rows = readRevenueTrend(
    await answerOf(kept, '/api/revenue-trend', { ...monthly, date_from: '', category_group: '' })
  ).slice(-12);
  const amount = (millions: number) => money(compact(Math.round(millions * 1_000_000)));
  const leftOut = comparison === 'vs LY' && monthToDate === 'left out';
  const bars = rows.flatMap((row, i) => {
    const label = present(row.label, 'month labels');
    return [
      ...(comparison ? [] : [amount(row.sales_m)]),
      leftOut && i === rows.length - 1 ? `${label} MTD` : label,
    ];
  });
  const expected = [
    ...bars,
    'Previous Sales',
    'Selected period',
    ...(comparison ? [comparison] : []),
  ];
  const panel = page.getByTestId('performance-panel');
  // The chart follows its controls after a redraw: read it once it has settled.
  const shown = async () => {
    const lines = await textLines(panel);
    return lines.slice(lines.indexOf('vs Budget') + 1);
  };
  await waitFor(async () => isDeepStrictEqual(await shown(), expected), 5_000).catch(() => {});
  assert.deepEqual(await shown(), expected);
  if (comparison !== 'vs LY') return;

  const yearBefore = readRevenueTrend(
    await answerOf(kept, '/api/revenue-trend', { ...monthly, months: '24', category_group: '' })
  );
  const [previous, current] = rows.slice(-2);
  const before = yearBefore.find(
    (r) => r.year === (previous.year ?? 0) - 1 && r.month === previous.month
  );
  assert.deepEqual(await tooltipOf(page, present(previous.label, 'month labels')), [
    `${amount(previous.sales_m)} · LY: ${amount(present(before, 'last year').sales_m)}`,
  ]);
  if (leftOut) {
    assert.deepEqual(await tooltipOf(page, `${present(current.label, 'month labels')} MTD`), [
      amount(current.sales_m),
    ]);
    return;
  }
  const sameDays = readSummaryKpis(
    await answerOf(kept, '/api/summary-kpis', {
      store_id: store.id,
      date_from: `${LATEST_DAY.slice(0, 8)}01`,
      date_to: LATEST_DAY,
      category_group: '',
    })
  );
  const lastYear =
    present(sameDays.ly_store_sales, 'last year in store') +
    present(sameDays.ly_digital_sales, 'last year digital');
  assert.deepEqual(await tooltipOf(page, present(current.label, 'month labels')), [
    `${amount(current.sales_m)} · LY: ${money(compact(Math.round(lastYear)))}`,
  ]);
}

/** The chart's tooltip for the bar over a month label, tapped open and closed again. */
async function tooltipOf(page: Page, label: string): Promise<string[]> {
  const panel = page.getByTestId('performance-panel');
  const box = await panel.getByText(label, { exact: true }).boundingBox();
  assert.ok(box, `the bar of ${label} is drawn`);
  const tapBar = () => page.mouse.click(box.x + box.width / 2, box.y - 12);
  await tapBar();
  const tooltip = panel.getByTestId('chart-tooltip');
  await tooltip.waitFor();
  const lines = await textLines(tooltip);
  await tapBar();
  await tooltip.waitFor({ state: 'detached' });
  return lines;
}
