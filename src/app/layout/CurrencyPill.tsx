/*
 * Two controls for the currency of the amounts shown: a pill that displays one code, and a
 * two-segment switch between the base currency and a second choice. Neither holds state: codes and
 * active flags come in as props and taps go out through callbacks, so a segment lights up only
 * once the parent passes new props. The switch draws both halves with one shared segment
 * component, which treats a missing press handler as disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { C, type ThemeColors } from '../../theme/palette';
import { CURRENCIES, DEFAULT_CURRENCY, findCurrency } from '../currency';
import { headerControlFill } from './headerFill';

export type CurrencyPillProps = {
  /** The currency of the amounts shown; a code outside the table shows as the table's first. */
  code: string;
  colors: ThemeColors;
  dark: boolean;
  onPress: () => void;
};

/** The phone header's currency of the amounts shown; a tap opens the picker. */
export function CurrencyPill({ code, colors, dark, onPress }: CurrencyPillProps) {
  // When findCurrency gives null or undefined, the first table entry stands in, so the visible
  // text and the spoken label both come from the table and agree. CURRENCIES must hold at least
  // one entry, since .code is read straight off the result.
  const shown = (findCurrency(code) ?? CURRENCIES[0]).code;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Display currency ${shown}`}
      hitSlop={8}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: headerControlFill(dark) }]}
    >
      <Text style={[styles.pillText, { color: colors.text }]}>{shown}</Text>
    </Pressable>
  );
}

export type CurrencySwitchProps = {
  /** The currency of the amounts shown. */
  selected: string;
  /** Without it there is no second segment. */
  secondLabel?: string;
  /**
   * Passed in rather than derived from selected, so the parent has to keep the two in step.
   */
  secondActive: boolean;
  onBase: () => void;
  /** Without it the second segment is inert. */
  onSecond?: () => void;
  colors: ThemeColors;
  dark: boolean;
};

/** The tablet header's switch: the base currency against a second choice. */
export function CurrencySwitch({
  selected,
  secondLabel,
  secondActive,
  onBase,
  onSecond,
  colors,
  dark,
}: CurrencySwitchProps) {
  // With the base currency selected, the base segment gets no handler, so it is filled and
  // disabled at once and a repeat tap does nothing. The second segment differs: it stays pressable
  // while active as long as onSecond is given.
  const baseActive = selected === DEFAULT_CURRENCY;
  return (
    <View style={[styles.frame, { backgroundColor: headerControlFill(dark) }]}>
      <Segment
        label={DEFAULT_CURRENCY}
        active={baseActive}
        onPress={baseActive ? undefined : onBase}
        colors={colors}
      />
      {secondLabel != null ? (
        <Segment label={secondLabel} active={secondActive} onPress={onSecond} colors={colors} />
      ) : null}
    </View>
  );
}

type SegmentProps = {
  label: string;
  active: boolean;
  onPress: (() => void) | undefined;
  colors: ThemeColors;
};

function Segment({ label, active, onPress, colors }: SegmentProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active, disabled: !onPress }}
      disabled={!onPress}
      onPress={onPress}
      style={[styles.segment, active ? { backgroundColor: C.veskBlue } : null]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.segmentText,
          active ? styles.segmentTextActive : { color: colors.muted, fontWeight: '600' },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The frame's radius of 14 less its padding of 2 gives the segments' radius of 12, so inner and
 * outer corners stay concentric; change the three together.
 */
const styles = StyleSheet.create({
  pill: {
    minWidth: 28,
    paddingHorizontal: 8,
    paddingVertical: 5,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontSize: 12, fontWeight: '700' },
  frame: { flexDirection: 'row', alignItems: 'center', padding: 2, borderRadius: 14 },
  segment: {
    minHeight: 28,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { fontSize: 12 },
  segmentTextActive: { color: '#fff', fontWeight: '800' },
});
