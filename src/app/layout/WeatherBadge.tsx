import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { wmoIcon } from '../../data/weather';
import type { WeatherInfo } from '../../data/weather';
import type { ThemeColors } from '../../theme/palette';

export type WeatherBadgeProps = {
  /** Null while the lookup loads or after it failed: nothing is drawn. */
  weather: WeatherInfo | null;
  colors: ThemeColors;
  form: 'phone' | 'tablet';
};

/** The headers' weather: the emoji of the weather code, then the temperature as received. */
export function WeatherBadge({ weather, colors, form }: WeatherBadgeProps) {
  if (!weather) return null;
  return (
    <View testID="weather" style={styles.row}>
      <Text style={form === 'tablet' ? styles.tabletIcon : styles.phoneIcon}>
        {wmoIcon(weather.weatherCode, weather.isDay)}
      </Text>
      <Text style={[styles.temp, { color: colors.text }]}>{`${weather.temp}°C`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  phoneIcon: { fontSize: 14 },
  tabletIcon: { fontSize: 15 },
  temp: { fontSize: 12, fontWeight: '700' },
});
