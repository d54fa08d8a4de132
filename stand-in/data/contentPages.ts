// Content pages of the mobile API: the home page, landing pages, the fixed category, brand and
// universe pages, and the dynamic category pages, built from the catalogue.
import { customAttribute } from './catalogue.ts';
import { type ListProduct, listedProducts, listProduct, ORIGIN_MARK, shopLink, tileHeights } from './listing.ts';
import { mixSeed, rng, type Random } from './random.ts';
import type { Brand, Catalogue, Category, CommerceProduct } from './types.ts';

/**
 * Home, landing, category and brand pages share the one `v10` map, so their ids must not collide:
 * a later `set` would silently replace the earlier page.
 */
export const HOME_PAGE_ID = 755;
/** Landing pages reached from the home page ("lpHP" links). */
export const LANDING_PAGE_IDS = [756, 757, 758] as const;
/** Universe pages ("mu" links), one per first-level category, in catalogue order. */
export const FIRST_UNIVERSE_PAGE_ID = 9001;

/**
 * One shape serves slides, category tiles, brand tiles and offers, which is why every field is
 * optional. Slides carry the same address in `link` and `url`, and brand tiles the same one in
 * `image` and `logoUrl`.
 */
export interface ContentItem {
  title?: string;
  image?: string;
  link?: string;
  url?: string;
  logoUrl?: string;
  caption?: string;
}

export interface ContentBlock {
  title: string;
  items: ContentItem[];
}

/**
 * The three colours are filled in together for a promotion and are null together otherwise (see
 * `offerBlock`).
 */
export interface OfferBlock extends ContentBlock {
  isPromo: boolean;
  backGroundColor: string | null;
  keyColor: string | null;
  valColor: string | null;
}

export interface ContentBanner {
  image: string;
  url: string;
  title?: string;
}

/**
 * `heights` and `page_size` are derived from `items` in `productGrid`, so replacing `items`
 * afterwards would leave them out of step. The optional fields are set only by the callers that
 * need them, such as `flashGrid`.
 */
export interface ProductGridRecord {
  items: ListProduct[];
  heights: number[];
  isCarousel: boolean;
  title: string;
  titleBlackFriday1?: string;
  titleBlackFriday2?: string;
  count_pages: number;
  page_number: number;
  page_size: number;
  backGroundCarousel?: string;
  iconTitle?: string;
  end_date?: string;
  btn_label?: string;
  btn_url?: string;
  button?: string;
  background_block?: string;
}

/**
 * Neighbouring widgets may share a `group`, as a heading and the grid under it do. The pages here
 * use numbers, null, an empty text and "bottom", so a reader can't count on a number.
 */
export interface WidgetRecord {
  type: string;
  group: string | number | null;
  data: unknown;
}

/** A v10 page answer: widgets (dynamic) or a fixed record. */
export interface V10Page {
  /**
   * True goes with widgets in `data`, false with a single fixed record or, for a brand without a
   * page, an empty text.
   */
  isDynamic: boolean;
  /** A list, or a record keyed like the back end's PHP arrays. */
  data: WidgetRecord[] | Record<string, WidgetRecord> | unknown;
}

export interface ContentPages {
  /** "/api/vorureradiz/v10/data/" pages by id: home, landing, brand and category pages. */
  v10: Map<number, V10Page>;
  /** "/api/vorureradiz/v5/data/" records by id: fixed category N1 and N2 pages and universe pages. */
  v5: Map<number, unknown>;
}

const DAY_MS = 86_400_000;

/**
 * Sides may be fractional, such as 382.2 for the media box. They are rounded only when
 * `contentPicture` writes them into a name.
 */
interface PictureBox {
  width: number;
  height: number;
}

/** The phone width the journeys run at: the widgets that span the window are that wide. */
const WINDOW = 390;

/**
 * The boxes the application draws each content picture in. Several widgets stretch their picture
 * over the box, so a picture of other proportions would be drawn distorted.
 */
