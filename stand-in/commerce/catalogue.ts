/*
 * Registers the catalogue's read routes (product search, one product, its variants, its reviews)
 * and works out the suggestions of the search box. Each handler checks the tokens first and
 * returns the reply at once when that fails, then reads from the catalogue. A search goes from raw
 * query text to criteria, then to matches and one page, then to facets; either of the first two
 * steps may end in a 400. Suggestions have no route here: the exported function takes a catalogue
 * and a text and returns plain data.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type Catalogue, type CommerceProduct, customAttribute, ROOT_CATEGORY_ID } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { originOf, PRODUCT_NOT_FOUND, route } from './answers.ts';
import type { CommerceAccess } from './access.ts';
import { echoCondition, facetsOf, parseCriteria, search, SORT_CHOICES } from './searchCriteria.ts';

const skuParams = {
  type: 'object',
  required: ['sku'],
  properties: { sku: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * The minimum of 1 keeps the start of the review slice at 0 or above; page 0 would give a negative
 * index, which slice counts from the end.
 */
const reviewQuery = {
  type: 'object',
  required: ['page', 'number'],
  properties: {
    page: { type: 'integer', minimum: 1, maximum: 10_000 },
    number: { type: 'integer', minimum: 1, maximum: 50 },
  },
} as const;

type SkuRequest = FastifyRequest<{ Params: { sku: string } }>;

/**
 * The product reads also take the customer's token in `acces_token`; one the back end never issued
 * is refused like a forged bearer token.
 */
function checkProductReader(commerce: CommerceAccess, request: FastifyRequest, reply: FastifyReply): boolean {
  if (!commerce.authorize(request, reply, ['application'])) return false;
  const header = request.headers.acces_token;
  if (header === undefined) return true;
  // A repeated header may arrive as an array, of which the first value counts. An application
  // token is not accepted here, as the holder must be a customer.
  const holder = commerce.tokens.holder(Array.isArray(header) ? header[0] : header);
  if (holder?.kind === 'customer') return true;
  // The answer is sent here, so a caller that gets false must return `reply` and send nothing
  // more.
  void reply.code(401).send({
    message: "The consumer isn't authorized to access %resources.",
    parameters: { resources: 'self' },
  });
  return false;
}

export function registerCatalogue(app: FastifyInstance, ctx: StandInContext, commerce: CommerceAccess): void {
  // Taken once at registration: the handlers keep this object even if `ctx.catalogue` is later
  // assigned another.
  const { catalogue } = ctx;

  route(app, 'GET', '/rest/V1/products', {}, async (request, reply) => {
    if (!commerce.authorize(request, reply, ['application'])) return reply;
    // parseCriteria gets the raw text after the first `?`, with its bracketed names still
    // unparsed.
    const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
    const criteria = parseCriteria(query);
    if ('error' in criteria) return reply.code(400).send(criteria.error);
    const result = search(catalogue, criteria);
    if ('error' in result) return reply.code(400).send(result.error);
    // The total and the facets cover all matches, not the page: 37 matches at 6 a page give up to
    // 6 items but a total of 37.
    return {
      items: result.page,
      search_criteria: {
        filter_groups: criteria.groups.map((group) => ({ filters: group.map(echoCondition) })),
        ...(criteria.sortOrders.length > 0 ? { sort_orders: criteria.sortOrders } : {}),
        page_size: criteria.pageSize,
        current_page: criteria.currentPage,
      },
      total_count: result.matches.length,
      filters: facetsOf(catalogue, result.matches),
      sort_orders: SORT_CHOICES,
    };
  });

  route<{ Params: { sku: string } }>(
    app,
    'GET',
    '/rest/V1/products/:sku',
    { params: skuParams },
    async (request: SkuRequest, reply) => {
      if (!checkProductReader(commerce, request, reply)) return reply;
      const product = catalogue.bySku.get(request.params.sku);
      if (!product) return reply.code(404).send(PRODUCT_NOT_FOUND);
      return product;
    },
  );

  route<{ Params: { sku: string } }>(
    app,
    'GET',
    '/configurable/product/options/sku/:sku',
    { params: skuParams },
    async (request: SkuRequest, reply) => {
      if (!checkProductReader(commerce, request, reply)) return reply;
      const product = catalogue.bySku.get(request.params.sku);
      // This check keeps an unknown SKU (404) apart from a known product without variants (empty
      // list).
      if (!product) return reply.code(404).send(PRODUCT_NOT_FOUND);
      // A simple product has no options: the module answers an empty list.
      return catalogue.variantsOf(product, { imageBase: originOf(request) }) ?? [];
    },
  );

  route<{ Params: { sku: string }; Querystring: { page: number; number: number } }>(
    app,
    'GET',
    '/rest/V1/productReview/:sku',
    { params: skuParams, querystring: reviewQuery },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      if (!catalogue.bySku.has(request.params.sku)) return reply.code(404).send(PRODUCT_NOT_FOUND);
      const { page, number } = request.query;
      // Page 2 with 10 a page takes indexes 10 to 19; a page past the end is empty, not an error.
      return catalogue.reviewsOf(request.params.sku).slice((page - 1) * number, page * number);
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Suggestions while the shopper types, served by the mobile API in the commerce product format

function plain(text: string): string {
  // NFD splits `é` into `e` and a combining accent, which is then removed. Otherwise wordsOf would
  // cut words at accented letters.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function wordsOf(text: string): string[] {
  return plain(text)
    .split(/[^a-z0-9]+/)
    .filter(Boolean);
}

export interface Suggestions {
  items: CommerceProduct[];
  sidebar: { block_type: string; title: string; items: Record<string, unknown>[] }[];
  brands: { id: number; name: string; url: string; logo: string }[];
}

const SHOWN_PRODUCTS = 8;
const SHOWN_ENTRIES = 5;

function top(counts: Map<string, number>): [string, number][] {
  // Highest count first, ties by key in French order: a 2, b 3, c 2 gives b, a, c. Category and
  // brand keys are ids, so their ties follow the id as text.
  return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0], 'fr')).slice(0, SHOWN_ENTRIES);
}

