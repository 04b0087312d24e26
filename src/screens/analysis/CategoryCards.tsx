// One category of the list: the phone row that expands in place, and the tablet card.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { C, fmt, s, type ThemeColors } from '../../theme';
import type { CategoryListItem } from '../shared/types';
import { CategoryMeasures, StockCounts } from './CategoryMeasures';

/**
 * Common to the phone row and the tablet card. The contribution and the footfall may be undefined;
 * they are passed on as they are, and CategoryMeasures deals with the absence.
 */
type CardProps = {
  item: CategoryListItem;
  contribution: number | undefined;
  footfall: number | undefined;
  currencyCode?: string;
  colors: ThemeColors;
  dark: boolean;
  onOpen: () => void;
};

/**
 * With a handler this is a button of its own; without one it is plain content, so that a tap on it
 * falls to the pressable card around it.
 */
function ViewDetails({ onPress }: { onPress?: () => void }) {
  const content = (
    <>
      <Text style={[styles.details, { color: C.blue }]}>View Details</Text>
      <Ionicons name="arrow-forward" size={14} color={C.blue} />
    </>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.detailsRow} hitSlop={8}>
      {content}
    </Pressable>
  ) : (
    <View style={styles.detailsRow}>{content}</View>
  );
}

/** The colour strip, the name over the stock counts, and the sales with anything under them. */
function CardHead({
  item,
  currencyCode,
  colors,
  bold = false,
  children,
}: {
  item: CategoryListItem;
  currencyCode?: string;
  colors: ThemeColors;
  bold?: boolean;
  children?: ReactNode;
}) {
  // Null leaves the name and the sales at their own weight of 700; bold raises both to 800
  // together.
  const weight = bold ? styles.bold : null;
  // Missing sales are formatted as 0. The strip is positioned absolutely against the row or card
  // that holds this fragment, so the parent has to keep left padding free for it.
  return (
    <>
      <View style={[styles.strip, { backgroundColor: item.c }]} />
      <View style={styles.head}>
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.name, weight, { color: colors.text }]}>
            {item.n}
          </Text>
          <StockCounts item={item} colors={colors} />
        </View>
        <View style={styles.right}>
          <CurrencyInline
            amount={fmt(item.s ?? 0)}
            code={currencyCode}
            color={colors.text}
            textStyle={[styles.sales, weight, { color: colors.text }]}
          />
          {children}
        </View>
      </View>
    </>
  );
}

/**
 * Two press targets are nested here: the row itself toggles the measures, and the "View Details"
 * button inside the expanded part opens the category. The inner button takes its own touches, so
 * opening a category does not collapse the row as well. The measures are mounted only while the
 * row is expanded.
 */
export function CategoryPhoneRow({
  item,
  contribution,
  footfall,
  currencyCode,
  colors,
  dark,
  onOpen,
  expanded,
  onToggle,
}: CardProps & { expanded: boolean; onToggle: () => void }) {
  // The 66 added to the blue is a hex alpha, 102 of 255 or 40%, which works only while that colour
  // is written as six hex digits.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.n}
      accessibilityState={{ expanded }}
      onPress={onToggle}
      style={[
        s.catRow,
        styles.row,
        {
          backgroundColor: colors.card,
          borderColor: expanded ? `${C.blue}66` : colors.border,
        },
      ]}
    >
      <CardHead item={item} currencyCode={currencyCode} colors={colors}>
        <Ionicons
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={16}
          color={expanded ? C.blue : colors.muted}
        />
      </CardHead>
      {expanded ? (
        <View style={[styles.expanded, { borderTopColor: colors.border }]}>
          <CategoryMeasures
            contribution={contribution}
            transactions={item.transactions}
            footfall={footfall}
            colors={colors}
            dark={dark}
          />
          <ViewDetails onPress={onOpen} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The whole card is one button that opens the category, so "View Details" is drawn without a
 * handler and serves as a label. The grid decides the size; an undefined height lets the content
 * set it.
 */
export function CategoryTabletCard({
  item,
  contribution,
  footfall,
  currencyCode,
  colors,
  dark,
  onOpen,
  width,
  height,
}: CardProps & { width: number; height: number | undefined }) {
  // The empty flexible view before the foot takes up the spare height, which keeps the foot at the
  // bottom edge when the grid sets a height larger than the content.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.n}
      onPress={onOpen}
      style={[
        styles.card,
        { width, height, backgroundColor: colors.card, borderColor: colors.border },
        colors.shadow,
      ]}
    >
      <CardHead item={item} currencyCode={currencyCode} colors={colors} bold />
      <CategoryMeasures
        contribution={contribution}
        transactions={item.transactions}
        footfall={footfall}
        colors={colors}
        dark={dark}
        stacked
      />
      <View style={styles.fill} />
      <View style={[styles.cardFoot, { borderTopColor: colors.border }]}>
        <ViewDetails />
      </View>
    </Pressable>
  );
}

/**
 * The strip is 4 wide, so the row's left padding of 16 leaves 12 between strip and text, and the
 * card's 18 leaves 14, equal to its padding on the other sides. Hiding the overflow cuts the
 * strip's square corners to the rounded outline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { overflow: 'hidden', paddingLeft: 16 },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { fontSize: 14, fontWeight: '700' },
  bold: { fontWeight: '800' },
  right: { alignItems: 'flex-end', gap: 4 },
  sales: { fontSize: 14, fontWeight: '700' },
  expanded: {
    marginTop: 12,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  detailsRow: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end' },
  details: { fontSize: 12.5, fontWeight: '700' },
  card: {
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    paddingLeft: 18,
    gap: 12,
    overflow: 'hidden',
  },
  cardFoot: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 10 },
});
