/*
 * Keeps the customer's orders, returns, coupons and timelines in the store, together with the
 * thunks that fill them. A thunk calls the mobile API and settles what counts as a refusal; the
 * slice then stores the payload, and trackStatus keeps a status field for most of them. Pages add
 * to the lists already held, so a list must be emptied with its clear action before it is read
 * again from page 1. A cancellation is marked on the held order without a new read. The tracking,
 * rating and Apple thunks leave this state alone: their outcome reaches only the dispatcher.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { toastTexts } from '@/i18n/fr';
import { isRecord } from '@/services/doors/AnswerValues';
import { deleteAccount, saveApple } from '@/services/mobile-api/AuthApi';
import { failureOf } from '@/services/doors/httpClient';
import {
  type CheckAnswer,
  type CheckResult,
  checkRejectCmdApi,
  checkRejectReturnApi,
  isFailureRecord,
  rejectCmdApi,
} from '@/services/mobile-api/OrderChecksApi';
import {
  getAllCustomerCoupon,
  getCutomerReturnsAPI,
  getOrdersByAzure,
  getOrderStatus,
  type ListResult,
  type Order,
  type OrdersAnswer,
  type ParcelStep,
  postReturnAPI,
  printOrderProof,
  rejectReturnAPI,
  type ReturnRequest,
  type ReturnsAnswer,
  type ReturnStep,
  trackReturnAPI,
  type Voucher,
} from '@/services/mobile-api/OrdersApi';
import { getPopinRating, tarckCommande, trackEvent } from '@/services/mobile-api/ServicesApi';
import { OrdersInPage } from '@/services/doors/NetworkConstants';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';
import { showToast } from '@/services/model/Toast';

export type { Order, ParcelStep, ReturnRequest, ReturnStep, Voucher };

/**
 * Written into a cancelled line and also compared with by updateStatut to pass over lines already
 * marked. It has to match the server's spelling, or a line that arrives cancelled would count as
 * still open.
 */
export const CANCELLED = 'Annulée';
export const CANCELLED_COLOR = '#c44233';

export interface OrdersState {
  orders_azure: Order[];
  returns_azure: ReturnRequest[];
  coupons?: Voucher[];
  /**
   * Empty while a read is under way, and undefined when the read fulfilled without steps, so
   * readers have to allow for both.
   */
  orderStatus?: ParcelStep[];
  returnStatus?: ReturnStep[];
  ordersWsStatus: ApiServiceStatus;
  returnsWsStatus: ApiServiceStatus;
  couponsWsStatus: ApiServiceStatus;
  printOrderWs: ApiServiceStatus;
  rejectOrderWs: ApiServiceStatus;
  checkRejectOrderWs: ApiServiceStatus;
  checkRejectReturnWs: ApiServiceStatus;
  postReturnWs: ApiServiceStatus;
  rejectReturnWs: ApiServiceStatus;
  /**
   * The last page received, but also 1 before anything was read; `ordersWsStatus` is what tells
   * those two apart.
   */
  current_page: number;
  count_pages: number;
  current_page_return: number;
  count_pages_returns: number;
  /**
   * Empty both before a deletion is asked for and after one that got no answer; a verdict exists
   * only once `data` or `message` is filled.
   */
  accountDeletion: { data?: unknown; message?: string };
  url_proof_order?: string;
  /**
   * The reason given by the last check that refused a cancellation. It is absent when a later
   * check allows it, and a check that is rejected leaves it as it was.
   */
  rejectMessage?: string;
  rejectReturnMessage?: string;
}

/**
 * Both lists start at page 1 of 1, so that a comparison of current page and page count finds no
 * further page before the first answer. The clear actions return to these same values.
 */
const initialState: OrdersState = {
  orders_azure: [],
  returns_azure: [],
  coupons: [],
  orderStatus: [],
  returnStatus: [],
  ordersWsStatus: ApiServiceStatus.idle,
  returnsWsStatus: ApiServiceStatus.idle,
  couponsWsStatus: ApiServiceStatus.idle,
  printOrderWs: ApiServiceStatus.idle,
  rejectOrderWs: ApiServiceStatus.idle,
  checkRejectOrderWs: ApiServiceStatus.idle,
  checkRejectReturnWs: ApiServiceStatus.idle,
  postReturnWs: ApiServiceStatus.idle,
  rejectReturnWs: ApiServiceStatus.idle,
  current_page: 1,
  count_pages: 1,
  current_page_return: 1,
  count_pages_returns: 1,
  accountDeletion: {},
};

