import { settings } from '@/config/settings';
import { bookingTrack, getCoupons, getRating, trackEvents } from '@/features/account/ordersSlice';
import { setShouldGoBackToCart } from '@/features/cart/cartItemsSlice';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import {
  clearCarts,
  createCustomerCart,
  fetchCartItems,
  getCodeCartError,
  getOldCart,
  removeOldCart,
  saveCart,
} from '@/features/session/signinSlice';
import { isSku } from '@/links/linkQuery';
import { goBack, navigateNested, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { storeReview } from '@/platform/store-review';
import { originOf, screen } from '@/platform/web-view/screening';
import { AddPaymentInfoEvent, Purchase } from '@/services/telemetry/AnalyticsService';
import type { CartLine } from '@/services/commerce/CartApi';
import { fbTrackPurchase } from '@/services/telemetry/FacebookEvents';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { WebPages } from '@/services/model/WebPages';
import { deleteVoucherLocal, reloadWebview, setCMI, setCODRoute, setPaymentRoute } from '@/shell/generalSlice';
import type { AppDispatch, RootState } from '@/shell/store';

/** The shop's own origin: its pages are the only ones whose messages the checkout takes. */
export const SHOP_ORIGINS: readonly string[] = [originOf(EnvNetworkConstants.HOME_URL)].filter(
  (origin): origin is string => origin !== undefined,
);

/** The shop's own pages, and the bank's card-payment pages that its card step hands over to. */
export const CHECKOUT_ORIGINS: readonly string[] = [...SHOP_ORIGINS, ...settings.cardGatewayOrigins];

/** The schemes by which the checkout pages ask the application for something; none of them ever loads. */
const APP_SCHEMES = new Set([
  'goto:',
  'cartqtychanged:',
  'address:',
  'productreviews:',
  'close:',
  'category:',
  'product:',
  'addtocart:',
  'gotologin:',
]);

/** What an address asked for by a checkout page is. */
export type CheckoutAddress =
  /** A page of the shop or of the card gateway: it loads in the web view. */
  | 'page'
  /** An address of the application's own schemes: handled here, never loaded. */
  | 'app'
  /** Any other address (another site, mail, phone): the system opens it. */
  | 'outside'
  /** Not an address at all: nothing happens. */
  | 'none';

/** Hosts are compared parsed, scheme and port included: a look-alike host is another site. */
export function checkoutAddress(url: string, origins: readonly string[] = CHECKOUT_ORIGINS): CheckoutAddress {
  // The frames' own rule decides what loads and what does nothing; the application's schemes are
  // picked out of what it would hand to the system.
  const screened = screen({ url, navigationType: 'other' }, { allowedOrigins: origins });
  if (screened.kind === 'load') return 'page';
  if (screened.kind === 'stay') return 'none';
  return APP_SCHEMES.has(new URL(url).protocol) ? 'app' : 'outside';
}

/** What the filter and the message handler need of their web view. */
export interface CheckoutContext {
  dispatch: AppDispatch;
  getState: () => RootState;
  /**
   * The order-success page was requested: the web view keeps it from now on, with the lines of the
   * cart parked before payment (nothing once a first request has dropped the parked cart).
   */
  pinSuccessPage: (url: string, paidLines: readonly CartLine[] | undefined) => void;
}

/** The checkout's funnel steps, by the page that marks them. */
const STEP_BEACONS: Readonly<Record<string, number>> = {
  [WebPages.address]: 4,
  [WebPages.shipping]: 5,
  [WebPages.billing]: 6,
};

const sumOf = (lines: readonly CartLine[]) => lines.reduce((sum, line) => sum + (line.price ?? 0) * line.qty, 0);

/** The bookkeeping of the pages that mark the checkout's steps; matched on their whole address. */
export function tracking(url: string, { dispatch, getState, pinSuccessPage }: CheckoutContext): void {
  if (url === WebPages.CODPaymentAndroid) {
    const parked = getOldCart(getState());
    const paidLines = parked ? (parked.items ?? []) : undefined;
    if (paidLines) {
      fbTrackPurchase(
        paidLines.map((line) => line.sku),
        sumOf(paidLines),
      );
      // One parked cart, one purchase.
      dispatch(removeOldCart());
    }
    void dispatch(getCoupons());
    void dispatch(deleteVoucherLocal());
    dispatch(setCODRoute(true));
    pinSuccessPage(url, paidLines);
    void dispatch(createCustomerCart()).finally(() => void dispatch(fetchCartItems()));
    void dispatch(getRating()).then((outcome) => {
      const answer = outcome.payload as { data?: unknown } | undefined;
      if (answer?.data === true) void storeReview.requestReview();
    });
    return;
  }
  const beacon = STEP_BEACONS[url];
  if (beacon !== undefined) {
    void dispatch(trackEvents(beacon));
    if (url === WebPages.billing) dispatch(saveCart());
    return;
  }
  if (url === WebPages.paymentAndroid) {
    const lines = getState().signin.user?.cart?.items;
    if (lines) void AddPaymentInfoEvent(lines, 'Payment par carte');
    dispatch(setCMI(true));
    dispatch(saveCart());
    dispatch(setPaymentRoute(true));
    void dispatch(deleteVoucherLocal());
    // A new quote while the bank's page runs; the parked lines go back into it only on the payment
    // screen's back action.
    void dispatch(createCustomerCart());
  }
}

function openCart(): void {
  navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
}

function signIn(dispatch: AppDispatch): void {
  dispatch(setShouldGoBackToCart(true));
  navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.SIGNIN_SCREEN);
}

