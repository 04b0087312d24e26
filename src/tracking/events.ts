// The app's whole usage-event vocabulary: each event name with the properties its callers pass.
// `ui` is added by the tracker to every event and is not part of any caller's properties.

import type { FormFactor, KviItem } from '../api/records';
import type { SessionStartDetails } from './sessionScope';

export type { FormFactor };

type NoProps = Record<string, never>;

type TrackedTab = 'stores' | 'home' | 'people' | 'insights';
type TrackedScreen = 'home' | 'stores' | 'people' | 'insights';

/** Where a tab change came from, as the dashboard's navigation mark records it. */
export type NavSource =
  | 'store_summary'
  | 'back_button'
  | 'view_oos_items'
  | 'bottom_nav'
  | 'tablet_tab_strip'
  | 'store_tab_close'
  | 'next_analyze';

export type AppErrorSource = 'api:summary-kpis' | 'api:store-kpis' | 'api:people-kpis';

/** The extra properties a `trackError` caller may add to "app_error". */
export type AppErrorExtra = { screen?: TrackedScreen; store_id?: string };

type InventoryView = 'oos' | 'low' | 'expiry' | 'markdown';
type MarkdownBand = 'all' | '0–20%' | '21–40%' | '41–60%' | '60+%';
type SortDirection = 'asc' | 'desc' | 'none';
type StoreListSort = 'health' | 'revenue' | 'margin';
/** The labels the portfolio's sort keys give a store, as its label filter reports them. */
export type StoreLabel =
  | 'Critical'
  | 'At Risk'
  | 'Healthy'
  | 'Top Earner'
  | 'Mid Range'
  | 'Low Sales'
  | 'High Margin'
  | 'Mid Margin'
  | 'Tight Margin';

/** The open store, where one is; callers leave `store_name` out when it is empty. */
type OpenStore = { store_id?: string; store_name?: string };
// The item's identifier goes out exactly as the backend sent it, text or number.
type KviItemRef = { item_id: KviItem['id']; item_name: string };

export type TrackEventMap = {
  /** The stores while they fit in an event, else their count (the session record names them). */
  session_start: SessionStartDetails;
  session_end: NoProps;
  layout_change: { from: FormFactor; to: FormFactor; width: number };
  app_error: { source: AppErrorSource; message: string } & AppErrorExtra;
  screen_load: { screen: TrackedScreen; duration_ms: number };

  tab_change: { tab: TrackedTab; source?: NavSource | 'initial' };
  store_select: { store_id: string; store_name: string };
  store_deselect: { store_id: string };
  date_change: { date_from: string; date_to: string };
  genre_change: { genre: 'Overall' | 'Fashion' | 'Food' };
  region_filter: { region: string };
  country_filter: { countries: string[] };
  analyze_nav_toggle: { enabled: boolean };
  theme_toggle: { theme: 'dark' | 'light' };
  calendar_open: NoProps;
  account_menu_open: NoProps;
  currency_picker_open: { presentation: 'popup' | 'sheet' };
  currency_change: { currency: string; from: string; tab: TrackedTab };
  sign_out: NoProps;
  category_open: { category: string } & OpenStore;
  category_close: { category: string } & OpenStore;
  category_sub_tab: { sub_tab: string; category: string } & OpenStore;
  inventory_view: { view: InventoryView; category?: string } & OpenStore;
  inventory_category_filter: { category: string; view: InventoryView } & OpenStore;
  store_sub_tab: { sub_tab: string } & OpenStore;
  insights_country_filter: { country: string };

  next_analyze_click: { target: string; from_tab: TrackedTab; from_sub_tab?: string };
  guidance_dismiss: { kind: 'store_hint' | 'next_analyze' };
  store_tab_close: { store_id: string; store_name?: string };

  chart_compare_toggle: {
    chart: 'performance';
    compare: 'ly' | 'budget';
    enabled: boolean;
    screen: 'store' | 'stores';
    store_id?: string;
  };
  chart_metric_change: {
    chart: 'performance';
    metric: 'All' | 'Sales' | 'Txns' | 'Footfall' | 'Conv';
    screen: 'store' | 'stores';
    store_id?: string;
  };
  chart_granularity_change:
    | {
        chart: 'performance';
        granularity: 'Hourly' | 'Daily' | 'Monthly';
        screen: 'store' | 'stores';
        store_id?: string;
      }
    | {
        chart: 'category_sales';
        granularity: 'Weekly' | 'Monthly';
        screen: 'category';
        category: string;
        store_id?: string;
      };
  rank_toggle:
    | ({ list: 'categories' | 'products'; value: 'top' | 'bottom'; screen: 'store' } & OpenStore)
    | {
        list: 'items';
        value: 'top' | 'bottom';
        screen: 'category';
        category: string;
        store_id?: string;
      };
  category_card_expand: {
    category: string;
    expanded: boolean;
    screen: 'store' | 'categories';
    store_id?: string;
  };
  category_carousel_page: { page: number; total_pages: number };

  inventory_filter:
    | { view: InventoryView; filter_type: 'markdown_pct'; value: MarkdownBand }
    | { view: InventoryView; filter_type: 'markdown_pct_menu'; value: 'open' | 'closed' }
    | {
        view: InventoryView;
        filter_type: 'trend';
        value: 'all' | 'declining' | 'stable' | 'growing';
      };
  inventory_sort:
    | { view: 'oos'; column: 'Wk Sales' | 'Trend' | 'On Order'; direction: SortDirection }
    | { view: 'low'; column: 'On Hand' | 'Trend' | 'On Order'; direction: SortDirection };

  kvi_filter: { filter: string };
  kvi_item_select: KviItemRef & { component: 'list' | 'modal' };
  kvi_expand: KviItemRef & { open: boolean };
  kvi_detail_close: KviItemRef;
  kvi_network_interact:
    | (KviItemRef & { action: 'node_tap'; node: string; open: boolean })
    | (KviItemRef & { action: 'reset' });

  scope_toggle: { scope: 'total' | 'lfl'; screen: 'stores' };
  store_list_sort: { sort: StoreListSort };
  store_list_filter: { filter: StoreLabel; enabled: boolean; sort: StoreListSort };
  store_preview_toggle: {
    store_id: string;
    store_name: string;
    open: boolean;
    component: 'accordion' | 'drawer';
  };
  store_search: { query: string };

  insights_store_select:
    | { store_id: string; store_name: string; component: 'accordion'; open: boolean }
    | { store_id: string; store_name: string; component: 'list' };
  insights_severity_filter:
    | { severity: InsightSeverity; scope: 'global' }
    | { severity: InsightSeverity; scope: 'card'; store_id: string };
  insights_period_change: { period: 'Today' | 'WTD' | 'MTD' | 'YTD'; store_id: string };
  insights_actions_toggle: { store_id: string; open: boolean };
  insights_view_oos: { store_id: string; store_name: string };
  insights_search: { query: string };
  insights_clear_filters: NoProps;
};

