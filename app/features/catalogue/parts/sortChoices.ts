import { getSortCode } from '@/features/kit/parts/getOrderLabel';
import type { SortIconName } from '@/features/kit/parts/SortIcons';
import { featureKitTexts } from '@/i18n/texts';
import { getOrderProduct } from '@/links/linkQuery';
import type { SortAttribute } from '@/services/commerce/SearchCriteria';

export const DEFAULT_SORT = 'position';

const SHOWN_AS: Readonly<Record<string, string>> = {
  Économies: featureKitTexts.sortLabels.saving,
  Position: featureKitTexts.sortLabels.relevance,
};
/** The bare price choice has no direction: the two price orders stand for it. */
const LEFT_OUT = 'Prix';

export type OrderIcon = Extract<SortIconName, 'Promo' | 'Price_desc' | 'Price_asc' | 'Pertinence'>;

const ICONS: Readonly<Record<string, OrderIcon>> = {
  position: 'Pertinence',
  price_asc: 'Price_asc',
  price_desc: 'Price_desc',
  saving: 'Promo',
};

/** The pictogram of a sort code; codes without one are drawn without. */
export function getOrderImage(code: string): OrderIcon | undefined {
  return Object.hasOwn(ICONS, code) ? ICONS[code] : undefined;
}

export interface SortRow {
  code: string;
  label: string;
  icon?: OrderIcon;
}

/** The sheet's rows, in the back end's order. */
export function sortRows(sortAttributes: readonly SortAttribute[] | undefined): SortRow[] {
  return (sortAttributes ?? [])
    .filter((sort) => sort.value !== LEFT_OUT)
    .map((sort) => ({ code: sort.code, label: SHOWN_AS[sort.value] ?? sort.value, icon: getOrderImage(sort.code) }));
}

/** The sort value the list is in: "price_asc" or "price_desc" for a price sort; nothing for the default. */
export function currentSortValue(orderBy: string | undefined, order: string | undefined): string | undefined {
  return getSortCode(orderBy, order);
}

/**
 * What a sort code asks of the list: the field and direction that `getOrderProduct` splits, the
 * field descending when the code names no direction. The default order asks for nothing.
 */
export function sortRequest(code: string): { orderBy: string; order: string } | undefined {
  if (code === DEFAULT_SORT) return undefined;
  const { orderBy, order } = getOrderProduct(code);
  return { orderBy, order: order || 'DESC' };
}
