/*
 * Turns a query text into checked criteria and runs them over the catalogue. Parsing collects the
 * scattered parameters by index, then validates them in index order, and returns an error value
 * instead of throwing. The search picks a starting list, keeps the products that satisfy the
 * groups, sorts and slices them, and returns both the full matches and the page. Facets are
 * computed from whichever product list the caller passes, so the full matches give counts for the
 * whole result. Matching and facets read attributes through the same function, which gives texts.
 */
import { type Catalogue, type CommerceProduct, ROOT_CATEGORY_ID } from '../data/index.ts';
import { type CommerceErrorAnswer, invalidFieldValue, numbered, requiredField } from './answers.ts';

// The product search of the commerce back end: the `searchCriteria` query, conditions in groups
// (a group matches when one of its conditions does; every group must match), sort, paging and the
// facets of the whole result.

export interface Condition {
  field: string;
  /**
   * With both this and the type absent, the condition asks for a set flag; with a value alone it
   * means "eq".
   */
  value?: string;
  condition_type?: string;
}

export interface SortOrder {
  field: string;
  direction: 'ASC' | 'DESC';
}

export interface Criteria {
  groups: Condition[][];
  sortOrders: SortOrder[];
  pageSize: number;
  currentPage: number;
}

export interface FacetOption {
  label: string;
  value: string;
  count: number;
}

export interface Facet {
  attribute_code: string;
  attribute_label: string;
  attribute_type: string;
  options: FacetOption[];
}

/** Larger pages are cut to this size, so that no request asks for the whole catalogue at once. */
export const MAX_PAGE_SIZE = 300;
/**
 * Exclusive bound: group, filter and sort indexes run from 0 to 63, although the key patterns
 * admit three digits.
 */
const MAX_INDEX = 64;
const MAX_VALUE = 1000;
/** Longer `like` patterns are refused; no search of the application comes near it. */
export const MAX_LIKE_PATTERN = 200;

const FILTER_KEY =
  /^searchCriteria\[filter_groups\]\[(\d{1,3})\]\[filters\]\[(\d{1,3})\]\[(field|value|condition_type)\]$/;
const SORT_KEY = /^searchCriteria\[sortOrders\]\[(\d{1,3})\]\[(field|direction)\]$/;
const PAGE_KEYS = new Set(['searchCriteria[pageSize]', 'searchCriteria[currentPage]']);

const CONDITIONS = new Set([
  'eq',
  'neq',
  'in',
  'nin',
  'gt',
  'gteq',
  'lt',
  'lteq',
  'from',
  'to',
  'like',
  'nlike',
  'null',
  'notnull',
  'finset',
]);

const SORTABLE = new Set([
  'position',
  'price',
  'name',
  'created_at',
  'note',
  'review_number',
  'entity_id',
  'id',
  'news_from_date',
  // The shop's sorting module: "new" products first (the brand lists' default), and the biggest saving.
  'am_is_new',
  'saving',
]);

/** Fields of the record itself, beside the custom attributes. */
const RECORD_FIELDS = new Set([
  'category_id',
  'status',
  'visibility',
  'type_id',
  'sku',
  'name',
  'price',
  'entity_id',
  'id',
  'created_at',
  'note',
  'review_number',
  'seller_id',
  'abroad_delivery',
  'cash_on_delivery',
  'is_in_stock',
]);

/**
 * Callers pass digits captured by the key patterns, so the number is never NaN: "63" gives 63 and
 * "64" gives undefined.
 */
function index(text: string): number | undefined {
  const value = Number(text);
  return value < MAX_INDEX ? value : undefined;
}

/**
 * Accepts 1 to 999999. "0", signs, decimals and an empty text give undefined, while leading zeros
 * pass, so "007" gives 7.
 */
function positiveInteger(text: string): number | undefined {
  return /^\d{1,6}$/.test(text) && Number(text) >= 1 ? Number(text) : undefined;
}

