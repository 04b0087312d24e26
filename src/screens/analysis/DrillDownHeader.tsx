// The drill-down's headers: the phone's own header with its back link, theme switch and sub-tab
// pills, and the tablet's header panel with its figures and tab strip.

import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { CatSubTab } from '../../model/types';
import { CurrencyInline } from '../../components/Dh';
import { TabletPanel } from '../../components/TabletPanel';
import { C, fmt, pctText, s, type ThemeColors } from '../../theme';
import { StockCounts } from './CategoryMeasures';
import { genreIcon, type DrillDownEntry } from './drillDownRules';

/**
 * The array order is the order of the tabs on screen. Each string is at once the value given to
 * setCatSubTab, the React key and the visible label, so renaming one changes what the owner
 * stores, and a duplicate would clash as a key. The annotation checks that entries belong to
 * CatSubTab, not that every member is listed: a new member gets no tab until it is added here.
 */
export const CAT_SUB_TABS: readonly CatSubTab[] = ['Summary', 'Inventory', 'Promos'];

/**
 * The phone header omits the sub-tab pair because its pills are a separate component, SubTabPills;
 * the tablet header takes the whole set and draws the strip in its own panel.
 */
type HeaderProps = {
  /**
   * Sales in s may be absent. Both headers then format 0, so missing sales look the same as sales
   * of zero.
   */
  entry: DrillDownEntry;
  genre: 'Fashion' | 'Food';
  currencyCode?: string;
  onBack: () => void;
  /**
   * The selection belongs to the owner. Nothing here keeps a copy, so a press shows only after the
   * owner stores the new tab and renders again.
   */
  catSubTab: CatSubTab;
  setCatSubTab: (tab: CatSubTab) => void;
  colors: ThemeColors;
  dark: boolean;
};

/**
 * Both headers pass the entry's own colour rather than a theme colour, and the choice of glyph
 * stays in genreIcon.
 */
function GenreIcon({
  genre,
  color,
  size,
}: {
  genre: 'Fashion' | 'Food';
  color: string;
  size: number;
}) {
  return <MaterialCommunityIcons name={genreIcon(genre)} size={size} color={color} />;
}

function BackLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={s.backRow} hitSlop={8}>
      <Ionicons name="chevron-back" size={18} color={C.blue} />
      <Text style={[styles.back, { color: C.blue }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The filter bar sits outside the padded blocks, so it gets the header's full width and must bring
 * any side padding itself.
 */
export function PhoneDrillDownHeader({
  entry,
  genre,
  currencyCode,
  onBack,
  onToggleTheme,
  calendarPill,
  filterBar,
  colors,
  dark,
}: Omit<HeaderProps, 'catSubTab' | 'setCatSubTab'> & {
  /**
   * Only reports the press. The icon and its label name the theme to switch to, so with dark true
   * they are a sun and "Light theme" until the owner passes dark as false.
   */
  onToggleTheme: () => void;
  /**
   * Shares the title row with the name, which flexes and is held to one line, so a long name is
   * shortened to leave the pill its room.
   */
  calendarPill?: ReactElement;
  filterBar?: ReactElement;
}) {
  // JSX drops the line breaks between the amount and the stock counts, so the braced ' · ' is what
  // separates them.
  return (
    <View style={styles.phoneHeader}>
      <View style={[s.rowBetween, styles.phonePad]}>
        <BackLink label="Store Summary" onPress={onBack} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dark ? 'Light theme' : 'Dark theme'}
          onPress={onToggleTheme}
          hitSlop={8}
        >
          <Ionicons
            name={dark ? 'sunny-outline' : 'moon-outline'}
            size={20}
            color={dark ? C.amber : colors.muted}
          />
        </Pressable>
      </View>
      <View style={styles.phonePad}>
        <View style={styles.titleRow}>
          <GenreIcon genre={genre} color={entry.c} size={22} />
          <Text numberOfLines={1} style={[s.pageTitle, styles.fill, { color: colors.text }]}>
            {entry.n}
          </Text>
          {calendarPill ?? null}
        </View>
        <Text style={[styles.sub, { color: colors.muted }]}>
          <CurrencyInline
            amount={fmt(entry.s ?? 0)}
            code={currencyCode}
            color={colors.muted}
            textStyle={[styles.sub, { color: colors.muted }]}
          />
          {' · '}
          <StockCounts item={entry} colors={colors} oosWord="out of stock" />
        </Text>
      </View>
      {filterBar ?? null}
    </View>
  );
}

type SubTabsProps = Pick<HeaderProps, 'catSubTab' | 'setCatSubTab' | 'colors'>;

/** The three sub-tabs: phone pills raised on the card colour, or the tablet's underlined strip. */
function SubTabs({ catSubTab, setCatSubTab, colors, strip }: SubTabsProps & { strip: boolean }) {
  // Returns a bare array, so each tab is a direct child of the caller's row. The pills depend on
  // that to share the width equally, and the strip to get the row's 18-point gap between tabs; a
  // wrapping view would break both.
  return CAT_SUB_TABS.map((tab) => {
    const selected = tab === catSubTab;
    // The later style wins, so the selected look must follow the base. An unselected strip tab
    // already has a transparent 2-point bottom border; selecting it changes the colour alone and
    // nothing shifts.
    const look = strip
      ? [styles.tab, selected ? { borderBottomColor: C.blue } : null]
      : [
          s.toggleOpt,
          styles.fill,
          selected ? { backgroundColor: colors.card, ...colors.shadow } : null,
        ];
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => setCatSubTab(tab)}
        style={look}
      >
        <Text
          style={{
            fontSize: strip ? 13.5 : 12.5,
            color: selected ? (strip ? colors.text : C.blue) : colors.muted,
            fontWeight: selected ? '800' : '500',
          }}
        >
          {tab}
        </Text>
      </Pressable>
    );
  });
}

