import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import Toast from 'react-native-toast-message';

import { deleteAccount, saveApple } from '@/services/AuthApi';
import {
  type CheckAnswer,
  checkRejectCmdApi,
  checkRejectReturnApi,
  isFailureRecord,
  rejectCmdApi,
} from '@/services/OrderChecksApi';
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
} from '@/services/OrdersApi';
import { getPopinRating, tarckCommande, trackEvent } from '@/services/ServicesApi';
import { OrdersInPage } from '@/services/NetworkConstants';
import { ApiServiceStatus, trackStatus } from '@/services/ApiServiceStatus';

export type { Order, ParcelStep, ReturnRequest, ReturnStep, Voucher };

const RETRY_LATER = 'Merci de réessayer plus tard';
const NOT_CANCELLED = 'Votre Commande n’a pas été Annulée';
export const CANCELLED = 'Annulée';
export const CANCELLED_COLOR = '#c44233';

export interface OrdersState {
  orders_azure: Order[];
  returns_azure: ReturnRequest[];
  coupons?: Voucher[];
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
  current_page: number;
  count_pages: number;
  current_page_return: number;
  count_pages_returns: number;
  accountDeletion: { data?: unknown; message?: string };
  url_proof_order?: string;
  rejectMessage?: string;
  rejectReturnMessage?: string;
}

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

type ThunkConfig = { rejectValue: string | undefined };

function toast(type: 'success' | 'error', text1: string): void {
  Toast.show({ type, text1, position: 'bottom', bottomOffset: 70, visibilityTime: 3000 });
}

/**
 * The orders with the line of one order marked: the order by its reference, the line by its sku.
 * Another order holding the same sku keeps its own status.
 */
export function updateStatut(
  orders: readonly Order[],
  reference: string,
  sku: string,
  statut: string,
  statutColor: string,
): Order[] {
  return orders.map((order) =>
    String(order.reference) !== String(reference)
      ? order
      : { ...order, lines: order.lines.map((line) => (line.sku === sku ? { ...line, statut, statutColor } : line)) },
  );
}

/** A page answer: only 200 is a page; another success status asks for a retry. */
function page<T>(result: ListResult<T> | undefined, rejectWithValue: (value: string | undefined) => unknown) {
  if (!result) return rejectWithValue(undefined);
  if (result.status !== 200) return rejectWithValue(RETRY_LATER);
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

export const getCutomerReturns = createAsyncThunk<ReturnsAnswer, { page_number: number; statut?: string }, ThunkConfig>(
  'getCutomerReturns',
  async ({ page_number, statut }, { rejectWithValue }) =>
    page(await getCutomerReturnsAPI(page_number, OrdersInPage, statut), rejectWithValue) as ReturnsAnswer,
);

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
    const url = (await printOrderProof(reference))?.data?.url;
    return url ? url : rejectWithValue(undefined);
  },
);

export const AccountDelete = createAsyncThunk<{ data?: unknown; message?: string }, void, ThunkConfig>(
  'deleteAccount',
  async (_none, { rejectWithValue }) => (await deleteAccount()) ?? rejectWithValue(undefined),
);

export const bookingTrack = createAsyncThunk('track', (command_id: string) => tarckCommande(command_id));

export const getRating = createAsyncThunk('getPopinRating', () => getPopinRating());

