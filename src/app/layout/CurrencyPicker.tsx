/*
 * Shows currencies grouped by region in a bottom sheet or a centred popup and hands the chosen
 * code to the caller. The props that limit the choice go, with the search text, through
 * `currencyListGroups`, whose groups are drawn as titled blocks of rows. The search text is the
 * only state kept here: `selected` and `visible` belong to the caller, which must update them in
 * `onSelect` and `onClose` for the mark to move and the modal to close.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardSafeView } from '../../components/KeyboardSafeView';
import { Text, TextInput } from '../../components/Text';
import { DARK_BG, type ThemeColors } from '../../theme/palette';
import { CurrencyRow } from './CurrencyRow';
import { currencyListGroups } from './currencyList';

export type CurrencyPickerProps = {
  /**
   * Closing is only ever requested through `onClose`; the modal stays up until this turns false.
   */
  visible: boolean;
  /** The currency of the amounts shown; its row is marked. */
  selected: string;
  /** The portfolio's region ("All", "MENA" or "SEA"); used only without `allowedCodes`. */
  selRegion: string;
  /** When given, the only codes offered, and the search field is hidden. */
  allowedCodes?: readonly string[];
  /** Without `allowedCodes`: the currencies of the user's stores, offered with the base. */
  storeCurrencies?: readonly string[];
  colors: ThemeColors;
  /**
   * Picks the panel's background and the grab bar's tint and is passed to the rows; the other
   * theme colours come from `colors`.
   */
  dark: boolean;
  /**
   * Called for a press on any row, the one already selected included, so it may repeat the current
   * code.
   */
  onSelect: (code: string) => void;
  /**
   * Called by the backdrop, the close button and the system's own request, such as Android's back
   * button, and also after each choice.
   */
  onClose: () => void;
  /** A bottom sheet on phones, a centred popup on tablets. */
  presentation?: 'sheet' | 'popup';
  /** Leaves the "AED" row out. */
  excludeBase?: boolean;
};

/**
 * The currency list in a modal layer. Keep it mounted and toggle `visible`: the search text lives
 * here, outside the modal's content, so it survives from one opening to the next.
 */
