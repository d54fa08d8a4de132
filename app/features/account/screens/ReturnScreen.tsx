/*
 * Shows the signed-in customer's return requests as dated blocks that grow page by page, with a
 * button leading to the delivered bookings, where a new request begins. The rows, page counters
 * and read status all live in the `orders` slice; the component itself remembers just whether a
 * further page was asked for. `load` empties the slice and reads page 1, `nextPage` continues from
 * the stored page number, and `retryPage` picks between the two after a failure. A guest triggers
 * no read and is shown the empty list.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { BackComponent } from '@/components/BackComponent';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Separator } from '@/components/Separator';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { returnLinesOf } from '@/features/account/parts/bookingRules';
import { CardReturn } from '@/features/account/parts/CardReturn';
import { DatedBlocks } from '@/features/account/parts/DatedBlocks';
import { ListFooter } from '@/features/account/parts/ListFooter';
import { readNetwork, useOffline, useReloadWhenOnline, visibleStates } from '@/features/account/parts/listState';
import { clearDataReturn, getCutomerReturns } from '@/features/account/ordersSlice';
import { accountTexts } from '@/i18n/texts';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/** The customer's return requests, page by page. */
export function ReturnScreen() {
  const dispatch = useAppDispatch();
  const routeName = useRoute<ScreenRoute<'Return_Screen'>>().name;
  const user = useAppSelector((state) => state.signin.user);
  const returns = useAppSelector((state) => state.orders.returns_azure);
  const currentPage = useAppSelector((state) => state.orders.current_page_return);
  const countPages = useAppSelector((state) => state.orders.count_pages_returns);
  const status = useAppSelector((state) => state.orders.returnsWsStatus);
  const offline = useOffline();
  // Turns true at the first request for a further page and is not set back here, not even by
  // `load`. Together with the emptiness of the list it decides in which states the rows stay
  // visible.
  const [paged, setPaged] = useState(false);

  // The old rows are cleared before page 1 is requested, so a refresh starts from an empty list.
  // For a guest the clearing still happens but nothing is requested, which also removes the rows
  // of a customer who has just signed out.
  const load = useCallback(() => {
    readNetwork(dispatch);
    dispatch(clearDataReturn());
    if (user) void dispatch(getCutomerReturns({ page_number: 1 }));
  }, [dispatch, user]);

  // `load` changes identity when `user` does, so this runs on mount and again after a sign-in or
  // sign-out.
  useEffect(() => {
    load();
  }, [load]);
  useReloadWhenOnline(offline, status === ApiServiceStatus.error, load);

  // On page 2 of 3 there is more to read; on page 3 of 3 there is not, and with both counters
  // equal at the start there is nothing to page.
  const morePages = countPages > currentPage;
  const nextPage = () => {
    // The list can report its end several times. Requiring `success` drops the reports that come
    // while a page is loading, so the same page is not requested twice, and it also keeps
    // scrolling from repeating a failed read by itself.
    if (status !== ApiServiceStatus.success || !user || !morePages) return;
    setPaged(true);
    void dispatch(getCutomerReturns({ page_number: currentPage + 1 }));
  };
  // Goes round `nextPage` on purpose of the status: after a failure its `success` check would
  // refuse the request. With no rows the whole list is loaded afresh; with rows, just the page
  // after the stored one is asked for.
  const retryPage = () => {
    if (returns.length === 0) load();
    else void dispatch(getCutomerReturns({ page_number: currentPage + 1 }));
  };

  // No read is started for a guest, so the stored status would say nothing useful. Showing
  // `success` instead gives the empty text rather than a skeleton.
  const state = user ? status : ApiServiceStatus.success;
  // A failure counts for the footer only when rows are already listed; a failed first page is left
  // to `LoadingView` and its own retry.
  const failed = status === ApiServiceStatus.error && returns.length > 0;
  // The footer shows the loader image as long as pages remain and none has failed, even before the
  // next request starts. The empty text is withheld outside `success`, so a list that is still
  // loading or has failed does not claim there are no returns.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={`route-${routeName}`}>
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <BackComponent Onback={goBack} iconStyle={styles.backIcon} />
          <Text style={styles.title}>{accountTexts.returns.title}</Text>
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accountTexts.returns.newRequest}
          onPress={() =>
            navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, {
              type: 'Delivered',
              index: 3,
              is_shown_status: true,
            })
          }
          style={styles.pill}
        >
          <Text style={styles.pillText}>{accountTexts.returns.newRequest}</Text>
        </TouchableOpacity>
      </View>
      <Separator style={styles.separator} />
      <LoadingView
        offline="always"
        offlineUntilConnected
        state={state}
        childrenVisibleStates={visibleStates(paged, returns.length === 0)}
        mode={SkeletonMode.booking}
        onRetry={load}
      >
        <DatedBlocks
          blocks={returns}
          keyOf={(request) => request.ticketId}
          headOf={(request) => ({ reference: request.reference, date: request.created_on })}
          linesOf={returnLinesOf}
          renderLine={(line) => <CardReturn item={line} />}
          onEndReached={nextPage}
          onRefresh={load}
          emptyText={state === ApiServiceStatus.success ? accountTexts.returns.empty : undefined}
          footer={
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
  title: { marginLeft: 8, ...TextStyles.poppinsExtraBold16, color: Colors.BLACK },
  pill: { borderRadius: 16, backgroundColor: Colors.TURQUOISE, paddingHorizontal: 14, paddingVertical: 7 },
  pillText: { color: Colors.WHITE, fontFamily: FontFamily.robotoBold, fontSize: 12 },
  separator: { top: 0 },
  loader: { width: 70, height: 70, alignSelf: 'center' },
});
