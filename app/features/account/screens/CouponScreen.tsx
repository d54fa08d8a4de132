import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { OfflineView } from '@/components/OfflineView';
import { Header } from '@/components/SheetHeader/Header';
import { COUPON_TABS, type CouponTab, couponsOfTab } from '@/features/account/parts/bookingRules';
import { CouponCard } from '@/features/account/parts/CouponCard';
import { readNetwork, useOffline, useReloadWhenOnline } from '@/features/account/parts/listState';
import { getCoupons } from '@/features/account/ordersSlice';
import { EmptyView } from '@/features/catalogue/parts/EmptyView';
import { isSignedIn } from '@/features/session/signinSlice';
import { translate } from '@/i18n';
import { AlertView } from '@/components/AlertView';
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

  const load = () => {
    readNetwork(dispatch);
    if (signedIn) void dispatch(getCoupons());
  };
  useEffect(load, [dispatch, signedIn]);
  useReloadWhenOnline(offline, status === ApiServiceStatus.error, load);

  if (offline) return <OfflineView />;

  const listed = couponsOfTab(coupons, tab);
  const loading = status === ApiServiceStatus.loading;
  // A failed load with nothing held to show offers its retry; coupons already shown stay.
  const failedEmpty = status === ApiServiceStatus.error && (coupons ?? []).length === 0;

  return (
    <View style={styles.screen} testID="route-Coupons_Screen">
      <Header title="Mes coupons" />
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
      {loading ? (
        <ActivityIndicator style={styles.spinner} size="small" color={Colors.DARK_GREEN} />
      ) : failedEmpty ? (
        <AlertView
          style={styles.failure}
          title={translate('errors.connexion.title')}
          message={translate('errors.connexion.message')}
          button={{ label: translate('login.tryAgain'), onPress: load, style: styles.retry }}
        />
      ) : listed && listed.length === 0 ? (
        EmptyView('Vous n’avez aucun coupon.')
      ) : listed ? (
        <FlatList
          data={listed}
          keyExtractor={(coupon, index) => `${index}-${coupon.ean}`}
          renderItem={({ item }) => <CouponCard coupon={item} />}
          contentContainerStyle={styles.list}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  // Sized so that the four titles fit a phone's width; a narrower screen scrolls the row.
  tabs: { paddingHorizontal: 15, paddingTop: 15 },
  tab: { marginRight: 30, paddingBottom: 8 },
  lastTab: { marginRight: 0 },
  tabSelected: { borderBottomWidth: 2, borderBottomColor: Colors.TURQUOISE },
  tabText: { fontFamily: 'Roboto-Medium', fontSize: 13, color: Colors.BLACK },
  tabTextSelected: { color: Colors.TURQUOISE },
  band: { height: 10, backgroundColor: Colors.GRAY_04 },
  spinner: { flex: 1 },
  list: { paddingBottom: 20 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  retry: { alignSelf: 'center', minWidth: 180 },
});
