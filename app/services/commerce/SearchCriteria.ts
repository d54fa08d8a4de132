import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { convertToProduct, isCommerceProduct } from '@/services/model/ProductModel';
import type { BrandLink, Product } from '@/services/model/ProductModel';

import { asNumber, asText, isRecord } from '@/services/doors/AnswerValues';

// ---------------------------------------------------------------------------------------------
// Types

/** Kinds of filter by position; callers compare `attribute_type` with positions 1, 2 and 3. */
export const AllFilterType = ['switcher', 'multiselect', 'select', 'slider', 'rating', 'categories'] as const;
export type FilterType = (typeof AllFilterType)[number];

export interface FilterOption {
  /** The "price" filter has the two options "min_price" and "max_price"; tag options carry a JSON text. */
  label: string;
  value: string;
  count?: string | number;
}

/** A category node of the tree counted for a list (the burger menu's nodes). */
export interface CategoryNode {
  id: number | string;
  /** The burger menu's own nesting. */
  child?: readonly CategoryNode[] | null;
  children_data?: readonly CategoryNode[] | null;
}

export type CountedCategory<T extends CategoryNode = CategoryNode> = Omit<
  T,
  'product_count' | 'children_data' | 'child'
> & {
  product_count: number;
  children_data: CountedCategory[];
};

/**
 * The customer's choice, by kind: "multiselect" `items` (parallel to the options); "select" and
 * "rating" `index` (-1 for none); "slider" `minValue` and `maxValue`; "switcher" `switch`;
 * "categories" `index` (the listed category id) and `category`.
 */
export interface FilterCurrentState {
  items?: boolean[];
  index?: number;
  minValue?: number;
  maxValue?: number;
  switch?: boolean;
  category?: CountedCategory;
}

export interface Filter {
  attribute_code: string;
  attribute_label: string;
  /** One of `AllFilterType`; other kinds are listed but never sent. */
  attribute_type: string;
  options: FilterOption[];
  currentState?: FilterCurrentState;
  /** Only on the "price" filter: the bounds of its range slider. */
  minValue?: number;
  maxValue?: number;
  /** Only on the "categories" filter. */
  categories?: CountedCategory[];
}

/** A condition as the back end echoes it; sent again unchanged with the next pages. */
export interface AppliedFilter {
  field: string;
  value: string;
  condition_type: string;
}

export interface SortAttribute {
  code: string;
  /** The label shown. */
  value: string;
}

export interface ProductListPage {
  categoryId?: number;
  searchText?: string;
  currentPage: number;
  totalPages: number;
  products: Product[];
  quantity: number;
  filters: Filter[];
  sortAttributes: SortAttribute[];
  order?: string;
  orderBy?: string;
  appliedFilters: AppliedFilter[];
}

// ---------------------------------------------------------------------------------------------
// Builder

type Member = 'field' | 'value' | 'condition_type';

// Every field, value and condition goes in percent-encoded, so that no text of a filter or of an
// answer can add a query parameter of its own; only the bracketed names are written as they are.
const encode = (text: string | number): string => encodeURIComponent(String(text));

/** Writes the search-criteria query of the commerce back end's product search. */
export class SearchCriteria {
  private address: string;
  private group = 0;
  // Every condition stands alone in its group.
  private readonly filter = 0;

  private constructor(endpoint: string) {
    this.address = `/rest/V1/${endpoint}`;
  }

  static get(endpoint: string): SearchCriteria {
    return new SearchCriteria(endpoint);
  }

  private fragment(member: Member, encoded: string): this {
    this.address += `&searchCriteria[filter_groups][${this.group}][filters][${this.filter}][${member}]=${encoded}`;
    return this;
  }

  by(field: string): this {
    return this.fragment('field', encode(field));
  }

  is(field: string): this {
    return this.fragment('field', encode(field));
  }

  eq(value: string | number): this {
    return this.condition('eq', value);
  }

  gteq(value: string | number): this {
    return this.condition('gteq', value);
  }

  in(...values: (string | number)[]): this {
    return this.fragment('value', values.map(encode).join(',')).fragment('condition_type', 'in');
  }

  condition(type: string, value: string | number): this {
    return this.fragment('value', encode(value)).fragment('condition_type', encode(type));
  }

  from(value: string | number): this {
    return this.fragment('condition_type', 'gteq').fragment('value', encode(value));
  }

  to(value: string | number): this {
    return this.fragment('condition_type', 'lteq').fragment('value', encode(value));
  }

  and(): this {
    this.group += 1;
    return this;
  }

  paginaton(size: number, page: number): this {
    this.address += `&searchCriteria[pageSize]=${encode(size)}&searchCriteria[currentPage]=${encode(page)}`;
    return this;
  }

