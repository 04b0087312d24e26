import {
  CURRENCIES,
  DEFAULT_CURRENCY,
  currenciesForRegion,
  groupByRegion,
  type CurrencyRegionGroup,
} from '../currency';

export type CurrencyListInput = {
  selRegion: string;
  /** When given, the only codes offered (any letter case) and no search applies. */
  allowedCodes?: readonly string[];
  /**
   * Without `allowedCodes`: the currencies of the user's stores. When given, the base and only
   * these are offered, so that no choice narrows the portfolio to a country without a store.
   */
  storeCurrencies?: readonly string[];
  search: string;
  excludeBase: boolean;
};

// The region's rows, narrowed to the currencies of the user's stores; the base stays on offer,
// so that the choice can always go back to it.
function regionRows(selRegion: string, storeCurrencies?: readonly string[]) {
  const region = currenciesForRegion(selRegion);
  if (!storeCurrencies) return region;
  return CURRENCIES.filter(
    (entry) =>
      entry.code === DEFAULT_CURRENCY ||
      (region.includes(entry) && storeCurrencies.includes(entry.code))
  );
}

/** The picker's rows, grouped by region; an empty result means nothing matches. */
export function currencyListGroups({
  selRegion,
  allowedCodes,
  storeCurrencies,
  search,
  excludeBase,
}: CurrencyListInput): CurrencyRegionGroup[] {
  const allowed = allowedCodes?.map((code) => code.toUpperCase());
  let rows = allowed
    ? CURRENCIES.filter((entry) => allowed.includes(entry.code))
    : regionRows(selRegion, storeCurrencies);
  if (excludeBase) rows = rows.filter((entry) => entry.code !== DEFAULT_CURRENCY);
  const needle = allowed ? '' : search.trim().toLowerCase();
  if (needle) {
    rows = rows.filter(
      (entry) =>
        entry.code.toLowerCase().includes(needle) || entry.country.toLowerCase().includes(needle)
    );
  }
  return groupByRegion(rows);
}
