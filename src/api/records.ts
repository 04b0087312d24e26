// The backend's wire records and their readers, shared by the app and the demo backend.
// Pure TypeScript: no React or React Native imports, so Node can load it.
//
// Field names are the backend's. A field typed `T` is always present after reading: required
// fields, and optional fields whose fallback is 0, empty text or an empty list. A field typed
// `T | null` is optional with no data fallback; deriving a value or a display text for it
// belongs to the code that shows it. A required field that the backend leaves out reads as
// 0, empty text or false, so a broken record never crashes a screen.

/** The query filter of every filter-taking query accessor and `api` member. */
export type StoreFilter = {
  region?: string | null;
  country?: string | null;
  store_id?: string | null;
  brand?: string | null;
  date_from?: string | null;
  date_to?: string | null;
  /** "wtd" when the week-to-date preset chose the period. */
  date_preset?: string | null;
  granularity?: string | null;
  /** Empty for Overall, else "fashion" or "food". */
  category_group?: string | null;
  months?: number | null;
  days?: number | null;
  date_for?: string | null;
  /** "LFL" or absent. */
  lfl?: string | null;
  /** ISO 4217 code; absent means AED. */
  currency?: string | null;
};

type UnlistedFilterField<L extends readonly (keyof StoreFilter)[]> = Exclude<
  keyof StoreFilter,
  L[number]
>;

/**
 * A list of the filter's fields, as given. The type-check fails when it names a field that
 * `StoreFilter` lacks or misses one of its fields, so that no new field is left out of a list.
 */
export function everyFilterField<const L extends readonly (keyof StoreFilter)[]>(
  fields: L &
    ([UnlistedFilterField<L>] extends [never] ? unknown : { missing: UnlistedFilterField<L> })
): L {
  return fields;
}

export type StoreRow = {
  store_id: string;
  store_name: string;
  region: string | null;
  /** Upper case, as the currency table spells it. */
  country: string;
  city: string;
};

export type StoreKpiRow = {
  store_id: string;
  store_name: string;
  region: string;
  country: string;
  /** "green", "amber" or "red". */
  health: string;
  /** 0 to 100; absent, null or not above 0 means the score is derived. */
  health_score: number | null;
  revenue: number;
  revenue_vs_ly: number;
  margin_pct: number;
  margin_vs_ly: number;
  target_pct: number;
  budget: number;
  transactions: number;
  aov: number;
  upt: number;
  upt_vs_ly: number;
  footfall: number;
  conversion: number;
  oos_count: number;
  low_count: number;
  normal_count: number;
  fill_rate: number;
};

/** The part that the full and the fast summary share. */
export type SummaryKpisCore = {
  revenue: number;
  transactions: number;
  conv: number;
  aov: number;
  upt: number;
  footfall: number;
  revenue_vs_ly: number;
  footfall_vs_ly: number | null;
  aov_vs_ly: number | null;
  upt_vs_ly: number | null;
};

export type SummaryKpis = SummaryKpisCore & {
  target_pct: number;
  oos_count: number;
  low_count: number;
  fill_rate: number | null;
  woc: number | null;
  store_sales: number | null;
  digital_sales: number | null;
  ly_store_sales: number | null;
  ly_digital_sales: number | null;
  store_budget: number | null;
  digital_budget: number | null;
};

export type SummaryKpisFast = SummaryKpisCore & {
  wastage: number | null;
  wastage_pct: number | null;
  recovery_value: number | null;
  recovery_value_pct: number | null;
};

/** A step of a monthly, daily or hourly series; the `_m` fields are millions. */
export type RevenueTrendPoint = {
  label: string | null;
  year: number | null;
  month: number | null;
  hour: number | null;
  sales_m: number;
  txns: number;
  qty: number | null;
  budget_m: number | null;
  ly_sales_m: number | null;
  ly_txns: number | null;
  ly_footfall: number | null;
};

export type FootfallTrendPoint = {
  label: string | null;
  year: number | null;
  month: number | null;
  hour: number | null;
  footfall: number;
};

export type InventoryTrendPoint = {
  woc: number | null;
};

export type WastageTrendPoint = {
  wastage: number;
};

export type LatestDate = {
  /** Year-month-day. */
  date: string;
};

