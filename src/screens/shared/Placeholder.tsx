import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { ThemeColors } from '../../theme';

/** Marks a screen that is not built yet: its name and the scope it was given. */
export function Placeholder({
  name,
  scope,
  colors,
  children,
}: {
  name: string;
  scope: string;
  colors: ThemeColors;
  children?: ReactNode;
}) {
  return (
    <View style={{ padding: 16, gap: 8 }}>
      <Text style={{ color: colors.text }}>{name}</Text>
      <Text style={{ color: colors.muted }}>{scope}</Text>
      {children}
    </View>
  );
}

/** The scope a filter or a store names, for a placeholder's second line. */
export function scopeText(scope: {
  store_id?: string | null;
  country?: string | null;
  region?: string | null;
}): string {
  return scope.store_id || scope.country || scope.region || 'All stores';
}
