/*
 * Draws a block of products as a sliding row or as a two-column grid, with an optional title, sale
 * countdown and buttons. Both layouts draw their tiles through the same `renderTile`, so a tile's
 * height, sale look and press handling do not depend on the layout code. A press goes to
 * `openBlockProduct`, which reports the selection, navigates and starts loading the record under
 * one shared screen key. Colours and spacing follow from whether the block is a carousel, whether
 * its background is black, and where it stands on the page.
 */
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { fetchUrl } from '@/links/shopLinks';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsService, type AnalyticsContentType } from '@/services/telemetry/AnalyticsService';
import type { ProductGrid } from '@/services/mobile-api/ContentApi';
import type { Product } from '@/services/model/ProductModel';
import { fetchNetwork } from '@/shell/generalSlice';
import type { AppDispatch } from '@/shell/store';

import { addToCart } from './addToCart';
import { BlackGradient } from './BlackGradient';
import { FlashSell } from './FlashSell';
import { productRouteParams } from './navigateToProduct';
import { isDateInFuture } from '@/components/countdown';
import { SeeAll } from './SeeAll';
import { TextAnimated } from './TextAnimated';
import { TouchableProduct, type TileProduct } from './TouchableProduct';

export interface ListProductGridProps {
  productsGrid: ProductGrid;
  /**
   * Position of the block on its page, from 0. It decides the space or border above the block.
   */
  index?: number;
  style?: StyleProp<ViewStyle>;
  isHome?: boolean;
  isSimilar?: boolean;
  isBrandmq2?: boolean;
  logoUrl?: string;
  name?: string;
  type: AnalyticsContentType;
  isNewStructure?: boolean;
  isFlashHp?: boolean;
}

/**
 * Compared as an exact string, so another spelling of the colour, such as "#000", does not switch
 * on the black look.
 */
const BLACK = '#000000';
const GOLD = Colors.YELLOW3;
const TILE_GAP = 8;

export interface ProductOpeningOptions {
  type: AnalyticsContentType;
  name?: string;
  isSimilar?: boolean;
}

/** Opens a block's product under a fresh screen key; its record loads there at once. */
export function openBlockProduct(dispatch: AppDispatch, product: TileProduct, options: ProductOpeningOptions): string {
  void dispatch(fetchNetwork());
  // The time in milliseconds serves as the key. The same value goes to navigation and to the load
  // below, which is how the loaded record and the opened page find each other.
  const screenKey = String(Date.now());
  const record: Product = product;
  void AnalyticsService.selectItemEvent(record, options.type, undefined, options.name);
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
    ...productRouteParams(product),
    // Lets the page try its first load again.
    sku: product.sku,
    ...(options.isSimilar ? { isSimilar: true } : {}),
  });
  // Not awaited: the page is opened without waiting for the record, and the key is returned while
  // the load is still running.
  void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku }));
  return screenKey;
}

/**
 * Changes the type alone, with no check at run time. It returns the same array, so the `useMemo`
 * below that depends on `items` keeps its result while the grid is unchanged.
 */
const asTiles = (grid: ProductGrid): TileProduct[] => grid.items as unknown as TileProduct[];

