import { z } from 'zod/v3';

import { getToken } from '@/services/session/sessionStorage';

import { ApiEndpoints } from './ApiEndpoints';
import {
  bearer,
  type CartContents,
  checkSegments,
  CommerceRequestError,
  createCarte,
  getQuoteId,
  type QuoteId,
  readAnswer,
} from './CartApi';
import { httpClient, logCommerceFailure } from './httpClient';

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
  const route = endpoints().getCustomerProfileCart;
  try {
    const answer = readAnswer(customerCartSchema, (await httpClient.get(route, { headers: bearer(token) })).data);
    const { customer, ...cart } = answer;
    return { ...customer, cart };
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page mon compte', route });
    return undefined;
  }
}

/** The customer's addresses; the quote is opened first, as the read goes through the cart. */
export async function getAdresses(token: string): Promise<{ customer: { addresses: Address[] } } | undefined> {
  await createCarte(token);
  const route = endpoints().getAdresses;
  try {
    return readAnswer(addressesSchema, (await httpClient.get(route, { headers: bearer(token) })).data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page addrese', route });
    return undefined;
  }
}

/** Changes the customer's names, e-mail or phone number: the updated record, or nothing after a logged failure. */
export async function updateProfile(changes: ProfileChanges): Promise<Customer | undefined> {
  const token = await getToken();
  const { customer_id, email, firstname, lastname, prefix, telephone } = changes;
  const customer = {
    id: customer_id,
    ...(email === undefined ? {} : { email }),
    ...(firstname === undefined ? {} : { firstname }),
    ...(lastname === undefined ? {} : { lastname }),
    ...(prefix === undefined ? {} : { prefix }),
    ...(telephone === undefined ? {} : { custom_attributes: [{ attribute_code: 'telephone', value: telephone }] }),
  };
  const route = endpoints().manageAdresse(customer_id);
  try {
    checkSegments(customer_id);
    const answer = await httpClient.put(route, { customer }, { headers: bearer(token) });
    return readAnswer(customerSchema, answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page modifier mon compte', route });
    return undefined;
  }
}

/** True once the password has changed; nothing after a logged failure. */
export async function updateProfilePassword(
  token: string,
  currentPassword: string,
  newPassword: string,
): Promise<boolean | undefined> {
  const route = endpoints().updatePasswordCustomer;
  try {
    const answer = await httpClient.put(route, { currentPassword, newPassword }, { headers: bearer(token) });
    return readAnswer(z.boolean(), answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page modifier mon compte', route });
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Wish list

export async function getWishListAPI(): Promise<WishList | undefined> {
  const route = endpoints().getWishList;
  try {
    const answer = await httpClient.get(route, { headers: bearer(await getToken()) });
    return readAnswer(wishListSchema, answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'page wishlist', route });
    return undefined;
  }
}

/** The whole wish list after the add, or nothing after a logged failure (an unavailable product among them). */
export async function addWishListAPI(sku: string): Promise<WishList | undefined> {
  const route = endpoints().addWishList;
  try {
    const answer = await httpClient.post(route, { sku }, { headers: bearer(await getToken()) });
    return readAnswer(wishListSchema, answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'add wishlist', route });
    return undefined;
  }
}

/** True once the entry is gone; nothing after a logged failure. */
export async function deleteWishListAPI(wishlistItemId: number | string): Promise<boolean | undefined> {
  const route = endpoints().deleteWishList(wishlistItemId);
  try {
    checkSegments(wishlistItemId);
    const answer = await httpClient.delete(route, { headers: bearer(await getToken()) });
    return readAnswer(z.boolean(), answer.data);
  } catch (error) {
    logCommerceFailure(error, { tunnel: 'delete wishlist', route });
    return undefined;
  }
}

/** Adds one product to the customer's cart for the wish list; a refusal is not logged and fails. */
export async function addProductToCartWishList(sku: string, qty: number, quoteId: QuoteId): Promise<void> {
  const token = await getToken();
  try {
    await httpClient.post(
      base() + endpoints().addProductToCart,
      { cartItem: { sku, qty, quote_id: quoteId } },
      { headers: { ...bearer(token), 'Content-Type': 'application/json' } },
    );
  } catch (error) {
    throw CommerceRequestError.of(error);
  }
}

/**
 * Moves wish-list entries to the cart, all at once: an entry whose product was added leaves the
 * wish list. Both lists follow the order in which the adds finished. Fails when no quote id comes.
 */
export async function addAllToCartWishListAPI(
  entries: readonly { sku: string; wishlist_item_id: number | string }[],
): Promise<{ sku_success: string[]; sku_error: string[] }> {
  const quoteId = await getQuoteId();
  const sku_success: string[] = [];
  const sku_error: string[] = [];
  await Promise.all(
    entries.map(async ({ sku, wishlist_item_id }) => {
      try {
        await addProductToCartWishList(sku, 1, quoteId);
      } catch {
        sku_error.push(sku);
        return;
      }
      await deleteWishListAPI(wishlist_item_id);
      sku_success.push(sku);
    }),
  );
  return { sku_success, sku_error };
}
