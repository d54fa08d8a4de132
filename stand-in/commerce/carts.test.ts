/** @jest-environment node */
import type { CommerceProduct } from '../data/index.ts';
import { buildStandIn, type StandIn } from '../server.ts';

let standIn: StandIn;
let application: Record<string, string>;

beforeAll(async () => {
  standIn = await buildStandIn({ products: 300 });
}, 60_000);
afterAll(() => standIn.app.close());
// The order matters: a reset also ends the tokens issued before it, so the application token has
// to be issued afterwards. Swapping the two lines would make requests with this token answer 401.
beforeEach(() => {
  standIn.ctx.reset();
  application = { authorization: `Bearer ${standIn.commerce.tokens.issueApplication()}` };
});

const customer = (id: number) => ({ authorization: `Bearer ${standIn.commerce.tokens.issueCustomer(id)}` });

/**
 * Picks from the catalogue in its own order, so the same arguments give the same product while the
 * stock is unchanged. With one minimum, skip 0 and skip 1 give two different products, which is
 * how tests fill two separate lines.
 */
function inStock(minimum: number, skip = 0): CommerceProduct {
  const found = standIn.ctx.catalogue.products.filter(
    (product) =>
      product.type_id === 'simple' &&
      product.visibility === 4 &&
      product.extension_attributes.stock_item.qty >= minimum,
  )[skip];
  // Failing here names the cause at once; an undefined product would only surface later as a
  // confusing refusal.
  if (!found) throw new Error('No such product in the test catalogue');
  return found;
}

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string>,
  payload?: unknown,
) {
  // The request is injected into the app without opening a port. A payload key is added only when
  // one was given, so GET and DELETE calls go out with no body at all.
  const answer = await standIn.app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  // An empty body becomes undefined because parsing it as JSON would throw. Any other body has to
  // be JSON, including the bare values some cart routes answer, such as true or a masked id.
  return { status: answer.statusCode, body: answer.body === '' ? undefined : (answer.json() as unknown) };
}

/**
 * Fills the cart through the real routes, one request after another, so line order follows the
 * argument order. The answers to the adds are not checked here: a quantity beyond the stock simply
 * leaves its line out.
 */
async function guestCart(lines: [CommerceProduct, number][] = []) {
  const { body } = await send('POST', '/rest/V1/guest-carts', application);
  const maskedId = String(body);
  for (const [product, qty] of lines) {
    await send('POST', `/rest/V1/guest-carts/${maskedId}/items`, application, { cartItem: { sku: product.sku, qty } });
  }
  // This is the store's own object, not a copy. Tests can read its lines after later requests and
  // see what those requests changed, without fetching the cart again.
  const cart = standIn.commerce.carts.guest(maskedId);
  if (!cart) throw new Error('No guest cart');
  return { maskedId, cart };
}

