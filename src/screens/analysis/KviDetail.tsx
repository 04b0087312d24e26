/*
 * Shows one item's estimated losses as three tiles and, when it has associations, a basket network
 * with a reset button and a legend. The tiles are worked out afresh on each render from the item
 * alone. The network's size depends on layout: the slot around it is measured, the width goes into
 * state, and networkCanvas turns that and any overrides into the canvas. Resetting works by
 * changing the network's key, so React mounts a new one. Touch activity and the slot's height are
 * reported upwards through optional callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '../../components/Text';
import type { KviItem } from '../../api/records';
import { Dh } from '../../components/Dh';
import { C, MONO_FONT, type ThemeColors } from '../../theme';
import { useTracking } from '../../tracking';
import { BasketNetwork } from './BasketNetwork';
import { compactAmount, kviDetailFigures, kviItemRef, networkCanvas } from './kviRules';

export type KviDetailProps = {
  item: KviItem;
  dark: boolean;
  colors: ThemeColors;
  currencyCode?: string;
  /**
   * Goes straight to BasketNetwork; KviDetailModal uses it to stop its sheet from scrolling during
   * a drag.
   */
  onNetworkInteractionChange?: (active: boolean) => void;
  /**
   * This and networkWidth are handed to networkCanvas beside the measured width; when omitted they
   * arrive as undefined.
   */
  networkSize?: number;
  networkWidth?: number;
  /** Told the network's height whenever its layout changes. */
  onNetworkLayout?: (height: number) => void;
  /** Another view covers the detail, so its network is out of sight. */
  covered?: boolean;
};

type Tile = {
  caption: string;
  figure: string;
  color: string;
  /** The currency mark before the figure; none for a figure that is no amount. */
  mark: boolean;
  /**
   * Null leaves out the tile's third line.
   */
  sub: string | null;
};

/**
 * Gives three tiles in a fixed order: direct loss, basket loss, linked revenue. Their captions
 * serve as React keys, so they must stay distinct. A muted 0 is a figure and keeps the currency
 * mark, while a muted dash means there is no pair data and has none.
 */
function lossTiles(item: KviItem, colors: ThemeColors): Tile[] {
  // allNormal is tested before the amount, so when it is true the basket tile shows 0 whatever
  // basketLossPerDay holds. Otherwise a loss above zero is shown as an amount, and zero or less
  // becomes the dash.
  const { allNormal, basketLossPerDay, unitsPerDay } = kviDetailFigures(item);
  // With an average price of 12.5 and 3.2 units a day, the at-risk tile's third line reads "12.50
  // × 3.2u/day". Null units make it "12.50 × —", whereas zero units still print "0.0u/day".
  const perDay = unitsPerDay === null ? '—' : `${unitsPerDay.toFixed(1)}u/day`;
  return [
    item.at_risk
      ? {
          caption: 'Direct Loss/Day *',
          figure: compactAmount(item.direct_loss_day),
          color: C.red,
          mark: true,
          sub: `${item.avg_price.toFixed(2)} × ${perDay}`,
        }
      : { caption: 'Direct Loss/Day *', figure: '0', color: colors.muted, mark: true, sub: null },
    allNormal
      ? { caption: 'Basket Loss/Day *', figure: '0', color: colors.muted, mark: true, sub: null }
      : basketLossPerDay > 0
        ? {
            caption: 'Basket Loss/Day *',
            figure: compactAmount(basketLossPerDay),
            color: C.amber,
            mark: true,
            sub: 'co-purchase impact',
          }
        : {
            caption: 'Basket Loss/Day *',
            figure: '—',
            color: colors.muted,
            mark: false,
            sub: 'no pair data',
          },
    allNormal
      ? { caption: 'Linked/Week *', figure: '0', color: colors.muted, mark: true, sub: null }
      : {
          caption: 'Linked/Week *',
          figure: compactAmount(item.linked_rev_per_week),
          color: C.violet,
          mark: true,
          sub: 'co-purchase revenue',
        },
  ];
}

/**
 * The colours are functions, so C is read at each render rather than once when the module loads.
 */
const LEGEND = [
  { label: 'In Stock', color: () => C.green },
  { label: 'Low Stock', color: () => C.amber },
  { label: 'Out of Stock', color: () => C.red },
];

