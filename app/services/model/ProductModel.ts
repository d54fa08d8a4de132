/*
 * Turns raw commerce back end records into the application's product record, and works out what a
 * product page shows while a shopper picks the options of a configurable product. Conversion reads
 * custom attributes by code and extension attributes by name, checks shapes as it goes, and drops
 * members left undefined. For variants, the table of impossible combinations is built first, then
 * looked up with the current selection to find the options to disable. Children are picked either
 * by matching the selection or by lowest price, and the chosen child's id selects that child's
 * entries in the variant maps. No state is kept between calls, but conversion writes into the
 * source gallery entries and the carousel helper lengthens the array it is given.
 */
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { getProductCaraterestics, getVideoId, htmlParsing } from '@/services/model/TextUtils';
import type { ProductCaracteristic, RichTextRun } from '@/services/model/TextUtils';

import { asNumber, asText, isRecord } from '@/services/doors/AnswerValues';

// ---------------------------------------------------------------------------------------------
// The commerce back end's product

export interface CommerceCustomAttribute {
  /**
   * The key that lookups compare exactly, including case. If a list holds the same code twice, the
   * first entry wins.
   */
  attribute_code: string;
  value: unknown;
}

export interface CommerceGalleryEntry {
  id?: number;
  file: string;
  /**
   * Conversion keeps the entries whose value here is exactly 'image'; the others still receive an
   * img address but are left out of the product's gallery.
   */
  media_type: string;
  label?: string | null;
  position?: number;
  disabled?: boolean;
  types?: string[];
  /** Written by `convertToProduct`: the product-page size address of the file. */
  img?: string;
}

export interface CommerceProductAttribute {
  label: string;
  value: string;
}

export interface CommerceStockItem {
  is_in_stock?: boolean;
  qty?: number;
}

/** The marketplace's own members of a commerce product. */
export interface CommerceExtensionAttributes {
  final_price?: number | string | null;
  regular_price?: number | string | null;
  stock_item?: CommerceStockItem | null;
  note?: number | string | null;
  review_number?: number | string | null;
  seller_name?: string | null;
  seller_id?: number | string | null;
  news_from_date?: string | null;
  news_to_date?: string | null;
  abroad_delivery?: boolean | number | string | null;
  cash_on_delivery?: boolean | number | string | null;
  eco_discount?: string | number | null;
  delivery_information?: string | null;
  url?: string | null;
  /** A JSON text. */
  product_labels?: string | null;
  /** Groups of characteristics. */
  product_attributes?: CommerceProductAttribute[][] | null;
}

/**
 * Only id and sku are verified by isCommerceProduct, so every other member has to be checked where
 * it is read, whatever its declared type promises.
 */
export interface CommerceProduct {
  id: number;
  sku: string;
  name?: string;
  price?: number;
  type_id?: string;
  media_gallery_entries?: CommerceGalleryEntry[] | null;
  custom_attributes?: CommerceCustomAttribute[] | null;
  extension_attributes?: CommerceExtensionAttributes | null;
}

/** A brand link of the general slice: the brand attribute's value and the shop path of its page. */
export interface BrandLink {
  id: number | string;
  path: string;
}

// ---------------------------------------------------------------------------------------------
// The application's product

export interface Product {
  id: number;
  name: string;
  sku: string;
  parentCategoryId?: number;
  parentCategoryName?: string;
  brand?: string;
  index?: number;
  /**
   * Taken from the final price, else the special price, else the catalogue price; a zero in either
   * of the first two counts as not set.
   */
  price: number;
  oldPrice?: number;
  inStock: boolean;
  /**
   * Zero when the stock item is missing or its quantity can't be read as a finite number; note,
   * review_number and seller_id fall back the same way.
   */
  qty: number;
  note: number;
  review_number: number;
  statusContent?: string;
  media_gallery_entries?: CommerceGalleryEntry[];
  short_description?: string;
  description?: string;
  productCaracteristics: ProductCaracteristic[];
  seller_name: string;
  seller_id: number;
  /**
   * The start and end dates carry the commerce record's news_from_date and news_to_date, not the
   * dates of a special price.
   */
  startDate?: string;
  endDate?: string;
  abroad_delivery: boolean;
  cash_on_delivery: boolean;
  eco_discount?: string | number | null;
  estimatedDelivery: RichTextRun[];
  /** NaN when the product has no standard delivery cost. */
  customs_fee: number;
  type_id: string;
  oaas_delivery_standard_cost?: string;
  image: string;
  brand_url: string;
  url?: string;
  videoID?: string;
  /**
   * A date followed by " 23:59", so the last day counts in full.
   */
  special_to_date?: string;
  brand_name?: string;
  /** Parsed JSON of the product's labels. */
  product_labels?: unknown;
  is_in_vente_flash: boolean;
}

