import {
  fetchProductListByCategoryThunk,
  type ProductListRequestArgument,
} from '@/features/catalogue/productsListSlice';
import {
  getBrands,
  getCategorieN1,
  getCategorieN2,
  getLpHp,
  getNewCategorieN1,
  getUniverScreen,
} from '@/features/home/homepageSlice';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { isSignedIn } from '@/features/session/signinSlice';
import { navigate, navigateNested, navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { isRecord } from '@/services/doors/AnswerValues';
import type { Filter } from '@/services/commerce/SearchCriteria';
import {
  getServicesAppli,
  type LocalVoucher,
  setNotification,
  setNps,
  setVoucherLocalStorage,
} from '@/shell/generalSlice';
import type { AppDispatch, RootState } from '@/shell/store';

import {
  extractFliterUrl,
  extractOrderUrl,
  getIfPassCategoryId,
  getOrderProduct,
  getPassCategoryId,
  isNumericId,
  isSku,
} from './linkQuery';

/** Lists are loaded this long after their screen was opened, so that it is on the stack under its key. */
export const LIST_LOAD_DELAY_MS = 10;

/** The category under which brand lists are requested when the link names none. */
const BRAND_LIST_CATEGORY = 2;

export const freshScreenKey = (): string => String(Date.now());

const isPageId = (id: number): boolean => Number.isSafeInteger(id) && id >= 0;

function signedIn(dispatch: AppDispatch): boolean {
  return dispatch((_dispatch, getState: () => RootState) => isSignedIn(getState().signin));
}

function loadListLater(dispatch: AppDispatch, argument: ProductListRequestArgument): void {
  setTimeout(() => {
    void dispatch(fetchProductListByCategoryThunk(argument));
  }, LIST_LOAD_DELAY_MS);
}

/** The sort of a link's list: from its sort code, "DESC" when the code names no direction. */
function sortOf(code: string): { orderBy: string; order: string } {
  const { orderBy, order } = getOrderProduct(code);
  return { orderBy, order: order || 'DESC' };
}

/** A category's product list, filtered and sorted by the query of a shop link. */
export function navigateToProductLit(dispatch: AppDispatch, categoryId: string, title: string, url?: string): void {
  if (!isNumericId(categoryId)) return;
  const screenKey = freshScreenKey();
  const link = (url ?? '').replace('%2C', ',');
  navigateWithKey(screenKey, ScreenNames.CATEGORY_SCREEN, { title });
  const filters = extractFliterUrl(link, categoryId);
  const code = extractOrderUrl(link);
  const base = { screenKey, categoryId: Number(categoryId), isFromHomeScreen: true };
  const sort = code === undefined ? undefined : sortOf(code);
  let argument: ProductListRequestArgument;
  if (filters.length === 0) argument = sort ? { ...base, ...sort, initial: false } : { ...base, initial: true };
  else {
    const isPassCategoryId = getIfPassCategoryId(filters);
    argument = sort
      ? { ...base, filters, ...sort, initial: false, isPassCategoryId }
      : { ...base, filters, isPassCategoryId };
  }
  loadListLater(dispatch, argument);
}

/**
 * A category page drawn from the mobile API with its product list beside it, both under
 * `screenKey`; `withPage` false when the caller already has the page.
 */
export function openCategoryWithList(dispatch: AppDispatch, id: number, screenKey: string, withPage: boolean): void {
  navigate(ScreenNames.CATEGORYNEWN1_SCREEN, { screenKey, type: 'mcl' });
  if (withPage) void dispatch(getNewCategorieN1(id));
  loadListLater(dispatch, {
    screenKey,
    category: { id, name: '' },
    ignorAppliedFilters: true,
    initial: true,
    type: 'mcl',
  });
}

/** A product page under a fresh key; without a sku, the home screen. */
export function navigateToProduct(dispatch: AppDispatch, sku: string | undefined): void {
  if (!sku) {
    navigate(ScreenNames.HOME_SCREEN);
    return;
  }
  if (!isSku(sku)) return;
  const screenKey = freshScreenKey();
  void dispatch(fetchProductBySkuThunk({ screenKey, sku }));
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, {});
}

function brandFilter(brandId: string): Filter {
  return {
    attribute_code: 'oaas_brand',
    attribute_label: 'Marque',
    attribute_type: 'multiselect',
    currentState: { items: [true] },
    options: [{ value: brandId, label: '' }],
  };
}

/** Loads a brand's product list into the list screen just opened under `screenKey`. */
export function fetchMarque(dispatch: AppDispatch, brandId: string, url: string, screenKey: string): void {
  if (!isNumericId(brandId)) return;
  const brand = brandFilter(brandId);
  const filters = extractFliterUrl(url, brandId);
  const code = extractOrderUrl(url);
  const sort = code === undefined ? { orderBy: 'am_is_new', order: 'DESC' } : sortOf(code);
  const base = { screenKey, isFromHomeScreen: true, ...sort, initial: false, isBrandHome: true };
  if (filters.length === 0) {
    loadListLater(dispatch, { ...base, categoryId: BRAND_LIST_CATEGORY, filters: [brand] });
    return;
  }
  const isPassCategoryId = getIfPassCategoryId(filters);
  const passed = getPassCategoryId(filters);
  loadListLater(dispatch, {
    ...base,
    categoryId: isPassCategoryId && passed !== false ? Number(passed) : BRAND_LIST_CATEGORY,
    filters: [...filters, brand],
    isPassCategoryId,
  });
}

