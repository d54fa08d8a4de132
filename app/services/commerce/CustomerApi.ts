import { z } from 'zod/v3';

import { getToken } from '@/services/session/sessionStorage';

import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { type CartContents, createCarteOutcome, getQuoteId, type QuoteId } from './CartApi';
import { commerceDeadline, commerceRequest, valueOrNothing, valueOrThrow } from '@/services/doors/commerceRequest';

const endpoints = () => ApiEndpoints.list();
const base = () => ApiEndpoints.getBaseUrl();

// ---------------------------------------------------------------------------------------------
// Records

export interface CustomAttribute {
  attribute_code: string;
  value: string;
}

export interface Customer {
  id: number;
  email: string;
  firstname: string;
  lastname: string;
  /** "Mr" or "Mrs". */
  prefix?: string | null;
  /** Requested, not read: the phone number is the "telephone" custom attribute. */
  telephone?: string;
  store_id: number;
  custom_attributes?: CustomAttribute[];
  /** From the customer read only `id`, `items_qty` and `items_count`; the cart read fills in the lines. */
  cart?: CartContents;
  /** The copy of `cart` that the session slice saves before payment. */
  oldCart?: CartContents;
}

export interface Address {
  id: number;
  customer_id: number;
  country_id: string;
  street: string[];
  telephone: string;
  postcode: string;
  city: string;
  firstname: string;
  lastname: string;
  prefix?: string | null;
  default_shipping?: boolean;
  default_billing?: boolean;
  /** "latitude" and "longitude": the position picked on the map. */
  custom_attributes?: CustomAttribute[];
}

export interface WishListEntry {
  wishlist_item_id: number | string;
  /** A product is in the wish list when an entry has its id. */
  product_id: string;
  sku: string;
  name: string;
  /** Numeric texts. */
  price: string;
  special_price?: string | null;
  product_type: string;
  qty: string;
}

export interface WishList {
  wishlist_id: number | string;
  customer_id: number | string;
  shared?: number | boolean;
  sharing_code?: string | null;
  updated_at?: string | null;
  count_items: number;
  items: WishListEntry[];
}

/** What the profile screens change; a field left out is not sent. */
export interface ProfileChanges {
  customer_id: number | string;
  email?: string;
  firstname?: string;
  lastname?: string;
  prefix?: string;
  /** "+212" and the national number, once it has passed its SMS check. */
  telephone?: string;
}

// ---------------------------------------------------------------------------------------------
// Texts the shopper types

/** The longest text that the shopper types into a field that is sent: a name, an address line, an e-mail, a code. */
const TYPED_TEXT_LIMIT = 255;

/** Whether a text the shopper typed is over the limit of what a request may carry; such a request is not sent. */
export const overTypedLimit = (...texts: readonly (string | undefined)[]): boolean =>
  texts.some((text) => (text?.length ?? 0) > TYPED_TEXT_LIMIT);

// ---------------------------------------------------------------------------------------------
// Answers

// Attribute values of other kinds (lists of a multiselect attribute) are not read by the application.
const customAttributes = z.array(z.unknown()).transform((entries) =>
  entries.flatMap((entry): CustomAttribute[] => {
    const parsed = z
      .object({ attribute_code: z.string(), value: z.union([z.string(), z.number()]).transform(String) })
      .safeParse(entry);
    return parsed.success ? [parsed.data] : [];
  }),
);

const customerSchema = z.object({
  id: z.number(),
  email: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  prefix: z.string().nullable().optional(),
  telephone: z.string().optional(),
  store_id: z.number(),
  custom_attributes: customAttributes.optional(),
});

const customerCartSchema = z.object({
  id: z.number(),
  items_qty: z.number(),
  items_count: z.number(),
  customer: customerSchema,
});

const addressSchema = z.object({
  id: z.number(),
  customer_id: z.number(),
  country_id: z.string(),
  street: z.array(z.string()),
  telephone: z.string(),
  postcode: z.string(),
  city: z.string(),
  firstname: z.string(),
  lastname: z.string(),
  prefix: z.string().nullable().optional(),
  default_shipping: z.boolean().optional(),
  default_billing: z.boolean().optional(),
  custom_attributes: customAttributes.optional(),
});

const addressesSchema = z.object({ customer: z.object({ addresses: z.array(addressSchema) }) });

/**
 * An address list that another back end answers (the mobile API's address saves answer the
 * commerce records): the addresses, or nothing when one of them does not read as an address.
 */
export function readAddresses(list: unknown): Address[] | undefined {
  const parsed = z.array(addressSchema).safeParse(list);
  return parsed.success ? parsed.data : undefined;
}

const numericText = z.union([z.string(), z.number()]).transform(String);

const wishListSchema: z.ZodType<WishList, z.ZodTypeDef, unknown> = z.object({
  wishlist_id: z.union([z.number(), z.string()]),
  customer_id: z.union([z.number(), z.string()]),
  shared: z.union([z.number(), z.boolean()]).optional(),
  sharing_code: z.string().nullable().optional(),
  updated_at: z.string().nullable().optional(),
  count_items: z.number(),
  items: z.array(
    z.object({
      wishlist_item_id: z.union([z.number(), z.string()]),
      product_id: numericText,
      sku: z.string(),
      name: z.string(),
      price: numericText,
      special_price: numericText.nullable().optional(),
      product_type: z.string(),
      qty: numericText,
    }),
  ),
});

