/*
 * Shows one of four inventory views under a title and a toggle. The parent owns the chosen view:
 * the toggle reports an index through setSkuT, and the next render builds that view's parts, a
 * summary and a main block. State for the stock and markdown views comes from useSkuState and is
 * handed to whichever builder runs. SkuBody then stacks the two parts or sets them side by side,
 * as the layout flags decide.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { SkuInventoryRow } from '../../api/records';
import type { Genre, InventoryView } from '../../model/types';
import { ListSkeleton } from '../../components/Skeleton';
import { panelBg } from '../../components/TabletPanel';
import { Toggle } from '../../components/Toggle';
import { s, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { NoDataCard } from '../shared/NoDataCard';
import { mdItemsOf, type MarkdownItem } from './markdownRules';
import { markdownViewParts } from './MarkdownView';
import { skuLayoutFlags } from './skuRules';
import { stockViewParts, type ViewParts } from './StockView';
import { useSkuState } from './useSkuState';

/**
 * The position of a label is its InventoryView value, so reordering these also means changing the
 * index tests in partsOfView and MARKDOWN_VIEW.
 */
const VIEW_OPTIONS = ['Out Of Stock', 'Low Stock', 'Expiry', 'Markdown'] as const;
const MARKDOWN_VIEW = 3;

export type SkuScreenProps = {
  dark: boolean;
  colors: ThemeColors;
  skuT: InventoryView;
  setSkuT: (view: InventoryView) => void;
  genre: Genre;
  markdowns: MarkdownItem[];
  oosItems?: SkuInventoryRow[];
  lowItems?: SkuInventoryRow[];
  /** Views whose list is still loading: each shows a placeholder until its own list is in. */
  loadingViews?: readonly InventoryView[];
  compact?: boolean;
  isTablet?: boolean;
  fill?: boolean;
  /** The category filter to start with; later changes are not followed. */
  catFilter?: string;
  /**
   * Not read in this component; it reaches useSkuState with the whole props object, as do
   * catFilter and the mdFilterOpen pair.
   */
  onCatPress?: (category?: string) => void;
  mdFilterOpen?: boolean;
  setMdFilterOpen?: (open: boolean) => void;
  /** Views whose list failed to load: their empty card says so. */
  failedViews?: readonly InventoryView[];
  /** The currency the lists were requested in, for the inventory values. */
  currencyCode?: string;
};

/** "SKU Details": the article-level inventory exceptions in four views. */
export function SkuScreen(props: SkuScreenProps) {
  // These defaults hold for this component alone: useSkuState gets the raw props and sees
  // undefined where a prop was left out.
  const {
    dark,
    colors,
    skuT,
    setSkuT,
    genre,
    markdowns,
    oosItems = [],
    lowItems = [],
    loadingViews = [],
    compact = false,
    isTablet = false,
    fill = false,
    failedViews = [],
  } = props;
  const { track } = useTracking();
  // Called before a view is chosen, because hooks must run in the same order on each render
  // whichever view is open.
  const state = useSkuState(props);

  // The same list feeds the count for the layout flags and the markdown view, so the two cannot
  // disagree.
  const mdItems = mdItemsOf(markdowns);
  // The counts are read after defaulting, so a list that was not passed counts as 0.
  const { splitLayout, wideTable } = skuLayoutFlags({
    isTablet,
    compact,
    skuT,
    oosCount: oosItems.length,
    lowCount: lowItems.length,
    mdCount: mdItems.length,
  });
  const shared = { state, compact, isTablet, splitLayout, wideTable, colors, dark };
  // A view whose own list is still loading holds its place with a placeholder; the others show.
  const partsOfView = (): ViewParts => {
    // Tested first, so a view listed as both loading and failed shows the placeholder, and the
    // failure appears once loading ends.
    if (loadingViews.includes(skuT)) {
      return { summary: null, main: <ListSkeleton colors={colors} rows={8} /> };
    }
    // View 0 takes the out-of-stock rows and view 1 the low-stock rows; one builder serves both,
    // told apart by the list name.
    if (skuT === 0 || skuT === 1) {
      return stockViewParts({
        ...shared,
        list: skuT === 0 ? 'oos' : 'low',
        rows: skuT === 0 ? oosItems : lowItems,
        failed: failedViews.includes(skuT),
        currencyCode: props.currencyCode,
      });
    }
    if (skuT === MARKDOWN_VIEW) {
      return markdownViewParts({
        ...shared,
        items: mdItems,
        track,
        failed: failedViews.includes(3),
      });
    }
    // What remains is view 2, Expiry: it has no list here, so it shows a fixed reason and does not
    // look at failedViews.
    return {
      summary: null,
      main: (
        <NoDataCard colors={colors} icon="time-outline" reason="Expiry data is not available" />
      ),
    };
  };
  const parts = partsOfView();

  // For the Food genre the Markdown option is passed as disabled; the index the toggle reports
  // becomes the view as it is.
  const toggle = (
    <Toggle
      opts={VIEW_OPTIONS}
      sel={skuT}
      onSel={(index) => setSkuT(index as InventoryView)}
      colors={colors}
      disabledOpts={genre === 'Food' ? [MARKDOWN_VIEW] : undefined}
      size="lg"
      glow
    />
  );
  // On a tablet the title and the empty view at the end both take flex 1, which centres the
  // toggle: in a 1000-wide row with a 400-wide toggle and two gaps of 12, each side gets 288.
  return (
    <View style={[styles.screen, fill ? styles.fill : null]}>
      {isTablet ? (
        <View style={styles.titleRow}>
          <Text style={[s.pageTitle, styles.tabletTitle, { color: colors.text }]}>SKU Details</Text>
          {toggle}
          <View style={styles.fill} />
        </View>
      ) : (
        <View style={styles.phoneHead}>
          <Text style={[s.pageTitle, { color: colors.text }]}>SKU Details</Text>
          {toggle}
        </View>
      )}
      <SkuBody {...parts} split={splitLayout} fill={fill} colors={colors} dark={dark} />
    </View>
  );
}

/**
 * Arranges the parts without knowing which view they came from; a null summary adds nothing to the
 * stacked form.
 */
function SkuBody({
  summary,
  main,
  split,
  fill,
  colors,
  dark,
}: ViewParts & { split: boolean; fill: boolean; colors: ThemeColors; dark: boolean }) {
  if (!split) {
    return (
      <View style={[styles.stack, fill ? styles.fill : null]}>
        {summary}
        {main}
      </View>
    );
  }
  // Without fill the panels share the width by weight at a fixed height of 580: of 1000 units left
  // after the gap, 0.78 to 1.55 gives about 335 and 665. With fill both take flex 1 and the weight
  // does not apply.
  const panel = (child: ReactNode, weight: number) => (
    <View style={fill ? styles.fill : { flex: weight, height: 580 }}>{child}</View>
  );
  return (
    <View style={[styles.split, fill ? styles.fill : null]}>
      {panel(
        <View
          style={[
            styles.panel,
            { backgroundColor: panelBg(dark, colors), borderColor: colors.border },
            colors.shadow,
          ]}
        >
          {summary}
        </View>,
        0.78
      )}
      {panel(main, 1.55)}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { gap: 12 },
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tabletTitle: { flex: 1, fontSize: 20 },
  phoneHead: { gap: 10 },
  stack: { gap: 12 },
  split: { flexDirection: 'row', alignItems: 'stretch', gap: 12 },
  panel: { flex: 1, borderWidth: 1, borderRadius: 16, padding: 12 },
});