// ---------------------------------------------------------------------------------------------
// Variants of a configurable product, as the variant read answers them (keys are ids as text)

export interface VariantOption {
  /**
   * Compared as text with the values of the variant index, so both sides have to use the same text
   * form of the id.
   */
  id: string;
  label: string;
  /** Ids of the children that have this option. */
  products: string[];
}

export interface VariantAttribute {
  label?: string;
  options: VariantOption[];
}

export interface VariantAmount {
  amount: number | string;
}

export interface VariantPrices {
  finalPrice: VariantAmount;
  oldPrice: VariantAmount;
}

export interface VariantImage {
  full: string;
  img: string;
}

export interface VariantSeller {
  sellerName?: string;
  sellerUrl?: string;
}

export interface VariantFlashSales {
  /** End of the child's flash sale: a date, a blank and a time. */
  child_dates?: Record<string, string | null>;
  products_available?: Record<string, boolean>;
}

export interface ProductVariants {
  productId?: number | string;
  /**
   * Prices of the configurable product as a whole, shown until every option is chosen;
   * optionPrices holds those of the single children.
   */
  prices: VariantPrices;
  attributes?: Record<string, VariantAttribute>;
  /** Child id → attribute id → option id; a value may be empty. */
  index?: Record<string, Record<string, string | null>>;
  optionPrices?: Record<string, VariantPrices>;
  product_data?: Record<string, { name: string }>;
  images?: Record<string, VariantImage[]>;
  abroad?: Record<string, boolean | number | string | null>;
  discountLabels?: Record<string, { label: string }>;
  sellers?: Record<string, VariantSeller>;
  deliveries?: Record<string, { deliveries?: string | null }>;
  shipping_cost?: Record<string, number | string>;
  flash_sales?: VariantFlashSales;
  sku?: Record<string, string>;
}

/** Attribute id → chosen option id. */
export type SelectedOptions = Record<string, string | null | undefined>;
/** Attribute A → option o of A → other attribute B → options of B that no child combines with o. */
export type ImpossibleCombinations = Record<string, Record<string, Record<string, Set<string>>>>;
/** Attribute id → options to grey out. */
export type DisabledOptions = Record<string, Set<string>>;

/** The product page's own copy of a product, with what the page adds to it. */
export type ProductWithVariants = Product & {
  variants?: ProductVariants | null;
  similarProducts?: { items?: readonly unknown[] | null } | null;
};

