/*
 * Serves the signed-in customer's side of the shop: password sign-in, profile and password
 * changes, and wish lists. Sign-in turns an e-mail or phone number into a token, and customerOf
 * turns that token back into the stored customer at the start of the handlers that need one.
 * Handlers check a request fully before they write, so a refused one leaves the customer
 * unchanged. Customers live in the shared store of the context, while wish lists live in memory in
 * WishLists, which fills a list on first access and joins it with the catalogue when answering.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CustomerStore } from '../customers.ts';
import {
  type Catalogue,
  type CommerceProduct,
  type CustomerAddress,
  customAttribute,
  ROOT_CATEGORY_ID,
  type StandInCustomer,
} from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import {
  amountText,
  type CommerceErrorAnswer,
  invalidFieldValue,
  jsonText,
  named,
  noSuchEntity,
  numbered,
  PRODUCT_NOT_AVAILABLE,
  PRODUCT_NOT_FOUND,
  route,
} from './answers.ts';
import type { CommerceAccess } from './access.ts';

// ---------------------------------------------------------------------------------------------
// Records as the back end answers them

export function addressRecord(customer: StandInCustomer, address: CustomerAddress): Record<string, unknown> {
  // The prefix comes from the customer, since the address record does not supply one here.
  // Coordinates go out as text inside custom attributes, and the street lines are copied so that
  // changing the answer cannot change the stored address.
  return {
    id: address.id,
    customer_id: address.customer_id,
    region: { region_code: null, region: null, region_id: 0 },
    region_id: 0,
    country_id: address.country_id,
    street: [...address.street],
    telephone: address.telephone,
    postcode: address.postcode,
    city: address.city,
    firstname: address.firstname,
    lastname: address.lastname,
    prefix: customer.prefix,
    default_shipping: address.default_shipping,
    default_billing: address.default_billing,
    custom_attributes: [
      { attribute_code: 'latitude', value: String(address.latitude) },
      { attribute_code: 'longitude', value: String(address.longitude) },
    ],
  };
}

/**
 * Builds the full customer answer, with addresses nested through addressRecord. The default
 * address ids are found from the flags on the addresses and sent as text; when no address carries
 * a flag, the matching key is left out instead of being null.
 */
export function customerRecord(customer: StandInCustomer): Record<string, unknown> {
  const shipping = customer.addresses.find((address) => address.default_shipping);
  const billing = customer.addresses.find((address) => address.default_billing);
  return {
    id: customer.id,
    group_id: 1,
    ...(billing ? { default_billing: String(billing.id) } : {}),
    ...(shipping ? { default_shipping: String(shipping.id) } : {}),
    created_at: customer.created_at,
    updated_at: customer.created_at,
    created_in: 'Default Store View',
    email: customer.email,
    firstname: customer.firstname,
    lastname: customer.lastname,
    prefix: customer.prefix,
    store_id: customer.store_id,
    website_id: 1,
    addresses: customer.addresses.map((address) => addressRecord(customer, address)),
    disable_auto_group_change: 0,
    custom_attributes: [{ attribute_code: 'telephone', value: customer.telephone }],
    extension_attributes: { is_subscribed: false },
  };
}

/** The signed-in customer of a request with a customer token; answers 401 otherwise. */
export function customerOf(
  commerce: CommerceAccess,
  customers: CustomerStore,
  request: FastifyRequest,
  reply: FastifyReply,
): StandInCustomer | undefined {
  // On refusal authorize has already answered, so callers must only return the reply and not send
  // a second answer.
  const holder = commerce.authorize(request, reply, ['customer']);
  if (!holder) return undefined;
  // A token may be valid while its customer is not in the store; that case gets its own 401 below,
  // and undefined is still returned.
  const customer = holder.customerId === undefined ? undefined : customers.get(holder.customerId);
  if (!customer) {
    void reply.code(401).send({
      message: "The consumer isn't authorized to access %resources.",
      parameters: { resources: 'self' },
    });
  }
  return customer;
}

