import { z } from 'zod/v3';

import { getTokenAzure } from '@/services/session/sessionStorage';

import { asNumber, isRecord } from '@/services/doors/AnswerValues';
import { ApiEndpoints, pathSegment } from '@/services/doors/ApiEndpoints';
import { getAdressIP } from '@/services/telemetry/DeviceInfoService';
import { type Deadline, deadlineFromNow, logMobileApiFailure, mobileApiRequest, Token } from './MobileApi';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { convertToProduct, isCommerceProduct, type Product } from '@/services/model/ProductModel';

const text = z.string();
const count = z.union([z.number(), z.string().regex(/^\d+$/).transform(Number)]);

const widgetSchema = z
  .object({ type: text, group: z.union([text, z.number()]).nullable().optional(), data: z.unknown() })
  .passthrough();

/** One widget of a content page; its `data` is read by the widget that draws it. */
export interface HomeWidget {
  type: string;
  group?: string | number;
  data: unknown;
  /** Set by the home slice on a "Slider" that absorbed the page's secondary slider. */
  secondarySlider?: unknown;
  [member: string]: unknown;
}

/** Widgets sharing one group, in the order received. */
export type HomeRow = HomeWidget[];

const productItem = z.object({ sku: text }).passthrough();

/** A product of a block, with the members the mobile API sends for lists. */
export type GridProduct = z.infer<typeof productItem>;

/** A block of products. */
export interface ProductGrid {
  items: GridProduct[];
  heights: number[];
  isCarousel: boolean;
  title: string;
  titleBlackFriday1?: string;
  titleBlackFriday2?: string;
  count_pages?: number;
  page_number?: number;
  page_size?: number;
  backGroundCarousel?: string;
  iconTitle?: string;
  end_date?: string;
  btn_label?: string;
  btn_url?: string;
  button?: string;
  background_block?: string;
}

const brandLink = z.object({ id: z.union([z.number(), text]), path: text }).passthrough();
export type BrandLinkEntry = z.infer<typeof brandLink>;

const itemsAndHeights = z.object({ items: z.array(productItem), heights: z.array(z.number()) }).passthrough();
const paging = { count_pages: count, page_number: count, page_size: count };
/** `{data: {data: {items, heights}, paging}}`. */
const nestedGrid = z.object({ data: z.object({ data: itemsAndHeights, ...paging }).passthrough() }).passthrough();
/** `{data: {items, heights}, paging}`. */
const flatGrid = z.object({ data: itemsAndHeights, ...paging }).passthrough();

const anything = z.object({}).passthrough();
export type AnswerRecord = z.infer<typeof anything>;

// ---------------------------------------------------------------------------------------------
// Rows of a content page

/** A group name made only of the digits of a whole number, without sign or leading zero. */
function isWholeNumberName(name: string): boolean {
  return /^(0|[1-9]\d*)$/.test(name);
}

const NO_GROUP = '\u0000absent';

/**
 * Rows of widgets: one per distinct `group` (compared as text), widgets in their order; rows whose
 * group is a whole number come first in ascending order, the others by first appearance.
 */
export function getNewHP(widgets: readonly HomeWidget[]): HomeRow[] {
  const rows = new Map<string, HomeRow>();
  for (const widget of widgets) {
    const key = widget.group === undefined ? NO_GROUP : String(widget.group);
    const row = rows.get(key);
    if (row) row.push(widget);
    else rows.set(key, [widget]);
  }
  const keys = [...rows.keys()];
  const numbered = keys.filter(isWholeNumberName).sort((a, b) => Number(a) - Number(b));
  const named = keys.filter((key) => !isWholeNumberName(key));
  return [...numbered, ...named].map((key) => rows.get(key) ?? []);
}

