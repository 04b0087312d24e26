/*
 * Draws a row of sort pills with a menu button and a search button, and below it the search box
 * and the label menu when they are shown. It holds no state: the caller passes in what is selected
 * or open, and taps go back through callbacks. The sort key has two effects, marking a pill and
 * choosing which labels the menu offers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuButton, MenuPanel } from '../../components/DropdownMenu';
import { TextInput } from '../../components/Text';
import type { ThemeColors } from '../../theme';
import { ChoiceOption } from './ChoiceOption';
import { labelColor } from './portfolioFormat';
import type { StoreLabel } from './portfolioFormat';
import { LABEL_MENUS, SORT_KEYS } from './storeList';
import type { SortKey } from './storeList';
import type { StoreSearch } from './useStoreSearch';

type SortControlsProps = {
  colors: ThemeColors;
  /**
   * Changing it swaps the menu's options but leaves `labelFilter` as it is. A filter that is not
   * among the new options then has no option marked as selected, while the clear action stays on
   * offer.
   */
  sortKey: SortKey;
  onSort: (key: SortKey) => void;
  labelFilter: StoreLabel | null;
  /**
   * Counts keyed by label. A label without an entry is read as 0, and an option at 0 is disabled:
   * with { A: 3 }, A can be picked and B cannot.
   */
  labelCounts: Readonly<Record<string, number>>;
  menuOpen: boolean;
  /**
   * Runs for opening and closing alike; the caller flips `menuOpen`.
   */
  onToggleMenu: () => void;
  onPickLabel: (label: StoreLabel) => void;
  onClearLabel: () => void;
  /**
   * Its `shown` flag mounts the box, and its handlers are wired straight to the input's events and
   * to the clear button.
   */
  search: StoreSearch;
  /**
   * The input is controlled by this text, so it has to follow what `search.change` receives, or
   * typed letters would be undone. The clear button is there while it is not empty.
   */
  searchText: string;
  /**
   * Null while the box is hidden, because the input is unmounted then. A caller that wants to
   * focus the input after showing the box has to wait until it has rendered.
   */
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
  // Marks the menu button as active and decides whether the panel gets a clear handler; null there
  // means there is no filter to clear.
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
        <MenuButton
          accessibilityLabel="Filter stores"
          open={menuOpen}
          active={filtering}
          onPress={onToggleMenu}
          dotTestID="label-filter-dot"
          iconSize={16}
          style={[styles.iconButton, { borderColor: colors.border }]}
          colors={colors}
        />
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
        <MenuPanel
          testID="label-menu"
          title="Sort by"
          onClear={filtering ? onClearLabel : null}
          options={LABEL_MENUS[sortKey].map((label) => ({
            key: label,
            label,
            color: labelColor(label),
            selected: label === labelFilter,
            disabled: (labelCounts[label] ?? 0) === 0,
            // The selected label gets the same handler as the others, so whether picking it again
            // keeps or lifts the filter is the caller's decision.
            onPress: () => onPickLabel(label),
          }))}
          colors={colors}
        />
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
});
