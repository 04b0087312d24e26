import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../components/Text';
import { C, withAlpha } from '../../theme';
import type { ThemeColors } from '../../theme';
import { ChoiceOption } from './ChoiceOption';
import { labelColor } from './portfolioFormat';
import type { StoreLabel } from './portfolioFormat';
import { LABEL_MENUS, SORT_KEYS } from './storeList';
import type { SortKey } from './storeList';
import type { StoreSearch } from './useStoreSearch';

type SortControlsProps = {
  colors: ThemeColors;
  sortKey: SortKey;
  onSort: (key: SortKey) => void;
  labelFilter: StoreLabel | null;
  labelCounts: Readonly<Record<string, number>>;
  menuOpen: boolean;
  onToggleMenu: () => void;
  onPickLabel: (label: StoreLabel) => void;
  onClearLabel: () => void;
  search: StoreSearch;
  searchText: string;
  inputRef: RefObject<TextInput | null>;
  onToggleSearch: () => void;
};

/** Sort pills, the label menu and the search box, above the phone list and the tablet rows. */
export function SortControls({
  colors,
  sortKey,
  onSort,
  labelFilter,
  labelCounts,
  menuOpen,
  onToggleMenu,
  onPickLabel,
  onClearLabel,
  search,
  searchText,
  inputRef,
  onToggleSearch,
}: SortControlsProps) {
  const filtering = labelFilter !== null;
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <View testID="sort-pills" style={styles.pills}>
          {SORT_KEYS.map(({ key, label }) => (
            <ChoiceOption
              key={key}
              label={label}
              selected={key === sortKey}
              onPress={() => onSort(key)}
              colors={colors}
              style={styles.pill}
              idleStyle={{ backgroundColor: colors.pill }}
            />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Filter stores"
          accessibilityState={{ expanded: menuOpen }}
          onPress={onToggleMenu}
          style={[
            styles.iconButton,
            filtering
              ? { borderColor: C.veskBlue, backgroundColor: withAlpha(C.veskBlue, 0.1) }
              : { borderColor: colors.border },
          ]}
        >
          <Ionicons
            name={menuOpen ? 'swap-vertical' : 'swap-vertical-outline'}
            size={16}
            color={filtering ? C.veskBlue : colors.muted}
            style={filtering ? null : styles.faded}
          />
          {filtering ? (
            <View testID="label-filter-dot" style={[styles.dot, { backgroundColor: C.veskBlue }]} />
          ) : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search stores"
          accessibilityState={{ expanded: search.shown }}
          onPress={onToggleSearch}
          style={[
            styles.iconButton,
            { borderColor: colors.border },
            search.shown ? { backgroundColor: colors.pill } : null,
          ]}
        >
          <Ionicons
            name={search.shown ? 'search' : 'search-outline'}
            size={16}
            color={colors.muted}
          />
        </Pressable>
      </View>
      {search.shown ? (
        <View
          style={[styles.searchBox, { backgroundColor: colors.pill, borderColor: colors.border }]}
        >
          <Ionicons name="search-outline" size={14} color={colors.muted} />
          <TextInput
            ref={inputRef}
            value={searchText}
            onChangeText={search.change}
            onSubmitEditing={search.submit}
            onBlur={search.blur}
            placeholder="Search stores…"
            placeholderTextColor={colors.muted}
            returnKeyType="search"
            autoCorrect={false}
            numberOfLines={1}
            style={[styles.input, { color: colors.text }]}
          />
          {searchText !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              hitSlop={8}
              onPress={search.clear}
            >
              <Ionicons name="close-circle" size={16} color={colors.muted} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {menuOpen ? (
        <View
          testID="label-menu"
          style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <View style={styles.menuHead}>
            <Text style={[styles.menuTitle, { color: colors.muted }]}>Sort by</Text>
            {filtering ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear"
                onPress={onClearLabel}
              >
                <Text style={[styles.clear, { color: C.red }]}>Clear</Text>
              </Pressable>
            ) : null}
          </View>
          {LABEL_MENUS[sortKey].map((label) => {
            const color = labelColor(label);
            const active = label === labelFilter;
            const disabled = (labelCounts[label] ?? 0) === 0;
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ selected: active, disabled }}
                disabled={disabled}
                onPress={() => onPickLabel(label)}
                style={[
                  styles.option,
                  active ? { backgroundColor: withAlpha(color, 0.12) } : null,
                  disabled ? styles.disabled : null,
                ]}
              >
                <View
                  style={[styles.optionDot, { backgroundColor: color, opacity: active ? 1 : 0.6 }]}
                />
                <Text
                  style={[
                    styles.optionText,
                    active ? { color, fontWeight: '800' } : { color: colors.text },
                  ]}
                >
                  {label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  pills: { flex: 1, flexDirection: 'row', gap: 6 },
  pill: { height: 32, paddingHorizontal: 12, borderRadius: 16 },
  iconButton: {
    width: 32,
    height: 32,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.7 },
  dot: { position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 3 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 32,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  input: { flex: 1, fontSize: 13, paddingVertical: 0 },
  menu: { borderWidth: 1, borderRadius: 12, padding: 8, gap: 2 },
  menuHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingBottom: 4,
  },
  menuTitle: { fontSize: 10, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  clear: { fontSize: 12, fontWeight: '700' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 6,
    paddingVertical: 8,
    borderRadius: 8,
  },
  optionDot: { width: 8, height: 8, borderRadius: 4 },
  optionText: { fontSize: 13 },
  disabled: { opacity: 0.35 },
});
