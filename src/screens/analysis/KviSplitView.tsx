// The tablet form of the key value items: the list pane beside a detail pane that always shows an
// item, and the detail full screen.

import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import type { KviItem } from '../../api/records';
import { useLayout, type ThemeColors } from '../../theme';
import { toTitleCase } from '../shared/toTitleCase';
import { KviChips } from './KviChips';
import { ActionBanner, NetworkCaption } from './KviHeaderParts';
import { KviDetail } from './KviDetail';
import { KviList } from './KviRow';
import {
  basketShareText,
  FULL_SCREEN_NETWORK_LIMITS,
  FULL_SCREEN_TOP,
  fittedNetworkSize,
  fullScreenNetwork,
  itemKey,
  kviBaseHeight,
  PANE_NETWORK_LIMITS,
  paneNetworkSize,
  paneNetworkWidth,
  stockColorFor,
  stockStatus,
  type DetailMeasures,
  type KviChip,
  type NetworkLimits,
} from './kviRules';

/**
 * Fixed, so the detail pane beside it takes the remaining width through its flex, and that width
 * has to be measured.
 */
const LIST_PANE_WIDTH = 340;
/** Around the full-screen view; its bottom adds the inset of the navigation bar. */
const FULL_SCREEN_PADDING = 16;

export type KviSplitViewProps = {
  chips: readonly KviChip[];
  filterKey: string;
  onChip: (chip: KviChip) => void;
  visible: readonly KviItem[];
  /**
   * Null when the filter leaves nothing to show: the pane then prints its message and the
   * full-screen view stays closed.
   */
  shown: KviItem | null;
  onRow: (item: KviItem) => void;
  fullScreen: boolean;
  /**
   * Called with true by the pane's button, and with false by the full-screen button and by the
   * modal's close request, such as the Android back button.
   */
  setFullScreen: (open: boolean) => void;
  /**
   * True lets the split view grow with its parent; false gives it the fixed base height worked out
   * from the window.
   */
  fill: boolean;
  currencyCode?: string;
  colors: ThemeColors;
  dark: boolean;
};

function DetailHeader({
  item,
  full,
  onButton,
  colors,
}: {
  item: KviItem;
  /**
   * Switches only the button's label and icon and the size of the name (22 instead of 17); what
   * the button does is up to the caller's handler.
   */
  full: boolean;
  onButton: () => void;
  colors: ThemeColors;
}) {
  const status = stockStatus(item.stock_days);
  // Has to be a six-digit hex colour, because the pill appends two alpha digits to it: 66 is 102
  // of 255, or 40% for the border, and 1A is 26 of 255, about 10% for the background.
  const tone = stockColorFor(status);
  return (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <View style={[styles.pill, { borderColor: `${tone}66`, backgroundColor: `${tone}1A` }]}>
          <Text style={[styles.pillText, { color: tone }]}>{status}</Text>
          <Text style={[styles.pillText, { color: colors.muted }]}>
            {basketShareText(item.basket_pct)}
          </Text>
        </View>
        <View style={styles.fill} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={full ? 'Close full screen' : 'Expand to full screen'}
          onPress={onButton}
          style={[styles.expand, { borderColor: colors.border }]}
        >
          <Ionicons
            name={full ? 'contract-outline' : 'expand-outline'}
            size={14}
            color={colors.text}
          />
          <Text style={[styles.expandText, { color: colors.text }]}>
            {full ? 'Close' : 'Expand'}
          </Text>
        </Pressable>
      </View>
      <NetworkCaption item={item} colors={colors} withCategory />
      <Text
        numberOfLines={1}
        style={[styles.name, { color: colors.text, fontSize: full ? 22 : 17 }]}
      >
        {toTitleCase(item.name)}
      </Text>
      <ActionBanner item={item} />
    </View>
  );
}

/** The header over the detail; the pane and the full-screen view each hold their own. Once
 *  measured, the network takes the height that the header, the tiles and the legend leave, so
 *  that all of it is in view; a window too low for the least size scrolls the body instead. */
