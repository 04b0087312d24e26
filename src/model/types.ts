// The dashboard's value sets and records that the controller and the screens it feeds both read:
// the filters, the selected store, the views and the numeric codes of the charts' and lists'
// toggles. Types only: it imports nothing of src/.

/** The category group the store dashboard is narrowed to. */
export type Genre = 'Overall' | 'Fashion' | 'Food';

/** The selected period: local calendar days, `start` not after `end`. */
export type DateRange = {
  start: Date;
  end: Date;
  /** "wtd" when the calendar's week-to-date button chose the period. */
  preset?: 'wtd';
};

/** The selected period as date texts (year-month-day), the form screens filter by. */
export type DateFilter = {
  date_from: string;
  date_to: string;
  date_preset?: 'wtd';
};

/** The store the dashboard is opened on; absent means the portfolio scope. */
export type SelectedStore = {
  /** As the backend spells it. */
  id: string;
  name: string;
  city: string;
  country: string;
};

/** Sub-tabs of the store dashboard; the last two exist on tablets only. */
export type HomeSubTab =
  'Summary' | 'Category' | 'Inventory' | 'Promos' | 'Key Value Items' | 'Insights';

/** Sub-tabs of the category drill-down. */
export type CatSubTab = 'Summary' | 'Inventory' | 'Promos';

/** Trend granularity: -1 hourly, 0 daily, 1 monthly. */
export type Granularity = -1 | 0 | 1;

/** Trend metric in the order "All", "Sales", "Txns", "Footfall", "Conv". */
export type TrendMetric = 0 | 1 | 2 | 3 | 4;

/** 0 the top list, 1 the bottom list. */
export type RankEnd = 0 | 1;

/** Inventory view: 0 out of stock, 1 low stock, 2 expiry, 3 markdown. */
export type InventoryView = 0 | 1 | 2 | 3;