/** What the buy box shows for the current choice. */
export interface SelectedProductDetails {
  name?: string;
  price?: number | string;
  oldPrice?: number | string;
  /**
   * Variant images once a child is chosen, gallery entries of the product before that. Both shapes
   * have img, but full exists only on variant images and file only on gallery entries.
   */
  images?: VariantImage[] | CommerceGalleryEntry[];
  abroad_delivery?: boolean;
  eco?: string | number | null;
  seller?: VariantSeller;
  deliveries?: RichTextRun[];
  custom_fees?: number | string;
  special_to_date?: string;
  is_in_vente_flash?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Reading untrusted records

/** Whether a value of an answer can be read as a commerce product. */
export function isCommerceProduct(value: unknown): value is CommerceProduct {
  // Narrows on the two members a product can't do without. A record with, say, a textual id "12"
  // is rejected, not converted.
  return isRecord(value) && typeof value.id === 'number' && typeof value.sku === 'string';
}

/**
 * Flags arrive as booleans, numbers or text. Plain truthiness would turn the texts "0" and "false"
 * into true, so these are tested first; "FALSE" also gives false, while any other non-empty text
 * gives true.
 */
function isTrueValued(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}

function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/**
 * Returns the raw value of the first custom attribute with this code, or undefined when the list
 * is missing, isn't an array or has no such entry. Entries that aren't records are stepped over,
 * so one malformed entry doesn't stop the conversion.
 */
function attribute(source: CommerceProduct, code: string): unknown {
  const list = source.custom_attributes;
  if (!Array.isArray(list)) return undefined;
  const entry: unknown = list.find((item: unknown) => isRecord(item) && item.attribute_code === code);
  return isRecord(entry) ? entry.value : undefined;
}

/** Moves a date text to the end of its day: the date alone, then " 23:59". */
function endOfDay(date: string, cutAtT: boolean): string {
  // With cutAtT, "2030-05-01T10:00:00" is cut at the T and gives "2030-05-01 23:59"; a text
  // without a T is cut at its first blank. With neither separator the whole text is taken as the
  // date.
  const cut = cutAtT && date.includes('T') ? date.indexOf('T') : date.indexOf(' ');
  return `${cut === -1 ? date : date.slice(0, cut)} 23:59`;
}

/**
 * Missing and empty labels give undefined, so the product ends up without the member. A value that
 * is already parsed passes through unchanged; only text goes through JSON.parse.
 */
function parseLabels(value: unknown): unknown {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value) as unknown;
  } catch {
    // A product with unreadable labels is still listed, without labels.
    return undefined;
  }
}

/**
 * Keeps the groups that are arrays and does not check the items inside them, hence the unknown
 * element type: callers test each item themselves.
 */
function productAttributeGroups(extension: CommerceExtensionAttributes): unknown[][] {
  const groups: unknown = extension.product_attributes;
  if (!Array.isArray(groups)) return [];
  return groups.filter((group): group is unknown[] => Array.isArray(group));
}

/**
 * Checks the label alone, so an item can pass with a missing or non-text value.
 */
function isCaracteristic(value: unknown): value is ProductCaracteristic {
  return isRecord(value) && typeof value.label === 'string';
}

// ---------------------------------------------------------------------------------------------
// Conversion

function prices(source: CommerceProduct, extension: CommerceExtensionAttributes): Pick<Product, 'price' | 'oldPrice'> {
  // Works out the current price and the struck-through one together. With final_price 80 and
  // regular_price 100 the result is 80 and 100. With neither of these set, a price of 100 and a
  // special_price of 75, the result is 75 and 100.
  const finalPrice = asNumber(extension.final_price);
  const specialRaw = attribute(source, 'special_price');
  const specialPrice = asNumber(specialRaw);
  const sourcePrice = asNumber(source.price);
  // The catalogue price is the fallback. The finite and non-zero tests keep an absent or zero
  // final or special price from replacing it.
  let price = sourcePrice;
  if (Number.isFinite(finalPrice) && finalPrice !== 0) price = finalPrice;
  else if (Number.isFinite(specialPrice) && specialPrice !== 0) price = specialPrice;

  let oldPrice: number | undefined;
  // A regular price that differs from the final one decides the old price. When the two are equal,
  // which includes both being undefined, an old price appears only if a special price is set, and
  // it is then the catalogue price.
  if (extension.regular_price !== extension.final_price) {
    oldPrice = isPresent(extension.regular_price) ? asNumber(extension.regular_price) : undefined;
  } else if (isPresent(specialRaw) && specialRaw !== '') {
    oldPrice = sourcePrice;
  }
  return { price, oldPrice };
}

