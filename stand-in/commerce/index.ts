import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { StandInContext } from '../server.ts';
import { bearerOf, CommerceTokens, type CommerceTokenKind } from './tokens.ts';

export interface Commerce {
  tokens: CommerceTokens;
  /**
   * Checks the request's bearer token; answers 401 as the back end does and gives undefined when
   * it is missing, unknown or of a kind the route does not accept.
   */
  authorize(
    request: FastifyRequest,
    reply: FastifyReply,
    accepted: readonly CommerceTokenKind[],
  ): { kind: CommerceTokenKind; customerId?: number } | undefined;
}

const unauthorized = (resources: string) => ({
  message: "The consumer isn't authorized to access %resources.",
  parameters: { resources },
});

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function registerCommerce(app: FastifyInstance, ctx: StandInContext): Commerce {
  const tokens = new CommerceTokens();
  ctx.onReset(() => tokens.clear());

  const commerce: Commerce = {
    tokens,
    authorize(request, reply, accepted) {
      const holder = tokens.holder(bearerOf(request.headers.authorization));
      if (!holder || !accepted.includes(holder.kind)) {
        void reply.code(401).send(unauthorized(accepted.includes('customer') ? 'self' : 'Magento_Backend::admin'));
        return undefined;
      }
      return holder;
    },
  };

  app.post<{ Querystring: { consumer_key: string; consumer_key_secret: string } }>(
    '/oauth/token/generate',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['consumer_key', 'consumer_key_secret'],
          properties: {
            consumer_key: { type: 'string', maxLength: 64 },
            consumer_key_secret: { type: 'string', maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const { consumerKey, consumerSecret } = ctx.keys.credentials;
      const { consumer_key, consumer_key_secret } = request.query;
      if (!sameText(consumer_key, consumerKey) || !sameText(consumer_key_secret, consumerSecret)) {
        return reply.code(401).send({ message: 'A consumer having the specified key does not exist' });
      }
      return { token_access: tokens.issueApplication() };
    },
  );

  return commerce;
}
