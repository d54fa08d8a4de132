import type { CartTotals } from '@/features/cart/cartItemsSlice';
import { secondsUntilEnd } from '@/components/countdown';
import { cartTexts, commonTexts } from '@/i18n/texts';
import type { Address } from '@/services/commerce/CustomerApi';
import { ajouterEspacesAuxMille } from '@/services/model/TextUtils';

// The figures and choices the cart's parts draw, apart from the drawing.

type Amount = number | string | null | undefined;

const numeric = (value: Amount): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** Product pictures are served by the back end's host, not the shop's. */
export function pictureAddress(image: string | null | undefined): string | undefined {
  return image ? image.replace('www', 'api') : undefined;
}

/** A unit price times a quantity, rounded to the cent, as the cart writes it; nothing for a zero price. */
export function linePrice(unit: Amount, qty: number): string | undefined {
  const price = numeric(unit);
  if (!Number.isFinite(price) || price === 0) return undefined;
  return `${ajouterEspacesAuxMille(Math.round(price * qty * 100) / 100) ?? ''} Dh`;
}

/** The struck-through price: only when the regular price is known and is not the price paid. */
export function oldLinePrice(regular: Amount, final: Amount, qty: number): string | undefined {
  const before = numeric(regular);
  if (!Number.isFinite(before) || before === numeric(final)) return undefined;
  return linePrice(before, qty);
}

/** The delivery address: the one the address list sent back, else the default shipping one, else the first. */
export function chosenAddress(
  adresses: readonly Address[] | undefined,
  adresseId: number | string | undefined,
): Address | undefined {
  if (!adresses?.length) return undefined;
  return (
    (adresseId !== undefined ? adresses.find((address) => String(address.id) === String(adresseId)) : undefined) ??
    adresses.find((address) => address.default_shipping) ??
    adresses[0]
  );
}

/** "Produit (1)", "Produits (3)". */
export function linesHeading(count: number): string {
  return cartTexts.totals.lineCount(count);
}

// ----- coupons -----

/** A coupon the block offers as a chip: a customer's coupon or the voucher offered to this device. */
export interface CouponEntry {
  ean?: string;
  amount?: number | string | null;
  currencyCode?: string | null;
  reason?: string | null;
  expirationDate?: string | null;
}

/** The chips: the device's voucher first, then the customer's available coupons in their order. */
export function couponEntries(
  coupons: readonly (CouponEntry & { is_disponible?: boolean })[] | undefined,
  localVoucher: CouponEntry | null | undefined,
): CouponEntry[] {
  const available = (coupons ?? []).filter((coupon) => coupon.is_disponible === true);
  return localVoucher ? [localVoucher, ...available] : available;
}

/** The chip of the coupon in force, codes compared without regard to case. */
export function matchedEntry(entries: readonly CouponEntry[], couponCode: unknown): CouponEntry | undefined {
  const wanted = String(couponCode).toLowerCase();
  return entries.find((entry) => typeof entry.ean === 'string' && entry.ean.toLowerCase() === wanted);
}

/** No value at all counts as a coupon in force, so nothing can be applied before the read has answered. */
export function isCouponInForce(couponCode: unknown): boolean {
  const length = (couponCode as { length?: unknown } | null | undefined)?.length;
  return length !== 0;
}

const filled = (text: string | number | null | undefined): text is string | number =>
  text !== undefined && text !== null && text !== '';

/** The chip's first line: its amount and unit, the banner's where the coupon has none. */
export function chipAmount(entry: CouponEntry, banner: BannerTexts | null | undefined): string {
  const amount = filled(entry.amount) ? entry.amount : (banner?.text2 ?? '');
  const unit = filled(entry.currencyCode) ? entry.currencyCode : (banner?.text5 ?? '');
  return `${amount} ${unit}`;
}

export interface BannerTexts {
  isup?: boolean | null;
  data?: string | null;
  text1?: string | null;
  text2?: string | null;
  text3?: string | null;
  text5?: string | null;
}

/** The coupon's detail text: its reason, else the banner's offer. */
export function couponDetails(entry: CouponEntry, banner: BannerTexts | null | undefined): string {
  if (filled(entry.reason)) return entry.reason;
  return [banner?.text1, banner?.text2, banner?.text5, banner?.text3].map((text) => text ?? '').join(' ');
}

/** Seconds from now to an expiry date read as a Casablanca wall-clock time; not a number when unreadable. */
export function secondsLeft(expirationDate: string, now: number = Date.now()): number {
  return secondsUntilEnd(expirationDate, now);
}

// ----- totals footer -----

export interface TotalsRow {
  key: 'subtotal' | 'discount' | 'delivery' | 'total';
  label: string;
  /** Absent while a placeholder stands for it. */
  amount?: string;
}

const priced = (value: Amount): string => `${ajouterEspacesAuxMille(numeric(value)) ?? ''} Dh`;

/** The footer's rows in their order, with their amounts or, while due, placeholders. */
export function totalsRows(
  totals: CartTotals,
  { isGuest, loading }: { isGuest: boolean; loading: boolean },
): TotalsRow[] {
  const missing = !(numeric(totals.total) !== 0 && Number.isFinite(numeric(totals.total)));
  const placeholders = loading || missing;
  const shown = (amount: string) => (placeholders ? {} : { amount });
  const rows: TotalsRow[] = [];
  const { subTotal, discount, shipping } = totals;
  // A discount segment of nothing is no discount: it would show a label without an amount.
  const discounted = Boolean(discount?.title) && numeric(discount?.value) !== 0 && discount?.value !== undefined;
  if (subTotal?.title && discounted)
    rows.push({ key: 'subtotal', label: subTotal.title, ...shown(priced(subTotal.value)) });
  if (discounted) rows.push({ key: 'discount', label: discount?.title ?? '', ...shown(priced(discount?.value)) });
  const hasShipping = shipping !== undefined && shipping !== null && shipping !== '' && numeric(shipping) >= 0;
  if (!isGuest && (hasShipping || missing)) {
    rows.push({ key: 'delivery', label: commonTexts.deliveryFees, ...shown(`${shipping ?? ''} Dh`) });
  }
  rows.push({ key: 'total', label: cartTexts.totals.total, ...shown(priced(totals.total)) });
  return rows;
}
