import {
  type LegacySearchMethodProps,
  liteClient,
  type SearchMethodParams,
  type SearchResponses,
} from 'algoliasearch/lite';
import { z } from 'zod/v3';

import { settings } from '@/config/settings';
import { isRecord } from '@/services/AnswerValues';
import { MAX_SEARCH_TEXT } from '@/services/ContentApi';

import { connectedStore } from './searchStore';

export { getApiKey } from './searchStore';

export { getHistoricSearch } from './searchHistory';

export const PRODUCTS_INDEX = 'magento2_prod_fr_products';
export const CATEGORIES_INDEX = 'magento2_prod_fr_categories';
export const SUGGESTIONS_INDEX = 'magento2_prod_fr_suggestions';
export const BRANDS_INDEX = 'magento2_prod_fr_section_oaas_brand';

/** The sort replicas of the product index, with the sort panel's labels. */
export const SORT_INDEXES = [
  { index: `${PRODUCTS_INDEX}_discount_percent_desc`, label: 'Promotion' },
  { index: `${PRODUCTS_INDEX}_price_default_desc`, label: 'Prix décroissant' },
  { index: `${PRODUCTS_INDEX}_price_default_asc`, label: 'Prix croissant' },
  { index: `${PRODUCTS_INDEX}_name_asc`, label: 'Nom du produit' },
  { index: `${PRODUCTS_INDEX}_is_new_desc`, label: 'Nouveauté' },
] as const;

export type SearchClient = ReturnType<typeof liteClient>;

/**
 * A formatted price as a number: white space (no-break spaces included) removed, "," read as
 * ".", and the decimal number that begins the text; NaN when none does.
 */
export function hitPrice(formatted: string): number {
  return Number.parseFloat(formatted.replace(/\s/g, '').replace(/,/g, '.'));
}

const text = z.string();
const priceText = text.refine((formatted) => Number.isFinite(hitPrice(formatted)), 'No price in the text');

/** One record of the product index or of a sort replica, with every member a tile maps to a product. */
const searchHitSchema = z
  .object({
    objectID: text.min(1),
    name: text,
    // Of a list the first sku counts.
    sku: z.union([text.min(1), z.tuple([text.min(1)]).rest(text)]),
    type_id: text,
    price: z.object({
      MAD: z
        .object({
          default: z.number().optional(),
          default_formated: priceText,
          default_original_formated: text.optional(),
        })
        .passthrough(),
    }),
    image_url: text,
    discount_percent: z.number(),
    oaas_offer_seller_name: text,
    reviews_count: z.number(),
    note: z.union([z.number(), text.regex(/^\s*-?\d+([.,]\d+)?\s*$/)]),
    is_abroad: z.boolean(),
    is_flash_sales: z.boolean(),
    brand_img: text.optional(),
    tags: z.array(text).optional(),
  })
  .passthrough();

export type SearchHit = z.infer<typeof searchHitSchema>;

export function isSearchHit(hit: unknown): hit is SearchHit {
  return searchHitSchema.safeParse(hit).success;
}

const isProductIndex = (name: unknown): boolean =>
  name === PRODUCTS_INDEX || SORT_INDEXES.some((replica) => replica.index === name);

type SearchParams = SearchMethodParams | LegacySearchMethodProps;

/** The requests of a search, in either form of the call. */
function requestsOf(params: SearchParams): unknown[] {
  return Array.isArray(params) ? params : params.requests;
}

/** What the shopper typed into a search: each request's query and facet query. */
function typedTexts(params: SearchParams): unknown[] {
  return requestsOf(params).flatMap((request) => {
    if (!isRecord(request)) return [];
    const inner = isRecord(request.params) ? [request.params.query, request.params.facetQuery] : [];
    return [request.query, request.facetQuery, ...inner];
  });
}

/**
 * The answer with only the product hits that a tile can draw; an answer whose product results hold
 * no list of hits is no answer, and the search fails.
 */
function withSoundHits<T>(answer: SearchResponses<T>, params: SearchParams): SearchResponses<T> {
  // The answer is the service's JSON as it came: its declared type promises nothing.
  const results: unknown = isRecord(answer) ? answer.results : undefined;
  if (!Array.isArray(results)) throw new Error('A search answered without results');
  const asked = requestsOf(params).map((request) => (isRecord(request) ? request.indexName : undefined));
  const sound = results.map((result: unknown, position) => {
    if (!isRecord(result)) throw new Error('A search answered with a malformed result');
    if ('facetHits' in result || !isProductIndex(result.index ?? asked[position])) return result;
    if (!Array.isArray(result.hits)) throw new Error('A product search answered without hits');
    return { ...result, hits: result.hits.filter(isSearchHit) };
  });
  return { ...answer, results: sound as SearchResponses<T>['results'] };
}

/** "https://host", "host" or "http://127.0.0.1:8080" as the client's single host. */
function searchHost(): { url: string; protocol: 'http' | 'https' } {
  const setting = settings.searchHost;
  if (!setting.includes('://')) return { url: setting, protocol: 'https' };
  const address = new URL(setting);
  return { url: address.host, protocol: address.protocol === 'http:' ? 'http' : 'https' };
}

/**
 * A client over the key held now; a key renewed later serves the next client. A search text over
 * `MAX_SEARCH_TEXT` fails the search unsent, and malformed product hits never reach a screen.
 */
export function getSeachClient(): SearchClient {
  const host = searchHost();
  const client = liteClient(settings.searchAppId, connectedStore().getState().homePage.Apikey, {
    hosts: [{ url: host.url, protocol: host.protocol, accept: 'readWrite' }],
  });
  const send = client.search.bind(client);
  // The client's own helpers (searchForHits, searchForFacets) go through this one too.
  client.search = async <T>(params: SearchParams, options?: Parameters<SearchClient['search']>[1]) => {
    if (typedTexts(params).some((typed) => typeof typed === 'string' && typed.length > MAX_SEARCH_TEXT)) {
      throw new Error(`A search text is longer than ${MAX_SEARCH_TEXT} characters`);
    }
    return withSoundHits(await send<T>(params, options), params);
  };
  return client;
}