const PICTURE_BOXES = {
  carousel: { width: WINDOW, height: 300 },
  lowCarousel: { width: WINDOW, height: 200 },
  banner100: { width: WINDOW - 10, height: 300 },
  banner101: { width: WINDOW - 10, height: 450 },
  banner50: { width: WINDOW / 2 - 10, height: 220 },
  promo: { width: 300, height: 200 },
  media: { width: WINDOW * 0.98, height: 160 },
  gridTop: { width: WINDOW, height: 408 },
  gridSmall: { width: WINDOW * 0.48, height: 180 },
  gridTall: { width: WINDOW * 0.48, height: 365 },
  tallCard: { width: 260, height: 430 },
  showcase: { width: 250, height: 184 },
  selection: { width: 294, height: 140 },
  universBanner: { width: WINDOW - 20, height: 80 },
  offer: { width: 280, height: 208 },
  promoPicture: { width: 260, height: 160 },
  picture: { width: 320, height: 150 },
  pageBanner: { width: WINDOW, height: 200 },
  universePageBanner: { width: WINDOW, height: Math.round(WINDOW * 0.45) },
  icon: { width: 24, height: 24 },
} as const satisfies Record<string, PictureBox>;

/** A picture of the content pages, drawn by `contentPictureSvg` at the proportions of its box. */
export function contentPicture(name: string, box?: PictureBox): string {
  // The size travels inside the name, so the drawing needs nothing but the address: "banner-100"
  // in a 380 by 300 box becomes "banner-100-380x300". The full name must fit `PICTURE_NAME`
  // (lower-case letters, digits and hyphens, at most 40 characters with the size), or
  // `contentPictureSvg` draws nothing.
  const sized = box === undefined ? name : `${name}-${Math.round(box.width)}x${Math.round(box.height)}`;
  return `${ORIGIN_MARK}/media/wysiwyg/standin/${sized}.svg`;
}

/**
 * The category id appears in both parts: category 12 with code "ml" passes "categorie-12" and
 * "ml-12" to `shopLink`.
 */
function categoryLink(category: Category, code: string): string {
  return shopLink(`categorie-${category.id}`, `${code}-${category.id}`);
}

function brandLink(brand: Brand): string {
  return shopLink(brand.path, `mq-${brand.id}`);
}

function brandItem(brand: Brand): ContentItem {
  return {
    title: brand.name,
    image: `${ORIGIN_MARK}/${brand.logo}`,
    link: brandLink(brand),
    logoUrl: `${ORIGIN_MARK}/${brand.logo}`,
  };
}

/**
 * Because of the optional second parameter, callers wrap this in an arrow function. A bare
 * `map(categoryItem)` would hand the index in as `code`, which the types reject.
 */
function categoryItem(category: Category, code = 'ml'): ContentItem {
  return { title: category.name, image: `${ORIGIN_MARK}/${category.thumbnail}`, link: categoryLink(category, code) };
}

/** A card under a carousel: the category's own card picture rather than its square icon. */
function categoryCard(category: Category): ContentItem {
  // The spread comes first so that the card picture replaces the thumbnail. A thumbnail path
  // without "/thumb-" would stay as it is.
  return { ...categoryItem(category), image: `${ORIGIN_MARK}/${category.thumbnail.replace('/thumb-', '/card-')}` };
}

/**
 * Makes one slide per link, numbered from 1: four links with the prefix "slide" and the carousel
 * box give "slide-1-390x300" to "slide-4-390x300". No links give an empty list.
 */
function slides(prefix: string, links: readonly string[], box: PictureBox): ContentItem[] {
  return links.map((link, i) => ({ title: '', image: contentPicture(`${prefix}-${i + 1}`, box), link, url: link }));
}

/**
 * Builds a single-page grid. `extra` is spread last, so a caller can override any default, for
 * instance `isCarousel: false` for the grids that are not carousels.
 */
export function productGrid(
  products: readonly CommerceProduct[],
  catalogue: Catalogue,
  extra: Partial<ProductGridRecord> = {},
): ProductGridRecord {
  const items = products.map((product) => listProduct(product, catalogue));
  return {
    items,
    heights: tileHeights(items),
    isCarousel: true,
    title: '',
    count_pages: 1,
    page_number: 1,
    page_size: items.length,
    ...extra,
  };
}

/**
 * The label and address go into the markup as they are, so callers must pass text that needs no
 * escaping.
 */
function anchor(href: string, label: string, kind: string): string {
  return `<a class="${kind}" href="${href}">${label}</a>`;
}

/**
 * What the page functions share during one generation. All random choices go through the same `r`,
 * so adding, removing or moving a draw changes what the pages built after it contain.
 */