// ---------------------------------------------------------------------------------------------
// Customer, addresses, profile

/** The signed-in customer with the summary of the cart, or nothing after a logged failure. */
export async function getUser(token: string): Promise<Customer | undefined> {
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().getCustomerProfileCart,
      bearer: token,
      schema: customerCartSchema.transform(({ customer, ...cart }): Customer => ({ ...customer, cart })),
      tunnel: 'page mon compte',
    }),
  );
}

/**
 * The customer's addresses; the quote is opened first, as the read goes through the cart. A quote
 * creation that timed out ends it: the back end is silent, and the read would wait as long again.
 */
export async function getAdresses(token: string): Promise<{ customer: { addresses: Address[] } } | undefined> {
  const deadline = commerceDeadline();
  if ((await createCarteOutcome(token, deadline)).timedOut) return undefined;
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().getAdresses,
      bearer: token,
      schema: addressesSchema,
      tunnel: 'page addrese',
      deadline,
    }),
  );
}

/**
 * Changes the customer's names, e-mail or phone number: the updated record, or nothing after a
 * logged failure. It goes to the customer's own record, which a customer token may change; the
 * id travels in the body.
 */
export async function updateProfile(changes: ProfileChanges): Promise<Customer | undefined> {
  const { customer_id, email, firstname, lastname, prefix, telephone } = changes;
  const token = await getToken();
  const customer = {
    id: customer_id,
    ...(email === undefined ? {} : { email }),
    ...(firstname === undefined ? {} : { firstname }),
    ...(lastname === undefined ? {} : { lastname }),
    ...(prefix === undefined ? {} : { prefix }),
    ...(telephone === undefined ? {} : { custom_attributes: [{ attribute_code: 'telephone', value: telephone }] }),
  };
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().manageAdresse(customer_id),
      method: 'PUT',
      body: { customer },
      bearer: token,
      refuse: overTypedLimit(email, firstname, lastname, prefix, telephone),
      schema: customerSchema,
      tunnel: 'page modifier mon compte',
    }),
  );
}

/** True once the password has changed; nothing after a logged failure. */
export async function updateProfilePassword(
  token: string,
  currentPassword: string,
  newPassword: string,
): Promise<boolean | undefined> {
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().updatePasswordCustomer,
      method: 'PUT',
      body: { currentPassword, newPassword },
      bearer: token,
      refuse: overTypedLimit(currentPassword, newPassword),
      schema: z.boolean(),
      tunnel: 'page modifier mon compte',
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Wish list

export async function getWishListAPI(): Promise<WishList | undefined> {
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().getWishList,
      bearer: await getToken(),
      schema: wishListSchema,
      tunnel: 'page wishlist',
    }),
  );
}

/** The whole wish list after the add, or nothing after a logged failure (an unavailable product among them). */
export async function addWishListAPI(sku: string): Promise<WishList | undefined> {
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().addWishList,
      method: 'POST',
      body: { sku },
      bearer: await getToken(),
      schema: wishListSchema,
      tunnel: 'add wishlist',
    }),
  );
}

/** True once the entry is gone; nothing after a logged failure. The add-all gives its deadline. */
export async function deleteWishListAPI(
  wishlistItemId: number | string,
  deadline?: number,
): Promise<boolean | undefined> {
  return valueOrNothing(
    await commerceRequest({
      route: () => endpoints().deleteWishList(wishlistItemId),
      method: 'DELETE',
      bearer: await getToken(),
      schema: z.boolean(),
      tunnel: 'delete wishlist',
      deadline,
    }),
  );
}

// The back end answers the cart line: anything else did not add the product.
const addedLineSchema = z.object({ qty: z.number() }).transform((): void => undefined);

/**
 * Adds one product to the customer's cart for the wish list; a refusal is not logged and fails.
 * The add-all gives its deadline.
 */
export async function addProductToCartWishList(
  sku: string,
  qty: number,
  quoteId: QuoteId,
  deadline?: number,
): Promise<void> {
  const token = await getToken();
  valueOrThrow(
    await commerceRequest({
      route: () => base() + endpoints().addProductToCart,
      method: 'POST',
      body: { cartItem: { sku, qty, quote_id: quoteId } },
      headers: { 'Content-Type': 'application/json' },
      bearer: token,
      schema: addedLineSchema,
      // Not logged: the caller counts the product among those that could not be added.
      tunnel: 'page wishlist',
      silent: true,
      deadline,
    }),
  );
}

/**
 * Moves wish-list entries to the cart, all at once: an entry whose product was added leaves the
 * wish list. Both lists follow the order in which the adds finished. Fails when no quote id comes.
 * The quote id and the adds wait one time-out at most together.
 */
export async function addAllToCartWishListAPI(
  entries: readonly { sku: string; wishlist_item_id: number | string }[],
): Promise<{ sku_success: string[]; sku_error: string[] }> {
  const deadline = commerceDeadline();
  const quoteId = await getQuoteId(deadline);
  const sku_success: string[] = [];
  const sku_error: string[] = [];
  await Promise.all(
    entries.map(async ({ sku, wishlist_item_id }) => {
      try {
        await addProductToCartWishList(sku, 1, quoteId, deadline);
      } catch {
        sku_error.push(sku);
        return;
      }
      await deleteWishListAPI(wishlist_item_id, deadline);
      sku_success.push(sku);
    }),
  );
  return { sku_success, sku_error };
}
