import { createAsyncThunk, createSlice, isAnyOf } from '@reduxjs/toolkit';

import { getDateServices } from '@/components/TimingUtils';
import {
  type ApiKeyAnswer,
  geTraceAlgoliaAPI,
  getAPIKEY,
  getHomeFromMagento,
  getHomeFromMagento1,
  getMarque,
  getN1Magento,
  getProductRandomAPI,
  getProductSuggestionAPI,
  getProductsMoreHpAPI,
  type HomeRow,
  type HomeWidget,
  type ProductGrid,
} from '@/services/mobile-api/ContentApi';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { isRecord } from '@/services/doors/AnswerValues';
import { ApiServiceStatus, trackStatus } from '@/services/doors/ApiServiceStatus';
import { getPreHeaderAppli, getServicesAppli } from '@/shell/generalSlice';

type RemoteRecord = Record<string, unknown>;

/** A product block as stored: page 2 landing before page 1 leaves one without its items. */
export type StoredGrid = Partial<ProductGrid>;

export interface HomepageState {
  homeData?: HomeRow[];
  homepageStatus: ApiServiceStatus;
  homeDataOld?: unknown;
  HomeProductsMore?: StoredGrid;
  HomeProductsMoreWS: ApiServiceStatus;
  HomeSuggestions?: StoredGrid;
  HomeSuggestionsWS: ApiServiceStatus;
  randomHpProducts?: ProductGrid;
  RandomHpWS: ApiServiceStatus;
  LpHp?: HomeRow[];
  LpHpStatus: ApiServiceStatus;
  universScreen?: unknown;
  universScreenWS: ApiServiceStatus;
  categorieN1?: unknown;
  categorieN1WS: ApiServiceStatus;
  n1Categories?: HomeRow[];
  isDynamic: boolean;
  categorieN2?: unknown;
  categorieN2WS: ApiServiceStatus;
  n2Categories?: HomeRow[];
  categorien2WS: ApiServiceStatus;
  n3Categories?: HomeRow[];
  categorieN3WS: ApiServiceStatus;
  BrandsBloc?: RemoteRecord;
  BrandsBlocWS: ApiServiceStatus;
  Apikey: string;
  ExpiresOn: string;
  /**
   * The services record and the flash-sale bar have each answered once (either way): the bands
   * they draw above the rows are known, so the page can be drawn without anything moving later.
   */
  servicesAnswered: boolean;
  preHeaderAnswered: boolean;
}

export const HOME_PAGE_ID = 755;
const OLD_HOME_PAGE_ID = 4;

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
  servicesAnswered: false,
  preHeaderAnswered: false,
};

// ---------------------------------------------------------------------------------------------
// Rows

/** Where the popular-products grid is drawn, under the home rows. */
const bottomRow = (): HomeRow => [{ type: 'product_slider_bottom', group: 'bottom', data: { title: '' } }];

/**
 * Every "Slider" row becomes its carousel alone, carrying the cards of the page's first
 * "secondaryslider_1" row; without such a row the page stays as it is.
 */
export function transformHomeData(rows: readonly HomeRow[]): HomeRow[] {
  const secondary = rows.find((row) => row[0]?.type === 'secondaryslider_1');
  if (!secondary) return [...rows];
  const cards = secondary[0]?.data;
  return rows.map((row) => {
    const first = row[0];
    if (first?.type !== 'Slider') return row;
    const slider: HomeWidget = { ...first, secondarySlider: cards };
    return [slider];
  });
}

// ---------------------------------------------------------------------------------------------
// Thunks

