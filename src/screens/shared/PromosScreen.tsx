/*
 * Lists promotions as cards with conversion, uplift and revenue, or shows a no-data card when the
 * list is empty. The screen builds that content once and places it either in its own scroll view
 * or in a plain view, depending on `fill`. Each promotion goes to a card, which formats the
 * numbers and hands them to small labelled figures. Nothing here holds state, so the output
 * follows from the props alone.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { CurrencyInline } from '../../components/Dh';
import { C, fmt, pctText, s, type ThemeColors } from '../../theme';
import { NoDataCard } from './NoDataCard';
import type { PromoItem } from './types';

export type PromosScreenProps = {
  colors: ThemeColors;
  /**
   * Drawn in the given order. The `n` of each item is its React key, so it has to be unique within
   * the list.
   */
  promos: PromoItem[];
  currencyCode?: string;
  /** Fill the host's height and scroll inside; otherwise the host's page scrolls. */
  fill?: boolean;
};

/** A promotion's sales uplift; "+" only before a rise, so a fall never reads "+-3.5%". */
export function upliftText(up: number): string {
  // A negative number brings its own minus sign: 12 gives "+12%", 0 gives "+0%" and -3.5 gives
  // "-3.5%". The value is not rounded.
  return `${up >= 0 ? '+' : ''}${up}%`;
}

/** The promotions of the scope as cards; an empty list shows why there is nothing. */
export function PromosScreen({ colors, promos, currencyCode, fill = false }: PromosScreenProps) {
  const content =
    promos.length === 0 ? (
      <NoDataCard
        icon="pricetag-outline"
        reason="Promo mechanics is not available"
        colors={colors}
      />
    ) : (
      promos.map((promo) => (
        <PromoCard key={promo.n} promo={promo} colors={colors} currencyCode={currencyCode} />
      ))
    );
  // With `fill`, both the outer view and the scroll view take `flex: 1`, so the host must have a
  // bounded height for the list to scroll. The title stays outside the scroll view and remains in
  // place.
  return (
    <View style={fill ? styles.fill : null}>
      <Text style={[s.pageTitle, styles.title, { color: colors.text }]}>Promotions</Text>
      {fill ? (
        <ScrollView style={styles.fill} showsVerticalScrollIndicator>
          {content}
        </ScrollView>
      ) : (
        <View>{content}</View>
      )}
    </View>
  );
}

function PromoCard({
  promo,
  colors,
  currencyCode,
}: {
  promo: PromoItem;
  colors: ThemeColors;
  currencyCode?: string;
}) {
  // Only the value 2 reads HOT; every other value reads WARM.
  const hot = promo.h === 2;
  // The common base of the three values; each use adds its colour after it.
  const valueStyle = [s.mono, styles.value];
  return (
    <View style={[s.promoCard, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <View style={s.rowBetween}>
        <Text style={[s.itemName, { color: colors.text }]}>{promo.n}</Text>
        <Text style={[styles.heat, { color: hot ? C.red : C.amber }]}>{hot ? 'HOT' : 'WARM'}</Text>
      </View>
      <View style={styles.figures}>
        <Figure label="Conv %" colors={colors}>
          <Text style={[valueStyle, { color: C.blue }]}>{pctText(promo.cv)}</Text>
        </Figure>
        <Figure label="Uplift" colors={colors}>
          <Text style={[valueStyle, { color: C.green }]}>{upliftText(promo.up)}</Text>
        </Figure>
        <Figure label="Revenue" colors={colors}>
          <CurrencyInline
            amount={fmt(promo.rev)}
            code={currencyCode}
            color={colors.text}
            textStyle={[valueStyle, { color: colors.text }]}
          />
        </Figure>
      </View>
    </View>
  );
}

/**
 * Takes the value as children because revenue is drawn by `CurrencyInline` while the other two are
 * plain text.
 */
function Figure({
  label,
  colors,
  children,
}: {
  label: string;
  colors: ThemeColors;
  children: ReactNode;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[s.label, { color: colors.muted }]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { marginBottom: 10 },
  heat: { fontSize: 11, fontWeight: '800' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  figure: { gap: 2 },
  value: { fontSize: 13, fontWeight: '700' },
});
