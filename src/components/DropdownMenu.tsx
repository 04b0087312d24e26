// A filter button and the menu it opens: a titled list of coloured options, one of which may be
// chosen, with a red "Clear" while one is.

import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { C, withAlpha, type ThemeColors } from '../theme';
import { Text } from './Text';

/**
 * `open` and `active` are independent: the first picks the icon and the expanded state, the second
 * the colours and the dot. A closed button therefore still shows that a choice is in force.
 */
type MenuButtonProps = {
  accessibilityLabel: string;
  open: boolean;
  /** A choice is in force: the button is drawn in blue with a dot. */
  active: boolean;
  /**
   * The button keeps no state, so the parent has to change `open` in response.
   */
  onPress: () => void;
  dotTestID: string;
  iconSize: number;
  /** The button's size and corners, and its look while nothing is chosen. */
  style: StyleProp<ViewStyle>;
  colors: ThemeColors;
};

export function MenuButton({
  accessibilityLabel,
  open,
  active,
  onPress,
  dotTestID,
  iconSize,
  style,
  colors,
}: MenuButtonProps) {
  // The active colours come after `style`, so they replace the caller's idle border and background
  // while its size and corners stay.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[
        styles.button,
        style,
        active ? { borderColor: C.veskBlue, backgroundColor: withAlpha(C.veskBlue, 0.1) } : null,
      ]}
    >
      <Ionicons
        name={open ? 'swap-vertical' : 'swap-vertical-outline'}
        size={iconSize}
        color={active ? C.veskBlue : colors.muted}
        style={active ? null : styles.faded}
      />
      {active ? (
        <View testID={dotTestID} style={[styles.dot, { backgroundColor: C.veskBlue }]} />
      ) : null}
    </Pressable>
  );
}

export type MenuOption = {
  /**
   * Serves as the React key, so it must be unique within one panel.
   */
  key: string;
  label: string;
  /**
   * Colours the dot at all times, and the label and a faint row tint while selected. It also goes
   * through `withAlpha`, so it must be in a form that function accepts.
   */
  color: string;
  /**
   * Set by the caller. The panel does not enforce a single choice and highlights every option
   * marked here.
   */
  selected: boolean;
  disabled?: boolean;
  /**
   * Runs for an option that is already selected too, so whether a second press keeps or drops the
   * choice is up to the caller.
   */
  onPress: () => void;
};

type MenuPanelProps = {
  testID: string;
  title: string;
  /** Offers "Clear" while a choice is in force. */
  onClear: (() => void) | null;
  options: readonly MenuOption[];
  /** Where the panel stands: in the flow, or floating over what follows. */
  style?: StyleProp<ViewStyle>;
  colors: ThemeColors;
};

/**
 * There is no visibility flag: the panel shows for as long as it is mounted. Neither an option nor
 * "Clear" closes it, so a caller that wants this must do it in the handlers it passes.
 */
export function MenuPanel({ testID, title, onClear, options, style, colors }: MenuPanelProps) {
  // `style` comes last and can override the panel's own frame, for instance to position it. The
  // `hitSlop` around "Clear" widens the touch area of its small text without taking up room in the
  // title row.
  return (
    <View
      testID={testID}
      style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.border }, style]}
    >
      <View style={styles.menuHead}>
        <Text style={[styles.menuTitle, { color: colors.muted }]}>{title}</Text>
        {onClear ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            onPress={onClear}
            hitSlop={8}
          >
            <Text style={[styles.clear, { color: C.red }]}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      {options.map(({ key, label, color, selected, disabled = false, onPress }) => (
        <Pressable
          key={key}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected, disabled }}
          disabled={disabled}
          onPress={onPress}
          style={[
            styles.option,
            selected ? { backgroundColor: withAlpha(color, 0.12) } : null,
            disabled ? styles.disabled : null,
          ]}
        >
          <View
            style={[styles.optionDot, { backgroundColor: color, opacity: selected ? 1 : 0.6 }]}
          />
          <Text
            style={[
              styles.optionText,
              selected ? { color, fontWeight: '800' } : { color: colors.text },
            ]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * `dot` is positioned absolutely, so the icon does not shift when a choice is made or cleared.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.7 },
  dot: { position: 'absolute', top: 4, right: 4, width: 6, height: 6, borderRadius: 3 },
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
