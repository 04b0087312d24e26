import type { ThemeColors } from '../../theme';
import { Placeholder } from '../shared/Placeholder';
import type { CategoryListItem } from '../shared/types';

export type CategoriesScreenProps = {
  colors: ThemeColors;
  allCats: CategoryListItem[];
  setSelCat: (category: string) => void;
  loadingCategories?: boolean;
  dark?: boolean;
  /** The scope's footfall: the divisor of each category's conversion. */
  footfall?: number;
  currencyCode?: string;
  /** The host gives a bounded height to fill. */
  fill?: boolean;
};

/** Stands in for the category list until it is built. */
export function CategoriesScreen({ colors, allCats }: CategoriesScreenProps) {
  return (
    <Placeholder name="CategoriesScreen" scope={`${allCats.length} categories`} colors={colors} />
  );
}
