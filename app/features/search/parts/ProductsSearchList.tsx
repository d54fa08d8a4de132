/*
 * Shows the hits of the current search as product tiles and reports what the user does with them.
 * The search hooks supply the hits, the last answer and the request status; from these the
 * component picks between skeleton, error, empty text and list. Pressing a tile sends a click
 * event, opens the product page and loads the product shortly after, while the cart button reports
 * a conversion directly. A conversion made later on the opened page is tied back to its hit by the
 * screen key. The scroll offset is one animated value, shared by the list and its fading rows.
 */
import { AnimatedFlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type RefObject } from 'react';
import { Animated, StyleSheet } from 'react-native';
import type { Hit } from 'instantsearch.js';
import { useInfiniteHits, useInstantSearch } from 'react-instantsearch-core';

import { useAppDispatch } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { addToCart } from '@/features/kit/parts/addToCart';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { FadingRow } from '@/features/kit/parts/FadingRow';
import { PRODUCT_LOAD_DELAY_MS, productRouteParams } from '@/features/kit/parts/navigateToProduct';
import { RetryFooter } from '@/features/kit/parts/RetryFooter';
import { TouchableProduct } from '@/features/kit/parts/TouchableProduct';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { useSearchConversions } from '@/features/search/searchConversions';
import { searchTexts } from '@/i18n/texts';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { SearchHit } from '@/services/search/SearchClient';
import {
  AnalyticsContentType,
  AnalyticsSearchEnum,
  searchEvent,
  selectItemEvent,
  ViewSearchResultsEvent,
} from '@/services/telemetry/AnalyticsService';

import { FilterAlgolia, type ScrollableList } from './FilterAlgolia';
import { NATIVE_DRIVER } from './SlidingPanel';
import { hitRowKey, hitToProduct, withServicePositions } from './searchHits';

const SHOWN = [ApiServiceStatus.success] as const;
const TILE_STYLE = { margin: 5 } as const;
/**
 * Kept outside the component so each draw hands the hook the same object and function. The
 * transform gives hits their place in the service's answer, which the click events then carry.
 */
const HITS_OPTIONS = { transformItems: withServicePositions };

/** A hit with the position and query id that insights events carry. */
type InsightsHit = Hit<SearchHit>;
/** The reference of the hits list, made by the screen. */
export type HitList = FlashListRef<InsightsHit>;
// The animated wrapper's typings lose the list's own props; it takes them all the same.
const AnimatedHitList = AnimatedFlashList as unknown as ComponentType<
  FlashListProps<InsightsHit> & { ref?: RefObject<HitList | null> }
>;

export interface ProductsSearchListProps {
  /** The screen's search text. */
  value: string;
  /**
   * Handed to both the list and the filter bar, so the bar can reach the list.
   */
  flatListRef: RefObject<HitList | null>;
  /**
   * How the search was reached: popin is reported as "popin", any other value as "search".
   */
  type: AnalyticsSearchEnum;
}

/**
 * The body of the search results: the sort and filter bar over an endless list of product tiles,
 * fed 40 hits at a time.
 */