function galleryImages(source: CommerceProduct): CommerceGalleryEntry[] | undefined {
  const entries = source.media_gallery_entries;
  if (!Array.isArray(entries)) return undefined;
  // The filter makes a new array, but its elements are still the source's own objects, so the
  // addresses written below show up in the source too. Since each address is built from file and
  // not from the previous img, converting the same source twice gives the same result.
  const records = entries.filter((entry: unknown): entry is CommerceGalleryEntry => isRecord(entry));
  for (const entry of records) {
    // The base address already ends with its one slash, as the list image's address below uses it.
    entry.img = `${EnvNetworkConstants.BASE_URL}${EnvNetworkConstants.PRODUCT_IMAGE_URL}${entry.file ?? ''}`;
  }
  return records.filter((entry) => entry.media_type === 'image');
}

/**
 * Prefers the om_ attributes and falls back to the standard ones. The two choices are independent:
 * a product can take its description from om_description and its characteristics from the
 * attribute groups.
 */
function texts(
  source: CommerceProduct,
  extension: CommerceExtensionAttributes,
): Pick<Product, 'description' | 'productCaracteristics' | 'videoID'> {
  const omDescription = attribute(source, 'om_description');
  // Paragraph tags become blank lines: "<p>A</p><p>B</p>" gives "A\n\nB\n\n". Just the bare tags
  // are replaced, so a paragraph tag with attributes, or any other markup, stays in the text.
  const description =
    typeof omDescription === 'string' && omDescription !== ''
      ? omDescription.replaceAll('<p>', '').replaceAll('</p>', '\n\n')
      : asText(attribute(source, 'description'));
  const omSpecs = attribute(source, 'om_specs');
  // The same specification text supplies both the characteristics and the video id, which is why
  // the fallback path has no video.
  if (typeof omSpecs === 'string' && omSpecs !== '') {
    return { description, productCaracteristics: getProductCaraterestics(omSpecs), videoID: getVideoId(omSpecs) };
  }
  // All groups are joined into one list in their original order, and items without a text label
  // are dropped.
  const productCaracteristics = productAttributeGroups(extension).flat().filter(isCaracteristic);
  return { description, productCaracteristics, videoID: undefined };
}

/**
 * The brand name is looked for in the first item of each group, whose label must be exactly
 * 'Brand'. A brand item further down its group isn't found, and the first matching group wins.
 */
function brandName(extension: CommerceExtensionAttributes): string | undefined {
  const group = productAttributeGroups(extension).find((items) => {
    const first = items[0];
    return isRecord(first) && first.label === 'Brand';
  });
  const first = group?.[0];
  return isRecord(first) ? asText(first.value) : undefined;
}

/**
 * The link's id may be a number while the brand is text, so the id is turned into text first: 42
 * matches "42". Without a brand, a list or a match the result is an empty text, not undefined,
 * because the product's member is required.
 */
function brandUrl(brand: string | undefined, brands: readonly BrandLink[] | undefined): string {
  if (!Array.isArray(brands)) return '';
  const link: unknown = brands.find((item: unknown) => isRecord(item) && String(item.id) === brand);
  return isRecord(link) && typeof link.path === 'string' ? link.path : '';
}

/** Drops the members left undefined, so that an absent field has no key at all. */
function withoutAbsentFields<T extends object>(record: T): T {
  // Deletes from the record it is given and returns that same object, so it should get a freshly
  // built one. Null, NaN, 0 and empty text are kept; that is how an unset customs_fee stays on the
  // product as NaN.
  const members = record as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    if (members[key] === undefined) delete members[key];
  }
  return record;
}

/**
 * The application's record of a commerce product. Writes the page-size image address into every
 * gallery entry of the source.
 */
