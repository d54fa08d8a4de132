// The hosted search service: the query protocol of its search and insights APIs, as the
// algoliasearch lite client and react-instantsearch speak it.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod/v3';

import { withOrigin } from '../data/index.ts';
import { searchKeyExpiry } from '../mobile-api/content.ts';
import type { StandInContext } from '../context.ts';
import { jsonDepth } from '../jsonDepth.ts';
import { buildIndices, type SearchIndices, type SearchRecord } from './records.ts';

/** A query the service answered, for tests and journeys to inspect. */
export interface SeenQuery {
  indexName: string;
  query: string;
  analyticsTags: string[];
  page: number;
}

export interface SearchService {
  queries: SeenQuery[];
  events: unknown[];
}

const EXPIRED = '"validUntil" parameter expired (less than current date)';
const MAX_HITS_PER_PAGE = 1000;
// Every filter and facet is a pass over the index: a request full of them, in one query or spread
// over its fifty, would hold the server for seconds.
export const MAX_PASSES = 300;
// Parameters are answered back as JSON, so they may not nest past what JSON.stringify takes.
const MAX_DEPTH = 32;

const filterList = z.union([z.string(), z.array(z.union([z.string(), z.array(z.string())]))]);

const searchParams = z
  .object({
    query: z.string().max(512).optional(),
    page: z.coerce.number().int().min(0).max(1000).optional(),
    hitsPerPage: z.coerce.number().int().min(0).max(MAX_HITS_PER_PAGE).optional(),
    facets: z.union([z.string(), z.array(z.string())]).optional(),
    facetFilters: filterList.optional(),
    numericFilters: filterList.optional(),
    filters: z.string().max(2000).optional(),
    analyticsTags: z.union([z.string(), z.array(z.string())]).optional(),
    clickAnalytics: z.union([z.boolean(), z.enum(['true', 'false'])]).optional(),
    maxValuesPerFacet: z.coerce.number().int().min(1).max(1000).optional(),
    highlightPreTag: z.string().optional(),
    highlightPostTag: z.string().optional(),
    attributesToRetrieve: z.union([z.string(), z.array(z.string())]).optional(),
  })
  .passthrough();
type SearchParams = z.infer<typeof searchParams>;

/** `params` of the older protocol: URL-encoded, with lists and records as JSON. */
function fromParamsText(text: string): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    if (/^[[{]/.test(value) || value === 'true' || value === 'false') {
      try {
        result[key] = JSON.parse(value);
        continue;
      } catch {
        // kept as text
      }
    }
    result[key] = value;
  }
  return result;
}

const queryRequest = z
  .object({
    indexName: z.string().min(1).max(200).optional(),
    params: z.union([z.string(), z.record(z.unknown())]).optional(),
  })
  .passthrough();

function paramsOf(request: z.infer<typeof queryRequest>): SearchParams {
  const { params, indexName: _name, type: _type, ...rest } = request as Record<string, unknown>;
  const fromParams = typeof params === 'string' ? fromParamsText(params) : ((params as Record<string, unknown>) ?? {});
  return searchParams.parse({ ...fromParams, ...rest });
}

// ---------------------------------------------------------------------------------------------
// Matching