interface Builder {
  catalogue: Catalogue;
  r: Random;
  listed: CommerceProduct[];
  products(count: number, from?: readonly CommerceProduct[]): CommerceProduct[];
  brands(count: number): Brand[];
}

function builder(catalogue: Catalogue, seed: number): Builder {
  // The catalogue's own seed is part of this one, so the choices follow the catalogue and repeat
  // from run to run.
  const r = rng(mixSeed(catalogue.seed, seed));
  const listed = listedProducts(catalogue);
  return {
    catalogue,
    r,
    listed,
    // Draws from all listed products unless the caller narrows the choice, usually to one category
    // through `inCategory`.
    products: (count, from = listed) => r.sample(from, count),
    brands: (count) => r.sample(catalogue.brands, count),
  };
}

/**
 * A category without products falls back to all listed products, so its page still has grids to
 * show. Those grids then hold products from outside the category.
 */
function inCategory(b: Builder, category: Category): CommerceProduct[] {
  const under = b.catalogue.byCategory.get(category.id) ?? [];
  return under.length > 0 ? under : b.listed;
}

function flashGrid(b: Builder, count: number, now: number): ProductGridRecord {
  // The flag is compared as text, so only the value "1" marks a flash product.
  const flash = b.listed.filter((product) => customAttribute(product, 'oaas_commercial_animation_in_progress') === '1');
  // Flash products are used only when there are enough of them: with 5 flagged, a grid of 5 draws
  // from those, while a grid of 8 draws from the whole list. The end lies one day after `now`, cut
  // from the ISO form to "YYYY-MM-DD HH:MM:SS", which leaves it in UTC without saying so.
  return productGrid(b.products(count, flash.length >= count ? flash : b.listed), b.catalogue, {
    titleBlackFriday1: 'Ventes Flash',
    titleBlackFriday2: 'Jusqu’à -50 %',
    backGroundCarousel: '#000000',
    iconTitle: contentPicture('eclair', PICTURE_BOXES.icon),
    end_date: new Date(now + DAY_MS).toISOString().slice(0, 19).replace('T', ' '),
    button: anchor(shopLink('ventes-flash', 'lpHP-757'), 'Voir tout', 'omall-secondary'),
  });
}

/**
 * Builds one offer per category. Pictures cycle through "offre-1" to "offre-4", so a fifth
 * category would reuse the first.
 */
function offerBlock(
  b: Builder,
  title: string,
  categories: readonly Category[],
  isPromo: boolean,
  box: PictureBox,
): OfferBlock {
  // The captions alternate with the index to cover both layouts: index 0 gives -20%, index 1 gives
  // 149 Dh with an old price of 219 Dh, index 2 gives -40%.
  return {
    title,
    isPromo,
    backGroundColor: isPromo ? '#ffd100' : null,
    keyColor: isPromo ? '#000000' : null,
    valColor: isPromo ? '#d40054' : null,
    items: categories.map((category, i) => ({
      title: category.name,
      image: contentPicture(`offre-${(i % 4) + 1}`, box),
      link: categoryLink(category, 'ml'),
      // One paragraph of two lines, or two paragraphs (a price and an old price).
      caption: i % 2 === 0 ? `<p>Jusqu'à<br>-${20 + i * 10}%</p>` : `<p>${99 + i * 50} Dh</p><p>${149 + i * 70} Dh</p>`,
    })),
  };
}

/**
 * Builds the home widgets in list order. The catalogue needs at least one top category, since
 * `tops[0]` is the last resort of several links.
 */