/** The loss tiles, the basket network with its reset, and the legend. */
export function KviDetail({
  item,
  dark,
  colors,
  currencyCode,
  onNetworkInteractionChange,
  networkSize,
  networkWidth,
  onNetworkLayout,
  covered,
}: KviDetailProps) {
  const { track } = useTracking();
  // Feeds both the network's key and its resetSignal. It need not return to zero for another item,
  // since the key also holds the id.
  const [resets, setResets] = useState(0);
  // The card's inner width, which the window's width overstates.
  const [innerWidth, setInnerWidth] = useState(0);
  // On the first render the width is still 0, so networkCanvas has to accept that; the first
  // layout event brings the real width and a second render.
  const canvas = networkCanvas(innerWidth, { size: networkSize, width: networkWidth });
  // The slot stretches to the card, so its width does not depend on the canvas inside it. An
  // unchanged width sets the same state, which React ignores, so measuring does not loop. The
  // height is passed on at each layout event, even when it is the same as before.
  const onSlotLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setInnerWidth(width);
    onNetworkLayout?.(height);
  };
  // The updater form counts quick presses one by one. For item 42 the first press turns the key
  // from "42|0" into "42|1", which is what remounts the network.
  const reset = () => {
    track('kvi_network_interact', { action: 'reset', ...kviItemRef(item) });
    setResets((n) => n + 1);
  };
  // The 40 appended to the red is an alpha of 64 in 255, about a quarter, so C.red must be a
  // six-digit hex colour.
  return (
    <View
      style={[
        styles.card,
        { borderColor: item.at_risk ? `${C.red}40` : colors.border, backgroundColor: colors.card },
      ]}
    >
      <View style={styles.tiles}>
        {lossTiles(item, colors).map((tile) => (
          <View key={tile.caption} style={[styles.tile, { borderColor: colors.border }]}>
            {/* A narrow tile wraps its caption rather than cutting it. */}
            <Text numberOfLines={2} style={[styles.caption, { color: colors.muted }]}>
              {tile.caption}
            </Text>
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.figure, { color: tile.color }]}
            >
              {tile.mark ? <Dh inline size={14} color={tile.color} code={currencyCode} /> : null}
              {tile.figure}
            </Text>
            {tile.sub ? (
              <Text numberOfLines={1} style={[styles.sub, { color: colors.muted }]}>
                {tile.sub}
              </Text>
            ) : null}
          </View>
        ))}
      </View>
      {item.associations.length > 0 ? (
        <>
          <View testID="kvi-network-slot" style={styles.network} onLayout={onSlotLayout}>
            <BasketNetwork
              // A reset or another item discards the layout, the open bubble and any drag.
              key={`${String(item.id)}|${resets}`}
              item={item}
              dark={dark}
              resetSignal={resets}
              onInteractionChange={onNetworkInteractionChange}
              sizeOverride={canvas.size}
              widthOverride={canvas.width}
              covered={covered}
            />
            <Pressable
              accessibilityRole="button"
              onPress={reset}
              style={[styles.reset, { borderColor: colors.border, backgroundColor: colors.card }]}
            >
              <Ionicons name="refresh" size={13} color={colors.text} />
              <Text style={[styles.resetText, { color: colors.text }]}>Reset</Text>
            </Pressable>
          </View>
          <View style={styles.legend}>
            {LEGEND.map((entry) => (
              <View key={entry.label} style={styles.legendEntry}>
                <View style={[styles.dot, { backgroundColor: entry.color() }]} />
                <Text style={[styles.legendText, { color: colors.muted }]}>{entry.label}</Text>
              </View>
            ))}
            <View style={styles.fill} />
            <Text style={[styles.legendText, { color: colors.muted }]}>
              <Text style={styles.italic}>* Estimated</Text>
              {'   ·   Edge % = confidence'}
            </Text>
          </View>
        </>
      ) : (
        <Text style={[styles.noPairs, { color: colors.muted }]}>
          No basket association data available
        </Text>
      )}
    </View>
  );
}

/**
 * The reset button is positioned absolutely over the canvas, so it adds nothing to the slot height
 * reported to the caller. Each tile has flex 1, giving the three equal widths.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { borderWidth: 1, borderRadius: 16, padding: 12, gap: 12 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderWidth: 1, borderRadius: 12, padding: 10, gap: 3 },
  caption: { fontSize: 10.5 },
  figure: { fontFamily: MONO_FONT, fontSize: 18, fontWeight: '900' },
  sub: { fontSize: 10 },
  network: { alignItems: 'center' },
  reset: {
    position: 'absolute',
    top: 4,
    right: 4,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  resetText: { fontSize: 11.5, fontWeight: '700' },
  legend: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legendText: { fontSize: 11 },
  italic: { fontStyle: 'italic' },
  noPairs: { textAlign: 'center', fontSize: 12.5, paddingVertical: 24 },
});
