// Customer coupons and the marketing codes that the coupon checks know.
import { mixSeed, rng } from './random.ts';

export type CouponStatus = 'Actif' | 'Expiré' | 'Utilisé';

export interface StandInVoucher {
  ean: string;
  amount: number;
  currencyCode: 'MAD';
  status: CouponStatus;
  is_disponible: boolean;
  reason: string;
  beginDate: string;
  expirationDate: string;
  /** The smallest cart amount the coupon applies to. */
  minimum: number;
}

/** A code anyone may type: the welcome and marketing offers. */
export interface GenericCoupon {
  code: string;
  amount: number;
  minimum: number;
  /** False once the offer has ended. */
  active: boolean;
  /** For customers only: each may use it once. */
  oncePerCustomer: boolean;
  reason: string;
}

export const GENERIC_COUPONS: readonly GenericCoupon[] = [
  { code: 'BIENVENUE50', amount: 50, minimum: 300, active: true, oncePerCustomer: true, reason: 'Offre de bienvenue' },
  { code: 'FIDELITE30', amount: 30, minimum: 250, active: true, oncePerCustomer: true, reason: 'Fidélité' },
  { code: 'LIVRAISON0', amount: 25, minimum: 0, active: true, oncePerCustomer: false, reason: 'Livraison offerte' },
  { code: 'RAMADAN20', amount: 20, minimum: 150, active: false, oncePerCustomer: false, reason: 'Ramadan Kareem' },
];

const REASONS = ['Geste commercial', 'Parrainage', 'Anniversaire', 'Jeu concours', 'Retour produit', 'Fidélité'];
const DAY_MS = 86_400_000;

function isoDay(instant: number): string {
  return `${new Date(instant).toISOString().slice(0, 10)}T23:59:59Z`;
}

/** Between none and seven coupons, in every state, the same for a customer at each run. */
export function generateVouchers(customerId: number, now: number = Date.now()): StandInVoucher[] {
  const r = rng(mixSeed(2026, customerId * 31 + 7));
  const count = customerId % 9 === 8 ? 0 : 2 + (customerId % 6);
  const vouchers: StandInVoucher[] = [];
  for (let i = 0; i < count; i += 1) {
    const status: CouponStatus = i % 3 === 0 ? 'Actif' : i % 3 === 1 ? 'Expiré' : 'Utilisé';
    const begin = now - r.int(20, 200) * DAY_MS;
    const end = status === 'Expiré' ? now - r.int(1, 15) * DAY_MS : now + r.int(5, 90) * DAY_MS;
    const amount = r.pick([20, 30, 50, 75, 100, 150]);
    vouchers.push({
      ean: `RZ${String(customerId).padStart(5, '0')}${String.fromCharCode(65 + i)}${r.int(100, 999)}`,
      amount,
      currencyCode: 'MAD',
      status,
      is_disponible: status === 'Actif',
      reason: r.pick(REASONS),
      beginDate: isoDay(begin),
      expirationDate: isoDay(end),
      minimum: amount * 4,
    });
  }
  return vouchers;
}
