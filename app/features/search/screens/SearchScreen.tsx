import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InstantSearch } from 'react-instantsearch-core';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { WishListBadge } from '@/features/kit/parts/WishListBadge';
import { ProductSearchHeader } from '@/features/search/parts/ProductSearchHeader';
import { type HitList, ProductsSearchList } from '@/features/search/parts/ProductsSearchList';
import { CustomErrorStatus, CustomSearch, CustomSearchProducts } from '@/features/search/parts/searchRoot';
import { heldSearchKey } from '@/features/search/searchStore';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { getSeachClient } from '@/services/search/SearchClient';
import { searchInsights } from '@/services/search/searchInsights';
import { AnalyticsSearchEnum } from '@/services/telemetry/AnalyticsService';

export interface SearchScreenParams {
  /** The search text, the query of every search of the screen. */
  title?: string;
  type?: AnalyticsSearchEnum;
  isSearch?: boolean;
}

/** Every widget that leaves keeps the search state that another still uses. */
const FUTURE = { preserveSharedStateOnUnmount: true } as const;

/** The results of one search text: 40 hits a page, sorted by replica, refined by facets. */
export function SearchScreen({ route }: { route: ScreenRoute<'Algolia_Search_Screen'> }) {
  const title = route.params?.title ?? '';
  const type = route.params?.type ?? AnalyticsSearchEnum.search;
  const indexName = useAppSelector((state) => state.general.algolia_indexes);
  // One client per screen, over the key held when it opened.
  const [client] = useState(() => getSeachClient(heldSearchKey()));
  const [insights] = useState(searchInsights);
  // The first search already carries the title, rather than searching everything first.
  const [initialUiState] = useState(() => ({ [indexName]: { query: title } }));
  const listRef = useRef<HitList | null>(null);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <LoadingView header={<ProductSearchHeader title={title} />} offline="always">
        <InstantSearch
          searchClient={client}
          indexName={indexName}
          insights={insights}
          future={FUTURE}
          initialUiState={initialUiState}
        >
          <CustomSearch />
          <CustomErrorStatus />
          <CustomSearchProducts value={title} />
          <View style={styles.body}>
            <ProductsSearchList value={title} flatListRef={listRef} type={type} />
          </View>
        </InstantSearch>
        <WishListBadge />
      </LoadingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
});
