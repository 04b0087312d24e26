import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { wordmark } from '../../theme/brandImages';
import { C } from '../../theme/palette';

export type ProductTitleProps = {
  dark: boolean;
  /** "phone" is the brand header's slightly larger title that shrinks to fit. */
  form: 'phone' | 'tablet';
};

/** "Quillon" over the wordmark, as both headers show it. */
export function ProductTitle({ dark, form }: ProductTitleProps) {
  const phone = form === 'phone';
  return (
    <View style={phone ? styles.phoneGroup : styles.tabletGroup}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit={phone}
        minimumFontScale={phone ? 0.85 : undefined}
        style={[
          phone ? styles.phoneTitle : styles.tabletTitle,
          { color: dark ? '#8BB9E0' : C.veskBlue },
        ]}
      >
        Quillon
      </Text>
      <Image
        testID="wordmark"
        source={wordmark}
        resizeMode="contain"
        // The tint goes on whole and the opacity fades it, which draws alike on every platform.
        style={[
          phone ? styles.phoneMark : styles.tabletMark,
          { tintColor: dark ? '#ffffff' : '#000000', opacity: dark ? 0.55 : 0.45 },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  phoneGroup: { alignItems: 'center' },
  tabletGroup: { alignItems: 'flex-start' },
  phoneTitle: { fontSize: 17, fontWeight: '700', letterSpacing: 0.35 },
  tabletTitle: { fontSize: 16, fontWeight: '800', letterSpacing: 0.3 },
  phoneMark: { width: 36, height: 14 },
  tabletMark: { width: 34, height: 13, marginTop: 1 },
});