/** The criteria of a query text, or the reason it is refused. */
export function parseCriteria(query: string): Criteria | { error: CommerceErrorAnswer } {
  // The field, value and type of one condition come as separate parameters in any order, so they
  // are gathered by index and checked only once the whole query has been read.
  const groups = new Map<number, Map<number, Partial<Condition>>>();
  const sorts = new Map<number, { field?: string; direction?: string }>();
  let pageSize = MAX_PAGE_SIZE;
  let currentPage = 1;

  // URLSearchParams has already decoded the keys, so percent-encoded brackets match the patterns
  // too.
  for (const [key, value] of new URLSearchParams(query)) {
    // Comes before the key is examined, so the limit also holds for `fields` and for unknown keys.
    if (value.length > MAX_VALUE) return { error: numbered('Value of %1 is too long', key) };
    const filter = FILTER_KEY.exec(key);
    if (filter) {
      const [g, f] = [index(filter[1] as string), index(filter[2] as string)];
      if (g === undefined || f === undefined) return { error: numbered('Invalid search criteria: %1', key) };
      const group = groups.get(g) ?? new Map<number, Partial<Condition>>();
      groups.set(g, group);
      const condition = group.get(f) ?? {};
      group.set(f, condition);
      // When the same key is repeated, the last value wins.
      condition[filter[3] as keyof Condition] = value;
      continue;
    }
    const sort = SORT_KEY.exec(key);
    if (sort) {
      const s = index(sort[1] as string);
      if (s === undefined) return { error: numbered('Invalid search criteria: %1', key) };
      const order = sorts.get(s) ?? {};
      sorts.set(s, order);
      order[sort[2] as 'field' | 'direction'] = value;
      continue;
    }
    if (PAGE_KEYS.has(key)) {
      const number = positiveInteger(value);
      if (number === undefined) return { error: invalidFieldValue(key, value) };
      if (key === 'searchCriteria[pageSize]') pageSize = Math.min(number, MAX_PAGE_SIZE);
      else currentPage = number;
      continue;
    }
    // Accepted but not interpreted here; it plays no part in the criteria. Other unknown keys are
    // refused.
    if (key === 'fields') continue;
    return { error: numbered('Invalid search criteria: %1', key) };
  }

  const parsedGroups: Condition[][] = [];
  // Sorted as numbers, because a map keeps arrival order and a plain sort would put 10 before 2.
  // Gaps between indexes are harmless: 0 and 5 simply become two groups.
  for (const g of [...groups.keys()].sort((a, b) => a - b)) {
    const group = groups.get(g) as Map<number, Partial<Condition>>;
    const conditions: Condition[] = [];
    for (const f of [...group.keys()].sort((a, b) => a - b)) {
      const condition = group.get(f) as Partial<Condition>;
      if (!condition.field) return { error: requiredField('field') };
      const type = condition.condition_type;
      if (type !== undefined && !CONDITIONS.has(type)) return { error: numbered('Invalid condition type: %1', type) };
      // Only an absent value is refused. An empty one passes, as does a missing value when there
      // is no type, which is the flag form.
      if (type !== undefined && type !== 'null' && type !== 'notnull' && condition.value === undefined) {
        return { error: requiredField('value') };
      }
      if ((type === 'like' || type === 'nlike') && (condition.value ?? '').length > MAX_LIKE_PATTERN) {
        return {
          error: numbered('Value of %1 is too long', `searchCriteria[filter_groups][${g}][filters][${f}][value]`),
        };
      }
      conditions.push(condition as Condition);
    }
    parsedGroups.push(conditions);
  }

  const sortOrders: SortOrder[] = [];
  for (const s of [...sorts.keys()].sort((a, b) => a - b)) {
    // The direction defaults to ascending and its case is ignored, so "desc" is stored as "DESC".
    const { field, direction = 'ASC' } = sorts.get(s) as { field?: string; direction?: string };
    const upper = direction.toUpperCase();
    if (!field || !SORTABLE.has(field)) return { error: numbered('Invalid sort field: %1', field ?? '') };
    if (upper !== 'ASC' && upper !== 'DESC') return { error: numbered('Invalid sort direction: %1', direction) };
    sortOrders.push({ field, direction: upper });
  }
  return { groups: parsedGroups, sortOrders, pageSize, currentPage };
}

// ---------------------------------------------------------------------------------------------
// Matching

const flag = (value: boolean): string => (value ? '1' : '0');