  sort(field?: string | null, direction?: string | null): this {
    if (field) {
      this.address += `&searchCriteria[sortOrders][0][field]=${encode(field)}`;
      this.address += `&searchCriteria[sortOrders][0][direction]=${encode(direction ?? '')}`;
    }
    return this;
  }

  build(): string {
    return this.address;
  }
}

/** Only enabled products, in a group of their own. */
export function active(builder: SearchCriteria): SearchCriteria {
  return builder.and().by('status').eq('1');
}

// ---------------------------------------------------------------------------------------------
// Filters to conditions

function optionValue(filter: Filter, label: string): number {
  return asNumber(filter.options.find((option) => option.label === label)?.value);
}

function addFilter(builder: SearchCriteria, filter: Filter): void {
  const code = filter.attribute_code;
  const state = filter.currentState ?? {};
  const chosen = typeof state.index === 'number' ? filter.options[state.index] : undefined;
  switch (filter.attribute_type) {
    case 'slider':
      if (Number.isFinite(optionValue(filter, 'min_price')) && state.minValue) {
        builder.by(code).from(state.minValue).and();
      }
      if (Number.isFinite(optionValue(filter, 'max_price')) && state.maxValue) {
        builder.by(code).to(state.maxValue).and();
      }
      break;
    case 'multiselect': {
      const values = findAllTrueIndices(state.items ?? []).flatMap((i) => {
        const option = filter.options[i];
        return option ? [option.value] : [];
      });
      if (values.length > 0)
        builder
          .by(code)
          .in(...values)
          .and();
      break;
    }
    case 'switcher':
      if (state.switch === true) builder.is(code).and();
      break;
    case 'select':
      if (chosen?.value) builder.by(code).eq(chosen.value).and();
      break;
    case 'rating':
      if (chosen?.value) builder.by(code).gteq(chosen.value).and();
      break;
    default:
      // "categories" and unknown kinds add no condition.
      break;
  }
}

/** A builder with one group per active filter, then one per applied filter. */
export function convertFilterstToSearchCriteria(
  filters: readonly Filter[],
  isSearch: boolean,
  appliedFilters?: readonly AppliedFilter[],
): SearchCriteria {
  const endpoints = ApiEndpoints.list();
  const builder = SearchCriteria.get(isSearch ? endpoints.getSearch : endpoints.getProducts);
  for (const filter of filters) addFilter(builder, filter);
  for (const applied of appliedFilters ?? []) {
    builder.by(applied.field).condition(applied.condition_type, applied.value).and();
  }
  return builder;
}

/** Positions whose entry is exactly true. */
export function findAllTrueIndices(flags: readonly unknown[]): number[] {
  return flags.flatMap((flag, i) => (flag === true ? [i] : []));
}

// ---------------------------------------------------------------------------------------------
// Categories and price bounds

/** Category id → number of products of the list in it. */
export function extractCategoriesCounts(options: readonly FilterOption[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const option of options) {
    const count = asNumber(option.count);
    counts[Number(option.value)] = Number.isFinite(count) ? count : 0;
  }
  return counts;
}

/** The tree without the categories that hold none of the list's products, each with its count. */
export function addCountToCategory<T extends CategoryNode>(
  counts: Record<number, number>,
  nodes: readonly T[],
): CountedCategory<T>[] {
  const counted: CountedCategory<T>[] = [];
  for (const node of nodes) {
    const count = counts[Number(node.id)];
    // A category without products hides its whole sub-tree.
    if (!count) continue;
    // Menu nodes nest under `child`; without reading it only the first level would get counts.
    const nested = Array.isArray(node.child) ? node.child : node.children_data;
    const children: readonly CategoryNode[] = Array.isArray(nested) ? nested : [];
    const childrenData = addCountToCategory<CategoryNode>(counts, children);
    counted.push({ ...node, product_count: count, children_data: childrenData });
  }
  return counted;
}

function hasChosenRange(filter: Filter | undefined): filter is Filter {
  return Boolean(filter?.currentState?.minValue) || Boolean(filter?.currentState?.maxValue);
}

function bound(value: number, round: (x: number) => number): number {
  return Number.isFinite(value) ? round(value) : 0;
}

