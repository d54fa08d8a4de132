// Orders in three lists, returns, the proof of purchase, the reason lists, return requests and
// their cancellation, the return timeline and the customer's coupons.
import type { FastifyRequest } from 'fastify';
import { z } from 'zod/v3';

import {
  CANCEL_REASONS,
  cancellable,
  type Catalogue,
  type LineStage,
  type OrderRecord,
  RECENT_MS,
  refreshOrder,
  refundOf,
  RETURN_FORM,
  RETURN_REASONS,
  RETURN_STATES,
  returnable,
  returnRecord,
  type ReturnStage,
  returnTimeline,
  type StandInOrder,
} from '../data/index.ts';
import { type MobileApiRoutes, mobileError } from './index.ts';
import { findLine } from './orderChecks.ts';
import { customerBody, localised, notFound, ok, originOf, paged, signedInCustomer } from './shared.ts';
import { historyOf, mobileStateOf, token, vouchersOf } from './state.ts';

const text = (max: number) => z.string().max(max);
const reference = z.union([z.string().regex(/^\d{1,20}$/), z.number().int().nonnegative()]).transform(String);

/**
 * The keys are the values the application may send as `statut`, besides "all". One key can cover
 * several stages: Delivered also finds refunded lines.
 */
const ORDER_FILTERS: Readonly<Record<string, LineStage[]>> = {
  Delivered: ['delivered', 'refunded'],
  Cancelled: ['cancelled'],
  InPreparation: ['preparation'],
  Accepted: ['accepted'],
  Shipped: ['shipped'],
};

/**
 * Pages count from 1. Both dates must be present, though either may be null; leaving one out fails
 * the schema.
 */
const listBody = z.object({
  page_size: z.number().int().min(1).max(50),
  page_number: z.number().int().min(1).max(10_000),
  sort: z.enum(['desc', 'asc']).optional(),
  statut: text(40).optional(),
  date_start: z.string().nullable(),
  date_end: z.string().nullable(),
});

/** One page of a customer's list, under the member the app reads it from. */
function listPage<T, R>(
  request: FastifyRequest,
  member: 'orders' | 'retours',
  records: readonly T[],
  body: { page_number: number; page_size: number },
  show: (record: T) => R,
) {
  // `show` runs on the records of the requested page alone, after the cut.
  const page = paged(records, body.page_number, body.page_size);
  return localised(
    request,
    ok({ [member]: page.items.map(show), page_number: body.page_number, count_pages: page.count_pages }),
  );
}

/**
 * An order as the customer's list shows it: one per seller, each with that seller's lines under the
 * same order number, as the marketplace hands each seller its part. One seller's order is as kept.
 */
export function sellerParts(record: OrderRecord, catalogue: Pick<Catalogue, 'bySku'>, now: number): StandInOrder[] {
  const { order } = record;
  const bySeller = new Map<string, number[]>();
  order.lines.forEach((line, i) => {
    // A line whose sku is not in the catalogue goes under the seller name of the order itself.
    const seller = catalogue.bySku.get(line.sku)?.extension_attributes.seller_name ?? order.seller_name;
    // Indexes are kept rather than lines, because stages and `returnable` are looked up by index.
    // Lines of sellers A, B and A give A: [0, 2] and B: [1], and the map keeps the sellers in that
    // order.
    bySeller.set(seller, [...(bySeller.get(seller) ?? []), i]);
  });
  // Gives the kept order itself, not a copy, also when it has no lines. The parts built below are
  // new objects, but their lines are still the kept ones, so a caller should treat the result as
  // read-only.
  if (bySeller.size <= 1) return [order];
  return [...bySeller].map(([seller, indexes]) => {
    const lines = indexes.map((i) => order.lines[i]!);
    // The spread brings in the flags of the whole order, so they are worked out again after it
    // from this seller's lines. With stages cancelled and accepted for two sellers, the first part
    // cannot be cancelled and the second can.
    return {
      ...order,
      seller_name: seller,
      is_internationale: lines.some((line) => catalogue.bySku.get(line.sku)?.extension_attributes.abroad_delivery),
      is_ableCancelled: indexes.some((i) => cancellable(record.stages[i] ?? 'delivered')),
      is_ableToCreateRequestRetour: indexes.some((i) => returnable(record, i, now) && !order.lines[i]?.ticketId),
      lines,
    };
  });
}

