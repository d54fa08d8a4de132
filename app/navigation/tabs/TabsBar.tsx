import { type ReactNode, useEffect } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { CartBadge } from '@/components/badges/CartBadge';
import { ProfileBadge } from '@/components/badges/ProfileBadge';
import { VoucherBadge } from '@/components/badges/VoucherBadge';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { trackCoupon } from '@/features/catalogue/categoriesSlice';
import { navigate, navigateNested } from '@/navigation/NavigationService';
import { CartScreen } from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { clicMenuFooter } from '@/services/telemetry/AnalyticsService';
import { deleteVoucherLocal, fetchNetwork, setPaymentRoute, toggleDrawer } from '@/shell/generalSlice';

import { SVGIcon } from './SVGIcon';

export const bottomBarNavHeight = 45;

/** How long after the coupon list opens its opening is reported. */
export const TRACK_COUPON_DELAY_MS = 300;

export type TabIcon = 'home' | 'cart' | 'user' | 'menu' | 'voucher';

export interface TabEntry {
  icon: TabIcon;
  accessibilityLabel: string;
}

export const tabsList: Readonly<Record<string, TabEntry>> = {
  [ScreenNames.HOME_NAVIGATION]: { icon: 'home', accessibilityLabel: 'home icon' },
  [ScreenNames.CART_NAVIGATION]: { icon: 'cart', accessibilityLabel: 'cart icon' },
  [ScreenNames.USER_NAVIGATION]: { icon: 'user', accessibilityLabel: 'account icon' },
  [ScreenNames.BURGER_MENU]: { icon: 'menu', accessibilityLabel: 'menu icon' },
  [ScreenNames.VOUCHER_NAVIGATION]: { icon: 'voucher', accessibilityLabel: 'IconVoucher' },
};

export function getTabByName(name: string): TabEntry | undefined {
  return Object.prototype.hasOwnProperty.call(tabsList, name) ? tabsList[name] : undefined;
}

// Sheets, full-screen forms and every order, return, address and profile-editing route.
const ROUTES_WITHOUT_BAR: ReadonlySet<string> = new Set([
  ScreenNames.PRODUCT_SCREEN,
  ScreenNames.PRODUCT_POPUP_SUCCES,
  ScreenNames.PRODUCT_LIST_POPUP_SUCCES,
  ScreenNames.VOUCHER_NOTIF,
  ScreenNames.PROFILE_SCREEN_VOUCHER,
  ScreenNames.NPS,
  ScreenNames.CUSTOMER_REVIEW,
  ScreenNames.CART_PRODUCT_SCREEN,
  ScreenNames.ADDRESSES_NAVIGATOR,
  ScreenNames.PROFILE_NAVIGATOR_ADDRESSES,
  ScreenNames.ADDADRESS_SCREEN,
  ScreenNames.RETURN_CLAIM_SCREEN,
  ScreenNames.REJECTED_CLAIM_SCREEN,
  ScreenNames.REJECT_MOTIFS_SCREEN,
  ScreenNames.ADRESSES_SCREEN,
  ScreenNames.COMPLETE_ADRESS,
  ScreenNames.MAP_SCREEN,
  ScreenNames.CART_NAVIGATION2,
  ScreenNames.PRODUCT_POPUP,
  ScreenNames.CATEGORY_SCREEN_SELECT,
  ScreenNames.CATEGORY_SCREEN_SELECT_ALGOLIA,
  ScreenNames.CATEGORY_SCREEN1_FILTER,
  ScreenNames.CATEGORY_SCREEN1_FILTER_ALGOLIA,
  ScreenNames.CATEGORY_SCREEN2_FILTER,
  ScreenNames.CATEGORY_SCREEN2_FILTER_ALGOLIA,
  ScreenNames.BOOKING_DETAILS_SCREEN,
  ScreenNames.PROFILE_NAVIGATOR_BOOKING,
  ScreenNames.BOOKING_SCREEN,
  ScreenNames.WISHLIST_SCREEN,
  ScreenNames.PROFILE_ADRESSES,
  ScreenNames.PROFILE_ADDADRESSES,
  ScreenNames.COUPONS_SCREEN,
  ScreenNames.UPDATE_PROFILE_OTP,
  ScreenNames.MANAGE_PROFILE_SCREEN,
  ScreenNames.DELETE_ACCOUNT,
  ScreenNames.ORDER_STATUS_SCREEN,
  ScreenNames.RETURN_CLAIM_CONFIRMATION,
  ScreenNames.RETURN_SCREEN,
  ScreenNames.RETURN_STATUS_SCREEN,
]);