export const trackEvents = createAsyncThunk('trackEnvents', async (code: number) => {
  const answer = await trackEvent(code);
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

export const rejectCommande = createAsyncThunk<string, { reference: string; sku: string; reason: string }, ThunkConfig>(
  'rejectCommande',
  async ({ reference, sku, reason }, { rejectWithValue }) => {
    const result = await rejectCmdApi(reference, sku, reason);
    // A failure record of any status, or no answer, is a refusal; so is an answer that says no.
    // The toasts go with the outcome, so they show whichever screen is open.
    if (!result || isFailureRecord(result)) {
      toast('error', NOT_CANCELLED);
      return rejectWithValue(result?.response?.status === 404 ? '' : undefined);
    }
    if (result.success === false || result.data === false) {
      toast('error', NOT_CANCELLED);
      return rejectWithValue(result.message);
    }
    toast('success', 'Votre Commande a été Annulée');
    return sku;
  },
);

export const checkRejectCommande = createAsyncThunk<CheckAnswer | undefined, { reference: string; sku: string }>(
  'checkRejectCommande',
  ({ reference, sku }) => checkRejectCmdApi(reference, sku),
);

export const checkRejectReturn = createAsyncThunk<CheckAnswer | undefined, { reference: string; sku: string }>(
  'checkRejectReturn',
  ({ reference, sku }) => checkRejectReturnApi(reference, sku),
);

export interface ReturnDemand {
  lname: string;
  fname: string;
  reference: string;
  productId: string;
  motifKey: string;
}

export const postReturn = createAsyncThunk<
  { productId: string; data?: unknown; message?: string },
  ReturnDemand,
  ThunkConfig
>('postReturn', async ({ lname, fname, reference, productId, motifKey }, { rejectWithValue }) => {
  const answer = await postReturnAPI(lname, fname, reference, productId, motifKey);
  if (!answer) return rejectWithValue(undefined);
  if (answer.data) toast('success', 'Votre Demande de retour a été Envoyée');
  return { productId, data: answer.data, message: answer.message };
});

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {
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
      delete state.url_proof_order;
    },
    clearCoupons: (state) => {
      state.coupons = [];
    },
  },
  extraReducers: (builder) => {
    trackStatus(builder, getCoupons, 'couponsWsStatus', {
      fulfilled: (state, action) => {
        state.coupons = action.payload;
      },
    });
    builder
      .addCase(getCustomerOrdersByAzure.pending, (state) => {
        state.ordersWsStatus = ApiServiceStatus.loading;
      })
      .addCase(getCustomerOrdersByAzure.fulfilled, (state, action) => {
        state.orders_azure.push(...action.payload.data.orders);
        state.current_page = action.payload.data.page_number;
        state.count_pages = action.payload.data.count_pages;
        state.ordersWsStatus = ApiServiceStatus.success;
      })
      .addCase(getCustomerOrdersByAzure.rejected, (state) => {
        state.ordersWsStatus = ApiServiceStatus.error;
      })
      .addCase(getCutomerReturns.pending, (state) => {
        state.returnsWsStatus = ApiServiceStatus.loading;
      })
      .addCase(getCutomerReturns.fulfilled, (state, action) => {
        state.returns_azure.push(...action.payload.data.retours);
        state.current_page_return = action.payload.data.page_number;
        state.count_pages_returns = action.payload.data.count_pages;
        state.returnsWsStatus = ApiServiceStatus.success;
      })
      .addCase(getCutomerReturns.rejected, (state) => {
        state.returnsWsStatus = ApiServiceStatus.error;
      })
      .addCase(getCustomOrderStatus.fulfilled, (state, action) => {
        state.orderStatus = action.payload;
      })
      .addCase(trackReturn.fulfilled, (state, action) => {
        state.returnStatus = action.payload;
      })
      .addCase(printOrder.pending, (state) => {
        state.printOrderWs = ApiServiceStatus.loading;
      })
      .addCase(printOrder.fulfilled, (state, action) => {
        state.url_proof_order = action.payload;
        state.printOrderWs = ApiServiceStatus.success;
      })
      .addCase(printOrder.rejected, (state) => {
        state.printOrderWs = ApiServiceStatus.error;
      })
      .addCase(AccountDelete.fulfilled, (state, action) => {
        state.accountDeletion = { data: action.payload.data, message: action.payload.message };
      })
      .addCase(AccountDelete.rejected, (state) => {
        // No `data`: nothing signs the customer out.
        state.accountDeletion = {};
      })
      .addCase(rejectCommande.pending, (state) => {
        state.rejectOrderWs = ApiServiceStatus.loading;
      })
      .addCase(rejectCommande.fulfilled, (state, action) => {
        state.rejectOrderWs = ApiServiceStatus.success;
        const { reference, sku } = action.meta.arg;
        state.orders_azure = updateStatut(state.orders_azure, reference, sku, CANCELLED, CANCELLED_COLOR);
      })
      .addCase(rejectCommande.rejected, (state) => {
        state.rejectOrderWs = ApiServiceStatus.error;
      })
      .addCase(checkRejectCommande.pending, (state) => {
        state.checkRejectOrderWs = ApiServiceStatus.loading;
      })
      .addCase(checkRejectCommande.fulfilled, (state, action) => {
        state.checkRejectOrderWs = ApiServiceStatus.success;
        if (action.payload?.data) delete state.rejectMessage;
        else if (action.payload?.message === undefined) delete state.rejectMessage;
        else state.rejectMessage = action.payload.message;
      })
      .addCase(checkRejectCommande.rejected, (state) => {
        state.checkRejectOrderWs = ApiServiceStatus.error;
      })
      .addCase(checkRejectReturn.pending, (state) => {
        state.checkRejectReturnWs = ApiServiceStatus.loading;
      })
      .addCase(checkRejectReturn.fulfilled, (state) => {
        state.checkRejectReturnWs = ApiServiceStatus.success;
      })
      .addCase(checkRejectReturn.rejected, (state) => {
        state.checkRejectReturnWs = ApiServiceStatus.error;
      })
      .addCase(postReturn.pending, (state) => {
        state.postReturnWs = ApiServiceStatus.loading;
      })
      .addCase(postReturn.fulfilled, (state) => {
        state.postReturnWs = ApiServiceStatus.success;
      })
      .addCase(postReturn.rejected, (state) => {
        state.postReturnWs = ApiServiceStatus.error;
      })
      .addCase(rejectReturn.pending, (state) => {
        state.rejectReturnWs = ApiServiceStatus.loading;
      })
      .addCase(rejectReturn.fulfilled, (state, action) => {
        state.rejectReturnWs = ApiServiceStatus.success;
        if (action.payload.data || action.payload.message === undefined) delete state.rejectReturnMessage;
        else state.rejectReturnMessage = action.payload.message;
      })
      .addCase(rejectReturn.rejected, (state) => {
        state.rejectReturnWs = ApiServiceStatus.error;
      });
  },
});

export const { clearData, clearDataReturn, clearUrlOrderProof, clearCoupons } = ordersSlice.actions;

export default ordersSlice.reducer;