export function CurrencyPicker({
  visible,
  selected,
  selRegion,
  allowedCodes,
  storeCurrencies,
  colors,
  dark,
  onSelect,
  onClose,
  presentation = 'sheet',
  excludeBase = false,
}: CurrencyPickerProps) {
  // Neither choosing a currency nor closing the picker clears this; only editing the field or its
  // clear button does. A reopened picker therefore still shows the filtered list.
  const [search, setSearch] = useState('');
  // The sheet reaches the window's bottom edge and must pad its own content: an inset of 34 gives
  // 34, an inset of 0 gives 12. The popup floats clear of the edge and uses a fixed 12.
  const { bottom } = useSafeAreaInsets();
  const popup = presentation === 'popup';
  // Matches both null and undefined. An empty array still counts as a given list, so it hides the
  // search field instead of falling back to the full choice.
  const searchable = allowedCodes == null;
  // Typing changes `search` and so regroups the list. The arrays are compared by identity: a
  // caller that builds a new one on each render gets the same groups, only worked out again each
  // time.
  const groups = useMemo(
    () => currencyListGroups({ selRegion, allowedCodes, storeCurrencies, search, excludeBase }),
    [selRegion, allowedCodes, storeCurrencies, search, excludeBase]
  );

  // The code is handed over before the close is requested, so the caller already has the choice
  // when it hides the picker.
  const choose = (code: string) => {
    onSelect(code);
    onClose();
  };

  // The backdrop is a sibling drawn beneath the panel, not a wrapper around it, so a press inside
  // the panel does not close the picker. The list's "handled" setting lets the first tap on a row
  // choose it while the keyboard is open; by default that tap would only put the keyboard away.
  // The message for an empty list quotes the search text only when the field is visible, as
  // leftover text would otherwise appear without explanation.
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={popup ? 'fade' : 'slide'}
      onRequestClose={onClose}
    >
      <KeyboardSafeView style={styles.fill}>
        <View style={popup ? styles.popupLayer : styles.sheetLayer}>
          <Pressable
            testID="currency-picker-backdrop"
            accessibilityLabel="Close currency picker"
            onPress={onClose}
            style={[StyleSheet.absoluteFill, styles.backdrop]}
          />
          <View
            testID="currency-picker"
            style={[
              styles.panel,
              { backgroundColor: dark ? DARK_BG : '#f5f7fa' },
              popup
                ? [styles.popup, { borderColor: colors.border, ...colors.shadowOverlay }]
                : [styles.sheet, { paddingBottom: Math.max(bottom, 12) }],
            ]}
          >
            {popup ? null : (
              <View
                style={[
                  styles.grabBar,
                  { backgroundColor: dark ? 'rgba(255,255,255,0.18)' : 'rgba(0,0,0,0.14)' },
                ]}
              />
            )}
            <View style={styles.header}>
              <Text style={[popup ? styles.popupTitle : styles.sheetTitle, { color: colors.text }]}>
                {popup ? 'Other currencies' : 'Display currency'}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={[styles.closeButton, { backgroundColor: colors.pill }]}
              >
                <Ionicons name="close" size={18} color={colors.text} />
              </Pressable>
            </View>
            {searchable ? (
              <View style={[styles.searchRow, { borderColor: colors.border }]}>
                <Ionicons name="search" size={16} color={colors.muted} />
                <TextInput
                  value={search}
                  onChangeText={setSearch}
                  placeholder="Search country or code"
                  placeholderTextColor={colors.muted}
                  autoCorrect={false}
                  autoCapitalize="none"
                  style={[styles.searchInput, { color: colors.text }]}
                />
                {search ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Clear search"
                    hitSlop={8}
                    onPress={() => setSearch('')}
                  >
                    <Ionicons name="close-circle" size={16} color={colors.muted} />
                  </Pressable>
                ) : null}
              </View>
            ) : null}
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {groups.length === 0 ? (
                <Text style={[styles.empty, { color: colors.muted }]}>
                  {`No currencies match “${searchable ? search : ''}”`}
                </Text>
              ) : (
                groups.map((group) => (
                  <View key={group.region} style={styles.group}>
                    <Text style={[styles.groupTitle, { color: colors.muted }]}>
                      {group.region.toUpperCase()}
                    </Text>
                    {group.items.map((entry) => (
                      <CurrencyRow
                        key={entry.code}
                        entry={entry}
                        selected={entry.code === selected}
                        colors={colors}
                        dark={dark}
                        onPress={() => choose(entry.code)}
                      />
                    ))}
                  </View>
                ))
              )}
            </ScrollView>
          </View>
        </View>
      </KeyboardSafeView>
    </Modal>
  );
}

/**
 * The panel is as tall as its content up to a share of its layer: on a layer 800 high the sheet
 * stops at 680. `list` may shrink, so past that limit the rows scroll while the header and search
 * field stay in place. The popup takes the full width up to 420: a window 768 wide leaves 720
 * inside the padding, so it is drawn at 420.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheetLayer: { flex: 1, justifyContent: 'flex-end' },
  popupLayer: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  popup: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    borderRadius: 18,
    borderWidth: 1,
    paddingBottom: 12,
  },
  sheet: { width: '100%', maxHeight: '85%', borderTopLeftRadius: 22, borderTopRightRadius: 22 },
  grabBar: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  popupTitle: { fontSize: 18, fontWeight: '900' },
  sheetTitle: { fontSize: 22, fontWeight: '900' },
  closeButton: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 42,
    borderWidth: 1,
    borderRadius: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8 },
  list: { flexShrink: 1 },
  empty: { textAlign: 'center', fontSize: 14, paddingVertical: 24 },
  group: { marginBottom: 8 },
  groupTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 1.2, marginBottom: 6 },
});