// ---------------------------------------------------------------------------------------------
// Wish lists

interface WishListItem {
  /**
   * Unique across customers within a run, because the ids come from one shared counter.
   */
  wishlist_item_id: number;
  sku: string;
  /**
   * UTC time written as "2026-01-02 09:00:00", without a zone mark.
   */
  added_at: string;
}

const FIRST_WISHLIST_ITEM_ID = 70_001;

/** The wish lists of this run; some generated customers start with a few products in theirs. */
export class WishLists {
  /**
   * Keyed by customer id and filled on first access through of, so a missing key means "not seeded
   * yet", not "empty".
   */
  private lists = new Map<number, WishListItem[]>();
  private nextItemId = FIRST_WISHLIST_ITEM_ID;

  private readonly catalogue: Catalogue;

  constructor(catalogue: Catalogue) {
    this.catalogue = catalogue;
  }

  /**
   * Lists and counter go back together. Seeded lists are rebuilt on their next access, with ids
   * counting again from the first one, so ids handed out before the reset may then name other
   * items.
   */
  reset(): void {
    this.lists = new Map();
    this.nextItemId = FIRST_WISHLIST_ITEM_ID;
  }

  /**
   * Returns the stored array itself, which add and remove change in place. A list emptied by its
   * customer stays in the map as an empty array, so it is not seeded a second time.
   */
  of(customerId: number): WishListItem[] {
    let list = this.lists.get(customerId);
    if (!list) {
      list = this.seed(customerId);
      this.lists.set(customerId, list);
    }
    return list;
  }

  /**
   * Adding a SKU that is already listed changes nothing: the entry keeps its id, date and place.
   */
  add(customerId: number, sku: string): void {
    const list = this.of(customerId);
    if (!list.some((item) => item.sku === sku)) list.push(this.item(sku));
  }

  /**
   * Searches only the given customer's list, so an id from someone else's list returns false and
   * removes nothing.
   */
  remove(customerId: number, itemId: number): boolean {
    const list = this.of(customerId);
    const index = list.findIndex((item) => item.wishlist_item_id === itemId);
    if (index === -1) return false;
    list.splice(index, 1);
    return true;
  }

  /**
   * Joins the list with the catalogue at answer time. Entries whose SKU is not in the catalogue
   * are left out of both items and count_items, though they stay in the stored list.
   */
  record(customerId: number): Record<string, unknown> {
    const items = this.of(customerId).flatMap((item) => {
      const product = this.catalogue.bySku.get(item.sku);
      return product ? [entryRecord(item, product)] : [];
    });
    // The ids are derived from the customer id, so they stay the same between calls and after a
    // reset. Customer 1002 gets wishlist_id "5002" and sharing_code "wl1159876298". The remainder
    // has at most ten digits, so with its two-letter prefix the code fits in twelve characters.
    // New items are appended, so the last entry supplies updated_at; an empty list gets a fixed
    // date.
    return {
      wishlist_id: String(customerId + 4000),
      customer_id: customerId,
      shared: 0,
      sharing_code: `wl${(customerId * 2_654_435_761) % 4_294_967_296}`.slice(0, 12),
      updated_at: items.length > 0 ? String(items.at(-1)?.added_at) : '2026-01-02 09:00:00',
      count_items: items.length,
      items,
    };
  }

  /**
   * Takes the next id from the shared counter, so each call uses one up. The slice to 19
   * characters cuts the milliseconds and the Z from the ISO text.
   */
  private item(sku: string): WishListItem {
    return {
      wishlist_item_id: this.nextItemId++,
      sku,
      added_at: new Date().toISOString().replace('T', ' ').slice(0, 19),
    };
  }