/** The phone's segmented sub-tab control. */
export function SubTabPills(props: SubTabsProps) {
  return (
    <View style={[s.toggle, styles.pills, { backgroundColor: props.colors.pill }]}>
      <SubTabs {...props} strip={false} />
    </View>
  );
}

/**
 * A string value is styled here with color. An element is placed as it is and color never reaches
 * it, which is why Sales sets its colour again inside CurrencyInline.
 */
function Figure({
  label,
  value,
  color,
  colors,
}: {
  label: string;
  value: ReactElement | string;
  color: string;
  colors: ThemeColors;
}) {
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureLabel, { color: colors.muted }]}>{label}</Text>
      {typeof value === 'string' ? (
        <Text style={[styles.figureValue, { color }]}>{value}</Text>
      ) : (
        value
      )}
    </View>
  );
}

/**
 * The panel is asked for no padding because the two rows pad themselves, which lets the tab row's
 * top border run the panel's full width.
 */
export function TabletDrillDownHeader({
  entry,
  genre,
  currencyCode,
  onBack,
  catSubTab,
  setCatSubTab,
  colors,
  dark,
  storeName,
  contribution,
  conversion,
  genreToggle,
}: HeaderProps & {
  /**
   * A missing or empty name leaves the genre alone; "North" with Food gives "North · Food".
   */
  storeName?: string;
  /**
   * Null means there is no figure and mutes the colour. The test is for null, not falsiness, so a
   * contribution of 0 stays teal, and a conversion of 0 stays blue.
   */
  contribution: number | null;
  conversion: number | null;
  /**
   * The flexible spacer before it pushes it to the right end of the tab row.
   */
  genreToggle?: ReactElement;
}) {
  const muted = { color: colors.muted };
  return (
    <TabletPanel colors={colors} dark={dark} padded={false}>
      <View style={styles.tabletTop}>
        <BackLink label="Categories" onPress={onBack} />
        <GenreIcon genre={genre} color={entry.c} size={26} />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[styles.tabletName, { color: colors.text }]}>
            {entry.n}
          </Text>
          <Text style={[styles.sub, muted]}>
            {storeName ? `${storeName} · ${genre}` : genre}
            {'  '}
            <StockCounts item={entry} colors={colors} oosWord="out of stock" gap="  " />
          </Text>
        </View>
        <Figure
          label="Sales"
          colors={colors}
          color={colors.text}
          value={
            <CurrencyInline
              amount={fmt(entry.s ?? 0)}
              code={currencyCode}
              color={colors.text}
              textStyle={[styles.figureValue, { color: colors.text }]}
            />
          }
        />
        <Figure
          label="Contribution"
          colors={colors}
          value={pctText(contribution)}
          color={contribution === null ? colors.muted : C.teal}
        />
        <Figure
          label="Conversion"
          colors={colors}
          value={pctText(conversion)}
          color={conversion === null ? colors.muted : C.blue}
        />
      </View>
      <View style={[styles.tabRow, { borderTopColor: colors.border }]}>
        <SubTabs catSubTab={catSubTab} setCatSubTab={setCatSubTab} colors={colors} strip />
        <View style={styles.fill} />
        {genreToggle ?? null}
      </View>
    </TabletPanel>
  );
}

/**
 * The pills' side margin equals phonePad's 14 points, so they line up with the title; change the
 * two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  phoneHeader: { gap: 4, paddingTop: 4 },
  phonePad: { paddingHorizontal: 14 },
  back: { fontSize: 14, fontWeight: '700' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sub: { fontSize: 12, marginTop: 2 },
  pills: { marginHorizontal: 14, marginVertical: 8 },
  tabletTop: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  tabletName: { fontSize: 20, fontWeight: '800' },
  figure: { alignItems: 'flex-end', minWidth: 84, gap: 2 },
  figureLabel: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  figureValue: { fontSize: 17, fontWeight: '800' },
  tabRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    paddingHorizontal: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tab: {
    paddingVertical: 11,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