/**
 * A rejection carries the server's text where there is one and undefined where there is none.
 * rejectCommande and the two checks use an empty text for a 404, so test for undefined rather than
 * for a falsy value when the difference matters.
 */
type ThunkConfig = { rejectValue: string | undefined };

/** The message of the server's answer that a thrown failure carries, if any. */
function serverMessage(error: unknown): string | undefined {
  // The body of a failed call can be anything, for instance a plain text page, so its shape is
  // checked before `message` is read from it.
  const data = failureOf(error)?.data;
  return isRecord(data) && typeof data.message === 'string' ? data.message : undefined;
}

/**
 * The orders with the line of one order marked: the order by its reference, the line by its sku.
 * Another order holding the same sku keeps its own status. An order holding the sku on several
 * lines has only its first line not yet so marked changed, the one the back end settles on too.
 */
export function updateStatut(
  orders: readonly Order[],
  reference: string,
  sku: string,
  statut: string,
  statutColor: string,
): Order[] {
  return orders.map((order) => {
    // Both sides are made text first, so a reference that arrives as the number 200 still matches
    // '200'. Orders that do not match are returned as the same objects.
    if (String(order.reference) !== String(reference)) return order;
    const target = order.lines.findIndex((line) => line.sku === sku && line.statut !== statut);
    // findIndex gives -1 when the order lacks the sku or when all its lines with that sku are
    // marked already; the order then stays as it is.
    if (target < 0) return order;
    return { ...order, lines: order.lines.map((line, i) => (i === target ? { ...line, statut, statutColor } : line)) };
  });
}

/**
 * What tells one order from another: its number alone does not, for an order of several sellers
 * comes as one part per seller under the same number.
 */
const orderIdentity = (order: Order): string =>
  JSON.stringify([String(order.reference), order.seller_name ?? '', order.lines.map((line) => line.sku)]);

/**
 * The held orders with those of a new answer added after them. The latest orders and page 1 of the
 * history may both hold an order: it stays where it came first.
 */
function withNewOrders(held: readonly Order[], arrived: readonly Order[]): Order[] {
  // Starts from the identities already held, so an arriving copy of a held order is dropped even
  // if its line statuses are newer. To show fresh statuses the list has to be cleared before it is
  // read again.
  const known = new Set(held.map(orderIdentity));
  const added = arrived.filter((order) => {
    const identity = orderIdentity(order);
    if (known.has(identity)) return false;
    // Adding the identity during the filter also catches repeats inside one answer: of two equal
    // orders 300 arriving together, the first is kept and the second finds its identity known.
    known.add(identity);
    return true;
  });
  return [...held, ...added];
}

/** A page answer: only 200 is a page; another success status asks for a retry. */
function page<T>(result: ListResult<T> | undefined, rejectWithValue: (value: string | undefined) => unknown) {
  // rejectWithValue builds a special result that createAsyncThunk recognises when the payload
  // creator returns it, so it has to be returned and not just called. That is also why this
  // function's result is wide and the two callers narrow it with a cast.
  if (!result) return rejectWithValue(undefined);
  if (result.status !== 200) return rejectWithValue(toastTexts.retryLater);
  return result.data;
}

export const getCustomerOrdersByAzure = createAsyncThunk<
  OrdersAnswer,
  { page_number: number; isFirst?: boolean; isArchived?: boolean; statut?: string },
  ThunkConfig
>(
  'getCustomerOrdersByAzure',
  async ({ page_number, isFirst, isArchived, statut }, { rejectWithValue }) =>
    page(
      await getOrdersByAzure(page_number, OrdersInPage, statut, isArchived, isFirst),
      rejectWithValue,
    ) as OrdersAnswer,
);

/**
 * Follows the same page rule as the orders, with the same page size; the lists differ in how the
 * reducer adds them.
 */
