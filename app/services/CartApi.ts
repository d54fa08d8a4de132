import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosResponse } from 'axios';
import { z } from 'zod/v3';

import { getToken, GUEST_CART_ID } from '@/services/session/sessionStorage';
import { perf } from '@/platform/perf';
import type { PerfHttpMetric } from '@/platform/perf/types';

import { isRecord } from './AnswerValues';
import { ApiEndpoints } from './ApiEndpoints';
import { failureOf, httpClient, logCommerceFailure } from './httpClient';

// ---------------------------------------------------------------------------------------------
// What the commerce operations share

/** A parsed JSON body. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * The failure that an operation hands its caller: the answer's status and parsed body, or neither
 * when no answer arrived; its message is the back end's own when the body has one.
 */
export class CommerceRequestError extends Error {
  readonly response?: { status: number; data: unknown };

  constructor(response?: { status: number; data: unknown }) {
    const data = response?.data;
    super(isRecord(data) && typeof data.message === 'string' ? data.message : 'Commerce request failed');
    this.name = 'CommerceRequestError';
    if (response) this.response = response;
  }

  static of(error: unknown): CommerceRequestError {
    if (error instanceof CommerceRequestError) return error;
    const response = failureOf(error);
    return new CommerceRequestError(
      typeof response?.status === 'number' ? { status: response.status, data: response.data } : undefined,
    );
  }
}

/** An answer that arrived but is not what the operation reads; logged like a request without answer. */
export class MalformedAnswerError extends Error {
  constructor() {
    super('Malformed answer');
    this.name = 'MalformedAnswerError';
  }
}

/** The members an operation reads of an untrusted answer. */
export function readAnswer<T>(schema: z.ZodType<T, z.ZodTypeDef, unknown>, answer: unknown): T {
  const parsed = schema.safeParse(answer);
  if (!parsed.success) throw new MalformedAnswerError();
  return parsed.data;
}

/** An id that cannot stand as one path segment; the request is not sent. */
export class UnusableIdError extends Error {
  constructor() {
    super('Unusable id');
    this.name = 'UnusableIdError';
  }
}

