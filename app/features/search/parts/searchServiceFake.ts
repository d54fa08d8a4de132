import type { SearchClient as LibraryClient } from 'instantsearch.js';

/** One request of a multi-query, as the search library sends it. */
export interface SentRequest {
  indexName: string;
  params: Record<string, unknown>;
}

export interface FakeAnswer {
  hits?: Record<string, unknown>[];
  facets?: Record<string, Record<string, number>>;
  facets_stats?: Record<string, { min: number; max: number; avg: number; sum: number }>;
}

/**
 * A search service in memory: it records every request and answers each with the given hits and
 * facets (the same for every index, or by request), or fails every search with `failWith`.
 */
export function fakeSearchService(
  answerOf: FakeAnswer | ((request: SentRequest) => FakeAnswer) = {},
  failWith?: () => Error,
) {
  const sent: SentRequest[] = [];
  const client = {
    // The insights middleware takes its credentials from the client.
    appId: 'test-app',
    apiKey: 'test-key',
    search: (requests: readonly SentRequest[]) => {
      sent.push(...requests.map((request) => ({ indexName: request.indexName, params: { ...request.params } })));
      if (failWith) return Promise.reject(failWith());
      return Promise.resolve({
        results: requests.map((request) => {
          const answer = typeof answerOf === 'function' ? answerOf(request) : answerOf;
          const hits = answer.hits ?? [];
          return {
            index: request.indexName,
            query: typeof request.params.query === 'string' ? request.params.query : '',
            hits,
            nbHits: hits.length,
            page: 0,
            nbPages: hits.length > 0 ? 1 : 0,
            hitsPerPage: 40,
            processingTimeMS: 1,
            exhaustiveNbHits: true,
            params: '',
            facets: answer.facets ?? {},
            facets_stats: answer.facets_stats ?? {},
          };
        }),
      });
    },
  };
  return { client: client as unknown as LibraryClient, sent };
}

/** The parameters of the last request that asked for hits; the facet counts' requests ask for none. */
export function lastHitsRequest(sent: readonly SentRequest[]): Record<string, unknown> | undefined {
  return [...sent].reverse().find((request) => request.params.hitsPerPage !== 0)?.params;
}