export function ProductsSearchList({ value, flatListRef, type }: ProductsSearchListProps) {
  const dispatch = useAppDispatch();
  const { items, results, isLastPage, showMore, sendEvent } = useInfiniteHits<SearchHit>(HITS_OPTIONS);
  // With catchError a failed request shows up as the status "error" instead of being thrown, and
  // the retry states below depend on that.
  const { status, refresh } = useInstantSearch({ catchError: true });
  const [scrollY] = useState(() => new Animated.Value(0));
  // Set once the search has been reported. It is a ref, so setting it causes no redraw and it
  // lasts as long as the list stays mounted.
  const reported = useRef(false);

  // Before the first real answer the library supplies artificial results; counting those would
  // report or show zero hits too early.
  const answered = results !== undefined && results !== null && results.__isArtificial !== true;
  // An answer to an earlier text does not count: with "robe" on screen, results for "rob" are
  // still waited out.
  const current = answered && results.query === value;
  useEffect(() => {
    // Later pages and filter changes run this effect again, but the flag lets a single report
    // through.
    if (reported.current || !current || !results) return;
    reported.current = true;
    const count = results.nbHits;
    void searchEvent({
      search_type: type === AnalyticsSearchEnum.popin ? 'popin' : 'search',
      search_term: value,
      search_results: count,
    });
    void ViewSearchResultsEvent({ search_term: value, search_results: count });
  }, [current, items, results, type, value]);

  const reportConversion = useCallback(
    (hit: InsightsHit) => sendEvent('conversion', hit, 'Added To Cart'),
    [sendEvent],
  );
  const followConversion = useSearchConversions(reportConversion);
  const open = useCallback(
    (hit: InsightsHit) => {
      sendEvent('click', hit, 'Product Clicked');
      // One key ties three things together: the opened screen, the conversion followed for it and
      // the product load. They must all use this same string.
      const screenKey = String(Date.now());
      const product = hitToProduct(hit);
      void selectItemEvent(product, AnalyticsContentType.Search);
      followConversion(screenKey, hit);
      navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {
        ...productRouteParams(product),
        searchHit: { objectID: hit.objectID, queryID: hit.__queryID },
      });
      // The page opens first with the preview taken from the hit, and the full product is asked
      // for after the delay.
      setTimeout(() => void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku })), PRODUCT_LOAD_DELAY_MS);
    },
    [dispatch, followConversion, sendEvent],
  );
  const add = useCallback(
    (hit: InsightsHit) => {
      // No product page is involved here, so the conversion is sent at once and not through the
      // followed key.
      sendEvent('conversion', hit, 'Added To Cart');
      addToCart({ dispatch, quantity: 1, product: hitToProduct(hit) });
    },
    [dispatch, sendEvent],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: InsightsHit; index: number }) => (
      <FadingRow scrollY={scrollY} index={index}>
        <TouchableProduct
          product={hitToProduct(item)}
          index={index}
          mode={TouchableProductModeEnum.list}
          style={TILE_STYLE}
          isFlash={item.is_flash_sales}
          onPress={() => open(item)}
          addToCart={() => add(item)}
        />
      </FadingRow>
    ),
    [add, open, scrollY],
  );
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: NATIVE_DRIVER }),
    [scrollY],
  );

  // A real answer without hits counts as success, otherwise the empty text would stay hidden
  // behind the skeleton.
  const noHits = answered && results?.nbHits === 0;
  // True while there is nothing fitting to draw. Once hits for this text are shown, a failed later
  // page leaves the state at success and the footer offers the retry.
  const waiting = items.length === 0 || !current;
  // A failed first search is offered again rather than left under a skeleton that would never go.
  const state =
    noHits || !waiting
      ? ApiServiceStatus.success
      : status === 'error'
        ? ApiServiceStatus.error
        : ApiServiceStatus.loading;
  return (
    <LoadingView
      state={state}
      childrenVisibleStates={SHOWN}
      mode={SkeletonMode.products_list}
      onRetry={refresh}
      empty={noHits && EmptyView(searchTexts.results.none, styles.emptyAll)}
    >
      <FilterAlgolia flatListRef={flatListRef as RefObject<ScrollableList | null>} />
      <AnimatedHitList
        ref={flatListRef}
        data={items}
        keyExtractor={(hit: InsightsHit, position: number) => hitRowKey(hit, position)}
        renderItem={renderItem}
        onEndReachedThreshold={2}
        onEndReached={() => {
          // The end can be reached again after the last page, when there is nothing more to ask
          // for.
          if (!isLastPage) showMore();
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A later page that failed is offered again, never left under a spinner. A failed search
        // puts the state back to the last answer's, so the next page is asked for again.
        ListFooterComponent={<RetryFooter failed={status === 'error'} loading={!isLastPage} onRetry={showMore} />}
        ListEmptyComponent={EmptyView(searchTexts.results.noProduct)}
        contentContainerStyle={styles.content}
      />
    </LoadingView>
  );
}

const styles = StyleSheet.create({
  emptyAll: { flex: 1, top: 0 },
  content: { paddingHorizontal: 5 },
});
