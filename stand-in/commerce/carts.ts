/*
 * Keeps the carts of guests and customers in memory and answers the cart routes over them. A route
 * checks the token, finds the cart by the customer or by its masked id, resolves the sku to a
 * product and hands the change to the store, which reports a refusal as a value that the route
 * turns into an error answer. Lines hold little more than a sku and a quantity; names, prices and
 * stock errors are worked out from the catalogue and the stock at each read. Adding a line
 * reserves nothing: quantities leave the stock when an order is placed.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  type Catalogue,
  type CommerceProduct,
  customAttribute,
  IMAGE_CACHE,
  type StandInCustomer,
} from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import {
  amountText,
  filled,
  jsonText,
  money,
  noSuchEntity,
  numbered,
  originOf,
  PRODUCT_NOT_AVAILABLE,
  PRODUCT_NOT_FOUND,
  QTY_NOT_AVAILABLE,
  requiredField,
  route,
} from './answers.ts';
import { customerOf, customerRecord } from './customer.ts';
import { type FieldTree, parseFields, pickFields } from './fields.ts';
import { lineShipping } from './shipping.ts';
import type { CommerceAccess } from './access.ts';
import type { Stock } from './stock.ts';

// ---------------------------------------------------------------------------------------------
// State

export interface ConfigurableItemOption {
  /**
   * The id is matched as text against the catalogue's attribute ids, while the value is a number
   * that is turned into text before it is compared with the product's attribute.
   */
  option_id: string;
  option_value: number;
}

export interface ProductOption {
  extension_attributes: { configurable_item_options: ConfigurableItemOption[] };
}

/**
 * Holds no price or name, so a line follows the catalogue when that changes. Item ids come from
 * one counter for all carts, so an id found in one cart belongs to no other until a reset.
 */
export interface StandInCartLine {
  item_id: number;
  sku: string;
  qty: number;
  product_option?: ProductOption;
}

/**
 * A cart has either a masked id or a customer id, depending on how it was opened. Once active is
 * false, after an order or a handover, the cart stays in the store but takes no more changes
 * through the routes.
 */
export interface StandInCart {
  id: number;
  /** Guest carts only: the random id that the guest-cart paths take. */
  maskedId?: string;
  customerId?: number;
  active: boolean;
  lines: StandInCartLine[];
  couponCode?: string;
  shippingAddressId?: number;
  createdAt: string;
  updatedAt: string;
}

/**
 * Callers must test ok first: the message exists only on a refusal and the cart only on success.
 */
export type OrderOutcome = { ok: true; cart: StandInCart } | { ok: false; message: string };

/**
 * Ids count up from here and start again here after a reset, so the same steps give the same
 * numeric ids in each run.
 */
const FIRST_CART_ID = 250_001;
const FIRST_ITEM_ID = 900_001;
// Bounds that keep a run's memory in check whatever a client sends.
const MAX_CARTS = 20_000;
/**
 * Counts distinct lines, not pieces. A full cart still accepts more of a sku it already holds.
 */
const MAX_LINES = 100;
/**
 * Applies to a line's total. It is lower than the maximum of the request schema, so a quantity of
 * 20,000 is well formed but is then refused with the same message as a lack of stock.
 */
export const MAX_LINE_QTY = 10_000;

/**
 * UTC time with a space between date and time. The first 19 characters end at the seconds, which
 * drops the milliseconds and the zone letter.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19);

/** The carts of this run, guest and customer alike, by numeric id and by masked id. */
export class CartStore {
  /**
   * Closed carts stay here until a reset, so they count toward the limit on carts.
   */
  private byId = new Map<number, StandInCart>();
  /**
   * Holds the same cart objects as the map by numeric id, guest carts only. A change made through
   * one map is seen through the other.
   */
  private byMaskedId = new Map<string, StandInCart>();
  private nextCartId = FIRST_CART_ID;
  private nextItemId = FIRST_ITEM_ID;
  /** Called with every order placed, after the stock has been taken. */
  readonly orderListeners: Array<(cart: StandInCart) => void> = [];

  private readonly catalogue: Catalogue;
  private readonly stock: Stock;

