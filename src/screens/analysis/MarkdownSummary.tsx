// The summary of the markdown view: the four exposure figures and the categories ranked by units
// in stock, with the band button and its menu.

import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { BandButton, BandMenu } from './MarkdownBandMenu';
import {
  loadBarPct,
  loadScale,
  markdownCategories,
  markdownCategoryRows,
  markdownSummary,
  type MarkdownBandFilter,
  type MarkdownItem,
} from './markdownRules';
import { sectionLabel } from './skuBlocks';
import { sameCategory, skuCount } from './skuRules';
import { RankedEntry } from './RankedEntry';
import { titleCaseRuns } from './titleCase';

type MarkdownSummaryProps = {
  /**
   * The full list, not yet narrowed by band or category; the figures and the bar scale rely on
   * that.
   */
  items: readonly MarkdownItem[];
  band: MarkdownBandFilter;
  menuOpen: boolean;
  onMenuButton: () => void;
  onBand: (band: MarkdownBandFilter) => void;
  onClear: () => void;
  /**
   * The category as the data spells it, or null for no category filter.
   */
  activeCatFilter: string | null;
  /**
   * Gets the entry's raw category, not the title-cased name on display, so that it can be matched
   * against the items again. Pressing a selected entry sends null, which lifts the filter.
   */
  onCategory: (category: string | null) => void;
  /**
   * In the split layout the summary, the card and the category list stretch to the available
   * height. Otherwise the list is capped at 360 on a tablet and 250 on a phone and scrolls within
   * that, with nested scrolling enabled for Android, where a list inside another scroll view would
   * not otherwise move.
   */
  split: boolean;
  isTablet: boolean;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Draws the figures and the ranked categories from the same items, and holds no state: the open
 * menu, the band and the category all come in as props, and each tap goes back out through a
 * callback.
 */
export function MarkdownSummary(props: MarkdownSummaryProps) {
  const { items, band, colors, isTablet, split } = props;
  // Counted over all the items, so choosing a band or a category leaves the four figures as they
  // are.
  const figures = markdownSummary(items);
  const entries = markdownCategories(items);
  // Taken from all the categories and not from the rows left by the band. Each bar is therefore
  // measured against the same scale whichever band is chosen, and bars can be compared across
  // bands.
  const scale = loadScale(entries);
  // The labels also serve as React keys, so they must stay distinct. Each cell after the first
  // draws a line on its left, which puts three dividers between the four cells.
  const cells = [
    { label: 'Total SKUs', value: figures.totalSkus, color: colors.text },
    { label: 'Avg Markdown', value: figures.avgMarkdown, color: C.red },
    { label: 'Units Left', value: figures.unitsLeft, color: C.amber },
    { label: 'Units Sold', value: figures.unitsSold, color: C.green },
  ];
  return (
    // Above the table, so that the open menu floats over it.
    <View style={[styles.summary, split ? styles.fill : null]}>
      {sectionLabel('MARKDOWN EXPOSURE', colors, isTablet)}
      <View style={[styles.figures, { borderColor: colors.border, backgroundColor: colors.card }]}>
        {cells.map((cell, i) => (
          <View
            key={cell.label}
            style={[
              styles.figure,
              i > 0 ? [styles.hairline, { borderLeftColor: colors.border }] : null,
            ]}
          >
            <Text style={[styles.value, { color: cell.color, fontSize: isTablet ? 20 : 16 }]}>
              {cell.value}
            </Text>
            <Text numberOfLines={1} style={[styles.figureLabel, { color: colors.muted }]}>
              {cell.label}
            </Text>
          </View>
        ))}
      </View>
      <View
        style={[
          styles.card,
          { borderColor: colors.border, backgroundColor: colors.card },
          split ? styles.fill : null,
        ]}
      >
        <View style={styles.cardHeader}>
          <Text style={[styles.cardTitle, { color: colors.text }]}>Categories</Text>
          <BandButton
            open={props.menuOpen}
            band={band}
            onPress={props.onMenuButton}
            colors={colors}
          />
        </View>
        <ScrollView
          testID="markdown-categories"
          nestedScrollEnabled
          style={split ? styles.fill : { maxHeight: isTablet ? 360 : 250 }}
        >
          {markdownCategoryRows(entries, band).map((entry, i) => (
            <RankedEntry
              key={entry.cat}
              name={titleCaseRuns(entry.cat)}
              count={skuCount(entry.skus)}
              figure={`-${entry.avgMdPct}%`}
              figureColor={C.red}
              figureCaption="avg markdown"
              barPct={loadBarPct(entry.load, scale)}
              barColor={C.red}
              divider={i > 0}
              selected={
                props.activeCatFilter !== null && sameCategory(entry.cat, props.activeCatFilter)
              }
              onPress={(selected) => props.onCategory(selected ? null : entry.cat)}
              colors={colors}
            />
          ))}
        </ScrollView>
        {props.menuOpen ? (
          <BandMenu
            band={band}
            onBand={props.onBand}
            onClear={props.onClear}
            colors={colors}
            dark={props.dark}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The value style leaves out the font size, which the component sets to 20 on a tablet and 16 on a
 * phone.
 */
const styles = StyleSheet.create({
  summary: { gap: 10, zIndex: 10 },
  fill: { flex: 1 },
  figures: { flexDirection: 'row', borderWidth: 1, borderRadius: 14, paddingVertical: 10 },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  hairline: { borderLeftWidth: StyleSheet.hairlineWidth },
  value: { fontFamily: MONO_FONT, fontWeight: '900' },
  figureLabel: { fontSize: 10.5, textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 8 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 14, fontWeight: '800' },
});