/**
 * Escapes an id, sku or coupon code as one path segment. An empty id, "." and ".." cannot be one:
 * address parsers resolve dot segments whether escaped or not.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new UnusableIdError();
  return encodeURIComponent(text);
}

/** Checks ids that an endpoint function of the table escapes. */
export function checkSegments(...values: (string | number)[]): void {
  for (const value of values) pathSegment(value);
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

const endpoints = () => ApiEndpoints.list();
const base = () => ApiEndpoints.getBaseUrl();

// ---------------------------------------------------------------------------------------------
// Records

type Amount = number | string | null;

export interface CartExtraProduct {
  final_price?: Amount;
  regular_price?: Amount;
  image?: string | null;
  seller_name?: string | null;
  /** "LOCAL" or "INTERNATIONAL" (shipped from abroad). */
  shipping_location?: string | null;
  note?: Amount;
  review_number?: Amount;
  delivery_information?: string | null;
  custom_fees?: Amount;
}

export interface CartLine {
  item_id: number;
  sku: string;
  qty: number;
  name: string;
  price: number;
  /** The cart's numeric id, as text. */
  quote_id: string;
  extension_attributes?: {
    extra_product?: CartExtraProduct;
    extra_info?: { shipping_amount?: Amount };
    /** Customer carts only. */
    stock_error?: string | null;
  };
}

export interface CartContents {
  id: number;
  items_qty: number;
  items_count: number;
  /** Absent from the cart summary of the customer read. */
  items?: CartLine[];
  /** Customer carts only: while set, the cart cannot be validated. */
  extension_attributes?: { stock_error?: string | null };
  /** Guest carts only. */
  is_active?: boolean;
  /** Written by the session slice after a quantity change: the order-amount message. */
  code_error?: string;
}

/** The configurable option of an added line: one chosen option per attribute. */
export interface ProductOption {
  extension_attributes: {
    configurable_item_options: { option_id: string; option_value: number }[];
  };
}

export type QuoteId = number | string;

/** The whole answer of a quote creation. */
export interface QuoteAnswer {
  status: number;
  headers: Record<string, string>;
  data: QuoteId;
}

const amount = z.union([z.number(), z.string()]).nullable().optional();
const text = z.string().nullable().optional();

const cartLineSchema = z.object({
  item_id: z.number(),
  sku: z.string(),
  qty: z.number(),
  name: z.string(),
  price: z.number(),
  quote_id: z.union([z.string(), z.number()]).transform(String),
  extension_attributes: z
    .object({
      extra_product: z
        .object({
          final_price: amount,
          regular_price: amount,
          image: text,
          seller_name: text,
          shipping_location: text,
          note: amount,
          review_number: amount,
          delivery_information: text,
          custom_fees: amount,
        })
        .optional(),
      extra_info: z.object({ shipping_amount: amount }).optional(),
      stock_error: text,
    })
    .optional(),
});

export const cartContentsSchema: z.ZodType<CartContents, z.ZodTypeDef, unknown> = z.object({
  id: z.number(),
  items_qty: z.number(),
  items_count: z.number(),
  items: z.array(cartLineSchema).optional(),
  extension_attributes: z.object({ stock_error: text }).optional(),
  is_active: z.boolean().optional(),
});

// A cart read always asks for its lines: an answer without them is an empty cart.
const cartReadSchema = cartContentsSchema.transform((cart) => ({ ...cart, items: cart.items ?? [] }));

export const quoteIdSchema = z.union([z.number(), z.string().regex(/^\d{1,12}$/)]);
const lineQtySchema = z.object({ qty: z.number() });
// Guest cart ids go into paths and shop addresses: only the back end's own alphabet is taken.
const guestCartIdSchema = z.string().regex(/^[A-Za-z0-9]{1,64}$/);

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (typeof value === 'string') plain[name] = value;
    else if (typeof value === 'number') plain[name] = String(value);
    else if (Array.isArray(value)) plain[name] = value.join(', ');
  }
  return plain;
}

// ---------------------------------------------------------------------------------------------
// Quotes

/** The customer's cart with its lines; a missing quote is created and the read made once more. */
export async function getCart(): Promise<CartContents> {
  const token = await getToken();
  const route = endpoints().getCart;
  const read = async () => readAnswer(cartReadSchema, (await httpClient.get(route, { headers: bearer(token) })).data);
  try {
    return await read();
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route });
  }
  await createCustomerQuote(token);
  try {
    return await read();
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route });
    throw new CommerceRequestError();
  }
}

/** Opens the customer's quote (or finds the open one): the whole answer, or nothing after a logged failure. */
export async function createCustomerQuote(token: string): Promise<QuoteAnswer | undefined> {
  const route = endpoints().createCsutomerQuote;
  try {
    const answer = await httpClient.post(route, {}, { headers: bearer(token) });
    return {
      status: answer.status,
      headers: plainHeaders(answer.headers),
      data: readAnswer(quoteIdSchema, answer.data),
    };
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'home_page', route });
    return undefined;
  }
}

/**
 * The same quote creation sent with plain fetch: the parsed body of any answer (the quote id, or
 * the back end's error record), nothing when no answer or no JSON arrived.
 */
export async function createCarte(token: string): Promise<JsonValue | undefined> {
  const address = base() + endpoints().createCsutomerQuote;
  try {
    const response = await fetch(address, { method: 'POST', headers: bearer(token) });
    return JSON.parse(await response.text()) as JsonValue;
  } catch {
    logCommerceFailure(undefined, { tunnel: 'page panier', route: address });
    return undefined;
  }
}

async function quoteIdFor(token: string): Promise<QuoteId> {
  const address = base() + endpoints().createCsutomerQuote;
  try {
    const answer = await httpClient.post(address, {}, { headers: bearer(token) });
    return readAnswer(quoteIdSchema, answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route: address, message: 'body' });
    throw CommerceRequestError.of(error);
  }
}

