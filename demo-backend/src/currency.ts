// The ten store countries with their currencies, and the fixed conversion rates the backend uses
// to answer amounts in a requested currency. All figures are generated in AED.

export type Region = 'MENA' | 'SEA';

export type CurrencyCode =
  'AED' | 'SAR' | 'QAR' | 'KWD' | 'BHD' | 'OMR' | 'EGP' | 'HKD' | 'MYR' | 'SGD';

export interface StoreCountry {
  /** The country as store records spell it. */
  country: string;
  region: Region;
  currency: CurrencyCode;
  /** ISO 3166 alpha-2 code, as the weather lookup names the country. */
  iso: string;
  /** Units of the local currency per AED. */
  ratePerAed: number;
}

export const STORE_COUNTRIES = [
  { country: 'UAE', region: 'MENA', currency: 'AED', iso: 'AE', ratePerAed: 1 },
  { country: 'KSA', region: 'MENA', currency: 'SAR', iso: 'SA', ratePerAed: 1.0211 },
  { country: 'QATAR', region: 'MENA', currency: 'QAR', iso: 'QA', ratePerAed: 0.9912 },
  { country: 'KUWAIT', region: 'MENA', currency: 'KWD', iso: 'KW', ratePerAed: 0.0837 },
  { country: 'BAHRAIN', region: 'MENA', currency: 'BHD', iso: 'BH', ratePerAed: 0.1026 },
  { country: 'OMAN', region: 'MENA', currency: 'OMR', iso: 'OM', ratePerAed: 0.1048 },
  { country: 'EGYPT', region: 'MENA', currency: 'EGP', iso: 'EG', ratePerAed: 13.21 },
  { country: 'HONG KONG', region: 'SEA', currency: 'HKD', iso: 'HK', ratePerAed: 2.1197 },
  { country: 'MALAYSIA', region: 'SEA', currency: 'MYR', iso: 'MY', ratePerAed: 1.2187 },
  { country: 'SINGAPORE', region: 'SEA', currency: 'SGD', iso: 'SG', ratePerAed: 0.3548 },
] as const satisfies readonly StoreCountry[];

export const REGIONS: readonly Region[] = ['MENA', 'SEA'];

const RATES = new Map<string, number>(STORE_COUNTRIES.map((c) => [c.currency, c.ratePerAed]));

export function isCurrencyCode(code: string): code is CurrencyCode {
  return RATES.has(code);
}

/** Units of `currency` per AED. */
export function rateFor(currency: CurrencyCode): number {
  return RATES.get(currency) ?? 1;
}