export function convertToProduct(
  source: CommerceProduct,
  index?: number,
  parentCategoryId?: number,
  parentCategoryName?: string,
  brands?: readonly BrandLink[],
): Product {
  // An absent or malformed extension record is replaced by an empty one, so the reads below yield
  // undefined instead of throwing; the stock item is treated the same way.
  const extension: CommerceExtensionAttributes = isRecord(source.extension_attributes)
    ? source.extension_attributes
    : {};
  const stock: CommerceStockItem = isRecord(extension.stock_item) ? extension.stock_item : {};
  const brand = asText(attribute(source, 'oaas_brand'));
  const { price, oldPrice } = prices(source, extension);
  const { description, productCaracteristics, videoID } = texts(source, extension);
  // Read once and used twice: as a number for customs_fee and as text for
  // oaas_delivery_standard_cost.
  const deliveryCost = attribute(source, 'oaas_delivery_standard_cost');
  const specialToDate = attribute(source, 'special_to_date');
  const sellerId = asNumber(extension.seller_id);
  const note = asNumber(extension.note);
  const reviewNumber = asNumber(extension.review_number);
  const qty = asNumber(stock.qty);

  // The gallery, the brand link and the labels are worked out while this record is being built.
  // Optional members without a value lose their key, whereas the required ones have already been
  // given a default such as 0 or an empty text.
  return withoutAbsentFields({
    id: source.id,
    name: asText(source.name) ?? '',
    sku: source.sku,
    parentCategoryId,
    parentCategoryName,
    brand,
    index,
    price,
    oldPrice,
    inStock: stock.is_in_stock === true,
    qty: Number.isFinite(qty) ? qty : 0,
    note: Number.isFinite(note) ? note : 0,
    review_number: Number.isFinite(reviewNumber) ? reviewNumber : 0,
    statusContent: asText(attribute(source, 'oaas_offer_condition')),
    media_gallery_entries: galleryImages(source),
    short_description: asText(attribute(source, 'short_description')),
    description,
    productCaracteristics,
    seller_name: asText(extension.seller_name) ?? '',
    seller_id: Number.isFinite(sellerId) ? sellerId : 0,
    startDate: asText(extension.news_from_date),
    endDate: asText(extension.news_to_date),
    abroad_delivery: isTrueValued(extension.abroad_delivery),
    cash_on_delivery: isTrueValued(extension.cash_on_delivery),
    eco_discount: extension.eco_discount,
    estimatedDelivery: htmlParsing(asText(extension.delivery_information) ?? ''),
    customs_fee: isPresent(deliveryCost) ? asNumber(deliveryCost) : NaN,
    type_id: asText(source.type_id) ?? '',
    oaas_delivery_standard_cost: asText(deliveryCost),
    image: `${EnvNetworkConstants.BASE_URL}${EnvNetworkConstants.PRODUCT_LIST_IMAGE_URL}${asText(attribute(source, 'image')) ?? ''}`,
    brand_url: brandUrl(brand, brands),
    url: asText(extension.url),
    videoID,
    special_to_date: typeof specialToDate === 'string' ? endOfDay(specialToDate, true) : undefined,
    brand_name: brandName(extension),
    product_labels: parseLabels(extension.product_labels),
    is_in_vente_flash: attribute(source, 'oaas_commercial_animation_in_progress') === '1',
  });
}

// ---------------------------------------------------------------------------------------------
// Variant choice

function byChildId(a: string, b: string): number {
  // Numeric order puts "9" before "10", which text order would not. If either id isn't a number
  // the difference is NaN, and text comparison takes over.
  const difference = Number(a) - Number(b);
  return Number.isNaN(difference) ? a.localeCompare(b) : difference;
}

/**
 * Fixes the order in which children are visited, so that the first match and the winner of a price
 * tie depend on the ids and not on the order of the keys.
 */
function entriesByChildId<T>(map: Record<string, T> | null | undefined): [string, T][] {
  return isRecord(map) ? Object.entries(map).sort(([a], [b]) => byChildId(a, b)) : [];
}

function optionsOf(attribute: VariantAttribute | undefined): VariantOption[] {
  return Array.isArray(attribute?.options) ? attribute.options : [];
}

