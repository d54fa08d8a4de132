/** @jest-environment node */
import { historyOf } from '../mobile-api/state.ts';
import { buildStandIn, type StandIn } from '../server.ts';
import { wordedDate } from './index.ts';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await buildStandIn({ products: 200 });
});
afterAll(() => standIn.app.close());
beforeEach(() => standIn.ctx.reset());

/**
 * Inject runs the request through Fastify without opening a port; encoding keeps characters such
 * as "&" or "+" in a SKU from altering the query.
 */
const timeline = (orderId: string, sku: string) =>
  standIn.app.inject({ url: `/api/gettimelineorder?order_id=${orderId}&sku=${encodeURIComponent(sku)}` });

describe('the parcel-tracking service', () => {
  it.each([
    // In July Casablanca is an hour ahead of UTC.
    ['a summer morning', '2026-07-15T08:05:09', '15/07/2026 09:05'],
    ['a step that is already the next day there', '2026-07-15T23:30:00', '16/07/2026 00:30'],
    ['a step still ahead', '', ''],
  ])('words the dates for people: %s', (_case, iso, worded) => {
    expect(wordedDate(iso)).toBe(worded);
  });

  it('follows an order the shop placed, whatever its number says of its customer', async () => {
    const customer = standIn.ctx.customers.all()[1]!;
    const history = historyOf(standIn.ctx, customer.id);
    // The clone keeps the edits below out of the generated order, which may be borrowed from the
    // first customer when this one has none.
    const placed = structuredClone(
      history.orders[0] ?? historyOf(standIn.ctx, standIn.ctx.customers.all()[0]!.id).orders[0]!,
    );
    placed.order.reference = '4200000001';
    placed.customerId = customer.id;
    // The lookup scans held histories before decoding the number, which here would give index
    // 100000: (4200000001 - 4100000000) / 1000, rounded down.
    history.orders.unshift(placed);
    const sku = placed.order.lines[0]!.sku;

    const answer = await timeline('4200000001', sku);
    expect(answer.statusCode).toBe(200);
    const steps = answer.json() as { name: string; date: string }[];
    // The pattern also rejects an empty date, so the first step must already have happened.
    expect(steps[0]).toEqual({
      name: 'Commande acceptée',
      date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
    });
    // No held history has this reference, so the lookup falls through to the number's own customer
    // and still finds nothing.
    expect((await timeline('4200000002', sku)).statusCode).toBe(404);
  });
});
