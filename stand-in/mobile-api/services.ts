// The services record with its version gate, the flash-sale bar and the small reporting calls.
import { z } from 'zod/v3';

import { compareVersions, type ServicesRecord } from '../data/index.ts';
import type { MobileApiRoutes } from './index.ts';
import { findOrder } from './orderChecks.ts';
import {
  customerBody,
  headerText,
  localised,
  notFound,
  ok,
  optionalCustomer,
  readBody,
  signedInCustomer,
} from './shared.ts';
import { historyOf, mobileStateOf } from './state.ts';

/** The record as a device of that version receives it: the gate is worked out from its header. */
export function servicesFor(record: ServicesRecord, deviceVersion: string): Record<string, unknown> {
  const { version, ...rest } = record;
  return {
    ...rest,
    version: {
      ...version,
      isAble: compareVersions(deviceVersion, version.version) >= 0,
      isNeedUpdate: compareVersions(deviceVersion, version.optionalVersion) < 0,
    },
  };
}

export const servicesRoutes: MobileApiRoutes = (scope, api, ctx) => {
  const state = () => mobileStateOf(ctx);
  const ratingAsked = new Set<number>();
  ctx.onReset(() => ratingAsked.clear());

  scope.post('/api/vorureradiz/v5/manage/service.json', async (request, reply) => {
    if (!optionalCustomer(api, ctx, request, reply)) return reply;
    return localised(request, ok(servicesFor(state().services, headerText(request, 'version'))));
  });

  scope.get('/api/vorureradiz/v12/preheader', async (request) => localised(request, ok(state().preHeader)));

  scope.post('/api/vorureradiz/v5/user/events.json', async (request, reply) => {
    const holder = api.authorize(request, reply, ['customer', 'client']);
    if (!holder) return reply;
    const body = readBody(api, state(), request, reply, z.object({ eventCode: z.enum(['2', '4', '5', '6']) }));
    if (!body) return reply;
    state().events.push({ customerId: holder.customerId, eventCode: body.eventCode });
    return ok(true);
  });

  scope.post('/api/vorureradiz/v5/order/canal.json', async (request, reply) => {
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({ reference: z.union([z.string().max(40), z.number()]) }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    const reference = String(body.reference);
    if (!findOrder(ctx, customer.id, reference)) return notFound(reply, 'Commande introuvable');
    state().channels.push(reference);
    return ok(true);
  });

  // The store review is asked once per run, of a customer with a delivered order.
  scope.get('/api/vorureradiz/v5/order/condition/rating.json', async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    const delivered = historyOf(ctx, customer.id).orders.some((record) => record.stages.includes('delivered'));
    const ask = delivered && !ratingAsked.has(customer.id);
    if (ask) ratingAsked.add(customer.id);
    return ok(ask);
  });
};
