import type { StyleProp, ViewStyle } from 'react-native';

import { ScreenButton } from './ScreenButton';

/** The quiet "Sign Out" button of the access-denied screen and the signed-in placeholder. */
export function SignOutButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return <ScreenButton label="Sign Out" tone="quiet" onPress={onPress} style={style} />;
}
