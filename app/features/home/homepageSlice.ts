import { createSlice } from '@reduxjs/toolkit';

import { ApiServiceStatus } from '@/shell/ApiServiceStatus';

type RemoteRecord = Record<string, unknown>;
type Rows = RemoteRecord[][];

export interface HomepageState {
  homeData?: Rows;
  homepageStatus: ApiServiceStatus;
  homeDataOld?: RemoteRecord;
  HomeProductsMore?: RemoteRecord;
  HomeProductsMoreWS: ApiServiceStatus;
  HomeSuggestions?: RemoteRecord;
  HomeSuggestionsWS: ApiServiceStatus;
  randomHpProducts?: RemoteRecord;
  RandomHpWS: ApiServiceStatus;
  LpHp?: Rows;
  LpHpStatus: ApiServiceStatus;
  universScreen?: RemoteRecord;
  universScreenWS: ApiServiceStatus;
  categorieN1?: RemoteRecord;
  categorieN1WS: ApiServiceStatus;
  n1Categories?: Rows;
  isDynamic: boolean;
  categorieN2?: RemoteRecord;
  categorieN2WS: ApiServiceStatus;
  n2Categories?: Rows;
  categorien2WS: ApiServiceStatus;
  n3Categories?: Rows;
  categorieN3WS: ApiServiceStatus;
  BrandsBloc?: RemoteRecord;
  BrandsBlocWS: ApiServiceStatus;
  Apikey: string;
  ExpiresOn: string;
}

const initialState: HomepageState = {
  homepageStatus: ApiServiceStatus.idle,
  HomeProductsMoreWS: ApiServiceStatus.idle,
  HomeSuggestionsWS: ApiServiceStatus.idle,
  RandomHpWS: ApiServiceStatus.idle,
  LpHpStatus: ApiServiceStatus.idle,
  universScreenWS: ApiServiceStatus.idle,
  categorieN1WS: ApiServiceStatus.idle,
  isDynamic: true,
  categorieN2WS: ApiServiceStatus.idle,
  categorien2WS: ApiServiceStatus.idle,
  categorieN3WS: ApiServiceStatus.idle,
  BrandsBlocWS: ApiServiceStatus.idle,
  Apikey: '',
  ExpiresOn: '',
};

export const homepageSlice = createSlice({
  name: 'homepage',
  initialState,
  reducers: {},
});