/** For each option, the options of the other attributes that no child combines with it. */
export function getNotPossibleCombinisons(
  attributes: Record<string, VariantAttribute> | null | undefined,
  index: Record<string, Record<string, string | null>> | null | undefined,
): ImpossibleCombinations {
  // Works by elimination: each option starts with all options of the other attributes, and its
  // children strike out what they combine with it. If red has one child, in size S, and the sizes
  // are S and L, then S is struck out and red excludes L.
  const attributeIds = isRecord(attributes) ? Object.keys(attributes) : [];
  const allOptions = new Map(
    attributeIds.map((id) => [id, new Set(optionsOf(attributes?.[id]).map((option) => option.id))]),
  );
  const combinations = isRecord(index) ? index : {};
  const impossible: ImpossibleCombinations = {};

  for (const a of attributeIds) {
    impossible[a] = {};
    for (const option of optionsOf(attributes?.[a])) {
      const entry: Record<string, Set<string>> = {};
      for (const b of attributeIds) {
        // Copied for each option, because the deletions below would otherwise empty the set shared
        // through allOptions and spoil the following options.
        if (b !== a) entry[b] = new Set(allOptions.get(b));
      }
      // An option without children strikes nothing out, so it excludes every option of the other
      // attributes.
      const children = Array.isArray(option.products) ? option.products : [];
      for (const child of children) {
        const combination = combinations[child];
        if (!isRecord(combination)) continue;
        for (const [b, value] of Object.entries(combination)) {
          const remaining = entry[b];
          // Skips the option's own attribute, attributes that aren't in the list, and attributes
          // whose set was already emptied and removed by an earlier child.
          if (b === a || remaining === undefined) continue;
          if (isPresent(value)) remaining.delete(value);
          // An attribute with nothing left to exclude loses its entry, so a missing key means that
          // all its options remain possible.
          if (remaining.size === 0) delete entry[b];
        }
      }
      impossible[a][option.id] = entry;
    }
  }
  return impossible;
}

/** Options to grey out: the union, per attribute, of what each selected option excludes. */
export function getDisabledOption(
  selectedOptions: SelectedOptions | null | undefined,
  impossible: ImpossibleCombinations,
): DisabledOptions {
  const disabled: DisabledOptions = {};
  for (const [a, option] of Object.entries(selectedOptions ?? {})) {
    // A cleared choice, whether null, undefined or empty, excludes nothing.
    if (!isPresent(option) || option === '') continue;
    const excluded = impossible[a]?.[option];
    if (!excluded) continue;
    for (const [b, options] of Object.entries(excluded)) {
      // Builds a new set for each merge, leaving the sets of the impossible table untouched so
      // that the table can be reused for the next selection. If one choice excludes size L and
      // another excludes size S, both L and S end up disabled.
      disabled[b] = new Set([...(disabled[b] ?? []), ...options]);
    }
  }
  return disabled;
}

/** The first child, by id, whose combination holds every selected option. */
export function getSelectedProduct(
  selectedOptions: SelectedOptions,
  index: Record<string, Record<string, string | null>> | null | undefined,
): string | undefined {
  // An empty selection matches every child and so returns the one with the lowest id. A partial
  // selection returns the first child that fits it, not necessarily the only one.
  const selected = Object.entries(selectedOptions);
  const match = entriesByChildId(index).find(
    ([, combination]) => isRecord(combination) && selected.every(([a, option]) => combination[a] === option),
  );
  return match?.[0];
}

/** The child with the lowest final price; on a tie, the one with the higher id. */
export function getCheapestProduct(optionPrices: Record<string, VariantPrices> | null | undefined): string | undefined {
  let bound = Number.MAX_VALUE;
  let cheapest: string | undefined;
  for (const [child, prices] of entriesByChildId(optionPrices)) {
    const amount = asNumber(isRecord(prices) && isRecord(prices.finalPrice) ? prices.finalPrice.amount : undefined);
    // The "or equal" lets a later child take over on a tie: with children 11 and 12 both at 20, 12
    // is returned. A NaN amount fails the comparison, so that child is passed over; if no child
    // has a usable amount the result is undefined.
    if (amount <= bound) {
      bound = amount;
      cheapest = child;
    }
  }
  return cheapest;
}