function homeWidgets(b: Builder, now: number): WidgetRecord[] {
  const { catalogue } = b;
  const tops = catalogue.categories;
  // Second-level categories are flattened in catalogue order and handed out by position. A slice
  // past the end is just shorter or empty, while single positions fall back to the first top
  // category. The home page test needs at least 13 of them, because the selection slider starts at
  // index 12 and must show a picture.
  const seconds = tops.flatMap((top) => top.child);
  const widget = (group: string | number | null, type: string, data: unknown): WidgetRecord => ({ type, group, data });
  // Drawn once and reused, so the brands linked from the first slider and the image grid also
  // appear in the brand slider. At least two are needed, because positions 0 and 1 are read
  // without a fallback.
  const brands = b.brands(8);
  // The "subcategories" links number the universe pages by position, so the third top category
  // points to 9003. `generateContentPages` must store those pages in the same order, or the links
  // would open another category's universe.
  return [
    widget(
      1,
      'Slider',
      slides(
        'slide',
        [
          shopLink('promotions', 'lpHP-756'),
          categoryLink(tops[1] ?? tops[0]!, 'mc'),
          brandLink(brands[0]!),
          shopLink('ventes-flash', 'lpHP-757'),
        ],
        PICTURE_BOXES.carousel,
      ),
    ),
    widget(2, 'secondaryslider_1', seconds.slice(0, 6).map(categoryCard)),
    widget(3, 'heading', { title: 'Ventes Flash du jour' }),
    widget(3, 'Flash', flashGrid(b, 8, now)),
    widget(4, 'banner_100', {
      image: contentPicture('banner-100', PICTURE_BOXES.banner100),
      url: shopLink('promotions', 'lpHP-756'),
      title: 'Promotions',
    }),
    widget(5, 'strong', { title: 'Nos univers' }),
    widget(
      5,
      'subcategories',
      tops.map((category, i) => ({
        ...categoryItem(category),
        link: shopLink(`univers-${category.id}`, `mu-${FIRST_UNIVERSE_PAGE_ID + i}`),
      })),
    ),
    widget(6, 'product_slider', productGrid(b.products(6), catalogue, { title: 'Nos meilleures ventes' })),
    widget(
      6,
      'button',
      anchor(categoryLink(seconds[0] ?? tops[0]!, 'ml'), 'Voir toutes les meilleures ventes', 'omall-primary'),
    ),
    widget(7, 'brand_slider', { title: 'Nos marques', items: brands.map(brandItem) } satisfies ContentBlock),
    widget(8, 'banner_50', [
      {
        image: contentPicture('banner-50-1', PICTURE_BOXES.banner50),
        url: categoryLink(seconds[2] ?? tops[0]!, 'ml'),
        title: seconds[2]?.name ?? '',
      },
      {
        image: contentPicture('banner-50-2', PICTURE_BOXES.banner50),
        url: categoryLink(seconds[3] ?? tops[0]!, 'ml'),
        title: seconds[3]?.name ?? '',
      },
    ]),
    widget(
      9,
      'promo_slider',
      seconds
        .slice(4, 8)
        .map((category, i) => ({ ...categoryItem(category), image: contentPicture(`promo-${i + 1}`, PICTURE_BOXES.promo) })),
    ),
    widget(
      10,
      'secondaryslider_2',
      tops
        .slice(0, 3)
        .map((category, i) => ({
          ...categoryItem(category, 'mc'),
          image: contentPicture(`univers-${i + 1}`, PICTURE_BOXES.tallCard),
        })),
    ),
    widget(
      11,
      'showcase_slider',
      seconds
        .slice(8, 12)
        .map((category, i) => ({ ...categoryItem(category), image: contentPicture(`vitrine-${i + 1}`, PICTURE_BOXES.showcase) })),
    ),
    widget(11, 'bnt_1', anchor(shopLink('promotions', 'lpHP-756'), 'Découvrir toutes les offres', 'omall-secondary')),
    widget(
      12,
      'selection_slider',
      seconds
        .slice(12, 16)
        .map((category, i) => ({ ...categoryItem(category), image: contentPicture(`selection-${i + 1}`, PICTURE_BOXES.selection) })),
    ),
    widget(13, 'image_grid', {
      image_1: { image: contentPicture('grille-1', PICTURE_BOXES.gridTop), url: categoryLink(tops[2] ?? tops[0]!, 'mc') },
      images_2: [
        { image: contentPicture('grille-2', PICTURE_BOXES.gridSmall), url: categoryLink(seconds[5] ?? tops[0]!, 'ml') },
        { image: contentPicture('grille-3', PICTURE_BOXES.gridSmall), url: categoryLink(seconds[6] ?? tops[0]!, 'ml') },
      ],
      image_3: { image: contentPicture('grille-4', PICTURE_BOXES.gridTall), url: brandLink(brands[1]!) },
    }),
    widget(
      14,
      'slider_banner',
      slides(
        'bandeau',
        [shopLink('ventes-flash', 'lpHP-757'), shopLink('rentree', 'lpHP-758')],
        PICTURE_BOXES.lowCarousel,
      ),
    ),
    widget(15, 'image_media', [
      { image: contentPicture('media-1', PICTURE_BOXES.media), url: shopLink('rentree', 'lpHP-758') },
    ]),
    widget(15, 'banner_univers', [
      {
        image: contentPicture('univers-bandeau', PICTURE_BOXES.universBanner),
        url: shopLink(`univers-${tops[0]?.id}`, `mu-${FIRST_UNIVERSE_PAGE_ID}`),
      },
    ]),
    widget(16, 'video', [{ src: 'https://www.youtube.com/embed/aqz-KE-bpKQ?rel=0' }]),
    widget(17, 'banner_101', {
      image: contentPicture('banner-101', PICTURE_BOXES.banner101),
      url: categoryLink(tops[3] ?? tops[0]!, 'mcl'),
      title: tops[3]?.name ?? '',
    }),
    widget(17, 'paragraph', { title: 'Paiement à la livraison et retours gratuits sous 7 jours.' }),
    widget('', 'separateur', null),
    widget(
      18,
      'nv_subcategories_slider',
      seconds.slice(0, 4).map((category) => categoryItem(category)),
    ),
    widget(19, 'heading', { title: 'Sélectionnés pour vous' }),
    widget(
      19,
      'product_slider',
      productGrid(b.products(10), catalogue, { title: 'Sélectionnés pour vous', isCarousel: false }),
    ),
  ];
}

