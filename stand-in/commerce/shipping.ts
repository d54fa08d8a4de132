// What delivery costs. Local goods follow the delivery rules that the services record publishes,
// so the back end's totals charge what the application works out from those same rules.
import type { StandInContext } from '../context.ts';
import type { Catalogue, CommerceProduct, ServicesRecord } from '../data/index.ts';
import { mobileStateOf } from '../mobile-api/state.ts';
import { money } from './answers.ts';
import type { StandInCart } from './carts.ts';

export type DeliveryRules = Pick<ServicesRecord['livraison'], 'shipingCost' | 'freeShiping' | 'capin'>;

/** Goods from abroad pay a flat fee per line, whatever the quantity. */
export const ABROAD_LINE_SHIPPING = 35;

/** The rules in force now: a change of the services record changes the totals at once. */
export const deliveryRulesOf = (ctx: StandInContext): DeliveryRules => mobileStateOf(ctx).services.livraison;

// A line whose product is gone reads as a local line worth nothing, as its cart record shows it.
export const shipsFromAbroad = (product: CommerceProduct | undefined): boolean =>
  product?.extension_attributes.shipping_location === 'INTERNATIONAL';

/** The shipping that a line carries itself: only goods from abroad do; local goods are charged per cart. */
export const lineShipping = (product: CommerceProduct | undefined): number =>
  shipsFromAbroad(product) ? ABROAD_LINE_SHIPPING : 0;

/** Free when the local goods are worth more than the free-shipping value, else one cost for the whole cart. */
export function localShipping(catalogue: Catalogue, cart: StandInCart, rules: DeliveryRules): number {
  const local = cart.lines.filter((line) => !shipsFromAbroad(catalogue.bySku.get(line.sku)));
  if (local.length === 0) return 0;
  const value = local.reduce(
    (sum, line) => sum + (catalogue.bySku.get(line.sku)?.extension_attributes.final_price ?? 0) * line.qty,
    0,
  );
  if (value > 0 && value > rules.freeShiping) return 0;
  return cart.lines.length < 2 ? rules.shipingCost : rules.capin;
}

/** The cart's whole shipping, as its totals carry it. */
export function cartShipping(catalogue: Catalogue, cart: StandInCart, rules: DeliveryRules): number {
  const abroad = cart.lines.reduce((sum, line) => sum + lineShipping(catalogue.bySku.get(line.sku)), 0);
  return money(abroad + localShipping(catalogue, cart, rules));
}
