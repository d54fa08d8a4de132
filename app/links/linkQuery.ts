import { deviceInfo } from '@/platform/device-info';
import type { Filter } from '@/services/commerce/SearchCriteria';

/** Links longer than this are not read at all: no shop link comes near it. */
export const MAX_LINK_LENGTH = 2000;

const NUMERIC_ID = /^\d{1,15}$/;
const SKU = /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/;
// Sort codes are attribute codes with a direction: "price_asc", "saving", "am_is_new".
const SORT_CODE = /^[A-Za-z0-9_]{1,64}$/;
const SHOP_ATTRIBUTE = /^oaas_[a-z0-9_]+$/;
const PRICE_BOUND = /^\d+(\.\d+)?$/;

const ORDER_KEY = 'product_list_order';
const CATEGORY_ID = 'category_id';

/** An id a link may carry for a page, a category or a brand: digits only, small enough to stay exact. */
export function isNumericId(id: string | undefined): id is string {
  return id !== undefined && NUMERIC_ID.test(id);
}

/** The number of a numeric id, or nothing when the text is not one. */
export function numericId(id: string | undefined): number | undefined {
  return isNumericId(id) ? Number(id) : undefined;
}

export function isSku(sku: string | undefined): sku is string {
  return sku !== undefined && SKU.test(sku);
}

export function isOversized(link: string): boolean {
  return link.length > MAX_LINK_LENGTH;
}

/** The text between the first "?" and the first "#" after it; nothing without both. */
function queryOf(link: string): string | undefined {
  const question = link.indexOf('?');
  if (question === -1) return undefined;
  const hash = link.indexOf('#', question + 1);
  if (hash === -1) return undefined;
  return link.slice(question + 1, hash);
}

interface Parameter {
  key: string;
  value: string;
}

function decoded(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** Parameters in query order, each value decoded once; one that cannot be decoded is left out. */
function parametersOf(link: string): Parameter[] {
  const query = queryOf(link);
  if (query === undefined) return [];
  return query.split('&').flatMap((pair) => {
    const [key = '', raw] = pair.split('=');
    if (raw === undefined) return [];
    const value = decoded(raw);
    return value === undefined ? [] : [{ key, value }];
  });
}

function isFilterCode(key: string): boolean {
  return key === 'price' || key === 'cat' || key === CATEGORY_ID || SHOP_ATTRIBUTE.test(key);
}

const blankOptions = (values: readonly string[]) => values.map((value) => ({ value, label: '' }));

function priceFilter(value: string): Filter | undefined {
  const [min = '', max = ''] = value.split('-');
  // A bound that is no number would give the slider a range it cannot draw.
  if (!PRICE_BOUND.test(min) || !PRICE_BOUND.test(max)) return undefined;
  const minValue = Number(min);
  const maxValue = Number(max);
  return {
    attribute_code: 'price',
    attribute_label: 'Prix',
    attribute_type: 'slider',
    minValue,
    maxValue,
    currentState: { minValue, maxValue },
    options: [
      { count: '1', label: 'min_price', value: min },
      { count: '1', label: 'max_price', value: max },
    ],
  };
}

function filterOf({ key, value }: Parameter): Filter | undefined {
  if (!isFilterCode(key)) return undefined;
  if (key === 'price') return priceFilter(value);
  const values = value.split(',').filter((piece) => piece !== '');
  if (values.length === 0) return undefined;
  if (key === 'cat') {
    if (deviceInfo.getPlatformOs() === 'ios' && value.includes('%')) return undefined;
    return {
      attribute_code: 'category_ids',
      attribute_label: '',
      attribute_type: 'multiselect',
      currentState: { items: values.map(() => true) },
      options: blankOptions(values),
    };
  }
  // The list is requested under this id: it must be one.
  if (key === CATEGORY_ID && !values.every(isNumericId)) return undefined;
  const several = values.length > 1;
  return {
    attribute_code: key,
    attribute_label: '',
    attribute_type: several ? 'multiselect' : 'select',
    currentState: several ? { items: values.map(() => true) } : { index: 0 },
    options: blankOptions(values),
  };
}

/**
 * The catalogue filters of a link's query, in query order. Only the list's own codes count (price,
 * categories, the shop's attributes): tracking parameters and anything else a link carries are
 * ignored. The id argument is the caller's category or brand; the filters do not depend on it.
 */
export function extractFliterUrl(link: string, _id?: string | number): Filter[] {
  return parametersOf(link).flatMap((parameter) => {
    const filter = filterOf(parameter);
    return filter ? [filter] : [];
  });
}

/** The sort code of a link: its last "product_list_order", "new" read as "saving". */
export function extractOrderUrl(link: string): string | undefined {
  let code: string | undefined;
  for (const { key, value } of parametersOf(link)) {
    if (key === ORDER_KEY && SORT_CODE.test(value)) code = value === 'new' ? 'saving' : value;
  }
  return code;
}

export interface ProductOrder {
  orderBy: string;
  order?: string;
}

/** "price_asc" is `orderBy` "price" and `order` "asc"; "saving" has no `order`. */
export function getOrderProduct(code: string): ProductOrder {
  // Only a trailing direction splits off: field codes hold underscores of their own ("created_at").
  const parts = /^(.+)_(asc|desc)$/i.exec(code);
  return parts ? { orderBy: parts[1] ?? code, order: parts[2] ?? '' } : { orderBy: code };
}

export function getIfPassCategoryId(filters: readonly Filter[]): boolean {
  return filters.some((filter) => filter.attribute_code === CATEGORY_ID);
}

/** The category a "category_id" filter asks for, or false without one. */
export function getPassCategoryId(filters: readonly Filter[]): string | false {
  const filter = filters.find((candidate) => candidate.attribute_code === CATEGORY_ID);
  return filter?.options[0]?.value ?? false;
}

/** The sku a product link carries before its fragment: between its last "-" and its first "#". */
export function extractBetweenLastDashAndHash(link: string): string | undefined {
  const dash = link.lastIndexOf('-');
  const hash = link.indexOf('#');
  if (dash === -1 || hash === -1 || dash > hash) return undefined;
  const sku = link.slice(dash + 1, hash).trim();
  return sku === '' ? undefined : sku;
}
