import { type ComponentRef, memo, useCallback, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import type { HomeRow } from '@/services/mobile-api/ContentApi';

import { HomeItem } from './HomeItem';
import { usePullToRefresh } from './pullToRefresh';

export interface HomeRowsProps {
  rows: readonly HomeRow[];
  isFlashHp: boolean;
  isEndReached: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onDragStart: () => void;
}

const Row = memo(function Row({
  row,
  index,
  isFlashHp,
  isEndReached,
}: {
  row: HomeRow;
  index: number;
  isFlashHp: boolean;
  isEndReached: boolean;
}) {
  return (
    <View style={index < 2 ? undefined : styles.spaced}>
      {row.map((widget, position) => (
        <HomeItem
          key={`${widget.type}-${position}`}
          item={widget}
          isSecondary={false}
          isFlash
          isFlashHp={isFlashHp}
          isEndReached={isEndReached}
        />
      ))}
    </View>
  );
});

/** The rows drawn with the page; the others come one a batch. */
export const FIRST_ROWS = 3;

/** The rows of the home page, pulled down to reload. */
export function HomeRows({ rows, isFlashHp, isEndReached, onRefresh, onEndReached, onDragStart }: HomeRowsProps) {
  const frame = useRef<ComponentRef<typeof View>>(null);
  usePullToRefresh(frame, onRefresh);
  const renderRow = useCallback(
    ({ item, index }: { item: HomeRow; index: number }) => (
      <Row row={item} index={index} isFlashHp={isFlashHp} isEndReached={isEndReached} />
    ),
    [isFlashHp, isEndReached],
  );
  return (
    <View style={styles.frame} ref={frame}>
      <FlatList
        testID="home-rows"
        data={rows as HomeRow[]}
        extraData={`${isFlashHp}${isEndReached}`}
        keyExtractor={(row, index) => `${String(row[0]?.group ?? '')}-${index}`}
        renderItem={renderRow}
        windowSize={5}
        // The first screenful first; the rows under it come one a batch, each in a task of its own.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={1}
        onEndReachedThreshold={2}
        onEndReached={onEndReached}
        onScrollBeginDrag={onDragStart}
        // The placeholder covers the page while it reloads: the control never spins itself.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        style={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  list: { flex: 1, backgroundColor: Colors.WHITE },
  spaced: { marginTop: 10 },
});
