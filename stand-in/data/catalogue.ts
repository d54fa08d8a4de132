/*
 * Generates a shop catalogue from a size and a seed, and repeats it exactly for the same two
 * values. The category tree, brands and sellers come from seed tables without any randomness. The
 * main loop then picks a leaf category, gathers its draws in a draft and turns that into a record
 * entered in the indexes. Variants and reviews are worked out on request from the records and the
 * seed. Products share one random stream, so adding, removing or moving a draw changes what is
 * generated after it.
 */
import { mixSeed, mulberry32, rng } from './random.ts';
import type { Random } from './random.ts';
import {
  BABY_SIZES,
  BRANDS,
  COLOR_ATTRIBUTE,
  COLORS,
  DELIVERY_TEXTS,
  DESCRIPTION_CLOSINGS,
  DESCRIPTION_OPENINGS,
  FIRST_NAMES,
  LABEL_SETS,
  OFFER_CONDITIONS,
  ORIGINS,
  REVIEW_TEXTS,
  SELLERS,
  SHOE_ATTRIBUTE,
  SHOE_SIZES,
  SIZE_ATTRIBUTE,
  SIZES,
  UNIVERSES,
  WARRANTIES,
} from './seeds.ts';
import type { AttributeSeed, AxisKind, GroupSeed, LeafSeed, OptionSeed, UniverseSeed } from './seeds.ts';
import type {
  Brand,
  Catalogue,
  CatalogueAttribute,
  CatalogueOptions,
  Category,
  Characteristic,
  CommerceProduct,
  ConfigurableProductOption,
  CustomAttribute,
  MediaGalleryEntry,
  PriceBlock,
  ProductExtensionAttributes,
  ProductVariants,
  Review,
  Seller,
  VariantAttribute,
  VariantsOptions,
} from './types.ts';

/** The commerce back end's default category: every listed product is under it. */
export const ROOT_CATEGORY_ID = 2;
export const FIRST_PRODUCT_ID = 10001;
export const FIRST_BRAND_ID = 5401;
export const MARKETPLACE_SELLER_ID = 1;
export const DEFAULT_SEED = 2026;

/** Image-cache folders of the commerce back end: list, product page, full screen. */
export const IMAGE_CACHE = {
  list: 'media/catalog/product/cache/2d24969db123d312c3d8c8732be47ef4',
  page: 'media/catalog/product/cache/36c9d346b6653f95ce7222f403adb694',
  full: 'media/catalog/product/cache/c028327c1f35d4934d84122b83def1bf',
} as const;

/**
 * The share of draws that become configurable products, not of records: their children come on top
 * and lower the share among all records.
 */
const CONFIGURABLE_SHARE = 0.15;
const OUT_OF_STOCK_SHARE = 0.05;
const ABROAD_SHARE = 0.2;
/**
 * Relative odds of a universe. They are split over its leaves, so having more leaves does not make
 * a universe more frequent. A code missing here counts as 1.
 */
const UNIVERSE_WEIGHT: Readonly<Record<string, number>> = {
  ELM: 1.2,
  MDF: 1.4,
  MSN: 1,
  TEL: 1.2,
  BTE: 1,
  INF: 0.9,
  SPT: 0.8,
  BBJ: 0.8,
};

/**
 * Both kinds of size map to one attribute, so lists can filter on a single size facet although the
 * options differ.
 */
const AXIS_ATTRIBUTE: Readonly<Record<AxisKind, AttributeSeed>> = {
  color: COLOR_ATTRIBUTE,
  size: SIZE_ATTRIBUTE,
  babySize: SIZE_ATTRIBUTE,
  shoe: SHOE_ATTRIBUTE,
};
const AXIS_OPTIONS: Readonly<Record<AxisKind, readonly OptionSeed[]>> = {
  color: COLORS,
  size: SIZES,
  babySize: BABY_SIZES,
  shoe: SHOE_SIZES,
};

export const VARIANT_ATTRIBUTES: readonly AttributeSeed[] = [COLOR_ATTRIBUTE, SIZE_ATTRIBUTE, SHOE_ATTRIBUTE];
const ATTRIBUTE_BY_ID = new Map(VARIANT_ATTRIBUTES.map((a) => [a.attribute_id, a]));
/**
 * The four option lists share one map, so option ids must differ between lists; a repeated id
 * would take the later label.
 */
const OPTION_LABEL = new Map<string, string>(
  [...COLORS, ...SIZES, ...BABY_SIZES, ...SHOE_SIZES].map((o) => [String(o.id), o.label]),
);

export const UNIVERSE_CODES: ReadonlySet<string> = new Set(UNIVERSES.map((u) => u.code));

const MAIN_IMAGE_TYPES: readonly string[] = Object.freeze(['image', 'small_image', 'thumbnail']);
const NO_IMAGE_TYPES: readonly string[] = Object.freeze([]);
/**
 * Indexed by the number of pictures: entry 3 is [1, 2, 3]. The builder maps over an entry to
 * number the gallery.
 */
const POSITIONS: readonly (readonly number[])[] = [[], [1], [1, 2], [1, 2, 3], [1, 2, 3, 4]];
/**
 * Serialised once, so records with the same labels share one string.
 */
const LABEL_JSON: readonly string[] = LABEL_SETS.map((set) => JSON.stringify(set));
const VIDEO_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
const DAY_MS = 86_400_000;

/**
 * Decomposing first splits an accented letter into the letter and its mark, and the mark is then
 * dropped; otherwise "é" would turn into a dash. "Safran & Soie" becomes "safran-soie".
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Concatenation leaves rope strings that hold on to their pieces; reading a
 * character makes V8 flatten them, which matters across 50,000 records.
 */
function flat(text: string): string {
  text.charCodeAt(0);
  return text;
}