export const getCutomerReturns = createAsyncThunk<ReturnsAnswer, { page_number: number; statut?: string }, ThunkConfig>(
  'getCutomerReturns',
  async ({ page_number, statut }, { rejectWithValue }) =>
    page(await getCutomerReturnsAPI(page_number, OrdersInPage, statut), rejectWithValue) as ReturnsAnswer,
);

/**
 * The service's answer is passed on as it is, so an undefined answer fulfils and is stored as
 * undefined. A thrown failure rejects, and the steps stay as empty as the pending case left them.
 */
export const getCustomOrderStatus = createAsyncThunk<ParcelStep[] | undefined, { order_id: string; sku: string }>(
  'getCustomOrderStatus',
  ({ order_id, sku }) => getOrderStatus(order_id, sku),
);

export const trackReturn = createAsyncThunk<ReturnStep[] | undefined, { reference: string; sku: string }>(
  'trackReturn',
  ({ reference, sku }) => trackReturnAPI(reference, sku),
);

/** Every call below that gets no answer rejects: its status must not read as a success. */
export const rejectReturn = createAsyncThunk<{ data?: unknown; message?: string }, string, ThunkConfig>(
  'rejectReturn',
  async (ticketId, { rejectWithValue }) => (await rejectReturnAPI(ticketId)) ?? rejectWithValue(undefined),
);

export const getCoupons = createAsyncThunk<Voucher[] | undefined, void, ThunkConfig>(
  'getCoupons',
  async (_none, { rejectWithValue }) => {
    const answer = await getAllCustomerCoupon();
    // A failed read keeps the coupons on screen rather than emptying them as a success.
    if (!answer) return rejectWithValue(undefined);
    return answer.vouchers_response;
  },
);

export const printOrder = createAsyncThunk<string, number, ThunkConfig>(
  'printOrder',
  async (reference, { rejectWithValue }) => {
    // Each link of the chain may be absent, and an answer without an address is of no use to the
    // caller: it rejects, so that `printOrderWs` reads error rather than success with nothing to
    // open.
    const url = (await printOrderProof(reference))?.data?.url;
    return url ? url : rejectWithValue(undefined);
  },
);

/**
 * Only a missing answer rejects. An answer in which the server declines still fulfils, and its
 * `data` and `message` land in `accountDeletion` for the caller to judge.
 */
export const AccountDelete = createAsyncThunk<{ data?: unknown; message?: string }, void, ThunkConfig>(
  'deleteAccount',
  async (_none, { rejectWithValue }) => (await deleteAccount()) ?? rejectWithValue(undefined),
);

export const bookingTrack = createAsyncThunk('track', (command_id: string) => tarckCommande(command_id));

export const getRating = createAsyncThunk('getPopinRating', () => getPopinRating());

export const trackEvents = createAsyncThunk('trackEnvents', async (code: number) => {
  const answer = await trackEvent(code);
  // Thrown rather than passed to rejectWithValue, so the rejected action carries this text in
  // `error` and has no payload.
  if (!answer) throw new Error('Event not recorded');
  return answer;
});

export const saveDataApple = createAsyncThunk(
  'saveDataApple',
  ({
    userId,
    email,
    firstName,
    lastName,
    identityToken = '',
  }: {
    userId: string;
    email: string;
    firstName: string;
    lastName: string;
    identityToken?: string;
  }) => saveApple(userId, email, firstName, lastName, identityToken),
);

/**
 * Cancels one line and resolves to its sku. Thrown failures, failure records, missing answers and
 * answers that say no all leave through `refuse`, so each refusal shows exactly one error toast
 * and rejects, and the reducer marks the line only after an accepted cancellation.
 */