export type CategoryRow = {
  /** Upper case, as the backend spells it. */
  category: string;
  cy_sales: number;
  stk_units: number;
  low_units: number;
  oos_units: number;
  transactions: number;
  total_sales_with_promotion: number;
  total_sales_without_promotion: number;
  ly_total_sales_with_promotion: number;
  ly_total_sales_without_promotion: number;
  ly_sales: number | null;
  fill_rate: number | null;
  growth_pct: number | null;
  margin_pct: number | null;
  qty_sold: number | null;
};

export type CategoryTrendPoint = {
  /** "W9 '25" (weekly) or "Mar '25" (monthly). */
  x: string;
  y: number;
};

export type CategoryGroupSplit = {
  fashion: number | null;
  food: number | null;
  /** When null the screens take the scope's revenue less fashion and food. */
  others: number | null;
};

export type ProductSalesRow = {
  article_number: string;
  description: string;
  category: string;
  product_hierarchy: string;
  qty_sold: number;
  total_sales_aed: number;
  inv_value: number | null;
  stk_units: number | null;
};

export type ProductStockRow = {
  article_number: string;
  stk_units: number | null;
  inv_value: number;
};

/** Requested and cached for the store dashboard; the app shows none of its fields. */
export type HeroItemRow = Record<string, unknown>;

export type SkuStatus = 'OUT_OF_STOCK' | 'LOW_INVENTORY';

export type SkuInventoryRow = {
  article_number: string;
  description: string;
  /** Upper case; may be empty. */
  category: string;
  department: string | null;
  product_hierarchy: string | null;
  in_warehouse: boolean;
  avg_weekly_sales: number;
  /** "INCREASING", "STABLE" or "DECREASING"; other values are possible. */
  trend_status: string;
  open_orders_qty: number;
  stk_units: number;
  inv_value: number | null;
};

export type MarkdownRow = {
  id: string | number;
  name: string;
  category: string;
  age_days: number;
  stk_units: number;
  qty_sold: number;
  sales_aed: number;
  /** A signed percentage such as "-30%". */
  suggestion: string;
};

export type KviAssociation = {
  name: string;
  confidence_pct: number;
  /** "OUT_OF_STOCK", "LOW_INVENTORY" or "NORMAL". */
  inventory_status: string;
  associated_revenue_with_kvi: number;
  stock_qty: number | null;
  avg_qty_sold: number | null;
};

export type KviItem = {
  id: string | number;
  rank: number;
  name: string;
  category: string;
  at_risk: boolean;
  stock_days: number;
  /** A fraction from 0 to 1. */
  basket_pct: number;
  direct_loss_day: number;
  avg_price: number;
  total_sales_90d: number;
  /** 0 means the default window of 90 days. */
  analysis_days: number;
  linked_rev_per_week: number;
  stock_qty: number | null;
  avg_qty_sold: number | null;
  associations: KviAssociation[];
};

export type PeopleSummary = {
  total_headcount: number;
  avg_tenure_years: number;
  female_pct: number;
  male_pct: number;
};

export type RoleCount = {
  role: string;
  count: number;
};

export type PeopleKpis = {
  summary: PeopleSummary | null;
  /** Largest first. */
  role_breakdown: RoleCount[];
};

export type HeadcountPoint = {
  /** "Mar 25" (monthly) or the year (yearly). */
  label: string;
  total: number;
};

export type EmployeeRow = {
  emp_id: string | null;
  emp_name: string;
  role: string;
  nationality: string | null;
  band: string | null;
  tenure_years: number;
  /** "F" for women. */
  gender: string | null;
  /** "FTE" for full-time staff. */
  emp_type: string | null;
};

/** Requested and cached for an open store; the app shows none of its fields. */
export type StoreManagerInfo = Record<string, unknown>;

export type Insight = {
  /** "critical", "warning", "positive" or "spike". */
  severity: string;
  title: string;
  body: string;
  /** "P0" to "P3". */
  priority: string | null;
  actions: string[];
  kpi: string | null;
  node_id: string | null;
};