/** The widgets of a page answer's `data`: a list in order, or a keyed record in PHP key order. */
function widgetsOf(data: unknown): HomeWidget[] {
  let values: unknown[];
  if (Array.isArray(data)) values = data;
  else if (typeof data === 'object' && data !== null) {
    const record = data as Record<string, unknown>;
    // Object key order already puts integer-like keys first, ascending, then the others as received.
    values = Object.keys(record).map((key) => record[key]);
  } else throw new Error('A content page without widgets');
  // A page with nothing to draw would pass for a loaded, empty page.
  if (values.length === 0) throw new Error('A content page without widgets');
  return values.map((value, position) => {
    const widget = widgetSchema.parse(value);
    const { group, ...rest } = widget;
    const shaped: HomeWidget = { ...rest, type: widget.type, data: widget.data };
    if (group === '' || group === null) shaped.group = `nogroup_${position}`;
    else if (group !== undefined) shaped.group = group;
    return shaped;
  });
}

export function pageRows(data: unknown): HomeRow[] {
  return getNewHP(widgetsOf(data));
}

const pageAnswer = z.object({ data: z.unknown() }).passthrough();

function pageData(answer: unknown): unknown {
  const { data } = pageAnswer.parse(answer);
  if (data === undefined || data === null) throw new Error('A content page without data');
  return data;
}

/** A page of the fixed layout: the screens read its blocks by name, so it is a record that holds some. */
function fixedPage(data: unknown): Record<string, unknown> {
  if (!isRecord(data) || Object.keys(data).length === 0) throw new Error('A fixed page without blocks');
  return data;
}

/** A brand's page: the empty text when it has none, else its record. */
function brandPage(data: unknown): '' | Record<string, unknown> {
  if (data === '') return data;
  if (!isRecord(data)) throw new Error('A brand page that is neither a page nor the empty text');
  return data;
}

// ---------------------------------------------------------------------------------------------
// Content pages

/** The home page (755) and the landing pages, as rows. */
export async function getHomeFromMagento1(id: number | string): Promise<HomeRow[] | undefined> {
  return mobileApiRequest({
    path: () => ApiEndpoints.list().getHome(id),
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel: 'home_page',
    read: (answer) => pageRows(pageData(answer)),
  });
}

export interface N1Page {
  /** Rows when the page is dynamic; the fixed page record as received otherwise. */
  res: HomeRow[] | unknown;
  isDynamic: boolean;
  success: unknown;
}

/** The dynamic category pages of the three menu levels. */
export async function getN1Magento(id: number | string): Promise<N1Page | undefined> {
  return mobileApiRequest({
    path: () => ApiEndpoints.list().getHome(id),
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel: 'Page N1',
    read: (answer) => {
      const parsed = anything.extend({ isDynamic: z.boolean().optional(), success: z.unknown() }).parse(answer);
      const data = pageData(answer);
      if (parsed.isDynamic === false) return { res: fixedPage(data), isDynamic: false, success: parsed.success };
      return { res: pageRows(data), isDynamic: true, success: parsed.success };
    },
  });
}

/** A brand's content page as received; the empty text when the brand has none. */
export async function getMarque(id: number | string, tunnel: string): Promise<unknown> {
  return mobileApiRequest({
    path: () => ApiEndpoints.list().getHome(id),
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel,
    read: (answer) => brandPage(pageData(answer)),
  });
}

/** A page of the older format (universe and fixed category pages), as received. */
export async function getHomeFromMagento(id: number | string): Promise<unknown> {
  return mobileApiRequest({
    path: () => ApiEndpoints.list().getHomeOld(id),
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel: 'home_page',
    read: (answer) => fixedPage(pageData(answer)),
  });
}

/** The brand links that product records refer to. */
export async function getBrandsUrlAPI(): Promise<BrandLinkEntry[] | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getBrandsUrl,
    method: 'GET',
    token: Token.none,
    viaClient: true,
    tunnel: 'page marque',
    read: (answer) => z.object({ data: z.array(brandLink) }).parse(answer).data,
  });
}

// ---------------------------------------------------------------------------------------------
// Recommendations

function grid(
  answer: z.infer<typeof itemsAndHeights>,
  pages: { count_pages: number; page_number: number; page_size: number },
  titles: Pick<ProductGrid, 'title' | 'titleBlackFriday1'>,
): ProductGrid {
  return { items: answer.items, heights: answer.heights, isCarousel: true, ...titles, ...pages };
}