/** The operation's own failure handling already logged it: the thunk only has to fail. */
function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} could not be loaded`);
  return value;
}

export const getHomeDataMagento = createAsyncThunk('homeMagento', async () => {
  await getDateServices();
  return required(await getHomeFromMagento1(HOME_PAGE_ID), 'The home page');
});

// Two home loads: rows of the current format; the older format's record, which nothing dispatches.
export const getHomeDataMagentoOld = createAsyncThunk('homeMagentoOld', async () => {
  await getDateServices();
  return required(await getHomeFromMagento(OLD_HOME_PAGE_ID), 'The old home page');
});

export interface PageRequest {
  page_number: number;
  page_size: number;
}

export const getHomeProductsMore = createAsyncThunk('getHomeProductsMore', async (request: PageRequest) =>
  required(await getProductsMoreHpAPI(request.page_number, request.page_size), 'The popular products'),
);

export const getHomeSuggestions = createAsyncThunk('getHomeSuggestions', async (request: PageRequest) =>
  required(await getProductSuggestionAPI(request.page_number, request.page_size), 'The suggestions'),
);

export const getRandomHp = createAsyncThunk('getRandomHp', async () =>
  required(await getProductRandomAPI(), 'The random products'),
);

export const getLpHp = createAsyncThunk('getLpHp', async (id: number | string) =>
  required(await getHomeFromMagento1(id), 'The landing page'),
);

export const getUniverScreen = createAsyncThunk('univerScreen', async (id: number | string) =>
  required(await getHomeFromMagento(id), 'The universe page'),
);

// Older-format twins of `getNewCategorieN1`/`getNewCategorieN2`: the fixed pages that links still open.
export const getCategorieN1 = createAsyncThunk('categorieN1', async (id: number | string) =>
  required(await getHomeFromMagento(id), 'The category page'),
);

export const getCategorieN2 = createAsyncThunk('categorieN2', async (id: number | string) =>
  required(await getHomeFromMagento(id), 'The category page'),
);

// The current format's pages: rows when the page is dynamic; N1 also takes a fixed record.
export const getNewCategorieN1 = createAsyncThunk('newCategorieN1', async (id: number | string) =>
  required(await getN1Magento(id), 'The category page'),
);

export const getNewCategorieN2 = createAsyncThunk('newCategorieN2', async (id: number | string) =>
  required(await getN1Magento(id), 'The category page'),
);

export const getNewCategorieN3 = createAsyncThunk('newCategorieN3', async (id: number | string) =>
  required(await getN1Magento(id), 'The category page'),
);

export interface BrandRequest {
  id: number | string;
  /** The funnel named in a failure's log. */
  tunnel: string;
}

/** Fulfilled with the answer itself ("" or nothing when the page is no brand page or failed). */
// A failed request rejects, so that the brand page shows its error rather than the last brand's page.
export const getBrands = createAsyncThunk('getBrands', async ({ id, tunnel }: BrandRequest) => {
  const answer = await getMarque(id, tunnel);
  if (answer === undefined) throw new Error('The brand page did not come');
  return answer;
});

export const getAPIKEYAlgolia = createAsyncThunk('getAPIKEYAlgolia', async (): Promise<ApiKeyAnswer | undefined> =>
  getAPIKEY(),
);

export const getTraceAlgolia = createAsyncThunk('getTraceAlgolia', async (isTokenExpire?: boolean) => {
  await geTraceAlgoliaAPI(isTokenExpire);
});

// ---------------------------------------------------------------------------------------------
// Reducers

/** Page 1 replaces the block, a later page is appended; any other answer leaves it. */
function mergePage(stored: StoredGrid | undefined, answer: ProductGrid, withHeights: boolean): StoredGrid | undefined {
  const page = answer.page_number;
  if (page === 1) return answer;
  if (page === undefined || page <= 1) return stored;
  const merged: StoredGrid = { ...stored };
  if (stored?.items) merged.items = [...stored.items, ...answer.items];
  if (withHeights && stored?.heights) merged.heights = [...stored.heights, ...answer.heights];
  merged.page_number = answer.page_number;
  merged.page_size = answer.page_size;
  merged.count_pages = answer.count_pages;
  return merged;
}

function randomRow(grid: ProductGrid): HomeRow {
  const href = `${EnvNetworkConstants.HOME_URL.replace(/\/+$/, '')}/telepohne-objets-connectes/smartphone-telephone/smartphone#sg`;
  return [
    { type: 'heading', group: 'profile', data: { title: 'Inspirés de vos visites' } },
    { type: 'product_slider', group: 'profile', data: grid },
    {
      type: 'button',
      group: 'profile',
      data: `<a class="omall-secondary" href="${href}"> Voir tous les produits </a>`,
    },
  ];
}

function isNonEmptyRecord(value: unknown): value is RemoteRecord {
  return isRecord(value) && Object.keys(value).length > 0;
}

