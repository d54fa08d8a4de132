import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';

export interface PaginationDotsProps {
  count: number;
  index: number;
}

/** One bar per slide under the carousel, the current one in turquoise. */
export function PaginationDots({ count, index }: PaginationDotsProps) {
  const { width } = useWindowDimensions();
  if (count <= 0) return null;
  const barWidth = width / count - 20;
  return (
    <View style={styles.row} accessibilityLabel="pagination dots">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === index ? 'current dot' : 'dot'}
          style={[styles.bar, { width: barWidth, backgroundColor: i === index ? Colors.TURQUOISE : Colors.GRAY_05 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  bar: { height: 2, marginHorizontal: -5 },
});
