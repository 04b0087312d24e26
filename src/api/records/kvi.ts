// Key value items and the items bought with them.

import { elements, idOf, listOf, num, optNum, text } from './shared';
import type { Fields } from './shared';

/**
 * Both stock figures are null when unknown, whereas a missing confidence or revenue reads as 0.
 */
export type KviAssociation = {
  name: string;
  confidence_pct: number;
  /** "OUT_OF_STOCK", "LOW_INVENTORY" or "NORMAL". */
  inventory_status: string;
  associated_revenue_with_kvi: number;
  stock_qty: number | null;
  avg_qty_sold: number | null;
};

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

export type KviItem = {
  /**
   * The JSON type is kept, so 17 and "17" remain different ids. Items without a usable id share
   * the empty string, so ids are not guaranteed to be unique.
   */
  id: string | number;
  rank: number;
  name: string;
  category: string;
  at_risk: boolean;
  /**
   * A missing value also reads as 0 and looks like an item with no days of stock left.
   */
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

/**
 * Values are type-checked but not range-checked: a `basket_pct` of 1.4 passes through unchanged.
 * `at_risk` needs the literal true, so 1 or "true" reads as false. Associations that are not
 * objects are dropped, and a missing list becomes empty.
 */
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

/**
 * Items keep the order of the answer; `rank` is not used for sorting here.
 */
export function readKviItems(json: unknown): KviItem[] {
  return listOf(json, 'key value items', kviItem);
}