/** Whether the bar stays hidden, given the focused route of the whole tree and the search filter panel. */
export function tabBarHidden(focusedRouteName: string | undefined, isOpenFilterAlgolia: boolean): boolean {
  if (isOpenFilterAlgolia) return true;
  return focusedRouteName !== undefined && ROUTES_WITHOUT_BAR.has(focusedRouteName);
}

/** What the bar needs of a tab navigator's state. */
export interface TabsBarState {
  index: number;
  routes: { key?: string; name: string }[];
}

/** An expiry date text ("2027-01-31 23:59:59" or ISO) that lies in the past. */
function hasExpired(expirationDate: string | undefined): boolean {
  if (!expirationDate) return false;
  // The space form is not ISO; some engines refuse it, so it is read as the ISO local time it means.
  const time = Date.parse(expirationDate.replace(/^(\d{4}-\d{2}-\d{2}) (\d)/, '$1T$2'));
  return time < Date.now();
}

const BADGES: Partial<Record<TabIcon, () => ReactNode>> = {
  user: () => <ProfileBadge />,
  cart: () => <CartBadge badgePosition="center" />,
  voucher: () => <VoucherBadge />,
};

/**
 * The cart's chunk, fetched once the browser has nothing else to do: a tap on the cart then draws
 * the cart itself instead of waiting for the network behind a skeleton.
 */
function usePrefetchedCart(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof requestIdleCallback !== 'function') return undefined;
    let idle: number | undefined;
    // Not before the home page's own loads are over.
    const whenIdle = () => (idle = requestIdleCallback(() => CartScreen.preload()));
    if (document.readyState === 'complete') whenIdle();
    else window.addEventListener('load', whenIdle, { once: true });
    return () => {
      window.removeEventListener('load', whenIdle);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, []);
}

/** The application's own tab bar: one icon button per known route, with its badge. */
export function TabsBar({ state }: { state: TabsBarState }) {
  const dispatch = useAppDispatch();
  usePrefetchedCart();
  const isAuth = useAppSelector((store) => store.signin.user !== null && store.signin.user !== undefined);
  const coupons = useAppSelector((store) => store.orders.coupons);
  const displayTabCoupons = useAppSelector((store) => store.general.services.displayTabCoupons === true);
  const localVoucher = useAppSelector((store) => store.general.localVoucher);

  // Absent coupons (the last load answered nothing) do not hide the button; a list without an
  // available one does.
  const couponsShown = (isAuth || displayTabCoupons) && !(coupons && !coupons.some((coupon) => coupon.is_disponible));

  const onPress = (routeName: string, icon: TabIcon) => {
    void clicMenuFooter(routeName);
    void dispatch(fetchNetwork());
    if (localVoucher && hasExpired(localVoucher.expirationDate)) void dispatch(deleteVoucherLocal());
    switch (icon) {
      case 'home':
        navigate(ScreenNames.HOME_SCREEN);
        break;
      case 'user':
        navigate(ScreenNames.USER_NAVIGATION1);
        break;
      case 'menu':
        navigate(ScreenNames.BOTTOM_NAVIGATION);
        dispatch(toggleDrawer('toggle'));
        break;
      case 'cart':
        navigate(ScreenNames.CART_NAVIGATION1, { screen: ScreenNames.CART_SCREEN });
        dispatch(setPaymentRoute(false));
        break;
      case 'voucher':
        navigateNested(ScreenNames.VOUCHER_NAVIGATION1, ScreenNames.COUPONS_SCREEN);
        setTimeout(() => void dispatch(trackCoupon('home')), TRACK_COUPON_DELAY_MS);
        break;
    }
  };

  return (
    <View style={styles.bar} testID="tabs-bar">
      {state.routes.map((route, index) => {
        const tab = getTabByName(route.name);
        if (!tab || (tab.icon === 'voucher' && !couponsShown)) return null;
        const focused = index === state.index;
        return (
          // No double-press guard: each press runs the whole handler.
          <TouchableOpacity
            key={route.key ?? route.name}
            testID={`tab-${tab.icon}`}
            accessibilityRole="button"
            accessibilityLabel={tab.accessibilityLabel}
            accessibilityState={focused ? { selected: true } : {}}
            onPress={() => onPress(route.name, tab.icon)}
            style={[styles.button, focused && styles.focused]}
          >
            <View style={styles.icon}>
              <SVGIcon name={focused ? `${tab.icon}_on` : tab.icon} size={24} />
              {BADGES[tab.icon]?.()}
            </View>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: bottomBarNavHeight,
    backgroundColor: Colors.WHITE,
    borderTopWidth: 1,
    borderTopColor: Colors.GRAY_10,
    paddingHorizontal: 10,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  focused: { borderTopWidth: 2, borderTopColor: Colors.TURQUOISE },
  icon: { width: 24, height: 24 },
});
