import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/platform/analytics/index';
import type { AnalyticsParams } from '@/platform/analytics/types';

import { getApplicationVersion, getPlatformOs, getUniqueId, prepareDeviceInfo } from './DeviceInfoService';

// Every event of the shop is priced in dirhams.
const CURRENCY = 'MAD';
const TEXT_LIMIT = 100;

/** The list a product was chosen from, as "select_item" reports it. */
export const AnalyticsContentType = {
  PLP: 'PLP',
  Search: 'Search',
  CategoryN1: 'CategoryN1',
  LPAsBalckFriday: 'LPAsBalckFriday',
  HP: 'HP',
  SimilarProduct: 'SimilarProduct',
  PBrand: 'PBrand',
} as const;
export type AnalyticsContentType = (typeof AnalyticsContentType)[keyof typeof AnalyticsContentType];

/** How the search results were reached: typed text, or a suggestion of the pop-in. */
export const AnalyticsSearchEnum = {
  search: 0,
  popin: 1,
} as const;
export type AnalyticsSearchEnum = (typeof AnalyticsSearchEnum)[keyof typeof AnalyticsSearchEnum];

/** What the item builder reads of a product record; a `Product` fits it. */
export interface AnalyticsProductInput {
  sku: string;
  name: string;
  brand_name?: string;
  parentCategoryName?: string;
  parentCategoryId?: number;
  price?: number | null;
  index?: number;
  note?: number;
  seller_name?: string;
  type_id?: string;
  inStock?: boolean;
  oldPrice?: number;
  customs_fee?: number;
  m_shipping_location?: string;
  imageUrls?: readonly string[];
}

/** Amounts of a cart line's product facts come as numbers or numeric texts. */
type LooseAmount = number | string | null;

/** What the item builder reads of a cart line; a `CartLine` fits it. */
export interface AnalyticsCartLineInput {
  sku: string;
  name: string;
  qty: number;
  price?: number | null;
  extension_attributes?: {
    extra_product?: {
      final_price?: LooseAmount;
      regular_price?: LooseAmount;
      image?: string | null;
      seller_name?: string | null;
      note?: LooseAmount;
      custom_fees?: LooseAmount;
    } | null;
  } | null;
}

/** What `viewItemListEvent` reads of a product-list page. */
export interface AnalyticsProductListPageInput {
  categoryId?: number;
  products?: readonly AnalyticsProductInput[];
}

/** What `filterEvent` reads of a filter: its label, options and, for lists of choices, the flags. */
export interface AnalyticsFilterInput {
  attribute_label: string;
  options?: readonly { label?: string | null; count?: number | string | null }[];
  /** Only a state with an `items` list of flags chooses options. */
  currentState?: unknown;
}

/** The analytics keys of a push message's data map. */
export interface AnalyticsNotificationInput {
  adobe_informations?: unknown;
  push_date?: unknown;
  screen_name?: unknown;
  page_type?: unknown;
  page_url?: unknown;
}

export interface AnalyticsSearchParams {
  search_type: string;
  search_term: string;
  search_results: number;
}

export interface AnalyticsSearchResultsParams {
  search_term: string;
  search_results: number;
}

export interface AnalyticsItem {
  item_id: string;
  item_name: string;
  item_brand?: string;
  item_list_name?: string;
  item_list_id?: number;
  price?: number;
  custom_price?: number;
  quantity: number;
  index?: number;
  note?: number;
  affiliation?: string;
  type_id?: string;
  item_category5?: 'en stock' | '0 stock';
  item_category?: string;
  oldPrice?: number;
  item_custom_fees?: number;
  m_shipping_location?: string;
  imageUrls?: readonly string[];
}

/** What an API function hands over about its failed request. */
export interface ApiErrorLogInput {
  tunnel: string;
  status_code?: string | number;
  /** The server's message, or its whole answer; any JSON value. */
  message?: unknown;
  route: string;
}

/** The parameters of "track_log". */
export interface ApiErrorLog {
  customer_id: string | null;
  contentType: string;
  device_id: string;
  version: string;
  os: 'android' | 'ios';
  status_code?: string;
  message?: string;
  route: string;
}

// ----- builders -----

function cut(text: string): string {
  return text.slice(0, TEXT_LIMIT);
}

function amount(value: LooseAmount | undefined): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** Drops absent members, which the native SDK would refuse. */
function compact<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

function stockLabel(inStock: boolean | undefined): AnalyticsItem['item_category5'] {
  if (inStock === undefined) return undefined;
  return inStock === true ? 'en stock' : '0 stock';
}

