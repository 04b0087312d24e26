import type { DateFilter } from '../../model/types';
import type { ThemeColors } from '../../theme';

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
