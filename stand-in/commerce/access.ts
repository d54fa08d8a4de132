// What the commerce routes need of the back end as a whole: its tokens and the check of a
// request's bearer token. Kept apart from index.ts, which registers those routes.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerOf, type CommerceTokenKind, type CommerceTokens } from './tokens.ts';

/**
 * Checks the request's bearer token; answers 401 as the back end does and gives undefined when it
 * is missing, unknown or of a kind the route does not accept.
 */
export type Authorize = (
  request: FastifyRequest,
  reply: FastifyReply,
  accepted: readonly CommerceTokenKind[],
) => { kind: CommerceTokenKind; customerId?: number } | undefined;

export interface CommerceAccess {
  tokens: CommerceTokens;
  authorize: Authorize;
}

const unauthorized = (resources: string) => ({
  message: "The consumer isn't authorized to access %resources.",
  parameters: { resources },
});

export function authorizer(tokens: CommerceTokens): Authorize {
  return (request, reply, accepted) => {
    const holder = tokens.holder(bearerOf(request.headers.authorization));
    if (!holder || !accepted.includes(holder.kind)) {
      void reply.code(401).send(unauthorized(accepted.includes('customer') ? 'self' : 'Magento_Backend::admin'));
      return undefined;
    }
    return holder;
  };
}