  constructor(catalogue: Catalogue, stock: Stock) {
    this.catalogue = catalogue;
    this.stock = stock;
  }

  /**
   * Empties the carts and restarts both counters. The order listeners stay registered, and the
   * stock is left alone, so restoring it is up to the caller.
   */
  reset(): void {
    this.byId = new Map();
    this.byMaskedId = new Map();
    this.nextCartId = FIRST_CART_ID;
    this.nextItemId = FIRST_ITEM_ID;
  }

  get(id: number): StandInCart | undefined {
    return this.byId.get(id);
  }

  /** A guest cart by its masked id; never by its numeric id. */
  guest(maskedId: string): StandInCart | undefined {
    return this.byMaskedId.get(maskedId);
  }

  /**
   * Scans the carts in order of creation and returns the first match. A customer has at most one
   * active quote as long as quotes are opened through openFor, which looks here before it creates
   * one.
   */
  activeOf(customerId: number): StandInCart | undefined {
    for (const cart of this.byId.values()) if (cart.customerId === customerId && cart.active) return cart;
    return undefined;
  }

  /**
   * Undefined means the limit on carts is reached; nothing has been stored in that case.
   */
  createGuest(): StandInCart | undefined {
    const cart = this.create();
    if (!cart) return undefined;
    // 32 characters, as the back end's masked quote ids.
    cart.maskedId = randomBytes(16).toString('hex');
    this.byMaskedId.set(cart.maskedId, cart);
    return cart;
  }

  /** The customer's active quote, opened when there is none. */
  openFor(customerId: number): StandInCart | undefined {
    // Repeated calls return the same quote until it is closed by an order, and only then is
    // another one created.
    const active = this.activeOf(customerId);
    if (active) return active;
    const cart = this.create();
    if (cart) cart.customerId = customerId;
    return cart;
  }

  lineOf(cart: StandInCart, itemId: number): StandInCartLine | undefined {
    return cart.lines.find((line) => line.item_id === itemId);
  }

  /** Adds to the line of the same sku, or opens a line; the answer's error when stock or bounds refuse. */
  add(cart: StandInCart, product: CommerceProduct, qty: number, option?: ProductOption): StandInCartLine | string {
    // Lines are matched by sku alone. For a configurable product the route passes the chosen
    // child, so two variants get two lines. When a line exists, it keeps the options it was opened
    // with.
    const line = cart.lines.find((candidate) => candidate.sku === product.sku);
    // The check is made on the new total, not on the amount added. With 4 on the line and 5 in
    // stock, adding 2 is checked as 6 and refused, while adding 1 is checked as 5 and passes.
    const total = (line?.qty ?? 0) + qty;
    const refusal = this.refusal(product, total);
    if (refusal) return refusal;
    if (line) {
      line.qty = total;
      this.touch(cart);
      return line;
    }
    if (cart.lines.length >= MAX_LINES) return 'The cart holds too many lines.';
    // The item id is drawn only after all the checks, so a refused add uses up no id and changes
    // nothing in the cart.
    const created: StandInCartLine = {
      item_id: this.nextItemId++,
      sku: product.sku,
      qty,
      ...(option ? { product_option: option } : {}),
    };
    cart.lines.push(created);
    this.touch(cart);
    return created;
  }

  /**
   * Sets the quantity outright, where add increases it. The result reads the other way round from
   * a success flag: a text is the refusal and undefined means the change was made.
   */
  setQty(cart: StandInCart, line: StandInCartLine, qty: number): string | undefined {
    const product = this.catalogue.bySku.get(line.sku);
    if (!product) return PRODUCT_NOT_FOUND.message;
    const refusal = this.refusal(product, qty);
    if (refusal) return refusal;
    line.qty = qty;
    this.touch(cart);
    return undefined;
  }

  remove(cart: StandInCart, itemId: number): boolean {
    const before = cart.lines.length;
    // Builds a new array, so a reference to the old lines taken earlier does not see the removal.
    // An unknown item id leaves the length as it was, which gives false.
    cart.lines = cart.lines.filter((line) => line.item_id !== itemId);
    this.touch(cart);
    return cart.lines.length < before;
  }

