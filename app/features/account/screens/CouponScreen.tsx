/*
 * Lists the signed-in customer's coupons under tabs that filter what the store already holds.
 * Opening the screen, signing in, a retry and the return of the network go through the same load
 * function, which reads the network state and then requests the coupons. Changing tab is local
 * state and sends no request. The request status, the coupons held and the filtered list together
 * decide whether the spinner, the retry, the empty view or the list is shown.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { Header } from '@/components/SheetHeader/Header';
import { COUPON_TABS, type CouponTab, couponsOfTab } from '@/features/account/parts/bookingRules';
import { CouponCard } from '@/features/account/parts/CouponCard';
import { readNetwork, useOffline, useReloadWhenOnline } from '@/features/account/parts/listState';
import { getCoupons } from '@/features/account/ordersSlice';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { isSignedIn } from '@/features/session/signinSlice';
import { accountTexts } from '@/i18n/texts';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { status_coupon } from '@/services/mobile-api/OrdersApi';

/** "Mes coupons": the customer's coupons under four tabs. */
export const CouponScreen = memo(function CouponScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => isSignedIn(state.signin));
  const coupons = useAppSelector((state) => state.orders.coupons);
  const status = useAppSelector((state) => state.orders.couponsWsStatus);
  const offline = useOffline();
  const [tab, setTab] = useState<CouponTab>(status_coupon.ALL);

  // The network state is read even for a guest; the request needs a signed-in customer. The braces
  // matter because this function is also passed to useEffect, which accepts nothing but undefined
  // or a cleanup function as a result: made async, it would return a promise.
  const load = () => {
    readNetwork(dispatch);
    if (signedIn) void dispatch(getCoupons());
  };
  // The function is new on each render and is left out of the dependencies; what it reads,
  // dispatch and signedIn, is listed instead. Signing in while the screen is open thus starts the
  // first request.
  useEffect(load, [dispatch, signedIn]);
  useReloadWhenOnline(offline, status === ApiServiceStatus.error, load);

  // May be without a value, in which case neither the list nor the empty view is drawn; an empty
  // array does bring the empty view.
  const listed = couponsOfTab(coupons, tab);
  const loading = status === ApiServiceStatus.loading;
  // A failed load with nothing held to show offers its retry; coupons already shown stay.
  const failedEmpty = status === ApiServiceStatus.error && (coupons ?? []).length === 0;

  // Built apart and given to the loading view as its header. The last tab drops its right margin,
  // so the row ends on the same padding as it starts with.
  const header = (
    <>
      <Header title={accountTexts.coupons.title} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {COUPON_TABS.map(({ title, type }, index) => (
            <TouchableOpacity
              key={type}
              accessibilityRole="tab"
              aria-selected={type === tab}
              onPress={() => setTab(type)}
              style={[
                styles.tab,
                index === COUPON_TABS.length - 1 && styles.lastTab,
                type === tab && styles.tabSelected,
              ]}
            >
              <Text style={[styles.tabText, type === tab && styles.tabTextSelected]}>{title}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
      <View style={styles.band} />
    </>
  );

  // The request status is narrowed to three cases. An error while coupons are held is passed as
  // success, so the list stays; the test looks at all the coupons, not at those of the chosen tab.
  // A guest, for whom nothing is requested, is not left waiting either. The list keys combine
  // position and ean, so two coupons with the same ean still get distinct keys.
  return (
    <LoadingView
      style={styles.screen}
      testID="route-Coupons_Screen"
      header={header}
      offline="always"
      offlineUntilConnected
      state={loading ? ApiServiceStatus.loading : failedEmpty ? ApiServiceStatus.error : ApiServiceStatus.success}
      skeleton={<ActivityIndicator style={styles.spinner} size="small" color={Colors.DARK_GREEN} />}
      onRetry={load}
      empty={listed && listed.length === 0 && EmptyView(accountTexts.coupons.empty)}
    >
      {listed ? (
        <FlatList
          data={listed}
          keyExtractor={(coupon, index) => `${index}-${coupon.ean}`}
          renderItem={({ item }) => <CouponCard coupon={item} />}
          contentContainerStyle={styles.list}
        />
      ) : null}
    </LoadingView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  // Sized so that the four titles fit a phone's width; a narrower screen scrolls the row.
  tabs: { paddingHorizontal: 15, paddingTop: 15 },
  tab: { marginRight: 30, paddingBottom: 8 },
  lastTab: { marginRight: 0 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: Colors.TURQUOISE },
  tabText: { ...TextStyles.medium13, color: Colors.BLACK },
  tabTextSelected: { color: Colors.TURQUOISE },
  band: { height: 10, backgroundColor: Colors.GRAY_04 },
  spinner: { flex: 1 },
  list: { paddingBottom: 20 },
});
