// The display currencies: one per country where the stores trade, tied to its region and to the
// country as store records spell it.

export type CurrencyRegion = 'MENA' | 'SEA';

export type CurrencyEntry = {
  /** ISO 4217 code; the identity of the row. */
  code: string;
  /** Country name shown in the picker. */
  country: string;
  /** The two regional-indicator symbols of the ISO 3166 country code. */
  flag: string;
  region: CurrencyRegion;
  /** The `country` of store records, upper case. */
  storeCountry: string;
};

/** The portfolio scope of a display currency. */
export type StoreScope = { region: string; country: string };

/** One region's rows of the currency table, for the picker. */
export type CurrencyRegionGroup = { region: string; items: CurrencyEntry[] };

export const DEFAULT_CURRENCY = 'AED';

const REGION_ORDER: readonly CurrencyRegion[] = ['MENA', 'SEA'];

/** Builds the flag emoji from a two-letter country code. */
function flagOf(isoCountry: string): string {
  const regionalIndicatorA = 0x1f1e6;
  return String.fromCodePoint(
    ...[...isoCountry].map((letter) => regionalIndicatorA + letter.charCodeAt(0) - 65)
  );
}

function row(
  code: string,
  country: string,
  isoCountry: string,
  region: CurrencyRegion,
  storeCountry: string
): CurrencyEntry {
  return { code, country, flag: flagOf(isoCountry), region, storeCountry };
}

/** Table order is the picker's order. */
export const CURRENCIES: readonly CurrencyEntry[] = [
  row('AED', 'United Arab Emirates', 'AE', 'MENA', 'UAE'),
  row('SAR', 'Saudi Arabia', 'SA', 'MENA', 'KSA'),
  row('QAR', 'Qatar', 'QA', 'MENA', 'QATAR'),
  row('KWD', 'Kuwait', 'KW', 'MENA', 'KUWAIT'),
  row('BHD', 'Bahrain', 'BH', 'MENA', 'BAHRAIN'),
  row('OMR', 'Oman', 'OM', 'MENA', 'OMAN'),
  row('EGP', 'Egypt', 'EG', 'MENA', 'EGYPT'),
  row('HKD', 'Hong Kong', 'HK', 'SEA', 'HONG KONG'),
  row('MYR', 'Malaysia', 'MY', 'SEA', 'MALAYSIA'),
  row('SGD', 'Singapore', 'SG', 'SEA', 'SINGAPORE'),
];

const CODE_BY_STORE_COUNTRY: ReadonlyMap<string, string> = new Map(
  CURRENCIES.map((entry) => [entry.storeCountry.toUpperCase(), entry.code])
);

/** Exact, case-sensitive match on the code. */
export function findCurrency(code: string): CurrencyEntry | undefined {
  return CURRENCIES.find((entry) => entry.code === code);
}

function isCurrencyRegion(region: string): region is CurrencyRegion {
  return (REGION_ORDER as readonly string[]).includes(region);
}

/** A known region (any letter case) gives its rows; anything else, "All" included, the whole table. */
export function currenciesForRegion(region?: string | null): CurrencyEntry[] {
  const wanted = (region ?? '').toUpperCase();
  if (!isCurrencyRegion(wanted)) return [...CURRENCIES];
  return CURRENCIES.filter((entry) => entry.region === wanted);
}

/** One group per region in region order, each keeping the input's order; empty regions give none. */
export function groupByRegion(rows: readonly CurrencyEntry[]): CurrencyRegionGroup[] {
  return REGION_ORDER.map((region) => ({
    region,
    items: rows.filter((entry) => entry.region === region),
  })).filter((group) => group.items.length > 0);
}

/** The default currency, or an unknown code, scopes to nothing: the whole portfolio. */
export function storeScopeForCurrency(code?: string | null): StoreScope | undefined {
  if (!code || code === DEFAULT_CURRENCY) return undefined;
  const entry = findCurrency(code);
  return entry ? { region: entry.region, country: entry.storeCountry } : undefined;
}

/** The local currency of a store country as store records spell it, in any letter case. */
export function currencyForStoreCountry(country?: string | null): string | undefined {
  if (!country) return undefined;
  return CODE_BY_STORE_COUNTRY.get(country.toUpperCase());
}
