import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { customerTokenOrLogout, setGuestCartId, type SigninState } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { GUEST_CART_ID } from '@/services/session/sessionStorage';
import { addProductToCart, addProductToGuestCart, createGuestCart, type ProductOption } from '@/services/commerce/CartApi';
import { addAdresseAzure, type AddressInput, setDefaultAdresseAzure } from '@/services/mobile-api/AuthApi';
import { getProductBySkuAPI } from '@/services/commerce/CatalogueApi';
import { checkCouponAPI } from '@/services/mobile-api/ContentApi';
import {
  applyCoupon,
  applyCouponGuest,
  deleteCoupon,
  deleteGuestCoupon,
  getCoupon,
  getGuestCoupon,
  getGuestTotals,
  getTotals,
  setAdresseDelivery,
  type Totals,
} from '@/services/commerce/CouponTotalsApi';
import { getAdresses, readAddresses } from '@/services/commerce/CustomerApi';
import { getGeoLocal, type Locality } from '@/services/mobile-api/OrderChecksApi';
import type { Address } from '@/services/commerce/CustomerApi';
import { fbTrackAddToCart } from '@/services/telemetry/FacebookEvents';
import type { Product } from '@/services/model/ProductModel';
import { CommerceRequestError, type JsonValue } from '@/services/doors/commerceRequest';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';
import type { GeneralState } from '@/shell/generalSlice';

/** The cart's figures as the totals answer's segments give them; a missing segment leaves its field absent. */
export interface CartTotals {
  total?: number | string;
  subTotal?: { title?: string; value?: number | string };
  discount?: { title?: string; value?: number | string };
  shipping?: number | string;
}

export interface CartItemsState {
  productAddToCartWsStatus: ApiServiceStatus;
  productToAddTocart?: Product;
  productQuantity: number;
  total: CartTotals;
  getCartTotalsWS: ApiServiceStatus;
  getGuestCartTotalsWS: ApiServiceStatus;
  isUpdateTotal?: boolean;
  coupon?: string;
  applyVoucherWsStatus: ApiServiceStatus;
  cartCouponError?: string;
  adresses?: Address[];
  getAddressesWs: ApiServiceStatus;
  city: string;
  postalCode: string;
  setShippingWS: ApiServiceStatus;
  shouldGoBackToCart?: boolean;
}

const initialState: CartItemsState = {
  productAddToCartWsStatus: ApiServiceStatus.idle,
  productQuantity: 1,
  total: {},
  getCartTotalsWS: ApiServiceStatus.idle,
  getGuestCartTotalsWS: ApiServiceStatus.idle,
  applyVoucherWsStatus: ApiServiceStatus.idle,
  getAddressesWs: ApiServiceStatus.idle,
  city: '',
  postalCode: '',
  setShippingWS: ApiServiceStatus.idle,
};

/** What the cart thunks read of the store; the store's own type would import this module back. */
export interface CartThunkState {
  signin: SigninState;
  cart: CartItemsState;
  general?: Pick<GeneralState, 'services'>;
}

type ThunkConfig = { state: CartThunkState; rejectValue: string | undefined };

export interface AddToCartArgs {
  qty: number;
  product?: Product;
  sku?: string;
  product_option?: ProductOption;
}

export interface AddedToCart {
  product: Product;
  /** The quantity of the cart line after the add, as the back end answered it. */
  newQty: number;
}

/** The small record of a wish-list item that the wish-list card adds to the cart. */
export interface WishListCartProduct {
  name: string;
  sku: string;
  image?: string;
  price?: number | string;
  oldPrice?: number | string;
  sellerName?: string;
}

export interface WishListAddToCartArgs {
  qty: number;
  sku: string;
  item_id: number | string;
  product: WishListCartProduct;
}

// The back end's own message, its parameters filled in; none when its answer carries none.
const messageOf = (error: unknown): string | undefined =>
  error instanceof CommerceRequestError ? error.serverMessage : undefined;

async function productFor(args: AddToCartArgs): Promise<Product> {
  return args.product ?? getProductBySkuAPI(args.sku ?? '');
}

