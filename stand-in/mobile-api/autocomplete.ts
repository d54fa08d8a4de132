import { z } from 'zod/v3';

import { suggestionsFor, type Suggestions } from '../commerce/catalogue.ts';
import { mobileError, type MobileApiRoutes } from './index.ts';
import { optionalCustomer } from './shared.ts';

const postObjectSchema = {
  type: 'object',
  required: ['postObject'],
  properties: { postObject: { type: 'string', minLength: 1, maxLength: 200_000 } },
} as const;

const typed = z.object({ search: z.string().trim().min(1).max(100) });

const textParams = {
  type: 'object',
  required: ['text'],
  properties: { text: { type: 'string', minLength: 1, maxLength: 100 } },
} as const;

/** The older answer: its query suggestions come as the "popular_searches" block, named and counted. */
function withPopularSearches(suggestions: Suggestions): Suggestions {
  return {
    ...suggestions,
    sidebar: suggestions.sidebar.map((block) =>
      block.block_type === 'Suggestions'
        ? {
            block_type: 'popular_searches',
            title: block.title,
            items: block.items.map((item) => ({
              name: item.query,
              title: item.query,
              num_results: item.number_of_results,
            })),
          }
        : block,
    ),
  };
}

/**
 * The suggestions of the search box, in the commerce back end's product format. The application
 * asks for them without a token of the mobile API's own.
 */
export const autocompleteRoutes: MobileApiRoutes = (scope, api, ctx) => {
  scope.post(
    '/api/vorureradiz/v8/new/post/search/autocomplete.json',
    { schema: { body: postObjectSchema } },
    async (request, reply) => {
      const body = api.decrypt(request, reply, typed);
      if (!body) return reply;
      return { success: true, message: '', data: suggestionsFor(ctx.catalogue, body.search) };
    },
  );

  // The older operation: the typed text in the path, a customer token when one is stored.
  scope.get<{ Params: { text: string } }>(
    '/api/vorureradiz/v5/search/autocomplete.json/:text',
    { schema: { params: textParams } },
    async (request, reply) => {
      if (!optionalCustomer(api, ctx, request, reply)) return reply;
      const search = typed.shape.search.safeParse(request.params.text);
      if (!search.success) return reply.code(400).send(mobileError('Requête invalide'));
      return { success: true, message: '', data: withPopularSearches(suggestionsFor(ctx.catalogue, search.data)) };
    },
  );
};
