import { z } from 'zod/v3';

import { getToken, SESSION_ENDED } from '@/services/session/sessionStorage';

import { asNumber, isRecord } from '@/services/doors/AnswerValues';
import { ApiEndpoints, pathSegment } from '@/services/doors/ApiEndpoints';
import { commerceRequest, CommerceRequestError, readAnswer, valueOrThrow } from '@/services/doors/commerceRequest';
import { logCommerceFailure } from '@/services/doors/httpClient';
import { mobileApiRequest, Token } from '@/services/mobile-api/MobileApi';
import { EnvNetworkConstants, ProductsInPage, ProductsInPageLoadMore, ReviewsInPage } from '@/services/doors/NetworkConstants';
import { convertToProduct, isCommerceProduct } from '@/services/model/ProductModel';
import type { BrandLink, Product, ProductVariants } from '@/services/model/ProductModel';
import { active, convertFilterstToSearchCriteria, prepareResult } from './SearchCriteria';
import type { AppliedFilter, CategoryNode, Filter, ProductListPage } from './SearchCriteria';

const endpoints = () => ApiEndpoints.list();
const base = () => ApiEndpoints.getBaseUrl();

/** One review of a product, as the review read lists them. */
export interface ProductReview {
  pseudo: string;
  title: string;
  /** The first rating's `note` is the stars shown. */
  rating: { note: number | string; rating_name?: string }[];
  comment: string;
  /** Shown as it comes. */
  date: string;
}

export interface ProductListRequest {
  categoryId?: number;
  filters?: Filter[];
  /** The conditions that the back end echoed with the previous page. */
  appliedFilters?: AppliedFilter[];
  pageNumber?: number;
  orderBy?: string;
  order?: string;
  categoryName?: string;
  /** The category tree of the burger menu. */
  categories?: readonly CategoryNode[];
  /** Leaves the category condition out, because a filter carries it. */
  isPassCategoryId?: boolean;
  /** The general slice's brand links, for the products' brand pages. */
  brandsUrl?: readonly BrandLink[];
}

export interface PopularSearchItem {
  name: string;
  title: string;
  num_results?: number;
}

export interface AutocompletionResult {
  products: Product[];
  /** Absent when the answer has no first sidebar item with a count. */
  total?: number;
  popularSearch: { items: PopularSearchItem[] };
  brands?: Record<string, unknown>[];
}

/** The customer's token for the product reads, or nothing for a guest and after the session. */
async function productReader(): Promise<string | undefined> {
  const token = await getToken();
  return token === '' || token === SESSION_ENDED ? undefined : token;
}

// ---------------------------------------------------------------------------------------------
// Category listing

/** Reads an answer with a function that throws on what it cannot read: a malformed answer, then. */
function readWith<T>(read: (answer: unknown) => T) {
  return z.unknown().transform((answer, context): T => {
    try {
      return read(answer);
    } catch {
      context.addIssue({ code: z.ZodIssueCode.custom, message: 'Unreadable answer' });
      return z.NEVER;
    }
  });
}

// What every product of a commerce answer must carry before the application makes its record of it.
const commerceProductShape = z.object({ id: z.number(), sku: z.string(), name: z.string() }).passthrough();

// The members the list reads of a page; a page without its count could not tell how many follow.
const listingShape = z
  .object({
    items: z.array(commerceProductShape),
    total_count: z.number(),
    search_criteria: z.object({ current_page: z.number().optional() }).passthrough(),
    filters: z.array(z.unknown()).optional(),
    sort_orders: z.array(z.unknown()).optional(),
  })
  .passthrough();

