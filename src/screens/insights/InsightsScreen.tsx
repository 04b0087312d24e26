import { useLayout } from '../../theme';
import type { InsightsScreenProps } from './insightsProps';
import { NarrowInsights } from './NarrowInsights';
import { useInsightsScreen } from './useInsightsScreen';
import { WideInsights } from './WideInsights';

export type { InsightsScreenProps } from './insightsProps';

/**
 * The "Action Center": the AI insights of the stores in view, or of the store open on the
 * dashboard, with their severities, a search and the country chips.
 */
export function InsightsScreen(props: InsightsScreenProps) {
  const { isTabletWide } = useLayout();
  const model = useInsightsScreen(props);
  return isTabletWide ? <WideInsights model={model} /> : <NarrowInsights model={model} />;
}
