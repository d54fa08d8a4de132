import { type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { CartBadge } from '@/components/badges/CartBadge';
import { ProfileBadge } from '@/components/badges/ProfileBadge';
import { VoucherBadge } from '@/components/badges/VoucherBadge';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { trackCoupon } from '@/features/catalogue/categoriesSlice';
import { navigate, navigateNested } from '@/navigation/NavigationService';
import { CartScreen } from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { preloadAnimationPlayer } from '@/platform/animation';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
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

/** No response has ended for this long: the first load's own requests are over. */
const QUIET_NETWORK_MS = 1000;
/** The idle wait's cap, for a page that is never idle. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs once no response has ended for a while and the page is idle; answers the cancel. */
function whenNetworkQuiet(run: () => void): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let idle: number | undefined;
  let observer: PerformanceObserver | undefined;
  const settle = () => {
    observer?.disconnect();
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    else run();
  };
  const wait = () => {
    clearTimeout(quiet);
    quiet = setTimeout(settle, QUIET_NETWORK_MS);
  };
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver(wait);
    try {
      observer.observe({ type: 'resource' });
    } catch {
      observer = undefined;
    }
  }
  wait();
  return () => {
    observer?.disconnect();
    clearTimeout(quiet);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * The cart's chunk, fetched on the web once the home page's content has come and its pictures are
 * in: a tap on the cart then draws the cart itself instead of waiting for the network behind a
 * skeleton, and the home page's first load does not carry it.
 */
function usePrefetchedCart(): void {
  const homeSettled = useAppSelector(
    (store) =>
      store.homePage.homepageStatus === ApiServiceStatus.success ||
      store.homePage.homepageStatus === ApiServiceStatus.error,
  );
  const started = useRef(false);
  useEffect(() => {
    if (Platform.OS !== 'web' || !homeSettled || started.current) return undefined;
    return whenNetworkQuiet(() => {
      started.current = true;
      CartScreen.preload();
      // So is the player of the animations that the browser does not draw itself: the offline
      // view's must be here before the connection goes, the empty views' start at once.
      preloadAnimationPlayer(Animations.haveInternet);
    });
  }, [homeSettled]);
}

/** How long a tap on the cart waits for the cart's chunk before opening the cart over its skeleton. */
export const CART_CHUNK_WAIT_MS = 300;

/**
 * On the web, runs once the next frame is painted, so that a tap shows its pressed tab before the
 * cart is built, and once the cart's chunk is in (or a short while has passed), so that the cart is
 * built once rather than over its skeleton first; on phones at once.
 */
function whenCartCanOpen(run: () => void): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame !== 'function') {
    run();
    return;
  }
  const chunk = Promise.race([
    CartScreen.load(),
    new Promise<void>((resolve) => setTimeout(resolve, CART_CHUNK_WAIT_MS)),
  ]);
  requestAnimationFrame(() => setTimeout(() => void chunk.then(run), 0));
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
            // The cart's chunk is on its way while the finger is down.
            onPressIn={tab.icon === 'cart' ? CartScreen.preload : undefined}
            onPress={() =>
              tab.icon === 'cart' ? whenCartCanOpen(() => onPress(route.name, tab.icon)) : onPress(route.name, tab.icon)
            }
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
