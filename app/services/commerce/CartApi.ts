import AsyncStorage from '@react-native-async-storage/async-storage';
import { z } from 'zod/v3';

import { getToken, GUEST_CART_ID } from '@/services/session/sessionStorage';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import {
  anyJson,
  commerceDeadline,
  commerceRequest,
  masked,
  type CommerceOperation,
  CommerceRequestError,
  type JsonValue,
  valueOrNothing,
  valueOrThrow,
} from '@/services/doors/commerceRequest';
import { logCommerceFailure } from '@/services/doors/httpClient';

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
// The guest read asks for the active flag too: the start-up forgets a closed cart by it.
const guestCartReadSchema = cartReadSchema.refine((cart) => typeof cart.is_active === 'boolean');

export const quoteIdSchema = z.union([z.number(), z.string().regex(/^\d{1,12}$/)]);
const lineQtySchema = z.object({ qty: z.number() });
// Guest cart ids go into paths and shop addresses: only the back end's own alphabet is taken.
const guestCartIdSchema = z.string().regex(/^[A-Za-z0-9]{1,64}$/);

// ---------------------------------------------------------------------------------------------
// Quotes

const readCart = (token: string, deadline?: number) =>
  commerceRequest({
    route: () => endpoints().getCart,
    bearer: token,
    schema: cartReadSchema,
    tunnel: 'page panier',
    deadline,
  });

const openQuote = (token: string, deadline?: number) =>
  commerceRequest({
    route: () => endpoints().createCsutomerQuote,
    method: 'POST',
    body: {},
    bearer: token,
    schema: quoteIdSchema,
    tunnel: 'home_page',
    deadline,
  });

/**
 * The customer's cart read, its quote opened and the read made again when the first fails; all of
 * it within the deadline. A back end that let a request time out is not asked again.
 */
async function readCustomerCart(deadline: number): Promise<CartContents> {
  const token = await getToken();
  const first = await readCart(token, deadline);
  if (first.ok) return first.value;
  if (first.error.timedOut) throw first.error;
  const opened = await openQuote(token, deadline);
  if (!opened.ok && opened.error.timedOut) throw opened.error;
  const second = await readCart(token, deadline);
  if (second.ok) return second.value;
  throw new CommerceRequestError(undefined, 'no-answer', second.error.timedOut);
}

/** The customer's cart with its lines; a missing quote is created and the read made once more. */
export async function getCart(): Promise<CartContents> {
  return readCustomerCart(commerceDeadline());
}

/** Opens the customer's quote (or finds the open one): the whole answer, or nothing after a logged failure. */
export async function createCustomerQuote(token: string): Promise<QuoteAnswer | undefined> {
  const result = await openQuote(token);
  return result.ok ? { status: result.status, headers: result.headers, data: result.value } : undefined;
}

/** What the plain-fetch quote creation met: the parsed body of any answer, and whether it timed out. */
export interface CarteOutcome {
  answer?: JsonValue;
  timedOut: boolean;
}

/**
 * `createCarte`, telling a time-out apart, within the deadline of an operation it begins, for the
 * callers that must not wait twice.
 */
export async function createCarteOutcome(token: string, deadline?: number): Promise<CarteOutcome> {
  const address = base() + endpoints().createCsutomerQuote;
  const result = await commerceRequest({
    route: () => address,
    method: 'POST',
    bearer: token,
    transport: 'fetch',
    schema: anyJson,
    statusIsAnswer: true,
    tunnel: 'page panier',
    deadline,
  });
  if (result.ok) return { answer: result.value, timedOut: false };
  // A refusal is an answer too: its record tells the caller why.
  const refused = result.error.response?.data;
  const refusal = anyJson.safeParse(refused);
  if (refusal.success && refused !== '') return { answer: refusal.data, timedOut: false };
  if (result.error.response) logCommerceFailure(undefined, { tunnel: 'page panier', route: address });
  return { timedOut: result.error.timedOut };
}

/**
 * The same quote creation sent with plain fetch: the parsed body of any answer (the quote id, or
 * the back end's error record), nothing when no answer or no JSON arrived.
 */
