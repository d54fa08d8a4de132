// The orders the shop's checkout places. An order paid on delivery is taken at once; a card order
// is taken before the shopper goes to the bank (the quote closes and its stock is held), and is
// either paid, or cancelled with its stock given back. Taken and paid orders join the customer's
// orders that the mobile API lists.
import type { CartStore, StandInCart } from '../commerce/carts.ts';
import { totalsOf } from '../commerce/checkout.ts';
import { deliveryRulesOf } from '../commerce/shipping.ts';
import type { Commerce } from '../commerce/index.ts';
import type { StandInContext } from '../context.ts';
import {
  type CommerceProduct,
  type CustomerAddress,
  type OrderRecord,
  placedOrderLine,
  productPicture,
  refreshOrder,
  type StandInCustomer,
} from '../data/index.ts';
import { historyOf } from '../mobile-api/state.ts';

export type PaymentMethod = 'cashondelivery' | 'cmiecom';
export type ShopOrderState = 'pending_payment' | 'processing' | 'canceled';

export interface ShopOrderLine {
  sku: string;
  name: string;
  qty: number;
  price: number;
}

export interface ShopOrder {
  /** The order number the mobile API lists and the success page posts as `command_id`. */
  reference: string;
  /** The commerce back end's own order number. */
  incrementId: string;
  customerId: number;
  /** The shop session that placed it, whose success or failure page shows it. */
  sessionId: string;
  method: PaymentMethod;
  state: ShopOrderState;
  lines: ShopOrderLine[];
  subtotal: number;
  shipping: number;
  discount: number;
  grandTotal: number;
  address: string;
  placedAt: number;
}

export type PlaceOutcome = { ok: true; order: ShopOrder } | { ok: false; message: string };

const FIRST_REFERENCE = 4_200_000_001;
const FIRST_INCREMENT = 900_001;

export function addressText(address: CustomerAddress): string {
  return `${address.street.join(' ')}, ${address.postcode} ${address.city}`;
}

/** The amounts of a cart's totals, the discount as a positive amount. */
export function totalsFigures(
  totals: Record<string, unknown>,
): Pick<ShopOrder, 'subtotal' | 'shipping' | 'discount' | 'grandTotal'> {
  const segments = (totals.total_segments ?? []) as { code: string; value: number }[];
  const segment = (code: string) => segments.find((entry) => entry.code === code)?.value ?? 0;
  return {
    subtotal: segment('subtotal'),
    shipping: segment('shipping'),
    discount: -segment('discount'),
    grandTotal: segment('grand_total'),
  };
}

export class ShopOrders {
  private byReference = new Map<string, ShopOrder>();
  private next = 0;
  private readonly ctx: StandInContext;
  private readonly commerce: Commerce;

  constructor(ctx: StandInContext, commerce: Commerce) {
    this.ctx = ctx;
    this.commerce = commerce;
  }

  reset(): void {
    this.byReference = new Map();
    this.next = 0;
  }

  get(reference: string): ShopOrder | undefined {
    return this.byReference.get(reference);
  }

  all(): ShopOrder[] {
    return [...this.byReference.values()];
  }

  /** Takes the order of the customer's quote: its stock leaves the catalogue and the quote closes. */
  place(
    customer: StandInCustomer,
    cart: StandInCart,
    address: CustomerAddress,
    method: PaymentMethod,
    sessionId: string,
  ): PlaceOutcome {
    const { catalogue } = this.ctx;
    const carts: CartStore = this.commerce.carts;
    // Read before the quote closes: the totals drop a coupon that no longer applies.
    const totals = totalsOf(catalogue, this.commerce.coupons, cart, deliveryRulesOf(this.ctx));
    const lines = cart.lines.map((line) => {
      const product = catalogue.bySku.get(line.sku);
      return {
        sku: line.sku,
        name: product?.name ?? line.sku,
        qty: line.qty,
        price: product?.extension_attributes.final_price ?? 0,
      };
    });
    const placed = carts.placeOrder(cart);
    if (!placed.ok) return placed;
    const n = this.next++;
    const order: ShopOrder = {
      reference: String(FIRST_REFERENCE + n),
      incrementId: String(FIRST_INCREMENT + n).padStart(9, '0'),
      customerId: customer.id,
      sessionId,
      method,
      state: method === 'cashondelivery' ? 'processing' : 'pending_payment',
      lines,
      ...totalsFigures(totals),
      address: addressText(address),
      placedAt: Date.now(),
    };
    this.byReference.set(order.reference, order);
    if (order.state === 'processing') this.list(order);
    return { ok: true, order };
  }

  /** A card order whose payment the bank approved. */
  pay(order: ShopOrder): void {
    if (order.state !== 'pending_payment') return;
    order.state = 'processing';
    this.list(order);
  }

  /** A card order whose payment failed: its stock goes back on sale. */
  cancel(order: ShopOrder): void {
    if (order.state !== 'pending_payment') return;
    order.state = 'canceled';
    for (const line of order.lines) {
      const product = this.ctx.catalogue.bySku.get(line.sku);
      // Taking a negative quantity puts it back, and the configurable parent follows.
      if (product) this.commerce.stock.take(product, -line.qty);
    }
  }

  /** Adds the order to the customer's orders, as the mobile API lists them. */
  private list(order: ShopOrder): void {
    const { catalogue } = this.ctx;
    const products = order.lines
      .map((line) => catalogue.bySku.get(line.sku))
      .filter((product): product is CommerceProduct => product !== undefined);
    const sellers = [...new Set(products.map((product) => product.extension_attributes.seller_name))];
    const record: OrderRecord = {
      customerId: order.customerId,
      archived: false,
      placedAt: order.placedAt,
      stages: order.lines.map(() => 'accepted'),
      stepTimes: order.lines.map(() => [order.placedAt]),
      order: {
        reference: order.reference,
        date_purchase: new Date(order.placedAt).toISOString().slice(0, 19),
        delivery_addresse: order.address,
        is_internationale: products.some((product) => product.extension_attributes.abroad_delivery),
        seller_name: sellers.join(', '),
        reference_magento: order.incrementId,
        method_payement: order.method === 'cashondelivery' ? 'CashOnDelivery' : 'CMI',
        is_ableToCreateRequestRetour: false,
        is_ableCancelled: false,
        lines: order.lines.map((line) => {
          const product = catalogue.bySku.get(line.sku);
          return placedOrderLine(
            {
              picture: product ? productPicture(product) : '',
              libelle: line.name,
              quantite: line.qty,
              price: line.price,
              sku: line.sku,
            },
            order.placedAt,
            product?.extension_attributes.abroad_delivery ?? false,
          );
        }),
      },
    };
    refreshOrder(record, order.placedAt);
    historyOf(this.ctx, order.customerId).orders.unshift(record);
  }
}
