import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';
import { productTexts } from '@/i18n/texts';
import { checktIfAllOptionsSelected, type ProductVariants, type SelectedOptions } from '@/services/model/ProductModel';

/** The variant read may carry each child's stock as a list whose first entry counts. */
type VariantsWithStock = ProductVariants & { qty?: Record<string, { qty?: number | string }[] | null> };

export const NO_SUCH_VARIANT = productTexts.addToCart.noSuchVariant;
export const CHOOSE_OPTIONS = productTexts.addToCart.chooseOptions;

/** The chosen child's stock, when the variant read gives one. */
export function childStock(
  variants: ProductVariants | undefined,
  selectedProduct: string | undefined,
): number | undefined {
  if (!variants || selectedProduct === undefined) return undefined;
  const list = (variants as VariantsWithStock).qty?.[selectedProduct];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const n = Number(list[0]?.qty);
  return Number.isFinite(n) ? n : undefined;
}

export interface AddToCartBlock {
  disabled: boolean;
  /** Why the button takes no press, said on it; none while the product loads. */
  reason?: string;
}

/** Whether the page's add button can be pressed and, when not, why. */
export function addToCartBlock(
  product: ProductRecord | undefined,
  selectedOptions: SelectedOptions,
  selectedProduct: string | undefined,
): AddToCartBlock {
  if (!product) return { disabled: true };
  if (product.type_id === 'configurable') {
    if (!product.variants) return { disabled: true };
    if (!checktIfAllOptionsSelected(product.variants.attributes, selectedOptions))
      return { disabled: true, reason: CHOOSE_OPTIONS };
    // Every option chosen and no child has them all: nothing could be added.
    if (selectedProduct === undefined) return { disabled: true, reason: NO_SUCH_VARIANT };
    if (childStock(product.variants, selectedProduct) === 0)
      return { disabled: true, reason: translate('product.notInStock') };
    return { disabled: false };
  }
  if (!product.inStock) return { disabled: true, reason: translate('product.notInStock') };
  return { disabled: false };
}

export interface TypedQuantity {
  quantity: number;
  /** The shopper asked for more than the stock. */
  capped: boolean;
}

/**
 * The quantity a typed text stands for, kept from 1 to the stock: an empty field is 1, more than
 * the stock is the stock. A text that is no whole number above 0 changes nothing (undefined).
 */
export function typedQuantity(text: string, limit: number): TypedQuantity | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return { quantity: 1, capped: false };
  if (!/^\d+$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  if (n === 0) return undefined;
  if (limit > 0 && n > limit) return { quantity: limit, capped: true };
  return { quantity: n, capped: false };
}
