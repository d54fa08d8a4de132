/*
 * Shows a page of recommended products as an animated list whose rows follow one shared scroll
 * value. The caller owns the products, the load status and the paging; this code draws them and
 * passes the end-reached and retry calls back. Pressing a tile goes through openRecommended, which
 * starts the product's fetch and then navigates under the same key. The row fade is also stated as
 * a plain function of index and offset, so it can be checked without drawing.
 */
import { AnimatedFlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useMemo, useState, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { addToCart } from '@/features/kit/parts/addToCart';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { FadingRow, ROW_PITCH } from '@/features/kit/parts/FadingRow';
import { productRouteParams } from '@/features/kit/parts/navigateToProduct';
import { RetryFooter } from '@/features/kit/parts/RetryFooter';
import { isDateInFuture } from '@/components/countdown';
import { TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsContentType, AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Product } from '@/services/model/ProductModel';

import { ProductListHeader } from './ProductListHeader';

/**
 * One shared object, so the tiles get the same style reference on every draw.
 */
const TILE_STYLE = { margin: 5 } as const;
const ALL_STATES = [
  ApiServiceStatus.idle,
  ApiServiceStatus.loading,
  ApiServiceStatus.success,
  ApiServiceStatus.error,
] as const;

/** Scale and opacity of row `index` at scroll offset `y`: 1 until it reaches the top, 0.3 four rows later. */
export function rowFade(index: number, y: number): number {
  // The offset at which the row reaches the top. With a pitch of 187, row 2 starts at 374.
  const start = ROW_PITCH * index;
  // Also covers the negative offsets of a bounce at the top of the list.
  if (y <= start) return 1;
  // Falls by 0.7 over four rows: row 2 at 1122 is 748 past its start, hence 0.3. There is no floor
  // at that point, so at 1309 the result is 0.125.
  return 1 - (0.7 * (y - start)) / (ROW_PITCH * 4);
}

/**
 * The cast exists for the compiler only: it ties the animated list's props to Product, so data and
 * renderItem are checked against each other.
 */
const AnimatedList = AnimatedFlashList as unknown as ComponentType<FlashListProps<Product>>;

/** Opens a recommended product under a new key, its record loading at once. */
export function openRecommended(
  dispatch: ReturnType<typeof useAppDispatch>,
  product: Product,
  isSimilar: boolean,
): void {
  // The fetch and the navigation must carry the same key, since it is what links the opened screen
  // to its record.
  const screenKey = String(Date.now());
  void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku }));
  void AnalyticsService.selectItemEvent(product, AnalyticsContentType.SimilarProduct);
  // Does not wait for the fetch or the analytics call. isSimilar is left out of the parameters
  // altogether when false.
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
    ...productRouteParams(product),
    ...(isSimilar ? { isSimilar: true } : {}),
  });
}

export interface RecommendationListProps {
  title: string;
  products: readonly Product[] | undefined;
  status: ApiServiceStatus;
  /** Whether the list shows uncovered in that status. */
  visible: boolean;
  spinner: boolean;
  /** A failed load with products on screen: they stay, the retry comes under them. */
  failedUnder: boolean;
  onEndReached: () => void;
  /**
   * Serves both the loading view and the footer under the list.
   */
  onRetry: () => void;
  isSimilar: boolean;
  accessibilityLabel: string;
}

/**
 * The index keeps keys apart when a product comes back on a later page: sku "A" at rows 0 and 12
 * gives "A0" and "A12".
 */
const keyOf = (product: Product, index: number) => `${product.sku}${index}`;
/**
 * Translated when drawn, not when the module loads. The list uses it only in the success status,
 * so a list that is loading or has failed is not announced as empty.
 */
const nothing = () => EmptyView(translate('product.notFoundTitle'));

/** A recommended products' page: the list header, then list tiles page by page. */
export function RecommendationList({
  title,
  products,
  status,
  visible,
  spinner,
  failedUnder,
  onEndReached,
  onRetry,
  isSimilar,
  accessibilityLabel,
}: RecommendationListProps) {
  const dispatch = useAppDispatch();
  // Created once per mount. A new value on a later draw would cut the rows off from the scroll
  // position.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Writes the vertical offset straight into scrollY. Outside the web the native driver does this
  // without running JavaScript for each frame.
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );
  // Keeps its identity between draws unless isSimilar changes, as scrollY and dispatch are stable,
  // so paging or status changes alone do not hand the list a new row renderer.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => (
      <FadingRow scrollY={scrollY} index={index}>
        <TouchableProduct
          product={item}
          index={index}
          mode={TouchableProductModeEnum.list}
          style={TILE_STYLE}
          isFlash={isDateInFuture(item.special_to_date)}
          onPress={() => openRecommended(dispatch, item, isSimilar)}
          addToCart={() => addToCart({ dispatch, quantity: 1, product: item })}
        />
      </FadingRow>
    ),
    [scrollY, dispatch, isSimilar],
  );

  // Built on every draw, so changes to failedUnder and spinner reach the foot of the list.
  const footer = <RetryFooter failed={failedUnder} loading={spinner} onRetry={onRetry} />;

  return (
    <View style={styles.screen}>
      <ProductListHeader title={title} />
      <LoadingView
        offline="always"
        state={status}
        childrenVisibleStates={visible ? ALL_STATES : []}
        mode={SkeletonMode.products_list}
        onRetry={onRetry}
        style={styles.body}
      >
        <AnimatedList
          accessibilityLabel={accessibilityLabel}
          data={products as Product[] | undefined}
          renderItem={renderItem}
          keyExtractor={keyOf}
          onEndReached={onEndReached}
          onEndReachedThreshold={2}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={footer}
          ListEmptyComponent={status === ApiServiceStatus.success ? nothing : null}
        />
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { marginTop: 20 },
});
