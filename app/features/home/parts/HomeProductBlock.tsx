import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppDispatch } from '@/components/hooks';
import { addToCart } from '@/features/catalogue/parts/addToCart';
import { FlashSell } from '@/features/catalogue/parts/FlashSell';
import { type TileProduct, TouchableProduct } from '@/features/catalogue/parts/TouchableProduct';
import { TouchableProductModeEnum } from '@/features/catalogue/TouchableProductModeEnum';
import type { Product } from '@/services/ProductModel';

import { AnchorButton } from './AnchorButton';
import { hasRunningSale, productBlock, TILE_GAP, tileHeightAt, tilesHeight } from './productBlockData';
import { openHomeProduct } from './openHomeProduct';

export interface HomeProductBlockProps {
  data: unknown;
  /** The flash-sale bar waits before its countdown (the home page's first drawing). */
  isFlashHp?: boolean;
}

/** A block of products: a sliding row of tiles, or rows of two, with the sale bar and its see-all button. */
export const HomeProductBlock = memo(function HomeProductBlock({ data, isFlashHp }: HomeProductBlockProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const block = productBlock(data);
  const add = useCallback(
    (quantity: number, product: Product) => addToCart({ dispatch, quantity, product }),
    [dispatch],
  );
  if (!block || block.items.length === 0) return null;

  // Two tiles and their margins fill a grid row, inside its padding.
  const tileWidth = block.isCarousel ? width / 2.3 : (width - TILE_GAP * 2) / 2 - TILE_GAP * 2;
  const tile = (product: TileProduct, index: number) => (
    <TouchableProduct
      product={product}
      index={index}
      mode={TouchableProductModeEnum.grid}
      height={tileHeightAt(block, index)}
      style={[styles.tile, { width: tileWidth }]}
      onPress={() => openHomeProduct(dispatch, product)}
      addToCart={add}
    />
  );

  return (
    <View testID="home-product-block">
      {hasRunningSale(block) && block.end_date ? (
        <FlashSell endDate={block.end_date} isFlashHp={isFlashHp} style={styles.sale} />
      ) : null}
      <View style={{ height: tilesHeight(block) }}>
        {block.isCarousel ? (
          <FlatList
            data={block.items}
            horizontal
            showsHorizontalScrollIndicator={false}
            keyExtractor={(product, index) => `${product.sku}${index}`}
            contentContainerStyle={styles.row}
            renderItem={({ item, index }) => tile(item, index)}
          />
        ) : (
          <View style={styles.grid}>
            {block.items.map((product, index) => (
              <View key={`${product.sku}${index}`}>{tile(product, index)}</View>
            ))}
          </View>
        )}
      </View>
      {block.button ? <AnchorButton anchor={block.button} title={block.title} style={styles.seeAll} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  sale: { marginHorizontal: TILE_GAP },
  row: { paddingHorizontal: TILE_GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: TILE_GAP },
  // The tile grows by default; here its width is set by the block.
  tile: { margin: TILE_GAP, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  seeAll: { marginTop: 8 },
});