/**
 * Returns a list for most ids but a keyed record for 757, so callers have to accept both forms of
 * `data`.
 */
function landingWidgets(b: Builder, id: number, now: number): WidgetRecord[] | Record<string, WidgetRecord> {
  const { catalogue } = b;
  const seconds = catalogue.categories.flatMap((top) => top.child);
  // JavaScript lists whole-number keys in ascending order first, so the entries written as 10, 2,
  // 3, x are read as 2, 3, 10, x, which is also the order of their groups. The products are still
  // drawn in the written order, so moving an entry changes the choices but not the key order.
  if (id === 757) {
    // Keyed like a PHP array: numeric keys first in ascending order, then the others.
    return {
      '10': {
        type: 'product_slider',
        group: 3,
        data: productGrid(b.products(6), catalogue, { title: 'Derniers jours' }),
      },
      '2': {
        type: 'Slider',
        group: 1,
        data: slides('flash', [shopLink('ventes-flash', 'lpHP-757')], PICTURE_BOXES.carousel),
      },
      '3': { type: 'Flash', group: 2, data: flashGrid(b, 12, now) },
      x: { type: 'Flash', group: 4, data: flashGrid(b, 5, now) },
    };
  }
  // The remainder picks a linked category for any id: with 20 second-level categories, page 756
  // takes index 16 and 758 takes index 18. There must be at least one. The list also holds sparse
  // widgets, with an empty title, a null group or the group "bottom", which the home page does not
  // have.
  const widgets: WidgetRecord[] = [
    {
      type: 'Slider',
      group: 1,
      data: slides(`lp-${id}`, [categoryLink(seconds[id % seconds.length]!, 'ml')], PICTURE_BOXES.carousel),
    },
    { type: 'secondaryslider_1', group: 2, data: seconds.slice(6, 12).map(categoryCard) },
    {
      type: 'heading',
      group: 3,
      data: { title: id === 756 ? 'Les promotions de la semaine' : 'La rentrée à petits prix' },
    },
    { type: 'product_slider', group: 3, data: productGrid(b.products(6), catalogue, { title: '' }) },
    { type: 'paragraph', group: 4, data: { title: '' } },
    { type: 'countdown_banner', group: 4, data: { title: 'Bientôt' } },
    {
      type: 'banner_100',
      group: null,
      data: { image: contentPicture('banner-100', PICTURE_BOXES.banner100), url: '', title: '' },
    },
    { type: 'product_slider_bottom', group: 'bottom', data: { title: '' } },
  ];
  return widgets;
}

/**
 * Serves categories at any depth. A child that has children of its own is linked with "mc2", a
 * leaf with "ml", and a category without children gets an empty "subcategories" list.
 */
