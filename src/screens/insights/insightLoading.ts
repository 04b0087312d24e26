// The insight state of the screen and the pure steps the loaders take on it. The hook in
// useInsightLoading decides when they run.

import type { Insight, InsightsPersona, KviItem, StoreInsightsEntry } from '../../api/records';
import { toTitleCase } from '../shared/toTitleCase';
import type { InsightPeriod } from './periodRules';
import type { InsightStoreRow } from './storeScope';

/** One store's insights by period, as the period requests answered them. */
export type PeriodInsights = Partial<Record<InsightPeriod, Insight[]>>;

export type InsightState = {
  /** The `loadSignature` the state was filled under; entries of another one are stale. */
  signature: string;
  storeEntries: ReadonlyMap<string, StoreInsightsEntry>;
  /** Stores whose empty entry stands for a failed request, not for a store without insights. */
  failedStores: ReadonlySet<string>;
  periodInsightsByStore: ReadonlyMap<string, PeriodInsights>;
  loadingPeriods: ReadonlySet<string>;
  errorPeriods: ReadonlySet<string>;
};

export function emptyInsightState(signature: string): InsightState {
  return {
    signature,
    storeEntries: new Map(),
    failedStores: new Set(),
    periodInsightsByStore: new Map(),
    loadingPeriods: new Set(),
    errorPeriods: new Set(),
  };
}

export const BATCH_SIZE = 6;
export const FIRST_REQUEST_SIZE = 3;
export const BATCH_DELAY_MS = 200;

export function personaOf(storeIds: readonly string[]): InsightsPersona {
  return storeIds.length === 1 ? 'SM' : 'RM_RVM';
}

export function periodKey(storeId: string, period: InsightPeriod): string {
  return `${storeId}:${period}`;
}

export function loadSignature(
  dateFrom: string | null | undefined,
  dateTo: string | null | undefined,
  currencyCode: string | null | undefined
): string {
  return `${dateFrom ?? ''}|${dateTo ?? ''}|${currencyCode || 'AED'}`;
}

export function requestSignature(storeIds: readonly string[], load: string): string {
  return `${storeIds.join(',')}||${load}`;
}

/** The `loadSignature` part of a remembered request signature; none for an empty memory. */
export function loadPartOf(request: string): string | null {
  const at = request.indexOf('||');
  return at === -1 ? null : request.slice(at + 2);
}

/** Consecutive groups of 6, in order; the last may be shorter. */
export function buildBatches<T>(stores: readonly T[]): T[][] {
  const batches: T[][] = [];
  for (let at = 0; at < stores.length; at += BATCH_SIZE) {
    batches.push(stores.slice(at, at + BATCH_SIZE));
  }
  return batches;
}

export function createEmptyInsight(row: InsightStoreRow): StoreInsightsEntry {
  return {
    store_id: row.id,
    store_name: row.name,
    health: row.health,
    country: row.country,
    insights: [],
    kpi_periods: null,
  };
}

/** Every entry of the answer filed under its store; a listed store it lacks gets an empty one. */
export function mergeResults(
  state: InsightState,
  answer: unknown,
  stores: readonly InsightStoreRow[] = []
): InsightState {
  if (!Array.isArray(answer)) return completeStoresWithoutResults(state, stores);
  const entries = new Map(state.storeEntries);
  const failed = new Set(state.failedStores);
  for (const entry of answer as StoreInsightsEntry[]) {
    entries.set(entry.store_id, entry);
    failed.delete(entry.store_id);
  }
  for (const row of stores) {
    if (!entries.has(row.id)) entries.set(row.id, createEmptyInsight(row));
  }
  return { ...state, storeEntries: entries, failedStores: failed };
}

/** After a failed request: every listed store without an entry gets an empty one, marked failed. */
export function completeStoresWithoutResults(
  state: InsightState,
  stores: readonly InsightStoreRow[]
): InsightState {
  const missing = stores.filter((row) => !state.storeEntries.has(row.id));
  if (missing.length === 0) return state;
  const entries = new Map(state.storeEntries);
  const failed = new Set(state.failedStores);
  for (const row of missing) {
    entries.set(row.id, createEmptyInsight(row));
    failed.add(row.id);
  }
  return { ...state, storeEntries: entries, failedStores: failed };
}

/** Before a retry: the stores whose request failed lose their empty entries, to be asked again. */
export function forgetFailedStores(state: InsightState): InsightState {
  if (state.failedStores.size === 0) return state;
  const entries = new Map(state.storeEntries);
  for (const id of state.failedStores) entries.delete(id);
  return { ...state, storeEntries: entries, failedStores: new Set() };
}

function withKey(set: ReadonlySet<string>, key: string): Set<string> {
  return new Set(set).add(key);
}

function withoutKey(set: ReadonlySet<string>, key: string): Set<string> {
  const next = new Set(set);
  next.delete(key);
  return next;
}

export function periodStarted(state: InsightState, key: string): InsightState {
  return {
    ...state,
    loadingPeriods: withKey(state.loadingPeriods, key),
    errorPeriods: withoutKey(state.errorPeriods, key),
  };
}

/** A period answer: the insights of its first entry, an empty list without one. */
export function periodAnswered(
  state: InsightState,
  storeId: string,
  period: InsightPeriod,
  answer: unknown
): InsightState {
  if (!Array.isArray(answer)) return periodFailed(state, periodKey(storeId, period));
  const first = answer[0] as StoreInsightsEntry | undefined;
  const byStore = new Map(state.periodInsightsByStore);
  byStore.set(storeId, { ...byStore.get(storeId), [period]: first?.insights ?? [] });
  return {
    ...state,
    periodInsightsByStore: byStore,
    loadingPeriods: withoutKey(state.loadingPeriods, periodKey(storeId, period)),
  };
}

export function periodFailed(state: InsightState, key: string): InsightState {
  return {
    ...state,
    errorPeriods: withKey(state.errorPeriods, key),
    loadingPeriods: withoutKey(state.loadingPeriods, key),
  };
}

function itemList(names: readonly string[]): string {
  if (names.length <= 3) return names.join(', ');
  return `${names.slice(0, 3).join(', ')} +${names.length - 3} more`;
}

function wholeAwayFromZero(n: number): string {
  const whole = Math.sign(n) * Math.round(Math.abs(n));
  return String(Object.is(whole, -0) ? 0 : whole);
}

/** The extra insight of a pinned store's at-risk key value items; none without one. */
export function kviInsight(
  items: readonly KviItem[] | null | undefined,
  currencyCode?: string | null
): Insight | null {
  const atRisk = (items ?? []).filter((item) => item.at_risk);
  if (atRisk.length === 0) return null;
  const names = atRisk.map((item) => toTitleCase(item.name));
  const lowest = Math.min(...atRisk.map((item) => item.stock_days));
  const currency = currencyCode ? currencyCode.toUpperCase() : 'AED';
  const count = atRisk.length;
  return {
    severity: 'critical',
    title: `KVI Action Required — ${count} item${count > 1 ? 's' : ''} at risk`,
    body: `${itemList(names)} — lowest cover: ${lowest.toFixed(1)} days remaining. Immediate replenishment needed to prevent basket revenue loss.`,
    priority: 'P0',
    actions: atRisk.map(
      (item, i) =>
        `Replenish ${names[i]} — ${item.stock_days.toFixed(1)}d stock left, ${currency} ${wholeAwayFromZero(item.direct_loss_day)}/day direct loss`
    ),
    kpi: 'KVI',
    node_id: null,
  };
}
