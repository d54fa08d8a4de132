// Cancellation and return checks, the cancellation, surveys, product reviews of an order,
// contact preferences and the postal code of a point on the map.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod/v3';

import { CANCEL_REASONS, cancellable, type OrderRecord, refreshOrder, RETURN_FORM, returnable } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { type MobileApiRoutes, mobileError } from './index.ts';
import { customerBody, localised, notFound, ok, signedInCustomer } from './shared.ts';
import { historyOf, mobileStateOf } from './state.ts';

/**
 * Sets an upper limit and no lower one: an empty string passes unless the caller adds `min`, as
 * the review's `pseudo` does.
 */
const text = (max: number) => z.string().max(max);
/**
 * Accepts "4200000001" as well as 4200000001 and gives a string in both cases, because `findOrder`
 * compares with `===`.
 */
const reference = z.union([z.string().regex(/^\d{1,20}$/), z.number().int().nonnegative()]).transform(String);

/**
 * Searches that customer's own history, so another customer's order number gives undefined just
 * like an unknown one.
 */
export function findOrder(ctx: StandInContext, customerId: number, ref: string): OrderRecord | undefined {
  return historyOf(ctx, customerId).orders.find((record) => record.order.reference === ref);
}

/**
 * Gives the kept record itself with the line's index, so a caller can write to
 * `record.stages[line]`; lines and stages share their indexes. An unknown order and a sku the
 * order does not hold both give undefined.
 */
export function findLine(
  ctx: StandInContext,
  customerId: number,
  ref: string,
  sku: string,
  preferred?: (record: OrderRecord, line: number) => boolean,
): { record: OrderRecord; line: number } | undefined {
  const record = findOrder(ctx, customerId, ref);
  if (!record) return undefined;
  const lines = record.order.lines;
  // A sku held on several lines names none of them: the first one the operation can apply to.
  const wanted = preferred ? lines.findIndex((entry, i) => entry.sku === sku && preferred(record, i)) : -1;
  const line = wanted >= 0 ? wanted : lines.findIndex((entry) => entry.sku === sku);
  return line >= 0 ? { record, line } : undefined;
}

/**
 * A line with no stage counts as delivered. The routes below use the same default when they test
 * the line that was found, so search and decision agree.
 */
const stillCancellable = (record: OrderRecord, line: number) => cancellable(record.stages[line] ?? 'delivered');

/** Places the shop delivers to, for the postal-code look-up. */
const LOCALITIES = [
  { locality: 'Casablanca', postalCode: '20250', lat: 33.5731, lon: -7.5898 },
  { locality: 'Mohammédia', postalCode: '28810', lat: 33.6866, lon: -7.3827 },
  { locality: 'Rabat', postalCode: '10000', lat: 34.0209, lon: -6.8416 },
  { locality: 'Salé', postalCode: '11000', lat: 34.0331, lon: -6.7985 },
  { locality: 'Kénitra', postalCode: '14000', lat: 34.261, lon: -6.5802 },
  { locality: 'Marrakech', postalCode: '40000', lat: 31.6295, lon: -7.9811 },
  { locality: 'Fès', postalCode: '30000', lat: 34.0181, lon: -5.0078 },
  { locality: 'Meknès', postalCode: '50000', lat: 33.8935, lon: -5.5473 },
  { locality: 'Tanger', postalCode: '90000', lat: 35.7595, lon: -5.834 },
  { locality: 'Agadir', postalCode: '80000', lat: 30.4278, lon: -9.5981 },
  { locality: 'Oujda', postalCode: '60000', lat: 34.6814, lon: -1.9086 },
  { locality: 'El Jadida', postalCode: '24000', lat: 33.2316, lon: -8.5007 },
];

