import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;

export interface OrdersState {
  orders_azure: RemoteRecord[];
  returns_azure: RemoteRecord[];
  coupons?: RemoteRecord[];
  orderStatus: RemoteRecord[];
  returnStatus: RemoteRecord[];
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

export const ordersSlice = createSlice({
  name: 'orders',
  initialState,
  reducers: {},
});
