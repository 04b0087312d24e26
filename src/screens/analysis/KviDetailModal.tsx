/*
 * Presents an item's detail in a modal sheet that slides up over a dimmed backdrop. The item prop
 * alone decides whether it is open; the sheet holds no open flag of its own. The heading, close
 * button and action banner stay fixed while KviDetail scrolls beneath them. KviDetail reports when
 * its network is being handled, and that flag switches the scroll view off so the two do not
 * compete for the same drag.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '../../components/Text';
import type { KviItem } from '../../api/records';
import { useLayout, type ThemeColors } from '../../theme';
import { toTitleCase } from '../shared/toTitleCase';
import { ActionBanner, NetworkCaption } from './KviHeaderParts';
import { KviDetail } from './KviDetail';

export type KviDetailModalProps = {
  /**
   * Null hides the modal and also unmounts the sheet's contents, so KviDetail's reset count and
   * measured width start over at the next opening.
   */
  item: KviItem | null;
  dark: boolean;
  colors: ThemeColors;
  currencyCode?: string;
  /**
   * Called from the backdrop, the close button and the system's close request, such as Android's
   * back button. The owner must answer by setting item to null, or the sheet stays up.
   */
  onClose: () => void;
};

/** Room under the sheet's last line, above the bottom inset. */
const BODY_END = 28;

/** The phone's bottom sheet with an item's detail; shown exactly while an item is given. */
export function KviDetailModal({ item, dark, colors, currencyCode, onClose }: KviDetailModalProps) {
  // Caps the sheet at 88% of the height: 800 points allow 704, and the strip above remains
  // backdrop to tap.
  const { height } = useLayout();
  // The window runs under the navigation bar: the sheet's end stays above it.
  const { bottom } = useSafeAreaInsets();
  // While a finger holds a node, the sheet neither scrolls nor bounces.
  const [holding, setHolding] = useState(false);
  // The backdrop fills the screen and comes before the sheet, so the sheet is drawn over it and
  // takes the touches within its own area.
  return (
    <Modal
      visible={item !== null}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.screen}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close detail"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        {item ? (
          <View
            style={[
              styles.sheet,
              { maxHeight: height * 0.88, backgroundColor: colors.bg, borderColor: colors.border },
            ]}
          >
            <View style={[styles.grab, { backgroundColor: colors.border }]} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={styles.close}
              hitSlop={10}
            >
              <Ionicons name="close" size={22} color={colors.muted} />
            </Pressable>
            <View style={styles.head}>
              <NetworkCaption item={item} colors={colors} />
              <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
                {toTitleCase(item.name)}
              </Text>
              <Text style={[styles.rank, { color: colors.muted }]}>
                {`KVI Drill-Down · Rank #${item.rank}`}
              </Text>
              <ActionBanner item={item} />
            </View>
            <ScrollView
              style={styles.body}
              contentContainerStyle={[styles.bodyContent, { paddingBottom: BODY_END + bottom }]}
              scrollEnabled={!holding}
              bounces={!holding}
            >
              <KviDetail
                item={item}
                dark={dark}
                colors={colors}
                currencyCode={currencyCode}
                onNetworkInteractionChange={setHolding}
              />
            </ScrollView>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The head's 44-point side padding keeps centred text clear of the close button, whose 22-point
 * icon sits 14 from the edge and so reaches 36. The body does not grow, so a short detail gives a
 * short sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.55)' },
  sheet: {
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 8,
  },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
  close: { position: 'absolute', top: 10, right: 14, zIndex: 2 },
  head: { alignItems: 'center', gap: 4, paddingHorizontal: 44, paddingTop: 10, paddingBottom: 8 },
  name: { fontSize: 17, fontWeight: '800' },
  rank: { fontSize: 11.5 },
  body: { flexGrow: 0 },
  bodyContent: { padding: 12 },
});