function dynamicCategoryWidgets(b: Builder, category: Category): WidgetRecord[] {
  const products = inCategory(b, category);
  const widgets: WidgetRecord[] = [
    {
      type: 'Slider',
      group: 1,
      data: slides(`cat-${category.id % 4}`, [categoryLink(category, 'ml')], PICTURE_BOXES.carousel),
    },
    { type: 'heading', group: 2, data: { title: category.name } },
    {
      type: 'subcategories',
      group: 2,
      data: category.child.map((child) => categoryItem(child, child.child.length > 0 ? 'mc2' : 'ml')),
    },
    {
      type: 'product_slider',
      group: 3,
      data: productGrid(b.products(6, products), b.catalogue, { title: `Le meilleur de ${category.name}` }),
    },
    { type: 'button', group: 3, data: anchor(categoryLink(category, 'ml'), 'Voir tous les produits', 'omall-primary') },
  ];
  return widgets;
}

/**
 * Called for v5 for every first-level category and a second time for v10 when the page is fixed.
 * Each call draws its own products and brands, so the two records of one category need not match.
 */
function categoryN1Record(b: Builder, category: Category): Record<string, unknown> {
  const products = inCategory(b, category);
  // Each call draws a new sample from the same products, so a product can appear in several of the
  // four grids.
  const grid = (title: string) => productGrid(b.products(6, products), b.catalogue, { title });
  // The offer blocks take overlapping slices of the children: the first three, the first four,
  // then the second to the fourth. With fewer children the blocks are shorter or empty.
  return {
    headerSlider: slides(
      `cat-${category.id % 4}`,
      [categoryLink(category, 'ml'), shopLink('promotions', 'lpHP-756')],
      PICTURE_BOXES.lowCarousel,
    ),
    body_categories: { title: category.name, items: category.child.map((child) => categoryItem(child, 'mc2')) },
    promo1: offerBlock(b, 'Les bons plans', category.child.slice(0, 3), true, PICTURE_BOXES.offer),
    brands: { title: 'Marques populaires', items: b.brands(6).map(brandItem) },
    // The back end writes its see-all labels as a blank and capitals.
    productGrid1: {
      ...grid('Meilleures ventes'),
      button: anchor(categoryLink(category, 'ml'), ' VOIR TOUT', 'omall-secondary'),
    },
    banner: { image: contentPicture('banner-n1', PICTURE_BOXES.pageBanner), url: shopLink('promotions', 'lpHP-756') },
    productGrid2: grid('Nouveautés'),
    promo2: offerBlock(b, 'À ne pas manquer', category.child.slice(0, 4), true, PICTURE_BOXES.promoPicture),
    productGrid3: grid('Petits prix'),
    promo3: offerBlock(b, 'Sélection de la rédaction', category.child.slice(1, 4), false, PICTURE_BOXES.picture),
    productGrid4: grid('Les mieux notés'),
  };
}

function categoryN2Record(b: Builder, category: Category): Record<string, unknown> {
  const record: Record<string, unknown> = {
    headerSlider: slides(`cat-${category.id % 4}`, [categoryLink(category, 'ml')], PICTURE_BOXES.lowCarousel),
  };
  // At most nine children become sections. The links and the carousels below both walk this list,
  // which keeps their numbers in step.
  const sections = category.child.slice(0, 9);
  record.body_categories = {
    title: category.name,
    // Section links scroll the page to the block of the same title.
    items: sections.map((child, i) => ({
      ...categoryItem(child),
      link: shopLink(`categorie-${category.id}`, `sc-${i + 1}`),
    })),
  };
  // Section i + 1 gets the key that matches its "sc-" link: the link "sc-1" goes with
  // `productCarousel1`. A category without children gets no such keys at all.
  sections.forEach((child, i) => {
    record[`productCarousel${i + 1}`] = {
      productCarousel: productGrid(b.products(6, inCategory(b, child)), b.catalogue, { title: child.name }),
      brands: { title: '', items: b.brands(5).map(brandItem) },
    };
  });
  return record;
}

/**
 * Makes no random draw, unlike the other page records: the same catalogue gives the same brand
 * page whatever was generated before it.
 */