/** What the search box offers for a typed text: every word must begin a word of the product's name or brand. */
export function suggestionsFor(catalogue: Catalogue, text: string): Suggestions {
  const typed = wordsOf(text);
  const listed = catalogue.byCategory.get(ROOT_CATEGORY_ID) ?? [];
  const brandOf = (product: CommerceProduct) => {
    const id = customAttribute(product, 'oaas_brand');
    return typeof id === 'string' ? catalogue.brandById.get(Number(id)) : undefined;
  };
  // `every` is true for an empty list, so without the length test a text holding no words would
  // match every listed product. Typing `no sac` finds `Sac noir`, since word order is free.
  const matches =
    typed.length === 0
      ? []
      : listed.filter((product) => {
          const words = wordsOf(`${product.name} ${brandOf(product)?.name ?? ''}`);
          return typed.every((word) => words.some((candidate) => candidate.startsWith(word)));
        });

  const queries = new Map<string, number>();
  const categories = new Map<string, number>();
  const brands = new Map<string, number>();
  for (const product of matches) {
    // `Veste en laine` counts under `veste en`; accents stay, as this text is shown.
    const query = product.name.split(' ').slice(0, 2).join(' ').toLowerCase();
    queries.set(query, (queries.get(query) ?? 0) + 1);
    // A product counts once, under the last category id it carries.
    const leaf = product.extension_attributes.category_ids.at(-1);
    if (leaf !== undefined) categories.set(leaf, (categories.get(leaf) ?? 0) + 1);
    const brand = brandOf(product);
    if (brand) brands.set(String(brand.id), (brands.get(String(brand.id)) ?? 0) + 1);
  }

  // This block is present even with no match; the next two are left out when empty.
  const sidebar: Suggestions['sidebar'] = [
    { block_type: 'Produits', title: 'Produits', items: [{ title: text, num_results: matches.length }] },
  ];
  if (queries.size > 0) {
    sidebar.push({
      block_type: 'Suggestions',
      title: 'Suggestions',
      items: top(queries).map(([query, count]) => ({ query, number_of_results: count })),
    });
  }
  if (categories.size > 0) {
    sidebar.push({
      block_type: 'Categories',
      title: 'Catégories',
      items: top(categories).flatMap(([id, count]) => {
        // Ids without a known category are dropped after the cut to five, so fewer may remain.
        const category = catalogue.categoryById.get(Number(id));
        return category ? [{ id: category.id, name: category.name, num_results: count }] : [];
      }),
    });
  }
  return {
    items: matches.slice(0, SHOWN_PRODUCTS),
    sidebar,
    brands: top(brands).flatMap(([id]) => {
      const brand = catalogue.brandById.get(Number(id));
      return brand ? [{ id: brand.id, name: brand.name, url: brand.path, logo: brand.logo }] : [];
    }),
  };
}