/** The values of a field on a product, as texts; undefined when the product has none. */
function valuesOf(product: CommerceProduct, field: string): string[] | undefined {
  const ext = product.extension_attributes;
  // Record fields are tried first, so a custom attribute with the same code as one of them is not
  // reached.
  switch (field) {
    case 'category_id':
      // Every listed product sits in the root category too, as the brand lists that ask for it expect.
      return product.visibility === 1 ? [...ext.category_ids] : [String(ROOT_CATEGORY_ID), ...ext.category_ids];
    case 'status':
      return [String(product.status)];
    case 'visibility':
      return [String(product.visibility)];
    case 'type_id':
      return [product.type_id];
    case 'sku':
      return [product.sku];
    case 'name':
      return [product.name];
    case 'price':
      // Filters on price use the final price, as the price sort and the price facet do.
      return [String(ext.final_price)];
    case 'entity_id':
    case 'id':
      return [String(product.id)];
    case 'created_at':
      return [product.created_at];
    case 'note':
      return [String(ext.note)];
    case 'review_number':
      return [String(ext.review_number)];
    case 'seller_id':
      return [String(ext.seller_id)];
    case 'abroad_delivery':
      return [flag(ext.abroad_delivery)];
    case 'cash_on_delivery':
      return [flag(ext.cash_on_delivery)];
    case 'is_in_stock':
      return [flag(ext.stock_item.is_in_stock)];
  }
  for (const entry of product.custom_attributes) {
    if (entry.attribute_code !== field) continue;
    // A text holds several values separated by commas: "12,15" gives "12" and "15". An empty text
    // gives one empty value, not undefined, so "null" does not match it.
    return typeof entry.value === 'string' ? entry.value.split(',') : [...entry.value];
  }
  return undefined;
}

function sameValue(a: string, b: string): boolean {
  if (a === b) return true;
  const [x, y] = [Number(a), Number(b)];
  // Makes "10" equal "10.00". Blank texts are kept out because Number turns them into 0, which
  // would make an empty value equal "0".
  return a.trim() !== '' && b.trim() !== '' && Number.isFinite(x) && x === y;
}

// Case is set aside one unit at a time so that a text keeps its length: a unit whose capital is
// longer, or a letter that would capitalise into plain ASCII (ſ, ı), stays as it is.
function foldUnit(unit: string): string {
  const upper = unit.toUpperCase();
  // For example "é" becomes "É", but "ß" stays because its capital is the two-letter "SS".
  return upper.length === 1 && !(unit.charCodeAt(0) >= 128 && upper.charCodeAt(0) < 128) ? upper : unit;
}

function folded(text: string): string {
  // Printable ASCII never changes length when capitalised, so it skips the loop.
  if (/^[ -~]*$/.test(text)) return text.toUpperCase();
  let result = '';
  for (let i = 0; i < text.length; i += 1) result += foldUnit(text[i] as string);
  return result;
}

/**
 * A `like` value as a test of texts: "%" any run, "_" any one character, case aside. The pieces
 * between "%" are found leftmost in turn and never tried again, so a hostile pattern cannot make
 * the search backtrack.
 */
function likeMatcher(value: string): (text: string) => boolean {
  // "%sac%" gives "", "SAC" and "": the first piece is tied to the start of the text, the last to
  // its end, and the others float between.
  const pieces = folded(value).split('%');
  // The caller must make sure that the piece lies within the text: beyond the end a letter fails,
  // but "_" would still pass.
  const fitsAt = (text: string, piece: string, at: number): boolean => {
    for (let i = 0; i < piece.length; i += 1) {
      if (piece[i] !== '_' && piece[i] !== text[at + i]) return false;
    }
    return true;
  };
  const first = pieces[0] as string;
  // Without a "%" the whole text must fit, so the lengths have to be equal.
  if (pieces.length === 1) return (raw) => raw.length === first.length && fitsAt(folded(raw), first, 0);
  const last = pieces[pieces.length - 1] as string;
  const middle = pieces.slice(1, -1).filter((piece) => piece !== '');
  return (raw) => {
    // Taken from the raw text but used on the folded one, which works because folding keeps the
    // length.
    const end = raw.length - last.length;
    // Stops the first and last pieces from sharing characters: "ab%ba" must not match "aba", where
    // end is 1 and the first piece needs 2.
    if (end < first.length) return false;
    const text = folded(raw);
    if (!fitsAt(text, first, 0) || !fitsAt(text, last, end)) return false;
    let at = first.length;
    for (const piece of middle) {
      // Taking the leftmost place leaves the most room for later pieces. With "%a%b%" on "xaxb",
      // "A" is found at 1, the search resumes at 2, and "B" is found at 3.
      while (at + piece.length <= end && !fitsAt(text, piece, at)) at += 1;
      if (at + piece.length > end) return false;
      at += piece.length;
    }
    return true;
  };
}