function ListProductGridBlock({
  productsGrid,
  index = 0,
  style,
  isHome = false,
  isSimilar = false,
  isBrandmq2 = false,
  logoUrl,
  name,
  type,
  isNewStructure = false,
  isFlashHp = false,
}: ListProductGridProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const { heights, isCarousel, backGroundCarousel, end_date: endDate } = productsGrid;
  const items = asTiles(productsGrid);
  // The black look needs both a carousel and the black background; a grid does not get it.
  const black = isCarousel && backGroundCarousel === BLACK;
  // Decides two things together: the flash look of the tiles and whether the sale banner is drawn.
  const saleRuns = isDateInFuture(endDate);
  // Two tiles and part of a third fit in view, which hints that the row slides. At a width of 360
  // a tile is 144: two tiles with their gaps take 308 of the 344 inside the side margins, leaving
  // 36 for the third.
  const tileWidth = width / 2.5;

  // Memoised because `renderTile` depends on it; a new function on each render would remake that
  // callback as well.
  const openProduct = useCallback(
    (product: TileProduct) => openBlockProduct(dispatch, product, { type, name, isSimilar }),
    [dispatch, type, name, isSimilar],
  );
  const add = useCallback(
    (quantity: number, product: Product) => addToCart({ dispatch, quantity: 1, product }),
    [dispatch],
  );

  // `at` is the index in the whole list, in both layouts, since `heights` is read by it. Without
  // heights the tile gets `undefined`. In a carousel the last tile has no right margin: of three
  // tiles, 0 and 1 get 10 and 2 gets 0.
  const renderTile = useCallback(
    (product: TileProduct, at: number) => (
      <TouchableProduct
        product={product}
        index={at}
        mode={TouchableProductModeEnum.grid}
        height={heights?.[at]}
        isBlack={black}
        isFlash={saleRuns}
        activeOpacity={isCarousel ? 1 : 0}
        onPress={() => openProduct(product)}
        addToCart={add}
        style={
          isCarousel
            ? [
                styles.carouselTile,
                { width: tileWidth, marginRight: at < items.length - 1 ? 10 : 0 },
                black ? styles.noBorder : null,
              ]
            : styles.gridTile
        }
      />
    ),
    // Remade only when what the tiles depend on changes.
    [heights, items.length, isCarousel, black, tileWidth, saleRuns, openProduct, add],
  );

  // Splits the list into rows of two. Three products give a row at 0 with both sides and a row at
  // 2 whose `right` is undefined; the grid then puts an empty view there, so that the last tile
  // keeps half the width.
  const rows = useMemo(() => {
    const pairs: { left: TileProduct; right?: TileProduct; at: number }[] = [];
    // `at` is the index of the left product, so the right one is drawn with `at + 1`.
    for (let i = 0; i < items.length; i += 2) pairs.push({ left: items[i] as TileProduct, right: items[i + 1], at: i });
    return pairs;
  }, [items]);

  // Similar products and pages of the new structure show no title row, whatever titles the grid
  // carries.
  const showTitle = !isSimilar && !isNewStructure;
  const titleColour = backGroundCarousel === BLACK ? Colors.WHITE : Colors.BLACK;
  // Shared by the title icon's tint and the animated second part of the title.
  const accent = black ? GOLD : Colors.TURQUOISE;

  // Home blocks after the first get a border on top. Off the home page, carousels other than
  // similar products get margins, and the first one starts 16 lower. Other blocks, the first home
  // block among them, add nothing.
  const spacing: ViewStyle[] = [];
  if (isHome && index > 0) spacing.push(styles.pageBorder);
  else if (isCarousel && !isHome && !isSimilar) {
    spacing.push({ marginTop: index === 0 ? 16 : 0, marginBottom: 4 });
    if (black) spacing.push(styles.blackSpace);
  }
  // A carousel takes its own colour, or white when it has none. A grid is white whatever
  // `backGroundCarousel` says.
  const background = isCarousel ? (black ? BLACK : backGroundCarousel || Colors.WHITE) : Colors.WHITE;

  // The caller's `style` comes last and so wins over the background and spacing. An empty
  // `heights` array leaves out the products but keeps the title and buttons, while a missing one
  // still draws the products.
  return (
    <View accessibilityLabel="product block" style={[{ backgroundColor: background }, ...spacing, style]}>
      {black ? <BlackGradient /> : null}
      {showTitle ? (
        <View style={[styles.titleRow, isHome ? null : styles.titleSpace]}>
          {isCarousel && productsGrid.iconTitle ? (
            <Image source={{ uri: productsGrid.iconTitle }} style={[styles.titleIcon, { tintColor: accent }]} />
          ) : null}
          <Text style={[styles.title, { color: titleColour }]}>
            {isCarousel ? productsGrid.titleBlackFriday1 : productsGrid.title}
          </Text>
          {isCarousel && productsGrid.titleBlackFriday2 ? (
            <TextAnimated text={productsGrid.titleBlackFriday2} style={[styles.title, { color: accent }]} />
          ) : null}
        </View>
      ) : null}
      {saleRuns && endDate ? <FlashSell endDate={endDate} isFlashHp={isFlashHp} style={styles.sale} /> : null}
      {heights && heights.length === 0 ? null : isCarousel ? (
        <View style={[styles.carousel, isSimilar ? null : styles.carouselSpace]}>
          <FlashList
            horizontal
            data={items}
            showsHorizontalScrollIndicator
            keyExtractor={(product, at) => `${product.sku}${at}`}
            renderItem={({ item, index: at }) => renderTile(item, at)}
          />
        </View>
      ) : (
        <View style={styles.grid} accessibilityLabel="product grid">
          {rows.map(({ left, right, at }) => (
            <View key={`${left.sku}${at}`} style={styles.gridRow}>
              {renderTile(left, at)}
              <View style={styles.gridGap} />
              {right ? renderTile(right, at + 1) : <View style={styles.gridTile} />}
            </View>
          ))}
        </View>
      )}
      {productsGrid.button ? (
        <SeeAll
          seeAll={productsGrid.button}
          title={productsGrid.title}
          isCarousel={black}
          isBrandmq2={isBrandmq2}
          logoUrl={logoUrl}
        />
      ) : null}
      {typeof productsGrid.btn_label === 'string' && productsGrid.btn_label !== '' ? (
        <TouchableOpacityOstrel
          accessibilityRole="button"
          accessibilityLabel="block button"
          style={styles.filled}
          onPress={() => {
            // A block with a label but no link still shows its button, and pressing it does
            // nothing.
            if (productsGrid.btn_url) fetchUrl(dispatch, productsGrid.btn_url, productsGrid.btn_label ?? '', logoUrl);
          }}
        >
          <Text style={styles.filledLabel}>{productsGrid.btn_label}</Text>
        </TouchableOpacityOstrel>
      ) : null}
    </View>
  );
}