describe('guest carts', () => {
  it('are reached by their masked id only: the numeric id answers 404 with any token', async () => {
    const { maskedId, cart } = await guestCart([[inStock(2), 1]]);
    const itemId = cart.lines[0]?.item_id;
    // 16 random bytes written in hexadecimal give 32 characters.
    expect(maskedId).toMatch(/^[0-9a-f]{32}$/);

    // Both kinds of token are tried because the numeric paths accept either one and then answer
    // 404 whatever the id, even for a cart that exists.
    for (const headers of [application, customer(1001)]) {
      expect((await send('GET', `/rest/V1/carts/${cart.id}/totals`, headers)).status).toBe(404);
      expect(
        (await send('PUT', `/rest/V1/carts/${cart.id}/items/${itemId}`, headers, { cartItem: { qty: 2 } })).status,
      ).toBe(404);
      expect((await send('DELETE', `/rest/V1/carts/${cart.id}/items/${itemId}`, headers)).status).toBe(404);
      // The two statuses come from different steps. The guest path takes the application token
      // only, so a customer token stops at 401; the application token gets through, but the
      // numeric id is no key among the masked ids, hence 404.
      expect((await send('GET', `/rest/V1/guest-carts/${cart.id}`, headers)).status).toBe(
        headers === application ? 404 : 401,
      );
    }
    // Statuses alone would not show that the PUT and DELETE had no effect, so the line itself is
    // checked as well.
    expect(cart.lines).toHaveLength(1);
  });

  // The unknown sku is well formed, passes the body schema and fails at the catalogue lookup with
  // 404. The other rows break the schema itself and get 400 before any cart is touched.
  it.each<[string, unknown, number]>([
    ['an unknown sku', { cartItem: { sku: 'NOPE000000', qty: 1 } }, 404],
    ['no quantity', { cartItem: { sku: 'ELM010001' } }, 400],
    ['a quantity of 0', { cartItem: { sku: 'ELM010001', qty: 0 } }, 400],
    ['a member of its own', { cartItem: { sku: 'ELM010001', qty: 1, price: 1 } }, 400],
    ['no cart item', { sku: 'ELM010001', qty: 1 }, 400],
  ])('refuses an add with %s', async (_case, payload, status) => {
    const { maskedId } = await guestCart();
    expect((await send('POST', `/rest/V1/guest-carts/${maskedId}/items`, application, payload)).status).toBe(status);
  });

  // The second column is a function because the ids it returns exist only once the test has
  // created its two carts. The row decides which of them, if any, the item names as its quote.
  it.each<[string, (maskedId: string, other: string, numericId: number) => unknown, number, unknown]>([
    ['its own guest cart id', (maskedId) => maskedId, 200, expect.objectContaining({ qty: 2 })],
    [
      'its numeric id, which is no guest cart id',
      (_maskedId, _other, numericId) => String(numericId),
      400,
      { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'quoteId' } },
    ],
    [
      'no quote id at all',
      () => undefined,
      400,
      { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'quoteId' } },
    ],
    [
      'the guest cart id of another cart',
      (_maskedId, other) => other,
      404,
      { message: "The %1 Cart doesn't contain the %2 item.", parameters: [expect.any(String), expect.any(String)] },
    ],
  ])('answers a line change whose item names %s as its quote', async (_case, quoteOf, status, body) => {
    const product = inStock(3);
    const { maskedId, cart } = await guestCart([[product, 1]]);
    // The second cart is active and holds a line of its own, so the 404 row fails because the
    // quote names a different cart, not because that cart is closed or unknown.
    const { maskedId: other } = await guestCart([[inStock(3, 1), 1]]);
    const itemId = cart.lines[0]?.item_id ?? 0;
    const quote_id = quoteOf(maskedId, other, cart.id);
    const answer = await send('PUT', `/rest/V1/guest-carts/${maskedId}/items/${itemId}`, application, {
      cartItem: { item_id: itemId, sku: product.sku, qty: 2, ...(quote_id === undefined ? {} : { quote_id }) },
    });
    expect(answer).toEqual({ status, body });
    // The quantity starts at 1 and the request asks for 2, so any refused row must leave it at 1.
    expect(cart.lines[0]?.qty).toBe(status === 200 ? 2 : 1);
  });

  it('refuses an add beyond the stock, counting what the line already holds', async () => {
    const product = inStock(2);
    const stock = product.extension_attributes.stock_item.qty;
    // With a stock of 5, the line starts at 4. Adding 2 would make 6 and is refused; adding 1
    // makes exactly 5 and passes. The minimum of 2 in stock keeps the starting quantity at 1 or
    // more, as the schema demands.
    const { maskedId } = await guestCart([[product, stock - 1]]);
    const add = (qty: number) =>
      send('POST', `/rest/V1/guest-carts/${maskedId}/items`, application, { cartItem: { sku: product.sku, qty } });
    expect(await add(2)).toEqual({ status: 400, body: { message: 'The requested qty is not available' } });
    expect(await add(1)).toMatchObject({ status: 200, body: { qty: stock } });
  });

  it('are forgotten at a reset', async () => {
    const { maskedId } = await guestCart();
    standIn.ctx.reset();
    // A reset drops tokens and carts alike, so two requests are needed to tell them apart: the old
    // token gives 401, and only a fresh token shows that the cart itself is gone, with 404.
    expect((await send('GET', `/rest/V1/guest-carts/${maskedId}`, application)).status).toBe(401);
    expect(
      (
        await send('GET', `/rest/V1/guest-carts/${maskedId}`, {
          authorization: `Bearer ${standIn.commerce.tokens.issueApplication()}`,
        })
      ).status,
    ).toBe(404);
  });
});

