// Reading and checking query parameters. Every value is checked against an allow-list or a strict
// pattern before anything uses it; a value that fails gets 400 and never reaches further.

import { parseDate, type DayNumber } from './calendar';
import {
  REGIONS,
  STORE_COUNTRIES,
  isCurrencyCode,
  type CurrencyCode,
  type Region,
} from './currency';
import { badRequest } from './errors';

/**
 * Values stay `unknown` because a query parser may yield an array for a repeated name; read them
 * through `text`, which settles that.
 */
export type Query = Record<string, unknown>;

const IDENTIFIER = /^[A-Za-z0-9_-]{1,32}$/;
/**
 * Digits only, so signs, decimals and exponents fail before `Number` sees them; leading zeros
 * pass, and `007` reads as 7.
 */
const WHOLE = /^\d{1,6}$/;
/** No list the app sends is longer than this. */
const MAX_LIST = 60;

/**
 * The first step of the other readers here. A repeated parameter that arrives as an array gets
 * 400, and an empty value counts as absent, so `?days=` behaves like no `days` at all and the
 * caller's default applies.
 */
export function text(query: Query, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be given once`);
  if (value.length > 200) throw badRequest(`${name} is too long`);
  return value === '' ? undefined : value;
}

export function oneOf<T extends string>(
  query: Query,
  name: string,
  allowed: readonly T[],
  options: { ignoreCase?: boolean } = {}
): T | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  // Returns the allow-list's own spelling, not the request's: with `ignoreCase`, `WTD` comes back
  // as `wtd`, so later comparisons can be exact.
  const found = allowed.find((a) =>
    options.ignoreCase ? a.toLowerCase() === value.toLowerCase() : a === value
  );
  if (!found) throw badRequest(`${name} must be one of ${allowed.join(', ')}`);
  return found;
}

export function wholeNumber(
  query: Query,
  name: string,
  min: number,
  max: number
): number | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  if (!WHOLE.test(value)) throw badRequest(`${name} must be a whole number`);
  const n = Number(value);
  if (n < min || n > max) throw badRequest(`${name} must lie between ${min} and ${max}`);
  return n;
}

export function date(query: Query, name: string): DayNumber | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  // `parseDate` answers null for text it can't read, which becomes 400 here; undefined is kept for
  // a date that wasn't given.
  const day = parseDate(value);
  if (day === null) throw badRequest(`${name} must be a date written YYYY-MM-DD`);
  return day;
}

export function identifier(query: Query, name: string): string | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  if (!IDENTIFIER.test(value)) throw badRequest(`${name} is not a valid identifier`);
  return value;
}

/** A comma-joined list of identifiers. */
export function identifierList(query: Query, name: string, max = MAX_LIST): string[] | undefined {
  const value = text(query, name);
  if (value === undefined) return undefined;
  // An empty entry fails the pattern, so `a,,b` and `a,` both get 400. Repeated entries are kept,
  // in request order; a caller that needs each one once has to remove the repeats.
  const items = value.split(',');
  if (items.length > max) throw badRequest(`${name} holds more than ${max} entries`);
  for (const item of items) {
    if (!IDENTIFIER.test(item)) throw badRequest(`${name} holds an invalid identifier`);
  }
  return items;
}

export type Granularity = 'hourly' | 'daily' | 'weekly' | 'monthly' | 'yearly';
/** The granularities of the dashboard's own period filter. */
export const DASHBOARD_GRANULARITIES = ['hourly', 'daily', 'weekly', 'monthly'] as const;

export type DatePreset = 'wtd' | 'mtd' | 'ytd';
export type FilterGroup = 'fashion' | 'food' | 'others';

/** The `StoreFilter` fields of a request, checked. */
export interface Filter {
  region?: Region;
  country?: string;
  store_id?: string;
  brand?: string;
  date_from?: DayNumber;
  date_to?: DayNumber;
  date_preset?: DatePreset;
  date_for?: DayNumber;
  granularity?: Granularity;
  category_group?: FilterGroup;
  months?: number;
  days?: number;
  lfl: boolean;
  currency: CurrencyCode;
}

const COUNTRY_NAMES = STORE_COUNTRIES.map((c) => c.country);
const BRAND = /^[A-Za-z0-9 &'-]{1,40}$/;

/**
 * Reads all the fields whatever the endpoint uses, so one malformed parameter refuses the request.
 * `granularities` lists what the endpoint accepts; when it is empty, a granularity is still
 * checked but the field stays undefined.
 */
export function readFilter(query: Query, granularities: readonly Granularity[] = []): Filter {
  const currency = text(query, 'currency');
  // Checked before the object is built, because the guard also narrows the text to `CurrencyCode`
  // for the field below.
  if (currency !== undefined && !isCurrencyCode(currency)) {
    throw badRequest('currency must be one of the store currencies');
  }
  const brand = text(query, 'brand');
  if (brand !== undefined && !BRAND.test(brand)) throw badRequest('brand is not valid');
  // Absent parameters stay undefined, with two exceptions: `lfl` becomes false and `currency`
  // becomes AED.
  const filter: Filter = {
    region: oneOf(query, 'region', REGIONS, { ignoreCase: true }),
    country: oneOf(query, 'country', COUNTRY_NAMES, { ignoreCase: true }),
    store_id: identifier(query, 'store_id'),
    brand,
    date_from: date(query, 'date_from'),
    date_to: date(query, 'date_to'),
    date_preset: oneOf(query, 'date_preset', ['wtd', 'mtd', 'ytd'] as const, { ignoreCase: true }),
    date_for: date(query, 'date_for'),
    granularity: granularities.length > 0 ? oneOf(query, 'granularity', granularities) : undefined,
    category_group: oneOf(query, 'category_group', ['fashion', 'food', 'others'] as const, {
      ignoreCase: true,
    }),
    months: wholeNumber(query, 'months', 0, 60),
    days: wholeNumber(query, 'days', 0, 1200),
    lfl: oneOf(query, 'lfl', ['LFL'] as const, { ignoreCase: true }) === 'LFL',
    currency: currency ?? 'AED',
  };
  if (granularities.length === 0 && query.granularity !== undefined) {
    // Endpoints without a granularity of their own still accept the dashboard's.
    oneOf(query, 'granularity', ['hourly', 'daily', 'weekly', 'monthly', 'yearly'] as const);
  }
  // Runs only when both ends are given. Equal dates pass and mean a single day. An endpoint that
  // fills in a missing end itself has to compare the two again.
  if (
    filter.date_from !== undefined &&
    filter.date_to !== undefined &&
    filter.date_from > filter.date_to
  ) {
    throw badRequest('date_from lies after date_to');
  }
  return filter;
}