export async function createCarte(token: string): Promise<JsonValue | undefined> {
  return (await createCarteOutcome(token)).answer;
}

const quoteIdFor = async (token: string, deadline?: number): Promise<QuoteId> =>
  valueOrThrow(
    await commerceRequest({
      route: () => base() + endpoints().createCsutomerQuote,
      method: 'POST',
      body: {},
      bearer: token,
      schema: quoteIdSchema,
      tunnel: 'page panier',
      logMessage: 'body',
      deadline,
    }),
  );

/**
 * The id of the customer's quote, as the back end answers it; fails after logging. An operation
 * that goes on with the id gives its deadline.
 */
export async function getQuoteId(deadline?: number): Promise<QuoteId> {
  return quoteIdFor(await getToken(), deadline);
}

// ---------------------------------------------------------------------------------------------
// Lines

/** Adds to the customer's cart: the line's quantity, nothing when the line was refused. Fails when no quote id comes. */
export async function addProductToCart(
  sku: string,
  qty: number,
  productOption?: ProductOption,
): Promise<{ qty: number } | undefined> {
  const deadline = commerceDeadline();
  const token = await getToken();
  const quoteId = await quoteIdFor(token, deadline);
  return valueOrNothing(
    await commerceRequest({
      route: () => base() + endpoints().addProductToCart,
      method: 'POST',
      body: { cartItem: { sku, qty, quote_id: quoteId, ...(productOption ? { product_option: productOption } : {}) } },
      headers: { 'Content-Type': 'application/json' },
      bearer: token,
      schema: lineQtySchema,
      tunnel: 'page ajout panier',
      deadline,
    }),
  );
}

/**
 * The cart that a change re-reads: the customer's when the change was the customer's, else the
 * stored guest cart. A guest cart id outlives a sign-in until its merge succeeds, so its presence
 * alone does not tell whose line changed.
 */
async function reread(token: string, guestCartId: string | null, deadline: number): Promise<CartContents | undefined> {
  if (!token && guestCartId) {
    const read = await readGuestCart(guestCartId, deadline);
    return read.kind === 'unreadable' ? undefined : read.cart;
  }
  return readCustomerCart(deadline).catch(() => undefined);
}

/**
 * Changes a line's quantity, in the customer's cart with a token, else in the stored guest cart.
 * `status` is the change's HTTP status, absent when it got no usable answer or (guest) was
 * refused; fails when the cart cannot be re-read, and without a re-read when the change timed out.
 */
export async function modifyQty(
  itemId: number | string,
  quoteId: QuoteId,
  sku: string,
  qty: number,
  token: string,
): Promise<{ qty_total: number; status?: number }> {
  const deadline = commerceDeadline();
  const guestCartId = await AsyncStorage.getItem(GUEST_CART_ID);
  let status: number | undefined;
  if (token) {
    const result = await commerceRequest({
      route: () => base() + endpoints().deleteItemCart(itemId),
      method: 'PUT',
      transport: 'fetch',
      bearer: token,
      body: { cartItem: { sku, qty, quote_id: String(quoteId) } },
      schema: lineQtySchema,
      statusIsAnswer: true,
      tunnel: 'page panier',
      deadline,
    });
    if (!result.ok && result.error.timedOut) throw result.error;
    // A refusal's status tells the caller the quantity is not available.
    status = result.ok ? result.status : result.error.response?.status;
  } else if (guestCartId) {
    const result = await commerceRequest({
      route: () => endpoints().guestCartItem(guestCartId, itemId),
      method: 'PUT',
      // The back end finds a guest's line by the cart named in the item, read as a guest cart id.
      body: { cartItem: { item_id: itemId, sku, qty, quote_id: guestCartId } },
      schema: lineQtySchema,
      secrets: [guestCartId],
      tunnel: 'page panier',
      deadline,
    });
    if (!result.ok && result.error.timedOut) throw result.error;
    if (result.ok) status = result.status;
  }
  const cart = await reread(token, guestCartId, deadline);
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
  const deadline = commerceDeadline();
  const guestCartId = await AsyncStorage.getItem(GUEST_CART_ID);
  let removal: CommerceOperation<boolean>;
  if (token) {
    removal = {
      route: () => base() + endpoints().deleteItemCart(itemId),
      method: 'DELETE',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      bearer: token,
      schema: z.boolean(),
      tunnel: 'page panier',
      deadline,
    };
  } else if (guestCartId) {
    removal = {
      route: () => endpoints().guestCartItem(guestCartId, itemId),
      method: 'DELETE',
      schema: z.boolean(),
      secrets: [guestCartId],
      tunnel: 'page panier',
      deadline,
    };
  } else {
    // No token and no guest cart: there is no cart to remove from.
    return undefined;
  }
  const removed = await commerceRequest(removal);
  if (!removed.ok) return undefined;
  const cart = await reread(token, guestCartId, deadline);
  if (!cart) {
    logCommerceFailure(undefined, { tunnel: 'page panier', route: masked(removal.route(), removal.secrets) });
    return undefined;
  }
  return { is_deleted: removed.value, qty: cart.items_qty };
}

