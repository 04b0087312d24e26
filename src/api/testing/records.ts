// Typed factories of the wire records for tests: a record with nothing in it (zeros, nulls, empty
// lists) under the given fields. A test area passes the figures its own tests go by.

import type {
  CategoryRow,
  FootfallTrendPoint,
  KviItem,
  ProductSalesRow,
  RevenueTrendPoint,
  StoreKpiRow,
  SummaryKpis,
  SummaryKpisCore,
  SummaryKpisFast,
} from '../records';

/**
 * The given fields are spread last, so they win over the defaults: storeKpiRow({ revenue: 5 }) has
 * revenue 5 and transactions 0. A field passed as undefined also replaces its default. Rows share
 * store_id 'S' unless told otherwise, so a list of several stores needs its own ids.
 */
export function storeKpiRow(over: Partial<StoreKpiRow> = {}): StoreKpiRow {
  return {
    store_id: 'S',
    store_name: 'Store',
    region: 'MENA',
    country: 'UAE',
    health: '',
    health_score: null,
    revenue: 0,
    revenue_vs_ly: 0,
    margin_pct: 0,
    margin_vs_ly: 0,
    target_pct: 0,
    budget: 0,
    transactions: 0,
    aov: 0,
    upt: 0,
    upt_vs_ly: 0,
    footfall: 0,
    conversion: 0,
    oos_count: 0,
    low_count: 0,
    normal_count: 0,
    fill_rate: 0,
    ...over,
  };
}

/**
 * The fields common to both summary factories. They are spread into a new object on each call and
 * hold plain numbers and nulls, so changing a returned record leaves these defaults as they are.
 */
const SUMMARY_CORE: SummaryKpisCore = {
  revenue: 0,
  transactions: 0,
  conv: 0,
  aov: 0,
  upt: 0,
  footfall: 0,
  revenue_vs_ly: 0,
  footfall_vs_ly: null,
  aov_vs_ly: null,
  upt_vs_ly: null,
};

/**
 * The store and digital figures start at null rather than 0, so a test of that split has to pass
 * the ones it reads.
 */
export function summaryKpis(over: Partial<SummaryKpis> = {}): SummaryKpis {
  return {
    ...SUMMARY_CORE,
    target_pct: 0,
    oos_count: 0,
    low_count: 0,
    fill_rate: null,
    woc: null,
    store_sales: null,
    digital_sales: null,
    ly_store_sales: null,
    ly_digital_sales: null,
    store_budget: null,
    digital_budget: null,
    ...over,
  };
}

export function summaryKpisFast(over: Partial<SummaryKpisFast> = {}): SummaryKpisFast {
  return {
    ...SUMMARY_CORE,
    wastage: null,
    wastage_pct: null,
    recovery_value: null,
    recovery_value_pct: null,
    ...over,
  };
}

/**
 * Takes finished fields, unlike the function of the same name in the trends reader, which builds a
 * point from raw ones.
 */
export function revenueTrendPoint(over: Partial<RevenueTrendPoint> = {}): RevenueTrendPoint {
  return {
    label: null,
    year: null,
    month: null,
    hour: null,
    sales_m: 0,
    txns: 0,
    qty: null,
    budget_m: null,
    ly_sales_m: null,
    ly_txns: null,
    ly_footfall: null,
    ...over,
  };
}

export function footfallTrendPoint(over: Partial<FootfallTrendPoint> = {}): FootfallTrendPoint {
  return { label: null, year: null, month: null, hour: null, footfall: 0, ...over };
}

export function categoryRow(over: Partial<CategoryRow> = {}): CategoryRow {
  return {
    category: 'CATEGORY',
    cy_sales: 0,
    stk_units: 0,
    low_units: 0,
    oos_units: 0,
    transactions: 0,
    total_sales_with_promotion: 0,
    total_sales_without_promotion: 0,
    ly_total_sales_with_promotion: 0,
    ly_total_sales_without_promotion: 0,
    ly_sales: null,
    fill_rate: null,
    growth_pct: null,
    margin_pct: null,
    qty_sold: null,
    ...over,
  };
}

/**
 * The article number is text, since its leading zeros would be lost in a number.
 */
export function productSalesRow(over: Partial<ProductSalesRow> = {}): ProductSalesRow {
  return {
    article_number: '000001',
    description: 'PRODUCT',
    category: 'CATEGORY',
    product_hierarchy: '',
    qty_sold: 0,
    total_sales_aed: 0,
    inv_value: null,
    stk_units: null,
    ...over,
  };
}

/**
 * The empty associations list is created on each call, so pushing to one item's list leaves the
 * others alone. Id and rank are 1 every time; a list of items needs distinct ones passed in.
 */
export function kviItem(over: Partial<KviItem> = {}): KviItem {
  return {
    id: 1,
    rank: 1,
    name: 'ITEM',
    category: 'CATEGORY',
    at_risk: false,
    stock_days: 0,
    basket_pct: 0,
    direct_loss_day: 0,
    avg_price: 0,
    total_sales_90d: 0,
    analysis_days: 90,
    linked_rev_per_week: 0,
    stock_qty: null,
    avg_qty_sold: null,
    associations: [],
    ...over,
  };
}
