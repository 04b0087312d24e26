import type { DateFilter } from '../../app/dashboard/types';
import type { ThemeColors } from '../../theme';
import { Placeholder } from '../shared/Placeholder';

export type InsightsScreenProps = {
  colors: ThemeColors;
  dark: boolean;
  dateFilter: DateFilter;
  /** "All" or a country. */
  selectedCountry: string;
  /** "All" or a region; absent means "All". */
  selectedRegion?: string;
  pinnedStoreId?: string;
  pinnedStoreCountry?: string;
  pinnedStoreName?: string;
  currencyCode?: string;
  onCountryChange: (country: string) => void;
  onViewStoreOos: (id: string, name: string, country: string) => void;
};

/** Stands in for the insights screen until it is built. */
export function InsightsScreen({
  colors,
  pinnedStoreId,
  selectedRegion,
  selectedCountry,
}: InsightsScreenProps) {
  const scope = pinnedStoreId ?? `${selectedRegion ?? 'All'} / ${selectedCountry}`;
  return <Placeholder name="InsightsScreen" scope={scope} colors={colors} />;
}
