/*
 * Prices a cart and serves the result to signed-in customers and guests, next to routes that store
 * a delivery address and return fixed alert texts. A handler first settles who is asking, then
 * looks up the cart, and only then computes or writes. Totals are derived from the cart lines and
 * the catalogue on each request, so no stored amount can go stale. The cart object itself is
 * shared state: reading totals may remove its coupon code, which later reads and orders then see.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Catalogue } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { emptyCart, money, noSuchEntity, route } from './answers.ts';
import type { CartStore, StandInCart } from './carts.ts';
import type { Coupons } from './coupons.ts';
import { customerOf } from './customer.ts';
import type { CommerceAccess } from './access.ts';
import { cartShipping, type DeliveryRules, deliveryRulesOf } from './shipping.ts';

/** What the order-amount alert module answers after a quantity change. */
export const ORDER_AMOUNT_MESSAGES = {
  increased: 'Le montant de votre commande a augmenté suite à la modification de la quantité.',
  decreased: 'Le montant de votre commande a diminué suite à la modification de la quantité.',
} as const;

/**
 * Adds up final price times quantity and passes the sum through money once, after the last line. A
 * SKU that is absent from the catalogue counts as 0 instead of failing, and an empty cart gives
 * the starting value 0.
 */
export function subtotalOf(catalogue: Catalogue, cart: StandInCart): number {
  return money(
    cart.lines.reduce(
      (sum, line) => sum + (catalogue.bySku.get(line.sku)?.extension_attributes.final_price ?? 0) * line.qty,
      0,
    ),
  );
}

/** The totals of a cart; a coupon that no longer applies is dropped, as the back end does when it recollects. */
export function totalsOf(
  catalogue: Catalogue,
  coupons: Coupons,
  cart: StandInCart,
  rules: DeliveryRules,
): Record<string, unknown> {
  const subtotal = subtotalOf(catalogue, cart);
  const shipping = cartShipping(catalogue, cart, rules);
  const coupon = cart.couponCode === undefined ? undefined : coupons.find(cart.couponCode);
  // Coupon validity depends on the current subtotal, so it is tested again here. With a minimum of
  // 300, a cart that falls from 320 to 280 loses its code, and raising the quantity later does not
  // bring it back.
  if (cart.couponCode !== undefined && (!coupon || !coupons.applies(coupon, cart, subtotal))) delete cart.couponCode;
  // The coupon found above stays set even when its code has just been deleted, so the cart's code
  // must be tested too; otherwise a dropped coupon would still reduce the total.
  const discount = coupon && cart.couponCode !== undefined ? coupons.discount(coupon, subtotal) : 0;
  // The discount is capped at the subtotal and so never eats into shipping: subtotal 40, coupon 50
  // and shipping 20 give a discount of 40 and a total of 20.
  const grandTotal = money(subtotal + shipping - discount);
  return {
    grand_total: grandTotal,
    base_grand_total: grandTotal,
    subtotal,
    base_subtotal: subtotal,
    discount_amount: -discount,
    base_discount_amount: -discount,
    shipping_amount: shipping,
    ...(cart.couponCode === undefined ? {} : { coupon_code: cart.couponCode }),
    items_qty: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    base_currency_code: 'MAD',
    quote_currency_code: 'MAD',
    items: cart.lines.map((line) => {
      // Uses the same fallback to 0 as subtotalOf, so the rows and the subtotal treat an unknown
      // SKU alike.
      const price = catalogue.bySku.get(line.sku)?.extension_attributes.final_price ?? 0;
      return {
        item_id: line.item_id,
        price,
        qty: line.qty,
        row_total: money(price * line.qty),
        name: catalogue.bySku.get(line.sku)?.name ?? line.sku,
      };
    }),
    total_segments: [
      { code: 'subtotal', title: 'Sous-total', value: subtotal },
      { code: 'shipping', title: 'Livraison', value: shipping },
      {
        code: 'discount',
        title: cart.couponCode === undefined ? 'Remise' : `Remise (${cart.couponCode})`,
        value: -discount,
      },
      { code: 'grand_total', title: 'Total', value: grandTotal, area: 'footer' },
    ],
  };
}

export function registerCheckout(
  app: FastifyInstance,
  ctx: StandInContext,
  commerce: CommerceAccess,
  carts: CartStore,
  coupons: Coupons,
): void {
  const { catalogue } = ctx;
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    customerOf(commerce, ctx.customers, request, reply);

  route(app, 'GET', '/rest/V1/carts/mine/totals', {}, async (request, reply) => {
    const customer = signedIn(request, reply);
    // customerOf has already sent the 401; returning reply tells Fastify that the answer is taken
    // care of.
    if (!customer) return reply;
    const cart = carts.activeOf(customer.id);
    if (!cart) return reply.code(404).send(noSuchEntity('customerId', customer.id));
    return totalsOf(catalogue, coupons, cart, deliveryRulesOf(ctx));
  });

  route<{ Params: { cartId: string } }>(
    app,
    'GET',
    '/rest/V1/guest-carts/:cartId/totals',
    {
      params: {
        type: 'object',
        required: ['cartId'],
        properties: { cartId: { type: 'string', minLength: 1, maxLength: 64 } },
      },
    },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      const cart = carts.guest(request.params.cartId);
      // A guest cart that is no longer active gets the same 404 as an unknown id.
      if (!cart?.active) return reply.code(404).send(noSuchEntity('cartId', request.params.cartId));
      return totalsOf(catalogue, coupons, cart, deliveryRulesOf(ctx));
    },
  );

  route<{ Body: { addressId: number } }>(
    app,
    'POST',
    '/rest/V1/multishipping/setShipping',
    {
      body: {
        type: 'object',
        required: ['addressId'],
        additionalProperties: false,
        properties: { addressId: { type: 'integer', minimum: 1 } },
      },
    },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      const cart = carts.activeOf(customer.id);
      if (!cart) return reply.code(404).send(noSuchEntity('customerId', customer.id));
      // The id must belong to this customer's own address book, so another customer's address id
      // is answered as not found. This runs before the empty-cart check, so a bad address on an
      // empty cart gives 404, not 400.
      if (!customer.addresses.some((address) => address.id === request.body.addressId)) {
        return reply.code(404).send(noSuchEntity('addressId', request.body.addressId));
      }
      if (cart.lines.length === 0) return reply.code(400).send(emptyCart(cart.id));
      cart.shippingAddressId = request.body.addressId;
      return { status: 'success', message: "L'adresse de livraison a été enregistrée." };
    },
  );

  route(app, 'GET', '/rest/V1/orderamount/alert/messages', {}, async (request, reply) => {
    if (!signedIn(request, reply)) return reply;
    return ORDER_AMOUNT_MESSAGES;
  });
}
