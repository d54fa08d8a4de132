import {
  AnimatedFlashList,
  FlashList,
  type FlashListProps,
  type FlashListRef,
  type ListRenderItemInfo,
} from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getSelectedCategoryByScreenKey, type CategoryRecord } from '@/features/catalogue/categoriesSlice';
import {
  fetchProductListByCategoryThunk,
  getOptionsByScreenKey,
  getProductListByScreenKey,
  getProductListWsStatusByScreenKey,
  hasCategoryCondition,
  type ProductListRecord,
  type ProductListRequestArgument,
} from '@/features/catalogue/productsListSlice';
import { addToCart } from '@/features/kit/parts/addToCart';
import { DisplayingOptions } from '@/features/kit/parts/DisplayingOptions';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { FadingRow } from '@/features/kit/parts/FadingRow';
import { navigateToProduct } from '@/features/kit/parts/navigateToProduct';
import { RetryFooter } from '@/features/kit/parts/RetryFooter';
import { isDateInFuture } from '@/components/countdown';
import { TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames, type SearchOrCategoryType } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Product } from '@/services/model/ProductModel';

export interface ProductsListProps {
  screenKey: string;
  accessibilityLabel?: string;
  screenType: SearchOrCategoryType;
}

/** A key that nobody asked a list for waits this long before it says so, rather than spinning on. */
export const UNASKED_LIST_GRACE_MS = 2000;

const SHOWN = [ApiServiceStatus.success] as const;
const SHOWN_WHILE_MORE = [ApiServiceStatus.success, ApiServiceStatus.loading] as const;
const ALWAYS = [
  ApiServiceStatus.idle,
  ApiServiceStatus.loading,
  ApiServiceStatus.success,
  ApiServiceStatus.error,
] as const;

const TILE_STYLE = { margin: 5 } as const;

// The animated wrapper's typings lose the list's own props; it takes them all the same.
const AnimatedProductList = AnimatedFlashList as unknown as ComponentType<
  FlashListProps<Product> & { ref?: React.Ref<FlashListRef<Product>> }
>;

// How near the end, in screen heights, the next page is asked for.
const GRID_END_THRESHOLD = 1;
const LIST_END_THRESHOLD = 2;

/** Whether a mounted list is scrolled within `threshold` screen heights of its end. */
function isNearEnd(list: FlashListRef<Product> | null, threshold: number): boolean {
  if (!list) return false;
  try {
    const windowHeight = list.getWindowSize().height;
    if (windowHeight <= 0) return false;
    const contentHeight = list.getChildContainerDimensions().height + list.getFirstItemOffset();
    return list.getAbsoluteLastScrollOffset() + windowHeight >= contentHeight - threshold * windowHeight;
  } catch {
    // Not laid out yet: nothing is near.
    return false;
  }
}

const noProducts = () => EmptyView(translate('product.notFoundTitle'));

interface ItemProps {
  product: Product;
  index: number;
  mode: TouchableProductModeEnum;
  onOpen: (product: Product) => void;
  onAdd: (product: Product) => void;
}

const Item = memo(function Item({ product, index, mode, onOpen, onAdd }: ItemProps) {
  const onPress = useCallback(() => onOpen(product), [onOpen, product]);
  // Whatever the button passes, a list adds one of the tile's own product.
  const addOne = useCallback(() => onAdd(product), [onAdd, product]);
  return (
    <TouchableProduct
      product={product}
      index={index}
      mode={mode}
      style={TILE_STYLE}
      isFlash={isDateInFuture(product.special_to_date)}
      onPress={onPress}
      addToCart={addOne}
    />
  );
});

/**
 * The paged list of one screen key: the toolbar above tiles, one a row or a two-column masonry
 * grid. Its opener asked for the first page; the list asks only for the next ones and reloads.
 */