function brandRecord(b: Builder, brand: Brand): Record<string, unknown> {
  // The attribute is turned into a number first, because brand ids are numbers and a strict
  // comparison with text would never match.
  const products = b.listed.filter((product) => Number(customAttribute(product, 'oaas_brand')) === brand.id);
  // Takes only the second category id of each product: ids 2, 14, 57 contribute 14. The slice
  // gives an empty list for a product with a single id, and the set drops repeats while keeping
  // the order of first appearance.
  const categoryIds = new Set(products.flatMap((product) => product.extension_attributes.category_ids.slice(1, 2)));
  // The map is keyed by number, hence the conversion. Ids unknown to the catalogue are dropped
  // here, and the filter also narrows the type for the code below.
  const categories = [...categoryIds]
    .map((id) => b.catalogue.categoryById.get(Number(id)))
    .filter((c): c is Category => c !== undefined);
  // The grid shows the brand's first ten products in listing order, and fewer or none if the brand
  // has no more.
  return {
    headers: slides(`marque-${brand.id % 3}`, [shopLink(brand.path, `mq2-${brand.id}`)], PICTURE_BOXES.carousel),
    body_categories: {
      title: `L’univers ${brand.name}`,
      items: categories.slice(0, 8).map((category) => categoryItem(category)),
    },
    productGrid1: productGrid(products.slice(0, 10), b.catalogue, { title: brand.name, isCarousel: false }),
    logoUrl: `${ORIGIN_MARK}/${brand.logo}`,
  };
}

/**
 * The header picture cycles through three names by id: a category with id 7 gets "univers-2", as 7
 * % 3 + 1 is 2.
 */
function universeRecord(b: Builder, top: Category): Record<string, unknown> {
  const record: Record<string, unknown> = {
    header: {
      image: contentPicture(`univers-${(top.id % 3) + 1}`, PICTURE_BOXES.carousel),
      url: categoryLink(top, 'mc'),
    },
    brands: { title: 'Nos marques', items: b.brands(6).map(brandItem) },
  };
  // At most five children become sections. As on the second-level pages, "sc-1" and `productGrid1`
  // refer to the same child because both loops use this list.
  const sections = top.child.slice(0, 5);
  record.body_categories = {
    title: top.name,
    items: sections.map((child, i) => ({ ...categoryItem(child), link: shopLink(`univers-${top.id}`, `sc-${i + 1}`) })),
  };
  sections.forEach((child, i) => {
    record[`productGrid${i + 1}`] = productGrid(b.products(6, inCategory(b, child)), b.catalogue, {
      title: child.name,
    });
  });
  record.banner1 = {
    image: contentPicture('univers-bandeau', PICTURE_BOXES.universePageBanner),
    url: shopLink('promotions', 'lpHP-756'),
  };
  record.banner2 = { image: contentPicture('banner-50-1', PICTURE_BOXES.universePageBanner), url: '' };
  return record;
}

/**
 * Visits a parent before its children and finishes one branch before starting the next. The order
 * matters because each visit draws from the shared random source.
 */
function walk(categories: readonly Category[], visit: (category: Category) => void): void {
  for (const category of categories) {
    visit(category);
    walk(category.child, visit);
  }
}

/**
 * Pass `now` for repeatable output: it sets the end of the flash sales, which otherwise follows
 * the clock.
 */
export function generateContentPages(catalogue: Catalogue, now: number = Date.now()): ContentPages {
  const v10 = new Map<number, V10Page>();
  const v5 = new Map<number, unknown>();
  // One builder serves every page, so the order of the steps below (home, landing, categories,
  // universes, brands) is part of the result. Putting a new page that draws products before others
  // changes their contents.
  const b = builder(catalogue, 755);

  v10.set(HOME_PAGE_ID, { isDynamic: true, data: homeWidgets(b, now) });
  for (const id of LANDING_PAGE_IDS) v10.set(id, { isDynamic: true, data: landingWidgets(b, id, now) });

  walk(catalogue.categories, (category) => {
    // Some first-level pages have the fixed layout rather than widgets.
    const fixed = category.level === 1 && category.id % 3 === 0;
    // Categories of every level get a v10 page. A first-level category with id 12 gets the fixed
    // record, as 12 divides by 3, while 13 gets widgets.
    v10.set(
      category.id,
      fixed
        ? { isDynamic: false, data: categoryN1Record(b, category) }
        : { isDynamic: true, data: dynamicCategoryWidgets(b, category) },
    );
    // Every first-level category has a v5 record, whichever layout its v10 page uses. Below the
    // second level there is only the v10 page.
    if (category.level === 1) v5.set(category.id, categoryN1Record(b, category));
    if (category.level === 2) v5.set(category.id, categoryN2Record(b, category));
  });
  // Universe pages share the `v5` map with the categories and are stored after them, so category
  // ids must stay clear of the range that starts at 9001.
  catalogue.categories.forEach((top, i) => v5.set(FIRST_UNIVERSE_PAGE_ID + i, universeRecord(b, top)));
  // Every other brand has a page of its own; the others answer the empty text.
  catalogue.brands.forEach((brand, i) =>
    v10.set(brand.id, { isDynamic: false, data: i % 2 === 0 ? brandRecord(b, brand) : '' }),
  );
  return { v10, v5 };
}