/** `sameValue` against every entry of a list at once: long lists would otherwise cost a pass each. */
function oneOf(list: readonly string[]): (value: string) => boolean {
  const texts = new Set(list);
  // Non-finite numbers are filtered out because a Set does find NaN: one word in the list would
  // otherwise match any other word.
  const numbers = new Set(
    list
      .filter((entry) => entry.trim() !== '')
      .map(Number)
      .filter((number) => Number.isFinite(number)),
  );
  return (value) => texts.has(value) || (value.trim() !== '' && numbers.has(Number(value)));
}

type Matcher = (product: CommerceProduct) => boolean;

/**
 * The value is split, converted and compiled once per condition; the returned function then runs
 * once per product.
 */
function matcherOf(condition: Condition): Matcher {
  const { field, value = '' } = condition;
  const type = condition.condition_type;
  const inList = oneOf(value.split(','));
  const number = Number(value);
  // One matching value is enough. Blank values are skipped, since they would count as 0, and a
  // text that is no number becomes NaN, which fails all of these comparisons.
  const compare =
    (test: (x: number) => boolean): Matcher =>
    (product) =>
      (valuesOf(product, field) ?? []).some((v) => v.trim() !== '' && test(Number(v)));

  // A condition without a value or a type asks for a flag that is set.
  if (type === undefined && condition.value === undefined) {
    return (product) => (valuesOf(product, field) ?? []).some((v) => v !== '' && v !== '0' && v !== 'false');
  }
  switch (type ?? 'eq') {
    case 'eq':
      return (product) => (valuesOf(product, field) ?? []).some((v) => sameValue(v, value));
    // True when none of the values is equal, so a product without the attribute matches as well;
    // "nin" and "nlike" work the same way.
    case 'neq':
      return (product) => !(valuesOf(product, field) ?? []).some((v) => sameValue(v, value));
    case 'in':
    case 'finset':
      return (product) => (valuesOf(product, field) ?? []).some(inList);
    case 'nin':
      return (product) => !(valuesOf(product, field) ?? []).some(inList);
    case 'gt':
      return compare((x) => x > number);
    case 'gteq':
    case 'from':
      return compare((x) => x >= number);
    case 'lt':
      return compare((x) => x < number);
    case 'lteq':
    case 'to':
      return compare((x) => x <= number);
    case 'like': {
      const like = likeMatcher(value);
      return (product) => (valuesOf(product, field) ?? []).some(like);
    }
    case 'nlike': {
      const like = likeMatcher(value);
      return (product) => !(valuesOf(product, field) ?? []).some(like);
    }
    case 'null':
      return (product) => valuesOf(product, field) === undefined;
    default:
      // Only "notnull" arrives here from parsed criteria, since the parser admits listed types
      // alone and the others have their own case.
      return (product) => valuesOf(product, field) !== undefined;
  }
}

/**
 * Collecting the attribute codes walks all products, so it is done once per catalogue object.
 * Codes added to that object after the first lookup are not seen. The weak key lets an unused
 * catalogue be freed.
 */
const knownCodes = new WeakMap<Catalogue, Set<string>>();

function isKnownField(catalogue: Catalogue, field: string): boolean {
  if (RECORD_FIELDS.has(field)) return true;
  let codes = knownCodes.get(catalogue);
  if (!codes) {
    codes = new Set(catalogue.products.flatMap((product) => product.custom_attributes.map((a) => a.attribute_code)));
    knownCodes.set(catalogue, codes);
  }
  return codes.has(field);
}

