import type { ReactElement } from 'react';

import type {
  FootfallTrendPoint,
  InventoryTrendPoint,
  RevenueTrendPoint,
  StoreFilter,
  WastageTrendPoint,
} from '../../api/records';
import type {
  DateRange,
  Genre,
  Granularity,
  HomeSubTab,
  InventoryView,
  RankEnd,
  TrendMetric,
} from '../../model/types';
import type { ChartPoint } from '../../components/chartTypes';
import type { ThemeColors } from '../../theme';
import type { HealthStatus } from '../../theme/health';
import type { PromoItem } from '../shared/types';

/** The sources of the figures that ended in an error with nothing to show. A figure whose source
 *  failed reads "—" rather than a zero, and a panel whose source failed says it could not load. */
export type FailedSources = {
  /** Neither summary: every summary figure. */
  summary: boolean;
  /** The fast summary: wastage and recovery, and the headline figures until the full one is in. */
  fastSummary: boolean;
  /** The full summary: target, stock counts, fill rate, weeks of cover, the channel amounts. */
  fullSummary: boolean;
  /** The transaction count shown. */
  txns: boolean;
  /** The category-group split behind the genre figures. */
  split: boolean;
  /** The trend behind `chartData`, of the effective granularity. */
  trend: boolean;
  /** The trend behind `footfallChartData`. */
  footfallTrend: boolean;
  revTrendMonthly: boolean;
  ffTrendMonthly: boolean;
  revTrendDaily: boolean;
};

export type HomeScreenProps = {
  dark: boolean;
  colors: ThemeColors;
  isTablet?: boolean;
  /** Tablet only: just the store header panel. */
  headerOnly?: boolean;
  /** Tablet only: just the current sub-tab's body, filling the height it is given. */
  bodyOnly?: boolean;
  loadingSummary: boolean;
  loadingKpiCards: boolean;
  loadingTrend: boolean;
  loadingFootfallTrend: boolean;
  loadingSplit: boolean;
  failed: FailedSources;
  dateRange: DateRange;
  /** The latest data date. */
  today: Date;
  // 0 when the figure is missing.
  revenue: number;
  txns: number;
  targetPc: number;
  conv: number;
  atv: number;
  upt: number;
  oosCount: number;
  lowCount: number;
  footfall: number;
  /** Null when the summary has no change against last year. */
  revenueVsLy: number | null;
  // Null when the figure is missing.
  fillRate: number | null;
  woc: number | null;
  footfallVsLy: number | null;
  atvVsLy: number | null;
  uptVsLy: number | null;
  storeSales: number | null;
  digitalSales: number | null;
  lyStoreSales: number | null;
  lyDigitalSales: number | null;
  storeBudget: number | null;
  digitalBudget: number | null;
  wastage: number | null;
  wastagePct: number | null;
  recoveryValue: number | null;
  recoveryValuePct: number | null;
  fashionRevenue: number | null;
  foodRevenue: number | null;
  othersRevenue: number | null;
  health: HealthStatus | null;
  healthScore: number | null;
  trM: TrendMetric;
  /** The effective granularity. */
  trT: Granularity;
  disableHourly: boolean;
  chartAnimationKey: string;
  chartData: ChartPoint[];
  footfallChartData: ChartPoint[];
  revTrendMonthly: RevenueTrendPoint[] | null;
  ffTrendMonthly: FootfallTrendPoint[] | null;
  revTrendDaily: RevenueTrendPoint[] | null;
  /** The monthly trends' last month from its first day, while that month is not complete: its
   *  summary gives last year's sales over the same days. Null when the month is complete. */
  monthToDateFilter: StoreFilter | null;
  invTrend: InventoryTrendPoint[] | null;
  wastageTrend: WastageTrendPoint[] | null;
  catT: RankEnd;
  prdT: RankEnd;
  selCat?: string;
  subTab: HomeSubTab;
  skuT: InventoryView;
  skuCatFilter?: string;
  mdFilterOpen: boolean;
  genre: Genre;
  genreToggle: ReactElement;
  promos: PromoItem[];
  storeFilter: StoreFilter;
  /** Absent for "AED". */
  currencyCode?: string;
  storeName?: string;
  /** Absent for a single-store user. */
  onBackHome?: () => void;
  setTrM: (metric: TrendMetric) => void;
  setTrT: (granularity: Granularity) => void;
  setCatT: (end: RankEnd) => void;
  setPrdT: (end: RankEnd) => void;
  setSelCat: (category?: string) => void;
  setSubTab: (subTab: HomeSubTab) => void;
  setSkuT: (view: InventoryView) => void;
  setSkuCatFilter: (category?: string) => void;
  setMdFilterOpen: (open: boolean) => void;
};
