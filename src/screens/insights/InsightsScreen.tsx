import type { DateFilter } from '../../model/types';
import { useLayout, type ThemeColors } from '../../theme';
import { NarrowInsights } from './NarrowInsights';
import { useInsightsScreen } from './useInsightsScreen';
import { WideInsights } from './WideInsights';

export type { InsightPeriod, PeriodSeverity } from './periodRules';
export type { InsightSeverity, SeverityFilter, SeverityStyle } from './severity';
export type { InsightStoreRow } from './storeScope';
export type { PeriodInsights } from './insightLoading';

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

/**
 * The "Action Center": the AI insights of the stores in view, or of the store open on the
 * dashboard, with their severities, a search and the country chips.
 */
export function InsightsScreen(props: InsightsScreenProps) {
  const { isTabletWide } = useLayout();
  const model = useInsightsScreen(props);
  return isTabletWide ? <WideInsights model={model} /> : <NarrowInsights model={model} />;
}
