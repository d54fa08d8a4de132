import { z } from 'zod/v3';

import { suggestionsFor } from '../commerce/catalogue.ts';
import type { MobileApiRoutes } from './index.ts';

const postObjectSchema = {
  type: 'object',
  required: ['postObject'],
  properties: { postObject: { type: 'string', minLength: 1, maxLength: 200_000 } },
} as const;

const typed = z.object({ search: z.string().trim().min(1).max(100) });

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
};