export const rejectCommande = createAsyncThunk<string, { reference: string; sku: string; reason: string }, ThunkConfig>(
  'rejectCommande',
  async ({ reference, sku, reason }, { rejectWithValue }) => {
    // The toasts go with the outcome, so they show whichever screen is open.
    const refuse = (value: string | undefined) => {
      // Shown for every refusal whatever its cause; the server's own words, if any, go into the
      // payload and not into the toast.
      showToast('error', toastTexts.orderNotCancelled);
      return rejectWithValue(value);
    };
    let result: Awaited<ReturnType<typeof rejectCmdApi>>;
    try {
      result = await rejectCmdApi(reference, sku, reason);
    } catch (error) {
      // A call that throws can still carry the server's answer, whose message is then kept as the
      // payload.
      return refuse(serverMessage(error));
    }
    // A failure record of any status, or no answer, is a refusal; so is an answer that says no.
    if (!result || isFailureRecord(result)) return refuse(result?.response?.status === 404 ? '' : undefined);
    // Only a literal false in either member is a refusal. An answer that leaves out both `success`
    // and `data` counts as accepted, so the comparison must not be loosened to a test for falsy
    // values.
    if (result.success === false || result.data === false) return refuse(result.message);
    showToast('success', toastTexts.orderCancelled);
    return sku;
  },
);

/** A check's answer; a 404 (no such line) is a refusal, not an answer to show. */
async function checked<Refusal>(
  call: () => Promise<CheckResult | undefined>,
  rejectWithValue: (value: string | undefined) => Refusal,
): Promise<CheckAnswer | undefined | Refusal> {
  let result: CheckResult | undefined;
  try {
    // The call is passed in as a function so that it starts inside this try; a promise that failed
    // before reaching it would escape the handling below.
    result = await call();
  } catch (error) {
    return rejectWithValue(serverMessage(error));
  }
  // The 404 rejects with an empty text, which keeps its answer away from the fulfilled reducer;
  // there its message would replace the refusal of an earlier check. A plain "no" is not caught
  // here: it fulfils with `data` false and its reason.
  if (result?.status === 404) return rejectWithValue('');
  return result?.answer;
}

export const checkRejectCommande = createAsyncThunk<
  CheckAnswer | undefined,
  { reference: string; sku: string },
  ThunkConfig
>('checkRejectCommande', async ({ reference, sku }, { rejectWithValue }) =>
  checked(() => checkRejectCmdApi(reference, sku), rejectWithValue),
);

export const checkRejectReturn = createAsyncThunk<
  CheckAnswer | undefined,
  { reference: string; sku: string },
  ThunkConfig
>('checkRejectReturn', async ({ reference, sku }, { rejectWithValue }) =>
  checked(() => checkRejectReturnApi(reference, sku), rejectWithValue),
);

export interface ReturnDemand {
  lname: string;
  fname: string;
  reference: string;
  productId: string;
  motifKey: string;
}

/**
 * Sends a return request for one line. It shows no error toast, unlike rejectCommande: a failure
 * reaches the caller through the rejection and `postReturnWs` alone.
 */
export const postReturn = createAsyncThunk<
  { productId: string; data?: unknown; message?: string },
  ReturnDemand,
  ThunkConfig