export function productToAnalyticsItem(product: AnalyticsProductInput, quantity: number): AnalyticsItem {
  return compact<AnalyticsItem>({
    item_id: product.sku,
    item_name: cut(product.name ?? ''),
    item_brand: product.brand_name,
    item_list_name: product.parentCategoryName,
    item_list_id: product.parentCategoryId,
    price: product.price ?? undefined,
    custom_price: product.price ?? undefined,
    quantity,
    index: product.index,
    note: product.note,
    affiliation: product.seller_name,
    type_id: product.type_id,
    item_category5: stockLabel(product.inStock),
    item_category: product.parentCategoryName,
    oldPrice: product.oldPrice,
    // A product without a delivery cost carries NaN, which no analytics service takes.
    item_custom_fees: Number.isNaN(product.customs_fee) ? undefined : product.customs_fee,
    m_shipping_location: product.m_shipping_location,
    imageUrls: product.imageUrls,
  });
}

export function cartLineToAnalyticsItem(line: AnalyticsCartLineInput): AnalyticsItem {
  const extra = line.extension_attributes?.extra_product ?? undefined;
  return compact<AnalyticsItem>({
    item_id: line.sku,
    item_name: cut(line.name ?? ''),
    price: amount(extra?.final_price),
    quantity: line.qty,
    note: amount(extra?.note),
    affiliation: extra?.seller_name ?? undefined,
    oldPrice: amount(extra?.regular_price),
    item_custom_fees: amount(extra?.custom_fees),
    imageUrls: extra?.image ? [extra.image] : undefined,
  });
}

function cartItems(lines: readonly AnalyticsCartLineInput[]): AnalyticsItem[] | undefined {
  return lines.length > 0 ? lines.map(cartLineToAnalyticsItem) : undefined;
}

/** Sum of price × quantity over the lines' own members; a line without a price adds nothing. */
function cartValue(lines: readonly AnalyticsCartLineInput[]): number {
  return lines.reduce((sum, line) => (typeof line.price === 'number' ? sum + line.price * line.qty : sum), 0);
}

// ----- logging -----

async function log(name: string, params: object): Promise<void> {
  try {
    await analytics.logEvent(name, compact(params) as AnalyticsParams);
  } catch {
    // Analytics never disturbs the shopper's flow.
  }
}

async function setUser(userId: string | null): Promise<void> {
  try {
    await analytics.setUserId(userId);
  } catch {
    // Same as above.
  }
}

// ----- operations -----

export function searchEvent(params: AnalyticsSearchParams): Promise<void> {
  return log('search', { ...params });
}

export function ViewSearchResultsEvent(params: AnalyticsSearchResultsParams): Promise<void> {
  return log('view_search_results', { ...params });
}

export function filterEvent(filter: AnalyticsFilterInput): Promise<void> {
  const state = filter.currentState as { items?: unknown } | null | undefined;
  const flags = Array.isArray(state?.items) ? state.items : [];
  const chosen = (filter.options ?? []).filter((_option, position) => flags[position] === true);
  const term = chosen.map((option) => option.label ?? '').join('');
  const results = chosen.reduce((sum, option) => {
    const count = Number(option.count ?? 0);
    return Number.isFinite(count) ? sum + count : sum;
  }, 0);
  return log('filter', { filter_type: filter.attribute_label, filter_term: term, filter_results: results });
}

export function sortEvent(sortValue: string): Promise<void> {
  return log('sort', { sort_name: sortValue });
}

export async function userLoginEvent(userId: number | string): Promise<void> {
  await setUser(String(userId));
  await log('user_login', { user_id: userId });
}

export async function userSignUpEvent(userId: number | string): Promise<void> {
  await setUser(String(userId));
  await log('user_sign_up', { user_id: userId });
}

export async function userLogoutEvent(userId: number | string): Promise<void> {
  await setUser(null);
  await log('user_logout', { user_id: userId });
}

export function viewItemListEvent(page: AnalyticsProductListPageInput): Promise<void> {
  const products = page.products ?? [];
  return log('view_item_list', {
    currency: CURRENCY,
    item_list_id: page.categoryId === undefined ? undefined : String(page.categoryId),
    items: products.length > 0 ? products.map((product) => productToAnalyticsItem(product, 1)) : undefined,
  });
}

export function viewItemEvent(product: AnalyticsProductInput): Promise<void> {
  return log('view_item', {
    currency: CURRENCY,
    value: product.price ?? undefined,
    items: [productToAnalyticsItem(product, 1)],
  });
}

export function selectItemEvent(
  product: AnalyticsProductInput,
  contentType: AnalyticsContentType,
  listId?: number | string | null,
  listName?: string | null,
): Promise<void> {
  return log('select_item', {
    content_type: contentType,
    item_list_id: listId === undefined || listId === null ? undefined : String(listId),
    item_list_name: listName ?? undefined,
    items: [productToAnalyticsItem(product, 1)],
    currency: CURRENCY,
    value: product.price ?? undefined,
  });
}

export function addToCartEvent(product: AnalyticsProductInput, quantity?: number): Promise<void> {
  const counted = quantity !== undefined && quantity > 0 && quantity < 100 ? quantity : 1;
  const price = product.price ?? undefined;
  return log('add_to_cart', {
    currency: CURRENCY,
    value: price === undefined ? undefined : price * counted,
    items: [productToAnalyticsItem(product, counted)],
  });
}

