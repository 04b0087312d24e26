import { Pressable, Text } from 'react-native';

import { Placeholder, scopeText } from '../shared/Placeholder';
import type { HomeScreenProps } from './homeProps';

export type { HomeScreenProps };

/** Stands in for the store dashboard until it is built: its name, its scope and its way back. */
export function HomeScreen({
  colors,
  storeFilter,
  storeName,
  genreToggle,
  onBackHome,
}: HomeScreenProps) {
  const scope = scopeText(storeFilter);
  return (
    <Placeholder
      name="HomeScreen"
      scope={storeName ? `${storeName} (${scope})` : scope}
      colors={colors}
    >
      {genreToggle}
      {onBackHome ? (
        <Pressable accessibilityRole="button" onPress={onBackHome}>
          <Text style={{ color: colors.text }}>Home</Text>
        </Pressable>
      ) : null}
    </Placeholder>
  );
}
