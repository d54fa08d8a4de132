import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { InstantSearch } from 'react-instantsearch-core';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { OfflineView } from '@/components/OfflineView';
import { ProductSearchHeader } from '@/features/catalogue/parts/ProductSearchHeader';
import { WishListBadge } from '@/features/catalogue/parts/WishListBadge';
import { type HitList, ProductsSearchList } from '@/features/search/parts/ProductsSearchList';
import { searchInsights } from '@/features/search/parts/searchInsights';
import { CustomErrorStatus, CustomSearch, CustomSearchProducts } from '@/features/search/parts/searchRoot';
import { getSeachClient } from '@/features/search/SearchClient';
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
export function SearchScreen({ route }: { route: { params?: SearchScreenParams } }) {
  const title = route.params?.title ?? '';
  const type = route.params?.type ?? AnalyticsSearchEnum.search;
  const connected = useAppSelector((state) => state.general.network.isConnected);
  const indexName = useAppSelector((state) => state.general.algolia_indexes);
  // One client per screen, over the key held when it opened.
  const [client] = useState(getSeachClient);
  const [insights] = useState(searchInsights);
  // The first search already carries the title, rather than searching everything first.
  const [initialUiState] = useState(() => ({ [indexName]: { query: title } }));
  const listRef = useRef<HitList | null>(null);

  if (connected === false) return <OfflineView />;
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <InstantSearch
        searchClient={client}
        indexName={indexName}
        insights={insights}
        future={FUTURE}
        initialUiState={initialUiState}
      >
        <ProductSearchHeader title={title} />
        <CustomSearch />
        <CustomErrorStatus />
        <CustomSearchProducts value={title} />
        <View style={styles.body}>
          <ProductsSearchList value={title} flatListRef={listRef} type={type} />
        </View>
      </InstantSearch>
      <WishListBadge />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  body: { flex: 1 },
});
