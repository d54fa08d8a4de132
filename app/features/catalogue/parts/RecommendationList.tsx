import { AnimatedFlashList, type FlashListProps, type ListRenderItemInfo } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { AlertView } from '@/components/AlertView';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { OfflineView } from '@/components/OfflineView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { TouchableProductModeEnum } from '@/features/catalogue/TouchableProductModeEnum';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsContentType, AnalyticsService } from '@/services/AnalyticsService';
import { ApiServiceStatus } from '@/services/ApiServiceStatus';
import type { Product } from '@/services/ProductModel';

import { addToCart } from './addToCart';
import { EmptyView } from './EmptyView';
import { productRouteParams } from './navigateToProduct';
import { ProductListHeader } from './ProductListHeader';
import { isDateInFuture } from './saleEnd';
import { TouchableProduct } from './TouchableProduct';

/** A list tile with its two margins: the pitch of the scroll effect. */
export const ROW_PITCH = 187;
const TILE_STYLE = { margin: 5 } as const;
const ALL_STATES = [
  ApiServiceStatus.idle,
  ApiServiceStatus.loading,
  ApiServiceStatus.success,
  ApiServiceStatus.error,
] as const;

/** Scale and opacity of row `index` at scroll offset `y`: 1 until it reaches the top, 0.3 four rows later. */
export function rowFade(index: number, y: number): number {
  const start = ROW_PITCH * index;
  if (y <= start) return 1;
  return 1 - (0.7 * (y - start)) / (ROW_PITCH * 4);
}

const AnimatedList = AnimatedFlashList as unknown as ComponentType<FlashListProps<Product>>;

const FadingRow = memo(function FadingRow({
  scrollY,
  index,
  children,
}: {
  scrollY: Animated.Value;
  index: number;
  children: ReactElement;
}) {
  const style = useMemo(() => {
    const start = ROW_PITCH * index;
    const fade = scrollY.interpolate({
      inputRange: [start, start + ROW_PITCH * 4],
      outputRange: [1, 0.3],
      extrapolateLeft: 'clamp',
      extrapolateRight: 'extend',
    });
    return { opacity: fade, transform: [{ scale: fade }] };
  }, [scrollY, index]);
  return <Animated.View style={style}>{children}</Animated.View>;
});

/** Opens a recommended product under a new key, its record loading at once. */
export function openRecommended(
  dispatch: ReturnType<typeof useAppDispatch>,
  product: Product,
  isSimilar: boolean,
): void {
  const screenKey = String(Date.now());
  void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku }));
  void AnalyticsService.selectItemEvent(product, AnalyticsContentType.SimilarProduct);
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
  onRetry: () => void;
  isSimilar: boolean;
  accessibilityLabel: string;
}

const keyOf = (product: Product, index: number) => `${product.sku}${index}`;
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
  const connected = useAppSelector((state) => state.general.network.isConnected !== false);
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );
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

  const footer = failedUnder ? (
    <AlertView
      style={styles.failure}
      containerStyle={styles.failureBlock}
      title={translate('errors.connexion.title')}
      message={translate('errors.connexion.message')}
      titleStyle={styles.failureTitle}
      button={{
        label: translate('login.tryAgain'),
        onPress: onRetry,
        accessibilityLabel: 'retry button',
        style: styles.retry,
      }}
    />
  ) : spinner ? (
    <ActivityIndicator size="small" color={Colors.GRAY_50} style={styles.more} />
  ) : (
    <View style={styles.blank} />
  );

  return (
    <View style={styles.screen}>
      <ProductListHeader title={title} />
      {connected ? (
        <LoadingView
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
      ) : (
        <OfflineView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { marginTop: 20 },
  more: { marginVertical: 10 },
  blank: { height: 20 },
  failure: { alignItems: 'center', paddingHorizontal: 30, marginVertical: 12 },
  failureBlock: { paddingVertical: 16 },
  failureTitle: { fontFamily: 'Roboto-Bold', fontSize: 16, color: Colors.BLACK },
  retry: { alignSelf: 'center', minWidth: 180 },
});
