/*
 * Draws a row of pressable options, marks the one at `sel` and reports a press by its index. For
 * each option it works out the disabled and selected flags, then the colours, then a style list in
 * which later entries win. The larger size and the glow both depend on the tablet layout, so on
 * other layouts those props have no effect.
 */
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from './Text';
import { useLayout } from '../theme/layout';
import { C, type ThemeColors } from '../theme/palette';
import { s } from '../theme/styles';

export type ToggleSize = 'md' | 'lg';

export type ToggleProps = {
  /**
   * Each label is also its option's React key, so labels must differ within one toggle.
   */
  opts: readonly string[];
  /** Index of the selected option; one that matches no option selects nothing. */
  sel: number;
  /**
   * Also called when the option already selected is pressed, but not for a disabled one.
   */
  onSel: (index: number) => void;
  colors: ThemeColors;
  /** Per option: the selected label's colour and its glow colour ("#" and six hex digits). */
  activeColors?: readonly string[];
  /**
   * Indexes into `opts`, not labels. A disabled option can still be the selected one and is then
   * drawn both selected and dimmed.
   */
  disabledOpts?: readonly number[];
  /** "lg" enlarges the toggle on tablets. */
  size?: ToggleSize;
  /** On tablets the selected option glows. */
  glow?: boolean;
  /** Accepted from callers; it changes nothing in the drawing. */
  fill?: boolean;
};

/** The segmented selector. It keeps no state: the caller holds `sel` and changes it in `onSel`. */
export function Toggle({
  opts,
  sel,
  onSel,
  colors,
  activeColors,
  disabledOpts,
  size = 'md',
  glow = false,
}: ToggleProps) {
  const { isTablet } = useLayout();
  const large = isTablet && size === 'lg';
  const glowing = isTablet && glow;
  const labelSize = large ? 13.5 : 12;

  return (
    <View style={[s.toggle, { backgroundColor: colors.pill }, large ? styles.frameLarge : null]}>
      {opts.map((label, i) => {
        const disabled = disabledOpts?.includes(i) ?? false;
        const selected = i === sel;
        const labelColor = selected ? (activeColors?.[i] ?? colors.text) : colors.muted;
        // The fallbacks differ: with no entry in `activeColors`, the selected label takes the
        // theme's text colour while the glow takes `C.blue`.
        const glowColor = activeColors?.[i] ?? C.blue;
        // Order matters: the glow entry follows the selected one so that its shadow values replace
        // those spread from `colors.shadow`. With glow on, every option has the 2-wide transparent
        // border, so selecting one only recolours it and the row keeps its size.
        const optionStyle: (ViewStyle | null)[] = [
          s.toggleOpt,
          styles.content,
          large ? styles.optLarge : null,
          glowing ? styles.glowFrame : null,
          selected ? { backgroundColor: colors.card, ...colors.shadow } : null,
          selected && glowing
            ? {
                borderColor: glowColor,
                shadowColor: glowColor,
                shadowOpacity: 0.38,
                shadowRadius: 6,
                shadowOffset: { width: 0, height: 0 },
                elevation: 4,
              }
            : null,
          disabled ? { opacity: colors.dim } : null,
        ];
        // Both copies of a tablet label share this style; the hidden one then overrides the weight
        // with 700, whatever the selection.
        const textStyle: TextStyle = {
          fontSize: labelSize,
          color: labelColor,
          fontWeight: selected ? '700' : '500',
        };
        // The glow fill appends `1F` as an alpha byte, so "#336699" becomes "#3366991F", about 12%
        // opaque (31 of 255). A colour in another form would not give a valid result there.
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected, disabled }}
            disabled={disabled}
            onPress={() => onSel(i)}
            style={({ pressed }) => [...optionStyle, pressed ? styles.pressed : null]}
          >
            {selected && glowing ? (
              <View
                testID="toggle-glow-fill"
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  styles.glowFill,
                  large ? styles.optLargeRadius : null,
                  { backgroundColor: `${glowColor}1F` },
                ]}
              />
            ) : null}
            {isTablet ? (
              // A hidden bold copy fixes the width, so selecting an option never shifts the row.
              <View>
                <Text
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  style={[textStyle, styles.widthKeeper]}
                >
                  {label}
                </Text>
                <Text style={[textStyle, styles.overlayLabel]} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            ) : (
              <Text style={textStyle} numberOfLines={1}>
                {label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The large radii are nested: the frame's 22 is the option's 19 plus 3 of padding, and the glow
 * fill's 17 is 19 less the 2-wide border it sits inside. Change them together to keep the corners
 * parallel.
 */
const styles = StyleSheet.create({
  frameLarge: { padding: 3, borderRadius: 22 },
  content: { flexDirection: 'row', gap: 3 },
  optLarge: { minHeight: 36, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 19 },
  optLargeRadius: { borderRadius: 17 },
  glowFrame: { borderWidth: 2, borderColor: 'transparent' },
  glowFill: { borderRadius: 12 },
  widthKeeper: { fontWeight: '700', opacity: 0 },
  overlayLabel: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