export interface BrandOpening {
  brandId: string;
  url: string;
  title: string;
  logoUrl?: string;
  /** The funnel a failed brand request is logged under. */
  tunnel: string;
  screenKey: string;
}

/**
 * Asks for the brand's page and opens it; a brand without one (the empty text) opens its product
 * list instead. When the page could not be had, the brand screen opens with
 * `{failedBrandId}`, the brand asked for: the home slice still holds the page of the brand seen
 * before, so the screen must show its error view and retry `getBrands` with that id instead.
 */
export function openBrand(dispatch: AppDispatch, opening: BrandOpening): void {
  const { brandId, url, title, logoUrl, tunnel, screenKey } = opening;
  if (!isNumericId(brandId)) return;
  const id = Number(brandId);
  void dispatch(getBrands({ id, tunnel })).then((outcome) => {
    const page = getBrands.fulfilled.match(outcome) ? outcome.payload : undefined;
    if (page === '') {
      navigateWithKey(screenKey, ScreenNames.CATEGORY_SCREEN, { title, logoUrl });
      fetchMarque(dispatch, brandId, url, screenKey);
    } else if (isRecord(page) && Object.keys(page).length > 0) {
      navigate(ScreenNames.BRAND_SCREEN);
    } else {
      navigate(ScreenNames.BRAND_SCREEN, { failedBrandId: id });
    }
  });
}

export function navigateToMarque(
  dispatch: AppDispatch,
  brandId: string,
  url: string,
  title: string,
  logoUrl?: string,
): void {
  openBrand(dispatch, { brandId, url, title, logoUrl, tunnel: 'notification', screenKey: freshScreenKey() });
}

export function navigateToCategoryN1(dispatch: AppDispatch, id: number): void {
  if (!isPageId(id)) return;
  void dispatch(getCategorieN1(id));
  navigate(ScreenNames.CATEGORYN1_SCREEN, { pageId: id });
}

export function navigateToMC2(dispatch: AppDispatch, id: number): void {
  if (!isPageId(id)) return;
  void dispatch(getCategorieN2(id));
  navigate(ScreenNames.CATEGORYN2_SCREEN, { pageId: id });
}

/** The universe page. */
export function navigateToLP(dispatch: AppDispatch, id: number): void {
  if (!isPageId(id)) return;
  void dispatch(getUniverScreen(id));
  navigate(ScreenNames.UNIVER_SCREEN, { pageId: id });
}

/** The landing page drawn like the home page, under a screen key of its own. */
export function openLpHp(dispatch: AppDispatch, id: number, screenKey: string): void {
  navigate(ScreenNames.LP_HP, { screenKey, pageId: id });
  void dispatch(getLpHp(id));
}

/** The first-level category page of the "mc" code, under a screen key of its own. */
export function openNewCategoryN1(dispatch: AppDispatch, id: number, screenKey: string): void {
  navigate(ScreenNames.CATEGORYNEWN1_SCREEN, { screenKey, type: 'mc', categoryId: id });
  void dispatch(getNewCategorieN1(id));
}

/** The landing page drawn like the home page. */
export function navigateToLPHP(dispatch: AppDispatch, id: number): void {
  if (!isPageId(id)) return;
  navigate(ScreenNames.LP_HP, { pageId: id });
  void dispatch(getLpHp(id));
}

/** Keeps the offered coupon on the device and shows it. Fields without a value are not stored. */
export function navigateToVoucher(
  dispatch: AppDispatch,
  expirationDate: string | undefined,
  texte1: string | undefined,
  texte2: string | undefined,
  amount: string | undefined,
  photocoupon: string | undefined,
  dateexpiration: string | undefined,
  ean: string | undefined,
  imgUrl?: string,
): void {
  // The marketing message of the services record must not open on its own over this one.
  dispatch(setNotification(true));
  const fields: LocalVoucher = { amount, expirationDate, ean, imgUrl, photocoupon, texte1, texte2, dateexpiration };
  const voucher = Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as LocalVoucher;
  void dispatch(setVoucherLocalStorage(voucher));
  navigate(ScreenNames.VOUCHER_NOTIF, {
    texte1,
    texte2,
    valcoupon: amount,
    photocoupon,
    dateexpiration,
    codecoupon: ean,
    voucher_img_url: imgUrl,
  });
}

/** The satisfaction survey; signed out, it waits for the next sign-in. */
export function navigateToNps(dispatch: AppDispatch, commandeId: string, customerName: string): void {
  if (signedIn(dispatch)) {
    navigate(ScreenNames.NPS, { commande_id: commandeId, customer_name: customerName });
    return;
  }
  navigate(ScreenNames.HOME_SCREEN);
  dispatch(setNps({ commandeId, customerName }));
}

/** The review of an ordered product; only a signed-in customer can give one. */
export function navigateToCustomerReview(
  dispatch: AppDispatch,
  commandeId: string,
  sku: string,
  customerName: string,
): void {
  if (!signedIn(dispatch)) return;
  navigate(ScreenNames.CUSTOMER_REVIEW, { commande_id: commandeId, sku, customer_name: customerName });
}

export function navigateToSuggestion(): void {
  navigate(ScreenNames.SUGGESTION_PRODUCTS_SCREEN);
}

/** The cart, once the services record says how it is drawn, whether that call succeeded or not. */
export function openCart(dispatch: AppDispatch): void {
  void dispatch(getServicesAppli()).then(() => {
    navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
  });
}

export function openAccount(): void {
  navigate(ScreenNames.USER_NAVIGATION);
}

export function openCoupons(): void {
  navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.COUPONS_SCREEN);
}