/** The id of the customer's quote, as the back end answers it; fails after logging. */
export async function getQuoteId(): Promise<QuoteId> {
  return quoteIdFor(await getToken());
}

// ---------------------------------------------------------------------------------------------
// Lines

/** Adds to the customer's cart: the line's quantity, nothing when the line was refused. Fails when no quote id comes. */
export async function addProductToCart(
  sku: string,
  qty: number,
  productOption?: ProductOption,
): Promise<{ qty: number } | undefined> {
  const token = await getToken();
  const quoteId = await quoteIdFor(token);
  const address = base() + endpoints().addProductToCart;
  try {
    const answer = await httpClient.post(
      address,
      { cartItem: { sku, qty, quote_id: quoteId, ...(productOption ? { product_option: productOption } : {}) } },
      { headers: { ...bearer(token), 'Content-Type': 'application/json' } },
    );
    return { qty: readAnswer(lineQtySchema, answer.data).qty };
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page ajout panier', route: address });
    return undefined;
  }
}

/**
 * The cart that a change re-reads: the customer's when the change was the customer's, else the
 * stored guest cart. A guest cart id outlives a sign-in until its merge succeeds, so its presence
 * alone does not tell whose line changed.
 */
async function reread(token: string, guestCartId: string | null): Promise<CartContents | undefined> {
  if (!token && guestCartId) return getCustomerGuestCart(guestCartId);
  return getCart().catch(() => undefined);
}

/**
 * Changes a line's quantity, in the customer's cart with a token, else in the stored guest cart.
 * `status` is the change's HTTP status, absent when it got no answer or (guest) was refused; fails
 * when the cart cannot be re-read.
 */
export async function modifyQty(
  itemId: number | string,
  quoteId: QuoteId,
  sku: string,
  qty: number,
  token: string,
): Promise<{ qty_total: number; status?: number }> {
  const guestCartId = await AsyncStorage.getItem(GUEST_CART_ID);
  let status: number | undefined;
  if (token) {
    const address = base() + endpoints().deleteItemCart(itemId);
    try {
      checkSegments(itemId);
      const response = await fetch(address, {
        method: 'PUT',
        headers: { ...bearer(token), ...JSON_HEADERS },
        body: JSON.stringify({ cartItem: { sku, qty, quote_id: String(quoteId) } }),
      });
      status = response.status;
      await response.text().catch(() => undefined);
    } catch (error) {
      logCommerceFailure(error, { tunnel: 'page panier', route: address });
    }
  } else if (guestCartId) {
    const route = endpoints().guestCartItem(guestCartId, itemId);
    try {
      checkSegments(guestCartId, itemId);
      const answer = await httpClient.put(route, {
        cartItem: { item_id: itemId, sku, qty, quote_id: String(quoteId) },
      });
      status = answer.status;
    } catch (error) {
      logCommerceFailure(error, { tunnel: 'page panier', route });
    }
  }
  const cart = await reread(token, guestCartId);
  if (!cart) throw new CommerceRequestError();
  return { qty_total: cart.items_qty, ...(status === undefined ? {} : { status }) };
}

/**
 * Removes a line, from the customer's cart with a token, else from the stored guest cart; gives the
 * re-read cart's quantity, or nothing after a logged failure. The guest cart is reached by its
 * guest cart id, so the numeric id is not needed.
 */