export function ProductsList({ screenKey, accessibilityLabel, screenType }: ProductsListProps) {
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => getProductListWsStatusByScreenKey(state, screenKey));
  const category = useAppSelector((state) => getSelectedCategoryByScreenKey(state, screenKey));
  const currentScreenKey = useAppSelector((state) => state.productsList.currentScreenKey);
  const list = useAppSelector((state) => getProductListByScreenKey(state, screenKey));
  const options = useAppSelector((state) => getOptionsByScreenKey(state, screenKey));
  const filters = useAppSelector((state) => state.filters.filters);

  const [loadingMore, setLoadingMore] = useState(false);
  // One next page at a time: the key's status stays "success" while a later page is on its way.
  const [pendingPage, setPendingPage] = useState<number | undefined>(undefined);
  const inFlight = useRef(false);
  const endWhileBusy = useRef(false);
  const listRef = useRef<FlashListRef<Product>>(null);
  const [scrollY] = useState(() => new Animated.Value(0));

  // A reload empties the key before it asks again: what was shown stays until the answer replaces it.
  const [lastShown, setLastShown] = useState<ProductListRecord | undefined>(list);
  const shown =
    list ?? (status === ApiServiceStatus.loading || status === ApiServiceStatus.error ? lastShown : undefined);
  if (shown !== lastShown) setLastShown(shown);
  const reloading = !list && shown !== undefined && status === ApiServiceStatus.loading;

  const [unaskedTooLong, setUnaskedTooLong] = useState(false);
  useEffect(() => {
    if (status !== undefined || shown) return undefined;
    const timer = setTimeout(() => setUnaskedTooLong(true), UNASKED_LIST_GRACE_MS);
    return () => clearTimeout(timer);
  }, [status, shown]);

  useEffect(() => {
    if (filters.length > 0) scrollY.setValue(0);
  }, [filters, scrollY]);
  const resetScroll = useCallback(() => scrollY.setValue(0), [scrollY]);

  const request = useCallback(
    (argument: ProductListRequestArgument, page?: number) => {
      inFlight.current = true;
      setPendingPage(page);
      void dispatch(fetchProductListByCategoryThunk(argument)).finally(() => {
        inFlight.current = false;
        setPendingPage(undefined);
      });
    },
    [dispatch],
  );

  const requestPage = useCallback(
    (from: ProductListRecord, selected: CategoryRecord, pageNumber: number) => {
      const applied = from.appliedFilters ?? [];
      const isPassCategoryId = hasCategoryCondition(applied);
      const argument: ProductListRequestArgument =
        from.orderBy && from.orderBy !== 'position'
          ? {
              screenKey,
              categoryId: Number(selected.id),
              pageNumber,
              initial: false,
              orderBy: from.orderBy,
              order: from.order,
              isPassCategoryId,
            }
          : { screenKey, category: selected, pageNumber, initial: applied.length === 0, isPassCategoryId };
      request(argument, pageNumber);
    },
    [request, screenKey],
  );

  const refresh = useCallback(() => {
    if (!category || inFlight.current) return;
    const applied = shown?.appliedFilters ?? [];
    request({
      screenKey,
      // Without a list to reload, the selected record keeps its name for the request.
      ...(shown ? { categoryId: Number(category.id) } : { category }),
      initial: applied.length === 0,
      isPassCategoryId: hasCategoryCondition(applied),
      isRefresh: true,
      isReinitialise: false,
    });
  }, [category, request, screenKey, shown]);

  const isCurrent = screenKey === currentScreenKey;
  const morePages = list !== undefined && list.totalPages > list.currentPage;

  const onEndReached = useCallback(() => {
    // A failed page waits for the shopper's retry instead of being asked again at every scroll.
    if (status === ApiServiceStatus.error) return;
    if (status === ApiServiceStatus.loading || inFlight.current) {
      endWhileBusy.current = true;
      return;
    }
    endWhileBusy.current = false;
    if (!list?.isMoreLoader) return;
    if (!morePages || !isCurrent || !category) return;
    setLoadingMore(true);
    requestPage(list, category, list.currentPage + 1);
  }, [status, list, morePages, isCurrent, category, requestPage]);

  const retry = useCallback(() => {
    if (inFlight.current) return;
    // A list seen again under a newer one would be pruned by its own next page: it reloads instead.
    if (list && category && morePages && isCurrent) requestPage(list, category, list.currentPage + 1);
    else refresh();
  }, [list, category, morePages, isCurrent, requestPage, refresh]);

  const onOpen = useCallback(
    (product: Product) => navigateToProduct(product, { dispatch, screenType, category }),
    [dispatch, screenType, category],
  );
  const onAdd = useCallback((product: Product) => addToCart({ dispatch, quantity: 1, product }), [dispatch]);
  const openFilters = useCallback(() => navigate(ScreenNames.CATEGORY_SCREEN1_FILTER), []);

  const mode = options?.productsListMode ?? TouchableProductModeEnum.list;
  const isGrid = mode === TouchableProductModeEnum.grid;

  // The list tells its end once per approach. An end reached while a page was on its way, by a
  // shopper still at the end once it is in (a short page, the bottom already reached), is asked
  // for then: nothing else would ask.
  useEffect(() => {
    if (!endWhileBusy.current || pendingPage !== undefined || status !== ApiServiceStatus.success) return;
    endWhileBusy.current = false;
    if (isNearEnd(listRef.current, isGrid ? GRID_END_THRESHOLD : LIST_END_THRESHOLD)) onEndReached();
  }, [pendingPage, status, list, isGrid, onEndReached]);
  const skeleton = isGrid ? SkeletonMode.products_grid : SkeletonMode.products_list;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Product>) => {
      const tile = <Item product={item} index={index} mode={mode} onOpen={onOpen} onAdd={onAdd} />;
      return isGrid ? (
        tile
      ) : (
        <FadingRow scrollY={scrollY} index={index}>
          {tile}
        </FadingRow>
      );
    },
    [isGrid, mode, onOpen, onAdd, scrollY],
  );

  const failed = status === ApiServiceStatus.error;
  const footer = useMemo(
    () => (
      <RetryFooter
        failureStyle={styles.failureFlush}
        failed={failed && shown !== undefined && shown.products.length > 0}
        loading={pendingPage !== undefined || (morePages && isCurrent && list?.isMoreLoader === true)}
        onRetry={retry}
      />
    ),
    [failed, shown, pendingPage, morePages, isCurrent, list?.isMoreLoader, retry],
  );

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: Platform.OS !== 'web',
      }),
    [scrollY],
  );

  if (shown) {
    const hasContent = shown.products.length > 0;
    const data = hasContent ? shown.products : [];
    const common = {
      accessibilityLabel,
      data,
      renderItem,
      keyExtractor,
      onRefresh: refresh,
      refreshing: false,
      ListFooterComponent: footer,
      ListEmptyComponent: noProducts,
      style: styles.list,
      contentContainerStyle: styles.content,
      extraData: mode,
    };
    return (
      <LoadingView
        // Content on screen is never covered again: a failure adds its retry under it instead.
        state={status ?? ApiServiceStatus.success}
        childrenVisibleStates={hasContent ? ALWAYS : loadingMore ? SHOWN_WHILE_MORE : SHOWN}
        mode={skeleton}
        onRetry={retry}
      >
        {options ? (
          <DisplayingOptions
            screenType={screenType}
            productList={options}
            onFilterPress={openFilters}
            screenKey={screenKey}
            setChangeMode={resetScroll}
          />
        ) : null}
        {reloading ? <LoadingIndicator size="small" style={styles.reloading} /> : null}
        {isGrid ? (
          <FlashList
            {...common}
            key="grid"
            masonry
            numColumns={2}
            ref={listRef}
            onEndReached={onEndReached}
            onEndReachedThreshold={GRID_END_THRESHOLD}
          />
        ) : (
          <AnimatedProductList
            {...common}
            key="list"
            ref={listRef}
            onEndReached={onEndReached}
            onEndReachedThreshold={LIST_END_THRESHOLD}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        )}
      </LoadingView>
    );
  }

  if (status === undefined) {
    // Nobody has asked for this key yet; once the wait is over there is nothing coming.
    return (
      <LoadingView
        state={
          unaskedTooLong ? (category ? ApiServiceStatus.error : ApiServiceStatus.success) : ApiServiceStatus.loading
        }
        childrenVisibleStates={SHOWN}
        mode={SkeletonMode.products_list}
        onRetry={refresh}
        style={styles.centred}
        empty={noProducts()}
      />
    );
  }

  return (
    <LoadingView
      state={status}
      childrenVisibleStates={SHOWN}
      mode={skeleton}
      onRetry={refresh}
      style={styles.centred}
      empty={noProducts()}
    />
  );
}

const keyExtractor = (item: Product, index: number) => `${item.sku}${index}`;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.WHITE },
  content: { backgroundColor: Colors.WHITE },
  centred: { justifyContent: 'center' },
  reloading: { marginVertical: 6 },
  // Right under the last tile: the failure keeps only its bottom margin.
  failureFlush: { marginTop: 0 },
});
