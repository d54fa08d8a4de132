// What the order, return, wish-list and coupon screens decide, apart from drawing it.
import type { WishListEntry } from '@/features/account/WishListSlice';
import { accountTexts } from '@/i18n/texts';
import type { Order, OrderLine, ReturnLine, ReturnRequest, Voucher } from '@/services/mobile-api/OrdersApi';
import { status_coupon } from '@/services/mobile-api/OrdersApi';

export const DELIVERED = 'Livrée';
export const CANCELLED = 'Annulée';
export const REFUNDED = 'Remboursée';
export const RETURN_CANCELLED = 'Retour Annulé';
export const CASH_ON_DELIVERY = 'CashOnDelivery';

/** An order line with the fields of its order that its card and sheets need. */
export type BookingLine = OrderLine & {
  addresse?: string;
  increment_id: string;
  reference: string;
  is_internationale?: boolean;
  seller_name?: string;
  reference_magento?: string;
  method_payement?: string;
  is_ableToCreateRequestRetour?: boolean;
  is_ableCancelled?: boolean;
};

export function bookingLinesOf(order: Order): BookingLine[] {
  return order.lines.map((line) => ({
    ...line,
    addresse: order.delivery_addresse,
    increment_id: String(order.reference),
    reference: String(order.reference),
    is_internationale: order.is_internationale,
    seller_name: order.seller_name,
    reference_magento: order.reference_magento,
    method_payement: order.method_payement,
    is_ableToCreateRequestRetour: order.is_ableToCreateRequestRetour,
    is_ableCancelled: order.is_ableCancelled,
  }));
}

/** A return line with its request's status, reference, order and ticket. */
export type ReturnBookingLine = ReturnLine & {
  statut: string;
  statutColor?: string;
  reference: string;
  order_id?: string;
  ticket_id: string;
};

export function returnLinesOf(request: ReturnRequest): ReturnBookingLine[] {
  return request.lines.map((line) => ({
    ...line,
    statut: request.statut,
    statutColor: request.statutColor,
    reference: String(request.reference),
    order_id: request.order_id,
    ticket_id: request.ticketId,
  }));
}

export type BookingAction = 'cancel' | 'return' | 'follow';

/**
 * The one button an order line offers, if any. A line without a ticket, empty or null (the back end
 * writes null on lines never returned), may be cancelled or returned; one with a ticket is followed.
 */
export function bookingAction({ statut, ticketId }: Pick<OrderLine, 'statut' | 'ticketId'>): BookingAction | undefined {
  if (ticketId !== '' && ticketId !== null && ticketId !== undefined) return 'follow';
  if (statut === DELIVERED) return 'return';
  if (statut !== CANCELLED && statut !== REFUNDED) return 'cancel';
  return undefined;
}

/** A return may still be cancelled while it has a ticket and is not cancelled already. */
export function returnCancellable({ ticket_id, statut }: Pick<ReturnBookingLine, 'ticket_id' | 'statut'>): boolean {
  return ticket_id !== '' && statut !== RETURN_CANCELLED;
}

/** The date of an ISO date-time, as the service writes it. */
export function datePart(value: string | null | undefined): string {
  return value ? (value.split('T')[0] ?? '') : '';
}

export interface TimelineStep {
  label: string;
  date?: string;
  description?: string;
  reached: boolean;
}

/** A parcel step is reached once it has a date. */
export function parcelSteps(steps: readonly { name: string; date?: string | null }[] | undefined): TimelineStep[] {
  return (steps ?? []).map((step) => ({
    label: step.name,
    reached: Boolean(step.date),
    ...(step.date ? { date: step.date } : {}),
  }));
}

/** A return step is reached once it has a creation date; every step shows its description. */
export function returnSteps(
  steps: readonly { statutLibelle: string; dateCreated?: string | null; description?: string }[] | undefined,
): TimelineStep[] {
  return (steps ?? []).map((step) => ({
    label: step.statutLibelle,
    reached: Boolean(step.dateCreated),
    ...(step.dateCreated ? { date: step.dateCreated } : {}),
    ...(step.description ? { description: step.description } : {}),
  }));
}

export interface ReturnCondition {
  text: string;
  /** Opens the page of the categories that cannot be returned. */
  info: boolean;
}

/** The return conditions: one per ";" piece, a piece with "(i)" cut before it and marked. */
export function returnConditions(detail: string | undefined): ReturnCondition[] {
  if (!detail) return [];
  return detail
    .split(';')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => {
      const at = piece.indexOf('(i)');
      return at < 0 ? { text: piece, info: false } : { text: piece.slice(0, at), info: true };
    });
}

export const refundInCash = (method: string | undefined): boolean => method === CASH_ON_DELIVERY;

/** A name the return needs: not empty, not only blanks. */
export const nameIsValid = (name: string): boolean => name.trim() !== '';

export const MAX_NAME_LENGTH = 35;

export const COUPON_TABS = [
  { title: accountTexts.coupons.tabs.all, type: status_coupon.ALL },
  { title: accountTexts.coupons.tabs.available, type: status_coupon.AVAILBLE },
  { title: accountTexts.coupons.tabs.expired, type: status_coupon.EXPIRED },
  { title: accountTexts.coupons.tabs.used, type: status_coupon.USED },
] as const;

export type CouponTab = (typeof COUPON_TABS)[number]['type'];

/** The coupons a tab lists; no list when the load failed. */
export function couponsOfTab(coupons: readonly Voucher[] | undefined, tab: CouponTab): Voucher[] | undefined {
  if (!coupons) return undefined;
  if (tab === status_coupon.ALL) return [...coupons];
  if (tab === status_coupon.AVAILBLE) return coupons.filter((coupon) => coupon.is_disponible);
  return coupons.filter((coupon) => coupon.status === tab);
}

export const couponIsActive = (coupon: Pick<Voucher, 'status'>): boolean => coupon.status === status_coupon.ACTIF;

const asNumber = (value: unknown): number => {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
};

/** What a wish-list card draws of its item. */
export interface WishCardRecord {
  name: string;
  /** The regular price. */
  price: number;
  /** The price to pay. */
  oldPrice: number;
  type_id: string;
  qty: number;
  sku: string;
  id: number;
  wishlist_item_id: WishListEntry['wishlist_item_id'];
}

export function wishCardRecord(entry: WishListEntry): WishCardRecord {
  const price = asNumber(entry.price);
  return {
    name: entry.name,
    price,
    // Without a special price the regular one is what is paid.
    oldPrice: entry.special_price === undefined || entry.special_price === null ? price : asNumber(entry.special_price),
    type_id: entry.product_type,
    qty: asNumber(entry.qty),
    sku: entry.sku,
    id: asNumber(entry.product_id),
    wishlist_item_id: entry.wishlist_item_id,
  };
}

/** Whether any item carries a price; an empty text or 0 is none. */
export function wishListHasPrices(items: readonly WishListEntry[] | undefined): boolean {
  return (items ?? []).some((item) => item.price !== undefined && item.price !== null && asNumber(item.price) !== 0);
}