export function checktIfAllOptionsSelected(
  attributes: Record<string, unknown> | null | undefined,
  selectedOptions: SelectedOptions | null | undefined,
): boolean {
  if (!isRecord(attributes) || !isRecord(selectedOptions)) return false;
  // Compares the number of keys, not the ids or the values. Two empty records therefore count as
  // complete.
  return Object.keys(attributes).length === Object.keys(selectedOptions).length;
}

/**
 * Collects one child's data from the parallel maps, each keyed by child id. A map may be missing
 * or lack this child, so each lookup is optional and members without data are removed at the end.
 */
function childDetails(variants: ProductVariants, child: string): SelectedProductDetails {
  // Object.values lists integer-like keys in ascending order, so with numeric child ids the first
  // key is the lowest id, whatever order the answer had.
  const firstImages = isRecord(variants.images) ? Object.values(variants.images)[0] : undefined;
  const deliveries = variants.deliveries?.[child]?.deliveries;
  const flashDate = variants.flash_sales?.child_dates?.[child];
  const details: SelectedProductDetails = {
    name: variants.product_data?.[child]?.name,
    price: variants.optionPrices?.[child]?.finalPrice?.amount,
    oldPrice: variants.optionPrices?.[child]?.oldPrice?.amount,
    // The gallery stays the one of the first key, whichever child is chosen.
    images: firstImages,
    abroad_delivery: isTrueValued(variants.abroad?.[child]),
    eco: variants.discountLabels?.[child]?.label,
    seller: variants.sellers?.[child],
    deliveries: typeof deliveries === 'string' ? htmlParsing(deliveries) : undefined,
    custom_fees: variants.shipping_cost?.[child],
    special_to_date: typeof flashDate === 'string' && flashDate !== '' ? endOfDay(flashDate, false) : undefined,
    is_in_vente_flash: variants.flash_sales?.products_available?.[child],
  };
  return withoutAbsentFields(details);
}

/** What the buy box shows: the chosen child once every option is chosen, else the product itself. */
export function getSelectProductDetails(
  product: ProductWithVariants,
  selectedOptions: SelectedOptions | null | undefined,
  selectedChild?: string | null,
): SelectedProductDetails {
  const variants = isRecord(product.variants) ? product.variants : undefined;
  if (variants && checktIfAllOptionsSelected(variants.attributes, selectedOptions)) {
    // A complete selection without a known child gives an empty record rather than the parent's
    // details, so the parent's price isn't shown for a combination that has no child.
    return selectedChild ? childDetails(variants, selectedChild) : {};
  }
  // While the choice is incomplete, prices come from the variant read if there is one, otherwise
  // from the product. Members without a value keep their key here, unlike in the child's details.
  return {
    name: product.name,
    price: variants ? variants.prices?.finalPrice?.amount : product.price,
    oldPrice: variants ? variants.prices?.oldPrice?.amount : product.oldPrice,
    abroad_delivery: false,
    images: product.media_gallery_entries,
    eco: product.eco_discount,
    seller: {
      sellerName: product.seller_name ?? '',
      sellerUrl: `${EnvNetworkConstants.HOME_URL}seller/view/index/id/${product.seller_id}/product/${product.id}/`,
    },
    deliveries: product.estimatedDelivery,
  };
}

/** Lengthens the carousel's list by one slide for the video, or else for the similar products. */
export function getImages<T extends object>(
  product: Pick<ProductWithVariants, 'videoID' | 'similarProducts'>,
  images: T[],
): T[] {
  // Both ends are read before anything is appended, and either is undefined for an empty list,
  // which then stays empty.
  const first = images[0];
  const last = images[images.length - 1];
  // The video takes precedence, so at most one slide is added per call. The slide is a shallow
  // copy, giving the list a distinct object. Without a video, the similar products need more than
  // two images: three become four, while two stay two.
  if (product.videoID) {
    if (first !== undefined) images.push({ ...first });
  } else if (Array.isArray(product.similarProducts?.items) && images.length > 2 && last !== undefined) {
    images.push({ ...last });
  }
  // This is the caller's own array, already lengthened. Calling again with the same array adds
  // another slide, so pass a fresh copy of the images each time.
  return images;
}
