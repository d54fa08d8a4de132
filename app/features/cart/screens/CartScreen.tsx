/*
 * Draws the cart, either as the shop's web page or natively, and keeps its totals in step with the
 * address, the quantities and the vouchers. The outer screen picks the mode, follows the network
 * and logs the view events; the native side adds the header and the offline view, and mounts the
 * lines only inside them. Data comes from the store's session, cart and general slices, and
 * effects start the reads whose results come back through the selectors. For a customer with an
 * address the shipping address must be sent before the totals are read. Validation sends a guest
 * to sign in, and a customer on to the shipping call.
 */
import NetInfo from '@react-native-community/netinfo';
import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, KeyboardAvoidingView, Platform, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { LoadingView } from '@/components/LoadingView';
import { Separator } from '@/components/Separator';
import { Header } from '@/components/SheetHeader/Header';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import {
  getCartGuestTotals1,
  getCartTotals1,
  setShippingAdresse,
  setShippingAdresse1,
  setShouldGoBackToCart,
} from '@/features/cart/cartItemsSlice';
import { CartWebView } from '@/features/cart/parts/CartWebView';
import { CartItem } from '@/features/cart/parts/CartItem';
import { chosenAddress, linesHeading } from '@/features/cart/parts/cartRules';
import { CouponScreen } from '@/features/cart/parts/CouponScreen';
import { EmptyCart } from '@/features/cart/parts/EmptyCart';
import { Footer } from '@/features/cart/parts/Footer';
import { openDeleteSheet } from '@/features/cart/parts/openDeleteSheet';
import { SwipeableRow } from '@/features/cart/parts/SwipeableRow';
import { useCartRefresh } from '@/features/cart/parts/useCartRefresh';
import { fetchCartItems, fetchCustomerGuestCartItems } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { cartTexts } from '@/i18n/texts';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { CartLine } from '@/services/commerce/CartApi';
import type { Address } from '@/services/commerce/CustomerApi';
import { showToast } from '@/services/model/Toast';
import { fetchNetwork } from '@/shell/generalSlice';

/**
 * The adresse_id names the address picked in the address list and takes precedence over the
 * default one. A change of ApplyVoucher makes the totals be read again; its value is not otherwise
 * looked at here.
 */
export interface CartScreenParams {
  adresse_id?: number | string;
  ApplyVoucher?: boolean;
  /** Back from the sign-in that the cart asked for. */
  shouldGoBackToCart?: boolean;
}

/** The validation's shipping call waits this long after the checkout event. */
export const VALIDATION_DELAY_MS = 50;

/**
 * Space left under the coupon block at the end of the list, larger on Android; chosen once, when
 * the module loads.
 */
const COUPON_ROW_BOTTOM = Platform.select({ android: 230, default: 180 });

/** Whether the cart's lines have been asked for, and how that went; a guest without a cart has nothing to wait for. */
function useLoadStatus(): ApiServiceStatus {
  return useAppSelector((state) => {
    const { signin } = state;
    // While the customer's own read is idle, the merge of the guest cart stands in for it. With
    // the merge loading and the read idle the status is loading; once the read leaves idle, the
    // merge no longer counts.
    if (signin.user) {
      return signin.fetchCartWS === ApiServiceStatus.idle
        ? (signin.mergeCartWS ?? ApiServiceStatus.idle)
        : signin.fetchCartWS;
    }
    const status = signin.fetchCustomerGuestCartItemsWS ?? ApiServiceStatus.idle;
    // Without a cart id a failed or idle read counts as success, so the guest sees the empty cart
    // and not a retry. Only a read under way is still reported, as the cart may be about to
    // appear.
    if (!signin.guest?.cartId && status !== ApiServiceStatus.loading) return ApiServiceStatus.success;
    return status;
  });
}

/**
 * Has three faces: nothing for a guest, a button to add an address for a customer without one, and
 * otherwise the address itself.
 */