/**
 * The name ends up as text in the drawing without escaping, so the pattern admits only characters
 * that have no meaning in markup. The anchors make it cover the whole name.
 */
const PICTURE_NAME = /^[a-z0-9-]{1,40}$/;
/** A name may end with the size of the box its picture is drawn for, as "banner-100-380x300". */
const SIZED_NAME = /^(.+)-(\d{2,4})x(\d{2,4})$/;
/**
 * Used when a name gives no usable size, which yields a picture twice as wide as it is high.
 */
const DEFAULT_SIZE: PictureBox = { width: 1200, height: 600 };

/**
 * Splits a name into its label and size: "banner-100-380x300" gives "banner-100" and 380 by 300.
 * The first group is greedy, so only the last size-like ending is cut off.
 */
function pictureSize(name: string): { label: string; size: PictureBox } {
  const sized = SIZED_NAME.exec(name);
  const width = Number(sized?.[2]);
  const height = Number(sized?.[3]);
  // `!sized` must be tested on its own, since a missing size gives NaN and every comparison with
  // NaN is false. Sides from 10 to 2000 are accepted. A refused size stays in the label, so
  // "promo-1-9000x300" is drawn at the default size under its full name.
  if (!sized || width < 10 || height < 10 || width > 2000 || height > 2000) return { label: name, size: DEFAULT_SIZE };
  return { label: sized[1]!, size: { width, height } };
}

/**
 * A banner picture for the content pages: a gradient, a ring, a thin frame along its edges and the
 * picture's name, at the proportions its name asks for. A distorted picture shows an oval ring, a
 * cut one loses its frame.
 */
export function contentPictureSvg(name: string): string | undefined {
  // Returns undefined rather than throwing, so the caller can tell an unknown picture from a drawn
  // one.
  if (!PICTURE_NAME.test(name)) return undefined;
  const { label: base, size } = pictureSize(name);
  const { width: w, height: h } = size;
  let hue = 0;
  // The hue comes from the name without its size, so one picture keeps its colours in every box.
  // The remainder at each step keeps it between 0 and 359: "ab" gives 97, then (97 * 31 + 98) %
  // 360 = 225.
  for (const char of base) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  // The label's length feeds the font size below, where the tighter of height and width decides.
  // "BANNER 100" at 380x300 allows 60 by height but 44 by width, so it gets 44. A 24x24 icon
  // computes 4 and is raised to the minimum of 8.
  const label = base.replace(/-/g, ' ').toUpperCase();
  // Bold capitals are about 0.72 of their size wide: the name always fits across.
  const fontSize = Math.max(8, Math.floor(Math.min(h * 0.2, (w * 0.84) / (0.72 * label.length))));
  // Based on the shorter side, the ring spans 72% of it and stays inside the picture in either
  // orientation.
  const ring = Math.min(w, h) * 0.36;
  // The frame is 2% of the shorter side but at least 2 thick: 6 for a side of 300. It is inset by
  // its own thickness because a stroke is centred on its line, so here it covers 3 to 9 from the
  // border and is not clipped.
  const edge = Math.max(2, Math.round(Math.min(w, h) * 0.02));
  // The view box repeats the width and height, so one unit is one pixel and the drawing itself
  // adds no distortion. The second hue wraps round at 360, turning 340 into 30. The text baseline
  // sits 0.35 of the font size below the middle, which centres capitals by eye.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,45%)"/><stop offset="1" stop-color="hsl(${(hue + 50) % 360},70%,30%)"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<rect x="${edge}" y="${edge}" width="${w - 2 * edge}" height="${h - 2 * edge}" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="${edge}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${ring}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="${edge * 2}"/>` +
    `<text x="${w / 2}" y="${h / 2 + fontSize * 0.35}" font-family="sans-serif" font-size="${fontSize}" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>` +
    '</svg>'
  );
}