  /**
   * Decides from the customer id alone who starts with products: 1001 leaves remainder 1 when
   * divided by 4 and gets some, while 1002 leaves 2 and starts empty.
   */
  private seed(customerId: number): WishListItem[] {
    if (customerId % 4 !== 1) return [];
    // Keeps to simple products in stock, so seeded entries meet the same stock condition as the
    // add route.
    const listed = (this.catalogue.byCategory.get(ROOT_CATEGORY_ID) ?? []).filter(
      (product) => product.type_id === 'simple' && product.extension_attributes.stock_item.is_in_stock,
    );
    // With nothing to choose from, the remainder below would be NaN and the lookup would yield
    // undefined.
    if (listed.length === 0) return [];
    // Spreads three picks over the list by arithmetic, so the same catalogue gives the same picks.
    // For customer 1001 and 50 products the indexes are 7, 38 and 19. In a short list they can
    // coincide, as with 31 products, where all three are equal; the set then leaves fewer entries.
    const skus = new Set(
      [0, 1, 2].map((k) => (listed[(customerId * 7 + k * 31) % listed.length] as CommerceProduct).sku),
    );
    // The fixed date replaces the current time set by item, so seeded entries do not depend on
    // when the list is first read.
    return [...skus].map((sku) => ({ ...this.item(sku), added_at: '2026-01-02 09:00:00' }));
  }
}

/**
 * Combines a stored entry with the current product, so name and prices follow the catalogue
 * instead of the moment of adding. The final price is sent as special_price even when it equals
 * the regular one.
 */