/** A block of products: a sliding row of tiles or a two-column grid, with its title and buttons. */
export const ListProductGrid = memo(ListProductGridBlock);

/**
 * `gridTile` has `flex: 1`, so the two sides of a row share the width left by the 8 wide gap.
 * `carouselTile` neither grows nor shrinks, which keeps the width computed from the window.
 */
const styles = StyleSheet.create({
  pageBorder: { borderTopWidth: 10, borderTopColor: Colors.GRAY_05 },
  blackSpace: { paddingTop: 30, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginHorizontal: TILE_GAP },
  titleSpace: { marginTop: 10 },
  titleIcon: { width: 24, height: 24, marginRight: 6 },
  title: { ...TextStyles.poppinsExtraBold16 },
  sale: { marginHorizontal: TILE_GAP, marginTop: 8 },
  carousel: { marginHorizontal: TILE_GAP },
  carouselSpace: { marginTop: 4, marginBottom: 8 },
  carouselTile: { backgroundColor: Colors.WHITE, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  noBorder: { borderWidth: 0 },
  grid: { marginHorizontal: TILE_GAP },
  gridRow: { flexDirection: 'row', marginBottom: 8 },
  gridGap: { width: 8 },
  gridTile: { flex: 1 },
  filled: {
    alignSelf: 'center',
    minWidth: 240,
    alignItems: 'center',
    borderRadius: 30,
    marginBottom: 15,
    paddingVertical: 11,
    paddingHorizontal: 20,
    backgroundColor: Colors.TURQUOISE,
  },
  filledLabel: { fontFamily: FontFamily.poppinsExtraBold, color: Colors.WHITE, fontSize: 14 },
});
