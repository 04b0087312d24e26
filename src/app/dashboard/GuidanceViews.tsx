// The drawn parts of journey guidance: the guidance card, its option buttons and the navigation
// tooltip. They hold no state; `useJourneyGuidance` decides when and where they show, and what
// a press does.

import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C } from '../../theme/palette';
import type { ThemeColors } from '../../theme/palette';
import type { GuidanceBody, GuidanceOption } from './guidanceOptions';

export type GuidanceCardProps = {
  dark: boolean;
  colors: ThemeColors;
  /** "navigate" in the phone category layout, else "location". */
  icon: 'location' | 'navigate';
  /** The category layout's card grows from 150; elsewhere it is exactly 190 wide. */
  inline?: boolean;
  onClose: () => void;
  children: ReactNode;
};

export function GuidanceCard({ dark, colors, icon, inline, onClose, children }: GuidanceCardProps) {
  return (
    <View
      testID="guidance-card"
      style={[
        styles.card,
        inline ? styles.inlineWidth : styles.floatingWidth,
        { backgroundColor: dark ? '#131929' : colors.card },
      ]}
    >
      <View style={styles.header}>
        <Ionicons name={icon} size={10} color={C.blue} />
        <Text style={[styles.title, { color: colors.muted }]}>Next analyze</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Ionicons name="close" size={13} color={colors.muted} />
        </Pressable>
      </View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A line of the card's body; `large` for the store hint's message. */
export function GuidanceHeading({ text, large }: { text: string; large?: boolean }) {
  return <Text style={[styles.heading, large && styles.message, { color: C.blue }]}>{text}</Text>;
}

export type GuidanceOptionsProps = {
  /** The layout `guidanceBody` chose for the place. */
  body: GuidanceBody;
  options: readonly GuidanceOption[];
  /** A press on a listed option; `clearCategoryFilter` on the inventory list. */
  onPress: (option: GuidanceOption, clearCategoryFilter: boolean) => void;
  /** A press on an option of the store summary's grid, by its label. */
  onGridPress: (label: string) => void;
};

/** The card's body: the options in the layout chosen for the place. */
export function GuidanceOptions({ body, options, onPress, onGridPress }: GuidanceOptionsProps) {
  const list = (clearCategoryFilter: boolean) =>
    options.map((option) => (
      <GuidanceOptionButton
        key={option.label}
        label={option.label}
        onPress={() => onPress(option, clearCategoryFilter)}
      />
    ));
  switch (body) {
    case 'summaryGrid': {
      const rows = [options.slice(0, 2), options.slice(2)].filter((row) => row.length > 0);
      return (
        <>
          {rows.map((row) => (
            <View key={row[0].label} style={styles.row}>
              {row.map((option) => (
                <GuidanceOptionButton
                  key={option.label}
                  label={option.label}
                  fill
                  onPress={() => onGridPress(option.label)}
                />
              ))}
            </View>
          ))}
        </>
      );
    }
    case 'categoryList':
      return (
        <>
          <GuidanceHeading text="Choose a category to explore" />
          {list(false)}
        </>
      );
    case 'inventoryList':
      return (
        <>
          <GuidanceHeading text="Select a category to explore" />
          {list(true)}
        </>
      );
    case 'list':
      return <>{list(false)}</>;
    default: {
      const never: never = body;
      return never;
    }
  }
}

function GuidanceOptionButton({
  label,
  onPress,
  fill,
}: {
  label: string;
  onPress: () => void;
  /** Shares its row equally with its neighbours. */
  fill?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.option, fill && styles.optionFill]}
    >
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Advertises the guidance toggle once after sign-in; touches pass through to what lies beneath. */
export function NavTooltipCard({ dark }: { dark: boolean }) {
  const fill = dark ? '#1e2a3a' : '#fff';
  return (
    <View pointerEvents="none" style={[styles.tooltip, { backgroundColor: fill }]}>
      <View style={[styles.pointer, { borderBottomColor: fill }]} />
      <Ionicons name="location-outline" size={14} color={C.blue} />
      <Text style={[styles.tooltipText, { color: C.blue }]}>Enable journey guidance</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 10,
    gap: 7,
    minHeight: 110,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 12,
  },
  floatingWidth: { width: 190 },
  inlineWidth: { minWidth: 150 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  title: {
    flex: 1,
    fontSize: 10,
    fontWeight: '600',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
  },
  close: { padding: 2 },
  body: { flexGrow: 1, justifyContent: 'center', gap: 7 },
  heading: { fontSize: 12, fontWeight: '700' },
  message: { fontSize: 13 },
  row: { flexDirection: 'row', gap: 7 },
  option: {
    backgroundColor: '#fcfc6e',
    borderRadius: 10,
    paddingVertical: 7,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionFill: { flex: 1 },
  optionLabel: { fontSize: 11, fontWeight: '600', color: '#000000', textAlign: 'center' },
  tooltip: {
    maxWidth: 190,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  pointer: {
    position: 'absolute',
    top: -5,
    right: 48,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
  tooltipText: { fontSize: 12, fontWeight: '700' },
});
