/*
 * Builds a category page as one flat list: widget rows first, then a toolbar and products unless
 * the type is 'mc'. `pageItems` turns the rows and the store's product list into tagged items, and
 * `renderItem` picks a view for each tag. Scrolling to the end asks for the next page through
 * `requestPage` and `request`, and the result comes back through the store selectors. Viewability
 * events decide when the sticky copy of the toolbar shows. A failed load of the rows, the first
 * product page or a later page each has its own place for a retry.
 */
import { FlashList, type FlashListRef, type ListRenderItemInfo, type ViewToken } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { getSelectedCategoryByScreenKey } from '@/features/catalogue/categoriesSlice';
import {
  fetchProductListByCategoryThunk,
  getOptionsByScreenKey,
  getProductListByScreenKey,
  getProductListWsStatusByScreenKey,
  type ProductListRequestArgument,
} from '@/features/catalogue/productsListSlice';
import { HomeItem } from '@/features/home/parts/HomeItem';
import { addToCart } from '@/features/kit/parts/addToCart';
import { DisplayingOptions } from '@/features/kit/parts/DisplayingOptions';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { HeaderMCL } from '@/features/kit/parts/HeaderMCL';
import { navigateToProduct } from '@/features/kit/parts/navigateToProduct';
import { RetryFailure } from '@/features/kit/parts/RetryFooter';
import { isDateInFuture } from '@/components/countdown';
import { STICKY_MIN_OFFSET, stickyAfterViewable } from '@/features/kit/parts/stickyToolbar';
import { TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import { WishListBadge } from '@/features/kit/parts/WishListBadge';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { translate } from '@/i18n';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames, SearchOrCategoryType } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { HomeRow } from '@/services/mobile-api/ContentApi';
import type { Product } from '@/services/model/ProductModel';

/**
 * `kind` drives the view, the key and the recycling type of an item, so a new kind needs its own
 * case in `renderItem`.
 */
export type ModelCatItem =
  | { kind: 'row'; row: HomeRow; index: number }
  | { kind: 'rowsFailed' }
  | { kind: 'toolbar' }
  | { kind: 'product'; product: Product; index: number }
  | { kind: 'empty' }
  | { kind: 'listFailed' };

export interface ModelCatN1Props {
  /**
   * Undefined is treated as a page without rows.
   */
  home_data: readonly HomeRow[] | undefined;
  /** The rows' status, whatever the level. */
  categorieN1WS: ApiServiceStatus;
  /**
   * 'mc' shows rows only, and 'mcl' adds products with paging and the sticky toolbar. Any other
   * value, or none, adds the toolbar and products but neither paging nor the sticky copy.
   */
  type?: string;
  /**
   * Selects this page's list, options, status and category in the store, so two pages with
   * different keys stay apart.
   */
  screenKey: string;
  listRef: RefObject<FlashListRef<ModelCatItem> | null>;
  /** Asks for the rows again after a failure. */
  onRetryRows?: () => void;
}

/**
 * Until this page has shown its rows, only a success reveals the list; afterwards ROWS_KEPT also
 * lets an error through, so the content is not replaced.
 */
const ROWS_SHOWN = [ApiServiceStatus.success] as const;
const ROWS_KEPT = [ApiServiceStatus.success, ApiServiceStatus.error] as const;
/**
 * An item counts as viewable only once it is entirely visible.
 */
const VIEWABILITY = { itemVisiblePercentThreshold: 100 };
const TILE_STYLE = { margin: 5 } as const;

/** The items of the page: its rows, then, unless it is widgets only, the toolbar and the products. */
export function pageItems(
  rows: readonly HomeRow[],
  type: string | undefined,
  products: readonly Product[] | undefined,
  listStatus: ApiServiceStatus | undefined,
  rowsFailed: boolean,
): ModelCatItem[] {
  const items: ModelCatItem[] = [];
  // Goes before the rows so the retry is at the top of the content that was kept.
  if (rowsFailed) items.push({ kind: 'rowsFailed' });
  rows.forEach((row, index) => items.push({ kind: 'row', row, index }));
  if (type === 'mc') return items;
  items.push({ kind: 'toolbar' });
  // Loaded products win over the status: while a further page loads or fails they stay listed, and
  // the footer reports the state. With no products, success gives 'empty', error gives
  // 'listFailed', and loading adds nothing after the toolbar.
  if (products && products.length > 0) {
    products.forEach((product, index) => items.push({ kind: 'product', product, index }));
  } else if (listStatus === ApiServiceStatus.success) {
    items.push({ kind: 'empty' });
  } else if (listStatus === ApiServiceStatus.error) {
    items.push({ kind: 'listFailed' });
  }
  return items;
}

/**
 * The rows at index 0 and 1 touch; from index 2 on, each gets a top margin of 10.
 */
