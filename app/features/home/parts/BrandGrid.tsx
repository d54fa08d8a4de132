/*
 * Lays out a block's brands as a two-row grid that scrolls sideways, with an optional title above.
 * The flat list of brands is first folded into columns by brandColumns, and a horizontal FlatList
 * then renders one column per entry, so both rows move together. Each cell opens its own brand's
 * link.
 */
import { memo } from 'react';
import { FlatList, Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import type { ContentBlock, ContentItem } from './HomeWidgetType';

import { BRAND_CELL, BRAND_GAP as GAP, BRAND_GRID_HEIGHT } from './widgetSizes';

/** Columns of two cells: the first half of the brands (rounded up) on top, the rest below. */
export function brandColumns(items: readonly ContentItem[]): [ContentItem, ContentItem | undefined][] {
  // Five brands give 3 columns: brands 0, 1, 2 on top and 3, 4 below, the last column having no
  // lower cell. An empty list gives no columns.
  const columns = Math.ceil(items.length / 2);
  // With an odd count the last lower index runs past the end and reads undefined, which the
  // renderer checks before drawing the second cell.
  return Array.from({ length: columns }, (_, index) => [items[index], items[columns + index]]);
}

function Cell({ item }: { item: ContentItem }) {
  const dispatch = useAppDispatch();
  return (
    <TouchableOpacityOstrel
      accessibilityRole="link"
      accessibilityLabel={item.title}
      testID="brand-cell"
      onPress={() => {
        // A brand without a filled link still shows its logo, but a tap on it does nothing.
        if (filledText(item.link)) fetchUrl(dispatch, item.link, item.title ?? '', item.logoUrl);
      }}
      style={styles.cell}
    >
      <CachedImage imageUrl={item.image} style={styles.logo} resizeMode="contain" />
    </TouchableOpacityOstrel>
  );
}

/**
 * Here items is the whole block, because its title is drawn too; the Brand exported by
 * BrandList.tsx takes the bare array instead.
 */
export interface BrandProps {
  items?: ContentBlock;
  style?: StyleProp<ViewStyle>;
}

/** The brand grid: logos in two rows, scrolling sideways as one piece. */
export const Brand = memo(function Brand({ items, style }: BrandProps) {
  // A missing block counts as an empty one: the list is still mounted at its fixed height, with no
  // columns in it.
  const brands = items?.items ?? [];
  const title = items?.title;
  return (
    <View style={style}>
      {filledText(title) ? <Text style={styles.title}>{title}</Text> : null}
      <FlatList
        testID="brand-grid"
        data={brandColumns(brands)}
        horizontal
        showsHorizontalScrollIndicator={false}
        removeClippedSubviews={Platform.OS === 'android'}
        keyExtractor={(_, index) => String(index)}
        style={styles.grid}
        contentContainerStyle={styles.content}
        renderItem={({ item: [top, bottom] }) => (
          <View style={styles.column}>
            <Cell item={top} />
            {bottom ? <Cell item={bottom} /> : null}
          </View>
        )}
      />
    </View>
  );
});

/**
 * The gap is used twice in a column, between its two cells and as the margin to the next column,
 * so spacing is even both ways. Logos take 85% of the cell on each side, and contain keeps their
 * proportions.
 */
const styles = StyleSheet.create({
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginBottom: 8 },
  grid: { height: BRAND_GRID_HEIGHT },
  content: { paddingHorizontal: 10 },
  column: { marginRight: GAP, gap: GAP },
  cell: {
    ...BRAND_CELL,
    borderRadius: 8,
    backgroundColor: Colors.GRAY_05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: BRAND_CELL.width * 0.85, height: BRAND_CELL.height * 0.85 },
});
