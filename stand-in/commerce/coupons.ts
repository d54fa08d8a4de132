import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { GENERIC_COUPONS, generateVouchers } from '../data/coupons.ts';
import type { StandInContext } from '../context.ts';
import { emptyCart, jsonText, noSuchEntity, route } from './answers.ts';
import type { CartStore, StandInCart } from './carts.ts';
import { customerOf } from './customer.ts';
import type { CommerceAccess } from './access.ts';

/** A coupon code as the cart sees it: dirhams off a subtotal of at least `minimum`. */
export interface CartCoupon {
  code: string;
  amount: number;
  minimum: number;
  /** Only the customer it was given to may use it. */
  customerId?: number;
  oncePerCustomer: boolean;
}

export const COUPON_NOT_VALID = { message: "The coupon code isn't valid. Verify the code and try again." };

// A customer's own coupon carries the customer id: "RZ" and five digits.
const VOUCHER_CODE = /^RZ(\d{5})[A-Z]\d{3}$/;

/**
 * The codes the cart accepts: the shop's offers anyone may type, and the coupons the mobile API
 * lists for each customer (those still active). A once-per-customer offer is spent by an order.
 */
export class Coupons {
  private used = new Map<string, Set<number>>();

  reset(): void {
    this.used = new Map();
  }

  find(code: string): CartCoupon | undefined {
    const wanted = code.trim().toUpperCase();
    const generic = GENERIC_COUPONS.find((coupon) => coupon.code === wanted);
    if (generic) {
      return generic.active
        ? {
            code: generic.code,
            amount: generic.amount,
            minimum: generic.minimum,
            oncePerCustomer: generic.oncePerCustomer,
          }
        : undefined;
    }
    const owner = VOUCHER_CODE.exec(wanted)?.[1];
    if (owner === undefined) return undefined;
    const customerId = Number(owner);
    const voucher = generateVouchers(customerId).find((candidate) => candidate.ean === wanted);
    if (!voucher?.is_disponible) return undefined;
    return { code: voucher.ean, amount: voucher.amount, minimum: voucher.minimum, customerId, oncePerCustomer: true };
  }

  /** Whether a coupon may apply to a cart of this subtotal. */
  applies(coupon: CartCoupon, cart: StandInCart, subtotal: number): boolean {
    if (subtotal < coupon.minimum) return false;
    if (coupon.customerId !== undefined && coupon.customerId !== cart.customerId) return false;
    // Offers for one use per customer need a customer to count the use against.
    if (coupon.oncePerCustomer && cart.customerId === undefined) return false;
    return cart.customerId === undefined || !(this.used.get(coupon.code)?.has(cart.customerId) ?? false);
  }

  discount(coupon: CartCoupon, subtotal: number): number {
    return Math.min(coupon.amount, subtotal);
  }

  recordOrder(cart: StandInCart): void {
    const coupon = cart.couponCode === undefined ? undefined : this.find(cart.couponCode);
    if (!coupon?.oncePerCustomer || cart.customerId === undefined) return;
    const users = this.used.get(coupon.code) ?? new Set<number>();
    users.add(cart.customerId);
    this.used.set(coupon.code, users);
  }
}

const codeParams = {
  type: 'object',
  properties: {
    cartId: { type: 'string', minLength: 1, maxLength: 64 },
    couponCode: { type: 'string', minLength: 1, maxLength: 64 },
  },
} as const;

type CouponRequest = FastifyRequest<{ Params: { cartId?: string; couponCode?: string } }>;

export function registerCoupons(
  app: FastifyInstance,
  ctx: StandInContext,
  commerce: CommerceAccess,
  carts: CartStore,
  coupons: Coupons,
  subtotalOf: (cart: StandInCart) => number,
): void {
  // The customer's active quote, or the active guest cart of the masked id in the path.
  const cartOf = (request: CouponRequest, reply: FastifyReply): StandInCart | undefined => {
    const { cartId } = request.params;
    if (cartId === undefined) {
      const customer = customerOf(commerce, ctx.customers, request, reply);
      if (!customer) return undefined;
      const cart = carts.activeOf(customer.id);
      if (!cart) void reply.code(404).send(noSuchEntity('customerId', customer.id));
      return cart;
    }
    if (!commerce.authorize(request, reply, ['application'])) return undefined;
    const cart = carts.guest(cartId);
    if (!cart?.active) void reply.code(404).send(noSuchEntity('cartId', cartId));
    return cart?.active ? cart : undefined;
  };

  const apply = async (request: CouponRequest, reply: FastifyReply) => {
    const cart = cartOf(request, reply);
    if (!cart) return reply;
    if (cart.lines.length === 0) return reply.code(404).send(emptyCart(cart.id));
    const coupon = coupons.find(request.params.couponCode ?? '');
    if (!coupon || !coupons.applies(coupon, cart, subtotalOf(cart))) return reply.code(404).send(COUPON_NOT_VALID);
    cart.couponCode = coupon.code;
    return true;
  };
  const read = async (request: CouponRequest, reply: FastifyReply) => {
    const cart = cartOf(request, reply);
    if (!cart) return reply;
    return jsonText(reply, cart.couponCode ?? '');
  };
  const remove = async (request: CouponRequest, reply: FastifyReply) => {
    const cart = cartOf(request, reply);
    if (!cart) return reply;
    if (cart.lines.length === 0) return reply.code(404).send(emptyCart(cart.id));
    delete cart.couponCode;
    return true;
  };

  const emptyBody = { type: ['object', 'null'], additionalProperties: false } as const;
  route(app, 'PUT', '/rest/V1/carts/mine/coupons/:couponCode', { params: codeParams, body: emptyBody }, apply);
  route(app, 'GET', '/rest/V1/carts/mine/coupons', {}, read);
  route(app, 'DELETE', '/rest/V1/carts/mine/coupons', {}, remove);
  route(app, 'PUT', '/rest/V1/guest-carts/:cartId/coupons/:couponCode', { params: codeParams, body: emptyBody }, apply);
  route(app, 'GET', '/rest/V1/guest-carts/:cartId/coupons', { params: codeParams }, read);
  route(app, 'DELETE', '/rest/V1/guest-carts/:cartId/coupons', { params: codeParams }, remove);
}
