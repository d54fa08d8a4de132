/*
 * Draws the products held in the store's HomeProductsMore block as a wrapping grid, with a title
 * above and a spinner or a spacer below. Tiles and their heights come from the same block and are
 * matched by index, so the two lists must keep the same order. Taps go to openHomeProduct and
 * additions to addToCart, both with the store's dispatch. Nothing here asks for a further page:
 * the spinner only reflects what hasMorePages says of the block.
 */
import { memo, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { addToCart } from '@/features/kit/parts/addToCart';
import { type TileProduct, TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { homeTexts } from '@/i18n/texts';
import type { Product } from '@/services/model/ProductModel';

import { DEFAULT_TILE_HEIGHT } from './productBlockData';
import { openHomeProduct } from './openHomeProduct';
import { hasMorePages } from './popularPages';

/**
 * Serves both as the margin around each tile and as the grid's side padding, so the width sum
 * below depends on both styles. A window 400 wide gives (400 - 10) / 2 - 10 = 185: with margins a
 * tile takes 195, and two fill the 390 left inside the padding.
 */
const TILE_GAP = 5;

/** The endless two-column grid of popular products under the home rows. */
export const ProductsHpBottom = memo(function ProductsHpBottom() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const block = useAppSelector((state) => state.homePage.HomeProductsMore);
  const add = useCallback(
    (quantity: number, product: Product) => addToCart({ dispatch, quantity, product }),
    [dispatch],
  );
  // A block that is not in the store yet reads as an empty list, which also leaves the title out.
  const items = (block?.items ?? []) as unknown as TileProduct[];
  // Two tiles and their margins fill a row, inside the grid's padding.
  const tileWidth = (width - TILE_GAP * 2) / 2 - TILE_GAP * 2;
  return (
    <View testID="popular-products">
      {items.length > 0 ? <Text style={styles.title}>{homeTexts.popular}</Text> : null}
      <View style={styles.grid}>
        {items.map((product, index) => (
          <TouchableProduct
            key={`${product.sku}${index}`}
            product={product}
            index={index}
            mode={TouchableProductModeEnum.grid}
            height={block?.heights?.[index] || DEFAULT_TILE_HEIGHT}
            style={[styles.tile, { width: tileWidth }]}
            onPress={() => openHomeProduct(dispatch, product)}
            addToCart={add}
          />
        ))}
      </View>
      {hasMorePages(block) ? <ActivityIndicator size="small" style={styles.more} /> : <View style={styles.end} />}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { ...TextStyles.bold16, color: Colors.BLACK, marginHorizontal: 10, marginTop: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: TILE_GAP },
  // The tile grows by default; here its width is set by the block.
  tile: { margin: TILE_GAP, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  more: { marginVertical: 10 },
  end: { height: 20 },
});
