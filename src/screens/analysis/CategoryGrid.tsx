// The tablet form of the category list: a grid of cards that becomes a paged carousel with page
// dots when the screen fills a bounded height and the categories do not fit on one page.

import { useEffect, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useTracking } from '../../tracking';
import { C, useLayout, type ThemeColors } from '../../theme';
import type { CategoryListItem } from '../shared/types';
import { createPageReporter } from './carouselReport';
import { CategoryTabletCard } from './CategoryCards';
import { categoryGridLayout, GRID_GAP, pageAtOffset } from './categoryList';

/**
 * The contributions are keyed by category name, the same name that is passed to setSelCat and used
 * as the card's key.
 */
type CategoryGridProps = {
  allCats: readonly CategoryListItem[];
  contributions: ReadonlyMap<string, number>;
  footfall: number | undefined;
  currencyCode?: string;
  fill: boolean;
  setSelCat: (category: string) => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Works in two passes: the first draw has no size and shows no cards, then the measured area gives
 * the layout its card size and pages. The same measuring view wraps both forms, so a rotation or a
 * change in the number of categories can switch between grid and carousel.
 */
export function CategoryGrid({ allCats, fill, colors, ...card }: CategoryGridProps) {
  const { track } = useTracking();
  const { isTabletWide } = useLayout();
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [page, setPage] = useState(0);
  const layout = categoryGridLayout({
    width: area.width,
    height: area.height,
    fill,
    count: allCats.length,
    isTabletWide,
  });
  const totalPages = layout.pages.length;
  // Made once through the state initialiser, so its record of the scrolling survives redraws.
  // Pages count from 0 here and from 1 in the event: reaching index 1 of 3 is sent as page 2 of 3.
  const [reporter] = useState(() =>
    createPageReporter((reached, total) =>
      track('category_carousel_page', { page: reached + 1, total_pages: total })
    )
  );
  // The method itself is returned as the cleanup and is called without its object, so it must not
  // depend on "this"; the same goes for dragStarted below.
  useEffect(() => reporter.dispose, [reporter]);

  // Returning the previous object for an unchanged size lets React skip the redraw, so that
  // measuring and drawing do not keep setting each other off.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((prev) => (prev.width === width && prev.height === height ? prev : { width, height }));
  };
  // Scroll events arrive many times within one swipe. The state changes only when another page is
  // reached, while the reporter is told of each event and decides itself what to send.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const seen = pageAtOffset(event.nativeEvent.contentOffset.x, layout.pageWidth);
    if (seen !== page) setPage(seen);
    reporter.pageSeen(seen, totalPages);
  };

  // No cards are made until the layout has a positive card width. The indexes point into allCats,
  // so the pages must come from a layout made with the current count.
  const cards = (indexes: readonly number[]) =>
    layout.cardWidth > 0
      ? indexes.map((i) => (
          <CategoryTabletCard
            key={allCats[i].n}
            item={allCats[i]}
            contribution={card.contributions.get(allCats[i].n)}
            footfall={card.footfall}
            currencyCode={card.currencyCode}
            colors={colors}
            dark={card.dark}
            onOpen={() => card.setSelCat(allCats[i].n)}
            width={layout.cardWidth}
            height={layout.cardHeight}
          />
        ))
      : null;

  // The first page is read without a check, so the layout has to provide one even for an empty
  // list.
  if (!layout.paged) {
    return (
      <View testID="category-grid" onLayout={onLayout} style={fill ? styles.fill : null}>
        <View style={styles.rows}>{cards(layout.pages[0])}</View>
      </View>
    );
  }
  // Pages start one page width plus one gap apart, so the snap interval must include the same gap
  // as the content style, or the stops would drift further off with each page. The dots lie
  // outside the measured view and take 16 from its height, 6 for the dot and 10 for the margin.
  return (
    <View style={styles.fill}>
      <View testID="category-grid" onLayout={onLayout} style={styles.fill}>
        <ScrollView
          testID="category-carousel"
          horizontal
          showsHorizontalScrollIndicator={false}
          snapToInterval={layout.pageWidth + GRID_GAP}
          snapToAlignment="start"
          decelerationRate="fast"
          disableIntervalMomentum
          scrollEventThrottle={16}
          onScrollBeginDrag={reporter.dragStarted}
          onScroll={onScroll}
          contentContainerStyle={styles.pages}
        >
          {layout.pages.map((indexes, p) => (
            <View
              key={p}
              testID="category-page"
              style={[
                { width: layout.pageWidth },
                // A short page fills by columns: three cards down, then the next column.
                indexes.length < layout.pageSize
                  ? [styles.columns, { height: area.height }]
                  : styles.rows,
              ]}
            >
              {cards(indexes)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={styles.dots}>
        {layout.pages.map((_, p) => (
          <View
            key={p}
            testID={p === page ? 'page-dot-current' : 'page-dot'}
            style={[
              styles.dot,
              p === page
                ? { width: 18, backgroundColor: C.blue }
                : { width: 6, backgroundColor: colors.border },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * A wrapping column starts its next column only against a definite height, which is why short
 * pages are given the measured one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  columns: { flexDirection: 'column', flexWrap: 'wrap', alignContent: 'flex-start', gap: GRID_GAP },
  pages: { gap: GRID_GAP },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 6, borderRadius: 3 },
});
