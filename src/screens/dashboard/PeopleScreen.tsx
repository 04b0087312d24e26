import type { ThemeColors } from '../../theme';
import { Placeholder, scopeText } from '../shared/Placeholder';

export type PeopleScreenProps = {
  colors: ThemeColors;
  dark: boolean;
  storeId?: string;
  region?: string;
  country?: string;
};

/** Stands in for the people screen until it is built. */
export function PeopleScreen({ colors, storeId, region, country }: PeopleScreenProps) {
  return (
    <Placeholder
      name="PeopleScreen"
      scope={scopeText({ store_id: storeId, country, region })}
      colors={colors}
    />
  );
}