describe('customer carts', () => {
  it('are the customer’s own: another customer’s items are out of reach', async () => {
    const owner = customer(1001);
    await send('POST', '/rest/V1/carts/mine', owner);
    // The quote id sent here is not the customer's real one. The route requires the member but
    // works on the active quote of the token's customer.
    const added = await send('POST', '/rest/V1/carts/mine/items', owner, {
      cartItem: { sku: inStock(1).sku, qty: 1, quote_id: '1' },
    });
    const itemId = (added.body as { item_id: number }).item_id;

    const other = customer(1002);
    await send('POST', '/rest/V1/carts/mine', other);
    // The other customer has an active cart too, so this 404 is about the item and not about a
    // missing cart. The owner's delete then answers true, which proves the line was still there.
    expect((await send('DELETE', `/rest/V1/carts/mine/items/${itemId}`, other)).status).toBe(404);
    expect((await send('DELETE', `/rest/V1/carts/mine/items/${itemId}`, owner)).body).toBe(true);
  });

  it('show the stock error of a line the stock no longer covers', async () => {
    const headers = customer(1001);
    const product = inStock(2);
    await send('POST', '/rest/V1/carts/mine', headers);
    await send('POST', '/rest/V1/carts/mine/items', headers, { cartItem: { sku: product.sku, qty: 2, quote_id: 1 } });
    // Leaves exactly 1 in stock under a line of 2. With a stock of 7, 6 are taken. The line was
    // accepted earlier, so the shortage can only show when the cart is read.
    standIn.commerce.stock.take(product, product.extension_attributes.stock_item.qty - 1);

    const { body } = await send(
      'GET',
      '/rest/V1/carts/mine?fields=extension_attributes[stock_error],items[sku,extension_attributes[stock_error]]',
      headers,
    );
    // The exact comparison also checks the fields filter: any member that was not asked for would
    // make it fail.
    expect(body).toEqual({
      extension_attributes: { stock_error: expect.any(String) },
      items: [{ sku: product.sku, extension_attributes: { stock_error: 'La quantité demandée n’est pas disponible' } }],
    });
  });
});

