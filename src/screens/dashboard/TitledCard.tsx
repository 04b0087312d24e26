/*
 * Puts a title above its children in a card; the theme colours come last in each style array, so
 * they override colours given by the caller.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../../components/Text';
import type { ThemeColors } from '../../theme';

/** A bordered card on the card colour with its title on top. */
export function TitledCard({
  title,
  colors,
  style,
  titleStyle,
  testID,
  children,
}: {
  title: string;
  colors: ThemeColors;
  /**
   * Has to bring the border width and spacing, as the card adds colours alone.
   */
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[style, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[titleStyle, { color: colors.text }]}>{title}</Text>
      {children}
    </View>
  );
}