export const ordersRoutes: MobileApiRoutes = (scope, api, ctx) => {
  const state = () => mobileStateOf(ctx);

  // a: the most recent orders; b: the older ones still followed; c: the archive.
  const variants: Array<[string, (record: OrderRecord, now: number) => boolean]> = [
    ['a', (record, now) => !record.archived && now - record.placedAt <= RECENT_MS],
    ['b', (record, now) => !record.archived && now - record.placedAt > RECENT_MS],
    ['c', (record) => record.archived],
  ];
  // The three tests split a history without overlap: an archived order is in c whatever its age,
  // and one exactly `RECENT_MS` old is in a, not b.
  for (const [variant, belongs] of variants) {
    scope.post(`/api/vorureradiz/v11/${variant}/getproductsbycustomer.json`, async (request, reply) => {
      const signedIn = customerBody(api, ctx, request, reply, listBody);
      if (!signedIn) return reply;
      const { customer, body } = signedIn;
      // One instant serves the age test, the refresh and the seller parts, so an order cannot
      // change sides halfway through.
      const now = Date.now();
      // Undefined means no filter. Otherwise an order stays when at least one of its lines is in a
      // wanted stage, so a mixed order can appear under several filters.
      const wanted = body.statut === undefined || body.statut === 'all' ? undefined : ORDER_FILTERS[body.statut];
      if (body.statut !== undefined && body.statut !== 'all' && !wanted) {
        return reply.code(400).send(mobileError('Statut inconnu'));
      }
      // `filter` makes a new array, so the sort leaves the customer's kept history in its own
      // order. Without `sort`, the newest come first.
      const orders = historyOf(ctx, customer.id)
        .orders.filter((record) => belongs(record, now))
        .filter((record) => !wanted || record.stages.some((stage) => wanted.includes(stage)))
        .sort((x, y) => (body.sort === 'asc' ? x.placedAt - y.placedAt : y.placedAt - x.placedAt));
      // Updates the kept records, and must come before `sellerParts`, which copies fields from
      // them.
      orders.forEach((record) => refreshOrder(record, now));
      // Orders are split before paging, so pages count parts: three orders, one of them with two
      // sellers, make four entries.
      const parts = orders.flatMap((record) => sellerParts(record, ctx.catalogue, now));
      return listPage(request, 'orders', parts, body, (order) => order);
    });
  }

  scope.post('/api/vorureradiz/v7/getretoursbycustomer.json', async (request, reply) => {
    // Returns have no sort option; they come in the order the history holds them, where new
    // requests are put first.
    const signedIn = customerBody(api, ctx, request, reply, listBody.omit({ sort: true }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // Unlike the order filters, `statut` here is the name of a return stage itself.
    const stages = Object.keys(RETURN_STATES);
    if (body.statut !== undefined && body.statut !== 'all' && !stages.includes(body.statut)) {
      return reply.code(400).send(mobileError('Statut inconnu'));
    }
    const returns = historyOf(ctx, customer.id).returns.filter(
      (record) => body.statut === undefined || body.statut === 'all' || record.stage === body.statut,
    );
    return listPage(request, 'retours', returns, body, (record) => record.request);
  });

  scope.post('/api/vorureradiz/v5/print/order.json', async (request, reply) => {
    // This route takes the reference as a number only, so it is turned into a string below to
    // match the kept one.
    const signedIn = customerBody(api, ctx, request, reply, z.object({ reference: z.number().int().nonnegative() }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    const ref = String(body.reference);
    if (!historyOf(ctx, customer.id).orders.some((record) => record.order.reference === ref)) {
      return notFound(reply, 'Commande introuvable');
    }
    // An address nobody can guess: the proof carries the customer's name and address.
    const download = token(24);
    // The address holds nothing but the random name; this entry ties it to the customer and the
    // order. Each request adds a new one.
    state().proofs.set(download, { customerId: customer.id, reference: ref });
    return ok({ url: `${originOf(request)}/media/proof/${download}.pdf` });
  });

  scope.get('/api/vorureradiz/v7/init/postcancelorderrequest.json', async (request, reply) => {
    // The reasons are the same for all customers, but a signed-in one is still required.
    if (!signedInCustomer(api, ctx, request, reply)) return reply;
    return ok({ motifs: CANCEL_REASONS });
  });

  scope.get('/api/vorureradiz/v7/init/new/retourrequest.json', async (request, reply) => {
    if (!signedInCustomer(api, ctx, request, reply)) return reply;
    return ok(RETURN_FORM);
  });

  scope.post('/api/vorureradiz/v7/postretourrequest.json', async (request, reply) => {
    const signedIn = customerBody(
      api,
      ctx,
      request,
      reply,
      z.object({ reference, productId: text(64), motifKey: text(60), nom: text(80), prenom: text(80) }),
    );
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // Keeps `data` false on a refusal, where `mobileError` would put the message. The checks below
    // all come before the first change, so a refused request leaves the order as it was.
    const refuse = (status: number, message: string) =>
      reply.code(status).send({ success: false, data: false, message });
    // `productId` is compared with the sku of the lines.
    const found = findLine(ctx, customer.id, body.reference, body.productId);
    if (!found) return refuse(404, 'Commande introuvable');
    const { record, line } = found;
    const orderLine = record.order.lines[line];
    // A line can have one open request at a time. Sending the same request twice gives this 409
    // the second time, unless another check on the order has refused it already.
    if (!orderLine || orderLine.ticketId) return refuse(409, 'Une demande de retour existe déjà pour ce produit');
    if (!returnable(record, line)) return refuse(409, RETURN_FORM.msg_rejet_retour);
    if (!RETURN_REASONS.some((reason) => reason.key === body.motifKey)) return refuse(400, 'Motif de retour inconnu');
    const refund = refundOf(record.order);
    // The schema lets both names be empty because they matter only for this kind of refund. Names
    // made of spaces count as empty.
    if (refund === 'wafacash' && (body.nom.trim() === '' || body.prenom.trim() === '')) {
      return refuse(400, 'Merci d’indiquer le nom et le prénom du bénéficiaire du remboursement');
    }
    const now = Date.now();
    // Line numbers in tickets start at 1: the first line of order 4200000001 gives
    // "RT-4200000001-1-" and a random ending. The ending sets apart a new request for a line whose
    // earlier return was cancelled.
    const ticketId = `RT-${record.order.reference}-${line + 1}-${token(3)}`;
    const created = returnRecord({
      customerId: customer.id,
      stage: 'created',
      refund,
      motifKey: body.motifKey,
      nom: body.nom,
      prenom: body.prenom,
      createdAt: now,
      reference: record.order.reference,
      ticketId,
      line: orderLine,
    });
    // Marks the line as taken, which blocks a second request and takes it out of the returnable
    // lines in `sellerParts`. It is set before the refresh so that the order is updated with the
    // ticket in place.
    orderLine.ticketId = ticketId;
    refreshOrder(record, now);
    // Put at the front, so the list shows it first and the timeline below finds it before an older
    // return of the same sku.
    historyOf(ctx, customer.id).returns.unshift(created);
    return ok(true, 'Votre demande de retour a été enregistrée');
  });

  scope.post('/api/vorureradiz/v7/retourtimeline.json', async (request, reply) => {
    const signedIn = customerBody(api, ctx, request, reply, z.object({ reference, sku: text(64) }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    // The first match wins: after a cancelled return and a new request for the same product, the
    // timeline is that of the new one.
    const found = historyOf(ctx, customer.id).returns.find(
      (record) =>
        record.request.reference === body.reference && record.request.lines.some((line) => line.sku === body.sku),
    );
    if (!found) return notFound(reply, 'Retour introuvable');
    return ok(returnTimeline(found));
  });

  scope.post('/api/vorureradiz/v7/postcancelretour.json', async (request, reply) => {
    const signedIn = customerBody(api, ctx, request, reply, z.object({ ticketId: text(80) }));
    if (!signedIn) return reply;
    const { customer, body } = signedIn;
    const history = historyOf(ctx, customer.id);
    const found = history.returns.find((record) => record.request.ticketId === body.ticketId);
    if (!found) return reply.code(404).send({ success: false, data: false, message: 'Retour introuvable' });
    // Later stages can no longer be cancelled, and neither can "cancel" itself, so repeating the
    // request gives a 409.
    const open: ReturnStage[] = ['created', 'br genere'];
    if (!open.includes(found.stage)) {
      return reply.code(409).send({ success: false, data: false, message: 'Ce retour ne peut plus être annulé' });
    }
    found.stage = 'cancel';
    // The stage and the request change together: the list filters on `stage` but shows `request`,
    // and would otherwise present a cancelled return in its old state.
    Object.assign(found.request, RETURN_STATES.cancel);
    for (const record of history.orders) {
      // Clearing the ticket lets the product be returned again. The ticket is looked for on all
      // the customer's orders, and the refresh comes after it is cleared.
      for (const line of record.order.lines) if (line.ticketId === body.ticketId) line.ticketId = null;
      refreshOrder(record);
    }
    return ok(true, 'Votre demande de retour a été annulée');
  });

  scope.post('/api/vorureradiz/v5/getvoucherbycustomer.json', async (request, reply) => {
    // No schema is applied, as nothing in the body is needed. `minimum` stays in the kept vouchers
    // and is taken out of the copies sent.
    const customer = signedInCustomer(api, ctx, request, reply);
    if (!customer) return reply;
    // The customer's coupons answer at the top level, beside `success`.
    return {
      success: true,
      vouchers_response: vouchersOf(ctx, customer.id).map(({ minimum: _minimum, ...voucher }) => voucher),
    };
  });
};