/** What an address of the application's schemes asks for. */
function followAppLink(url: string, dispatch: AppDispatch): void {
  if (url.startsWith('cartqtychanged://')) {
    dispatch(reloadWebview('cart'));
  } else if (url === 'goto://cart') {
    void dispatch(fetchCartItems());
    openCart();
  } else if (url === 'address://shipping') {
    navigateNested(ScreenNames.ADDRESSES_NAVIGATOR, ScreenNames.ADRESSES_SCREEN);
  } else if (url.startsWith('productreviews://')) {
    const sku = url.slice('productreviews://'.length);
    // A page's link names a product by its sku and nothing else: any other text opens nothing.
    if (!isSku(sku)) return;
    const screenKey = String(Date.now());
    void dispatch(fetchProductBySkuThunk({ screenKey, sku }));
    navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, { goto: true });
  } else if (url.startsWith('goto://cart?code_error=')) {
    const code = url.slice(url.indexOf('=') + 1).split('=')[0] ?? '';
    void dispatch(getCodeCartError(code));
    void dispatch(fetchCartItems());
    openCart();
  } else if (url.startsWith('close://')) {
    goBack();
  } else if (url.startsWith('goto://')) {
    const target = url.slice('goto://'.length);
    if (target === 'home') {
      dispatch(reloadWebview('cart'));
      dispatch(reloadWebview('home'));
      // The home page itself: the pages the shopper left the home stack on belong to a finished cart.
      navigateNested(ScreenNames.HOME_NAVIGATION, ScreenNames.HOME_SCREEN);
    } else if (target === 'login') {
      signIn(dispatch);
    }
  }
}

/**
 * The request filter `checkCustomNavigation`: true lets the web view go on (a page of the shop or
 * of the gateway loads, any other address goes to the system), false keeps the page where it is.
 * Pages are recognised only once their host is known to be the shop's or the gateway's.
 */
export function checkCustomNavigation(url: string, context: CheckoutContext): boolean {
  switch (checkoutAddress(url)) {
    case 'page':
      tracking(url, context);
      return true;
    case 'outside':
      return true;
    case 'app':
      followAppLink(url, context.dispatch);
      return false;
    default:
      return false;
  }
}

/** What a message handler remembers of its web view. */
export interface MessageContext extends CheckoutContext {
  /** Whether the order-success page has been requested in this web view. */
  onSuccessPage: () => boolean;
  /**
   * The lines of the order being placed, as parked before payment; nothing for a shopper whose cart
   * was never parked (a guest). The live cart is no witness by then: the success page's new quote
   * replaces it.
   */
  paidLines: () => readonly CartLine[] | undefined;
  /** Order numbers already booked by this web view: a reload of the success page posts its number again. */
  booked: Set<string>;
}

/** The messages the pages post: a sign-in request, and the placed order's number. */
export function handleMessage(text: string, context: MessageContext): void {
  const { dispatch, getState } = context;
  if (text === 'goto://login') {
    signIn(dispatch);
    return;
  }
  if (text === 'undefined' || text.startsWith('https')) return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return;
  const commandId = (parsed as { command_id?: unknown }).command_id;
  if (!commandId || (typeof commandId !== 'string' && typeof commandId !== 'number')) return;
  if (!context.onSuccessPage()) return;
  const reference = String(commandId);
  if (context.booked.has(reference)) return;
  context.booked.add(reference);

  void dispatch(bookingTrack(reference));
  const lines = context.paidLines();
  if (lines && !getState().general.isCMI) void AddPaymentInfoEvent(lines, 'Payment a la livraison');
  if (lines) void Purchase(lines, reference);
  dispatch(clearCarts());
  dispatch(setCMI(false));
}
