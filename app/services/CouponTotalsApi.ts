import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosResponse } from 'axios';
import { z } from 'zod/v3';

import { GUEST_CART_ID } from '@/services/session/sessionStorage';

import { asNumber } from './AnswerValues';
import { ApiEndpoints } from './ApiEndpoints';
import { bearer, checkSegments, CommerceRequestError, type JsonValue, readAnswer } from './CartApi';
import { httpClient, logCommerceFailure } from './httpClient';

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
// No coupon applied: the back end may answer null as well as the empty text.
const couponSchema = z
  .string()
  .nullable()
  .transform((code) => code ?? '');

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

/** A request whose failure is logged and then resolves to nothing. */
async function quietly<T>(
  route: string,
  send: () => Promise<AxiosResponse>,
  schema: z.ZodType<T, z.ZodTypeDef, unknown>,
): Promise<T | undefined> {
  try {
    return readAnswer(schema, (await send()).data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: TUNNEL, route });
    return undefined;
  }
}

/**
 * A coupon apply: only 200 counts as success; any failure (another status of 200 to 299 included,
 * which carries no body) is logged and handed to the caller, who shows the back end's message.
 */
async function applying(route: string, send: () => Promise<AxiosResponse>): Promise<true> {
  try {
    const answer = await send();
    if (answer.status !== 200) throw new CommerceRequestError({ status: answer.status, data: undefined });
    readAnswer(z.literal(true), answer.data);
    return true;
  } catch (error) {
    logCommerceFailure(error, { tunnel: TUNNEL, route });
    throw CommerceRequestError.of(error);
  }
}

const guestCartId = () => AsyncStorage.getItem(GUEST_CART_ID);

// ---------------------------------------------------------------------------------------------
// Coupons

export async function applyCoupon(token: string, code: string): Promise<true> {
  const route = endpoints().applyCoupon(code);
  return applying(route, async () => {
    checkSegments(code);
    return httpClient.put(route, {}, { headers: bearer(token) });
  });
}

/** Nothing at once, without a request, when no guest cart is stored. */
export async function applyCouponGuest(code: string): Promise<true | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  const route = endpoints().applyCouponGuest(code, cartId);
  return applying(route, async () => {
    checkSegments(code, cartId);
    return httpClient.put(route);
  });
}

/** The code applied to the customer's cart ("" when none). */
export async function getCoupon(token: string): Promise<string | undefined> {
  const route = endpoints().getCoupon;
  return quietly(route, () => httpClient.get(route, { headers: bearer(token) }), couponSchema);
}

export async function getGuestCoupon(): Promise<string | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  const route = endpoints().getCouponGuest(cartId);
  return quietly(
    route,
    async () => {
      checkSegments(cartId);
      return httpClient.get(route);
    },
    couponSchema,
  );
}

export async function deleteCoupon(token: string): Promise<boolean | undefined> {
  const route = endpoints().deleteCoupon;
  return quietly(route, () => httpClient.delete(route, { headers: bearer(token) }), z.boolean());
}

export async function deleteGuestCoupon(): Promise<boolean | undefined> {
  const cartId = await guestCartId();
  if (!cartId) return undefined;
  const route = endpoints().deleteCouponGuest(cartId);
  return quietly(
    route,
    async () => {
      checkSegments(cartId);
      return httpClient.delete(route);
    },
    z.boolean(),
  );
}

// ---------------------------------------------------------------------------------------------
// Totals, delivery, order-amount messages

export async function getTotals(token: string): Promise<Totals | undefined> {
  const route = endpoints().getTotals;
  return quietly(route, () => httpClient.get(route, { headers: bearer(token) }), totalsSchema);
}

/** The guest cart's totals, reached by its guest cart id (never by its numeric id). */
export async function getGuestTotals(cartId: string): Promise<Totals | undefined> {
  const route = endpoints().guestCartTotals(cartId);
  return quietly(
    route,
    async () => {
      checkSegments(cartId);
      return httpClient.get(route);
    },
    totalsSchema,
  );
}

/** Makes an address of the customer the shipping address; the back end's confirmation is not read. */
export async function setAdresseDelivery(addressId: number, token: string): Promise<JsonValue | undefined> {
  const route = endpoints().setDeliveryAdresse;
  return quietly(
    route,
    () => httpClient.post(route, { addressId }, { headers: bearer(token) }),
    z.unknown().transform((answer) => answer as JsonValue),
  );
}

export async function getCodeError(token: string): Promise<OrderAmountMessages | undefined> {
  const route = endpoints().getErrorCart;
  return quietly(route, () => httpClient.get(route, { headers: bearer(token) }), messagesSchema);
}
