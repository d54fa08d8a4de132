/*
 * Loads and pages through the suggestions held in the shared home slice. Page 1 is requested on
 * mount, and each later page when the end of the list is reached; the slice merges the answers,
 * which return here through the selectors. As the grid lives in the store, an earlier visit's
 * products can show until the new page 1 replaces them.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { RecommendationList } from '@/features/catalogue/parts/RecommendationList';
import { getHomeSuggestions } from '@/features/home/homepageSlice';
import { catalogueTexts } from '@/i18n/texts';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Product } from '@/services/model/ProductModel';

export const SUGGESTIONS_PAGE_SIZE = 10;

/** The products suggested from the shopper's visits; the screen loads its first page itself. */
export function SuggestionsScreen() {
  const dispatch = useAppDispatch();
  const grid = useAppSelector((state) => state.homePage.HomeSuggestions);
  const status = useAppSelector((state) => state.homePage.HomeSuggestionsWS);
  const lastPage = useRef(1);

  const ask = useCallback(
    (page_number: number) => {
      lastPage.current = page_number;
      void dispatch(getHomeSuggestions({ page_number, page_size: SUGGESTIONS_PAGE_SIZE }));
    },
    [dispatch],
  );
  // Runs again only if ask changes, which depends on dispatch alone. ask returns nothing, so the
  // effect has no cleanup.
  useEffect(() => ask(1), [ask]);

  const products = grid?.items as Product[] | undefined;
  const held = (products?.length ?? 0) > 0;
  // With page 2 of 4 held this is true and page 3 comes next; at page 4 it turns false, which also
  // removes the spinner.
  const morePages = grid !== undefined && (grid.count_pages ?? 0) > (grid.page_number ?? 0);
  const onEndReached = useCallback(() => {
    if (status === ApiServiceStatus.loading || status === ApiServiceStatus.error || !grid || !morePages) return;
    ask((grid.page_number ?? 0) + 1);
  }, [status, grid, morePages, ask]);
  // Repeats the page that failed, since the stored page_number moves only when an answer is
  // merged.
  const retry = useCallback(() => ask(lastPage.current), [ask]);

  const failedUnder = status === ApiServiceStatus.error && held;
  return (
    <View style={styles.screen} testID="route-Suggestion_Products_Screen">
      <RecommendationList
        title={catalogueTexts.suggestions}
        accessibilityLabel="suggested products list"
        products={products}
        status={status}
        visible={status === ApiServiceStatus.success || status === ApiServiceStatus.loading || failedUnder}
        spinner={morePages}
        failedUnder={failedUnder}
        onEndReached={onEndReached}
        onRetry={retry}
        isSimilar={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
