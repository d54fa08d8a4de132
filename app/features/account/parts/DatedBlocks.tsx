import type { ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Separator } from '@/components/Separator';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { accountTexts } from '@/i18n/texts';

import { datePart } from './bookingRules';

/** One order or return request: its number and date on a grey band, then its lines. */
function DatedBlock<Line extends { sku: string }>({
  reference,
  date,
  lines,
  renderLine,
}: {
  reference: string | number;
  date: string | null | undefined;
  lines: Line[];
  renderLine: (line: Line) => ReactElement;
}) {
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText}>
          {accountTexts.datedBlock.reference}
          {reference}
        </Text>
        <Text style={styles.bandText}>
          {accountTexts.datedBlock.doneOn}
          {datePart(date)}
        </Text>
      </View>
      <FlatList
        data={lines}
        scrollEnabled={false}
        keyExtractor={(line, i) => `${i}-${line.sku}`}
        renderItem={({ item }) => renderLine(item)}
      />
      <Separator style={styles.separator} />
    </View>
  );
}

export interface DatedBlocksProps<Block, Line extends { sku: string }> {
  blocks: Block[];
  /** What tells blocks apart besides their place. */
  keyOf: (block: Block) => string | number;
  /** The block's number and date, and its lines. */
  headOf: (block: Block) => { reference: string | number; date: string | null | undefined };
  linesOf: (block: Block) => Line[];
  renderLine: (line: Line) => ReactElement;
  onEndReached: () => void;
  onRefresh: () => void;
  /** The text of the empty view, shown only once the list is known to be empty. */
  emptyText?: string;
  footer: ReactElement;
}

/** The paged list of the orders and of the returns: dated blocks of lines, pulled to refresh. */
export function DatedBlocks<Block, Line extends { sku: string }>({
  blocks,
  keyOf,
  headOf,
  linesOf,
  renderLine,
  onEndReached,
  onRefresh,
  emptyText,
  footer,
}: DatedBlocksProps<Block, Line>) {
  return (
    <FlatList
      data={blocks}
      keyExtractor={(block, i) => `${i}-${keyOf(block)}`}
      renderItem={({ item }) => <DatedBlock {...headOf(item)} lines={linesOf(item)} renderLine={renderLine} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      maxToRenderPerBatch={10}
      updateCellsBatchingPeriod={10}
      removeClippedSubviews
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      ListEmptyComponent={emptyText === undefined ? undefined : EmptyView(emptyText)}
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colors.GRAY_04,
  },
  bandText: { fontFamily: FontFamily.robotoMedium, fontSize: 12, color: Colors.BLACK },
  separator: { top: 0 },
});