  /**
   * Hands a guest cart over to a customer: its lines join the customer's active quote and the guest
   * cart can no longer be used.
   */
  assign(guest: StandInCart, customerId: number): StandInCart | undefined {
    // The target is opened before the guest cart is touched. If the limit on carts prevents that,
    // the guest cart stays active with all its lines. The caller must have checked that the guest
    // cart is still active.
    const target = this.openFor(customerId);
    if (!target) return undefined;
    for (const line of guest.lines) {
      const product = this.catalogue.bySku.get(line.sku);
      // A line whose sku has left the catalogue is not carried over.
      if (!product) continue;
      // Merging by sku keeps one line per product, which placeOrder relies on. Quantities of 6,000
      // and 5,000 are held at 10,000. A line new to the customer gets a fresh item id, and is left
      // out once the quote has 100 lines.
      const existing = target.lines.find((candidate) => candidate.sku === line.sku);
      // Quantities the stock cannot cover stay in the cart and show their stock error.
      if (existing) existing.qty = Math.min(MAX_LINE_QTY, existing.qty + line.qty);
      else if (target.lines.length < MAX_LINES) target.lines.push({ ...line, item_id: this.nextItemId++ });
    }
    // A coupon already on the customer's quote wins; the guest's coupon fills the gap only when
    // there is none.
    if (!target.couponCode && guest.couponCode) target.couponCode = guest.couponCode;
    // The guest cart stays in both maps, so it can still be read by its masked id, now closed and
    // without lines.
    guest.active = false;
    guest.lines = [];
    this.touch(target);
    return target;
  }

  /** Places the order of a cart: its quantities leave the stock and the cart closes. */
  placeOrder(cart: StandInCart): OrderOutcome {
    // Makes a repeated order harmless to the stock: the first one closed the cart, so the second
    // stops here with a message and no exception.
    if (!cart.active) return { ok: false, message: filled(noSuchEntity('cartId', cart.id)) };
    if (cart.lines.length === 0) return { ok: false, message: "The cart doesn't contain products." };
    // Every line is checked before anything is taken, so an order that fails on its last line has
    // not already lowered the stock for the first ones. Checking line by line is enough because a
    // cart has one line per sku.
    for (const line of cart.lines) {
      const product = this.catalogue.bySku.get(line.sku);
      if (!product || this.stock.available(product) < line.qty)
        return { ok: false, message: QTY_NOT_AVAILABLE.message };
    }
    // The loop above has returned if any sku was missing from the catalogue, which is why the
    // lookup can be treated as always finding a product.
    for (const line of cart.lines) this.stock.take(this.catalogue.bySku.get(line.sku) as CommerceProduct, line.qty);
    cart.active = false;
    this.touch(cart);
    // Listeners run last and in the order they were added, so each one sees a closed cart and a
    // stock already lowered.
    for (const listener of this.orderListeners) listener(cart);
    return { ok: true, cart };
  }

  /**
   * Expects the total the line would have, not the amount added. The product's own in-stock flag
   * is tested apart from the count, so a product flagged as out of stock is refused even when
   * pieces are left.
   */
  private refusal(product: CommerceProduct, qty: number): string | undefined {
    if (qty > MAX_LINE_QTY) return QTY_NOT_AVAILABLE.message;
    if (!product.extension_attributes.stock_item.is_in_stock) return PRODUCT_NOT_AVAILABLE.message;
    if (this.stock.available(product) < qty) return QTY_NOT_AVAILABLE.message;
    return undefined;
  }

  private create(): StandInCart | undefined {
    // Compares with all carts since the last reset, closed ones included, so placing orders does
    // not make room for new carts.
    if (this.byId.size >= MAX_CARTS) return undefined;
    const at = now();
    // The cart starts with neither a masked id nor a customer; the calling method adds the one
    // that applies.
    const cart: StandInCart = { id: this.nextCartId++, active: true, lines: [], createdAt: at, updatedAt: at };
    this.byId.set(cart.id, cart);
    return cart;
  }

  private touch(cart: StandInCart): void {
    cart.updatedAt = now();
  }
}

// ---------------------------------------------------------------------------------------------
// Records as the back end answers them

