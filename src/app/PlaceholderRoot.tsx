import { StyleSheet, Text, View } from 'react-native';

// Stands in for the real root until the app shell lands.
export function PlaceholderRoot() {
  return (
    <View style={styles.wrap}>
      <Text style={styles.name}>Quillon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#33478C' },
  name: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
});
