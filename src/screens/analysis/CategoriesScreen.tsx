/*
 * Draws the category list in one of four states: a loading skeleton, a failure card, the tablet
 * grid or a column of phone rows. The contribution table is computed from the whole list and
 * handed to whichever form is drawn, which looks up a category's share by its name. Opening a
 * category goes straight out through the caller's setter. The state kept here is the name of the
 * expanded phone row, which the tablet grid does not use.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { ListSkeleton } from '../../components/Skeleton';
import { s, useLayout, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { contributionTable } from '../shared/contribution';
import { NoDataCard } from '../shared/NoDataCard';
import type { CategoryListItem } from '../shared/types';
import { CategoryPhoneRow } from './CategoryCards';
import { CategoryGrid } from './CategoryGrid';

export type CategoriesScreenProps = {
  colors: ThemeColors;
  allCats: CategoryListItem[];
  setSelCat: (category: string) => void;
  loadingCategories?: boolean;
  /** The category query failed with nothing to show: said so, rather than an empty list. */
  failedCategories?: boolean;
  dark?: boolean;
  /** The scope's footfall: the divisor of each category's conversion. */
  footfall?: number;
  currencyCode?: string;
  /** The host gives a bounded height to fill. */
  fill?: boolean;
};

/** The "Category" sub-tab: every category of the scope, opening one in the drill-down. */
export function CategoriesScreen({
  colors,
  allCats,
  setSelCat,
  loadingCategories = false,
  failedCategories = false,
  dark = false,
  footfall,
  currencyCode,
  fill = false,
}: CategoriesScreenProps) {
  const { isTablet } = useLayout();
  const { track } = useTracking();
  // One name rather than a set, so expanding a row collapses the one open before it; null means
  // that none is expanded.
  const [expanded, setExpanded] = useState<string | null>(null);
  const contributions = useMemo(() => contributionTable(allCats), [allCats]);

  // The new state is worked out first, so that the event reports what the tap leads to. With
  // "Dairy" open, tapping "Dairy" sends expanded false and stores null; tapping "Bakery" sends
  // expanded true and takes its place, with no event for the row that closes.
  const toggle = (name: string) => {
    const opening = expanded !== name;
    track('category_card_expand', { category: name, expanded: opening, screen: 'categories' });
    setExpanded(opening ? name : null);
  };

  // Loading wins over failure, and failure is shown only for an empty list, so categories already
  // at hand stay on screen when the query fails.
  return (
    <View style={[styles.screen, fill ? styles.fill : null]}>
      <Text style={[s.pageTitle, isTablet ? styles.tabletTitle : null, { color: colors.text }]}>
        Categories
      </Text>
      {loadingCategories ? (
        <ListSkeleton colors={colors} rows={8} />
      ) : failedCategories && allCats.length === 0 ? (
        <NoDataCard colors={colors} reason="" failed testID="categories-failed" />
      ) : isTablet ? (
        <CategoryGrid
          allCats={allCats}
          contributions={contributions}
          footfall={footfall}
          currencyCode={currencyCode}
          fill={fill}
          setSelCat={setSelCat}
          colors={colors}
          dark={dark}
        />
      ) : (
        <View>
          {allCats.map((item) => (
            <CategoryPhoneRow
              key={item.n}
              item={item}
              contribution={contributions.get(item.n)}
              footfall={footfall}
              currencyCode={currencyCode}
              colors={colors}
              dark={dark}
              expanded={expanded === item.n}
              onToggle={() => toggle(item.n)}
              onOpen={() => setSelCat(item.n)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: 12 },
  fill: { flex: 1 },
  tabletTitle: { fontSize: 20 },
});
