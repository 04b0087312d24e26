// Pieces the phone sheet and the tablet detail header share.

import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import type { KviItem } from '../../api/records';
import { C, type ThemeColors } from '../../theme';
import { toTitleCase } from '../shared/toTitleCase';
import { networkSatelliteCount } from './kviRules';

/** "Basket Network · Top <n> Co-Purchased", with the category after it on tablets. */
export function NetworkCaption({
  item,
  colors,
  withCategory = false,
}: {
  item: KviItem;
  colors: ThemeColors;
  withCategory?: boolean;
}) {
  if (item.associations.length === 0) return null;
  const caption = `Basket Network · Top ${networkSatelliteCount(item)} Co-Purchased`;
  return (
    <Text style={[styles.caption, { color: colors.muted }]}>
      {withCategory ? `${caption} · ${toTitleCase(item.category)}` : caption}
    </Text>
  );
}

/** The red banner of an at-risk item with its days of stock left. */
export function ActionBanner({ item }: { item: KviItem }) {
  if (!item.at_risk) return null;
  return (
    <Text
      style={[
        styles.banner,
        { color: C.red, backgroundColor: `${C.red}1A`, borderColor: `${C.red}40` },
      ]}
    >
      {`⚠ Action Required — ${item.stock_days.toFixed(1)} days remaining`}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 11.5, fontWeight: '600', textAlign: 'center' },
  banner: {
    alignSelf: 'center',
    fontSize: 12,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
});
