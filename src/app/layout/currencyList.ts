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
  search: string;
  excludeBase: boolean;
};

/** The picker's rows, grouped by region; an empty result means nothing matches. */
export function currencyListGroups({
  selRegion,
  allowedCodes,
  search,
  excludeBase,
}: CurrencyListInput): CurrencyRegionGroup[] {
  const allowed = allowedCodes?.map((code) => code.toUpperCase());
  let rows = allowed
    ? CURRENCIES.filter((entry) => allowed.includes(entry.code))
    : currenciesForRegion(selRegion);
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
