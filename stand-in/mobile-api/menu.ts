// The burger menu, the coupon-source report, and the commerce back end's product tags, which come
// from the same family of operations.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod/v3';

import type { Commerce } from '../commerce/index.ts';
import { generateMenu, generateTags } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import type { MobileApiRoutes } from './index.ts';
import { customerBody, localised, ok } from './shared.ts';
import { mobileStateOf } from './state.ts';

export const menuRoutes: MobileApiRoutes = (scope, api, ctx) => {
  const state = () => mobileStateOf(ctx);

  scope.post('/api/vorureradiz/v12/user/src/voucher.json', async (request, reply) => {
    const signedIn = customerBody(api, ctx, request, reply, z.object({ source: z.enum(['home', 'mes coupons']) }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    state().couponSources.push({ customerId: customer.id, source: body.source });
    return ok(true);
  });
};

/**
 * GET of the menu tree: the application sends it through its commerce client, with none of the
 * device headers that the mobile API's other operations carry, so it sits outside their checks.
 */
export function registerMenu(app: FastifyInstance, ctx: StandInContext): void {
  const menu = generateMenu(ctx.catalogue);
  app.get('/api/vorureradiz/v10/menu/dyanmic', async (request) => localised(request, ok(menu)));
}

/** GET "/rest/V1/tags" of the commerce back end, with the application token. */
export function registerTags(app: FastifyInstance, ctx: StandInContext, commerce: Commerce): void {
  const tags = generateTags();
  app.get('/rest/V1/tags', async (request, reply) => {
    if (!commerce.authorize(request, reply, ['application', 'customer'])) return reply;
    return localised(request, { items: tags });
  });
}
