/*
 * Draws the header above the tablet's store pages: a back button, sales per genre, the health
 * score and the strip of sub-tabs. The view supplies every figure and callback, and nothing is
 * stored here. The genre row decides for itself whether it has something to show, based on the
 * split's loading and failed flags and the two revenues. The health block is always drawn and
 * falls back to a dash and a plain label.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { Genre } from '../../model/types';
import { CurrencyInline } from '../../components/Dh';
import { TabletPanel } from '../../components/TabletPanel';
import { C, fmt, healthLabel, s } from '../../theme';
import { LOAD_FAILED } from '../shared/NoDataCard';
import type { HomeView } from './homeView';
import { TabletSubTabs } from './SubTabStrips';
import { genreFigures } from './summaryFigures';

/** Height of the genre sales row. */
const GENRE_ROW_HEIGHT = 40;

/**
 * The order here is the order on screen. A tone colours the amount of the selected genre; the
 * others stay muted.
 */
const GENRE_COLUMNS: readonly { genre: Genre; tone: 'blue' | 'violet' | 'green' }[] = [
  { genre: 'Overall', tone: 'blue' },
  { genre: 'Fashion', tone: 'violet' },
  { genre: 'Food', tone: 'green' },
];

/**
 * The checks run from loading to failure to no data, and the figures are computed only after all
 * three have passed.
 */
function GenreSales({ view }: { view: HomeView }) {
  const { colors } = view;
  if (view.loadingSplit) return null;
  // Keeps the container of the normal row, so the failure text occupies the same height of 40.
  if (view.failed.split) {
    return (
      <View testID="genre-sales" style={styles.genres}>
        <Text style={[styles.failed, { color: colors.muted }]}>{LOAD_FAILED}</Text>
      </View>
    );
  }
  // One known revenue is enough to show the row: with fashion null and food at 500 it is drawn,
  // with both null it is not.
  if (view.fashionRevenue === null && view.foodRevenue === null) return null;
  const figures = genreFigures(view);
  // Record<Genre, number> makes the compiler demand an amount for each genre, so a new genre
  // cannot be forgotten here.
  const amounts: Record<Genre, number> = {
    Overall: figures.overall,
    Fashion: figures.fashion,
    Food: figures.food,
  };
  // Each step yields a separator and a column, hence the keyed Fragment. The first column has no
  // separator, so three columns get two. An amount of 0 or below reads "N/A".
  return (
    <View testID="genre-sales" style={styles.genres}>
      {GENRE_COLUMNS.map(({ genre, tone }, index) => {
        const selected = genre === view.genre;
        const amount = amounts[genre];
        const color = selected ? C[tone] : colors.muted;
        return (
          <Fragment key={genre}>
            {index > 0 ? (
              <View style={[styles.separator, { backgroundColor: colors.border }]} />
            ) : null}
            <View style={styles.genre}>
              <Text
                style={[
                  styles.genreName,
                  selected ? { color: colors.text, fontWeight: '800' } : { color: colors.muted },
                ]}
              >
                {genre}
              </Text>
              {amount > 0 ? (
                <CurrencyInline
                  amount={fmt(amount)}
                  code={view.currencyCode}
                  color={color}
                  textStyle={[s.mono, styles.genreAmount, { color }]}
                />
              ) : (
                <Text style={[styles.genreAmount, { color: colors.muted }]}>N/A</Text>
              )}
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

/** The tablet's store header: the way back, the genre sales, the health and the sub-tabs. */
export function renderTabletStoreHeader(view: HomeView) {
  // Score and health are each compared with null on their own, so a score of 0 is printed as 0 and
  // not as a dash.
  const { colors, dark, health, healthScore } = view;
  // The left side is rendered even without a back button: both sides have flex: 1, and that
  // balance keeps the genre sales centred. Panel padding is off because the top row and the
  // sub-tab strip bring their own.
  return (
    <TabletPanel colors={colors} dark={dark} padded={false} testID="tablet-store-header">
      <View style={styles.top}>
        <View style={styles.side}>
          {view.onBackHome ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Home"
              onPress={view.onBackHome}
              style={[styles.back, { backgroundColor: colors.pill }]}
            >
              <Ionicons name="chevron-back" size={16} color={C.blue} />
              <Text style={[styles.backText, { color: C.blue }]}>Home</Text>
            </Pressable>
          ) : null}
        </View>
        <GenreSales view={view} />
        <View style={[styles.side, styles.healthSide]}>
          <View style={styles.healthLine}>
            <MaterialCommunityIcons name="heart-pulse" size={16} color={view.healthTone} />
            <Text style={[s.mono, styles.healthScore, { color: view.healthTone }]}>
              {healthScore === null ? '—' : String(healthScore)}
            </Text>
          </View>
          <Text style={[styles.healthLabel, { color: view.healthTone }]}>
            {health === null ? 'Health' : healthLabel(health)}
          </Text>
        </View>
      </View>
      <TabletSubTabs view={view} />
    </TabletPanel>
  );
}

/**
 * The separator's height follows the row's, 40 - 8 = 32, which leaves 4 free above and below it
 * when centred.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  side: { flex: 1 },
  healthSide: { alignItems: 'flex-end' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 2,
    paddingLeft: 8,
    paddingRight: 12,
    paddingVertical: 6,
    borderRadius: 14,
  },
  backText: { fontSize: 13, fontWeight: '700' },
  genres: { flexDirection: 'row', alignItems: 'center', height: GENRE_ROW_HEIGHT, gap: 14 },
  genre: { alignItems: 'center', minWidth: 72 },
  genreName: { fontSize: 11, fontWeight: '600' },
  genreAmount: { fontSize: 14, fontWeight: '800' },
  failed: { fontSize: 12 },
  separator: { width: 1, height: GENRE_ROW_HEIGHT - 8 },
  healthLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  healthScore: { fontSize: 16, fontWeight: '900' },
  healthLabel: { fontSize: 11, fontWeight: '700' },
});