type InsightSeverity = 'All' | 'Critical' | 'Caution' | 'Wins' | 'Spike';

export type TrackEventName = keyof TrackEventMap;

/** Events a screen raises through `track`; "app_error" goes out at once through `trackError`. */
export type TrackableEventName = Exclude<TrackEventName, 'app_error'>;

/** Events without properties may be raised with none. */
export type TrackPropsArg<E extends TrackEventName> =
  Record<string, never> extends TrackEventMap[E]
    ? [props?: TrackEventMap[E]]
    : [props: TrackEventMap[E]];

export type TrackFn = <E extends TrackableEventName>(event: E, ...props: TrackPropsArg<E>) => void;

export type TrackErrorFn = (source: AppErrorSource, message: string, extra?: AppErrorExtra) => void;

/** Every event name, for the backend's and the tests' checks against the vocabulary. */
export const TRACK_EVENT_NAMES = [
  'session_start',
  'session_end',
  'layout_change',
  'app_error',
  'screen_load',
  'tab_change',
  'store_select',
  'store_deselect',
  'date_change',
  'genre_change',
  'region_filter',
  'country_filter',
  'analyze_nav_toggle',
  'theme_toggle',
  'calendar_open',
  'account_menu_open',
  'currency_picker_open',
  'currency_change',
  'sign_out',
  'category_open',
  'category_close',
  'category_sub_tab',
  'inventory_view',
  'inventory_category_filter',
  'store_sub_tab',
  'insights_country_filter',
  'next_analyze_click',
  'guidance_dismiss',
  'store_tab_close',
  'chart_compare_toggle',
  'chart_metric_change',
  'chart_granularity_change',
  'rank_toggle',
  'category_card_expand',
  'category_carousel_page',
  'inventory_filter',
  'inventory_sort',
  'kvi_filter',
  'kvi_item_select',
  'kvi_expand',
  'kvi_detail_close',
  'kvi_network_interact',
  'scope_toggle',
  'store_list_sort',
  'store_list_filter',
  'store_preview_toggle',
  'store_search',
  'insights_store_select',
  'insights_severity_filter',
  'insights_period_change',
  'insights_actions_toggle',
  'insights_view_oos',
  'insights_search',
  'insights_clear_filters',
] as const satisfies readonly TrackEventName[];

// Fails to compile when a name of the vocabulary is missing from the list above.
type EveryNameListed<Missing extends never> = Missing;
export type UnlistedEventName = EveryNameListed<
  Exclude<TrackEventName, (typeof TRACK_EVENT_NAMES)[number]>
>;
