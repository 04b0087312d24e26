/*
 * Hides the app's content behind a branded cover while the app is not active. The platform's state
 * changes feed one boolean, and the guard draws the cover or nothing from it. The guard has to
 * stay mounted after the content it covers, since its subscription is what brings the cover up.
 */
import { useEffect, useState } from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type AppStateStatus,
} from 'react-native';

import { Text } from '../components/Text';
import { appLogo } from '../theme/brandImages';
import { BrandedBackdrop, brandTitleStyle } from './BrandedBackdrop';

/** Anything but the foreground hides the app's content. */
export function isBackground(state: AppStateStatus | string | null | undefined): boolean {
  // The 'inactive' state and a missing one count as background too, so an unknown state shows the
  // cover.
  return state !== 'active';
}

export function useIsBackground(): boolean {
  // The current state is read for the first render, because the listener reports only later
  // changes.
  const [background, setBackground] = useState(() => isBackground(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setBackground(isBackground(state))
    );
    return () => subscription?.remove();
  }, []);
  return background;
}

export function PrivacySplash() {
  const { width } = useWindowDimensions();
  // 72% of the window up to 320: a width of 400 gives a logo 288 wide, while 500 would give 360
  // and is held at 320, about 150 high.
  const logoWidth = Math.min(width * 0.72, 320);
  return (
    <BrandedBackdrop>
      <Image
        source={appLogo}
        resizeMode="contain"
        style={{ width: logoWidth, height: logoWidth * 0.47 }}
      />
      <Text style={[brandTitleStyle, styles.title]}>Quillon</Text>
    </BrandedBackdrop>
  );
}

/** Covers the app whenever it is not in the foreground, taking every touch while shown. */
export function PrivacyGuard() {
  const background = useIsBackground();
  if (!background) return null;
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="privacy-cover">
      <PrivacySplash />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, elevation: 99999 },
  title: { marginTop: 16 },
});