export const homepageSlice = createSlice({
  name: 'homepage',
  initialState,
  reducers: {
    clearData(state) {
      delete state.homeData;
      delete state.homeDataOld;
      state.homepageStatus = ApiServiceStatus.idle;
    },
    clearDataLpHp(state) {
      delete state.LpHp;
      state.LpHpStatus = ApiServiceStatus.idle;
    },
  },
  extraReducers: (builder) => {
    // Each call's status goes loading, then success with its data, or error.
    trackStatus(builder, getHomeDataMagento, 'homepageStatus', {
      fulfilled: (state, { payload }) => {
        state.homeData = transformHomeData([...payload, bottomRow()]);
      },
    });
    trackStatus(builder, getHomeDataMagentoOld, 'homepageStatus', {
      fulfilled: (state, { payload }) => {
        state.homeDataOld = payload;
      },
    });
    trackStatus(builder, getHomeProductsMore, 'HomeProductsMoreWS', {
      fulfilled: (state, { payload }) => {
        state.HomeProductsMore = mergePage(state.HomeProductsMore, payload, true);
      },
    });
    trackStatus(builder, getHomeSuggestions, 'HomeSuggestionsWS', {
      fulfilled: (state, { payload }) => {
        state.HomeSuggestions = mergePage(state.HomeSuggestions, payload, false);
      },
    });
    trackStatus(builder, getRandomHp, 'RandomHpWS', {
      fulfilled: (state, { payload }) => {
        if (state.randomHpProducts === undefined) {
          if (payload.items.length >= 9) {
            state.homeData?.splice(3, 0, randomRow(payload));
            state.randomHpProducts = payload;
          }
        } else if (payload.items.length === 10 && state.homeData) {
          state.homeData[3] = randomRow(payload);
        }
      },
    });
    trackStatus(builder, getLpHp, 'LpHpStatus', {
      fulfilled: (state, { payload }) => {
        state.LpHp = transformHomeData(payload);
      },
    });
    trackStatus(builder, getUniverScreen, 'universScreenWS', {
      fulfilled: (state, { payload }) => {
        state.universScreen = payload;
      },
    });
    trackStatus(builder, getCategorieN1, 'categorieN1WS', {
      fulfilled: (state, { payload }) => {
        state.categorieN1 = payload;
      },
    });
    trackStatus(builder, getCategorieN2, 'categorieN2WS', {
      fulfilled: (state, { payload }) => {
        state.categorieN2 = payload;
      },
    });
    trackStatus(builder, getNewCategorieN1, 'categorieN1WS', {
      fulfilled: (state, { payload }) => {
        if (payload.isDynamic) {
          state.n1Categories = transformHomeData(payload.res as HomeRow[]);
          state.isDynamic = true;
        } else {
          state.categorieN1 = payload.res;
          state.isDynamic = false;
        }
      },
    });
    // A level-2 or level-3 page has no fixed layout: a page not marked dynamic draws no rows.
    trackStatus(builder, getNewCategorieN2, 'categorien2WS', {
      fulfilled: (state, { payload }) => {
        state.n2Categories = payload.isDynamic ? transformHomeData(payload.res as HomeRow[]) : [];
        state.isDynamic = true;
      },
    });
    trackStatus(builder, getNewCategorieN3, 'categorieN3WS', {
      fulfilled: (state, { payload }) => {
        state.n3Categories = payload.isDynamic ? transformHomeData(payload.res as HomeRow[]) : [];
        state.isDynamic = true;
      },
    });
    trackStatus(builder, getBrands, 'BrandsBlocWS', {
      fulfilled: (state, { payload }) => {
        if (isNonEmptyRecord(payload)) state.BrandsBloc = payload;
      },
    });
    builder.addCase(getAPIKEYAlgolia.fulfilled, (state, { payload }) => {
      const data = payload?.data;
      if (!data) return;
      // A key without its expiry would never be renewed before the service refuses it.
      if (typeof data.apikey === 'string') state.Apikey = data.apikey;
      state.ExpiresOn = typeof data.expiresOn === 'string' ? data.expiresOn : '';
    });
    // Later loads of either record leave the flags set: the page is not covered again.
    builder.addMatcher(isAnyOf(getServicesAppli.fulfilled, getServicesAppli.rejected), (state) => {
      state.servicesAnswered = true;
    });
    builder.addMatcher(isAnyOf(getPreHeaderAppli.fulfilled, getPreHeaderAppli.rejected), (state) => {
      state.preHeaderAnswered = true;
    });
  },
});

export const { clearData, clearDataLpHp } = homepageSlice.actions;

export default homepageSlice.reducer;
