import { StyleSheet } from 'react-native';

import { Text } from '../../components/Text';

/** A small bold label on a faint wash of its colour ("At Risk", "4 ON ORDER"). */
export function Badge({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.badge, { color, backgroundColor: `${color}1F` }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  badge: {
    fontSize: 9.5,
    fontWeight: '800',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
  },
});
