import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View, type Animated, type StyleProp, type TextStyle } from 'react-native';

import { Text } from './Text';
import { s, type ThemeColors } from '../theme';
import { Dh } from './Dh';
import { SkeletonBlock } from './Skeleton';
import { Sparkline, drawableValues } from './Sparkline';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** One "at a glance" tile; the caller formats every text and picks every colour. */
export type GlanceTile = {
  /** Title of the tile; also identifies it in its row. */
  label: string;
  icon: IconName;
  primary: string;
  primarySuffix: string;
  showDirham?: boolean;
  primaryColor?: string;
  delta: string;
  deltaColor: string;
  deltaLoading?: boolean;
  sub: string;
  /** The trend, oldest first; gaps (null) are left out of the sparkline. */
  sparkValues: readonly (number | null)[];
  sparkColor: string;
};

/** Glance tiles have their own border and background, a shade apart from the theme's. */
export function glanceCardStyle(dark: boolean): { borderColor: string; cardBg: string } {
  return dark
    ? { borderColor: 'rgba(255,255,255,0.18)', cardBg: '#1c2333' }
    : { borderColor: '#e0e3eb', cardBg: '#ffffff' };
}

/** Width of the sparkline box of a card `cardWidth` wide. */
function sparkBoxWidth(cardWidth: number): number {
  return Math.min(60, 0.32 * cardWidth);
}

type GlanceMetricCardProps = {
  tile: GlanceTile;
  width: number;
  /**
   * In a scrolling row, `width` is the least width: the tile widens when its text needs more
   * room, as with larger system fonts, instead of cutting it. In a grid it keeps its width.
   */
  growToText?: boolean;
  colors: ThemeColors;
  cardBg: string;
  borderColor: string;
  mutedLabel: StyleProp<TextStyle>;
  shimmerAnim: Animated.Value;
  currencyCode?: string;
};

export function GlanceMetricCard({
  tile,
  width,
  growToText = false,
  colors,
  cardBg,
  borderColor,
  mutedLabel,
  shimmerAnim,
  currencyCode,
}: GlanceMetricCardProps) {
  const figureColor = tile.primaryColor ?? colors.text;
  const suffixColor = tile.primaryColor ?? colors.muted;
  const hasSpark = drawableValues(tile.sparkValues).length >= 2;
  const boxWidth = sparkBoxWidth(width);

  return (
    <View
      testID="glance-tile"
      style={[
        styles.card,
        growToText ? { minWidth: width } : { width },
        { borderColor, backgroundColor: cardBg },
      ]}
    >
      <View style={styles.labelRow}>
        <Ionicons name={tile.icon} size={11} color={colors.muted} />
        <Text numberOfLines={1} style={mutedLabel}>
          {tile.label}
        </Text>
      </View>
      <View style={styles.figureRow}>
        <Text numberOfLines={1} style={[s.mono, styles.figure, { color: figureColor }]}>
          {tile.showDirham ? <Dh size={16} color={figureColor} inline code={currencyCode} /> : null}
          {tile.primary}
        </Text>
        {tile.primarySuffix ? (
          <Text numberOfLines={1} style={[styles.suffix, { color: suffixColor }]}>
            {tile.primarySuffix}
          </Text>
        ) : null}
      </View>
      <View style={styles.bottomRow}>
        <View style={styles.bottomText}>
          {tile.deltaLoading ? (
            <SkeletonBlock
              width={70}
              height={12}
              borderRadius={4}
              colors={colors}
              shimmerAnim={shimmerAnim}
            />
          ) : (
            <Text numberOfLines={1} style={[styles.delta, { color: tile.deltaColor }]}>
              {tile.delta}
            </Text>
          )}
          <Text numberOfLines={1} style={[styles.sub, { color: colors.muted }]}>
            {tile.sub}
          </Text>
        </View>
        {hasSpark ? (
          <View testID="glance-spark-box" style={[styles.sparkBox, { width: boxWidth }]}>
            <Sparkline values={tile.sparkValues} color={tile.sparkColor} width={boxWidth} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 4, overflow: 'hidden' },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  figureRow: { minHeight: 28, flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  figure: { fontSize: 22, fontWeight: '900', lineHeight: 26, flexShrink: 1 },
  suffix: { fontSize: 11, marginBottom: 3 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  // Sized from its text, so that a tile that grows to its text makes room for it.
  bottomText: { flexGrow: 1, flexShrink: 1, gap: 2 },
  delta: { fontSize: 12, fontWeight: 'bold' },
  sub: { fontSize: 10 },
  sparkBox: { height: 36, overflow: 'hidden' },
});