/** One page of a category listing; fails after logging. */
export async function getProductListWithSearchCriteria({
  categoryId = 0,
  filters = [],
  appliedFilters,
  pageNumber = 1,
  orderBy,
  order,
  categoryName,
  categories,
  isPassCategoryId,
  brandsUrl,
}: ProductListRequest): Promise<ProductListPage> {
  const pageSize = pageNumber === 1 ? ProductsInPage : ProductsInPageLoadMore;
  const priceFilter = filters.find((filter) => filter.attribute_code === 'price');
  const route = () => {
    const builder = convertFilterstToSearchCriteria(filters, false, appliedFilters);
    if (!isPassCategoryId) builder.by('category_id').eq(String(categoryId));
    active(builder);
    if (orderBy) builder.sort(orderBy, order);
    return builder.paginaton(pageSize, pageNumber).build();
  };
  return valueOrThrow(
    await commerceRequest({
      route,
      schema: readWith((answer) =>
        prepareResult(
          brandsUrl,
          pageSize,
          listingShape.parse(answer),
          categoryId,
          undefined,
          categoryName,
          categories ?? [],
          priceFilter,
        ),
      ),
      metric: 'om-products',
      tunnel: 'PLP',
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Product, variants, reviews

/** The customer's token beside the application's, for the product reads of a signed-in customer. */
const readerHeaders = (reader: string | undefined): Record<string, string> =>
  reader === undefined ? {} : { acces_token: reader };

const productSchema = readWith((answer) => {
  if (!isCommerceProduct(answer) || !commerceProductShape.safeParse(answer).success) throw new Error('Not a product');
  return convertToProduct(answer);
});

/** One product by its sku, with the customer's token beside the application's when signed in; fails after logging. */
export async function getProductBySkuAPI(sku: string): Promise<Product> {
  const reader = await productReader();
  return valueOrThrow(
    await commerceRequest({
      route: () => `${base()}${endpoints().getProduct}/${pathSegment(sku)}`,
      headers: readerHeaders(reader),
      schema: productSchema,
      metric: 'product_sku',
      tunnel: 'page produit',
    }),
  );
}

const idText = z.union([z.string(), z.number()]).transform(String);
const variantAmount = z.object({ amount: z.union([z.number(), z.string()]) });
const variantPrices = z.object({ finalPrice: variantAmount, oldPrice: variantAmount });

const variantsSchema: z.ZodType<ProductVariants, z.ZodTypeDef, unknown> = z.object({
  // The product page keeps the options only for the product it shows: an answer that names none is no answer.
  productId: z.union([z.number(), z.string()]),
  prices: variantPrices,
  attributes: z
    .record(
      z.object({
        label: z.string().optional(),
        options: z.array(z.object({ id: idText, label: z.string(), products: z.array(idText) })),
      }),
    )
    .optional(),
  index: z.record(z.record(z.union([z.string(), z.number()]).transform(String).nullable())).optional(),
  optionPrices: z.record(variantPrices).optional(),
  product_data: z.record(z.object({ name: z.string() })).optional(),
  images: z.record(z.array(z.object({ full: z.string(), img: z.string() }))).optional(),
  abroad: z.record(z.union([z.boolean(), z.number(), z.string()]).nullable()).optional(),
  discountLabels: z.record(z.object({ label: z.string() })).optional(),
  sellers: z.record(z.object({ sellerName: z.string().optional(), sellerUrl: z.string().optional() })).optional(),
  deliveries: z.record(z.object({ deliveries: z.string().nullable().optional() })).optional(),
  shipping_cost: z.record(z.union([z.number(), z.string()])).optional(),
  flash_sales: z
    .object({
      child_dates: z.record(z.string().nullable()).optional(),
      products_available: z.record(z.boolean()).optional(),
    })
    .optional(),
  sku: z.record(z.string()).optional(),
});

// An answer without prices is a simple product's: no variants, and no failure.
const noVariants = z
  .unknown()
  .refine((answer) => !isRecord(answer) || !('prices' in answer))
  .transform(() => undefined);

/** The options of a configurable product; nothing when the answer has no prices (a simple product). */
export async function getProductVariants(sku: string): Promise<ProductVariants | undefined> {
  const reader = await productReader();
  return valueOrThrow(
    await commerceRequest({
      route: () => base() + endpoints().getVariants + pathSegment(sku),
      headers: readerHeaders(reader),
      schema: z.union([variantsSchema, noVariants]),
      // The two funnel names differ by the customer's token, as they were written.
      ...(reader === undefined
        ? { tunnel: 'page produit', logMessage: 'body' as const }
        : { tunnel: 'page prdouit', logMessage: 'member' as const }),
    }),
  );
}

const reviewsSchema = z.array(
  z.object({
    pseudo: z.string(),
    title: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    rating: z.array(z.object({ note: z.union([z.number(), z.string()]), rating_name: z.string().optional() })),
    comment: z
      .string()
      .nullish()
      .transform((value) => value ?? ''),
    date: z.string(),
  }),
);

/** One page of a product's reviews, ten a page; fails after logging. */
export async function getProductReviewAPI(sku: string, page: number): Promise<ProductReview[]> {
  return valueOrThrow(
    await commerceRequest({
      route: () =>
        `${base()}${endpoints().getProductReview}/${pathSegment(sku)}?page=${encodeURIComponent(page)}&number=${ReviewsInPage}`,
      schema: reviewsSchema,
      metric: 'product-review',
      tunnel: 'page produit',
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Suggestions while typing

const autocompletionSchema = z.object({
  data: z.object({
    items: z.array(z.unknown()),
    sidebar: z.array(z.unknown()).optional(),
    brands: z.unknown().optional(),
  }),
});

const sidebarBlock = z.object({ block_type: z.string().optional(), items: z.array(z.unknown()).optional() });

function firstCount(sidebar: readonly unknown[] | undefined): number | undefined {
  const first = sidebarBlock.safeParse(sidebar?.[0]);
  const item = first.success ? first.data.items?.[0] : undefined;
  const count = isRecord(item) ? asNumber(item.num_results) : NaN;
  return Number.isFinite(count) ? count : undefined;
}

function popularSearches(sidebar: readonly unknown[] | undefined): PopularSearchItem[] {
  const block = (sidebar ?? [])
    .map((entry) => sidebarBlock.safeParse(entry))
    .find((parsed) => parsed.success && parsed.data.block_type === 'Suggestions');
  if (!block?.success) return [];
  return (block.data.items ?? []).flatMap((item) => {
    if (!isRecord(item) || typeof item.query !== 'string') return [];
    const count = asNumber(item.number_of_results);
    return [{ name: item.query, title: item.query, ...(Number.isFinite(count) ? { num_results: count } : {}) }];
  });
}

/** The longest text the search box sends; the mobile API refuses longer ones. */
const SEARCH_LIMIT = 100;

/**
 * The suggestions for a typed text, from the mobile API in the commerce product format. An answer
 * without a "Suggestions" block still gives its products, with no popular searches.
 */
export async function getProductAutocompletionAlgoliaAPI(search: string): Promise<AutocompletionResult> {
  const path = endpoints().autoCompleteAzureAlgolia1;
  try {
    const result = await mobileApiRequest({
      path,
      token: Token.none,
      body: { form: 'encrypted', value: { search: Array.from(search).slice(0, SEARCH_LIMIT).join('') } },
      viaClient: true,
      noFailureHandler: true,
      tunnel: 'page search',
      read: (answer) => {
        const { data } = readAnswer(autocompletionSchema, answer);
        if (!data.items.every(isCommerceProduct)) throw new Error('Malformed product in suggestions');
        const brands = Array.isArray(data.brands) ? data.brands.filter(isRecord) : undefined;
        const total = firstCount(data.sidebar);
        return {
          products: data.items.filter(isCommerceProduct).map((item) => convertToProduct(item)),
          ...(total === undefined ? {} : { total }),
          popularSearch: { items: popularSearches(data.sidebar) },
          ...(brands === undefined ? {} : { brands }),
        };
      },
    });
    if (!result) throw new CommerceRequestError();
    return result;
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page search', route: EnvNetworkConstants.BASE_URL_AZURE + path });
    throw CommerceRequestError.of(error);
  }
}
