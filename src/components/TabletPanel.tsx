/*
 * Draws a bordered, rounded card with an optional header row above its children. The header is
 * built only when there is a title or something for the right side, and a flexible spacer between
 * the two pushes the right side to the far edge, even with no title. It keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './Text';
import type { ThemeColors } from '../theme/palette';

/** Tablet panels in the dark theme sit a shade darker than ordinary cards. */
export function panelBg(dark: boolean, colors: ThemeColors): string {
  // The dark colour is fixed, so a change to `colors.card` shows in light panels only.
  return dark ? '#151b26' : colors.card;
}

type TabletPanelProps = {
  colors: ThemeColors;
  dark: boolean;
  title?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * When false, the header loses its 14 of padding along with the children.
   */
  padded?: boolean;
  testID?: string;
  children?: ReactNode;
};

/** The titled card that tablet screens are built from. */
export function TabletPanel({
  colors,
  dark,
  title,
  right,
  style,
  padded = true,
  testID,
  children,
}: TabletPanelProps) {
  // A caller's `condition && node` that yields false opens no header, while the number 0 counts as
  // content and is shown.
  const hasRight = right !== undefined && right !== null && right !== false;
  // React Native needs bare strings and numbers inside a text element; other nodes pass through
  // unchanged.
  const rightNode =
    typeof right === 'string' || typeof right === 'number' ? (
      <Text style={[styles.rightText, { color: colors.muted }]}>{right}</Text>
    ) : (
      right
    );
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        {
          backgroundColor: panelBg(dark, colors),
          borderColor: colors.border,
          padding: padded ? 14 : 0,
        },
        colors.shadow,
        style,
      ]}
    >
      {title || hasRight ? (
        <View testID="tablet-panel-header" style={styles.header}>
          {title ? <Text style={[styles.title, { color: colors.text }]}>{title}</Text> : null}
          <View style={styles.spacer} />
          {hasRight ? rightNode : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginBottom: 10,
  },
  title: { fontSize: 14, fontWeight: '800', letterSpacing: 0.1 },
  spacer: { flex: 1 },
  rightText: { fontSize: 12, fontWeight: '600' },
});