/** Within about 25 km of a locality. */
function nearestLocality(lat: number, lon: number): (typeof LOCALITIES)[number] | undefined {
  let best: (typeof LOCALITIES)[number] | undefined;
  let bestDistance = Infinity;
  for (const place of LOCALITIES) {
    // Flat approximation in kilometres: a degree of latitude is about 111 km, and a degree of
    // longitude shrinks with the cosine of the latitude. For the point 33.6, -7.6, Casablanca lies
    // about 3.0 km away north to south and 0.9 km east to west, so roughly 3.1 km in all.
    const dLat = (place.lat - lat) * 111;
    const dLon = (place.lon - lon) * 111 * Math.cos((lat * Math.PI) / 180);
    const distance = Math.hypot(dLat, dLon);
    // The strict comparison keeps the earlier place of the list when two are equally far.
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  // The nearest place still has to be close enough. The point 32, -7.5 has Marrakech as its
  // nearest, about 61 km away, and gives undefined.
  return bestDistance <= 25 ? best : undefined;
}

export const orderChecksRoutes: MobileApiRoutes = (scope, api, ctx) => {
  // Looked up on each call rather than once at registration, so a handler works on the state the
  // context has at that moment.
  const state = () => mobileStateOf(ctx);
  const lineBody = z.object({ reference, sku: text(64) });

  /** The signed-in customer's order line a check names; answers the refusal and gives undefined otherwise. */
  const lineToCheck = (
    request: FastifyRequest,
    reply: FastifyReply,
    preferred?: (record: OrderRecord, line: number) => boolean,
  ) => {
    // On a refusal `customerBody` is taken to have answered already, so the route just returns the
    // reply.
    const signedIn = customerBody(api, ctx, request, reply, lineBody);
    if (!signedIn) return undefined;
    const { customer, body } = signedIn;
    const found = findLine(ctx, customer.id, body.reference, body.sku, preferred);
    // `data` is a boolean here, as in the successful answers of the checks; `mobileError` would
    // put the message there.
    if (!found) void reply.code(404).send({ success: false, data: false, message: 'Commande introuvable' });
    return found;
  };

  // Reports whether the line can be cancelled and changes nothing. `success` stays true when the
  // answer is no; `data` carries the verdict.
  scope.post('/api/vorureradiz/v7/check/postcancelorder.json', async (request, reply) => {
    const found = lineToCheck(request, reply, stillCancellable);
    if (!found) return reply;
    // Needed although the search preferred a cancellable line, since `findLine` may have fallen
    // back to one that is not.
    const possible = cancellable(found.record.stages[found.line] ?? 'delivered');
    return possible
      ? { success: true, data: true, message: '' }
      : { success: true, data: false, message: 'Cette commande est déjà expédiée et ne peut plus être annulée' };
  });

  scope.post('/api/vorureradiz/v7/postcancelorder.json', async (request, reply) => {
    // The reason must be one of the keys in `CANCEL_REASONS`, the list the application gets from
    // the cancellation form's route. The cast is there because `z.enum` wants a non-empty tuple
    // and `map` gives a plain array type.
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      lineBody.extend({ reason: z.enum(CANCEL_REASONS.map((entry) => entry.key) as [string, ...string[]]) }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    const found = findLine(ctx, customer.id, body.reference, body.sku, stillCancellable);
    if (!found) return notFound(reply, 'Commande introuvable');
    // Tested again here because the order may have moved on since the check, or the check may not
    // have been called. With one sku on two cancellable lines, a first request cancels the first
    // line, a second the other, and a third ends in this 409.
    if (!cancellable(found.record.stages[found.line] ?? 'delivered')) {
      return reply.code(409).send(mobileError('Cette commande ne peut plus être annulée'));
    }
    // The stage is written before `refreshOrder`, which has to work from the new value.
    found.record.stages[found.line] = 'cancelled';
    refreshOrder(found.record);
    return ok(true, 'Votre commande a été annulée');
  });

  scope.post('/api/vorureradiz/v7/check/postretourrequest.json', async (request, reply) => {
    // No preference is passed, so the first line with the sku is judged. The return request itself
    // looks its line up the same way, so both decide on the same line.
    const found = lineToCheck(request, reply);
    if (!found) return reply;
    // Tested before `returnable`, so that a line with a ticket gets the message about its existing
    // request.
    if (found.record.order.lines[found.line]?.ticketId) {
      return { success: true, data: false, message: 'Une demande de retour existe déjà pour ce produit' };
    }
    return returnable(found.record, found.line)
      ? { success: true, data: true, message: '' }
      : { success: true, data: false, message: RETURN_FORM.msg_rejet_retour };
  });

  scope.post('/api/vorureradiz/v6/nps/customer.json', async (request, reply) => {
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({ reference, response1: text(1000), response2: text(1000), response3: text(1000) }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // A survey is kept only for an order in the customer's own history.
    if (!findOrder(ctx, customer.id, body.reference)) return notFound(reply, 'Commande introuvable');
    state().surveys.push({ customerId: customer.id, ...body });
    return ok(true, 'Merci pour votre avis');
  });

  scope.get<{ Params: { orderId: string; sku: string } }>(
    '/api/vorureradiz/v6/survey/:orderId/:sku/product.json',
    async (request, reply) => {
      const customer = signedInCustomer(api, ctx, request, reply);
      if (!customer) return reply;
      // The sku must belong to the order, but the answer then lists all the order's lines, not
      // just that one.
      const found = findLine(ctx, customer.id, request.params.orderId, request.params.sku);
      if (!found) return notFound(reply, 'Commande introuvable');
      const { order } = found.record;
      // The pictures are addresses of this stand-in, written with its origin.
      return ok(
        localised(request, {
          orderId: order.reference,
          reference: order.reference_magento,
          customer_id: customer.id,
          lines: order.lines.map((line) => ({
            product_libelle: line.libelle,
            product_image: line.picture,
            product_sku: line.sku,
          })),
        }),
      );
    },
  );

  scope.post('/api/vorureradiz/v6/survey/product.json', async (request, reply) => {
    // `customer_id` may come as a number or a string; text such as "abc" becomes NaN, which equals
    // no customer number and so ends in the 404 below. `note` must be a string: the number 5 is
    // refused.
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({
        orderId: reference,
        reference: text(40),
        customer_id: z.union([z.number(), z.string()]).transform(Number),
        product_sku: text(64),
        pseudo: text(80).min(1),
        avis: text(5000),
        resume: text(200),
        note: z.enum(['1', '2', '3', '4', '5']),
      }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // The number in the body has to match the signed-in customer, and the product has to be on one
    // of that customer's orders. Both failures give the same answer.
    if (body.customer_id !== customer.id || !findLine(ctx, customer.id, body.orderId, body.product_sku)) {
      return notFound(reply, 'Commande introuvable');
    }
    state().reviews.push(body);
    return ok(true, 'Merci pour votre avis');
  });

  // Customer 1001 gets "pref-1001". The application receives this key with the preferences and
  // must send it back to change them.
  const pKeyOf = (customerId: number) => `pref-${customerId}`;

  scope.get('/api/vorureradiz/v6/user/communications.json', async (request, reply) => {
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    return ok({ pKey: pKeyOf(customer.id), ...customer.communication });
  });

  scope.post('/api/vorureradiz/v6/user/update/communications.json', async (request, reply) => {
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({ pKey: text(40), isActifSms: z.boolean(), isActifEmail: z.boolean(), isActifPush: z.boolean() }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    if (body.pKey !== pKeyOf(customer.id)) return notFound(reply, 'Préférences introuvables');
    // Replaces the whole object. The schema requires all three switches, so none can be lost by
    // leaving it out.
    customer.communication = {
      isActifSms: body.isActifSms,
      isActifEmail: body.isActifEmail,
      isActifPush: body.isActifPush,
    };
    return ok({ pKey: body.pKey, ...customer.communication }, 'Vos préférences ont été enregistrées');
  });

  scope.post('/api/vorureradiz/v5/postalcode/get.json', async (request, reply) => {
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({ RequestorId: z.string(), Lat: z.number().min(-90).max(90), Lon: z.number().min(-180).max(180) }),
    );
    if (!signedIn) return reply;
    const { body } = signedIn;
    // Tested after the sign-in and the schema, so an unknown requestor with a bad body gets the
    // answer for the body first.
    if (body.RequestorId !== ctx.keys.credentials.postalCodeRequestorId) {
      return reply.code(401).send(mobileError('Demandeur inconnu'));
    }
    const place = nearestLocality(body.Lat, body.Lon);
    // A point too far from any locality is no error: the answer is a success with an empty object.
    return ok(place ? { locality: place.locality, postalCode: place.postalCode } : {});
  });
};