function entryRecord(item: WishListItem, product: CommerceProduct): Record<string, unknown> {
  const ext = product.extension_attributes;
  return {
    wishlist_item_id: item.wishlist_item_id,
    product_id: String(product.id),
    sku: product.sku,
    name: product.name,
    price: amountText(ext.regular_price),
    special_price: amountText(ext.final_price),
    product_type: product.type_id,
    qty: '1.0000',
    image: String(customAttribute(product, 'image') ?? ''),
    added_at: item.added_at,
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

const profileBody = {
  type: 'object',
  required: ['customer'],
  additionalProperties: false,
  properties: {
    customer: {
      type: 'object',
      required: ['id'],
      additionalProperties: false,
      properties: {
        id: { type: 'integer' },
        email: { type: 'string', maxLength: 254 },
        firstname: { type: 'string', minLength: 1, maxLength: 255 },
        lastname: { type: 'string', minLength: 1, maxLength: 255 },
        prefix: { type: 'string', enum: ['Mr', 'Mrs'] },
        custom_attributes: {
          type: 'array',
          maxItems: 20,
          items: {
            type: 'object',
            required: ['attribute_code', 'value'],
            additionalProperties: false,
            properties: {
              attribute_code: { type: 'string', maxLength: 64 },
              value: { type: 'string', maxLength: 255 },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * The typed form of profileBody; the two must change together, since the handler relies on the
 * schema for what the types promise. The phone number has no field of its own and travels in
 * custom_attributes.
 */
interface ProfileBody {
  customer: {
    id: number;
    email?: string;
    firstname?: string;
    lastname?: string;
    prefix?: 'Mr' | 'Mrs';
    custom_attributes?: { attribute_code: string; value: string }[];
  };
}

/**
 * Sets only upper lengths. A new password that is too short passes the schema and is refused by
 * passwordProblem, which gives the caller the rule's own message.
 */
const passwordBody = {
  type: 'object',
  required: ['currentPassword', 'newPassword'],
  additionalProperties: false,
  properties: {
    currentPassword: { type: 'string', maxLength: 256 },
    newPassword: { type: 'string', maxLength: 256 },
  },
} as const;

/**
 * Checks shape only: a single @, no white space, and a dot with text on both sides after the @.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Accepts only the international form: +212, a digit from 5 to 7, then eight more. A number with a
 * leading 0 or with spaces is refused.
 */
const MOROCCAN_MOBILE = /^\+212[5-7]\d{8}$/;

/**
 * Both constants feed the test and the %1 in its message, so the two cannot drift apart.
 */
const PASSWORD_LENGTH = 8;
const PASSWORD_CLASSES = 3;

/** The back end's password rule: 8 characters at least, of 3 kinds among lower, upper, digits, others. */
function passwordProblem(password: string): CommerceErrorAnswer | undefined {
  // Length is tested first, so a password that breaks both rules is told only about its length.
  if (password.length < PASSWORD_LENGTH) {
    return numbered('The password needs at least %1 characters. Create a new password and try again.', PASSWORD_LENGTH);
  }
  // Counts how many of the four patterns match at least once. "abcd1234" is long enough but has 2
  // kinds and is refused; "Abcd1234" has 3 and passes. An accented letter falls outside a-z and
  // A-Z, so it counts as a special character.
  const kinds = [/[a-z]/, /[A-Z]/, /\d/, /[^a-zA-Z\d]/].filter((kind) => kind.test(password)).length;
  if (kinds < PASSWORD_CLASSES) {
    return numbered(
      'Minimum of different classes of characters in password is %1. Classes of characters: Lower Case, Upper Case, Digits, Special Characters.',
      PASSWORD_CLASSES,
    );
  }
  return undefined;
}

/**
 * Registers the account and wish list routes. The WishLists instance comes from the caller and
 * keeps its lists between requests, so the wish list routes below work on the same state.
 */
export function registerCustomer(
  app: FastifyInstance,
  ctx: StandInContext,
  commerce: CommerceAccess,
  wishLists: WishLists,
): void {
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    customerOf(commerce, ctx.customers, request, reply);

  // The password sign-in: a customer token for an e-mail or a phone number and its password.
  route<{ Body: { username: string; password: string } }>(
    app,
    'POST',
    '/rest/V1/integration/customer/token',
    {
      body: {
        type: 'object',
        required: ['username', 'password'],
        properties: {
          username: { type: 'string', minLength: 1, maxLength: 254 },
          password: { type: 'string', minLength: 1, maxLength: 256 },
        },
      },
    },
    async (request, reply) => {
      const { username, password } = request.body;
      // An @ decides which lookup is used, so a phone number is never searched for as an e-mail.
      const customer = username.includes('@')
        ? ctx.customers.findByEmail(username)
        : ctx.customers.findByPhone(username);
      // An unknown account and a wrong password share one answer, so the reply does not reveal
      // which accounts exist.
      if (!customer || !ctx.customers.checkPassword(customer, password)) {
        return reply.code(401).send({
          message:
            'The account sign-in was incorrect or your account is disabled temporarily. Please wait and try again later.',
        });
      }
      // The token goes out as a bare JSON string, not wrapped in an object.
      return jsonText(reply, commerce.tokens.issueCustomer(customer.id));
    },
  );

  // The customer's own record: the token names the customer, whatever id the body carries, as the
  // back end forces it. The shop's module takes a partial record (a phone number alone).
  route<{ Body: ProfileBody }>(app, 'PUT', '/rest/V1/customers/me', { body: profileBody }, async (request, reply) => {
    const customer = signedIn(request, reply);
    if (!customer) return reply;
    const changes = request.body.customer;
    // The trimmed value is what gets checked, compared and stored. An empty e-mail is not the same
    // as an absent one: it fails the pattern and gives 400.
    const email = changes.email?.trim();
    if (email !== undefined) {
      if (!EMAIL.test(email)) return reply.code(400).send(invalidFieldValue('email', email));
      const other = ctx.customers.findByEmail(email);
      // Finding the customer's own record is no conflict, so sending an unchanged e-mail back is
      // accepted.
      if (other && other.id !== customer.id) {
        return reply
          .code(400)
          .send({ message: 'A customer with the same email address already exists in an associated website.' });
      }
    }
    // Only the first telephone entry is read; entries with other attribute codes have no effect.
    const telephone = changes.custom_attributes?.find((entry) => entry.attribute_code === 'telephone')?.value;
    if (telephone !== undefined) {
      if (!MOROCCAN_MOBILE.test(telephone)) return reply.code(400).send(invalidFieldValue('telephone', telephone));
      const other = ctx.customers.findByPhone(telephone);
      if (other && other.id !== customer.id) {
        return reply.code(400).send({ message: 'A customer with the same telephone number already exists.' });
      }
    }
    // Writing starts only after both e-mail and telephone have passed. Assigning the e-mail
    // earlier would leave half a change behind when the telephone is refused. Fields absent from
    // the body keep their values.
    if (email !== undefined) customer.email = email;
    if (changes.firstname !== undefined) customer.firstname = changes.firstname;
    if (changes.lastname !== undefined) customer.lastname = changes.lastname;
    if (changes.prefix !== undefined) customer.prefix = changes.prefix;
    if (telephone !== undefined) customer.telephone = telephone;
    // The answer is built after the writes, so it shows the new values; the addresses are taken
    // out of it.
    const { addresses: _addresses, ...record } = customerRecord(customer);
    return record;
  });

  // Any customer's record by its id is an administrator's: no token of this run may change it, a
  // customer's own included.
  route<{ Params: { customerId: string } }>(
    app,
    'PUT',
    '/rest/V1/customers/:customerId',
    { params: { type: 'object', properties: { customerId: { type: 'string', maxLength: 64 } } } },
    async (_request, reply) =>
      reply
        .code(401)
        .send(named("The consumer isn't authorized to access %resources.", { resources: 'Magento_Customer::manage' })),
  );

  route<{ Body: { currentPassword: string; newPassword: string } }>(
    app,
    'PUT',
    '/rest/V1/customers/me/password',
    { body: passwordBody },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      // The current password is checked before the new one is judged, so a caller who does not
      // know it gets 401 whatever the new password looks like.
      if (!ctx.customers.checkPassword(customer, request.body.currentPassword)) {
        return reply
          .code(401)
          .send({ message: "The password doesn't match this account. Verify the password and try again." });
      }
      const problem = passwordProblem(request.body.newPassword);
      if (problem) return reply.code(400).send(problem);
      ctx.customers.setPassword(customer, request.body.newPassword);
      return true;
    },
  );

  route(app, 'GET', '/rest/V1/wishlist', {}, async (request, reply) => {
    const customer = signedIn(request, reply);
    if (!customer) return reply;
    return wishLists.record(customer.id);
  });

  route<{ Body: { sku: string } }>(
    app,
    'POST',
    '/rest/V1/wishlist/add',
    {
      body: {
        type: 'object',
        required: ['sku'],
        additionalProperties: false,
        properties: { sku: { type: 'string', minLength: 1, maxLength: 64 } },
      },
    },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      const product = ctx.catalogue.bySku.get(request.body.sku);
      // An unknown SKU gives 404 and a known product out of stock gives 400; neither touches the
      // list.
      if (!product) return reply.code(404).send(PRODUCT_NOT_FOUND);
      if (!product.extension_attributes.stock_item.is_in_stock) return reply.code(400).send(PRODUCT_NOT_AVAILABLE);
      wishLists.add(customer.id, product.sku);
      // Answers with the whole list, so a repeated add still succeeds and shows the one existing
      // entry.
      return wishLists.record(customer.id);
    },
  );

  route<{ Params: { itemId: number } }>(
    app,
    'DELETE',
    '/rest/V1/wishlist/:itemId',
    {
      params: {
        type: 'object',
        required: ['itemId'],
        properties: { itemId: { type: 'integer', minimum: 1 } },
      },
    },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      // The integer schema makes Fastify convert the path text to a number, which the strict
      // comparison in remove depends on. A false result covers both an unknown id and an item of
      // another customer, and a second delete of the same item also ends in 404.
      if (!wishLists.remove(customer.id, request.params.itemId)) {
        return reply.code(404).send(noSuchEntity('wishlistItemId', request.params.itemId));
      }
      return true;
    },
  );
}