function nested(titles: Pick<ProductGrid, 'title' | 'titleBlackFriday1'>) {
  return (answer: unknown): ProductGrid => {
    const { data } = nestedGrid.parse(answer);
    return grid(data.data, data, titles);
  };
}

/** Products of a block keep their heights aligned: a block with one height per item only. */
function checked(value: ProductGrid): ProductGrid {
  if (value.heights.length !== value.items.length) throw new Error('Heights do not match the products');
  return value;
}

const SIMILAR = { title: '', titleBlackFriday1: 'Nos clients ont aussi consulté' };

export async function getProductSimilarAPI(
  productId: string,
  price: number,
  page_number: number,
  page_size: number,
): Promise<ProductGrid | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getSimilarProduct,
    token: Token.none,
    body: { form: 'encrypted', value: { productId, productPrice: String(price), page_number, page_size } },
    tunnel: 'page produit',
    read: (answer) => checked(nested(SIMILAR)(answer)),
  });
}

export async function getProductSimilarAPIV5(productId: string, price: number): Promise<ProductGrid | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getSimilarProductV5,
    token: Token.none,
    body: { form: 'encrypted', value: { productId, productPrice: String(price) } },
    tunnel: 'page produit',
    read: (answer) => {
      const parsed = flatGrid.parse(answer);
      return checked(grid(parsed.data, parsed, SIMILAR));
    },
  });
}

export async function getProductsMoreHpAPI(page_number: number, page_size: number): Promise<ProductGrid | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().productMoreClicked,
    token: Token.none,
    body: { form: 'encrypted', value: { page_number, page_size } },
    tunnel: 'home_page',
    read: (answer) => checked(nested({ title: 'Plus de produits' })(answer)),
  });
}

export async function getProductSuggestionAPI(
  page_number: number,
  page_size: number,
): Promise<ProductGrid | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getSuggestion,
    token: Token.none,
    body: { form: 'encrypted', value: { page_number, page_size } },
    tunnel: 'home_page',
    read: (answer) => checked(nested({ title: 'Inspirés de vos visites' })(answer)),
  });
}

/** Ten products drawn by the mobile API. */
export async function getProductRandomAPI(): Promise<ProductGrid | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getRandomProducts,
    method: 'GET',
    token: Token.none,
    tunnel: 'home_page',
    read: (answer) => {
      const { data } = z.object({ data: itemsAndHeights.extend({ background_block: text.optional() }) }).parse(answer);
      const result: ProductGrid = { items: data.items, heights: data.heights, isCarousel: true, title: '' };
      if (data.background_block !== undefined) result.background_block = data.background_block;
      return checked(result);
    },
  });
}

// ---------------------------------------------------------------------------------------------
// Coupon checks, deep links, search key

export interface CouponVerdict {
  isEligible: boolean;
  message?: string;
}

// A customer's first check may leave `data` out (a refusal); a guest's verdict is `data` itself.
const firstCheck = anything.extend({ data: z.boolean().optional(), message: text.optional() });
const guestCheck = firstCheck.extend({ data: z.boolean() });
const secondCheck = anything.extend({
  data: anything.extend({ is_eligible: z.boolean().optional() }).optional(),
  message: text.optional(),
});

/** The generic check of a customer's coupon, with the customer's token. */
export async function checkCouponAPI1(
  coupon: string,
  token: string,
  deadline?: Deadline,
): Promise<{ isEligible1?: boolean; message1?: string } | undefined> {
  return mobileApiRequest({
    deadline,
    path: ApiEndpoints.list().checkCoupon1,
    token: Token.given(token),
    body: { form: 'encrypted', value: { coupon } },
    tunnel: 'checkout',
    read: (answer) => {
      const parsed = secondCheck.parse(answer);
      return { isEligible1: parsed.data?.is_eligible, message1: parsed.message };
    },
  });
}

