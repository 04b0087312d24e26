import type { Insight, StoreInsightsEntry } from '../../api/records';
import { periodKey, type PeriodInsights } from './insightLoading';
import { isTodayUnavailable, type InsightPeriod } from './periodRules';
import { CARD_ORDER, type SeverityFilter } from './severity';

const NODE_TAGS: readonly (readonly [prefix: string, tag: string])[] = [
  ['S-', 'Sales'],
  ['A-', 'ATV'],
  ['C-', 'Conversion'],
  ['CS-', 'Multi-KPI'],
  ['OOS', 'OOS'],
  ['WC-', 'Weeks Cover'],
];

const TITLE_TAGS: readonly (readonly [words: readonly string[], tag: string])[] = [
  [['atv', 'basket', 'average transaction'], 'ATV'],
  [['conversion', 'convert', 'traffic'], 'Conversion'],
  [['oos', 'out of stock', 'replenish'], 'OOS'],
  [['margin'], 'Margin'],
  [['all kpi', 'underperform', 'full review'], 'Multi-KPI'],
  [['sales', 'revenue', 'outperform', 'growth'], 'Sales'],
];

/** The KPI tag of an insight: by its node, else its `kpi`, else words of its title; or none. */
export function kpiLabel(insight: Pick<Insight, 'node_id' | 'kpi' | 'title'>): string | null {
  const node = insight.node_id ?? '';
  const byNode = NODE_TAGS.find(([prefix]) => node.startsWith(prefix));
  if (byNode) return byNode[1];
  if (insight.kpi) return insight.kpi;
  const title = (insight.title ?? '').toLowerCase();
  const byTitle = TITLE_TAGS.find(([words]) => words.some((word) => title.includes(word)));
  return byTitle ? byTitle[1] : null;
}

/** Whether a row offers "View OOS Items" (given a handler). */
export function isOosInsight(insight: Insight): boolean {
  return kpiLabel(insight)?.toUpperCase() === 'OOS';
}

const COUNTRY_ORDER = ['UAE', 'KSA', 'Egypt', 'Kuwait', 'Qatar', 'Bahrain', 'Oman'];

/** A new list: the countries of the fixed order first, in that order; the rest by name. */
export function sortCountries(countries: readonly string[]): string[] {
  const rank = (country: string) => {
    const at = COUNTRY_ORDER.indexOf(country);
    return at === -1 ? COUNTRY_ORDER.length : at;
  };
  return [...countries].sort((a, b) => {
    const byRank = rank(a) - rank(b);
    if (byRank !== 0) return byRank;
    return rank(a) === COUNTRY_ORDER.length ? a.localeCompare(b) : 0;
  });
}

/** "3 actions", "1 action". */
export function actionCountText(count: number, word: 'action' | 'Action'): string {
  return `${count} ${word}${count > 1 ? 's' : ''}`;
}

/** A card's insights by severity group, critical to positive; others left out; the KVI last. */
export function cardItems(source: readonly Insight[], extra?: Insight | null): Insight[] {
  const grouped = CARD_ORDER.flatMap((severity) =>
    source.filter((insight) => insight.severity === severity)
  );
  return extra ? [...grouped, extra] : grouped;
}

export function filterInsights(items: readonly Insight[], filter?: SeverityFilter): Insight[] {
  if (!filter || filter === 'all') return [...items];
  return items.filter((insight) => insight.severity === filter);
}

export type CardInputs = {
  entry: StoreInsightsEntry;
  tab: InsightPeriod;
  defaultPeriod: InsightPeriod;
  requestedDate?: string;
  kviInsight?: Insight | null;
  /** The key value items behind the KVI insight failed to load. */
  kviFailed?: boolean;
  periodInsights?: PeriodInsights;
  loadingPeriods: ReadonlySet<string>;
  errorPeriods: ReadonlySet<string>;
  filter?: SeverityFilter;
};

export type CardContent = {
  isDefault: boolean;
  todayUnavailable: boolean;
  failed: boolean;
  waiting: boolean;
  items: Insight[];
  shown: Insight[];
  /** The KVI insight would stand after the shown insights, but its source failed. */
  kviMissing: boolean;
  /** The card must ask for the tab's insights (once it is open). */
  needsPeriod: boolean;
};

/** What a store card shows for its tab and filter. */
export function cardContent(input: CardInputs): CardContent {
  const { entry, tab, periodInsights, loadingPeriods, errorPeriods } = input;
  const key = periodKey(entry.store_id, tab);
  const isDefault = tab === input.defaultPeriod;
  const todayUnavailable = tab === 'DTD' && isTodayUnavailable(entry, input.requestedDate);
  // The insights of the tab, absent until its period answer is in.
  const source = isDefault ? entry.insights : periodInsights?.[tab];
  const failed = !isDefault && source === undefined && errorPeriods.has(key);
  const waiting = !todayUnavailable && !isDefault && source === undefined && !failed;
  const items = todayUnavailable || source === undefined ? [] : cardItems(source, input.kviInsight);
  const needsPeriod =
    !todayUnavailable &&
    !isDefault &&
    source === undefined &&
    !loadingPeriods.has(key) &&
    !errorPeriods.has(key);
  return {
    isDefault,
    todayUnavailable,
    failed,
    waiting,
    items,
    shown: filterInsights(items, input.filter),
    // Where the KVI insight, always critical, would be shown: a tab with its list, under a filter
    // that lets it through.
    kviMissing:
      !!input.kviFailed &&
      !todayUnavailable &&
      source !== undefined &&
      (!input.filter || input.filter === 'all' || input.filter === 'critical'),
    needsPeriod,
  };
}
