import { featureKitTexts } from '@/i18n/texts';

/** The sort button's label for a sort code; anything without a label of its own asks to sort. */
const LABELS: Readonly<Record<string, string>> = {
  saving: featureKitTexts.sortLabels.saving,
  price_desc: featureKitTexts.sortLabels.priceDesc,
  price_asc: featureKitTexts.sortLabels.priceAsc,
};

export const DEFAULT_ORDER_LABEL = featureKitTexts.sortLabels.prompt;

export function getOrderLabel(code: string | null | undefined): string {
  return (code && Object.hasOwn(LABELS, code) ? LABELS[code] : undefined) ?? DEFAULT_ORDER_LABEL;
}

/** A list's sort code: "price_" with the direction for a price sort, else the sorted field. */
export function getSortCode(orderBy: string | undefined, order: string | undefined): string | undefined {
  if (orderBy === 'price') return `price_${(order ?? '').toLowerCase()}`;
  return orderBy;
}