>('postReturn', async ({ lname, fname, reference, productId, motifKey }, { rejectWithValue }) => {
  let result: Awaited<ReturnType<typeof postReturnAPI>>;
  try {
    result = await postReturnAPI(lname, fname, reference, productId, motifKey);
  } catch (error) {
    return rejectWithValue(serverMessage(error));
  }
  if (!result) return rejectWithValue(undefined);
  const { data, message } = result.answer;
  // Unlike the checks, a 404 here hands the server's message to the caller, for instance 'Commande
  // introuvable'.
  if (result.status === 404) return rejectWithValue(message);
  // An answer without `data` still fulfils, but with no success toast; the caller finds the
  // server's reason in `message`.
  if (data) showToast('success', toastTexts.returnSent);
  // The product is added to the answer so that whoever receives the action knows which line it
  // concerns.
  return { productId, data, message };
});

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
    // Needed before the orders are read again from page 1, since pages add to the list and a held
    // copy wins over a new one. The parcel timeline goes with them; returns, coupons and refusal
    // messages stay.
    clearData: (state) => {
      state.orders_azure = [];
      state.orderStatus = [];
      state.ordersWsStatus = ApiServiceStatus.idle;
      state.current_page = 1;
      state.count_pages = 1;
    },
    clearDataReturn: (state) => {
      state.returns_azure = [];
      state.returnsWsStatus = ApiServiceStatus.idle;
      state.current_page_return = 1;
      state.count_pages_returns = 1;
    },
    clearUrlOrderProof: (state) => {
      // Removes the address alone: `printOrderWs` keeps its last value, so a success there does
      // not prove that an address is still held.
      delete state.url_proof_order;
    },
    clearCoupons: (state) => {
      state.coupons = [];
    },
  },
  extraReducers: (builder) => {
    // trackStatus moves the named field along with the thunk, to success when it fulfils and to
    // error when it rejects; the handler given here only stores the payload. With no handler for a
    // rejection, the coupons held before a failed read survive it.
    trackStatus(builder, getCoupons, 'couponsWsStatus', {
      fulfilled: (state, action) => {
        state.coupons = action.payload;
      },
    });
    trackStatus(builder, getCustomerOrdersByAzure, 'ordersWsStatus', {
      fulfilled: (state, action) => {
        state.orders_azure = withNewOrders(state.orders_azure, action.payload.data.orders);
        state.current_page = action.payload.data.page_number;
        state.count_pages = action.payload.data.count_pages;
      },
    });
    trackStatus(builder, getCutomerReturns, 'returnsWsStatus', {
      fulfilled: (state, action) => {
        // Returns are added as they arrive, without the identity check the orders get, so each
        // page should be asked for once between two calls of clearDataReturn.
        state.returns_azure.push(...action.payload.data.retours);
        state.current_page_return = action.payload.data.page_number;
        state.count_pages_returns = action.payload.data.count_pages;
      },
    });
    trackStatus(builder, printOrder, 'printOrderWs', {
      fulfilled: (state, action) => {
        state.url_proof_order = action.payload;
      },
    });
    trackStatus(builder, rejectCommande, 'rejectOrderWs', {
      fulfilled: (state, action) => {
        // The payload is the sku alone, which several orders may hold, so the reference is taken
        // from the arguments the thunk was dispatched with.
        const { reference, sku } = action.meta.arg;
        state.orders_azure = updateStatut(state.orders_azure, reference, sku, CANCELLED, CANCELLED_COLOR);
      },
    });
    trackStatus(builder, checkRejectCommande, 'checkRejectOrderWs', {
      fulfilled: (state, action) => {
        // Only a refusal that gives a reason is kept. `{ data: false, message: 'Trop tard' }`
        // stores 'Trop tard'; `{ data: true }` clears it, and so does an answer without a message,
        // so that an old reason is not shown for a newer check.
        if (action.payload?.data) delete state.rejectMessage;
        else if (action.payload?.message === undefined) delete state.rejectMessage;
        else state.rejectMessage = action.payload.message;
      },
    });
    // The return check and the return request keep nothing but their status here; their answers
    // are for the code that dispatched them.
    trackStatus(builder, checkRejectReturn, 'checkRejectReturnWs');
    trackStatus(builder, postReturn, 'postReturnWs');
    trackStatus(builder, rejectReturn, 'rejectReturnWs', {
      fulfilled: (state, action) => {
        // The same rule as for the cancellation check. The payload needs no guard, because
        // rejectReturn rejects when there is no answer.
        if (action.payload.data || action.payload.message === undefined) delete state.rejectReturnMessage;
        else state.rejectReturnMessage = action.payload.message;
      },
    });
    builder
      // A timeline being asked for is another line's: the last one's steps must not show meanwhile,
      // nor stay when the read fails.
      .addCase(getCustomOrderStatus.pending, (state) => {
        state.orderStatus = [];
      })
      .addCase(getCustomOrderStatus.fulfilled, (state, action) => {
        state.orderStatus = action.payload;
      })
      .addCase(trackReturn.pending, (state) => {
        state.returnStatus = [];
      })
      .addCase(trackReturn.fulfilled, (state, action) => {
        state.returnStatus = action.payload;
      })
      .addCase(AccountDelete.fulfilled, (state, action) => {
        // Copies the two members by name, so anything else in the server's answer stays out of the
        // store.
        state.accountDeletion = { data: action.payload.data, message: action.payload.message };
      })
      .addCase(AccountDelete.rejected, (state) => {
        // No `data`: nothing signs the customer out.
        state.accountDeletion = {};
      });
  },
});

export const { clearData, clearDataReturn, clearUrlOrderProof, clearCoupons } = ordersSlice.actions;

export default ordersSlice.reducer;
