/*
 * Checks the readers that turn parsed JSON into typed records, calling them directly with plain
 * values and without mocks or shared state. The first group feeds nearly bare records and looks at
 * what fills the gaps, the second pins down how single values such as flags, numbers and addresses
 * are taken over, and the third separates answers that must throw from those that are merely
 * thinned out or empty.
 */
import {
  readAccessCheckResult,
  readAppVersionInfo,
  readCategoryGroupSplit,
  readCategoryRows,
  readEmployeeRows,
  readKviItems,
  readPeopleKpis,
  readProductSalesRows,
  readProductStockRows,
  readRevenueTrend,
  readSkuInventoryRows,
  readStoreInsights,
  readStoreKpiRows,
  readStoreRows,
  readSummaryKpis,
  readSummaryKpisFast,
  readUpdateRequiredBody,
  readWeatherReport,
} from '../records';

// Each reader of one minimal record, and the fields whose absence has a data default.
describe('data defaults of optional fields', () => {
  // Defaults belong to the field of one record, not to a name or type in general. A missing
  // `upt_vs_ly` becomes 0 in a StoreKpiRow but null in SummaryKpis, and a missing `inv_value` is
  // null in a ProductSalesRow but 0 in a ProductStockRow. Merging these defaults into one rule
  // would break rows here.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['StoreRow region', () => readStoreRows([{ store_id: 'S1' }])[0], { region: null }],
    [
      'StoreKpiRow',
      () => readStoreKpiRows([{ store_id: 'S1', revenue: 5 }])[0],
      {
        region: '',
        country: '',
        health_score: null,
        budget: 0,
        upt_vs_ly: 0,
        normal_count: 0,
        fill_rate: 0,
        revenue: 5,
      },
    ],
    [
      'SummaryKpis',
      () => readSummaryKpis({ revenue: 10 }),
      {
        transactions: 0,
        footfall: 0,
        oos_count: 0,
        low_count: 0,
        revenue_vs_ly: null,
        footfall_vs_ly: null,
        aov_vs_ly: null,
        upt_vs_ly: null,
        fill_rate: null,
        woc: null,
        store_sales: null,
        digital_budget: null,
      },
    ],
    [
      'SummaryKpisFast',
      () => readSummaryKpisFast({ revenue: 10, wastage: 0 }),
      {
        transactions: 0,
        footfall: 0,
        revenue_vs_ly: null,
        wastage: 0,
        wastage_pct: null,
        recovery_value: null,
      },
    ],
    [
      'RevenueTrendPoint',
      () => readRevenueTrend([{ year: 2025, month: 3, sales_m: 1.5 }])[0],
      { label: null, hour: null, txns: 0, budget_m: null, ly_sales_m: null, sales_m: 1.5 },
    ],
    [
      'CategoryRow',
      () => readCategoryRows([{ category: 'BAKERY', cy_sales: 3 }])[0],
      {
        transactions: 0,
        total_sales_with_promotion: 0,
        total_sales_without_promotion: 0,
        ly_total_sales_with_promotion: 0,
        ly_total_sales_without_promotion: 0,
        growth_pct: null,
      },
    ],
    [
      'CategoryGroupSplit',
      () => readCategoryGroupSplit({ fashion: 4 }),
      { fashion: 4, food: null, others: null },
    ],
    [
      'ProductSalesRow',
      () => readProductSalesRows([{ article_number: 'A1' }])[0],
      { product_hierarchy: '', inv_value: null, stk_units: null },
    ],
    [
      'ProductStockRow',
      () => readProductStockRows([{ article_number: 'A1', stk_units: null }])[0],
      { stk_units: null, inv_value: 0 },
    ],
    [
      'SkuInventoryRow',
      () => readSkuInventoryRows([{ article_number: 'A1', category: '' }])[0],
      { category: '', department: null, product_hierarchy: null, in_warehouse: false },
    ],
    [
      'KviItem',
      () => readKviItems([{ id: 7, name: 'Milk' }])[0],
      { id: 7, analysis_days: 0, associations: [], stock_qty: null, at_risk: false },
    ],
    ['PeopleKpis', () => readPeopleKpis({}), { summary: null, role_breakdown: [] }],
    [
      'EmployeeRow',
      () => readEmployeeRows([{ emp_name: 'A', emp_id: 12 }])[0],
      { emp_id: '12', nationality: null, band: null, gender: null, emp_type: null },
    ],
    [
      'StoreInsightsEntry',
      () => readStoreInsights([{ store_id: 'S1', insights: [{ title: 't' }] }])[0],
      {
        country: '',
        kpi_periods: null,
        insights: [
          {
            severity: '',
            title: 't',
            body: '',
            priority: null,
            actions: [],
            kpi: null,
            node_id: null,
          },
        ],
      },
    ],
    ['AccessCheckResult', () => readAccessCheckResult({ authorized: true }), { store_ids: [] }],
  ])('%s', (_name, read, expected) => {
    // `toMatchObject` looks only at the listed fields, but a listed null must really be null,
    // since undefined does not match it. Conversions are covered as well: emp_id 12 must come out
    // as the text `'12'`, while the KviItem id 7 stays a number.
    expect(read()).toMatchObject(expected);
  });
});