/** A copy of the filters with the categories filter counted and the price slider bounded. */
export function prepareFiltersCategories(
  filters: readonly Filter[],
  categories: readonly CategoryNode[],
  categoryId: number,
  previousPriceFilter?: Filter | null,
): Filter[] {
  const prepared = structuredClone(filters) as Filter[];

  const categoryFilter = prepared.find((filter) => filter.attribute_code === 'category_id');
  if (categoryFilter && categoryFilter.options.length > 0) {
    categoryFilter.categories = addCountToCategory(extractCategoriesCounts(categoryFilter.options), categories);
    categoryFilter.attribute_type = 'categories';
    categoryFilter.attribute_label = 'Catégorie';
    categoryFilter.currentState = { index: categoryId };
  }

  const priceFilter = prepared.find((filter) => filter.attribute_code === 'price');
  if (priceFilter) {
    if (hasChosenRange(previousPriceFilter ?? undefined) && previousPriceFilter) {
      // A chosen range and its slider bounds survive the reload.
      priceFilter.currentState = structuredClone(previousPriceFilter.currentState);
      priceFilter.minValue = previousPriceFilter.minValue;
      priceFilter.maxValue = previousPriceFilter.maxValue;
    } else {
      priceFilter.minValue = bound(optionValue(priceFilter, 'min_price'), Math.floor);
      priceFilter.maxValue = bound(optionValue(priceFilter, 'max_price'), Math.ceil);
    }
  }
  return prepared;
}

// ---------------------------------------------------------------------------------------------
// Page result

function readOptions(value: unknown): FilterOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((option) => {
    const count = option.count;
    return {
      label: asText(option.label) ?? '',
      value: asText(option.value) ?? '',
      ...(typeof count === 'string' || typeof count === 'number' ? { count } : {}),
    };
  });
}

function readFilters(value: unknown): Filter[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).flatMap((filter) => {
    const code = asText(filter.attribute_code);
    if (code === undefined) return [];
    return [
      {
        attribute_code: code,
        attribute_label: asText(filter.attribute_label) ?? '',
        attribute_type: asText(filter.attribute_type) ?? '',
        options: readOptions(filter.options),
      },
    ];
  });
}

// Conditions that every list request adds itself, so they are never sent again as applied filters.
function isOwnCondition(filter: AppliedFilter): boolean {
  return (
    (filter.field === 'price' && filter.condition_type === 'notnull') ||
    filter.field === 'status' ||
    filter.field === 'type_id' ||
    filter.field === 'search_term'
  );
}

function readAppliedFilters(groups: unknown): AppliedFilter[] {
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group) => {
    const first: unknown = isRecord(group) && Array.isArray(group.filters) ? group.filters[0] : undefined;
    if (!isRecord(first)) return [];
    const applied = {
      field: asText(first.field) ?? '',
      value: asText(first.value) ?? '',
      condition_type: asText(first.condition_type) ?? '',
    };
    return isOwnCondition(applied) ? [] : [applied];
  });
}

function readSortAttributes(value: unknown): SortAttribute[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((sort) => ({ code: asText(sort.code) ?? '', value: asText(sort.value) ?? '' }));
}

function readSort(sortOrders: unknown): { order?: string; orderBy?: string } {
  const first: unknown = Array.isArray(sortOrders) ? sortOrders[0] : undefined;
  if (!isRecord(first) || typeof first.field !== 'string' || first.field === 'position') return {};
  const direction = asText(first.direction);
  return { ...(direction === undefined ? {} : { order: direction }), orderBy: first.field };
}

/**
 * One page of a catalogue list from the answer of the product search. Fails when the answer has no
 * `search_criteria` or `items`, or an item that is not a product.
 */
export function prepareResult(
  brands: readonly BrandLink[] | undefined,
  pageSize: number,
  answer: unknown,
  categoryId: number | undefined,
  searchText?: string,
  categoryName?: string,
  categories?: readonly CategoryNode[] | null,
  priceFilter?: Filter | null,
): ProductListPage {
  if (!isRecord(answer) || !isRecord(answer.search_criteria) || !Array.isArray(answer.items)) {
    throw new Error('Malformed product list');
  }
  const criteria = answer.search_criteria;
  const total = asNumber(answer.total_count);
  const quantity = Number.isFinite(total) ? total : 0;
  const currentPage = asNumber(criteria.current_page);

  const products = answer.items.map((item: unknown, position) => {
    if (!isCommerceProduct(item)) throw new Error('Malformed product in list');
    return convertToProduct(item, position, categoryId, categoryName, brands);
  });
  const answerFilters = readFilters(answer.filters);
  const filters = Array.isArray(categories)
    ? prepareFiltersCategories(answerFilters, categories, categoryId ?? 0, priceFilter)
    : answerFilters;
  const { order, orderBy } = readSort(criteria.sort_orders);

  return {
    ...(categoryId === undefined ? {} : { categoryId }),
    ...(searchText === undefined ? {} : { searchText }),
    currentPage: Number.isFinite(currentPage) ? currentPage : 1,
    totalPages: Math.ceil(quantity / pageSize),
    products,
    quantity,
    filters,
    sortAttributes: readSortAttributes(answer.sort_orders),
    ...(order === undefined ? {} : { order }),
    ...(orderBy === undefined ? {} : { orderBy }),
    appliedFilters: readAppliedFilters(criteria.filter_groups),
  };
}
