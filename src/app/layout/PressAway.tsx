import { Pressable, StyleSheet } from 'react-native';

export type PressAwayProps = {
  /** The stacking level: what lies above it stays usable. */
  level: number;
  accessibilityLabel: string;
  onPress: () => void;
};

/** A transparent press area over the whole frame that closes what is open above it. */
export function PressAway({ level, accessibilityLabel, onPress }: PressAwayProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[StyleSheet.absoluteFill, { zIndex: level }]}
    />
  );
}
