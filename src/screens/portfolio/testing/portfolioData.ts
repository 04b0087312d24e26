// A small portfolio as the backend sends it: twelve stores in two regions and their KPI rows.

import { monthLabel, monthsEndingAt } from './fixtures';
import type { PortfolioAnswers } from './portfolioServer';

/**
 * One store's facts, from which both `storeRows` and `kpiRows` are built, so the two answers agree
 * on id, name and place.
 */
type Seed = {
  id: string;
  name: string;
  region: string;
  country: string;
  city: string;
  revenue: number;
  health: string;
  score: number;
  margin: number;
};

/**
 * The revenues add up to 1,025,000, the revenue written out by hand in the summary of
 * `portfolioAnswers`, so changing a seed's revenue means changing the summary too. All twelve
 * revenues differ, which leaves no ties when sorting by them, and Marina Mall has the only
 * negative margin.
 */
export const SEEDS: readonly Seed[] = [
  {
    id: '1101',
    name: 'Dovrel - West Park',
    region: 'MENA',
    country: 'UAE',
    city: 'Dubai',
    revenue: 120_000,
    health: 'green',
    score: 88,
    margin: 41,
  },
  {
    id: '1102',
    name: 'Dovrel - Parkside',
    region: 'MENA',
    country: 'UAE',
    city: 'Dubai',
    revenue: 95_000,
    health: 'amber',
    score: 66,
    margin: 25,
  },
  {
    id: '1103',
    name: 'Dovrel - Marina Mall',
    region: 'MENA',
    country: 'UAE',
    city: 'Abu Dhabi',
    revenue: 80_000,
    health: 'red',
    score: 41,
    margin: -2,
  },
  {
    id: '1201',
    name: 'Dovrel - Riyadh Park',
    region: 'MENA',
    country: 'KSA',
    city: 'Riyadh',
    revenue: 150_000,
    health: 'green',
    score: 92,
    margin: 55,
  },
  {
    id: '1202',
    name: 'Dovrel - Red Sea Mall',
    region: 'MENA',
    country: 'KSA',
    city: 'Jeddah',
    revenue: 60_000,
    health: 'amber',
    score: 70,
    margin: 33,
  },
  {
    id: '1203',
    name: 'Dovrel - Kingdom Centre',
    region: 'MENA',
    country: 'KSA',
    city: 'Riyadh',
    revenue: 70_000,
    health: 'green',
    score: 81,
    margin: 28,
  },
  {
    id: '1301',
    name: 'Dovrel - Villaggio',
    region: 'MENA',
    country: 'QATAR',
    city: 'Doha',
    revenue: 110_000,
    health: 'red',
    score: 35,
    margin: 19,
  },
  {
    id: '1302',
    name: 'Dovrel - Place Vendome',
    region: 'MENA',
    country: 'QATAR',
    city: 'Doha',
    revenue: 40_000,
    health: 'green',
    score: 85,
    margin: 47,
  },
  {
    id: '2101',
    name: 'Dovrel - Orchard',
    region: 'SEA',
    country: 'SINGAPORE',
    city: 'Singapore',
    revenue: 130_000,
    health: 'amber',
    score: 62,
    margin: 36,
  },
  {
    id: '2102',
    name: 'Dovrel - Vivocity',
    region: 'SEA',
    country: 'SINGAPORE',
    city: 'Singapore',
    revenue: 50_000,
    health: 'green',
    score: 90,
    margin: 52,
  },
  {
    id: '2201',
    name: 'Dovrel - Pavilion KL',
    region: 'SEA',
    country: 'MALAYSIA',
    city: 'Kuala Lumpur',
    revenue: 90_000,
    health: 'red',
    score: 44,
    margin: 12,
  },
  {
    id: '2202',
    name: 'Dovrel - Mid Valley',
    region: 'SEA',
    country: 'MALAYSIA',
    city: 'Kuala Lumpur',
    revenue: 30_000,
    health: 'amber',
    score: 68,
    margin: 31,
  },
];

/**
 * A network of `count` stores grown from the seeds: each seed's place, health and margin again,
 * as "Dovrel - Store 0001 <the seed's name>", with its own identifier and a revenue of its own.
 */
export function grownSeeds(count: number): Seed[] {
  // The seeds repeat every twelve stores. For i = 12 the first seed comes round again as Store
  // 0013, with id 100013, revenue 120,000 + 12,000 = 132,000 and score 88 - 5 = 83. Health is
  // copied unchanged, so it does not follow the lowered score. With the present seeds the lowest
  // possible score is 35 - 6 = 29, so the floor at 0 matters only if a lower seed is added.
  return Array.from({ length: count }, (_, i) => {
    const seed = SEEDS[i % SEEDS.length];
    // Four digits keep the names in number order when sorted as text, up to store 9999.
    const number = String(i + 1).padStart(4, '0');
    return {
      ...seed,
      id: String(100_000 + i + 1),
      name: `Dovrel - Store ${number} ${seed.name.replace('Dovrel - ', '')}`,
      revenue: seed.revenue + (i % 97) * 1_000,
      score: Math.max(0, seed.score - (i % 7)),
    };
  });
}