/** Whether a coupon may be used on this amount; a customer's check adds the generic one. */
export async function checkCouponAPI(coupon: string, montant: number): Promise<CouponVerdict | undefined> {
  // Both checks together wait one time-out at most.
  const deadline = deadlineFromNow();
  const token = await getTokenAzure();
  const route = ApiEndpoints.list().checkCoupon;
  const first = await mobileApiRequest({
    path: route,
    token: token === undefined ? Token.none : Token.given(token),
    body: { form: 'encrypted', value: { coupon, montant } },
    tunnel: 'checkout',
    deadline,
    read: (answer) => (token === undefined ? guestCheck : firstCheck).parse(answer),
  });
  if (!first) return undefined;
  if (token === undefined) return { isEligible: first.data === true, message: first.message };
  const second = await checkCouponAPI1(coupon, token, deadline);
  if (!second) {
    // The whole check failed: logged a second time, for the first request, without status or message.
    logMobileApiFailure(undefined, 'checkout', EnvNetworkConstants.BASE_URL_AZURE + route);
    return undefined;
  }
  if (!first.data) return { isEligible: false, message: first.message };
  if (!second.isEligible1) return { isEligible: false, message: second.message1 };
  return { isEligible: first.data, message: first.message };
}

// Without a `link` there is nothing to route: such an answer is the operation's failure.
const deepLinkSchema = z.object({ link: text.min(1), deeplink: text.optional() }).passthrough();
export type ResolvedDeepLink = z.infer<typeof deepLinkSchema>;

/** A link of the application's scheme as the shop address it stands for. */
export async function getUrlDeeplinkApi(deeplink: string): Promise<ResolvedDeepLink | undefined> {
  return mobileApiRequest({
    path: ApiEndpoints.list().getUrlDeeplink,
    token: Token.none,
    body: { form: 'encrypted', value: { deeplink } },
    tunnel: 'deeplink',
    read: (answer) => z.object({ data: deepLinkSchema }).parse(answer).data,
  });
}

export async function getHashAPI(deadline?: Deadline): Promise<string | undefined> {
  return mobileApiRequest({
    deadline,
    path: ApiEndpoints.list().getHash,
    method: 'GET',
    token: Token.client,
    viaClient: true,
    tunnel: 'get Hash',
    read: (answer) => z.object({ data: z.object({ hash: text.min(1) }) }).parse(answer).data.hash,
  });
}

// A key without its expiry would never be renewed before the search service refuses it.
const apiKeyAnswer = anything.extend({
  data: anything.extend({ apikey: text.min(1), expiresOn: text.min(1) }),
});
export type ApiKeyAnswer = z.infer<typeof apiKeyAnswer>;

/** A fresh search key: the whole answer, whose `data` holds `apikey` and `expiresOn`. */
export async function getAPIKEY(): Promise<ApiKeyAnswer | undefined> {
  // The hash and the key together wait one time-out at most. Without a hash the request still
  // goes, and the mobile API refuses it.
  const deadline = deadlineFromNow();
  const hash = await getHashAPI(deadline);
  return mobileApiRequest({
    deadline,
    path: ApiEndpoints.list().getApiKey,
    token: Token.none,
    body: { form: 'encrypted', value: { hash } },
    tunnel: 'get API KEY',
    read: (answer) => apiKeyAnswer.parse(answer),
  });
}

// Nobody reads a report's answer; only one that says the report was taken counts as one.
const reportTaken = anything.extend({ data: z.boolean() });
export type ReportAnswer = z.infer<typeof reportTaken>;

/** Reports a refusal of the search service: too many requests, or (true) an expired key. */
export async function geTraceAlgoliaAPI(isTokenExpire?: boolean): Promise<ReportAnswer | undefined> {
  const IpAddress = await getAdressIP();
  return mobileApiRequest({
    path: ApiEndpoints.list().getTraceAlgolia,
    token: Token.client,
    body: { form: 'encrypted', value: isTokenExpire === true ? { IpAddress, isTokenExpire: true } : { IpAddress } },
    tunnel: 'Trace alogolia',
    read: (answer) => reportTaken.parse(answer),
  });
}