describe('orders', () => {
  it('take their quantities from the stock, and a reset brings them back', async () => {
    const [first, second] = [inStock(3), inStock(3, 1)];
    // The numbers are copied out before the order because placing it lowers the quantity on these
    // same product objects. Keeping only the products would compare them with themselves.
    const before = [first, second].map((product) => product.extension_attributes.stock_item.qty);
    const { cart } = await guestCart([
      [first, 2],
      [second, 1],
    ]);

    expect(standIn.commerce.carts.placeOrder(cart)).toMatchObject({ ok: true });
    expect([first, second].map((product) => product.extension_attributes.stock_item.qty)).toEqual([
      (before[0] ?? 0) - 2,
      (before[1] ?? 0) - 1,
    ]);
    expect(cart.active).toBe(false);
    // The first order closed the cart, so a repeat is refused and cannot take the quantities a
    // second time.
    expect(standIn.commerce.carts.placeOrder(cart)).toMatchObject({ ok: false });

    standIn.ctx.reset();
    expect([first, second].map((product) => product.extension_attributes.stock_item.qty)).toEqual(before);
  });

  it('are refused when the stock no longer covers a line, and take nothing then', async () => {
    const product = inStock(2);
    const { cart } = await guestCart([[product, 2]]);
    // The cart was filled while the stock covered it, then all but 1 is taken away. The order of 2
    // must fail, and the final check that 1 is left shows that a refused order takes nothing.
    standIn.commerce.stock.take(product, product.extension_attributes.stock_item.qty - 1);
    expect(standIn.commerce.carts.placeOrder(cart)).toEqual({
      ok: false,
      message: 'The requested qty is not available',
    });
    expect(product.extension_attributes.stock_item.qty).toBe(1);
  });

  it('spend a once-per-customer coupon', async () => {
    const headers = customer(1001);
    // At least 2 must be in stock because the product is bought twice, one piece in each round.
    const product = standIn.ctx.catalogue.products.find(
      (candidate) =>
        candidate.visibility === 4 &&
        candidate.type_id === 'simple' &&
        candidate.extension_attributes.stock_item.qty >= 2 &&
        candidate.extension_attributes.final_price >= 300,
    );
    // Runs once per round. The first order closes the customer's quote, so the second run opens a
    // new one, and a refusal there comes from the customer's past use of the coupon and not from
    // the cart.
    const fill = async () => {
      await send('POST', '/rest/V1/carts/mine', headers);
      await send('POST', '/rest/V1/carts/mine/items', headers, {
        cartItem: { sku: product?.sku, qty: 1, quote_id: 1 },
      });
    };
    await fill();
    expect((await send('PUT', '/rest/V1/carts/mine/coupons/BIENVENUE50', headers, {})).body).toBe(true);
    const cart = standIn.commerce.carts.activeOf(1001);
    expect(cart && standIn.commerce.carts.placeOrder(cart).ok).toBe(true);

    await fill();
    expect((await send('PUT', '/rest/V1/carts/mine/coupons/BIENVENUE50', headers, {})).status).toBe(404);
  });
});

