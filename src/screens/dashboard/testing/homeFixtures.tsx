// Fixtures for the dashboard's tests: props and wire rows.

import { Text } from '../../../components/Text';
import type { CategoryRow, ProductSalesRow } from '../../../api/records';
import * as records from '../../../api/testing/records';
import { themeColors } from '../../../theme';
import type { FailedSources, HomeScreenProps } from '../homeProps';

/**
 * The dark palette, passed by `homeProps` together with `dark: true`. A test that overrides `dark`
 * has to override `colors` as well, or the two disagree.
 */
export const colors = themeColors(true);

/**
 * The default figures agree with each other: 250 with promotion plus 750 without gives the 1000 of
 * `cy_sales`, and last year's 200 plus 800 is 1000 too. Overriding one of them adjusts none of the
 * others.
 */
export function category(over: Partial<CategoryRow> = {}): CategoryRow {
  return records.categoryRow({
    category: 'BAKERY',
    cy_sales: 1000,
    stk_units: 40,
    low_units: 3,
    oos_units: 1,
    transactions: 200,
    total_sales_with_promotion: 250,
    total_sales_without_promotion: 750,
    ly_total_sales_with_promotion: 200,
    ly_total_sales_without_promotion: 800,
    ...over,
  });
}

/**
 * Two calls without overrides both give article 100001, so a test that needs distinct products
 * passes its own `article_number`. The default category matches that of `category()`.
 */
export function product(over: Partial<ProductSalesRow> = {}): ProductSalesRow {
  return records.productSalesRow({
    article_number: '100001',
    description: 'WHITE BREAD 600G',
    category: 'BAKERY',
    product_hierarchy: 'FOOD > BAKERY',
    qty_sold: 120,
    total_sales_aed: 5000,
    ...over,
  });
}

/** The failure flags with the named sources failed and every other one answered. */
export function failing(...sources: (keyof FailedSources)[]): FailedSources {
  // Built anew on each call, so the writes below never reach another test's flags. The type makes
  // the list complete: a source added to `FailedSources` as a required key fails to compile until
  // it is listed here.
  const failed: FailedSources = {
    summary: false,
    fastSummary: false,
    fullSummary: false,
    txns: false,
    split: false,
    trend: false,
    footfallTrend: false,
    revTrendMonthly: false,
    ffTrendMonthly: false,
    revTrendDaily: false,
  };
  // With no arguments the loop does nothing and every flag stays false, which is what `homeProps`
  // uses. A source named twice is simply set twice.
  for (const source of sources) failed[source] = true;
  return failed;
}

/**
 * Overrides are spread last and shallowly: a given `storeFilter` or `dateRange` replaces the whole
 * object. Nothing is recalculated, so a new `revenue` leaves `storeSales` as it was. Months count
 * from 0 in `Date`, so `new Date(2025, 2, 3)` is 3 March, the same day as `date_from`; change the
 * two together. The `jest.fn()` callbacks are new on each call, so call counts don't carry over
 * between fixtures.
 */
export function homeProps(over: Partial<HomeScreenProps> = {}): HomeScreenProps {
  return {
    dark: true,
    colors,
    isTablet: false,
    loadingSummary: false,
    loadingKpiCards: false,
    loadingTrend: false,
    loadingFootfallTrend: false,
    loadingSplit: false,
    failed: failing(),
    dateRange: { start: new Date(2025, 2, 3), end: new Date(2025, 2, 9) },
    today: new Date(2025, 2, 9),
    revenue: 125_000,
    txns: 1234,
    targetPc: 95.7,
    conv: 36.2,
    atv: 241,
    upt: 5.3,
    oosCount: 4,
    lowCount: 12,
    footfall: 3400,
    revenueVsLy: 2.5,
    fillRate: 91.2,
    woc: 3.4,
    footfallVsLy: 1.1,
    atvVsLy: -0.4,
    uptVsLy: 0.2,
    storeSales: 600,
    digitalSales: 400,
    lyStoreSales: 700,
    lyDigitalSales: 300,
    storeBudget: 650,
    digitalBudget: 350,
    wastage: 1500,
    wastagePct: null,
    recoveryValue: null,
    recoveryValuePct: null,
    fashionRevenue: 600,
    foodRevenue: 400,
    othersRevenue: null,
    health: 'green',
    healthScore: 84,
    // "All" over no monthly rows draws no chart: the chart kit's timers stay out of screen tests.
    trM: 0,
    trT: 0,
    disableHourly: true,
    chartAnimationKey: '0-0',
    chartData: [],
    footfallChartData: [],
    revTrendMonthly: [],
    ffTrendMonthly: [],
    revTrendDaily: [],
    monthToDateFilter: null,
    invTrend: null,
    wastageTrend: null,
    catT: 0,
    prdT: 0,
    subTab: 'Summary',
    skuT: 0,
    mdFilterOpen: false,
    genre: 'Overall',
    genreToggle: <Text>genre toggle</Text>,
    promos: [],
    storeFilter: { store_id: '1201', date_from: '2025-03-03', date_to: '2025-03-09' },
    storeName: 'Riyadh Park',
    onBackHome: jest.fn(),
    setTrM: jest.fn(),
    setTrT: jest.fn(),
    setCatT: jest.fn(),
    setPrdT: jest.fn(),
    setSelCat: jest.fn(),
    setSubTab: jest.fn(),
    setSkuT: jest.fn(),
    setSkuCatFilter: jest.fn(),
    setMdFilterOpen: jest.fn(),
    ...over,
  };
}