function sortValue(product: CommerceProduct, field: string): number | string {
  const ext = product.extension_attributes;
  switch (field) {
    case 'price':
      return ext.final_price;
    case 'name':
      return product.name.toLowerCase();
    case 'created_at':
      return product.created_at;
    case 'note':
      return ext.note;
    case 'review_number':
      return ext.review_number;
    case 'news_from_date':
      // Products without the date get an empty text, which sorts before every date when ascending.
      return ext.news_from_date ?? '';
    case 'am_is_new':
      // Descending: products marked new, latest new-from date first, then the others, latest created first.
      return ext.news_from_date === undefined
        ? `0${product.created_at}`
        : `1${ext.news_from_date}${product.created_at}`;
    case 'saving':
      // A share of the regular price, not an amount: 200 reduced to 150 gives 0.25. A regular
      // price of 0 would divide by zero, so it counts as no saving.
      return ext.regular_price > 0 ? (ext.regular_price - ext.final_price) / ext.regular_price : 0;
    default:
      return product.id;
  }
}

export interface SearchResult {
  matches: CommerceProduct[];
  page: CommerceProduct[];
}

/** The products that match, sorted, and the page asked for; or the reason the criteria are refused. */
export function search(catalogue: Catalogue, criteria: Criteria): SearchResult | { error: CommerceErrorAnswer } {
  // Fields are checked before any matching, so an unknown one is refused even when no product
  // would have reached it.
  for (const group of criteria.groups) {
    for (const condition of group) {
      if (!isKnownField(catalogue, condition.field))
        return { error: numbered('Invalid attribute name: %1', condition.field) };
    }
  }
  // Children of configurable products are listed only when the criteria ask for them.
  const asksVisibility = criteria.groups.some((group) => group.some((c) => c.field === 'visibility'));
  // Such a condition can choose the starting list because every group must match. A category
  // condition with alternatives in its group cannot, since products outside the category may match
  // through the others.
  const byCategory = criteria.groups.find(
    (group) => group.length === 1 && group[0]?.field === 'category_id' && (group[0].condition_type ?? 'eq') === 'eq',
  )?.[0];
  let candidates: readonly CommerceProduct[];
  // The groups still filter whichever list is taken, so this choice only sets what can be found at
  // all.
  if (asksVisibility) candidates = catalogue.products;
  else if (byCategory) candidates = catalogue.byCategory.get(Number(byCategory.value)) ?? [];
  else candidates = catalogue.byCategory.get(ROOT_CATEGORY_ID) ?? [];

  const groups = criteria.groups.map((group) => group.map(matcherOf));
  let matches = candidates.filter((product) => groups.every((group) => group.some((match) => match(product))));

  // "position" stands for the order the candidates already have, so it needs no comparison.
  const orders = criteria.sortOrders.filter((order) => order.field !== 'position');
  if (orders.length > 0) {
    matches = matches
      .map((product, position) => ({ product, position }))
      .sort((a, b) => {
        for (const order of orders) {
          const [x, y] = [sortValue(a.product, order.field), sortValue(b.product, order.field)];
          // The first field that differs decides; later ones only break ties. Texts compare by
          // code unit, not by language rules.
          if (x !== y) return (x < y ? -1 : 1) * (order.direction === 'ASC' ? 1 : -1);
        }
        // Full ties keep the candidates' order in either direction, so pages stay consistent
        // between requests.
        return a.position - b.position;
      })
      .map((entry) => entry.product);
  }
  // Pages count from 1: page 3 of size 20 takes positions 40 to 59. A page past the end is empty.
  const start = (criteria.currentPage - 1) * criteria.pageSize;
  return { matches, page: matches.slice(start, start + criteria.pageSize) };
}

/** How the back end echoes a condition: a flag condition as "eq" "1", which it stands for. */
export function echoCondition(condition: Condition): Required<Condition> {
  if (condition.condition_type === undefined && condition.value === undefined) {
    return { field: condition.field, value: '1', condition_type: 'eq' };
  }
  return { field: condition.field, value: condition.value ?? '', condition_type: condition.condition_type ?? 'eq' };
}