/**
 * Pass the same seeds here and to `kpiRows`, or the ids of the two answers no longer match.
 */
export function storeRows(seeds: readonly Seed[] = SEEDS) {
  return seeds.map((s) => ({
    store_id: s.id,
    store_name: s.name,
    region: s.region,
    country: s.country,
    city: s.city,
  }));
}

/**
 * Budget, transactions and footfall are worked out from the revenue: 120,000 gives 122,400, 800
 * and 3,000. The fixed ratios follow from the same divisors, since 1 / 1.02 is about 98 % and 40 /
 * 150 about 26.7 %. The city is left out; only `storeRows` carries it.
 */
export function kpiRows(seeds: readonly Seed[] = SEEDS) {
  return seeds.map((s) => ({
    store_id: s.id,
    store_name: s.name,
    region: s.region,
    country: s.country,
    health: s.health,
    health_score: s.score,
    revenue: s.revenue,
    revenue_vs_ly: 5,
    margin_pct: s.margin,
    margin_vs_ly: 1,
    target_pct: 98,
    budget: s.revenue * 1.02,
    transactions: Math.round(s.revenue / 150),
    aov: 150,
    upt: 2.5,
    upt_vs_ly: 1,
    footfall: Math.round(s.revenue / 40),
    conversion: 26.7,
    oos_count: 10,
    low_count: 20,
    normal_count: 170,
    fill_rate: 94.5,
  }));
}

/**
 * The months end in March 2025, the month of the daily rows, so a count of 24 starts at April
 * 2023.
 */
function monthly(count: number, row: (year: number, month: number) => Record<string, unknown>) {
  return monthsEndingAt(count, 2025, 3).map(([year, month]) => ({
    label: monthLabel(year, month),
    year,
    month,
    ...row(year, month),
  }));
}

/**
 * The first seven days of March 2025. The day itself appears only in the label, not in a field of
 * its own.
 */
function daily(row: (day: number) => Record<string, unknown>) {
  return Array.from({ length: 7 }, (_, i) => ({
    label: `Mar ${i + 1}`,
    year: 2025,
    month: 3,
    ...row(i + 1),
  }));
}

/** The answers of every endpoint the portfolio reads; revenue and footfall trends by granularity. */
export function portfolioAnswers(over: PortfolioAnswers = {}): PortfolioAnswers {
  // An entry in `over` replaces that endpoint's whole answer, and the summary does not follow
  // replaced stores or KPI rows. To make an endpoint answer 500, delete its key from the result:
  // one set to undefined is still present to the server's `in` check. A trend request whose
  // granularity is anything but daily, or missing, gets the monthly rows.
  return {
    stores: storeRows(),
    'store-kpis': kpiRows(),
    'summary-kpis': {
      revenue: 1_025_000,
      transactions: 6_833,
      conv: 26.7,
      aov: 150,
      upt: 2.5,
      footfall: 25_625,
      revenue_vs_ly: 4.1,
      footfall_vs_ly: 2.2,
      aov_vs_ly: 1.3,
      upt_vs_ly: 0.4,
      target_pct: 98,
      oos_count: 120,
      low_count: 240,
    },
    'revenue-trend': (query: URLSearchParams) =>
      query.get('granularity') === 'daily' ? DAILY_REVENUE : MONTHLY_REVENUE,
    'footfall-trend': (query: URLSearchParams) =>
      query.get('granularity') === 'daily' ? DAILY_FOOTFALL : MONTHLY_FOOTFALL,
    'revenue-trend-hourly': Array.from({ length: 24 }, (_, hour) => ({
      hour,
      label: `${hour}:00`,
      sales_m: 0.01 * (hour % 12),
      txns: 10 * hour,
    })),
    'footfall-trend-hourly': Array.from({ length: 24 }, (_, hour) => ({
      hour,
      label: `${hour}:00`,
      footfall: 100 + hour,
    })),
    ...over,
  };
}

/**
 * Each month lies 0.1 above the same month a year earlier: March 2024 gives 1.03 and March 2025
 * gives 1.13, on either side of which no budget changes, as it stays at 1.
 */
const MONTHLY_REVENUE = monthly(24, (year, month) => ({
  sales_m: 0.9 + month / 100 + (year - 2023) / 10,
  txns: 6000 + month,
  budget_m: 1,
}));
/**
 * The year plays no part, so footfall is level with the year before: 24,003 in both Marches.
 */
const MONTHLY_FOOTFALL = monthly(24, (_year, month) => ({ footfall: 24_000 + month }));
/**
 * Sales run from 0.031 to 0.037, below the budget on days 1 to 4 and above it on days 6 and 7, but
 * above last year's 0.028 throughout.
 */
const DAILY_REVENUE = daily((d) => ({
  sales_m: 0.03 + d / 1000,
  txns: 200 + d,
  budget_m: 0.035,
  ly_sales_m: 0.028,
  ly_txns: 190,
  ly_footfall: 800,
}));
/**
 * 751 to 757 visitors, all below the 800 of last year that the daily revenue rows carry.
 */
const DAILY_FOOTFALL = daily((d) => ({ footfall: 750 + d }));
