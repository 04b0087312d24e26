import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '../../theme/layout';
import type { ThemeColors } from '../../theme/palette';
import { letterboxColor, phoneFrameWidth } from './layoutRules';

export type PhoneFrameProps = {
  colors: ThemeColors;
  dark: boolean;
  /** Laid out from the safe-area top down; absolute children are placed from the frame's edges. */
  children: ReactNode;
};

/** The phone layouts' frame, at most 600 wide, centred on the letterbox and clipped to itself. */
export function PhoneFrame({ colors, dark, children }: PhoneFrameProps) {
  const { width } = useLayout();
  const { top } = useSafeAreaInsets();
  return (
    <View testID="letterbox" style={[styles.letterbox, { backgroundColor: letterboxColor(dark) }]}>
      <View
        testID="phone-frame"
        style={[styles.frame, { width: phoneFrameWidth(width), backgroundColor: colors.bg }]}
      >
        {/* A spacer rather than padding, so absolute children measure from the frame's top. */}
        <View style={{ height: top }} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  letterbox: { flex: 1, alignItems: 'center' },
  frame: { flex: 1, overflow: 'hidden' },
});
