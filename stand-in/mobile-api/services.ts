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
  const { isAble, isNeedUpdate, ...versions } = version;
  return {
    ...rest,
    version: {
      ...versions,
      isAble: isAble ?? compareVersions(deviceVersion, version.version) >= 0,
      isNeedUpdate: isNeedUpdate ?? compareVersions(deviceVersion, version.optionalVersion) < 0,
    },
  };
}

/**
 * The marketing offers as one customer receives them: the account area's pop-up and coupon are
 * offered once each, so an offer already given comes switched off; nobody signed in is eligible to
 * no coupon. `given` holds the offers given so far and takes those given now.
 */
export function marketingFor(
  record: Pick<ServicesRecord, 'message_mkt' | 'coupon_mkt'>,
  given: Set<string> | undefined,
): Pick<ServicesRecord, 'message_mkt' | 'coupon_mkt'> {
  let { message_mkt, coupon_mkt } = record;
  if (coupon_mkt?.isup && coupon_mkt.iseligible) {
    const offer = `coupon:${coupon_mkt.coupon}`;
    if (!given || given.has(offer)) coupon_mkt = { ...coupon_mkt, iseligible: false };
    else given.add(offer);
  }
  const inAccount = message_mkt?.is_open_after_authentication || message_mkt?.is_open_after_create_account;
  if (message_mkt?.isup && inAccount && given) {
    const offer = `message:${message_mkt.code_coupon}:${message_mkt.img_message_mkt}`;
    if (given.has(offer)) {
      message_mkt = { ...message_mkt, is_open_after_authentication: false, is_open_after_create_account: false };
    } else given.add(offer);
  }
  return { message_mkt, coupon_mkt };
}

export const servicesRoutes: MobileApiRoutes = (scope, api, ctx) => {
  const state = () => mobileStateOf(ctx);
  const ratingAsked = new Set<number>();
  const offersGiven = new Map<number, Set<string>>();
  ctx.onReset(() => {
    ratingAsked.clear();
    offersGiven.clear();
  });

  scope.post('/api/vorureradiz/v5/manage/service.json', async (request, reply) => {
    const signedIn = optionalCustomer(api, ctx, request, reply);
    if (!signedIn) return reply;
    const { customer } = signedIn;
    let given: Set<string> | undefined;
    if (customer) {
      given = offersGiven.get(customer.id) ?? new Set();
      offersGiven.set(customer.id, given);
    }
    const record = { ...state().services, ...marketingFor(state().services, given) };
    return localised(request, ok(servicesFor(record, headerText(request, 'version'))));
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
