// The parcel-tracking service: the timeline of one line of an order.
import type { FastifyInstance } from 'fastify';

import { FIRST_CUSTOMER_ID, parcelTimeline } from '../data/index.ts';
import { historyOf } from '../mobile-api/state.ts';
import type { StandInContext } from '../context.ts';

/** Order numbers of the generated history carry their customer: 4100000000 + 1000 × index + n. */
function customerOfOrder(orderId: string): number | undefined {
  const number = Number(orderId);
  if (!Number.isSafeInteger(number) || number < 4_100_000_000) return undefined;
  return FIRST_CUSTOMER_ID + Math.floor((number - 4_100_000_000) / 1000);
}

export function registerTracking(app: FastifyInstance, ctx: StandInContext): void {
  app.get<{ Querystring: { order_id: string; sku: string } }>(
    '/api/gettimelineorder',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['order_id', 'sku'],
          properties: {
            order_id: { type: 'string', pattern: '^\\d{1,20}$' },
            sku: { type: 'string', minLength: 1, maxLength: 64 },
          },
        },
      },
    },
    async (request, reply) => {
      const { order_id, sku } = request.query;
      const customerId = customerOfOrder(order_id);
      const record =
        customerId === undefined
          ? undefined
          : historyOf(ctx, customerId).orders.find((o) => o.order.reference === order_id);
      const line = record?.order.lines.findIndex((entry) => entry.sku === sku) ?? -1;
      if (!record || line < 0) return reply.code(404).send({ message: 'Colis introuvable' });
      return parcelTimeline(record, line);
    },
  );
}
