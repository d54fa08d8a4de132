/*
 * Splits the cart's lines by shipping location and adds up goods, shipping and custom fees for the
 * two groups. Foreign lines bring their own shipping amounts, while local shipping is one charge
 * for the cart, chosen from the rules by the value of the local goods and the number of lines.
 * Amounts may be numbers, text or missing, so they go through `amount` before any sum.
 */
import type { CartLine } from '@/services/commerce/CartApi';

type Amount = number | string | null | undefined;
/**
 * Text such as "25" becomes 25; null, undefined and text that is no number become 0, so one bad
 * value cannot turn a whole sum into NaN.
 */
const amount = (value: Amount): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

export interface DeliveryRules {
  freeShiping?: Amount;
  shipingCost?: Amount;
  capin?: Amount;
}

export interface DeliveryFees {
  /** Shipping of the lines sent from abroad. */
  abroad: number;
  localValue: number;
  localShipping: number;
  fees: number;
  hasLocal: boolean;
  hasInternational: boolean;
}

/**
 * A line with neither location falls in neither group, yet still counts in `lines.length` below.
 */
const isLocation = (line: CartLine, where: 'LOCAL' | 'INTERNATIONAL') =>
  line.extension_attributes?.extra_product?.shipping_location === where;

/** The delivery figures of the cart's lines under the services record's delivery rules. */
export function deliveryFees(lines: readonly CartLine[], rules: DeliveryRules | null | undefined): DeliveryFees {
  const international = lines.filter((line) => isLocation(line, 'INTERNATIONAL'));
  const local = lines.filter((line) => isLocation(line, 'LOCAL'));
  const abroad = international.reduce(
    (sum, line) => sum + amount(line.extension_attributes?.extra_info?.shipping_amount),
    0,
  );
  // The price is multiplied by the quantity, unlike shipping and custom fees, which count once a
  // line: 200 taken twice gives 400.
  const localValue = local.reduce(
    (sum, line) => sum + amount(line.extension_attributes?.extra_product?.final_price) * line.qty,
    0,
  );
  // The comparison is strict: with a limit of 300, local goods worth exactly 300 still pay.
  const free = localValue > 0 && rules !== null && rules !== undefined && localValue > amount(rules.freeShiping);
  // The count covers foreign lines too: one local line at 80 beside one from abroad makes two
  // lines, so `capin` (35) applies and not `shipingCost` (25).
  const localShipping = free ? 0 : lines.length < 2 ? amount(rules?.shipingCost) : amount(rules?.capin);
  const customFees = (group: readonly CartLine[]) =>
    group.reduce((sum, line) => sum + amount(line.extension_attributes?.extra_product?.custom_fees), 0);
  return {
    abroad,
    localValue,
    localShipping,
    fees: customFees(international) + customFees(local),
    hasLocal: local.length > 0,
    hasInternational: international.length > 0,
  };
}

/** Two decimals with a comma, as prices are written. */
export const withComma = (value: number) => value.toFixed(2).replace('.', ',');
