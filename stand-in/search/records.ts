// The hosted search service's indices, made from the generated catalogue.
import { customAttribute } from '../data/catalogue.ts';
import { listedProducts, productPicture, shopLink } from '../data/index.ts';
import type { Catalogue, Category, CommerceProduct } from '../data/index.ts';

export const PRODUCTS_INDEX = 'magento2_prod_fr_products';
export const CATEGORIES_INDEX = 'magento2_prod_fr_categories';
export const SUGGESTIONS_INDEX = 'magento2_prod_fr_suggestions';
export const BRANDS_INDEX = 'magento2_prod_fr_section_oaas_brand';

/**
 * The objectID is text in each index, even where it is made from a numeric id, so code that needs
 * the number has to convert it.
 */
export type SearchRecord = Record<string, unknown> & { objectID: string };

type Order = (a: SearchRecord, b: SearchRecord) => number;

/**
 * A missing or non-number value counts as 0, so a comparison made from two of these stays a number
 * and a product without the value sorts as if it held zero.
 */
const numberAt = (record: SearchRecord, read: (r: SearchRecord) => unknown): number => {
  const value = read(record);
  return typeof value === 'number' ? value : 0;
};
const priceOf = (record: SearchRecord) =>
  numberAt(record, (r) => (r.price as { MAD: { default: number } } | undefined)?.MAD.default);
/**
 * The ids are compared as numbers, so "9" comes before "10", which comparing them as texts would
 * reverse. This suits product records; a suggestion's id would read as NaN.
 */
const byId: Order = (a, b) => Number(a.objectID) - Number(b.objectID);
/**
 * Ties in the first order are settled by id, so a replica's order depends on the records alone and
 * not on the order they were in before sorting.
 */
const then =
  (first: Order): Order =>
  (a, b) =>
    first(a, b) || byId(a, b);

/** The sort replicas of the product index: the same records in another order. */
export const REPLICAS: Readonly<Record<string, Order>> = {
  [`${PRODUCTS_INDEX}_discount_percent_desc`]: then(
    (a, b) => numberAt(b, (r) => r.discount_percent) - numberAt(a, (r) => r.discount_percent),
  ),
  [`${PRODUCTS_INDEX}_price_default_desc`]: then((a, b) => priceOf(b) - priceOf(a)),
  [`${PRODUCTS_INDEX}_price_default_asc`]: then((a, b) => priceOf(a) - priceOf(b)),
  [`${PRODUCTS_INDEX}_name_asc`]: then((a, b) => String(a.name).localeCompare(String(b.name), 'fr')),
  [`${PRODUCTS_INDEX}_is_new_desc`]: then(
    (a, b) =>
      numberAt(b, (r) => r.is_new) - numberAt(a, (r) => r.is_new) ||
      String(b.created_at).localeCompare(String(a.created_at)),
  ),
};

/** "1 299,00 MAD", as the shop formats prices (a no-break space before the thousands). */
export function formatPrice(amount: number): string {
  // For 1299, toFixed gives "1299.00" and the pattern puts a space before "299", giving "1
  // 299,00". The \B keeps a space from being put at the very start, so 299 stays "299,00".
  const [whole = '0', decimals = '00'] = amount.toFixed(2).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0')},${decimals}\u00a0MAD`;
}

/**
 * The result is undefined both when the product lacks the attribute and when none of its ids has a
 * label, so the caller can leave the key out of the record in either case.
 */
function optionLabels(catalogue: Catalogue, product: CommerceProduct, code: string): string[] | undefined {
  const value = customAttribute(product, code);
  if (value === undefined) return undefined;
  // Several choices may come as a list or as one text: "12,15" becomes "12" and "15". They are
  // made texts because the options are compared with === below.
  const ids = (Array.isArray(value) ? value : String(value).split(',')).map(String);
  const attribute = catalogue.attributes.find((entry) => entry.attribute_code === code);
  const labels = ids.map((id) => attribute?.options.find((option) => option.value === id)?.label).filter(Boolean);
  return labels.length > 0 ? (labels as string[]) : undefined;
}

function labelsOf(product: CommerceProduct): string[] | undefined {
  const text = product.extension_attributes.product_labels;
  if (text === undefined) return undefined;
  // Text that is not valid JSON costs the product its labels and does not stop the whole build.
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    const labels = parsed.map((entry) =>
      typeof entry === 'object' && entry !== null ? String((entry as { label?: unknown }).label ?? '') : String(entry),
    );
    // An entry without a label became an empty text above: [{"label":"Promo"}, {}, "Neuf"] ends as
    // "Promo" and "Neuf".
    return labels.filter((label) => label !== '');
  } catch {
    return undefined;
  }
}