// ---------------------------------------------------------------------------------------------
// Facets

function counted(counts: Map<string, number>, label: (value: string) => string | undefined): FacetOption[] {
  return [...counts].flatMap(([value, count]) => {
    const text = label(value);
    // A value without a known label is left out of the options.
    return text === undefined ? [] : [{ label: text, value, count }];
  });
}

function tally(products: readonly CommerceProduct[], read: (product: CommerceProduct) => readonly string[]) {
  const counts = new Map<string, number>();
  for (const product of products) {
    // The set makes this a count of products, not of entries: a product that lists a value twice
    // adds 1.
    for (const value of new Set(read(product))) counts.set(value, (counts.get(value) ?? 0) + 1);
  }
  return counts;
}

const byLabel = (a: FacetOption, b: FacetOption) => a.label.localeCompare(b.label, 'fr');

/** The facets of a result: only those with at least one option. */
export function facetsOf(catalogue: Catalogue, products: readonly CommerceProduct[]): Facet[] {
  const facets: Facet[] = [];
  const add = (code: string, label: string, type: string, options: FacetOption[]) => {
    if (options.length > 0)
      facets.push({ attribute_code: code, attribute_label: label, attribute_type: type, options });
  };

  // Reads the ids directly, because valuesOf would add the root category to each listed product.
  const categories = tally(products, (product) => product.extension_attributes.category_ids);
  add(
    'category_id',
    'Catégorie',
    'select',
    counted(categories, (id) => catalogue.categoryById.get(Number(id))?.name).sort(
      (a, b) => Number(a.value) - Number(b.value),
    ),
  );

  // Without products the bounds would stay infinite and be published as prices.
  if (products.length > 0) {
    let [lowest, highest] = [Infinity, -Infinity];
    for (const product of products) {
      lowest = Math.min(lowest, product.extension_attributes.final_price);
      highest = Math.max(highest, product.extension_attributes.final_price);
    }
    add('price', 'Prix', 'slider', [
      { label: 'min_price', value: String(lowest), count: products.length },
      { label: 'max_price', value: String(highest), count: products.length },
    ]);
  }

  const brands = tally(products, (product) => valuesOf(product, 'oaas_brand') ?? []);
  add(
    'oaas_brand',
    'Marque',
    'multiselect',
    counted(brands, (id) => catalogue.brandById.get(Number(id))?.name).sort(byLabel),
  );

  for (const attribute of catalogue.attributes) {
    const labels = new Map(attribute.options.map((option) => [option.value, option.label]));
    const values = tally(products, (product) => valuesOf(product, attribute.attribute_code) ?? []);
    add(
      attribute.attribute_code,
      attribute.label,
      'multiselect',
      counted(values, (value) => labels.get(value)),
    );
  }

  const sellers = tally(products, (product) => [String(product.extension_attributes.seller_id)]);
  add(
    'seller_id',
    'Vendeur',
    'select',
    counted(sellers, (id) => catalogue.sellerById.get(Number(id))?.name).sort(byLabel),
  );

  add(
    'note',
    'Note',
    'rating',
    [4, 3, 2, 1].flatMap((stars) => {
      // The steps are cumulative: a product rated 4.5 counts in all four, so the counts can add up
      // to more than the number of products.
      const count = products.filter((product) => product.extension_attributes.note >= stars).length;
      return count > 0 ? [{ label: `${stars} étoiles et plus`, value: String(stars), count }] : [];
    }),
  );

  const abroad = products.filter((product) => product.extension_attributes.abroad_delivery).length;
  add(
    'abroad_delivery',
    'Livré depuis l’étranger',
    'switcher',
    abroad > 0 ? [{ label: 'Oui', value: '1', count: abroad }] : [],
  );
  return facets;
}

export const SORT_CHOICES = [
  { code: 'position', value: 'Pertinence' },
  { code: 'price', value: 'Prix' },
  { code: 'price_asc', value: 'Prix croissant' },
  { code: 'price_desc', value: 'Prix décroissant' },
  { code: 'created_at', value: 'Nouveautés' },
  { code: 'note', value: 'Meilleures notes' },
  { code: 'name', value: 'Nom' },
] as const;