function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function words(text: string): string[] {
  return fold(text)
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

function valueAt(record: SearchRecord, path: string): unknown {
  let value: unknown = record;
  for (const part of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}

function facetValues(record: SearchRecord, attribute: string): string[] {
  const value = valueAt(record, attribute);
  const list = Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
  return list.filter((entry) => typeof entry !== 'object').map(String);
}

const SEARCHABLE = ['name', 'sku', 'oaas_brand', 'value', 'query', 'oaas_offer_seller_name', 'categories.level2'];

/** Every word of the query begins a word of the record's searchable text. */
function matches(record: SearchRecord, queryWords: readonly string[]): boolean {
  if (queryWords.length === 0) return true;
  const own = SEARCHABLE.flatMap((attribute) => facetValues(record, attribute).flatMap(words));
  return queryWords.every((word) => own.some((candidate) => candidate.startsWith(word)));
}

class FilterError extends Error {}

/** What is left of one request's passes over the index. */
class Passes {
  private left = MAX_PASSES;

  spend(count: number): void {
    this.left -= count;
    if (this.left < 0) throw new FilterError(`Too many filters and facets in one request: at most ${MAX_PASSES}`);
  }
}

function toList(filters: z.infer<typeof filterList> | undefined): (string | string[])[] {
  if (filters === undefined) return [];
  if (typeof filters === 'string') {
    try {
      const parsed: unknown = JSON.parse(filters);
      if (Array.isArray(parsed)) return filterList.parse(parsed) as (string | string[])[];
    } catch {
      // a single filter
    }
    return filters.split(',').map((part) => part.trim());
  }
  return filters;
}

function facetTest(filter: string): (record: SearchRecord) => boolean {
  const negated = filter.startsWith('-');
  const body = negated ? filter.slice(1) : filter;
  const colon = body.indexOf(':');
  if (colon <= 0) throw new FilterError(`Invalid facetFilters: ${filter}`);
  const attribute = body.slice(0, colon).trim();
  const wanted = fold(body.slice(colon + 1).replace(/^"|"$/g, ''));
  return (record) => facetValues(record, attribute).some((value) => fold(value) === wanted) !== negated;
}

const COMPARISON = /^\s*([\w.]+)\s*(<=|>=|!=|<|>|=)\s*(-?\d+(?:\.\d+)?)\s*$/;
const RANGE = /^\s*([\w.]+)\s*:\s*(-?\d+(?:\.\d+)?)\s+TO\s+(-?\d+(?:\.\d+)?)\s*$/;

function numericTest(filter: string): (record: SearchRecord) => boolean {
  const numbers = (record: SearchRecord, attribute: string) =>
    facetValues(record, attribute)
      .map(Number)
      .filter((value) => !Number.isNaN(value));
  const range = RANGE.exec(filter);
  if (range) {
    const [, attribute = '', low, high] = range;
    return (record) => numbers(record, attribute).some((value) => value >= Number(low) && value <= Number(high));
  }
  const comparison = COMPARISON.exec(filter);
  if (!comparison) throw new FilterError(`Invalid numericFilters: ${filter}`);
  const [, attribute = '', operator, bound] = comparison;
  const limit = Number(bound);
  const holds: Record<string, (value: number) => boolean> = {
    '<': (value) => value < limit,
    '<=': (value) => value <= limit,
    '=': (value) => value === limit,
    '!=': (value) => value !== limit,
    '>=': (value) => value >= limit,
    '>': (value) => value > limit,
  };
  const test = holds[operator ?? '='] ?? (() => false);
  return (record) => numbers(record, attribute).some(test);
}

/** Top-level entries are joined by AND, the entries of a nested list by OR. */
function allOf(list: (string | string[])[], test: (filter: string) => (record: SearchRecord) => boolean) {
  const groups = list.map((entry) => (Array.isArray(entry) ? entry : [entry]).map(test));
  return (record: SearchRecord) => groups.every((group) => group.length === 0 || group.some((one) => one(record)));
}

/** The `filters` text: clauses joined by AND, each a facet or numeric test or an OR group in brackets. */
function filtersTest(text: string | undefined, passes: Passes): (record: SearchRecord) => boolean {
  if (text === undefined || text.trim() === '') return () => true;
  const clause = (part: string) => (COMPARISON.test(part) || RANGE.test(part) ? numericTest(part) : facetTest(part));
  const groups = text.split(/\s+AND\s+/).map((group) =>
    group
      .trim()
      .replace(/^\((.*)\)$/, '$1')
      .split(/\s+OR\s+/)
      .map((part) => clause(part.trim())),
  );
  passes.spend(groups.flat().length);
  return (record) => groups.every((group) => group.some((one) => one(record)));
}

// ---------------------------------------------------------------------------------------------
// Answers

function textList(value: string | string[] | undefined): string[] {
  if (value === undefined) return [];
  if (Array.isArray(value)) return value;
  try {
    const parsed: unknown = JSON.parse(value);
    if (Array.isArray(parsed)) return parsed.map(String);
  } catch {
    // a comma-separated list
  }
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function highlighted(value: string, queryWords: readonly string[], pre: string, post: string) {
  const matchedWords = new Set<string>();
  const marked = value.replace(/[\p{L}\p{N}]+/gu, (word) => {
    const hit = queryWords.find((query) => fold(word).startsWith(query));
    if (!hit) return word;
    matchedWords.add(hit);
    return `${pre}${word}${post}`;
  });
  const level = matchedWords.size === 0 ? 'none' : matchedWords.size === queryWords.length ? 'full' : 'partial';
  return { value: marked, matchLevel: level, matchedWords: [...matchedWords], fullyHighlighted: false };
}

function answerQuery(
  service: SearchService,
  indices: SearchIndices,
  indexName: string,
  params: SearchParams,
  origin: string,
  passes: Passes,
) {
  const records = indices.indices.get(indexName);
  if (!records) return undefined;
  // The query's own time, as the hosted service reports it: the matching, the page and the facets.
  const started = performance.now();
  const query = params.query ?? '';
  const queryWords = words(query);
  const facetFilters = toList(params.facetFilters);
  const numericFilters = toList(params.numericFilters);
  passes.spend(facetFilters.flat().length + numericFilters.flat().length);
  const facetFilter = allOf(facetFilters, facetTest);
  const numericFilter = allOf(numericFilters, numericTest);
  const filters = filtersTest(params.filters, passes);
  const found = records.filter(
    (record) => matches(record, queryWords) && facetFilter(record) && numericFilter(record) && filters(record),
  );

  const hitsPerPage = params.hitsPerPage ?? 20;
  const page = params.page ?? 0;
  const nbPages = hitsPerPage === 0 ? 0 : Math.min(Math.ceil(found.length / hitsPerPage), MAX_HITS_PER_PAGE);
  const pre = params.highlightPreTag ?? '<em>';
  const post = params.highlightPostTag ?? '</em>';
  const retrieve = params.attributesToRetrieve === undefined ? ['*'] : textList(params.attributesToRetrieve);
  const hits = found.slice(page * hitsPerPage, (page + 1) * hitsPerPage).map((record) => {
    const kept = retrieve.includes('*')
      ? { ...record }
      : Object.fromEntries(Object.entries(record).filter(([key]) => key === 'objectID' || retrieve.includes(key)));
    const shown = withOrigin(kept, origin);
    const _highlightResult: Record<string, unknown> = {};
    for (const attribute of ['name', 'value', 'query']) {
      const value = record[attribute];
      if (typeof value === 'string') _highlightResult[attribute] = highlighted(value, queryWords, pre, post);
    }
    return { ...shown, _highlightResult };
  });

  const result: Record<string, unknown> = {
    hits,
    nbHits: found.length,
    page,
    nbPages,
    hitsPerPage,
    exhaustiveNbHits: true,
    exhaustive: { nbHits: true, facetsCount: true },
    query,
    params: new URLSearchParams(
      Object.entries(params).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
    ).toString(),
    index: indexName,
    processingTimeMS: 0,
    renderingContent: {},
  };

  const wanted = textList(params.facets);
  if (wanted.length > 0) {
    const attributes = wanted.includes('*')
      ? [...new Set(found.flatMap((record) => Object.keys(record)))].filter((key) => key !== 'objectID')
      : wanted;
    passes.spend(attributes.length);
    const limit = params.maxValuesPerFacet ?? 100;
    const facets: Record<string, Record<string, number>> = {};
    const stats: Record<string, { min: number; max: number; avg: number; sum: number }> = {};
    for (const attribute of attributes) {
      const counts = new Map<string, number>();
      const numbers: number[] = [];
      for (const record of found) {
        for (const value of facetValues(record, attribute)) {
          counts.set(value, (counts.get(value) ?? 0) + 1);
          const number = Number(value);
          if (value !== '' && !Number.isNaN(number) && typeof valueAt(record, attribute) !== 'boolean')
            numbers.push(number);
        }
      }
      if (counts.size === 0) continue;
      const sorted = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, limit);
      facets[attribute] = Object.fromEntries(sorted);
      if (numbers.length > 0 && numbers.length === [...counts.values()].reduce((a, b) => a + b, 0)) {
        const sum = numbers.reduce((a, b) => a + b, 0);
        stats[attribute] = { min: Math.min(...numbers), max: Math.max(...numbers), avg: sum / numbers.length, sum };
      }
    }
    result.facets = facets;
    if (Object.keys(stats).length > 0) result.facets_stats = stats;
  }
  if (params.clickAnalytics === true || params.clickAnalytics === 'true')
    result.queryID = randomBytes(16).toString('hex');
  result.processingTimeMS = Math.round(performance.now() - started);

  service.queries.push({ indexName, query, analyticsTags: textList(params.analyticsTags), page });
  return result;
}

// ---------------------------------------------------------------------------------------------
// Routes

function credential(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers[name];
  if (typeof header === 'string' && header !== '') return header;
  // The insights library puts them in the query as "X-Algolia-Application-Id" and "X-Algolia-API-Key".
  const query = (request.query ?? {}) as Record<string, unknown>;
  const key = Object.keys(query).find((candidate) => candidate.toLowerCase() === name);
  const value = key === undefined ? undefined : query[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message, status });
}

/** The body as JSON, whatever content type the client gave it. */
function jsonBody(request: FastifyRequest): unknown {
  if (typeof request.body !== 'string') return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    return undefined;
  }
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

const QUERY_LIMIT = 50;
const eventsBody = z.object({
  events: z
    .array(
      z
        .object({
          eventType: z.enum(['click', 'conversion', 'view']),
          eventName: z.string().min(1).max(64),
          index: z.string().min(1).max(200),
          userToken: z.string().min(1).max(129),
          objectIDs: z.array(z.string()).max(20).optional(),
          positions: z.array(z.number().int().min(1)).max(20).optional(),
          queryID: z
            .string()
            .regex(/^[0-9a-f]{32}$/)
            .optional(),
          timestamp: z.number().optional(),
        })
        .passthrough(),
    )
    .min(1)
    .max(1000),
});

export function registerSearch(app: FastifyInstance, ctx: StandInContext): SearchService {
  const service: SearchService = { queries: [], events: [] };
  let indices: SearchIndices | undefined;
  const indicesNow = () => (indices ??= buildIndices(ctx.catalogue));
  ctx.onReset(() => {
    service.queries = [];
    service.events = [];
  });

  /** Answers the refusal itself and gives false when the application id or key is not good. */
  const authorised = (request: FastifyRequest, reply: FastifyReply): boolean => {
    const appId = credential(request, 'x-algolia-application-id');
    const key = credential(request, 'x-algolia-api-key');
    if (appId !== ctx.keys.credentials.searchAppId || key === undefined) {
      refuse(reply, 403, 'Invalid Application-ID or API key');
      return false;
    }
    const expiry = searchKeyExpiry(ctx, key);
    if (expiry === undefined) {
      refuse(reply, 403, 'Invalid Application-ID or API key');
      return false;
    }
    if (expiry < Date.now()) {
      refuse(reply, 400, EXPIRED);
      return false;
    }
    return true;
  };

  const run = (request: FastifyRequest, reply: FastifyReply, requests: z.infer<typeof queryRequest>[]) => {
    const results: Record<string, unknown>[] = [];
    const passes = new Passes();
    for (const entry of requests) {
      if (!entry.indexName) return refuse(reply, 400, 'indexName is not valid');
      let params: SearchParams;
      try {
        params = paramsOf(entry);
      } catch {
        return refuse(reply, 400, 'Invalid search parameters');
      }
      if (jsonDepth(params) > MAX_DEPTH) return refuse(reply, 400, 'Invalid search parameters');
      try {
        const result = answerQuery(service, indicesNow(), entry.indexName, params, originOf(request), passes);
        if (!result) return refuse(reply, 404, 'Index does not exist');
        results.push(result);
      } catch (error) {
        if (error instanceof FilterError) return refuse(reply, 400, error.message);
        throw error;
      }
    }
    return { results };
  };

  app.post<{ Params: { indexName: string } }>('/1/indexes/:indexName/queries', async (request, reply) => {
    if (request.params.indexName !== '*') return refuse(reply, 404, 'Not Found');
    if (!authorised(request, reply)) return reply;
    const body = z
      .object({ requests: z.array(queryRequest).min(1).max(QUERY_LIMIT), strategy: z.string().optional() })
      .safeParse(jsonBody(request));
    if (!body.success) return refuse(reply, 400, 'Invalid multi-query body');
    return run(request, reply, body.data.requests);
  });

  app.post<{ Params: { indexName: string } }>('/1/indexes/:indexName/query', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = queryRequest.safeParse(jsonBody(request) ?? {});
    if (!body.success) return refuse(reply, 400, 'Invalid query body');
    const answer = run(request, reply, [{ ...body.data, indexName: request.params.indexName }]);
    return 'results' in answer ? answer.results[0] : answer;
  });

  app.post('/1/events', async (request, reply) => {
    if (!authorised(request, reply)) return reply;
    const body = eventsBody.safeParse(jsonBody(request));
    // The events are answered back to tests as JSON later on.
    if (!body.success || jsonDepth(body.data) > MAX_DEPTH) return refuse(reply, 422, 'Invalid events');
    service.events.push(...body.data.events);
    return { status: 200, message: 'OK' };
  });

  app.get('/__standin/search/queries', async () => ({ queries: service.queries, events: service.events }));
  return service;
}
