/*
 * Shows the current route's name and its parameters as indented JSON in a scrolling page. The test
 * ID contains the route name, so a test can tell which route was opened.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/assets/Colors';

/** Stands for a screen not drawn yet: the route's name and the parameters it was opened with. */
export function RoutePlaceholder() {
  // useRoute throws outside a navigator's screen.
  const route = useRoute();
  // Undefined parameters draw no block, while an empty object still shows "{}". JSON leaves out
  // functions, and a circular value would throw.
  const params = route.params === undefined ? '' : JSON.stringify(route.params, null, 2);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`route-${route.name}`}>
      <Text style={styles.name} accessibilityRole="header">
        {route.name}
      </Text>
      {params ? (
        <Text style={styles.params} testID="route-params">
          {params}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 24, gap: 12 },
  name: { fontSize: 18, fontWeight: '700', color: Colors.DARK_GREEN4 },
  params: { fontSize: 13, color: Colors.BLACK, fontFamily: 'monospace' },
});