describe('literal rules', () => {
  // A missing change is no change of 0: the portfolio then estimates it from the stores.
  it.each([
    [{ revenue: 1, revenue_vs_ly: 0 }, 0],
    [{ revenue: 1, revenue_vs_ly: -3.5 }, -3.5],
    [{ revenue: 1, revenue_vs_ly: null }, null],
    [{ revenue: 1, revenue_vs_ly: '4.2' }, null],
    [{ revenue: 1 }, null],
  ])('summary change against last year of %j', (json, expected) => {
    // Both summary readers must agree on the same input. The text `'4.2'` gives null because it is
    // not parsed into a number, while a real 0 stays 0 and is not mistaken for a missing value.
    expect(readSummaryKpis(json).revenue_vs_ly).toBe(expected);
    expect(readSummaryKpisFast(json).revenue_vs_ly).toBe(expected);
  });

  // The text `'true'` does not grant access. In a mixed store list only the element that is not
  // text is dropped, so `['S1', 2]` becomes `['S1']`.
  it.each([
    [
      { authorized: true, store_ids: ['S1'] },
      { authorized: true, store_ids: ['S1'] },
    ],
    [{ authorized: 'true' }, { authorized: false, store_ids: [] }],
    [
      { authorized: false, store_ids: ['S1', 2] },
      { authorized: false, store_ids: ['S1'] },
    ],
  ])('access check %j', (json, expected) => {
    // The whole record is compared, so `store_ids` has to be an empty list, not undefined, when
    // the answer carries none.
    expect(readAccessCheckResult(json)).toEqual(expected);
  });

  // The two fields are read independently: an address of 42 becomes empty text without cancelling
  // the required update. An answer that is no object at all means no update here, where readers
  // such as `readSummaryKpis` throw.
  it.each([
    [
      { update_required: true, download_url: 42 },
      { update_required: true, download_url: '' },
    ],
    [{ update_required: 'true' }, { update_required: false, download_url: '' }],
    ['not an object', { update_required: false, download_url: '' }],
  ])('version answer %j', (json, expected) => {
    expect(readAppVersionInfo(json)).toEqual(expected);
  });

  // A null body is accepted and gives an empty address, so the caller gets a usable record in each
  // of these cases.
  it.each([
    [{ download_url: 'https://u' }, 'https://u'],
    [{ download_url: null }, ''],
    [null, ''],
  ])('update body %j', (json, url) => {
    expect(readUpdateRequiredBody(json)).toEqual({ download_url: url });
  });

  it('reads period KPIs with null variances and keeps the severity text', () => {
    const [entry] = readStoreInsights([
      {
        store_id: 'S1',
        insights: [],
        kpi_periods: {
          DAY: { date: '2025-03-07T00:00:00' },
          DTD: { sales_vs_ly_variance_pct: null, sales_vs_ly_severity: 'na' },
          WTD: { sales_vs_ly_variance_pct: 4.2, sales_vs_ly_severity: 'GREEN' },
        },
      },
    ]);
    // The DAY entry carries just its date, and the time part of the text is kept. Filling in null
    // KPI fields for it would fail this comparison.
    expect(entry.kpi_periods?.DAY).toEqual({ date: '2025-03-07T00:00:00' });
    // A null variance stays null instead of turning into 0, and its severity text is kept beside
    // it.
    expect(entry.kpi_periods?.DTD).toMatchObject({
      sales_vs_ly_variance_pct: null,
      sales_vs_ly_severity: 'na',
    });
    expect(entry.kpi_periods?.WTD.sales_vs_ly_variance_pct).toBe(4.2);
  });
});

describe('answers of the wrong shape', () => {
  // These inputs are near misses: `typeof` gives `'object'` for a list and for null too, so that
  // check alone would let them pass as records.
  it.each<[string, () => unknown]>([
    ['a list endpoint answering an object', () => readStoreRows({})],
    ['an object endpoint answering a list', () => readSummaryKpis([])],
    ['an object endpoint answering null', () => readPeopleKpis(null)],
    ['weather without a temperature', () => readWeatherReport({ weather_code: 1 })],
  ])('fail for %s', (_name, read) => {
    // `read` is handed over uncalled; `toThrow` runs it and catches the error itself.
    expect(read).toThrow(TypeError);
  });

  // One bad element does not cost the whole list: null and 3 are skipped and the record after them
  // is still read.
  it('leaves out list elements that are not records', () => {
    expect(readStoreRows([null, 3, { store_id: 'S1' }]).map((r) => r.store_id)).toEqual(['S1']);
  });

  // The empty list is a normal result, which lets a caller tell "no data" from a wrong shape,
  // because the latter throws.
  it('keeps an empty list as the valid "no data" answer', () => {
    expect(readCategoryRows([])).toEqual([]);
  });
});
