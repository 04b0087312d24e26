// Revenue, footfall, inventory and wastage series, and the latest day with data.

import { listOf, num, objectOf, optNum, optText, text } from './shared';
import type { Fields } from './shared';

/** A step of a monthly, daily or hourly series; the `_m` fields are millions. */
export type RevenueTrendPoint = {
  /**
   * Label, year, month and hour can each be null, and the type does not tie a kind of series to
   * the ones it fills, so check a field before using it.
   */
  label: string | null;
  year: number | null;
  month: number | null;
  hour: number | null;
  /**
   * Sales and transactions are plain numbers; the figures below them may be null, which is a
   * different answer from 0.
   */
  sales_m: number;
  txns: number;
  qty: number | null;
  budget_m: number | null;
  ly_sales_m: number | null;
  ly_txns: number | null;
  ly_footfall: number | null;
};

/**
 * Copies field by field, so a property added to the wire record reaches callers once it is in both
 * the type and this object.
 */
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

export function readRevenueTrend(json: unknown): RevenueTrendPoint[] {
  return listOf(json, 'revenue trend', revenueTrendPoint);
}

export type FootfallTrendPoint = {
  label: string | null;
  year: number | null;
  month: number | null;
  hour: number | null;
  footfall: number;
};

function footfallTrendPoint(f: Fields): FootfallTrendPoint {
  return {
    label: optText(f.label),
    year: optNum(f.year),
    month: optNum(f.month),
    hour: optNum(f.hour),
    footfall: num(f.footfall),
  };
}

export function readFootfallTrend(json: unknown): FootfallTrendPoint[] {
  return listOf(json, 'footfall trend', footfallTrendPoint);
}

export type InventoryTrendPoint = {
  woc: number | null;
};

export function readInventoryTrend(json: unknown): InventoryTrendPoint[] {
  // The point keeps no label or time, so its place in the list is all that tells one step from
  // another.
  return listOf(json, 'inventory trend', (f) => ({ woc: optNum(f.woc) }));
}

export type WastageTrendPoint = {
  wastage: number;
};

export function readWastageTrend(json: unknown): WastageTrendPoint[] {
  return listOf(json, 'wastage trend', (f) => ({ wastage: num(f.wastage) }));
}

export type LatestDate = {
  /** Year-month-day. */
  date: string;
};

export function readLatestDate(json: unknown): LatestDate {
  // The answer is one object rather than a list, and the date stays text, so no time zone can
  // shift the day.
  return { date: text(objectOf(json, 'latest date').date) };
}
