import { AppRegistry, StyleSheet, Text, View } from 'react-native';

// What the application's first screen draws today: one line of text in a full-screen view, in the
// same style, so the floors' paints are the same paint as the application's.
function Floor() {
  return (
    <View style={styles.root} testID="floor-root">
      <Text style={styles.brand} accessibilityRole="header">
        rarazozuva
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 28, fontWeight: '700', color: '#0b4f3c' },
});

export function runFloor(): void {
  AppRegistry.registerComponent('floor', () => Floor);
  // react-native-web takes the DOM element itself as the root tag.
  AppRegistry.runApplication('floor', {
    rootTag: document.getElementById('root'),
  } as unknown as Parameters<typeof AppRegistry.runApplication>[1]);
}
