import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The root of the screens; the navigation tree mounts here. */
export function OstrelApp() {
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="ostrel-root">
        <Text style={styles.brand} accessibilityRole="header">
          rarazozuva
        </Text>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  brand: { fontSize: 28, fontWeight: '700', color: '#0b4f3c' },
});
