import {
  type LegacySearchMethodProps,
  liteClient,
  type SearchMethodParams,
  type SearchResponses,
} from 'algoliasearch/lite';
import { z } from 'zod/v3';

import { settings } from '@/config/settings';
import { isRecord } from '@/services/doors/AnswerValues';
import { MAX_SEARCH_TEXT } from '@/services/mobile-api/ContentApi';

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

/**
 * One record of the product index or of a sort replica. A tile needs its sku and its price; any
 * other member that is missing or of another type takes an empty value, so that one odd record
 * costs a blank field rather than the whole tile.
 */
const searchHitSchema = z
  .object({
    objectID: text.catch(''),
    name: text.catch(''),
    // Of a list the first sku counts.
    sku: z.union([text.min(1), z.tuple([text.min(1)]).rest(text)]),
    type_id: text.catch(''),
    price: z.object({
      MAD: z
        .object({
          default: z.number().optional().catch(undefined),
          default_formated: priceText,
          default_original_formated: text.optional().catch(undefined),
        })
        .passthrough(),
    }),
    image_url: text.catch(''),
    discount_percent: z.number().catch(0),
    oaas_offer_seller_name: text.catch(''),
    reviews_count: z.number().catch(0),
    note: z.union([z.number(), text.regex(/^\s*-?\d+([.,]\d+)?\s*$/)]).catch(0),
    is_abroad: z.boolean().catch(false),
    is_flash_sales: z.boolean().catch(false),
    brand_img: text.optional().catch(undefined),
    tags: z.array(text).optional().catch(undefined),
  })
  .passthrough();

export type SearchHit = z.output<typeof searchHitSchema> & {
  /**
   * The hit's place in the service's answer, from 1 and counting the pages before: the position
   * that insights events report, which the hits dropped before it must not shift.
   */
  __servicePosition?: number;
};

/** A hit as a tile can draw it, or nothing when it lacks the sku or the price. */
function soundHit(hit: unknown): SearchHit | undefined {
  const parsed = searchHitSchema.safeParse(hit);
  return parsed.success ? parsed.data : undefined;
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

const count = (value: unknown): number => (Number.isInteger(value) && (value as number) > 0 ? (value as number) : 0);

/**
 * The answer with only the product hits that a tile can draw, each keeping its place in the
 * answer; an answer whose product results hold no list of hits is no answer, and the search fails.
 */
function withSoundHits<T>(answer: SearchResponses<T>, params: SearchParams): SearchResponses<T> {
  // The answer is the service's JSON as it came: its declared type promises nothing.
  const results: unknown = isRecord(answer) ? answer.results : undefined;
  if (!Array.isArray(results)) throw new Error('A search answered without results');
  const asked = requestsOf(params).map((request) => (isRecord(request) ? request.indexName : undefined));
  const sound = results.map((result: unknown, position) => {
    if (!isRecord(result)) throw new Error('A search answered with a malformed result');
    // The index asked for says what the hits are; the answer's own field may hold anything.
    const index = typeof asked[position] === 'string' ? asked[position] : result.index;
    if ('facetHits' in result || !isProductIndex(index)) return result;
    if (!Array.isArray(result.hits)) throw new Error('A product search answered without hits');
    const before = count(result.page) * count(result.hitsPerPage);
    const hits = result.hits.flatMap((hit: unknown, place) => {
      const kept = soundHit(hit);
      return kept ? [{ ...kept, __servicePosition: before + place + 1 }] : [];
    });
    return { ...result, hits };
  });
  return { ...answer, results: sound as SearchResponses<T>['results'] };
}

/**
 * The setting's single host: "https://host", "host" (https) or "http://127.0.0.1:8080". Without a
 * setting the client keeps the library's own hosts, with their retries.
 */
function searchHosts(): NonNullable<Parameters<typeof liteClient>[2]> {
  const setting = settings.searchHost.trim();
  if (setting === '') return {};
  if (!setting.includes('://')) return { hosts: [{ url: setting, protocol: 'https', accept: 'readWrite' }] };
  const address = new URL(setting);
  const protocol = address.protocol === 'http:' ? 'http' : 'https';
  return { hosts: [{ url: address.host, protocol, accept: 'readWrite' }] };
}

/**
 * A client over the given key (the one held now); a key renewed later serves the next client. A
 * search text over `MAX_SEARCH_TEXT` fails the search unsent, and malformed product hits never
 * reach a screen.
 */
export function getSeachClient(apiKey: string): SearchClient {
  const client = liteClient(settings.searchAppId, apiKey, searchHosts());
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