function DetailBody({
  item,
  full,
  onButton,
  networkSize,
  networkWidth,
  networkLimits,
  contentStyle,
  currencyCode,
  colors,
  dark,
  covered = false,
}: {
  item: KviItem;
  full: boolean;
  onButton: () => void;
  /**
   * The size used for as long as no fitted size can be worked out from the measured heights.
   */
  networkSize: number;
  networkWidth: number | undefined;
  networkLimits: NetworkLimits;
  contentStyle: StyleProp<ViewStyle>;
  currencyCode?: string;
  colors: ThemeColors;
  dark: boolean;
  /**
   * Handed on to the detail, and set for the pane while the full-screen view lies over it; left
   * out, it counts as not covered.
   */
  covered?: boolean;
}) {
  // All three heights start at 0 and are filled in by separate layout callbacks, in whatever order
  // these arrive. They belong to this body and not to the item: the detail is keyed by item and
  // starts afresh when another is chosen, while the heights stay until the new layout reports its
  // own.
  const [measures, setMeasures] = useState<DetailMeasures>({
    viewport: 0,
    content: 0,
    network: 0,
  });
  // Returning the previous object for an unchanged height lets React skip the render. This matters
  // because the heights set the network's size, which in turn causes new layout events: without
  // the check, each repeated report, say a viewport of 600 twice, would render the body again for
  // nothing. The updater form keeps reports that arrive together from overwriting one another.
  const measure = (key: keyof DetailMeasures, value: number) =>
    setMeasures((prev) => (prev[key] === value ? prev : { ...prev, [key]: value }));
  // Worked out anew on each render from the latest heights. When it is null or undefined, the
  // detail below gets the caller's networkSize instead.
  const fitted = fittedNetworkSize(measures, networkLimits);
  return (
    <ScrollView
      testID="kvi-detail-body"
      contentContainerStyle={contentStyle}
      onLayout={(event) => measure('viewport', event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => measure('content', height)}
    >
      <DetailHeader item={item} full={full} onButton={onButton} colors={colors} />
      <KviDetail
        key={itemKey(item)}
        item={item}
        dark={dark}
        colors={colors}
        currencyCode={currencyCode}
        networkSize={fitted ?? networkSize}
        networkWidth={networkWidth}
        onNetworkLayout={(height) => measure('network', height)}
        covered={covered}
      />
    </ScrollView>
  );
}

/**
 * Lays out the two panes and the full-screen modal around one shown item. It keeps no selection of
 * its own: the row, chip and expand taps go up to the parent and come back as new props. The only
 * state here is the measured size of the detail pane.
 */
export function KviSplitView(props: KviSplitViewProps) {
  const { chips, filterKey, onChip, visible, shown, colors, dark, fill, currencyCode } = props;
  const { width, height } = useLayout();
  const { top, bottom } = useSafeAreaInsets();
  // Zero until the first layout event, so the pane's network size and width are first worked out
  // from 0 and then again from the real measures.
  const [pane, setPane] = useState({ width: 0, height: 0 });
  // Serves twice: as the height of the whole split view when it does not fill its parent, and as
  // an input to the pane's network size.
  const base = kviBaseHeight(height);
  // Taken from the window and the top inset, so unlike the pane it needs no layout event before it
  // has a size.
  const full = fullScreenNetwork(width, height, top);
  // The flag alone is not enough: if a chip leaves no item to show while the flag is set, the
  // modal has nothing to draw and must not cover the screen.
  const fullScreenShown = props.fullScreen && shown !== null;
  // Keeps the old object when neither side changed, so a repeated layout event does not render
  // both panes again.
  const onPaneLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    setPane((prev) => (prev.width === w && prev.height === h ? prev : { width: w, height: h }));
  };
  // Spread into both detail bodies, so the pane and the full-screen view cannot differ in
  // currency, colours or theme.
  const shared = { currencyCode, colors, dark };
  // One look for three places: the list pane, the detail pane and the scrolled content of the
  // full-screen view. It is itself an array, which React Native flattens when it is nested in
  // another style list.
  const card = [
    styles.card,
    { borderColor: colors.border, backgroundColor: colors.card },
    colors.shadow,
  ];
  return (
    <View style={[styles.split, fill ? styles.fill : { height: base }]}>
      <View style={[card, styles.listPane]}>
        <View style={styles.listHead}>
          <Text style={[styles.title, { color: colors.text }]}>Key Value Items</Text>
          <Text style={[styles.count, { color: colors.muted }]}>{`${visible.length} items`}</Text>
        </View>
        <KviChips chips={chips} selected={filterKey} onChip={onChip} colors={colors} />
        <KviList
          items={visible}
          active={shown}
          onPress={props.onRow}
          style={styles.fill}
          dark={dark}
          colors={colors}
        />
      </View>
      <View testID="kvi-detail-pane" style={[card, styles.fill]} onLayout={onPaneLayout}>
        {shown ? (
          <DetailBody
            item={shown}
            full={false}
            onButton={() => props.setFullScreen(true)}
            networkSize={paneNetworkSize(pane.height, fill, base)}
            networkWidth={paneNetworkWidth(pane.width)}
            networkLimits={PANE_NETWORK_LIMITS}
            contentStyle={styles.paneContent}
            // Under the full-screen view the pane's own network is out of sight.
            covered={fullScreenShown}
            {...shared}
          />
        ) : (
          <View style={styles.empty}>
            <Text style={[styles.emptyText, { color: colors.muted }]}>
              No items match this filter
            </Text>
          </View>
        )}
      </View>
      <Modal
        visible={fullScreenShown}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => props.setFullScreen(false)}
      >
        {shown ? (
          <View
            testID="kvi-full-screen"
            style={[
              styles.fullScreen,
              {
                top: top + FULL_SCREEN_TOP,
                paddingBottom: FULL_SCREEN_PADDING + bottom,
                backgroundColor: colors.bg,
              },
            ]}
          >
            <DetailBody
              item={shown}
              full
              onButton={() => props.setFullScreen(false)}
              networkSize={full.size}
              networkWidth={full.width}
              networkLimits={FULL_SCREEN_NETWORK_LIMITS}
              contentStyle={[card, styles.paneContent]}
              {...shared}
            />
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The full-screen style has no top, because the component adds it from the inset. Its padding
 * holds for the other sides, while the paddingBottom set beside it wins at the bottom, being the
 * more specific: with an inset of 24 that gives 16 + 24 = 40.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  split: { flexDirection: 'row', gap: 12 },
  card: { borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  listPane: { width: LIST_PANE_WIDTH, padding: 12, gap: 8 },
  listHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '800' },
  count: { fontSize: 12 },
  paneContent: { padding: 12, gap: 10 },
  header: { alignItems: 'center', gap: 4 },
  headerRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  pill: {
    flexDirection: 'row',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { fontSize: 11.5, fontWeight: '700' },
  expand: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  expandText: { fontSize: 12, fontWeight: '700' },
  name: { fontWeight: '800' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13 },
  fullScreen: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: FULL_SCREEN_PADDING },
});