export async function deleteCartItem(
  itemId: number | string,
  _quoteId: QuoteId,
  token: string,
): Promise<{ is_deleted: boolean; qty: number } | undefined> {
  const guestCartId = await AsyncStorage.getItem(GUEST_CART_ID);
  let route: string;
  let remove: () => Promise<AxiosResponse>;
  if (token) {
    route = base() + endpoints().deleteItemCart(itemId);
    remove = () => httpClient.delete(route, { headers: { ...bearer(token), ...JSON_HEADERS } });
  } else if (guestCartId) {
    route = endpoints().guestCartItem(guestCartId, itemId);
    remove = () => httpClient.delete(route);
  } else {
    // No token and no guest cart: there is no cart to remove from.
    return undefined;
  }
  let isDeleted: boolean;
  try {
    checkSegments(itemId, ...(token || guestCartId === null ? [] : [guestCartId]));
    isDeleted = readAnswer(z.boolean(), (await remove()).data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route });
    return undefined;
  }
  const cart = await reread(token, guestCartId);
  if (!cart) {
    logCommerceFailure(undefined, { tunnel: 'page panier', route });
    return undefined;
  }
  return { is_deleted: isDeleted, qty: cart.items_qty };
}

// ---------------------------------------------------------------------------------------------
// Guest cart

/** A new guest cart: its guest cart id, or nothing after a logged failure. */
export async function createGuestCart(): Promise<string | undefined> {
  const route = endpoints().guestCart;
  try {
    return readAnswer(guestCartIdSchema, (await httpClient.post(route)).data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route });
    return undefined;
  }
}

/** The guest cart with its lines and active flag, or nothing after a logged failure. */
export async function getCustomerGuestCart(cartId: string): Promise<CartContents | undefined> {
  const address = base() + endpoints().customerGuestCart(cartId);
  try {
    checkSegments(cartId);
    return readAnswer(cartReadSchema, (await httpClient.get(address)).data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page mon panier', route: address });
    return undefined;
  }
}

// The metric is best effort: a failing monitoring service must never cost the shopper the add.
async function guestAddMetric(address: string): Promise<PerfHttpMetric | undefined> {
  try {
    const metric = perf.newHttpMetric(address, 'POST');
    metric.putAttribute('mode', 'guest');
    await metric.start();
    return metric;
  } catch {
    return undefined;
  }
}

async function stopGuestAddMetric(metric: PerfHttpMetric | undefined, answer: AxiosResponse): Promise<void> {
  if (!metric) return;
  try {
    const headers = plainHeaders(answer.headers);
    metric.setHttpResponseCode(answer.status);
    metric.setResponseContentType(headers['content-type'] ?? '');
    const length = Number(headers['content-length']);
    metric.setResponsePayloadSize(Number.isFinite(length) ? length : 0);
    await metric.stop();
  } catch {
    // Ignored, as above.
  }
}

/** Adds to the guest cart (no quote id is sent): the line's quantity, or nothing after a logged failure. */
export async function addProductToGuestCart({
  cartId,
  sku,
  qty,
  product_option,
}: {
  cartId: string;
  sku: string;
  qty: number;
  product_option?: ProductOption;
}): Promise<number | undefined> {
  const address = base() + endpoints().addProductToGuestCart(cartId);
  try {
    checkSegments(cartId);
    const metric = await guestAddMetric(address);
    const answer = await httpClient.post(address, {
      cartItem: { sku, qty, ...(product_option ? { product_option } : {}) },
    });
    // After a failed request the metric is left as it is, unstopped.
    await stopGuestAddMetric(metric, answer);
    return readAnswer(lineQtySchema, answer.data).qty;
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page mon panier', route: address });
    return undefined;
  }
}

/** Hands the guest cart over to the signed-in customer: true once moved, nothing after a logged failure. */
export async function assignCustomerToCart({
  customerId,
  storeId,
  cartId,
  customerToken,
}: {
  customerId: number;
  storeId: number;
  cartId: string;
  customerToken: string;
}): Promise<boolean | undefined> {
  const route = endpoints().assignGuestCart(cartId);
  try {
    checkSegments(cartId);
    const answer = await httpClient.put(
      route,
      { customerId, storeId },
      { headers: { 'Content-Type': 'application/json', ...bearer(customerToken) } },
    );
    return readAnswer(z.boolean(), answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page panier', route });
    return undefined;
  }
}