export type PeriodKpis = {
  sales_vs_budget_variance_pct: number | null;
  /** "RED", "AMBER", "GREEN", "SPIKE" or "NA", in any letter case. */
  sales_vs_budget_severity: string;
  sales_vs_ly_variance_pct: number | null;
  sales_vs_ly_severity: string;
  atv_vs_ly_variance_pct: number | null;
  atv_vs_ly_severity: string;
  conv_vs_ly_variance_pct: number | null;
  conv_vs_ly_severity: string;
};

export type KpiPeriods = {
  /** `date`: the latest day the insights cover; its first 10 characters count. */
  DAY: { date: string } | null;
  DTD: PeriodKpis;
  WTD: PeriodKpis;
  MTD: PeriodKpis;
  YTD: PeriodKpis;
};

export type InsightsPeriod = 'DTD' | 'WTD' | 'MTD' | 'YTD';
export type InsightsPersona = 'SM' | 'RM_RVM';

export type StoreInsightsEntry = {
  store_id: string;
  store_name: string;
  health: string;
  country: string;
  insights: Insight[];
  kpi_periods: KpiPeriods | null;
};

export type WeatherReport = {
  temp: number;
  /** WMO weather interpretation code. */
  weather_code: number;
  is_day: boolean;
};

export type AccessCheckResult = {
  /** True only when the backend sent the JSON literal true. */
  authorized: boolean;
  store_ids: string[];
};

export type AppVersionInfo = {
  /** True only when the backend sent the JSON literal true. */
  update_required: boolean;
  download_url: string;
};

/** The body of an HTTP 426 answer. */
export type UpdateRequiredBody = {
  download_url: string;
};

// Usage analytics sent to the backend.

export type FormFactor = 'tablet' | 'mobile';

/** Event properties: the caller's, plus the form factor at the moment of the event. */
export type TrackProps = { ui: FormFactor } & Record<string, unknown>;

export type TrackEvent = {
  email: string;
  session_id: string;
  /** ISO 8601 in UTC with milliseconds and "Z". */
  ts: string;
  event: string;
  props: TrackProps;
};

export type EventBatch = {
  events: TrackEvent[];
};

export type DeviceInfo = {
  app_version: string;
  screen_w: number;
  screen_h: number;
  os: 'android';
  os_version: string;
  is_pad: boolean;
  model: string | null;
  brand: string | null;
};

export type SessionPayload = {
  email: string;
  session_id: string;
  started_at: string;
  ended_at: string;
  duration_s: number;
  store_ids: string[];
  /** Always 0. */
  event_count: number;
  form_factor: FormFactor;
  device: DeviceInfo;
};