function AddressBlock({ address, isGuest }: { address: Address | undefined; isGuest: boolean }) {
  if (isGuest) return null;
  // Shared by the whole block and its edit icon, so a tap on either opens the same list.
  const openList = () => navigateNested(ScreenNames.ADDRESSES_NAVIGATOR, ScreenNames.ADRESSES_SCREEN);
  if (!address) {
    return (
      <View style={styles.address}>
        <Text style={styles.addressTitle}>{cartTexts.deliveryAddress}</Text>
        <CustomButton
          title={cartTexts.addAnAddress}
          accessibilityLabel="change adress"
          onPress={() => navigateNested(ScreenNames.ADDRESSES_NAVIGATOR, ScreenNames.ADDADRESS_SCREEN)}
          styleButton={styles.addAddress}
          styleText={styles.addAddressText}
        />
      </View>
    );
  }
  // Missing fields are drawn as empty text, so an incomplete address never shows the word
  // undefined. Only the first street line is shown.
  return (
    <TouchableOpacityOstrel accessibilityLabel="delivery address" onPress={openList} style={styles.address}>
      <Text style={styles.addressTitle}>{cartTexts.deliveryAddress}</Text>
      <View style={styles.addressBody}>
        <View style={styles.addressLines}>
          <View style={styles.addressLine}>
            <Image source={Icons.cartUser} style={styles.addressIcon} />
            <Text style={styles.addressText} numberOfLines={1}>
              {`${address.lastname ?? ''} ${address.firstname ?? ''} | ${address.telephone ?? ''}`}
            </Text>
          </View>
          <View style={styles.addressLine}>
            <Image source={Icons.map} style={styles.addressIcon} />
            <Text style={styles.addressText} numberOfLines={2}>
              {`${address.street?.[0] ?? ''} ${address.city ?? ''} ${address.postcode ?? ''}`}
            </Text>
          </View>
        </View>
        <TouchableOpacityOstrel accessibilityLabel="edit address" onPress={openList}>
          <Image source={Icons.edit} style={styles.editIcon} />
        </TouchableOpacityOstrel>
      </View>
    </TouchableOpacityOstrel>
  );
}

/** The first time the lines are known while the cart is mounted, in either mode: the view-cart events. */
function useViewCartEvents(): void {
  const adresseId = useRoute<ScreenRoute<'Cart_Screen'>>().params?.adresse_id;
  // Undefined means the cart has not been read, while an empty array is a cart that was read and
  // has no lines. The effect below relies on that difference.
  const lines = useAppSelector((state) =>
    state.signin.user ? state.signin.user.cart?.items : state.signin.guest?.cart?.items,
  );
  const address = useAppSelector((state) => chosenAddress(state.cart.adresses, adresseId));
  // A ref and not state: it has to survive redraws, and setting it must not cause one.
  const viewed = useRef(false);
  useEffect(() => {
    // An empty cart passes this test and is logged too. The mark is set before the calls, so a
    // later change of lines or address stops here; whether the shipping event is sent is decided
    // in this same run.
    if (viewed.current || lines === undefined) return;
    viewed.current = true;
    void AnalyticsService.ViewCart(lines);
    if (address) void AnalyticsService.AddShippingInfoEvent(lines);
  }, [lines, address]);
}

/**
 * The cart drawn natively, under its header: the offline view in place of the lines without
 * network, the lines' own reads and states once connected.
 */
function NativeCart() {
  // True while a line is being updated or the shipping address is being set, the two calls during
  // which the loader lies over the cart.
  const busy = useAppSelector(
    (state) =>
      state.signin.updateCartItemWS === ApiServiceStatus.loading ||
      state.cart.setShippingWS === ApiServiceStatus.loading,
  );
  const status = useLoadStatus();
  // A cart that has not been read counts as having no lines here, which is why the status is
  // needed as well to call the cart empty.
  const noLines = useAppSelector(
    (state) => !(state.signin.user ? state.signin.user.cart : state.signin.guest?.cart)?.items?.length,
  );
  // Keeps the loader off the empty cart: after the last line is removed there is nothing left to
  // wait for.
  const empty = noLines && status === ApiServiceStatus.success;
  // CartLines is a child of the offline-aware view and not a sibling, so its effects belong to the
  // connected state. The loader comes after that view and is therefore drawn above it.
  return (
    <HideKeyboard>
      <View style={styles.screen} accessibilityLabel="native cart">
        <LoadingView header={<Header title={cartTexts.cart.title} onBack={goBack} />} offline="always">
          <CartLines />
        </LoadingView>
        <LoaderAPI loading={busy && !empty} containerStyle={styles.busy} />
      </View>
    </HideKeyboard>
  );
}

