// The parcel-tracking service: the timeline of one line of an order.
import type { FastifyInstance } from 'fastify';

import { FIRST_CUSTOMER_ID, type OrderRecord, parcelTimeline } from '../data/index.ts';
import { historyOf, mobileStateOf } from '../mobile-api/state.ts';
import type { StandInContext } from '../context.ts';

/** Order numbers of the generated history carry their customer: 4100000000 + 1000 × index + n. */
function customerOfOrder(orderId: string): number | undefined {
  const number = Number(orderId);
  if (!Number.isSafeInteger(number) || number < 4_100_000_000) return undefined;
  return FIRST_CUSTOMER_ID + Math.floor((number - 4_100_000_000) / 1000);
}

/** An order of any customer whose history is held, else of the generated customer its number names. */
function findOrder(ctx: StandInContext, orderId: string): OrderRecord | undefined {
  for (const history of mobileStateOf(ctx).histories.values()) {
    const record = history.orders.find((o) => o.order.reference === orderId);
    if (record) return record;
  }
  const customerId = customerOfOrder(orderId);
  return customerId === undefined
    ? undefined
    : historyOf(ctx, customerId).orders.find((o) => o.order.reference === orderId);
}

const CASABLANCA = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'Africa/Casablanca',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment kept as UTC ISO text, as the service words it for people: "24/12/2026 00:55", Casablanca time. */
export function wordedDate(iso: string): string {
  if (iso === '') return '';
  const instant = new Date(`${iso}Z`);
  if (Number.isNaN(instant.getTime())) return iso;
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    CASABLANCA.formatToParts(instant).find((entry) => entry.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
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
      const record = findOrder(ctx, order_id);
      const line = record?.order.lines.findIndex((entry) => entry.sku === sku) ?? -1;
      if (!record || line < 0) return reply.code(404).send({ message: 'Colis introuvable' });
      return parcelTimeline(record, line).map((step) => ({ ...step, date: wordedDate(step.date) }));
    },
  );
}
