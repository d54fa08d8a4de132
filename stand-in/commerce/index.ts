/*
 * Assembles the commerce back end on a Fastify app. It creates the stores of one run, has them
 * cleared together on each context reset, and hands them to the route modules, so that carts,
 * coupons and checkout work on the same objects. The commerce routes live in a child scope with
 * its own error handler and JSON parser. The returned object gives the caller those same stores,
 * together with the authorizer built on the tokens.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { CartStore, registerCarts } from './carts.ts';
import { registerCatalogue } from './catalogue.ts';
import { registerCheckout, subtotalOf } from './checkout.ts';
import { Coupons, registerCoupons } from './coupons.ts';
import { registerCustomer, WishLists } from './customer.ts';
import { registerMalformedAnswers } from './malformed.ts';
import { answerRefusal } from './answers.ts';
import { Stock } from './stock.ts';
import { type CommerceAccess, authorizer } from './access.ts';
import { CommerceTokens, sameText } from './tokens.ts';

export interface Commerce extends CommerceAccess {
  /** The carts of this run; the shop's checkout places its orders through `placeOrder`. */
  carts: CartStore;
  stock: Stock;
  coupons: Coupons;
  wishLists: WishLists;
}

export function registerCommerce(app: FastifyInstance, ctx: StandInContext): Commerce {
  const tokens = new CommerceTokens();
  const stock = new Stock(ctx.catalogue);
  const carts = new CartStore(ctx.catalogue, stock);
  const coupons = new Coupons();
  const wishLists = new WishLists(ctx.catalogue);
  ctx.onReset(() => {
    tokens.clear();
    stock.reset();
    carts.reset();
    coupons.reset();
    wishLists.reset();
  });
  // Joins the two stores here because neither constructor takes the other: an order reported by
  // the carts is passed on to the coupons.
  carts.orderListeners.push((cart) => coupons.recordOrder(cart));

  const commerce: Commerce = {
    tokens,
    carts,
    stock,
    coupons,
    wishLists,
    authorize: authorizer(tokens),
  };

  // Goes on the app itself and before the scope below, so that the scope inherits its onRequest
  // hook and a prepared answer comes ahead of the validation and handler of a commerce route.
  registerMalformedAnswers(app, ctx);
  void app.register(async (scope) => {
    scope.setErrorHandler((error, request, reply) => answerRefusal(error, request, reply));
    scope.post<{ Querystring: { consumer_key: string; consumer_key_secret: string } }>(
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
        // Read on each request, not once at registration, so replaced credentials count from the
        // next call.
        const { consumerKey, consumerSecret } = ctx.keys.credentials;
        const { consumer_key, consumer_key_secret } = request.query;
        if (!sameText(consumer_key, consumerKey) || !sameText(consumer_key_secret, consumerSecret)) {
          return reply.code(401).send({ message: 'A consumer having the specified key does not exist' });
        }
        return { token_access: tokens.issueApplication() };
      },
    );
    // Clients send the JSON content type on GET and DELETE requests too, without a body; any other
    // body goes through Fastify's own parser, which refuses prototype keys.
    const parseJson = scope.getDefaultJsonParser('error', 'error');
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      // A blank body, spaces included, becomes undefined instead of a JSON syntax error.
      if (String(body).trim() === '') return done(null, undefined);
      parseJson(request, String(body), done);
    });
    registerCatalogue(scope, ctx, commerce);
    registerCarts(scope, ctx, commerce, carts, stock);
    registerCoupons(scope, ctx, commerce, carts, coupons, (cart) => subtotalOf(ctx.catalogue, cart));
    registerCheckout(scope, ctx, commerce, carts, coupons);
    registerCustomer(scope, ctx, commerce, wishLists);
  });

  // The stores are ready here, although Fastify may load the scope's routes only later.
  return commerce;
}
