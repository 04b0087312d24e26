import type { StoreFilter } from '../../api/records';
import type { Genre } from '../../app/dashboard/types';
import type { ThemeColors } from '../../theme';
import { Placeholder, scopeText } from '../shared/Placeholder';

export type KviScreenProps = {
  dark: boolean;
  colors: ThemeColors;
  genre: Genre;
  storeFilter: StoreFilter;
  currencyCode?: string;
  fill?: boolean;
  /** The tablet split form instead of the phone form. */
  split?: boolean;
};

/** Stands in for the key value items screen until it is built. */
export function KviScreen({ colors, storeFilter }: KviScreenProps) {
  return <Placeholder name="KviScreen" scope={scopeText(storeFilter)} colors={colors} />;
}