/** The lines, delivery address, coupon block and the totals footer with the validation; read once connected. */
function CartLines() {
  const dispatch = useAppDispatch();
  // The cart can be opened without params; the empty object lets the fields be read directly.
  const params = useRoute<ScreenRoute<'Cart_Screen'>>().params ?? {};
  const user = useAppSelector((state) => state.signin.user);
  const guest = useAppSelector((state) => state.signin.guest);
  const adresses = useAppSelector((state) => state.cart.adresses);
  const total = useAppSelector((state) => state.cart.total);
  const coupon = useAppSelector((state) => state.cart.coupon);
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  const bannerText4 = useAppSelector((state) => state.general.services.banner?.text4);
  const status = useLoadStatus();
  const refresh = useCartRefresh();
  const list = useRef<FlatList<CartLine>>(null);
  // The typed coupon text is held here, above the list, so it does not depend on the list footer
  // staying mounted.
  const [number, onChangeNumber] = useState('');

  const isGuest = !user;
  const cart = user ? user.cart : guest?.cart;
  const lines = cart?.items;
  const itemsQty = cart?.items_qty;
  // Read from the customer's cart only, so a guest is never blocked by it. Any text or list that
  // is not empty disables the validation button.
  const stockBlocked = Boolean(user?.cart?.extension_attributes?.stock_error?.length);
  // Works out the address once for the block, the totals, the lines and the validation, so they
  // all act on the same one.
  const address = chosenAddress(adresses, params.adresse_id);
  const addressId = address?.id;
  // The guest's cart has two ids: this one is known only after the cart has been read, while
  // cartId below is the masked id used in the calls.
  const guestCartNumber = guest?.cart?.id;
  const guestCartId = guest?.cartId;

  // A screen opened before anything asked for the lines would wait for ever.
  useEffect(() => {
    // Any other status means a read has been started or is not needed, for instance for a guest
    // without a cart id, and a second one would be a duplicate.
    if (status !== ApiServiceStatus.idle) return;
    if (user) void dispatch(fetchCartItems());
    else if (guestCartId) void dispatch(fetchCustomerGuestCartItems());
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The voucher, the quantity, the banner text and ApplyVoucher are not read in the body; they are
  // listed so that a change runs it again. When items_qty goes from 2 to 3, the totals are read
  // again although the address is the same.
  useEffect(() => {
    if (isGuest) {
      // The guest paths name the cart by its masked id, once the cart itself has been read.
      if (guestCartNumber !== undefined && guestCartId) void dispatch(getCartGuestTotals1(guestCartId));
      return;
    }
    // Compared with undefined and not by truthiness, so only a missing address skips the shipping
    // call.
    if (addressId === undefined) {
      void dispatch(getCartTotals1());
      return;
    }
    // The totals wait for the shipping call because they may depend on the address. With finally
    // they are read whether that call succeeded or not, so a failure does not leave the footer
    // without a new total.
    void dispatch(setShippingAdresse(addressId)).finally(() => void dispatch(getCartTotals1()));
  }, [
    dispatch,
    isGuest,
    addressId,
    guestCartNumber,
    guestCartId,
    localVoucher,
    itemsQty,
    params.ApplyVoucher,
    bannerText4,
    params.adresse_id,
  ]);

  const validate = () => {
    if (isGuest) {
      // The flag is set before leaving, so it is already in the store when the sign-in screen
      // opens.
      dispatch(setShouldGoBackToCart(true));
      navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.SIGNIN_SCREEN);
      return;
    }
    if (addressId === undefined) {
      showToast('error', toastTexts.deliveryAddressMissing);
      // The address block is in the list's header, so scrolling to the top brings the add button
      // into view.
      list.current?.scrollToOffset({ offset: 0, animated: true });
      return;
    }
    if (lines) void AnalyticsService.BeginCheckout(lines);
    // The address id is the one held at the press. Raising the delay also means changing nothing
    // in the tests, which use the constant.
    setTimeout(() => void dispatch(setShippingAdresse1(addressId)), VALIDATION_DELAY_MS);
  };

  // Kept stable between renders and handed to the coupon block, which can bring itself into view
  // at the end of the list.
  const scrollToEnd = useCallback(() => list.current?.scrollToEnd({ animated: true }), []);

  const hasLines = Boolean(lines?.length);
  const shownLines = lines ?? [];
  // Idle passes as well as success: lines already held before any read can be validated. During a
  // read or after a failed one the footer is hidden, since lines and total may be out of date.
  const showFooter = hasLines && status !== ApiServiceStatus.loading && status !== ApiServiceStatus.error;

  // With lines held, an error also counts as a state that shows the children, so a failed refresh
  // keeps the lines on screen. Without lines the same error leads to the retry view, whose button
  // calls the same refresh as pulling the list down.
  return (
    <LoadingView
      state={status}
      childrenVisibleStates={hasLines ? [ApiServiceStatus.success, ApiServiceStatus.error] : [ApiServiceStatus.success]}
      mode={SkeletonMode.cart_screen}
      onRetry={refresh}
      empty={!hasLines && <EmptyCart message={cartTexts.cart.empty} />}
      footer={
        showFooter ? (
          <Footer
            titleBtn={cartTexts.cart.validate}
            totalPrice={total}
            disabled={stockBlocked}
            isGuest={isGuest}
            onPress={validate}
          />
        ) : null
      }
    >
      <KeyboardAvoidingView
        style={styles.fill}
        contentContainerStyle={styles.fill}
        behavior="position"
        keyboardVerticalOffset={Platform.OS === 'android' ? -100 : 0}
      >
        {hasLines ? (
          <FlatList
            ref={list}
            data={shownLines}
            keyExtractor={(line) => line.sku}
            refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <View>
                <AddressBlock address={address} isGuest={isGuest} />
                {isGuest ? null : <Separator style={styles.separator} />}
                <Text style={styles.heading}>{linesHeading(shownLines.length)}</Text>
              </View>
            }
            renderItem={({ item, index }) => (
              <SwipeableRow onDelete={() => openDeleteSheet(item, addressId)}>
                <CartItem item={item} isBorderBottom={index === shownLines.length - 1} adresseId={addressId} />
              </SwipeableRow>
            )}
            ListFooterComponent={
              <View style={styles.couponRow}>
                <Separator style={styles.separator} />
                <CouponScreen
                  coupon_code={coupon}
                  number={number}
                  onChangeNumber={onChangeNumber}
                  scrollToCountDown={scrollToEnd}
                />
              </View>
            }
          />
        ) : null}
      </KeyboardAvoidingView>
    </LoadingView>
  );
}

