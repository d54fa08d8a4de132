import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { bookingLinesOf } from '@/features/account/parts/bookingRules';
import { CardBookings } from '@/features/account/parts/CardBookings';
import { DatedBlocks } from '@/features/account/parts/DatedBlocks';
import { ListFooter } from '@/features/account/parts/ListFooter';
import { readNetwork, useOffline, useReloadWhenOnline, visibleStates } from '@/features/account/parts/listState';
import { clearData, getCustomerOrdersByAzure } from '@/features/account/ordersSlice';
import { accountTexts } from '@/i18n/texts';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

export interface BookingScreenParams {
  type?: string;
  index?: number;
  is_shown_status?: boolean;
}

/** The signed-in customer's orders: the latest ones, then the history page by page, then the archive. */
export function BookingScreen() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Booking_Screen'>>();
  const { type, index } = route.params ?? {};
  const user = useAppSelector((state) => state.signin.user);
  const orders = useAppSelector((state) => state.orders.orders_azure);
  const currentPage = useAppSelector((state) => state.orders.current_page);
  const countPages = useAppSelector((state) => state.orders.count_pages);
  const status = useAppSelector((state) => state.orders.ordersWsStatus);
  const offline = useOffline();
  const [paged, setPaged] = useState(false);
  const [morePages, setMorePages] = useState(true);

  // The latest orders first; page 1 of the history only once they have settled, whatever the outcome.
  // Until both have, the list's end asks for nothing: the pages to come are not known yet.
  const loading = useRef(false);
  const [loads, setLoads] = useState(0);
  const load = useCallback(
    async (onFirstSettled?: () => void) => {
      readNetwork(dispatch);
      dispatch(clearData());
      if (!user) return;
      loading.current = true;
      try {
        await dispatch(getCustomerOrdersByAzure({ page_number: 1, isFirst: true }));
        onFirstSettled?.();
        await dispatch(getCustomerOrdersByAzure({ page_number: 1 }));
      } finally {
        loading.current = false;
        setLoads((count) => count + 1);
      }
    },
    [dispatch, user],
  );

  useEffect(() => {
    void load();
  }, [load, type, index]);

  const refresh = useCallback(() => void load(() => setMorePages(true)), [load]);
  useReloadWhenOnline(offline, status === ApiServiceStatus.error, refresh);

  // The list tells its end once, as it reaches it: an end reached while a page loads (the first
  // pages included, when they do not fill the screen), or a page that added no order (all held
  // already), leaves it at that end with nothing more to tell, so the next page is asked for once
  // that load settles.
  const endWhileBusy = useRef(false);
  const heldBeforePage = useRef<number | undefined>(undefined);
  const nextPage = useCallback(() => {
    if (!user || !morePages) return;
    if (loading.current || status !== ApiServiceStatus.success) {
      endWhileBusy.current = true;
      return;
    }
    setPaged(true);
    heldBeforePage.current = orders.length;
    if (countPages > currentPage) {
      void dispatch(getCustomerOrdersByAzure({ page_number: currentPage + 1 }));
    } else {
      // The archive's first page, once.
      setMorePages(false);
      void dispatch(getCustomerOrdersByAzure({ page_number: 1, isArchived: true }));
    }
  }, [countPages, currentPage, dispatch, morePages, orders.length, status, user]);

  useEffect(() => {
    if (status === ApiServiceStatus.error) endWhileBusy.current = false;
    if (loading.current || status !== ApiServiceStatus.success) return;
    const stillAtEnd = endWhileBusy.current || heldBeforePage.current === orders.length;
    heldBeforePage.current = undefined;
    endWhileBusy.current = false;
    if (stillAtEnd) nextPage();
    // Only a load that settles asks again. The page it brought counts too: on a busy machine its
    // loading and its success can reach the screen in one render, with no change of status seen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, loads, currentPage]);

  const retryPage = () => {
    if (orders.length === 0) refresh();
    else if (countPages > currentPage) void dispatch(getCustomerOrdersByAzure({ page_number: currentPage + 1 }));
    else void dispatch(getCustomerOrdersByAzure({ page_number: 1, isArchived: true }));
  };

  // A guest who came through a link has no orders to wait for.
  const state = user ? status : ApiServiceStatus.success;
  return (
    <View style={styles.screen} testID={`route-${route.name}`}>
      <Header title={accountTexts.bookings.title} />
      <LoadingView
        offline="always"
        offlineUntilConnected
        state={state}
        childrenVisibleStates={visibleStates(paged, orders.length === 0)}
        mode={SkeletonMode.booking}
        onRetry={refresh}
      >
        <DatedBlocks
          blocks={orders}
          keyOf={(order) => order.reference}
          headOf={(order) => ({ reference: order.reference, date: order.date_purchase })}
          linesOf={bookingLinesOf}
          renderLine={(line) => <CardBookings item={line} />}
          onEndReached={nextPage}
          onRefresh={refresh}
          emptyText={state === ApiServiceStatus.success ? accountTexts.bookings.empty : undefined}
          footer={
            <ListFooter
              loading={status === ApiServiceStatus.loading && orders.length > 0}
              failed={status === ApiServiceStatus.error && orders.length > 0}
              onRetry={retryPage}
            />
          }
        />
      </LoadingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
});