// ---------------------------------------------------------------------------------------------
// Guest cart

let pendingGuestCart: Promise<string | undefined> | undefined;

/**
 * A new guest cart: its guest cart id, or nothing after a logged failure. Calls made while one
 * creation is pending share it, so that two adds at once land in one cart.
 */
export function createGuestCart(): Promise<string | undefined> {
  pendingGuestCart ??= commerceRequest({
    route: () => endpoints().guestCart,
    method: 'POST',
    schema: guestCartIdSchema,
    tunnel: 'page panier',
  })
    .then(valueOrNothing)
    .finally(() => {
      pendingGuestCart = undefined;
    });
  return pendingGuestCart;
}

/** What a read of the guest cart found: the cart, no usable cart (unknown or closed), or no answer. */
export type GuestCartRead =
  | { kind: 'ok'; cart: CartContents }
  /** `cart` is the closed cart as read; absent for an unknown one. */
  | { kind: 'unknown-or-inactive'; cart?: CartContents }
  | { kind: 'unreadable' };

/**
 * Reads the guest cart and says which failure it met, for the callers that must tell them apart;
 * within the deadline of the change it follows, when it re-reads one.
 */
export async function readGuestCart(cartId: string, deadline?: number): Promise<GuestCartRead> {
  const result = await commerceRequest({
    route: () => base() + endpoints().customerGuestCart(cartId),
    schema: guestCartReadSchema,
    secrets: [cartId],
    tunnel: 'page mon panier',
    deadline,
  });
  if (result.ok)
    return result.value.is_active === false
      ? { kind: 'unknown-or-inactive', cart: result.value }
      : { kind: 'ok', cart: result.value };
  const status = result.error.response?.status;
  if (status === 404 || result.error.kind === 'unusable-id') return { kind: 'unknown-or-inactive' };
  return { kind: 'unreadable' };
}

/** The guest cart with its lines and active flag, or nothing after a logged failure. */
export async function getCustomerGuestCart(cartId: string): Promise<CartContents | undefined> {
  const read = await readGuestCart(cartId);
  return read.kind === 'unreadable' ? undefined : read.cart;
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
  const result = await commerceRequest({
    route: () => base() + endpoints().addProductToGuestCart(cartId),
    method: 'POST',
    body: { cartItem: { sku, qty, ...(product_option ? { product_option } : {}) } },
    schema: lineQtySchema,
    httpMetric: { method: 'POST', attributes: { mode: 'guest' } },
    secrets: [cartId],
    tunnel: 'page mon panier',
  });
  return result.ok ? result.value.qty : undefined;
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
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().assignGuestCart(cartId),
      method: 'PUT',
      body: { customerId, storeId },
      headers: { 'Content-Type': 'application/json' },
      bearer: customerToken,
      schema: z.boolean(),
      secrets: [cartId],
      tunnel: 'page panier',
    }),
  );
}