export function lineStockError(stock: Stock, product: CommerceProduct | undefined, qty: number): string | undefined {
  // A sku that is no longer in the catalogue is reported in the same way as a product flagged out
  // of stock.
  if (!product || !product.extension_attributes.stock_item.is_in_stock)
    return 'Ce produit n’est plus disponible en stock';
  if (stock.available(product) < qty) return 'La quantité demandée n’est pas disponible';
  return undefined;
}

/**
 * A missing customer marks the reader as a guest. That changes the records: no stock errors are
 * worked out, and the customer block holds nulls.
 */
export interface CartRecordContext {
  catalogue: Catalogue;
  stock: Stock;
  customer?: StandInCustomer;
  origin: string;
}

/**
 * Works even when the sku is no longer in the catalogue: the sku then stands in for the name, and
 * amounts fall back to 0.
 */
export function lineRecord(cart: StandInCart, line: StandInCartLine, context: CartRecordContext) {
  const product = context.catalogue.bySku.get(line.sku);
  const ext = product?.extension_attributes;
  const image = product ? customAttribute(product, 'image') : undefined;
  // The attribute may be stored as text, so it is converted before it is multiplied. A product
  // without it costs no fee. A fee of 15 on a line of 3 gives custom fees of 45.
  const fee = product ? Number(customAttribute(product, 'oaas_delivery_standard_cost') ?? 0) : 0;
  // Worked out at each read, so a line accepted earlier gains an error when the stock drops below
  // its quantity. A guest's lines carry none, and the shortage shows there when the order is
  // refused.
  const stockError = context.customer ? lineStockError(context.stock, product, line.qty) : undefined;
  return {
    item_id: line.item_id,
    sku: line.sku,
    qty: line.qty,
    name: product?.name ?? line.sku,
    price: ext?.final_price ?? 0,
    product_type: product?.type_id ?? 'simple',
    quote_id: String(cart.id),
    ...(line.product_option ? { product_option: line.product_option } : {}),
    extension_attributes: {
      extra_product: {
        final_price: ext?.final_price ?? 0,
        // The module writes some amounts as numeric texts.
        regular_price: amountText(ext?.regular_price ?? 0),
        image: typeof image === 'string' ? `${context.origin}/${IMAGE_CACHE.list}${image}` : '',
        seller_name: ext?.seller_name ?? '',
        shipping_location: ext?.shipping_location ?? 'LOCAL',
        note: ext?.note ?? 0,
        review_number: ext?.review_number ?? 0,
        delivery_information: ext?.delivery_information ?? '',
        custom_fees: amountText(money(fee * line.qty)),
      },
      extra_info: { shipping_amount: amountText(lineShipping(product)) },
      ...(stockError ? { stock_error: stockError } : {}),
    },
  };
}

