import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/v3';

import { GUEST_CART_ID } from '@/services/session/sessionStorage';

import { asNumber } from '@/services/doors/AnswerValues';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import {
  anyJson,
  commerceRequest,
  type CommerceOperation,
  type JsonValue,
  valueOrNothing,
  valueOrThrow,
} from '@/services/doors/commerceRequest';
import { overTypedLimit } from './CustomerApi';

const endpoints = () => ApiEndpoints.list();
const TUNNEL = 'page panier';

export interface TotalSegment {
  code: string;
  title?: string | null;
  value: number | string | null;
}

/** The totals answer; the cart reads its segments. */
export interface Totals {
  total_segments: TotalSegment[];
}

/** What the cart shows of its totals, from the segments of the same codes ("grand_total" as `total`). */
export interface CartTotals {
  total: number;
  subtotal: number;
  discount: number;
  shipping: number;
}

export interface OrderAmountMessages {
  increased: string;
  decreased: string;
}

/**
 * The back end's answer to a shipping address, any JSON: the payment step reads its `status`
 * ("success" once the quote has its address) and the address list its `message`.
 */
export type DeliveryConfirmation = JsonValue;

const totalsSchema: z.ZodType<Totals, z.ZodTypeDef, unknown> = z.object({
  total_segments: z.array(
    z.object({
      code: z.string(),
      title: z.string().nullable().optional(),
      value: z.union([z.number(), z.string()]).nullable(),
    }),
  ),
});

const messagesSchema = z.object({ increased: z.string(), decreased: z.string() });
// The applied code, "" when none; anything else (null included) is no coupon read.
const couponSchema = z.string();

/** The amounts of a totals answer; a missing or unreadable segment counts as 0. */
export function cartTotalsOf(totals: Totals): CartTotals {
  const value = (code: string) => {
    const amount = asNumber(totals.total_segments.find((segment) => segment.code === code)?.value);
    return Number.isFinite(amount) ? amount : 0;
  };
  return {
    total: value('grand_total'),
    subtotal: value('subtotal'),
    discount: value('discount'),
    shipping: value('shipping'),
  };
}

type Request<T> = Omit<CommerceOperation<T>, 'tunnel'>;

/** A request whose failure is logged and then resolves to nothing. */
async function quietly<T>(operation: Request<T>): Promise<T | undefined> {
  return valueOrNothing(await commerceRequest({ ...operation, tunnel: TUNNEL }));
}

/**
 * A coupon apply: only 200 counts as success; any failure (another status of 200 to 299 included,
 * which carries no body) is logged and handed to the caller, who shows the back end's message.
 * A code over the limit of typed texts is not sent.
 */
async function applying(code: string, operation: Omit<Request<true>, 'schema' | 'method'>): Promise<true> {
  return valueOrThrow(
    await commerceRequest({
      ...operation,
      refuse: overTypedLimit(code),
      method: 'PUT',
      schema: z.literal(true),
      successStatuses: [200],
      tunnel: TUNNEL,
    }),
  );
}

const guestCartId = () => AsyncStorage.getItem(GUEST_CART_ID);

// ---------------------------------------------------------------------------------------------
// Coupons

export async function applyCoupon(token: string, code: string): Promise<true> {
  return applying(code, { route: () => endpoints().applyCoupon(code), body: {}, bearer: token });
}

/** Nothing at once, without a request, when no guest cart is stored. */
export async function applyCouponGuest(code: string): Promise<true | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  // The guest cart id is the cart's only credential: it is kept out of the logs.
  return applying(code, { route: () => endpoints().applyCouponGuest(code, cartId), secrets: [cartId] });
}

/** The code applied to the customer's cart ("" when none). */
export async function getCoupon(token: string): Promise<string | undefined> {
  return quietly({ route: () => endpoints().getCoupon, bearer: token, schema: couponSchema });
}

export async function getGuestCoupon(): Promise<string | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  return quietly({ route: () => endpoints().getCouponGuest(cartId), secrets: [cartId], schema: couponSchema });
}

export async function deleteCoupon(token: string): Promise<boolean | undefined> {
  return quietly({ route: () => endpoints().deleteCoupon, method: 'DELETE', bearer: token, schema: z.boolean() });
}

export async function deleteGuestCoupon(): Promise<boolean | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  return quietly({
    route: () => endpoints().deleteCouponGuest(cartId),
    method: 'DELETE',
    secrets: [cartId],
    schema: z.boolean(),
  });
}

// ---------------------------------------------------------------------------------------------
// Totals, delivery, order-amount messages

export async function getTotals(token: string): Promise<Totals | undefined> {
  return quietly({ route: () => endpoints().getTotals, bearer: token, schema: totalsSchema });
}

/** The guest cart's totals, reached by its guest cart id (never by its numeric id). */
export async function getGuestTotals(cartId: string): Promise<Totals | undefined> {
  return quietly({ route: () => endpoints().guestCartTotals(cartId), secrets: [cartId], schema: totalsSchema });
}

/**
 * Makes an address of the customer the shipping address: the back end's answer, whatever JSON it
 * is (its callers tell a confirmation by its `status`), or nothing after a logged failure.
 */
export async function setAdresseDelivery(addressId: number, token: string): Promise<DeliveryConfirmation | undefined> {
  return quietly({
    route: () => endpoints().setDeliveryAdresse,
    method: 'POST',
    body: { addressId },
    bearer: token,
    schema: anyJson,
  });
}

export async function getCodeError(token: string): Promise<OrderAmountMessages | undefined> {
  return quietly({ route: () => endpoints().getErrorCart, bearer: token, schema: messagesSchema });
}
