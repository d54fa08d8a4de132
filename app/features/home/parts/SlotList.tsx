import { forwardRef, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';

export interface SlotListProps {
  count: number;
  renderSlot: (slot: number) => ReactElement | null;
  /** A new value rebuilds the list from its first slot. */
  resetKey?: string;
  testID?: string;
}

const slotsOf = (count: number): number[] => Array.from({ length: count }, (_, slot) => slot);

/** The vertical, virtualised list of a fixed page's numbered slots. */
export const SlotList = forwardRef<FlatList<number>, SlotListProps>(function SlotList(
  { count, renderSlot, resetKey, testID },
  ref,
) {
  return (
    <FlatList
      key={resetKey}
      ref={ref}
      testID={testID}
      data={slotsOf(count)}
      keyExtractor={(slot) => String(slot)}
      renderItem={({ item }) => renderSlot(item)}
      initialNumToRender={4}
      windowSize={7}
      showsVerticalScrollIndicator={false}
      // A section not measured yet: land near it, the next layout settles the rest.
      onScrollToIndexFailed={({ index, averageItemLength }) => {
        const list = typeof ref === 'object' ? ref?.current : null;
        list?.scrollToOffset({ offset: index * averageItemLength, animated: true });
      }}
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.WHITE },
});
