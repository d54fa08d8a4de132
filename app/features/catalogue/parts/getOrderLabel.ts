/** The sort button's label for a sort code; anything without a label of its own asks to sort. */
const LABELS: Readonly<Record<string, string>> = {
  saving: 'Promotion',
  price_desc: 'Prix décroissant',
  price_asc: 'Prix croissant',
};

export const DEFAULT_ORDER_LABEL = 'Trier par ';

export function getOrderLabel(code: string | null | undefined): string {
  return (code && Object.hasOwn(LABELS, code) ? LABELS[code] : undefined) ?? DEFAULT_ORDER_LABEL;
}

/** A list's sort code: "price_" with the direction for a price sort, else the sorted field. */
export function getSortCode(orderBy: string | undefined, order: string | undefined): string | undefined {
  if (orderBy === 'price') return `price_${(order ?? '').toLowerCase()}`;
  return orderBy;
}
