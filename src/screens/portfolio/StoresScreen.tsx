import type { DateFilter, SelectedStore } from '../../app/dashboard/types';
import type { ThemeColors } from '../../theme';
import { Placeholder } from '../shared/Placeholder';

export type StoresScreenProps = {
  colors: ThemeColors;
  dark: boolean;
  dateFilter: DateFilter;
  isTablet: boolean;
  /** The latest data date as a date text. */
  latestDate: string;
  search: string;
  setSearch: (text: string) => void;
  /** Called with the store's name and city already in display form. */
  onStorePress: (store: SelectedStore) => void;
  selRegion: string;
  setSelRegion: (region: string) => void;
  selCountries: string[];
  setSelCountries: (countries: string[]) => void;
  /** The display currency, "AED" included. */
  currency: string;
  /** The user changed region or countries by hand: the display currency goes back to "AED". */
  onManualScopeChange: () => void;
};

/** Stands in for the portfolio until it is built. */
export function StoresScreen({ colors, selRegion, selCountries }: StoresScreenProps) {
  const scope = selCountries.length > 0 ? selCountries.join(', ') : selRegion;
  return <Placeholder name="StoresScreen" scope={scope} colors={colors} />;
}