/** Names of the category path of each of the product's categories, level by level. */
function categoryLevels(catalogue: Catalogue, product: CommerceProduct): Record<string, string[]> {
  const levels: Record<string, Set<string>> = {};
  for (const id of product.extension_attributes.category_ids) {
    const path: Category[] = [];
    // The climb goes from the category to its ancestors and stops at the first parent the map does
    // not hold. Each is put in front, so the path reads from the top down.
    for (let node = catalogue.categoryById.get(Number(id)); node; node = catalogue.categoryById.get(node.parent_id))
      path.unshift(node);
    path.forEach((_, depth) => {
      const key = `level${depth}`;
      // A path A, B, C adds "A" to level0, "A|B" to level1 and "A|B|C" to level2. The set keeps an
      // ancestor shared by two of the product's categories from being listed twice.
      (levels[key] ??= new Set()).add(
        path
          .slice(0, depth + 1)
          .map((node) => node.name)
          .join('|'),
      );
    });
  }
  // The sets become arrays because the index's columns read several values from arrays only.
  return Object.fromEntries(Object.entries(levels).map(([key, names]) => [key, [...names]]));
}

function productRecord(catalogue: Catalogue, product: CommerceProduct, now: number): SearchRecord {
  const ext = product.extension_attributes;
  const brand = catalogue.brandById.get(Number(customAttribute(product, 'oaas_brand')));
  // A fall from 200 to 150 gives 25. A small one, such as 300 to 299, rounds to 0, and then the
  // original price is not shown either.
  const discount =
    ext.regular_price > ext.final_price ? Math.round((1 - ext.final_price / ext.regular_price) * 100) : 0;
  const MAD: Record<string, unknown> = { default: ext.final_price, default_formated: formatPrice(ext.final_price) };
  if (discount > 0) MAD.default_original_formated = formatPrice(ext.regular_price);
  // Without an end date this is NaN, and NaN < now is false, so a product with a start date and no
  // end stays new.
  const newsTo = ext.news_to_date === undefined ? NaN : Date.parse(ext.news_to_date);
  const record: SearchRecord = {
    objectID: String(product.id),
    name: product.name,
    sku: product.sku,
    type_id: product.type_id,
    price: { MAD },
    image_url: productPicture(product),
    url: shopLink(ext.url),
    discount_percent: discount,
    oaas_offer_seller_name: ext.seller_name,
    reviews_count: ext.review_number,
    note: ext.note,
    is_abroad: ext.abroad_delivery,
    is_flash_sales: customAttribute(product, 'oaas_commercial_animation_in_progress') === '1',
    is_new: ext.news_from_date !== undefined && !(newsTo < now) ? 1 : 0,
    created_at: product.created_at,
    categories: categoryLevels(catalogue, product),
  };
  // A product without a known brand gets neither key, so it counts under no brand facet.
  if (brand) {
    record.oaas_brand = brand.name;
    record.brand_img = shopLink(brand.logo);
  }
  for (const code of ['oaas_3264', 'oaas_46801', 'oaas_46800']) {
    const labels = optionLabels(catalogue, product, code);
    if (labels) record[code] = labels;
  }
  const labels = labelsOf(product);
  if (labels && labels.length > 0) record.product_labels = labels;
  return record;
}

export interface SearchIndices {
  indices: ReadonlyMap<string, readonly SearchRecord[]>;
}

/**
 * Each category comes before its descendants, and the suggestions' popularity later follows this
 * order.
 */
function allCategories(categories: readonly Category[]): Category[] {
  return categories.flatMap((category) => [category, ...allCategories(category.child)]);
}

export function buildIndices(catalogue: Catalogue, now: number = Date.now()): SearchIndices {
  const products = listedProducts(catalogue).map((product) => productRecord(catalogue, product, now));
  const indices = new Map<string, readonly SearchRecord[]>([[PRODUCTS_INDEX, products]]);
  // The array is copied but the record objects are shared. indexRecords recognises a replica by
  // those same objects, so cloning them here would cost each replica a table of its own.
  for (const [name, order] of Object.entries(REPLICAS)) indices.set(name, [...products].sort(order));
  const categories = allCategories(catalogue.categories);
  indices.set(
    CATEGORIES_INDEX,
    categories.map((category) => ({
      objectID: String(category.id),
      name: category.name,
      level: category.level,
      product_count: catalogue.byCategory.get(category.id)?.length ?? 0,
      url: shopLink(`catalog/category/view/id/${category.id}`),
    })),
  );
  indices.set(
    BRANDS_INDEX,
    catalogue.brands.map((brand) => ({
      objectID: String(brand.id),
      id: brand.id,
      value: brand.name,
      logo_url: shopLink(brand.logo),
    })),
  );
  // A name shared by a category and a brand is kept once, at its first place. Popularity then
  // falls from the number of queries to 1, categories ahead of brands.
  const queries = [...new Set([...categories.map((c) => c.name), ...catalogue.brands.map((b) => b.name)])];
  indices.set(
    SUGGESTIONS_INDEX,
    queries.map((query, i) => ({
      objectID: `suggestion-${i}`,
      query: query.toLowerCase(),
      popularity: queries.length - i,
    })),
  );
  return { indices };
}