export const addProductToCartThunk = createAsyncThunk<AddedToCart, AddToCartArgs, ThunkConfig>(
  'addProductToCart',
  async (args, { getState, dispatch, rejectWithValue }) => {
    if ((await customerTokenOrLogout(getState, dispatch)) === null) return rejectWithValue('');
    try {
      const product = await productFor(args);
      const line = await addProductToCart(product.sku, args.qty, args.product_option);
      if (!line) return rejectWithValue(undefined);
      fbTrackAddToCart(product.sku);
      return { product, newQty: line.qty };
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
);

/** The guest cart id: the slice's, else the stored one, else a new cart's; nothing when none can be made. */
async function guestCartId(getState: () => CartThunkState): Promise<{ id: string; fromState: boolean } | undefined> {
  const held = getState().signin.guest?.cartId;
  if (held) return { id: held, fromState: true };
  const stored = await AsyncStorage.getItem(GUEST_CART_ID);
  if (stored) return { id: stored, fromState: false };
  const created = await createGuestCart();
  if (!created) return undefined;
  await AsyncStorage.setItem(GUEST_CART_ID, created);
  return { id: created, fromState: false };
}

export const addProudctToGeustCartThunk = createAsyncThunk<AddedToCart, AddToCartArgs, ThunkConfig>(
  'addProductToGuestCart',
  async (args, { getState, dispatch, rejectWithValue }) => {
    try {
      const cart = await guestCartId(getState);
      if (!cart) return rejectWithValue(undefined);
      if (!cart.fromState) dispatch(setGuestCartId(cart.id));
      const product = await productFor(args);
      const qty = await addProductToGuestCart({
        cartId: cart.id,
        sku: product.sku,
        qty: args.qty,
        ...(args.product_option ? { product_option: args.product_option } : {}),
      });
      // Only an answer with the added line counts as an add.
      if (qty === undefined) return rejectWithValue(undefined);
      fbTrackAddToCart(product.sku);
      return { product, newQty: qty };
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
  },
);

// Not a twin of `addProductToCartThunk`: the wish-list card's add, without expiry check, product read,
// option or status; the cart middleware then removes the item from the wish list.
export const addProductToCartThunk1 = createAsyncThunk<
  { product: WishListCartProduct; newQty: number },
  WishListAddToCartArgs,
  ThunkConfig
>('addProductToCartThunk1', async (args, { rejectWithValue }) => {
  try {
    const line = await addProductToCart(args.sku, args.qty);
    if (!line) return rejectWithValue(undefined);
    fbTrackAddToCart(args.sku);
    return { product: args.product, newQty: line.qty };
  } catch (error) {
    return rejectWithValue(messageOf(error));
  }
});

// ---------------------------------------------------------------------------------------------
// Totals, coupon, addresses, shipping

/**
 * What the reads below resolve to: `undefined` when an ended sign-in stopped the thunk, `null` when
 * the back end gave no answer; the reducers take no data from either.
 */
type Read<T> = T | null | undefined;

/** The figures of a totals answer; no answer gives the empty record. */
export function cartTotalsFrom(answer: Totals | null | undefined): CartTotals {
  const totals: CartTotals = {};
  for (const segment of answer?.total_segments ?? []) {
    const value = segment.value ?? undefined;
    const title = segment.title ?? undefined;
    const pair = { ...(title !== undefined ? { title } : {}), ...(value !== undefined ? { value } : {}) };
    if (segment.code === 'grand_total' && value !== undefined) totals.total = value;
    else if (segment.code === 'subtotal') totals.subTotal = pair;
    else if (segment.code === 'discount') totals.discount = pair;
    else if (segment.code === 'shipping' && value !== undefined) totals.shipping = value;
  }
  return totals;
}

const customerTotals = (type: string) =>
  createAsyncThunk<Read<Totals>, void, ThunkConfig>(type, async (_none, { getState, dispatch }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    return (await getTotals(token)) ?? null;
  });

// Twins: 1 keeps `getCartTotalsWS`; the plain one, without a status, is dispatched by nothing.
export const getCartTotals1 = customerTotals('getCartTotals1');
export const getCartTotals = customerTotals('getCartTotals');

// The guest totals are reached by the guest cart id that names the cart in the guest paths.
const guestTotals = (type: string) =>
  createAsyncThunk<Read<Totals>, string, ThunkConfig>(type, async (cartId) => (await getGuestTotals(cartId)) ?? null);

// Twins: 1 keeps `getGuestCartTotalsWS`; the plain one, after each guest cart read, has no status.
export const getCartGuestTotals1 = guestTotals('getCartGuestTotals1');
export const getCartGuestTotals = guestTotals('getCartGuestTotals');

const couponRead = (type: string) =>
  createAsyncThunk<Read<string>, void, ThunkConfig>(type, async (_none, { getState, dispatch }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    const code = token && getState().signin.user ? await getCoupon(token) : await getGuestCoupon();
    return code ?? null;
  });

// Twins: the plain read keeps `coupon`; 1 changes nothing in the slice and nothing dispatches it.
export const getCartCoupon = couponRead('getCartCoupon');
export const getCartCoupon1 = couponRead('getCartCoupon1');

export const deleteCartCoupon = createAsyncThunk<Read<boolean>, void, ThunkConfig>(
  'deleteCartCoupon',
  async (_none, { getState, dispatch }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    return (token ? await deleteCoupon(token) : await deleteGuestCoupon()) ?? null;
  },
);

/** The amount the eligibility check weighs: the grand total, less the delivery cost once the customer has an address. */
function couponAmount(state: CartThunkState): number {
  const total = Number(state.cart.total.total ?? Number.NaN);
  if (!state.cart.adresses?.length) return total;
  const cost = state.general?.services.livraison?.shipingCost;
  return total - Number(cost ?? Number.NaN);
}

export const applyCartCoupon = createAsyncThunk<Read<string>, { code_coupon: string }, ThunkConfig>(
  'applyCartCoupon',
  async ({ code_coupon }, { getState, dispatch, rejectWithValue }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    // A missing figure makes the amount NaN, which travels as null.
    const verdict = await checkCouponAPI(code_coupon, couponAmount(getState()));
    if (!verdict) return rejectWithValue(undefined);
    if (!verdict.isEligible) return rejectWithValue(verdict.message);
    try {
      if (!getState().signin.user) {
        // Without a stored guest cart nothing is sent: the coupon is not on any cart.
        if (!(await applyCouponGuest(code_coupon))) return rejectWithValue(toastTexts.couponNotApplied);
      } else {
        await applyCoupon(token, code_coupon);
      }
    } catch (error) {
      return rejectWithValue(messageOf(error));
    }
    return code_coupon;
  },
);

export const getCartAdresses = createAsyncThunk<Read<{ customer: { addresses: Address[] } }>, void, ThunkConfig>(
  'getCartAdresses',
  async (_none, { getState, dispatch }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    return (await getAdresses(token)) ?? null;
  },
);

export interface ManageAdresseArgs {
  /** The whole address book to save: stored records travel back with every field they hold. */
  adresses: readonly (Address | AddressInput)[];
  adresseId?: number | string;
  /** Shown by the profile middleware once the save succeeded. */
  message: string;
}

export const manageAdresse = createAsyncThunk<Read<{ addresses?: Address[] }>, ManageAdresseArgs, ThunkConfig>(
  'manageAdresse',
  async ({ adresses, adresseId }, { getState, dispatch }) => {
    const token = await customerTokenOrLogout(getState, dispatch);
    if (token === null) return undefined;
    const answer =
      adresseId !== undefined
        ? await setDefaultAdresseAzure(adresseId, token)
        : await addAdresseAzure(adresses as AddressInput[]);
    if (!answer) return null;
    const addresses = readAddresses(answer.data?.addresses);
    return addresses ? { addresses } : {};
  },
);

export const getLocality = createAsyncThunk<Locality | null, { lat: number; long: number }, ThunkConfig>(
  'getLocality',
  async ({ lat, long }) => (await getGeoLocal(lat, long)) ?? null,
);

const shippingCall = (type: string) =>
  createAsyncThunk<Read<JsonValue>, number, ThunkConfig>(
    type,
    async (addressId, { getState, dispatch, rejectWithValue }) => {
      const token = await customerTokenOrLogout(getState, dispatch);
      if (token === null) return undefined;
      const answer = await setAdresseDelivery(addressId, token);
      // No answer is a failed call, not a quote with its address.
      if (answer === undefined) return rejectWithValue(undefined);
      return answer;
    },
  );

// Twins: only the cart validation's call (1) leads the cart middleware on to payment.
export const setShippingAdresse = shippingCall('setShippingAdresse');
export const setShippingAdresse1 = shippingCall('setShippingAdresse1');

/** The id of the default shipping address, else of the first one. */
export function shippingAddressId(adresses: readonly Address[] | undefined): number | undefined {
  return (adresses?.find((address) => address.default_shipping) ?? adresses?.[0])?.id;
}

// The slice name is "productDetails", like the product page's slice: reducer names of the two
// must stay disjoint so that neither reacts to the other's actions.
export const cartItemsSlice = createSlice({
  name: 'productDetails',
  initialState,
  reducers: {
    setQuantity: (state, action: { payload: number }) => {
      state.productQuantity = action.payload;
    },
    resetQuantity: (state) => {
      state.productQuantity = 1;
    },
    resetProductToAddToCart: (state) => {
      delete state.productToAddTocart;
      state.productQuantity = 1;
    },
    setShouldGoBackToCart: (state, action: { payload: boolean }) => {
      state.shouldGoBackToCart = action.payload;
    },
    clearAdresses: (state) => {
      delete state.adresses;
    },
    clearApplyVoucherWsStatus: (state) => {
      state.applyVoucherWsStatus = ApiServiceStatus.idle;
    },
    enableUpdateTotal: (state) => {
      state.isUpdateTotal = true;
    },
    disableUpdateTotal: (state) => {
      state.isUpdateTotal = false;
    },
  },
  extraReducers: (builder) => {
    for (const add of [addProductToCartThunk, addProudctToGeustCartThunk]) {
      trackStatus(builder, add, 'productAddToCartWsStatus', {
        fulfilled: (state, action) => {
          state.productToAddTocart = action.payload.product;
        },
      });
    }
    for (const [read, status] of [
      [getCartTotals1, 'getCartTotalsWS'],
      [getCartGuestTotals1, 'getGuestCartTotalsWS'],
    ] as const) {
      builder
        .addCase(read.pending, (state) => {
          // A silent re-read keeps the figures on screen until the new ones arrive.
          if (state.isUpdateTotal) state[status] = ApiServiceStatus.loading;
        })
        .addCase(read.fulfilled, (state, action) => {
          state.total = cartTotalsFrom(action.payload);
          state[status] = ApiServiceStatus.success;
        })
        .addCase(read.rejected, (state) => {
          state[status] = ApiServiceStatus.error;
        });
    }
    const forgetCoupon = (state: CartItemsState) => {
      delete state.coupon;
    };
    // The coupon goes as soon as its removal starts, whatever the outcome: the next read brings it back.
    trackStatus(builder, deleteCartCoupon, 'applyVoucherWsStatus', {
      pending: forgetCoupon,
      fulfilled: forgetCoupon,
      rejected: forgetCoupon,
    });
    trackStatus(builder, getCartAdresses, 'getAddressesWs', {
      fulfilled: (state, action) => {
        // No answer, or an ended sign-in: no address list.
        if (action.payload) state.adresses = action.payload.customer.addresses;
        else delete state.adresses;
      },
    });
    for (const call of [setShippingAdresse, setShippingAdresse1]) trackStatus(builder, call, 'setShippingWS');
    builder
      .addCase(getCartGuestTotals.fulfilled, (state, action) => {
        state.total = cartTotalsFrom(action.payload);
      })
      .addCase(getCartCoupon.fulfilled, (state, action) => {
        // No answer, or an ended sign-in: no coupon.
        if (typeof action.payload === 'string') state.coupon = action.payload;
        else delete state.coupon;
      })
      .addCase(applyCartCoupon.pending, (state) => {
        state.applyVoucherWsStatus = ApiServiceStatus.loading;
      })
      .addCase(applyCartCoupon.fulfilled, (state, action) => {
        // An ended sign-in applied nothing: the block leaves its loading state without a verdict.
        if (action.payload === undefined || action.payload === null) {
          delete state.coupon;
          state.applyVoucherWsStatus = ApiServiceStatus.idle;
          return;
        }
        state.coupon = action.payload;
        state.applyVoucherWsStatus = ApiServiceStatus.success;
      })
      .addCase(applyCartCoupon.rejected, (state, action) => {
        if (action.payload === undefined) delete state.cartCouponError;
        else state.cartCouponError = action.payload;
        state.applyVoucherWsStatus = ApiServiceStatus.error;
      })
      .addCase(manageAdresse.fulfilled, (state, action) => {
        if (action.payload?.addresses) state.adresses = action.payload.addresses;
      })
      .addCase(getLocality.fulfilled, (state, action) => {
        // A point outside the zones answers without a locality: the town found before stays.
        if (!action.payload?.locality && !action.payload?.postalCode) return;
        state.city = action.payload.locality ?? '';
        state.postalCode = action.payload.postalCode ?? '';
      });
  },
});

export const {
  setQuantity,
  resetQuantity,
  resetProductToAddToCart,
  setShouldGoBackToCart,
  clearAdresses,
  clearApplyVoucherWsStatus,
  enableUpdateTotal,
  disableUpdateTotal,
} = cartItemsSlice.actions;
