import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { BackComponent } from '@/components/BackComponent';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { OfflineView } from '@/components/OfflineView';
import { Separator } from '@/components/Separator';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { datePart, returnLinesOf } from '@/features/account/parts/bookingRules';
import { CardReturn } from '@/features/account/parts/CardReturn';
import { ListFooter } from '@/features/account/parts/ListFooter';
import { readNetwork, useOffline, useReloadWhenOnline, visibleStates } from '@/features/account/parts/listState';
import { clearDataReturn, getCutomerReturns, type ReturnRequest } from '@/features/account/ordersSlice';
import { EmptyView } from '@/features/catalogue/parts/EmptyView';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/ApiServiceStatus';

function ReturnBlock({ request }: { request: ReturnRequest }) {
  return (
    <View>
      <View style={styles.band}>
        <Text style={styles.bandText}>N° {request.reference}</Text>
        <Text style={styles.bandText}>Effectuée le {datePart(request.created_on)}</Text>
      </View>
      <FlatList
        data={returnLinesOf(request)}
        scrollEnabled={false}
        keyExtractor={(line, i) => `${i}-${line.sku}`}
        renderItem={({ item }) => <CardReturn item={item} />}
      />
      <Separator style={styles.separator} />
    </View>
  );
}

/** The customer's return requests, page by page. */
export function ReturnScreen() {
  const dispatch = useAppDispatch();
  const routeName = useRoute().name;
  const user = useAppSelector((state) => state.signin.user);
  const returns = useAppSelector((state) => state.orders.returns_azure);
  const currentPage = useAppSelector((state) => state.orders.current_page_return);
  const countPages = useAppSelector((state) => state.orders.count_pages_returns);
  const status = useAppSelector((state) => state.orders.returnsWsStatus);
  const offline = useOffline();
  const [paged, setPaged] = useState(false);

  const load = useCallback(() => {
    readNetwork(dispatch);
    dispatch(clearDataReturn());
    if (user) void dispatch(getCutomerReturns({ page_number: 1 }));
  }, [dispatch, user]);

  useEffect(() => {
    load();
  }, [load]);
  useReloadWhenOnline(offline, status === ApiServiceStatus.error, load);

  const morePages = countPages > currentPage;
  const nextPage = () => {
    if (status !== ApiServiceStatus.success || !user || !morePages) return;
    setPaged(true);
    void dispatch(getCutomerReturns({ page_number: currentPage + 1 }));
  };
  const retryPage = () => {
    if (returns.length === 0) load();
    else void dispatch(getCutomerReturns({ page_number: currentPage + 1 }));
  };

  if (offline) return <OfflineView />;

  const state = user ? status : ApiServiceStatus.success;
  const failed = status === ApiServiceStatus.error && returns.length > 0;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`route-${routeName}`}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <BackComponent Onback={goBack} iconStyle={styles.backIcon} />
          <Text style={styles.title}>Mes Retours</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Nouvelle demande"
          onPress={() =>
            navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, {
              type: 'Delivered',
              index: 3,
              is_shown_status: true,
            })
          }
          style={styles.pill}
        >
          <Text style={styles.pillText}>Nouvelle demande</Text>
        </TouchableOpacity>
      </View>
      <Separator style={styles.separator} />
      <LoadingView
        state={state}
        childrenVisibleStates={visibleStates(paged, returns.length === 0)}
        mode={SkeletonMode.booking}
        onRetry={load}
      >
        <FlatList
          data={returns}
          keyExtractor={(request, i) => `${i}-${request.ticketId}`}
          renderItem={({ item }) => <ReturnBlock request={item} />}
          onEndReached={nextPage}
          onEndReachedThreshold={0.5}
          maxToRenderPerBatch={10}
          updateCellsBatchingPeriod={10}
          removeClippedSubviews
          refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
          ListEmptyComponent={state === ApiServiceStatus.success ? EmptyView("Vous n'avez pas de retour") : undefined}
          ListFooterComponent={
            returns.length > 0 && morePages && !failed ? (
              <Image source={Icons.loader} style={styles.loader} accessibilityLabel="more returns" />
            ) : (
              <ListFooter loading={false} failed={failed} onRetry={retryPage} />
            )
          }
        />
      </LoadingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  backIcon: { tintColor: Colors.BLACK },
  title: { marginLeft: 8, fontFamily: 'Poppins-ExtraBold', fontSize: 16, color: Colors.BLACK },
  pill: { borderRadius: 16, backgroundColor: Colors.TURQUOISE, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { color: Colors.WHITE, fontFamily: 'Roboto-Bold', fontSize: 12 },
  band: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    backgroundColor: Colors.GRAY_04,
  },
  bandText: { fontFamily: 'Roboto-Medium', fontSize: 12, color: Colors.BLACK },
  separator: { top: 0 },
  loader: { width: 70, height: 70, alignSelf: 'center' },
});