// Readers. Each takes the parsed JSON of one answer. An answer of the wrong shape (a list
// endpoint that answers no array, an object endpoint that answers no object) is a failed call,
// never an empty result; elements of a list that are not objects are left out.

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function optNum(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function idOf(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function objectOf(value: unknown, what: string): Fields {
  if (!isRecord(value)) throw new TypeError(`Unexpected answer: ${what} is not an object`);
  return value;
}

function elements<T>(value: unknown, read: (fields: Fields) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

function listOf<T>(value: unknown, what: string, read: (fields: Fields) => T): T[] {
  if (!Array.isArray(value)) throw new TypeError(`Unexpected answer: ${what} is not a list`);
  return elements(value, read);
}

function storeRow(f: Fields): StoreRow {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    region: optText(f.region),
    country: text(f.country),
    city: text(f.city),
  };
}

function storeKpiRow(f: Fields): StoreKpiRow {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    region: text(f.region),
    country: text(f.country),
    health: text(f.health),
    health_score: optNum(f.health_score),
    revenue: num(f.revenue),
    revenue_vs_ly: num(f.revenue_vs_ly),
    margin_pct: num(f.margin_pct),
    margin_vs_ly: num(f.margin_vs_ly),
    target_pct: num(f.target_pct),
    budget: num(f.budget),
    transactions: num(f.transactions),
    aov: num(f.aov),
    upt: num(f.upt),
    upt_vs_ly: num(f.upt_vs_ly),
    footfall: num(f.footfall),
    conversion: num(f.conversion),
    oos_count: num(f.oos_count),
    low_count: num(f.low_count),
    normal_count: num(f.normal_count),
    fill_rate: num(f.fill_rate),
  };
}

function summaryCore(f: Fields): SummaryKpisCore {
  return {
    revenue: num(f.revenue),
    transactions: num(f.transactions),
    conv: num(f.conv),
    aov: num(f.aov),
    upt: num(f.upt),
    footfall: num(f.footfall),
    revenue_vs_ly: num(f.revenue_vs_ly),
    footfall_vs_ly: optNum(f.footfall_vs_ly),
    aov_vs_ly: optNum(f.aov_vs_ly),
    upt_vs_ly: optNum(f.upt_vs_ly),
  };
}

function revenueTrendPoint(f: Fields): RevenueTrendPoint {
  return {
    label: optText(f.label),
    year: optNum(f.year),
    month: optNum(f.month),
    hour: optNum(f.hour),
    sales_m: num(f.sales_m),
    txns: num(f.txns),
    qty: optNum(f.qty),
    budget_m: optNum(f.budget_m),
    ly_sales_m: optNum(f.ly_sales_m),
    ly_txns: optNum(f.ly_txns),
    ly_footfall: optNum(f.ly_footfall),
  };
}

function footfallTrendPoint(f: Fields): FootfallTrendPoint {
  return {
    label: optText(f.label),
    year: optNum(f.year),
    month: optNum(f.month),
    hour: optNum(f.hour),
    footfall: num(f.footfall),
  };
}

function categoryRow(f: Fields): CategoryRow {
  return {
    category: text(f.category),
    cy_sales: num(f.cy_sales),
    stk_units: num(f.stk_units),
    low_units: num(f.low_units),
    oos_units: num(f.oos_units),
    transactions: num(f.transactions),
    total_sales_with_promotion: num(f.total_sales_with_promotion),
    total_sales_without_promotion: num(f.total_sales_without_promotion),
    ly_total_sales_with_promotion: num(f.ly_total_sales_with_promotion),
    ly_total_sales_without_promotion: num(f.ly_total_sales_without_promotion),
    ly_sales: optNum(f.ly_sales),
    fill_rate: optNum(f.fill_rate),
    growth_pct: optNum(f.growth_pct),
    margin_pct: optNum(f.margin_pct),
    qty_sold: optNum(f.qty_sold),
  };
}

function productSalesRow(f: Fields): ProductSalesRow {
  return {
    article_number: text(f.article_number),
    description: text(f.description),
    category: text(f.category),
    product_hierarchy: text(f.product_hierarchy),
    qty_sold: num(f.qty_sold),
    total_sales_aed: num(f.total_sales_aed),
    inv_value: optNum(f.inv_value),
    stk_units: optNum(f.stk_units),
  };
}

function skuInventoryRow(f: Fields): SkuInventoryRow {
  return {
    article_number: text(f.article_number),
    description: text(f.description),
    category: text(f.category),
    department: optText(f.department),
    product_hierarchy: optText(f.product_hierarchy),
    in_warehouse: f.in_warehouse === true,
    avg_weekly_sales: num(f.avg_weekly_sales),
    trend_status: text(f.trend_status),
    open_orders_qty: num(f.open_orders_qty),
    stk_units: num(f.stk_units),
    inv_value: optNum(f.inv_value),
  };
}

function kviAssociation(f: Fields): KviAssociation {
  return {
    name: text(f.name),
    confidence_pct: num(f.confidence_pct),
    inventory_status: text(f.inventory_status),
    associated_revenue_with_kvi: num(f.associated_revenue_with_kvi),
    stock_qty: optNum(f.stock_qty),
    avg_qty_sold: optNum(f.avg_qty_sold),
  };
}

function kviItem(f: Fields): KviItem {
  return {
    id: idOf(f.id),
    rank: num(f.rank),
    name: text(f.name),
    category: text(f.category),
    at_risk: f.at_risk === true,
    stock_days: num(f.stock_days),
    basket_pct: num(f.basket_pct),
    direct_loss_day: num(f.direct_loss_day),
    avg_price: num(f.avg_price),
    total_sales_90d: num(f.total_sales_90d),
    analysis_days: num(f.analysis_days),
    linked_rev_per_week: num(f.linked_rev_per_week),
    stock_qty: optNum(f.stock_qty),
    avg_qty_sold: optNum(f.avg_qty_sold),
    associations: elements(f.associations, kviAssociation),
  };
}

function peopleSummary(f: Fields): PeopleSummary {
  return {
    total_headcount: num(f.total_headcount),
    avg_tenure_years: num(f.avg_tenure_years),
    female_pct: num(f.female_pct),
    male_pct: num(f.male_pct),
  };
}

function employeeRow(f: Fields): EmployeeRow {
  return {
    emp_id: typeof f.emp_id === 'number' ? String(f.emp_id) : optText(f.emp_id),
    emp_name: text(f.emp_name),
    role: text(f.role),
    nationality: optText(f.nationality),
    band: optText(f.band),
    tenure_years: num(f.tenure_years),
    gender: optText(f.gender),
    emp_type: optText(f.emp_type),
  };
}

function insight(f: Fields): Insight {
  return {
    severity: text(f.severity),
    title: text(f.title),
    body: text(f.body),
    priority: optText(f.priority),
    actions: texts(f.actions),
    kpi: optText(f.kpi),
    node_id: optText(f.node_id),
  };
}

function periodKpis(value: unknown): PeriodKpis {
  const f = isRecord(value) ? value : {};
  return {
    sales_vs_budget_variance_pct: optNum(f.sales_vs_budget_variance_pct),
    sales_vs_budget_severity: text(f.sales_vs_budget_severity),
    sales_vs_ly_variance_pct: optNum(f.sales_vs_ly_variance_pct),
    sales_vs_ly_severity: text(f.sales_vs_ly_severity),
    atv_vs_ly_variance_pct: optNum(f.atv_vs_ly_variance_pct),
    atv_vs_ly_severity: text(f.atv_vs_ly_severity),
    conv_vs_ly_variance_pct: optNum(f.conv_vs_ly_variance_pct),
    conv_vs_ly_severity: text(f.conv_vs_ly_severity),
  };
}

function kpiPeriods(value: unknown): KpiPeriods | null {
  if (!isRecord(value)) return null;
  const day = isRecord(value.DAY) ? { date: text(value.DAY.date) } : null;
  return {
    DAY: day,
    DTD: periodKpis(value.DTD),
    WTD: periodKpis(value.WTD),
    MTD: periodKpis(value.MTD),
    YTD: periodKpis(value.YTD),
  };
}

function storeInsightsEntry(f: Fields): StoreInsightsEntry {
  return {
    store_id: text(f.store_id),
    store_name: text(f.store_name),
    health: text(f.health),
    country: text(f.country),
    insights: elements(f.insights, insight),
    kpi_periods: kpiPeriods(f.kpi_periods),
  };
}

export function readStoreRows(json: unknown): StoreRow[] {
  return listOf(json, 'stores', storeRow);
}

export function readStoreKpiRows(json: unknown): StoreKpiRow[] {
  return listOf(json, 'store KPIs', storeKpiRow);
}

export function readSummaryKpis(json: unknown): SummaryKpis {
  const f = objectOf(json, 'summary KPIs');
  return {
    ...summaryCore(f),
    target_pct: num(f.target_pct),
    oos_count: num(f.oos_count),
    low_count: num(f.low_count),
    fill_rate: optNum(f.fill_rate),
    woc: optNum(f.woc),
    store_sales: optNum(f.store_sales),
    digital_sales: optNum(f.digital_sales),
    ly_store_sales: optNum(f.ly_store_sales),
    ly_digital_sales: optNum(f.ly_digital_sales),
    store_budget: optNum(f.store_budget),
    digital_budget: optNum(f.digital_budget),
  };
}

export function readSummaryKpisFast(json: unknown): SummaryKpisFast {
  const f = objectOf(json, 'summary KPIs');
  return {
    ...summaryCore(f),
    wastage: optNum(f.wastage),
    wastage_pct: optNum(f.wastage_pct),
    recovery_value: optNum(f.recovery_value),
    recovery_value_pct: optNum(f.recovery_value_pct),
  };
}

export function readRevenueTrend(json: unknown): RevenueTrendPoint[] {
  return listOf(json, 'revenue trend', revenueTrendPoint);
}

export function readFootfallTrend(json: unknown): FootfallTrendPoint[] {
  return listOf(json, 'footfall trend', footfallTrendPoint);
}

export function readInventoryTrend(json: unknown): InventoryTrendPoint[] {
  return listOf(json, 'inventory trend', (f) => ({ woc: optNum(f.woc) }));
}

export function readWastageTrend(json: unknown): WastageTrendPoint[] {
  return listOf(json, 'wastage trend', (f) => ({ wastage: num(f.wastage) }));
}

export function readLatestDate(json: unknown): LatestDate {
  return { date: text(objectOf(json, 'latest date').date) };
}

export function readCategoryRows(json: unknown): CategoryRow[] {
  return listOf(json, 'categories', categoryRow);
}

export function readCategoryTrend(json: unknown): CategoryTrendPoint[] {
  return listOf(json, 'category trend', (f) => ({ x: text(f.x), y: num(f.y) }));
}

export function readCategoryGroupSplit(json: unknown): CategoryGroupSplit {
  const f = objectOf(json, 'category group split');
  return { fashion: optNum(f.fashion), food: optNum(f.food), others: optNum(f.others) };
}

export function readProductSalesRows(json: unknown): ProductSalesRow[] {
  return listOf(json, 'products', productSalesRow);
}

export function readProductStockRows(json: unknown): ProductStockRow[] {
  return listOf(json, 'product stock', (f) => ({
    article_number: text(f.article_number),
    stk_units: optNum(f.stk_units),
    inv_value: num(f.inv_value),
  }));
}

export function readHeroItemRows(json: unknown): HeroItemRow[] {
  return listOf(json, 'hero items', (f) => f);
}

export function readSkuInventoryRows(json: unknown): SkuInventoryRow[] {
  return listOf(json, 'SKU inventory', skuInventoryRow);
}

export function readMarkdownRows(json: unknown): MarkdownRow[] {
  return listOf(json, 'markdowns', (f) => ({
    id: idOf(f.id),
    name: text(f.name),
    category: text(f.category),
    age_days: num(f.age_days),
    stk_units: num(f.stk_units),
    qty_sold: num(f.qty_sold),
    sales_aed: num(f.sales_aed),
    suggestion: text(f.suggestion),
  }));
}

export function readKviItems(json: unknown): KviItem[] {
  return listOf(json, 'key value items', kviItem);
}

export function readPeopleKpis(json: unknown): PeopleKpis {
  const f = objectOf(json, 'people KPIs');
  return {
    summary: isRecord(f.summary) ? peopleSummary(f.summary) : null,
    role_breakdown: elements(f.role_breakdown, (r) => ({
      role: text(r.role),
      count: num(r.count),
    })),
  };
}

export function readHeadcountTrend(json: unknown): HeadcountPoint[] {
  return listOf(json, 'headcount trend', (f) => ({ label: text(f.label), total: num(f.total) }));
}

export function readEmployeeRows(json: unknown): EmployeeRow[] {
  return listOf(json, 'employees', employeeRow);
}

export function readStoreManagerInfo(json: unknown): StoreManagerInfo {
  return objectOf(json, 'store manager');
}

export function readStoreInsights(json: unknown): StoreInsightsEntry[] {
  return listOf(json, 'store insights', storeInsightsEntry);
}

export function readWeatherReport(json: unknown): WeatherReport {
  const f = objectOf(json, 'weather');
  if (typeof f.temp !== 'number' || typeof f.weather_code !== 'number') {
    throw new TypeError('Unexpected answer: weather without temperature or code');
  }
  return { temp: f.temp, weather_code: f.weather_code, is_day: f.is_day === true };
}

export function readAccessCheckResult(json: unknown): AccessCheckResult {
  const f = objectOf(json, 'access check');
  return { authorized: f.authorized === true, store_ids: texts(f.store_ids) };
}

/** Never fails: the version check treats any other shape as "no update required". */
export function readAppVersionInfo(json: unknown): AppVersionInfo {
  const f = isRecord(json) ? json : {};
  return { update_required: f.update_required === true, download_url: text(f.download_url) };
}

/** Never fails: an empty body or one that is not an object names no download address. */
export function readUpdateRequiredBody(json: unknown): UpdateRequiredBody {
  const f = isRecord(json) ? json : {};
  return { download_url: text(f.download_url) };
}