/** The cart: the shop's cart page in web mode, else the native cart; each shows the offline view under its header. */
export function CartScreen() {
  const dispatch = useAppDispatch();
  // Only an explicit true turns the web page on; while the services are not loaded the value is
  // undefined and the native cart is drawn.
  const webMode = useAppSelector((state) => state.general.services.checkout?.isup === true);
  const codeError = useAppSelector((state) => state.signin.user?.cart?.code_error);
  // Called here, above the choice of mode, so switching between web and native does not remount it
  // and log the events twice.
  useViewCartEvents();

  // The face follows the connection while the cart is shown, so a lost network shows at once.
  useEffect(() => {
    // Asks once at opening and again at each change reported. The listener's return value
    // unsubscribes it, and React calls that when the screen goes away.
    void dispatch(fetchNetwork());
    return NetInfo.addEventListener(() => void dispatch(fetchNetwork()));
  }, [dispatch]);

  // Keyed on the text: the same message again shows nothing, a different one shows a new toast,
  // and an empty or missing one shows none.
  useEffect(() => {
    if (codeError) showToast('info', codeError, { position: 'top', visibilityTime: 8000 });
  }, [codeError]);

  return (
    <View testID="route-Cart_Screen" style={styles.fill}>
      {webMode ? <CartWebView /> : <NativeCart />}
    </View>
  );
}

/**
 * The couponRow margin uses the platform's value from above, so the last block can scroll clear of
 * the footer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  fill: { flex: 1 },
  busy: { opacity: 0.2 },
  separator: { top: 0 },
  heading: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6, ...TextStyles.bold15 },
  couponRow: { marginTop: 15, marginBottom: COUPON_ROW_BOTTOM },
  address: { paddingHorizontal: 15, paddingVertical: 12 },
  addressTitle: { ...TextStyles.bold14, color: Colors.BLACK, marginBottom: 8 },
  addressBody: { flexDirection: 'row', alignItems: 'center' },
  addressLines: { flex: 1 },
  addressLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  addressIcon: { width: 14, height: 14, resizeMode: 'contain', marginRight: 8 },
  addressText: { flex: 1, ...TextStyles.regular12, color: Colors.BLACK },
  editIcon: { width: 18, height: 18, resizeMode: 'contain', marginLeft: 10 },
  addAddress: { backgroundColor: Colors.TURQUOISE, height: 40, width: '100%' },
  addAddressText: { color: Colors.WHITE, fontSize: 14 },
});