function escapeHtml(text: string): string {
  // The ampersand goes first, or the ones that the later replacements add would be escaped a
  // second time.
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The sku of a product id: universe prefix and at least six digits, never a dash (shop links cut the sku at the last one). */
export function skuOf(code: string, id: number): string {
  // ELM with 10001 gives ELM010001; an id longer than six digits is kept whole.
  return flat(code + String(id).padStart(6, '0'));
}

/** Gallery file of the n-th picture of a sku, in the commerce back end's two-letter folders. */
export function galleryFile(sku: string, n: number): string {
  // ELM010001 with picture 1 gives /e/l/elm010001-1.svg.
  const lower = sku.toLowerCase();
  return flat(`/${lower[0]}/${lower[1]}/${lower}-${n}.svg`);
}

/**
 * Searches the list in order and stops at the first match; undefined means that the product does
 * not carry the attribute.
 */
export function customAttribute(product: CommerceProduct, code: string): string | readonly string[] | undefined {
  for (const entry of product.custom_attributes) if (entry.attribute_code === code) return entry.value;
  return undefined;
}

/**
 * Gives undefined for a list value such as category_ids too, so callers can treat the result as
 * plain text.
 */
function textAttribute(product: CommerceProduct, code: string): string | undefined {
  const value = customAttribute(product, code);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Spares repeated date formatting and lets records with the same day share one string. It outlives
 * a single catalogue, which is harmless because a day's text depends on nothing else.
 */
const dayCache = new Map<number, string>();
/** "yyyy-mm-dd" of a day counted from 2025-01-01. */
function dayText(day: number): string {
  let text = dayCache.get(day);
  if (text === undefined) {
    // Day 0 is 2025-01-01 and day 365 is 2026-01-01. Counting in UTC keeps the local time zone
    // from moving the date.
    text = new Date(Date.UTC(2025, 0, 1) + day * DAY_MS).toISOString().slice(0, 10);
    dayCache.set(day, text);
  }
  return text;
}
/**
 * Where 2026 starts in the day count of dayText. Since 2026 also has 365 days, twice this value is
 * 2027-01-01.
 */
const DAY_2026 = 365;

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function clockText(seconds: number): string {
  // 3,725 seconds give 01:02:05.
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

function money(amount: number): number {
  // Rounds to two decimals, removing the tail that binary fractions leave after a subtraction.
  return Math.round(amount * 100) / 100;
}

/** A shop price near x: 149, 1 049, 5 099, some with decimals. */
function shopPrice(x: number, r: Random): number {
  let price: number;
  // Rounds down to a step and adds the ending, so the result can exceed x: 743 gives 749, 1,234
  // gives 1,249 and 6,120 gives 6,199.
  if (x < 1000) price = Math.floor(x / 10) * 10 + 9;
  else if (x < 5000) price = Math.floor(x / 50) * 50 + 49;
  else price = Math.floor(x / 100) * 100 + 99;
  // Turns 1,249 into 1,248.9, for instance. The amount is drawn only when the chance hits, so this
  // takes one step of the stream or more.
  if (r.chance(0.15)) price = money(price - r.pick([0.1, 0.5, 0.05]));
  return price;
}

function discounted(price: number, percent: number): number {
  const raw = price * (1 - percent / 100);
  // 749 less 20 percent is 599.2 and becomes 599; 1,249 less 30 percent is 874.3 and becomes 879.
  // The ending adds at most 9, while a cut of 10 percent or more that leaves at least 100 takes
  // off over 11, so the result stays below the price.
  return raw >= 100 ? Math.floor(raw / 10) * 10 + 9 : Math.max(1, Math.floor(raw));
}

/**
 * Ratings of a product's reviews, drawn from their own stream so that the
 * review list can be rebuilt lazily with the same notes as the average.
 */
function drawRatings(seed: number, productId: number, into?: number[]): { count: number; sum: number } {
  // The last number names the purpose of the stream: 1 for ratings, 2 for the review texts in
  // reviewsOf. Ratings thus depend only on the seed and the product id.
  const s = mulberry32(mixSeed(seed, productId, 1));
  if (s() < 0.35) return { count: 0, sum: 0 };
  // Multiplying two draws favours small counts. The result runs from 1 to 25, and the review ids
  // rely on it staying below 32.
  const count = 1 + Math.floor(s() * s() * 25);
  const quality = 2.6 + s() * 2.4;
  let sum = 0;
  for (let i = 0; i < count; i++) {
    // Spreads each note up to 1.2 around the product's quality, then holds it within 1 to 5: 4.9 +
    // 1.1 rounds to 6 and is cut to 5.
    const note = Math.min(5, Math.max(1, Math.round(quality + (s() - 0.5) * 2.4)));
    sum += note;
    // The draws are the same with or without the array, so the count and sum match the notes
    // collected later.
    into?.push(note);
  }
  return { count, sum };
}

/**
 * What a product draw needs to know of a leaf category, worked out once per leaf. The object
 * itself serves as a map key, so it must not be copied.
 */
interface LeafContext {
  universe: UniverseSeed;
  group: GroupSeed;
  leaf: LeafSeed;
  node: Category;
  categoryIds: readonly string[];
  axes: readonly AxisKind[];
  price: readonly [number, number];
  brands: readonly Brand[];
  sellers: readonly Seller[];
  bulky: boolean;
}

interface Fixed {
  categories: Category[];
  categoryById: Map<number, Category>;
  brands: Brand[];
  sellers: Seller[];
  leaves: LeafContext[];
}

/**
 * Uses no random draws, so ids stay the same whatever the seed. They follow the order of the seed
 * lists: an entry put in the middle moves the ids after it. Each call makes new categories, brands
 * and sellers.
 */
function buildFixed(): Fixed {
  const brands: Brand[] = BRANDS.map((seed, i) => {
    const slug = slugify(seed.name);
    return {
      id: FIRST_BRAND_ID + i,
      name: seed.name,
      slug,
      path: `marque/${slug}`,
      logo: `media/brands/${slug}.svg`,
      universes: seed.universes,
    };
  });
  const sellers: Seller[] = SELLERS.map((seed, i) => {
    // The first seller in the list is the marketplace; the ones after it get 101, 102 and so on.
    const id = i === 0 ? MARKETPLACE_SELLER_ID : 100 + i;
    return {
      id,
      name: seed.name,
      city: seed.city,
      marketplace: i === 0,
      path: `seller/view/index/id/${id}/`,
      universes: seed.universes,
    };
  });

  const categoryById = new Map<number, Category>();
  const leaves: LeafContext[] = [];
  // The root is not a node of the tree; it only appears as the parent of the first level, so node
  // ids start just after it.
  let nextId = ROOT_CATEGORY_ID + 1;
  // These counters run through the whole tree and do not restart under a new parent, so the tag
  // patterns spread across universes.
  let level2Count = 0;
  let level3Count = 0;
  const node = (
    name: string,
    parentId: number,
    level: 1 | 2 | 3,
    position: number,
    tag: string | undefined,
  ): Category => {
    const id = nextId++;
    // The tag key is left out altogether when there is no tag. The children and their count are
    // filled in by the caller.
    const category: Category = {
      id,
      name,
      thumbnail: `media/catalog/category/thumb-${id}.svg`,
      image: `media/catalog/category/banner-${id}.svg`,
      child: [],
      count_child: 0,
      parent_id: parentId,
      ...(tag === undefined ? {} : { tag }),
      is_redirect: false,
      position,
      level,
    };
    categoryById.set(id, category);
    return category;
  };

  // Link codes: mostly plain lists, a few dynamic pages with or without a list.
  const level1Tags: readonly (string | undefined)[] = ['ml', 'mcl', 'mc', 'mcl', 'ml', undefined, 'ml', 'ml'];
  const categories = UNIVERSES.map((universe, u) => {
    const top = node(universe.name, ROOT_CATEGORY_ID, 1, universe.position, level1Tags[u]);
    // A seller with no universes sells in all of them. The marketplace is kept out because
    // pickSeller gives it odds of its own.
    const sellerPool = sellers.filter(
      (s) => !s.marketplace && (s.universes.length === 0 || s.universes.includes(universe.code)),
    );
    const brandPool = brands.filter((b) => b.universes.includes(universe.code));
    universe.children.forEach((group, g) => {
      const k = level2Count++;
      // The first match wins: k = 3 gives "mcl", k = 5 gives "mc2" although it also fits the last
      // test, k = 1 gives no tag and k = 0 gives "ml".
      const tag = k % 7 === 3 ? 'mcl' : k % 11 === 5 ? 'mc2' : k % 4 === 1 ? undefined : 'ml';
      const middle = node(group.name, top.id, 2, g + 1, tag);
      top.child.push(middle);
      group.children.forEach((leaf, l) => {
        const j = level3Count++;
        const bottom = node(leaf.name, middle.id, 3, l + 1, j % 3 === 2 ? undefined : 'ml');
        // A few leaves are kept out of the menu, as merchandisers do with seasonal ones.
        if (j === 17 || j === 44 || j === 71) bottom.is_redirect = true;
        middle.child.push(bottom);
        // A leaf's own axes and price win over those of its group. The id list is frozen because
        // the products of the leaf share it, both as a field and as a custom attribute.
        leaves.push({
          universe,
          group,
          leaf,
          node: bottom,
          categoryIds: Object.freeze([String(top.id), String(middle.id), String(bottom.id)]),
          axes: leaf.axes ?? group.axes ?? [],
          price: leaf.price ?? group.price,
          brands: brandPool,
          sellers: sellerPool,
          bulky:
            (universe.code === 'ELM' && g === 0) ||
            group.name === 'Fitness & Musculation' ||
            leaf.name === 'Poussettes',
        });
      });
      // Set after the children are in, since the node was created with a count of 0.
      middle.count_child = middle.child.length;
    });
    top.count_child = top.child.length;
    return top;
  });
  return { categories, categoryById, brands, sellers, leaves };
}

let fixedTree: ReadonlyMap<number, Category> | undefined;
/** The menu categories by id; the tree is the same whatever the seed. */
export function fixedCategories(): ReadonlyMap<number, Category> {
  // Built at the first call and then kept. These nodes are separate objects from those of a
  // generated catalogue.
  fixedTree ??= buildFixed().categoryById;
  return fixedTree;
}

/** What one product record is made of, once every draw is done. */
interface Draft {
  id: number;
  sku: string;
  name: string;
  slug: string;
  type: 'simple' | 'configurable';
  visible: boolean;
  /**
   * Leads to the category ids, and is the key under which build finds the shared category
   * attribute.
   */
  ctx: LeafContext;
  brand: Brand | undefined;
  seller: Seller;
  abroad: boolean;
  cod: boolean;
  condition: CustomAttribute;
  customsFee: CustomAttribute;
  delivery: string;
  price: number;
  /**
   * Undefined when there is no promotion, and also on a configurable parent, whose lower price
   * comes from its cheapest child.
   */
  special: number | undefined;
  specialFrom: string | undefined;
  specialTo: string | undefined;
  flash: boolean;
  qty: number;
  inStock: boolean;
  note: number;
  reviewCount: number;
  newsFrom: string | undefined;
  newsTo: string | undefined;
  labels: string | undefined;
  /**
   * From 1 to 4, used as an index into the position lists.
   */
  pictures: number;
  texts: Texts;
  specs: string | undefined;
  /**
   * The chosen options: one id per axis on a child, a comma-joined list per axis on a parent, none
   * on a standalone product.
   */
  axisEntries: readonly CustomAttribute[];
  productAttributes: readonly (readonly Characteristic[])[];
  created: string;
  finalPrice: number;
  regularPrice: number;
  configurable?: { options: readonly ConfigurableProductOption[]; links: readonly number[] };
}

/**
 * The entries are frozen and shared by products with the same leaf, item and variant; a product
 * may go without the long text.
 */
interface Texts {
  short: CustomAttribute;
  description: CustomAttribute;
  om: CustomAttribute | undefined;
}

export function generateCatalogue(options: CatalogueOptions = {}): Catalogue {
  // A size of 2.7 becomes 2 and a negative one 0. An option of 0 is respected, while a variable
  // that is unset, zero or not a number falls back to 2,000.
  const total = Math.max(0, Math.floor(options.products ?? (Number(process.env.STANDIN_PRODUCTS) || 2000)));
  // Brings the seed into the unsigned 32-bit range: -1 becomes 4,294,967,295.
  const seed = (options.seed ?? DEFAULT_SEED) >>> 0;
  const r = rng(mixSeed(seed, 0x5eed));
  const { categories, categoryById, brands, sellers, leaves } = buildFixed();
  const marketplace = sellers[0] as Seller;

  // Leaves are drawn through a table weighted by universe, so a draw costs one lookup.
  const weightOf = (ctx: LeafContext): number =>
    (UNIVERSE_WEIGHT[ctx.universe.code] ?? 1) / leaves.filter((l) => l.universe === ctx.universe).length;
  const weights = leaves.map(weightOf);
  const weightSum = weights.reduce((a, b) => a + b, 0);
  const TABLE_SIZE = 4096;
  const leafTable = new Uint16Array(TABLE_SIZE);
  // Walks slots and running weight side by side, giving each leaf slots in proportion to its
  // weight: weights 1 and 3 would give slots 0 to 1023 to the first and the other 3,072 to the
  // second.
  for (let slot = 0, leaf = 0, acc = weights[0] ?? 0; slot < TABLE_SIZE; slot++) {
    const x = ((slot + 0.5) / TABLE_SIZE) * weightSum;
    // The bound on the leaf keeps a rounding error in the sums from running past the last one.
    while (x > acc && leaf < leaves.length - 1) acc += weights[++leaf] ?? 0;
    leafTable[slot] = leaf;
  }
  const axisWeight = leaves.reduce((sum, ctx, i) => sum + (ctx.axes.length > 0 ? (weights[i] ?? 0) : 0), 0);
  // Only leaves with axes can be configurable, so their odds are raised to reach the share
  // overall: if they hold half the weight, each gets 0.15 / 0.5 = 0.3.
  const configurableChance = Math.min(0.8, CONFIGURABLE_SHARE / (axisWeight / weightSum));

  // Entries with few distinct values are shared between records.
  const entries = new Map<string, CustomAttribute>();
  const shared = (code: string, value: string): CustomAttribute => {
    // The separator keeps different pairs apart: joined directly, "ab" with "c" and "a" with "bc"
    // would share a key.
    const key = code + '\u0001' + value;
    let entry = entries.get(key);
    if (entry === undefined) {
      // Frozen because many records hold this same object; a write through one would change the
      // others.
      entry = Object.freeze({ attribute_code: code, value });
      entries.set(key, entry);
    }
    return entry;
  };
  const categoryEntries = new Map<LeafContext, CustomAttribute>(
    leaves.map((ctx) => [ctx, Object.freeze({ attribute_code: 'category_ids', value: ctx.categoryIds })]),
  );
  const names = new Map<string, { name: string; slug: string }>();
  // Computes the slug once per distinct name; products with the same name share both strings.
  const titled = (name: string): { name: string; slug: string } => {
    let hit = names.get(name);
    if (hit === undefined) {
      hit = { name: flat(name), slug: slugify(name) };
      names.set(name, hit);
    }
    return hit;
  };
  const textCache = new Map<string, Texts>();
  const textsOf = (ctx: LeafContext, item: string): Texts => {
    // Drawn before the cache is consulted, so a hit and a miss use the stream alike. The nine
    // values combine three openings with three closings: 5 takes opening 2 and closing 1.
    const variant = r.int(0, 8);
    const key = ctx.node.id + '|' + item + '|' + variant;
    let texts = textCache.get(key);
    if (texts === undefined) {
      const features = ctx.universe.features;
      // Three features in a row, wrapping at the end: with six features, variant 5 takes 5, 0 and
      // 1.
      const picked = [0, 1, 2].map((k) => features[(variant + k) % features.length] as string);
      const opening = (DESCRIPTION_OPENINGS[variant % 3] as string)
        .replace('{item}', escapeHtml(item))
        .replace('{leaf}', escapeHtml(ctx.leaf.name.toLowerCase()));
      const closing = DESCRIPTION_CLOSINGS[Math.floor(variant / 3)] as string;
      texts = {
        short: Object.freeze({
          attribute_code: 'short_description',
          value: `<p>${escapeHtml(item)} : ${picked[0]}, ${(picked[1] as string).toLowerCase()}.</p>`,
        }),
        description: Object.freeze({
          attribute_code: 'description',
          value: `<p>${opening}</p><ul>${picked.map((f) => `<li>${f}</li>`).join('')}</ul><p>${closing}</p>`,
        }),
        om: Object.freeze({
          attribute_code: 'om_description',
          value: `<p>${opening}</p><p>${picked.join('. ')}.</p><p>${closing}</p>`,
        }),
      };
      textCache.set(key, texts);
    }
    return texts;
  };
  const attributeGroups = new Map<string, readonly (readonly Characteristic[])[]>();
  const productAttributesOf = (
    brand: Brand | undefined,
    warranty: string,
    origin: string,
  ): readonly (readonly Characteristic[])[] => {
    // A product without a brand uses 0, which cannot meet a real brand id since those start at
    // 5401.
    const key = (brand?.id ?? 0) + '|' + warranty + '|' + origin;
    let groups = attributeGroups.get(key);
    if (groups === undefined) {
      const info = Object.freeze([
        Object.freeze({ label: 'Garantie', value: warranty }),
        Object.freeze({ label: 'Origine', value: origin }),
      ]);
      groups = Object.freeze(
        brand ? [Object.freeze([Object.freeze({ label: 'Brand', value: brand.name })]), info] : [info],
      );
      attributeGroups.set(key, groups);
    }
    return groups;
  };

  const products: CommerceProduct[] = [];
  const bySku = new Map<string, CommerceProduct>();
  const byId = new Map<number, CommerceProduct>();
  const byCategory = new Map<number, CommerceProduct[]>([[ROOT_CATEGORY_ID, []]]);
  // Each category gets a list up front, so build can push without a check and an empty category
  // reads as an empty list.
  for (const id of categoryById.keys()) byCategory.set(id, []);
  const childrenOf = new Map<number, CommerceProduct[]>();
  const parentOf = new Map<number, CommerceProduct>();
  let galleryId = 1;
  let optionRowId = 1;

  // The chance is tested first, so it uses a draw even when the leaf has no sellers and the
  // marketplace is the only answer.
  const pickSeller = (ctx: LeafContext): Seller =>
    r.chance(0.35) || ctx.sellers.length === 0 ? marketplace : r.pick(ctx.sellers);
  const drawPrice = (ctx: LeafContext): number => {
    const [min, max] = ctx.price;
    // Spreads prices evenly by ratio, not by amount, which keeps low prices common in a wide
    // range: from 100 to 10,000, a draw of 0.5 gives 1,000 before rounding to a shop price.
    return shopPrice(min * Math.pow(max / min, r.next()), r);
  };
  // From 2025-01-01 to 2026-11-17, with a time of day in whole seconds.
  const createdText = (): string => flat(`${dayText(r.int(0, DAY_2026 + 320))} ${clockText(r.int(0, 86_399))}`);
  const deliveryOf = (ctx: LeafContext, abroad: boolean): string =>
    r.pick(abroad ? DELIVERY_TEXTS.abroad : ctx.bulky ? DELIVERY_TEXTS.bulky : DELIVERY_TEXTS.local);
  const conditionOf = (ctx: LeafContext): CustomAttribute => {
    // One leaf is refurbished by name, without a draw; elsewhere a draw is made only in the two
    // universes named here.
    const refurbished =
      ctx.leaf.name === 'Smartphones reconditionnés' ||
      ((ctx.universe.code === 'TEL' || ctx.universe.code === 'INF') && r.chance(0.03));
    return shared('oaas_offer_condition', refurbished ? r.pick(OFFER_CONDITIONS.refurbished) : OFFER_CONDITIONS.new);
  };
  // Goods from abroad get 25 to 150 in steps of 5, written as text with six decimals, such as
  // "25.000000"; variantsOf turns it back into a number.
  const customsFeeOf = (abroad: boolean): CustomAttribute =>
    shared('oaas_delivery_standard_cost', abroad ? (r.int(5, 30) * 5).toFixed(6) : '0.000000');
  // Quantity and flag are set together, so in stock means a quantity above zero. Squaring the draw
  // favours small stocks within 1 to 200: 0.5 gives 51.
  const drawStock = (share: number): { qty: number; inStock: boolean } => {
    if (r.chance(share)) return { qty: 0, inStock: false };
    const u = r.next();
    return { qty: 1 + Math.floor(u * u * 200), inStock: true };
  };
  /** Special price and its dates; a few specials are flash sales ending early in 2027. */
  const drawSpecial = (price: number, promo: boolean, flash: boolean) => {
    // Returns before any draw, so a product without a promotion uses none here. The flash flag
    // comes back false whatever was asked.
    if (!promo) return { special: undefined, specialFrom: undefined, specialTo: undefined, flash: false };
    const special = discounted(price, r.int(10, 50));
    // The sale starts between 2026-11-17 and 2026-12-07 and ends between 2027-01-04 and
    // 2027-03-02.
    if (flash) {
      return {
        special,
        specialFrom: `${dayText(DAY_2026 + 320 + r.int(0, 20))} 00:00:00`,
        specialTo: `${dayText(2 * DAY_2026 + r.int(3, 60))} 00:00:00`,
        flash: true,
      };
    }
    // Three in ten ordinary specials get an end date, none a start date.
    return r.chance(0.3)
      ? {
          special,
          specialFrom: undefined,
          specialTo: `${dayText(2 * DAY_2026 + r.int(30, 180))} 00:00:00`,
          flash: false,
        }
      : { special, specialFrom: undefined, specialTo: undefined, flash: false };
  };
  const drawNews = (): { newsFrom: string | undefined; newsTo: string | undefined } => {
    if (!r.chance(0.1)) return { newsFrom: undefined, newsTo: undefined };
    // News starts between 2026-10-18 and 2026-12-17 and lasts 20 to 75 days from there.
    const from = DAY_2026 + 290 + r.int(0, 60);
    return { newsFrom: `${dayText(from)} 00:00:00`, newsTo: `${dayText(from + r.int(20, 75))} 00:00:00` };
  };
  // Gives a quarter of the products a table of facts, and a fifth of those a video as well. The
  // rows for brand and qualifier appear only when there is one.
  const drawSpecs = (
    brand: Brand | undefined,
    sku: string,
    warranty: string,
    origin: string,
    qualifier: string,
  ): string | undefined => {
    if (!r.chance(0.25)) return undefined;
    const rows: [string, string][] = [];
    if (brand) rows.push(['Marque', brand.name]);
    rows.push(['Référence', sku], ['Garantie', warranty], ['Origine', origin]);
    if (qualifier) rows.push(['Caractéristique', qualifier]);
    let html = '<table class="data table additional-attributes"><caption>Plus d\u2019information</caption><tbody>';
    for (const [label, value] of rows) html += `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;
    html += '</tbody></table>';
    if (r.chance(0.2)) {
      let video = '';
      for (let i = 0; i < 11; i++) video += VIDEO_ALPHABET[r.int(0, VIDEO_ALPHABET.length - 1)];
      html += `<p><iframe width="560" height="315" src="https://www.youtube.com/embed/${video}?rel=0" frameborder="0" allowfullscreen></iframe></p>`;
    }
    return html;
  };

  // Turns a finished draft into a record and enters it in the indexes. It draws nothing from the
  // random stream; the order of calls decides only the gallery ids and the place in the lists.
  const build = (d: Draft): CommerceProduct => {
    // map() and slice() give arrays of exact length; push() would leave spare room in 50,000 records.
    const gallery: MediaGalleryEntry[] = (POSITIONS[d.pictures] ?? POSITIONS[1] ?? []).map((n) => ({
      id: galleryId++,
      media_type: 'image',
      position: n,
      disabled: false,
      types: n === 1 ? MAIN_IMAGE_TYPES : NO_IMAGE_TYPES,
      file: galleryFile(d.sku, n),
    }));
    // The sku comes last because shop links are cut at their last dash to find it.
    const urlKey = flat(`${d.slug}-${d.sku}`);
    // Values that belong to one product get an entry of their own here; those that repeat across
    // products come from the shared, frozen ones.
    const custom: CustomAttribute[] = [
      { attribute_code: 'image', value: (gallery[0] as MediaGalleryEntry).file },
      { attribute_code: 'url_key', value: urlKey },
      d.texts.short,
      d.texts.description,
    ];
    if (d.texts.om) custom.push(d.texts.om);
    if (d.specs !== undefined) custom.push({ attribute_code: 'om_specs', value: d.specs });
    custom.push(categoryEntries.get(d.ctx) as CustomAttribute);
    if (d.brand) custom.push(shared('oaas_brand', String(d.brand.id)));
    custom.push(d.condition, d.customsFee, shared('oaas_commercial_animation_in_progress', d.flash ? '1' : '0'));
    // The attribute is text with six decimals, while the final price in the extension attributes
    // stays a number.
    if (d.special !== undefined) custom.push({ attribute_code: 'special_price', value: d.special.toFixed(6) });
    if (d.specialFrom !== undefined) custom.push(shared('special_from_date', d.specialFrom));
    if (d.specialTo !== undefined) custom.push(shared('special_to_date', d.specialTo));
    for (const entry of d.axisEntries) custom.push(entry);

    // The stock item has to be a new object per record, because orders change it in place. The
    // discount text comes from the prices: 599 against 749 is 20.03 percent off and reads "-20%".
    const ext: ProductExtensionAttributes = {
      category_ids: d.ctx.categoryIds,
      stock_item: { qty: d.qty, is_in_stock: d.inStock },
      final_price: d.finalPrice,
      regular_price: d.regularPrice,
      note: d.note,
      review_number: d.reviewCount,
      seller_name: d.seller.name,
      seller_id: d.seller.id,
      abroad_delivery: d.abroad,
      shipping_location: d.abroad ? 'INTERNATIONAL' : 'LOCAL',
      cash_on_delivery: d.cod,
      eco_discount:
        d.regularPrice > d.finalPrice ? discountLabel(Math.round((1 - d.finalPrice / d.regularPrice) * 100)) : '',
      delivery_information: d.delivery,
      url: urlKey,
      product_attributes: d.productAttributes,
    };
    // These keys are added only when they have a value, so their presence alone tells readers that
    // the product has such dates or labels.
    if (d.newsFrom !== undefined) ext.news_from_date = d.newsFrom;
    if (d.newsTo !== undefined) ext.news_to_date = d.newsTo;
    if (d.labels !== undefined) ext.product_labels = d.labels;
    if (d.configurable) {
      ext.configurable_product_options = d.configurable.options;
      ext.configurable_product_links = d.configurable.links;
    }
    const product: CommerceProduct = {
      id: d.id,
      sku: d.sku,
      name: d.name,
      attribute_set_id: 4,
      price: d.price,
      status: 1,
      visibility: d.visible ? 4 : 1,
      type_id: d.type,
      created_at: d.created,
      updated_at: d.created,
      extension_attributes: ext,
      media_gallery_entries: gallery,
      custom_attributes: custom.slice(),
    };
    products.push(product);
    bySku.set(product.sku, product);
    byId.set(product.id, product);
    // Hidden children stay out of the category lists but remain in the product list and both
    // lookups. A listed product enters the root list and those of its three categories.
    if (d.visible) {
      (byCategory.get(ROOT_CATEGORY_ID) as CommerceProduct[]).push(product);
      for (const id of d.ctx.categoryIds) (byCategory.get(Number(id)) as CommerceProduct[]).push(product);
    }
    return product;
  };

  // Averages the ratings to one decimal, so 13 over 3 reviews gives 4.3. Without reviews the note
  // is 0, which avoids dividing by zero.
  const reviewsOfId = (id: number): { note: number; reviewCount: number } => {
    const { count, sum } = drawRatings(seed, id);
    return { note: count === 0 ? 0 : Math.round((sum / count) * 10) / 10, reviewCount: count };
  };

  let nextId = FIRST_PRODUCT_ID;
  // A pass adds either one simple product or a configurable one with its children; the limits on
  // children below keep the total exact.
  while (products.length < total) {
    const ctx = leaves[leafTable[Math.floor(r.next() * TABLE_SIZE)] as number] as LeafContext;
    const remaining = total - products.length;
    // Three is the least room for a parent and two children. The chance comes last, so it is drawn
    // only when the product could be configurable.
    const configurable = ctx.axes.length > 0 && remaining >= 3 && r.chance(configurableChance);
    const id = nextId++;
    const sku = skuOf(ctx.universe.code, id);
    const item = r.pick(ctx.leaf.items);
    // About 3 in 100 products have no brand even where the universe offers some.
    const brand = ctx.brands.length > 0 && r.chance(0.97) ? r.pick(ctx.brands) : undefined;
    const qualifier = r.pick(ctx.group.qualifiers);
    // Empty parts are filtered out, so a missing brand or qualifier leaves no double space in the
    // name.
    const title = titled([item, ctx.universe.branded && brand ? brand.name : '', qualifier].filter(Boolean).join(' '));
    const seller = pickSeller(ctx);
    const abroad = r.chance(ABROAD_SHARE);
    const warranty = r.pick(WARRANTIES);
    // Goods from abroad skip the first origin in the list; local goods may have any of them.
    const origin = abroad ? r.pick(ORIGINS.slice(1)) : r.pick(ORIGINS);
    const promo = r.chance(0.25);
    // A flash sale needs a promotion, so about 3 in 100 products are marked for one: 0.25 × 0.12.
    const flash = promo && r.chance(0.12);
    // What parent and children have in common. The draws run in the written order of the
    // properties, so reordering them changes the catalogue.
    const common = {
      ctx,
      brand,
      abroad,
      cod: !abroad && r.chance(0.95),
      condition: conditionOf(ctx),
      delivery: deliveryOf(ctx, abroad),
      texts: withLongText(textsOf(ctx, item), r.chance(0.15)),
      productAttributes: productAttributesOf(brand, warranty, origin),
      created: createdText(),
    };
    const labels = r.chance(0.15) ? r.pick(LABEL_JSON) : undefined;
    const news = drawNews();
    const specs = drawSpecs(brand, sku, warranty, origin, qualifier);
    const pictures = r.int(1, 4);

    if (!configurable) {
      const price = drawPrice(ctx);
      const special = drawSpecial(price, promo, flash);
      const stock = drawStock(OUT_OF_STOCK_SHARE);
      // The final price is the special price when there is one, and the regular price stays the
      // undiscounted one.
      build({
        ...common,
        ...special,
        ...stock,
        ...news,
        ...reviewsOfId(id),
        id,
        sku,
        name: title.name,
        slug: title.slug,
        type: 'simple',
        visible: true,
        seller,
        customsFee: customsFeeOf(abroad),
        price,
        finalPrice: special.special ?? price,
        regularPrice: price,
        labels,
        pictures,
        specs,
        axisEntries: [],
      });
      continue;
    }

    // Configurable: a grid over one or two attributes, of which 2 to 6 cells exist as children.
    const axes = ctx.axes;
    // Picks the options each axis offers. Colours are any sample put back in id order; sizes are a
    // run of neighbours, so a range has no gaps. With two axes each list is shorter, to keep the
    // grid small.
    const optionLists = axes.map((kind, a) => {
      const all = AXIS_OPTIONS[kind];
      if (kind === 'color')
        return r.sample(all, axes.length > 1 ? r.int(1, 3) : r.int(2, 6)).sort((x, y) => x.id - y.id);
      const count = Math.min(all.length, axes.length > 1 || a > 0 ? r.int(2, 4) : r.int(2, 6));
      // The latest start still leaves room for the whole run: 3 out of 8 sizes can start at 0 to
      // 5.
      const start = r.int(0, all.length - count);
      return all.slice(start, start + count);
    });
    // Starts from one empty cell, so the first list gives cells of one option and a second
    // multiplies them: 2 colours and 3 sizes make 6 cells, with the last axis changing fastest.
    let grid: OptionSeed[][] = [[]];
    for (const list of optionLists) grid = grid.flatMap((cell) => list.map((option) => [...cell, option]));
    // The sample is limited by the grid and by the room left, less one for the parent: with 3
    // records to go there are at most 2 children. Sorting on the index restores grid order.
    const cells = r
      .sample(
        grid.map((cell, i) => ({ cell, i })),
        Math.min(r.int(2, 6), grid.length, remaining - 1),
      )
      .sort((x, y) => x.i - y.i)
      .map((x) => x.cell);
    const basePrice = drawPrice(ctx);
    // Reserved before the drafts are made, so children follow their parent directly: parent 10001
    // with three children takes 10002 to 10004.
    const childIds = cells.map(() => nextId++);
    const children: Draft[] = cells.map((cell, c) => {
      const childId = childIds[c] as number;
      const childSku = skuOf(ctx.universe.code, childId);
      // A child may cost 5 or 10 percent more than the base, but not more than the leaf's top
      // price. The repeated zeros make no surcharge the likeliest.
      const price = Math.min(ctx.price[1], shopPrice(basePrice * (1 + r.pick([0, 0, 0, 0.05, 0.1])), r));
      // In a promotion a child still has a 15 percent chance to miss it, so the children of one
      // parent can differ.
      const special = drawSpecial(price, promo && r.chance(0.85), flash);
      const childTitle = titled(`${title.name} - ${cell.map((o) => o.label).join(' - ')}`);
      return {
        ...common,
        ...special,
        ...drawStock(0.1),
        id: childId,
        sku: childSku,
        name: childTitle.name,
        slug: childTitle.slug,
        type: 'simple',
        visible: false,
        seller: r.chance(0.85) ? seller : pickSeller(ctx),
        customsFee: customsFeeOf(abroad),
        price,
        finalPrice: special.special ?? price,
        regularPrice: price,
        note: 0,
        reviewCount: 0,
        newsFrom: undefined,
        newsTo: undefined,
        labels: undefined,
        pictures: r.int(1, 2),
        specs: undefined,
        axisEntries: cell.map((option, a) =>
          shared(AXIS_ATTRIBUTE[axes[a] as AxisKind].attribute_code, String(option.id)),
        ),
      };
    });
    let cheapest = children[0] as Draft;
    // The strict comparison keeps the first child on a tie. The parent takes both its prices and
    // its customs fee from this one, so they belong together.
    for (const child of children) if (child.finalPrice < cheapest.finalPrice) cheapest = child;
    // Only options that some child has, since the sample may leave a row of the grid empty. The
    // numeric comparison is needed because the default sort orders numbers as text.
    const used = axes.map((_, a) =>
      [...new Set(cells.map((cell) => (cell[a] as OptionSeed).id))].sort((x, y) => x - y),
    );
    // The first child in a flash sale lends the parent its dates; without one the parent is not in
    // a sale.
    const flashChild = children.find((child) => child.flash);
    const qty = children.reduce((sum, child) => sum + child.qty, 0);
    // Built ahead of its children although it depends on their drafts, so it precedes them in the
    // product list. Its stock is the sum of theirs, the same rule that Stock applies when an order
    // takes from a child.
    const parent = build({
      ...common,
      ...news,
      ...reviewsOfId(id),
      id,
      sku,
      name: title.name,
      slug: title.slug,
      type: 'configurable',
      visible: true,
      seller,
      customsFee: cheapest.customsFee,
      price: cheapest.regularPrice,
      special: undefined,
      specialFrom: flashChild?.specialFrom,
      specialTo: flashChild?.specialTo,
      flash: flashChild !== undefined,
      qty,
      inStock: children.some((child) => child.inStock),
      finalPrice: cheapest.finalPrice,
      regularPrice: cheapest.regularPrice,
      labels,
      pictures,
      specs,
      // Listing facets read the parent: it carries every option its children have.
      axisEntries: axes.map((kind, a) => shared(AXIS_ATTRIBUTE[kind].attribute_code, (used[a] as number[]).join(','))),
      configurable: {
        options: Object.freeze(
          axes.map((kind, a) =>
            Object.freeze({
              id: optionRowId++,
              attribute_id: AXIS_ATTRIBUTE[kind].attribute_id,
              label: AXIS_ATTRIBUTE[kind].label,
              position: a,
              values: Object.freeze((used[a] as number[]).map((value) => Object.freeze({ value_index: value }))),
              product_id: id,
            }),
          ),
        ),
        links: Object.freeze(childIds),
      },
    });
    // Only now do the children become records; the loop condition and the next pass's room count
    // include them from here.
    const built = children.map(build);
    // Children are stored in the order of the parent's links, and each one points back to the same
    // parent object.
    childrenOf.set(id, built);
    for (const child of built) parentOf.set(child.id, parent);
  }

  // The read functions below share this scope: drop what only generation needed.
  entries.clear();
  names.clear();
  textCache.clear();
  attributeGroups.clear();
  categoryEntries.clear();

  // The size attribute joins both size lists, as both kinds of size axis use it. The hex key
  // appears only on options that have a colour value.
  const attributes: CatalogueAttribute[] = VARIANT_ATTRIBUTES.map((a) => ({
    attribute_id: a.attribute_id,
    attribute_code: a.attribute_code,
    label: a.label,
    options: (a === COLOR_ATTRIBUTE ? COLORS : a === SIZE_ATTRIBUTE ? [...SIZES, ...BABY_SIZES] : SHOE_SIZES).map(
      (o) => ({
        value: String(o.id),
        label: o.label,
        ...(o.hex === undefined ? {} : { hex: o.hex }),
      }),
    ),
  }));

  // Builds the answer afresh from the current records, so later changes to them show. An unknown
  // sku, a simple product and a child all give undefined.
  const variantsOf = (
    target: CommerceProduct | string,
    variantOptions: VariantsOptions = {},
  ): ProductVariants | undefined => {
    const parent = typeof target === 'string' ? bySku.get(target) : target;
    if (parent === undefined || parent.type_id !== 'configurable') return undefined;
    const base = variantOptions.imageBase ?? '';
    const ext = parent.extension_attributes;
    const variants: ProductVariants = {
      productId: parent.id,
      prices: priceBlock(ext.final_price, ext.regular_price),
      attributes: {},
      index: {},
      optionPrices: {},
      product_data: {},
      images: {},
      abroad: {},
      discountLabels: {},
      sellers: {},
      deliveries: {},
      shipping_cost: {},
      flash_sales: { child_dates: {}, products_available: {} },
      sku: {},
    };
    // Keeps each attribute with a lookup from option id to product list, so a child can be filed
    // without searching the options.
    const axes: { attribute: VariantAttribute; byOption: Map<string, string[]> }[] = [];
    for (const row of ext.configurable_product_options ?? []) {
      const seedAttribute = ATTRIBUTE_BY_ID.get(row.attribute_id);
      // The lookup and the option hold the same array, so pushing a child's id through the lookup
      // fills the option in the answer.
      const byOption = new Map<string, string[]>();
      const attribute: VariantAttribute = {
        id: row.attribute_id,
        code: seedAttribute?.attribute_code ?? `oaas_${row.attribute_id}`,
        label: row.label,
        options: row.values.map((v) => {
          const id = String(v.value_index);
          const products: string[] = [];
          byOption.set(id, products);
          return { id, label: OPTION_LABEL.get(id) ?? id, products };
        }),
      };
      variants.attributes[row.attribute_id] = attribute;
      axes.push({ attribute, byOption });
    }
    for (const child of childrenOf.get(parent.id) ?? []) {
      const key = String(child.id);
      const combination: Record<string, string> = {};
      for (const { attribute, byOption } of axes) {
        const value = textAttribute(child, attribute.code) ?? '';
        combination[attribute.id] = value;
        // A child whose value is not among the parent's options is left out of the option lists
        // but keeps its entry in the index.
        byOption.get(value)?.push(key);
      }
      const childExt = child.extension_attributes;
      variants.index[key] = combination;
      variants.optionPrices[key] = priceBlock(childExt.final_price, childExt.regular_price);
      variants.product_data[key] = { name: child.name };
      // The three sizes are one file under different cache folders. Position 1 is the main
      // picture, the one that also carries the image types.
      variants.images[key] = child.media_gallery_entries.map((entry) => ({
        full: `${base}/${IMAGE_CACHE.full}${entry.file}`,
        img: `${base}/${IMAGE_CACHE.page}${entry.file}`,
        thumb: `${base}/${IMAGE_CACHE.list}${entry.file}`,
        caption: child.name,
        position: entry.position,
        isMain: entry.position === 1,
      }));
      variants.abroad[key] = childExt.abroad_delivery;
      variants.discountLabels[key] = { label: childExt.eco_discount };
      variants.sellers[key] = { sellerName: childExt.seller_name, sellerId: childExt.seller_id };
      variants.deliveries[key] = { deliveries: childExt.delivery_information };
      variants.shipping_cost[key] = Number(textAttribute(child, 'oaas_delivery_standard_cost') ?? 0);
      const inFlash = textAttribute(child, 'oaas_commercial_animation_in_progress') === '1';
      const end = textAttribute(child, 'special_to_date');
      // The end date is given only for a child in a flash sale, while the line below records yes
      // or no for each child.
      if (inFlash && end !== undefined) variants.flash_sales.child_dates[key] = end;
      variants.flash_sales.products_available[key] = inFlash;
      variants.sku[key] = child.sku;
    }
    return variants;
  };

  // Rebuilds the reviews on each call instead of storing them. An unknown sku and a product
  // without reviews both give an empty list.
  const reviewsOf = (sku: string): Review[] => {
    const product = bySku.get(sku);
    if (product === undefined || product.extension_attributes.review_number === 0) return [];
    const notes: number[] = [];
    // Repeats the draws that set the product's note, using the same seed and id, so the listed
    // ratings agree with the average shown.
    drawRatings(seed, product.id, notes);
    // A separate stream for names, texts and dates: changing those draws leaves the ratings alone.
    const s = rng(mixSeed(seed, product.id, 2));
    const drafts = notes.map((note) => {
      // Notes 4 and 5 take good texts, 3 fair ones, 1 and 2 bad ones, so words and rating agree.
      const band = note >= 4 ? REVIEW_TEXTS.good : note === 3 ? REVIEW_TEXTS.fair : REVIEW_TEXTS.bad;
      // From 2026-01-01 to 2026-12-17.
      const day = DAY_2026 + s.int(0, 350);
      return {
        pseudo: `${s.pick(FIRST_NAMES)} ${String.fromCharCode(65 + s.int(0, 25))}.`,
        title: s.pick(band.titles),
        comment: s.pick(band.comments),
        note,
        day,
        created_at: `${dayText(day)} ${clockText(s.int(0, 86_399))}`,
      };
    });
    // Newest first. The text has a fixed width with the largest unit in front, so comparing it as
    // text compares the times.
    drafts.sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0));
    // Ids are given after sorting. With at most 25 reviews per product, steps of 32 keep them
    // apart: product 10001 starts at 320032 and the next at 320064.
    return drafts.map((d, i) => {
      // Turns 2026-03-09 into 09/03/2026.
      const [year, month, dayOfMonth] = dayText(d.day).split('-');
      return {
        id: product.id * 32 + i,
        pseudo: d.pseudo,
        title: d.title,
        comment: d.comment,
        rating: [{ rating_name: 'Qualité', note: d.note }],
        date: `${dayOfMonth}/${month}/${year}`,
        created_at: d.created_at,
      };
    });
  };

  // The maps and arrays are the ones that variantsOf and reviewsOf read, so callers and these
  // functions see the same records.
  return {
    seed,
    categories,
    categoryById,
    brands,
    brandById: new Map(brands.map((b) => [b.id, b])),
    sellers,
    sellerById: new Map(sellers.map((s) => [s.id, s])),
    attributes,
    products,
    bySku,
    byId,
    byCategory,
    childrenOf,
    parentOf,
    variantsOf,
    reviewsOf,
  };
}

/**
 * Indexed by percent and filled when first needed, so products with the same discount share one
 * string.
 */
const discountLabels: string[] = [];
function discountLabel(percent: number): string {
  return (discountLabels[percent] ??= `-${percent}%`);
}

/**
 * Makes a new object when dropping the long text, because the one passed in is cached and serves
 * other products.
 */
function withLongText(texts: Texts, keep: boolean): Texts {
  return keep ? texts : { short: texts.short, description: texts.description, om: undefined };
}

/**
 * Both prices are given even when they are equal; a reader has to compare them to tell whether
 * there is a discount.
 */
function priceBlock(final: number, regular: number): PriceBlock {
  return { finalPrice: { amount: final }, oldPrice: { amount: regular } };
}
