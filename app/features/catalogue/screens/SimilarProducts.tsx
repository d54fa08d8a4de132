/*
 * Shows a product grid kept in the store under the opening page's screenKey and extends it page by
 * page. Mounting sends no request: reaching the end of the list asks for the next page, and the
 * result is read back through the selectors under the same key. The status decides whether the
 * list is drawn, and a failed page waits for a retry.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { RecommendationList } from '@/features/catalogue/parts/RecommendationList';
import {
  fetchProductSimilar,
  getProductDetailByScreenKey,
  type ProductRecord,
} from '@/features/product/productDetailsSlice';
import { commonTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Product } from '@/services/model/ProductModel';

export const SIMILAR_PAGE_SIZE = 6;

export interface SimilarProductsParams {
  /** The opening page's record; the list reads that page's similar products by its key. */
  product?: Partial<ProductRecord>;
  /** The key of the product page that opened the list. */
  screenKey?: string;
}

export interface SimilarProductsProps {
  route: ScreenRoute<'Similar_Products_Screen'>;
}

/** The products similar to a product page's, which that page loaded; this list loads the next pages. */
export function SimilarProducts({ route }: SimilarProductsProps) {
  const dispatch = useAppDispatch();
  const screenKey = route.params?.screenKey ?? '';
  const grid = useAppSelector((state) => getProductDetailByScreenKey(state, screenKey)?.similarProducts);
  const asked = useAppSelector((state) => state.productDetails.productSimilarWsStatus[screenKey]);
  // A page that never asked for them has nothing on its way.
  const status = asked ?? ApiServiceStatus.success;
  const [loadMore, setLoadMore] = useState(false);
  // The page last asked for, which may not be the last one received: if page 3 fails, the retry
  // asks for 3 again.
  const lastPage = useRef(1);

  const products = grid?.items as Product[] | undefined;
  const held = (products?.length ?? 0) > 0;
  const ask = useCallback(
    (page_number: number) => {
      lastPage.current = page_number;
      void dispatch(fetchProductSimilar({ page_number, page_size: SIMILAR_PAGE_SIZE, screenKey }));
    },
    [dispatch, screenKey],
  );

  const onEndReached = useCallback(() => {
    // An error stops here too, so scrolling on cannot repeat a failed request; only the retry
    // does.
    if (status === ApiServiceStatus.loading || status === ApiServiceStatus.error || !grid) return;
    const page = grid.page_number ?? 1;
    // With 4 pages and page 3 held, page 4 is asked for; once page 4 is held, 4 <= 4 ends the
    // loading. A missing count is taken as 0 and ends it too.
    if ((grid.count_pages ?? 0) <= page) return;
    setLoadMore(true);
    ask(page + 1);
  }, [status, grid, ask]);
  const retry = useCallback(() => ask(lastPage.current), [ask]);

  // During loading the list stays only when this screen has asked for a further page; after a
  // failure it stays only if there are products to show.
  const visible =
    status === ApiServiceStatus.success ||
    (status === ApiServiceStatus.loading && loadMore) ||
    (status === ApiServiceStatus.error && held);
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <RecommendationList
        title={commonTexts.similarProducts}
        accessibilityLabel="similar products list"
        products={products}
        status={status}
        visible={visible}
        spinner={status === ApiServiceStatus.loading}
        failedUnder={status === ApiServiceStatus.error && held}
        onEndReached={onEndReached}
        onRetry={retry}
        isSimilar
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