// ---------------------------------------------------------------------------------------------
// Suggestions of the older search box

/** One entry of the "popular_searches" block. */
export interface PopularSearchEntry {
  name: string;
  title?: string;
  num_results?: number;
}

/** The answer's "popular_searches" block, with the entries that can be read. */
export interface PopularSearchesBlock {
  block_type: 'popular_searches';
  items: PopularSearchEntry[];
  title?: string;
  position?: number;
}

export interface ProductAutocompletion {
  products: Product[];
  /** Absent when the first sidebar block has no first item with a count. */
  total?: number;
  /** Absent when the answer has no "popular_searches" block. */
  popularSearch?: PopularSearchesBlock;
  brands?: Record<string, unknown>[];
}

const autocompletionAnswer = z.object({
  data: z.object({
    items: z.array(z.unknown()),
    sidebar: z.array(z.unknown()).optional(),
    brands: z.unknown().optional(),
  }),
});

const sidebarBlock = z
  .object({
    block_type: text.optional(),
    title: text.optional(),
    position: z.number().optional(),
    items: z.array(z.unknown()).optional(),
  })
  .passthrough();

function firstCount(sidebar: readonly unknown[] | undefined): number | undefined {
  const first = sidebarBlock.safeParse(sidebar?.[0]);
  const item = first.success ? first.data.items?.[0] : undefined;
  const found = isRecord(item) ? asNumber(item.num_results) : NaN;
  return Number.isFinite(found) ? found : undefined;
}

function popularSearchesOf(sidebar: readonly unknown[] | undefined): PopularSearchesBlock | undefined {
  const block = (sidebar ?? [])
    .map((entry) => sidebarBlock.safeParse(entry))
    .find((parsed) => parsed.success && parsed.data.block_type === 'popular_searches');
  if (!block?.success) return undefined;
  const items = (block.data.items ?? []).flatMap((item): PopularSearchEntry[] => {
    if (!isRecord(item) || typeof item.name !== 'string') return [];
    const found = asNumber(item.num_results);
    return [
      {
        name: item.name,
        ...(typeof item.title === 'string' ? { title: item.title } : {}),
        ...(Number.isFinite(found) ? { num_results: found } : {}),
      },
    ];
  });
  const { title, position } = block.data;
  return {
    block_type: 'popular_searches',
    items,
    ...(title === undefined ? {} : { title }),
    ...(position === undefined ? {} : { position }),
  };
}

/** The longest search text that is sent. */
export const MAX_SEARCH_TEXT = 200;

/** The typed text as one path segment; nothing for a text that cannot be one, or is too long. */
function searchSegment(typedText: string): string | undefined {
  if (typedText.trim() === '' || typedText.length > MAX_SEARCH_TEXT) return undefined;
  try {
    return pathSegment(typedText);
  } catch {
    return undefined;
  }
}

/**
 * The suggestions of the older autocompletion operation for a typed text. Nothing in the
 * application calls it: the search box asks `getProductAutocompletionAlgoliaAPI`.
 */
export async function getProductAutocompletionAPI(typedText: string): Promise<ProductAutocompletion | undefined> {
  const segment = searchSegment(typedText);
  if (segment === undefined) return undefined;
  return mobileApiRequest({
    path: ApiEndpoints.list().autoCompleteAzure + segment,
    method: 'GET',
    token: Token.customerIfStored,
    tunnel: 'page search',
    read: (answer): ProductAutocompletion => {
      const { data } = autocompletionAnswer.parse(answer);
      if (!data.items.every(isCommerceProduct)) throw new Error('Malformed product in suggestions');
      const total = firstCount(data.sidebar);
      const popularSearch = popularSearchesOf(data.sidebar);
      const brands = Array.isArray(data.brands) ? data.brands.filter(isRecord) : undefined;
      return {
        products: data.items.filter(isCommerceProduct).map((item) => convertToProduct(item)),
        ...(total === undefined ? {} : { total }),
        ...(popularSearch === undefined ? {} : { popularSearch }),
        ...(brands === undefined ? {} : { brands }),
      };
    },
  });
}