const Widgets = memo(function Widgets({ row, index }: { row: HomeRow; index: number }) {
  return (
    <View style={index < 2 ? undefined : styles.spaced}>
      {row.map((widget, position) => (
        <HomeItem key={`${widget.type}-${position}`} item={widget} isFlash isSecondary={false} />
      ))}
    </View>
  );
});

/**
 * The index keeps keys distinct when a group or sku repeats: sku "a" at product index 3 gives
 * "a3", and a first row without a group gives "row--0". Single items use their place in the list,
 * such as "toolbar-2" after two rows.
 */
const keyOf = (item: ModelCatItem, index: number): string => {
  switch (item.kind) {
    case 'row':
      return `row-${String(item.row[0]?.group ?? '')}-${item.index}`;
    case 'product':
      return `${item.product.sku}${item.index}`;
    default:
      return `${item.kind}-${index}`;
  }
};

/** A dynamic category page: its widget rows, then the category's products with a sticky toolbar. */
export function ModelCatN1({ home_data, categorieN1WS, type, screenKey, listRef, onRetryRows }: ModelCatN1Props) {
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => getProductListByScreenKey(state, screenKey));
  const options = useAppSelector((state) => getOptionsByScreenKey(state, screenKey));
  const listStatus = useAppSelector((state) => getProductListWsStatusByScreenKey(state, screenKey));
  const category = useAppSelector((state) => getSelectedCategoryByScreenKey(state, screenKey));
  const currentScreenKey = useAppSelector((state) => state.productsList.currentScreenKey);

  const [isHeader, setIsHeader] = useState(false);
  // Toolbar position carried from one viewability event to the next; a ref, because changing it
  // must not render the page again.
  const toolbarAt = useRef(0);
  // Set at once when a request starts, so a second end-reached event is stopped even before the
  // store's status has reached this component.
  const inFlight = useRef(false);

  // Rows this page has shown stay on screen when a later load of them fails.
  const [shownFor, setShownFor] = useState<string | undefined>(undefined);
  // Setting state during render is allowed here because the comparison turns false once the key is
  // stored, which ends the loop. Storing the key rather than a flag means a changed `screenKey`
  // has to succeed again before its rows are kept.
  if (categorieN1WS === ApiServiceStatus.success && shownFor !== screenKey) setShownFor(screenKey);
  const keepRows = shownFor === screenKey;
  // True only for a failure after a success under the same key; a first failure is left to
  // LoadingView.
  const rowsFailed = keepRows && categorieN1WS === ApiServiceStatus.error;

  // Memoized so that missing data yields the same empty array on each render and does not rebuild
  // the items.
  const rows = useMemo(() => home_data ?? [], [home_data]);
  const items = useMemo(
    () => pageItems(rows, type, list?.products, listStatus, rowsFailed),
    [rows, type, list?.products, listStatus, rowsFailed],
  );
  // Is -1 for 'mc' pages, which have no toolbar.
  const toolbarIndex = items.findIndex((item) => item.kind === 'toolbar');
  const pages = type === 'mcl';
  // With 5 pages in total, page 4 still leaves more to load and page 5 does not.
  const morePages = list !== undefined && list.totalPages > list.currentPage;

  const request = useCallback(
    (argument: ProductListRequestArgument) => {
      inFlight.current = true;
      // `finally` clears the mark on failure as well; otherwise one failed request would block
      // later pages and retries.
      void dispatch(fetchProductListByCategoryThunk(argument)).finally(() => {
        inFlight.current = false;
      });
    },
    [dispatch],
  );

  const requestPage = useCallback(
    (pageNumber: number) => {
      // A further page needs both the loaded list, for its order and filters, and the category.
      if (!list || !category) return;
      const applied = list.appliedFilters ?? [];
      const isPassCategoryId = applied.some((filter) => filter.field === 'category_ids');
      // A sorted list is asked for by numeric category id with its order, so the next page
      // continues the same sequence. An unsorted one passes the category itself and counts as
      // initial only when no filter is applied.
      request(
        list.orderBy
          ? {
              screenKey,
              categoryId: Number(category.id),
              pageNumber,
              initial: false,
              orderBy: list.orderBy,
              order: list.order,
              isPassCategoryId,
            }
          : { screenKey, category, pageNumber, initial: applied.length === 0, isPassCategoryId },
      );
    },
    [list, category, request, screenKey],
  );

  const onEndReached = useCallback(() => {
    // Stopping on an error keeps scrolling from repeating a failed request; from there the retry
    // button takes over.
    if (!pages || listStatus === ApiServiceStatus.loading || listStatus === ApiServiceStatus.error) return;
    // The key comparison keeps a page quiet while the store's current screen is another one.
    if (!list?.isMoreLoader || inFlight.current || !morePages || screenKey !== currentScreenKey) return;
    requestPage(list.currentPage + 1);
  }, [pages, listStatus, list, morePages, screenKey, currentScreenKey, requestPage]);

  // After a failure partway, asks again for the page after the last loaded one: with page 2 of 5
  // loaded, page 3. Without a list or further pages, it reloads the list from its start.
  const retryList = useCallback(() => {
    if (inFlight.current || !category) return;
    if (list && morePages) {
      requestPage(list.currentPage + 1);
      return;
    }
    request({ screenKey, category, ignorAppliedFilters: true, initial: true, isRefresh: true, type });
  }, [category, list, morePages, requestPage, request, screenKey, type]);

  const openFilters = useCallback(() => navigate(ScreenNames.CATEGORY_SCREEN1_FILTER), []);
  const openProduct = useCallback(
    (product: Product) => navigateToProduct(product, { dispatch, screenType: SearchOrCategoryType.category, category }),
    [dispatch, category],
  );

  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<ModelCatItem>[] }) => {
      // The sticky copy is rendered for 'mcl' alone, so other types skip the tracking.
      if (!pages) return;
      // Tokens may carry no index, so those are dropped. The numeric comparator matters because a
      // default sort compares as text and would put 10 before 9.
      const visible = viewableItems
        .map((token) => token.index)
        .filter((index): index is number => typeof index === 'number')
        .sort((a, b) => a - b);
      const next = stickyAfterViewable(visible, toolbarIndex, toolbarAt.current);
      toolbarAt.current = next.remembered;
      // Undefined means this event settles nothing, so the header stays as it was.
      if (next.shown !== undefined) setIsHeader(next.shown);
    },
    [pages, toolbarIndex],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Near the top the sticky copy is hidden whatever the last viewability event decided.
    if (event.nativeEvent.contentOffset.y < STICKY_MIN_OFFSET) setIsHeader(false);
  }, []);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ModelCatItem>) => {
      switch (item.kind) {
        case 'row':
          return <Widgets row={item.row} index={item.index} />;
        case 'rowsFailed':
          // Without a handler there is nothing to retry, so the item draws nothing.
          return onRetryRows ? <RetryFailure onRetry={onRetryRows} label="retry page" /> : null;
        case 'toolbar':
          return options ? (
            <DisplayingOptions
              isN1
              productList={options}
              onFilterPress={openFilters}
              screenType={SearchOrCategoryType.category}
              screenKey={screenKey}
            />
          ) : null;
        case 'product':
          // A nameless product draws nothing but keeps its item, so the indexes of the others do
          // not shift.
          if (!item.product.name) return null;
          return (
            <TouchableProduct
              product={item.product}
              index={item.index}
              mode={TouchableProductModeEnum.list}
              style={TILE_STYLE}
              isFlash={isDateInFuture(item.product.special_to_date)}
              onPress={() => openProduct(item.product)}
              addToCart={() => addToCart({ dispatch, quantity: 1, product: item.product })}
            />
          );
        case 'empty':
          return EmptyView(translate('product.notFoundTitle'), styles.empty);
        case 'listFailed':
          return <RetryFailure onRetry={retryList} />;
      }
    },
    [onRetryRows, options, openFilters, screenKey, openProduct, dispatch, retryList],
  );

  // Requires loaded products, so the footer's retry never appears together with the 'listFailed'
  // item, which needs an empty list.
  const failedPage = listStatus === ApiServiceStatus.error && list !== undefined && list.products.length > 0;
  // A failed page takes precedence over the spinner. The spinner also shows between requests while
  // more pages remain, and otherwise a blank space closes the list.
  const footer = failedPage ? (
    <RetryFailure onRetry={retryList} />
  ) : pages && (listStatus === ApiServiceStatus.loading || (morePages && list?.isMoreLoader === true)) ? (
    <ActivityIndicator size="small" color={Colors.GRAY_50} style={styles.more} />
  ) : (
    <View style={styles.blank} />
  );

  return (
    <View style={styles.page}>
      <LoadingView
        state={categorieN1WS}
        childrenVisibleStates={keepRows ? ROWS_KEPT : ROWS_SHOWN}
        mode={SkeletonMode.home_page}
        onRetry={onRetryRows}
      >
        <FlashList
          ref={listRef}
          accessibilityLabel="category page list"
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={(item) => item.kind}
          extraData={options}
          onEndReached={onEndReached}
          onEndReachedThreshold={2}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          onScroll={onScroll}
          scrollEventThrottle={16}
          ListFooterComponent={footer}
        />
        {pages && options ? (
          <HeaderMCL
            isHeader={isHeader}
            productList={options}
            onFilterPress={openFilters}
            screenType={SearchOrCategoryType.category}
            screenKey={screenKey}
          />
        ) : null}
      </LoadingView>
      <WishListBadge />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  spaced: { marginTop: 10 },
  empty: { top: 0, paddingVertical: 20 },
  more: { marginVertical: 10 },
  blank: { height: 20 },
});