describe('refusals', () => {
  /** The placeholders of a template that its parameters leave without a value. */
  function unfilled({ message, parameters }: { message?: unknown; parameters?: unknown }): string[] {
    // A list fills numbered placeholders counted from 1, so two values answer to "1" and "2"; an
    // object fills placeholders named by its keys. Missing parameters give no names at all.
    const names = Array.isArray(parameters)
      ? parameters.map((_value, index) => String(index + 1))
      : Object.keys((parameters as Record<string, unknown> | undefined) ?? {});
    // The leading percent sign is cut before the comparison. For a text holding %1 and %2 with a
    // single value in the list, the result is %2 alone.
    return (String(message).match(/%\w+/g) ?? []).filter((placeholder) => !names.includes(placeholder.slice(1)));
  }

  it.each<[string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown, unknown]>([
    [
      'a missing member',
      'POST',
      '/rest/V1/guest-carts/:cart/items',
      { cartItem: { sku: 'ELM010001' } },
      { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'qty' } },
    ],
    [
      'a member of the wrong type',
      'POST',
      '/rest/V1/guest-carts/:cart/items',
      { cartItem: { sku: 'ELM010001', qty: 'deux' } },
      {
        message: 'The "%value" value\'s type is invalid. The "%type" type was expected. Verify and try again.',
        parameters: { value: 'deux', type: 'integer' },
      },
    ],
    [
      'a member of its own',
      'POST',
      '/rest/V1/guest-carts/:cart/items',
      { cartItem: { sku: 'ELM010001', qty: 1, price: 1 } },
      {
        message: 'Invalid value of "%value" provided for the %fieldName field.',
        parameters: { fieldName: 'price', value: '1' },
      },
    ],
    [
      'a quantity of 0',
      'POST',
      '/rest/V1/guest-carts/:cart/items',
      { cartItem: { sku: 'ELM010001', qty: 0 } },
      {
        message: 'Invalid value of "%value" provided for the %fieldName field.',
        parameters: { fieldName: 'qty', value: '0' },
      },
    ],
    [
      'an unknown cart',
      'GET',
      '/rest/V1/guest-carts/unknown0',
      undefined,
      {
        message: 'No such entity with %fieldName = %fieldValue',
        parameters: { fieldName: 'cartId', fieldValue: 'unknown0' },
      },
    ],
    [
      'a coupon on an empty cart',
      'PUT',
      '/rest/V1/guest-carts/:cart/coupons/LIVRAISON0',
      undefined,
      { message: 'The "%1" Cart doesn\'t contain products.', parameters: [expect.stringMatching(/^\d+$/)] },
    ],
    [
      'a search criteria condition without its field',
      'GET',
      '/rest/V1/products?searchCriteria[filter_groups][0][filters][0][value]=1',
      undefined,
      { message: '"%fieldName" is required. Enter and try again.', parameters: { fieldName: 'field' } },
    ],
    [
      'a review page that is no number',
      'GET',
      '/rest/V1/productReview/ELM010001?page=un&number=10',
      undefined,
      {
        message: 'The "%value" value\'s type is invalid. The "%type" type was expected. Verify and try again.',
        parameters: { value: 'un', type: 'integer' },
      },
    ],
  ])('answer %s as a template with its parameters', async (_case, method, url, payload, body) => {
    const { maskedId } = await guestCart();
    // Paths in the table write :cart where the new cart's masked id belongs. Paths without it pass
    // through unchanged.
    const answer = await send(method, url.replace(':cart', maskedId), application, payload);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body).toEqual(body);
    // This also guards the table: a row whose expected template lacked one of its parameters would
    // match an equally incomplete answer above, but fails here.
    expect(unfilled(answer.body as Record<string, unknown>)).toEqual([]);
  });

  it('answer a body that is no JSON as one the back end could not decode', async () => {
    const { maskedId } = await guestCart();
    // Goes around the send helper because the body must arrive as broken text. The explicit
    // content type makes the server try to parse it as JSON.
    const answer = await standIn.app.inject({
      method: 'POST',
      url: `/rest/V1/guest-carts/${maskedId}/items`,
      headers: { ...application, 'content-type': 'application/json' },
      payload: '{"cartItem":',
    });
    expect([answer.statusCode, answer.json()]).toEqual([400, { message: 'Decoding error.' }]);
  });
});

describe('customer records', () => {
  // Even the customer's own id is refused, because this path needs an administrator's rights. The
  // customer's way to the record is the "me" path in the next test.
  it.each([
    ['another customer’s id', 1002],
    ['the customer’s own id', 1001],
  ])('refuse a customer token on the record by %s, as an administrator’s', async (_case, id) => {
    const answer = await send('PUT', `/rest/V1/customers/${id}`, customer(1001), {
      customer: { id, firstname: 'Nadia' },
    });
    expect(answer).toEqual({
      status: 401,
      body: {
        message: "The consumer isn't authorized to access %resources.",
        parameters: { resources: 'Magento_Customer::manage' },
      },
    });
    // Checks the stored record too, in case the change was made before the refusal was sent.
    expect(standIn.ctx.customers.get(id)?.firstname).not.toBe('Nadia');
  });

  it('change the token’s own customer through "me", whatever id the body names', async () => {
    const own = standIn.ctx.customers.get(1001);
    const other = standIn.ctx.customers.get(1002);
    // Taken before the request, so the last check can show that the customer named in the body
    // kept the old value.
    const before = other?.telephone;
    const answer = await send('PUT', '/rest/V1/customers/me', customer(1001), {
      customer: { id: 1002, custom_attributes: [{ attribute_code: 'telephone', value: '+212611223344' }] },
    });
    expect(answer).toMatchObject({ status: 200, body: { id: 1001, firstname: own?.firstname } });
    expect(own?.telephone).toBe('+212611223344');
    expect(other?.telephone).toBe(before);
  });
});