/** The whole quote record; reads pick what they need with the `fields` query. */
export function cartRecord(cart: StandInCart, context: CartRecordContext): Record<string, unknown> {
  const items = cart.lines.map((line) => lineRecord(cart, line, context));
  // Tests whether the key is present, not its value. That works because lineRecord leaves the key
  // out altogether when a line has no error.
  const stockError = items.some((item) => 'stock_error' in item.extension_attributes);
  // The two totals differ: lines of 2 and 1 pieces give an items_count of 2 and an items_qty of 3.
  return {
    id: cart.id,
    created_at: cart.createdAt,
    updated_at: cart.updatedAt,
    is_active: cart.active,
    is_virtual: false,
    items,
    items_count: items.length,
    items_qty: cart.lines.reduce((sum, line) => sum + line.qty, 0),
    customer: context.customer ? customerRecord(context.customer) : { email: null, firstname: null, lastname: null },
    orig_order_id: 0,
    currency: {
      global_currency_code: 'MAD',
      base_currency_code: 'MAD',
      store_currency_code: 'MAD',
      quote_currency_code: 'MAD',
    },
    customer_is_guest: context.customer === undefined,
    customer_note_notify: true,
    customer_tax_class_id: 3,
    store_id: 1,
    extension_attributes: {
      shipping_assignments: [],
      ...(stockError ? { stock_error: 'Certains produits de votre panier ne sont plus disponibles.' } : {}),
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Routes

const cartItemOption = {
  type: 'object',
  required: ['extension_attributes'],
  additionalProperties: false,
  properties: {
    extension_attributes: {
      type: 'object',
      required: ['configurable_item_options'],
      additionalProperties: false,
      properties: {
        configurable_item_options: {
          type: 'array',
          minItems: 1,
          maxItems: 10,
          items: {
            type: 'object',
            required: ['option_id', 'option_value'],
            additionalProperties: false,
            properties: {
              option_id: { type: 'string', pattern: '^[0-9]{1,10}$' },
              option_value: { type: 'integer', minimum: 0 },
            },
          },
        },
      },
    },
  },
} as const;

/**
 * The minimum of 1 means a line cannot be emptied by setting it to 0; it has to be deleted.
 */
const quantity = { type: 'integer', minimum: 1, maximum: 1_000_000 } as const;
/**
 * Clients send the id as text or as a number. Handlers turn it into text before they use it.
 */
const quoteId = { anyOf: [{ type: 'string', maxLength: 64 }, { type: 'integer' }] } as const;

/**
 * The routes share one shape and differ only in the members they require. Unknown members are
 * refused, so a client cannot send a price of its own with an item.
 */
function itemBody(required: readonly string[]) {
  return {
    type: 'object',
    required: ['cartItem'],
    additionalProperties: false,
    properties: {
      cartItem: {
        type: 'object',
        required,
        additionalProperties: false,
        properties: {
          item_id: { type: 'integer', minimum: 1 },
          sku: { type: 'string', minLength: 1, maxLength: 64 },
          qty: quantity,
          quote_id: quoteId,
          product_option: cartItemOption,
        },
      },
    },
  } as const;
}

/**
 * Only qty is certain, because it is the one member that every route using this body requires.
 */
interface ItemBody {
  cartItem: { item_id?: number; sku?: string; qty: number; quote_id?: string | number; product_option?: ProductOption };
}

/**
 * Only the length is bounded, not the form. An id that could not be a masked one still reaches the
 * handler and gets its 404 there.
 */
const maskedParams = {
  type: 'object',
  required: ['cartId'],
  properties: { cartId: { type: 'string', minLength: 1, maxLength: 64 } },
} as const;

/**
 * The cart id is not required because the "mine" routes use these parameters too and have none in
 * their path. The item id must reach the handler as a number, since lines are found by strict
 * comparison.
 */
const itemParams = {
  type: 'object',
  required: ['itemId'],
  properties: { cartId: { type: 'string', minLength: 1, maxLength: 64 }, itemId: { type: 'integer', minimum: 1 } },
} as const;

/** The refusal of a line that the cart does not hold. */
const notInCart = (cart: StandInCart, itemId: number) =>
  numbered("The %1 Cart doesn't contain the %2 item.", cart.id, itemId);

const fieldsQuery = {
  type: 'object',
  properties: { fields: { type: 'string', maxLength: 2000 } },
} as const;

/**
 * Finds each attribute by its id, then compares the product's value for that attribute's code as
 * text. An unknown attribute id fails the match. An empty list would match any product, which the
 * schema prevents by asking for at least one option.
 */
function hasOptions(catalogue: Catalogue, child: CommerceProduct, option: ProductOption): boolean {
  return option.extension_attributes.configurable_item_options.every((chosen) => {
    const attribute = catalogue.attributes.find((candidate) => candidate.attribute_id === chosen.option_id);
    return attribute !== undefined && customAttribute(child, attribute.attribute_code) === String(chosen.option_value);
  });
}

/**
 * The simple product a line is for: a configurable product resolves to the child of the chosen
 * options, and options sent with a child must be that child's own.
 */
function productToAdd(
  catalogue: Catalogue,
  product: CommerceProduct,
  option?: ProductOption,
): CommerceProduct | string {
  if (product.type_id === 'configurable') {
    // A text result is the refusal to show and a product is success, so callers tell them apart by
    // type.
    if (!option) return 'You need to choose options for your item.';
    // Takes the first child that matches every option sent. The child then goes into the cart
    // under its own sku, and stock and price are the child's as well.
    const child = catalogue.childrenOf.get(product.id)?.find((candidate) => hasOptions(catalogue, candidate, option));
    return child ?? 'The product options are not valid for this product.';
  }
  // A product that is not configurable needs no options. If some are sent, it must be the child of
  // another product and carry exactly those values.
  if (option && (!catalogue.parentOf.has(product.id) || !hasOptions(catalogue, product, option))) {
    return 'The product options are not valid for this product.';
  }
  return product;
}

/**
 * The stock passed here has to be the one the cart store works with; otherwise the errors shown on
 * lines would disagree with the refusals on adds and orders.
 */
export function registerCarts(
  app: FastifyInstance,
  ctx: StandInContext,
  commerce: CommerceAccess,
  carts: CartStore,
  stock: Stock,
): void {
  // Taken once, at registration. Handlers keep using this object, so a reset has to restore the
  // catalogue in place for them to see it.
  const { catalogue } = ctx;
  const context = (request: FastifyRequest, customer?: StandInCustomer): CartRecordContext => ({
    catalogue,
    stock,
    origin: originOf(request),
    ...(customer ? { customer } : {}),
  });
  // Three results are possible: null when no filter was sent, a tree when it was understood, and
  // undefined when it could not be parsed. Keep null and undefined apart, because answerCart gives
  // the whole record for one and a 400 for the other.
  const fieldsOf = (request: FastifyRequest<{ Querystring: { fields?: string } }>): FieldTree | null | undefined =>
    request.query.fields === undefined ? null : parseFields(request.query.fields);
  const answerCart = (
    request: FastifyRequest<{ Querystring: { fields?: string } }>,
    reply: FastifyReply,
    record: Record<string, unknown>,
  ) => {
    const fields = fieldsOf(request);
    if (fields === undefined) return reply.code(400).send({ message: 'Invalid fields filter' });
    return fields === null ? record : pickFields(record, fields);
  };
  // When this gives no customer, the refusal has been sent already. Handlers then return the reply
  // itself and must not send anything more.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    customerOf(commerce, ctx.customers, request, reply);
  const activeGuest = (maskedId: string, reply: FastifyReply): StandInCart | undefined => {
    const cart = carts.guest(maskedId);
    // Unknown and closed carts get the same 404. The answer is sent here, so a caller that
    // receives undefined only has to return the reply.
    if (!cart?.active) {
      void reply.code(404).send(noSuchEntity('cartId', maskedId));
      return undefined;
    }
    return cart;
  };
  const addLine = (
    cart: StandInCart,
    body: ItemBody,
    reply: FastifyReply,
    request: FastifyRequest,
    customer?: StandInCustomer,
  ) => {
    const { sku = '', qty, product_option } = body.cartItem;
    const named = catalogue.bySku.get(sku);
    if (!named) return reply.code(404).send(PRODUCT_NOT_FOUND);
    // From here on the product may be the chosen child and not the one the client named, so the
    // line and the answer carry the child's sku.
    const product = productToAdd(catalogue, named, product_option);
    if (typeof product === 'string') return reply.code(400).send({ message: product });
    const line = carts.add(cart, product, qty, product_option);
    if (typeof line === 'string') return reply.code(400).send({ message: line });
    return lineRecord(cart, line, context(request, customer));
  };
  const changeLine = (
    cart: StandInCart,
    itemId: number,
    body: ItemBody,
    reply: FastifyReply,
    request: FastifyRequest,
    customer?: StandInCustomer,
  ) => {
    // Looks in the given cart only, which keeps the items of other carts out of reach even when
    // their ids are known.
    const line = carts.lineOf(cart, itemId);
    if (!line) return reply.code(404).send(notInCart(cart, itemId));
    // The sku is optional but has to be the line's own when sent. For a configurable product that
    // is the child's sku, so naming the parent is refused.
    if (body.cartItem.sku !== undefined && body.cartItem.sku !== line.sku) {
      return reply.code(400).send({ message: 'The sku does not match the cart item.' });
    }
    const refusal = carts.setQty(cart, line, body.cartItem.qty);
    if (refusal) return reply.code(400).send({ message: refusal });
    return lineRecord(cart, line, context(request, customer));
  };

  // Customer carts: the active quote of the token's customer, reached as "mine".

  route<{ Body: unknown }>(
    app,
    'POST',
    '/rest/V1/carts/mine',
    { body: { type: ['object', 'null'], additionalProperties: false } },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      // Posting again returns the id of the quote already open, so a client can repeat this call
      // without losing its lines.
      const cart = carts.openFor(customer.id);
      if (!cart) return reply.code(503).send({ message: 'Too many carts in this run' });
      return cart.id;
    },
  );

  route<{ Querystring: { fields?: string } }>(
    app,
    'GET',
    '/rest/V1/carts/mine',
    { querystring: fieldsQuery },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      // Reading does not open a quote. A customer who has not posted one yet, or whose last one
      // was ordered, gets a 404.
      const cart = carts.activeOf(customer.id);
      if (!cart) return reply.code(404).send(noSuchEntity('customerId', customer.id));
      return answerCart(request, reply, cartRecord(cart, context(request, customer)));
    },
  );

  route<{ Body: ItemBody }>(
    app,
    'POST',
    '/rest/V1/carts/mine/items',
    { body: itemBody(['sku', 'qty', 'quote_id']) },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      // The back end puts the customer's own quote in place of the quote id sent.
      const cart = carts.activeOf(customer.id);
      if (!cart) return reply.code(404).send(noSuchEntity('cartId', String(request.body.cartItem.quote_id)));
      return addLine(cart, request.body, reply, request, customer);
    },
  );

  route<{ Params: { itemId: number }; Body: ItemBody }>(
    app,
    'PUT',
    '/rest/V1/carts/mine/items/:itemId',
    { params: itemParams, body: itemBody(['qty']) },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      const cart = carts.activeOf(customer.id);
      if (!cart) return reply.code(404).send(noSuchEntity('customerId', customer.id));
      return changeLine(cart, request.params.itemId, request.body, reply, request, customer);
    },
  );

  route<{ Params: { itemId: number } }>(
    app,
    'DELETE',
    '/rest/V1/carts/mine/items/:itemId',
    { params: itemParams },
    async (request, reply) => {
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      const cart = carts.activeOf(customer.id);
      if (!cart) return reply.code(404).send(noSuchEntity('customerId', customer.id));
      // False means the item is not in this customer's quote, whether it never existed or belongs
      // to someone else; both get the same answer.
      if (!carts.remove(cart, request.params.itemId))
        return reply.code(404).send(notInCart(cart, request.params.itemId));
      return true;
    },
  );

  // Guest carts: only by their masked id, with the application token.

  route(app, 'POST', '/rest/V1/guest-carts', { body: { type: ['object', 'null'] } }, async (request, reply) => {
    // A false result means the refusal has been sent already. The token is checked before any cart
    // is created or looked up, so a refused request learns nothing about carts.
    if (!commerce.authorize(request, reply, ['application'])) return reply;
    const cart = carts.createGuest();
    if (!cart?.maskedId) return reply.code(503).send({ message: 'Too many carts in this run' });
    // Fastify sends a bare string as plain text, while clients expect the id as a JSON string in
    // quotes.
    return jsonText(reply, cart.maskedId);
  });

  route<{ Params: { cartId: string }; Querystring: { fields?: string } }>(
    app,
    'GET',
    '/rest/V1/guest-carts/:cartId',
    { params: maskedParams, querystring: fieldsQuery },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      // A guest cart handed over or closed still reads, with is_active false.
      const cart = carts.guest(request.params.cartId);
      if (!cart) return reply.code(404).send(noSuchEntity('cartId', request.params.cartId));
      return answerCart(request, reply, cartRecord(cart, context(request)));
    },
  );

  route<{ Params: { cartId: string }; Body: ItemBody }>(
    app,
    'POST',
    '/rest/V1/guest-carts/:cartId/items',
    { params: maskedParams, body: itemBody(['sku', 'qty']) },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      const cart = activeGuest(request.params.cartId, reply);
      if (!cart) return reply;
      return addLine(cart, request.body, reply, request);
    },
  );

  route<{ Params: { cartId: string; itemId: number }; Body: ItemBody }>(
    app,
    'PUT',
    '/rest/V1/guest-carts/:cartId/items/:itemId',
    { params: itemParams, body: itemBody(['qty']) },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      const cart = activeGuest(request.params.cartId, reply);
      if (!cart) return reply;
      // The back end finds the line's cart by the item's own quote id, read as a guest cart id:
      // the path's id alone finds nothing, and a numeric id is no guest cart id.
      const { quote_id } = request.body.cartItem;
      const named = quote_id === undefined ? undefined : carts.guest(String(quote_id));
      // A missing id, an unknown one, a numeric one and the id of a closed cart all end here with
      // the same message about a required quoteId.
      if (!named?.active) return reply.code(400).send(requiredField('quoteId'));
      // Both lookups return the store's own objects, so comparing references is enough. The
      // message names the cart given by the quote id, since that is where the item was looked for.
      if (named !== cart) return reply.code(404).send(notInCart(named, request.params.itemId));
      return changeLine(cart, request.params.itemId, request.body, reply, request);
    },
  );

  route<{ Params: { cartId: string; itemId: number } }>(
    app,
    'DELETE',
    '/rest/V1/guest-carts/:cartId/items/:itemId',
    { params: itemParams },
    async (request, reply) => {
      if (!commerce.authorize(request, reply, ['application'])) return reply;
      const cart = activeGuest(request.params.cartId, reply);
      if (!cart) return reply;
      if (!carts.remove(cart, request.params.itemId))
        return reply.code(404).send(notInCart(cart, request.params.itemId));
      return true;
    },
  );

  route<{ Params: { cartId: string }; Body: { customerId: number; storeId: number } }>(
    app,
    'PUT',
    '/rest/V1/guest-carts/:cartId',
    {
      params: maskedParams,
      body: {
        type: 'object',
        required: ['customerId', 'storeId'],
        additionalProperties: false,
        properties: { customerId: { type: 'integer' }, storeId: { type: 'integer' } },
      },
    },
    async (request, reply) => {
      // The one guest-cart route that takes a customer token: it is the customer who claims the
      // cart, and the masked id in the path says which one.
      const customer = signedIn(request, reply);
      if (!customer) return reply;
      const { customerId, storeId } = request.body;
      // The body must repeat the token's own customer and store. Customer 1001 sending 1002 is
      // refused here, before the cart is looked up, so the cart stays as it was.
      if (customerId !== customer.id || storeId !== customer.store_id) {
        return reply
          .code(400)
          .send({ message: 'Cannot assign customer to the given cart. You don’t have permission.' });
      }
      const cart = activeGuest(request.params.cartId, reply);
      if (!cart) return reply;
      // The cart is known to be active at this point, so the handover can fail only because no
      // quote could be opened for the customer.
      if (!carts.assign(cart, customer.id)) return reply.code(503).send({ message: 'Too many carts in this run' });
      return true;
    },
  );

  // The numeric id of a cart reaches nothing with the application token: every installation holds
  // that token, so numeric ids would let anyone walk through the guests' carts.
  const unreachable = async (request: FastifyRequest<{ Params: { cartId: string } }>, reply: FastifyReply) => {
    // The token is still checked first, so a request without a valid one is refused for that
    // reason and does not get the 404.
    if (!commerce.authorize(request, reply, ['application', 'customer'])) return reply;
    return reply.code(404).send(noSuchEntity('cartId', request.params.cartId));
  };
  // Accepts any short text as the cart id, because the answer does not depend on it. The item id
  // is not required, as the totals path has none.
  const numericParams = {
    type: 'object',
    required: ['cartId'],
    properties: { cartId: { type: 'string', maxLength: 64 }, itemId: { type: 'string', maxLength: 64 } },
  } as const;
  // Paths under "mine" do not end up here: Fastify's router prefers a fixed segment to a
  // parameter, so they reach the customer routes above.
  route(app, 'PUT', '/rest/V1/carts/:cartId/items/:itemId', { params: numericParams }, unreachable);
  route(app, 'DELETE', '/rest/V1/carts/:cartId/items/:itemId', { params: numericParams }, unreachable);
  route(app, 'GET', '/rest/V1/carts/:cartId/totals', { params: numericParams }, unreachable);
}