export function notificationTrack(data: AnalyticsNotificationInput): Promise<void> {
  return log('tracking_pn', {
    adobe_informations: data.adobe_informations,
    push_date: data.push_date,
    screen_name: data.screen_name,
    page_type: data.page_type,
    page_url: data.page_url,
  });
}

export function notificationDisplay({ title }: { title?: string | null }): Promise<void> {
  return log('display_notification', { title: title ?? undefined });
}

export function clicMenuFooter(title: string): Promise<void> {
  return log('clic_menu_footer', { menu_title: title });
}

export function ViewCart(lines: readonly AnalyticsCartLineInput[]): Promise<void> {
  return log('view_cart', { currency: CURRENCY, items: cartItems(lines), value: cartValue(lines) });
}

export function BeginCheckout(lines: readonly AnalyticsCartLineInput[]): Promise<void> {
  return log('begin_checkout', { currency: CURRENCY, items: cartItems(lines), value: cartValue(lines) });
}

export function AddShippingInfoEvent(lines: readonly AnalyticsCartLineInput[]): Promise<void> {
  return log('add_shipping_info', {
    shipping_tier: 'multi_shipping_tier',
    currency: CURRENCY,
    value: cartValue(lines),
    items: cartItems(lines),
  });
}

export function AddPaymentInfoEvent(lines: readonly AnalyticsCartLineInput[], paymentType: string): Promise<void> {
  return log('add_payment_info', {
    payment_type: paymentType,
    currency: CURRENCY,
    value: cartValue(lines),
    items: cartItems(lines),
  });
}

export function Purchase(lines: readonly AnalyticsCartLineInput[], transactionId: string | number): Promise<void> {
  return log('purchase', {
    currency: CURRENCY,
    items: cartItems(lines),
    transaction_id: transactionId,
    value: cartValue(lines),
  });
}

export function RemoveFromCart(line: AnalyticsCartLineInput): Promise<void> {
  return log('remove_from_cart', {
    currency: CURRENCY,
    value: cartValue([line]),
    items: [cartLineToAnalyticsItem(line)],
  });
}

// ----- failure log -----

// Query members that carry a credential: keys, secrets, tokens (the misspelt "acces_token" included),
// passwords, and the shop's customer and guest identities.
function isCredential(name: string): boolean {
  let decoded = name;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A malformed escape: judge the raw name.
  }
  const lower = decoded.toLowerCase();
  return (
    ['key', 'secret', 'token', 'password'].some((word) => lower.includes(word)) ||
    lower === 'apisecret' ||
    lower === 'masked_id'
  );
}

/** The address without the query members that carry credentials; the others keep their order. */
export function withoutCredentials(route: string): string {
  const hashAt = route.indexOf('#');
  const fragment = hashAt >= 0 ? route.slice(hashAt) : '';
  const address = hashAt >= 0 ? route.slice(0, hashAt) : route;
  const queryAt = address.indexOf('?');
  if (queryAt < 0) return route;
  const kept = address
    .slice(queryAt + 1)
    .split('&')
    .filter((member) => member !== '' && !isCredential(member.split('=')[0]));
  return address.slice(0, queryAt) + (kept.length > 0 ? `?${kept.join('&')}` : '') + fragment;
}

function messageText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    // An error answer that is a record or a list is logged as its JSON text.
    return JSON.stringify(message);
  } catch {
    return undefined;
  }
}

async function readClientId(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem('ClientId');
  } catch {
    return null;
  }
}

/** Logs a failed back-end request as "track_log"; resolves once it has left, never fails. */
export async function trackLogsError({ tunnel, status_code, message, route }: ApiErrorLogInput): Promise<void> {
  // The device id is ready at once after start-up; a failure logged earlier waits for it.
  const [customerId] = await Promise.all([readClientId(), prepareDeviceInfo()]);
  const text = messageText(message);
  const entry: ApiErrorLog = {
    customer_id: customerId,
    contentType: tunnel,
    device_id: getUniqueId(),
    version: getApplicationVersion(),
    os: getPlatformOs(),
    status_code: status_code === undefined ? undefined : String(status_code),
    message: text === undefined ? undefined : cut(text),
    route: cut(withoutCredentials(route)),
  };
  await log('track_log', entry);
}

/** The operations as one service, for callers that name it. */
export const AnalyticsService = {
  searchEvent,
  ViewSearchResultsEvent,
  filterEvent,
  sortEvent,
  userLoginEvent,
  userSignUpEvent,
  userLogoutEvent,
  viewItemListEvent,
  viewItemEvent,
  selectItemEvent,
  addToCartEvent,
  notificationTrack,
  notificationDisplay,
  clicMenuFooter,
  ViewCart,
  BeginCheckout,
  AddShippingInfoEvent,
  AddPaymentInfoEvent,
  Purchase,
  RemoveFromCart,
  trackLogsError,
};
