import { Image, StyleSheet } from 'react-native';

import { brandLogo } from '../theme/brandImages';

/** The header's brand mark; it looks the same in both themes. */
export function OrvBrandMark(_props: { dark: boolean }) {
  return <Image source={brandLogo} resizeMode="contain" style={styles.mark} />;
}

const styles = StyleSheet.create({
  mark: { width: 32, height: 32 },
});
