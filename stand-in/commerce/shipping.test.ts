/** @jest-environment node */
import type { CommerceProduct } from '../data/index.ts';
import { buildStandIn, type StandIn } from '../server.ts';

let standIn: StandIn;
let application: Record<string, string>;

// The application is built once for all the tests; only its state is reset between them.
beforeAll(async () => {
  standIn = await buildStandIn({ products: 300 });
}, 60_000);
afterAll(() => standIn.app.close());
beforeEach(() => {
  standIn.ctx.reset();
  // Issued after the reset, which clears the tokens; in the other order the requests would carry a
  // forgotten one.
  application = { authorization: `Bearer ${standIn.commerce.tokens.issueApplication()}` };
});

/**
 * The expected amounts below rest on these: 25 for a single local line, 15 for several, and
 * nothing once local goods exceed 300.
 */
const RULES = { shipingCost: 25, freeShiping: 300, capin: 15 };

type Where = 'LOCAL' | 'INTERNATIONAL';

/** Distinct products in stock shipped from `where`, priced within [low, high). */
function products(where: Where, count: number, low: number, high: number): CommerceProduct[] {
  const found = standIn.ctx.catalogue.products
    .filter(
      (product) =>
        product.type_id === 'simple' &&
        product.visibility === 4 &&
        product.extension_attributes.stock_item.qty >= 1 &&
        product.extension_attributes.shipping_location === where &&
        product.extension_attributes.final_price >= low &&
        product.extension_attributes.final_price < high,
    )
    .slice(0, count);
  // Fails loudly when the catalogue has too few, so that no case passes with fewer lines than it
  // describes.
  if (found.length < count) throw new Error(`Too few ${where} products between ${low} and ${high} Dh`);
  return found;
}

async function inject(method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) {
  const answer = await standIn.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  return answer.json() as unknown;
}

/**
 * Starts from RULES on every call, so a value changed by one call does not carry over to the next.
 */
const setRules = (rules: Partial<typeof RULES>) =>
  inject('POST', '/__standin/services', {}, { livraison: { ...RULES, ...rules } });

async function cartOf(lines: CommerceProduct[]) {
  const maskedId = String(await inject('POST', '/rest/V1/guest-carts', application));
  // One request at a time, so the lines enter the cart in the order given.
  for (const product of lines) {
    await inject('POST', `/rest/V1/guest-carts/${maskedId}/items`, application, {
      cartItem: { sku: product.sku, qty: 1 },
    });
  }
  const totals = async () => {
    const body = (await inject('GET', `/rest/V1/guest-carts/${maskedId}/totals`, application)) as {
      shipping_amount: number;
      total_segments: { code: string; value: number }[];
    };
    const segment = body.total_segments.find((entry) => entry.code === 'shipping')?.value;
    // Each reading also checks that the shipping segment agrees with the amount beside it.
    expect(segment).toBe(body.shipping_amount);
    return body.shipping_amount;
  };
  return { maskedId, totals };
}

describe('the shipping of the cart totals', () => {
  // The products are chosen inside functions because this table is built before beforeAll has made
  // the catalogue. The price ranges guarantee each case: two lines under 140 stay below 280, and
  // three from 110 reach at least 330. Each line from abroad adds 35, so two of them beside free
  // local goods give 70.
  it.each<[string, () => CommerceProduct[], number]>([
    ['one local line under the free-shipping value', () => products('LOCAL', 1, 20, 280), 25],
    ['two local lines worth less than it together', () => products('LOCAL', 2, 20, 140), 15],
    ['local lines each under it but above it together', () => products('LOCAL', 3, 110, 290), 0],
    ['one local line above it', () => products('LOCAL', 1, 310, 5000), 0],
    ['one line from abroad alone', () => products('INTERNATIONAL', 1, 1, 100_000), 35],
    [
      'a line from abroad beside a cheap local one',
      () => [...products('INTERNATIONAL', 1, 1, 100_000), ...products('LOCAL', 1, 20, 280)],
      35 + 15,
    ],
    [
      'lines from abroad beside local goods above it',
      () => [...products('INTERNATIONAL', 2, 1, 100_000), ...products('LOCAL', 3, 110, 290)],
      70,
    ],
  ])('for %s follows the published delivery rules', async (_case, lines, shipping) => {
    await setRules({});
    const { totals } = await cartOf(lines());
    expect(await totals()).toBe(shipping);
  });

  it('charges local goods worth exactly the free-shipping value, and follows a change of the rules at once', async () => {
    const [line] = products('LOCAL', 1, 20, 280);
    await setRules({});
    const { totals } = await cartOf([line!]);
    expect(await totals()).toBe(25);

    // The threshold equals the goods' value and shipping is still charged, so only a value above
    // it is free. The new cost of 40 shows that the same cart follows the changed rules.
    await setRules({ freeShiping: line!.extension_attributes.final_price, shipingCost: 40 });
    expect(await totals()).toBe(40);
    await setRules({ freeShiping: line!.extension_attributes.final_price - 1 });
    expect(await totals()).toBe(0);
  });

  it('publishes a line’s own shipping only for goods from abroad; local goods are charged per cart', async () => {
    await setRules({});
    const lines = [...products('INTERNATIONAL', 1, 1, 100_000), ...products('LOCAL', 1, 20, 280)];
    const { maskedId } = await cartOf(lines);
    const cart = (await inject('GET', `/rest/V1/guest-carts/${maskedId}`, application)) as {
      items: { sku: string; extension_attributes: { extra_info: { shipping_amount: string } } }[];
    };
    // The local line shows 0 although its cart is charged, while the line from abroad carries its
    // own 35.
    expect(
      Object.fromEntries(
        cart.items.map((item) => [item.sku, Number(item.extension_attributes.extra_info.shipping_amount)]),
      ),
    ).toEqual({ [lines[0]!.sku]: 35, [lines[1]!.sku]: 0 });
  });
});
