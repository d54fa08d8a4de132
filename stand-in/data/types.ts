// Records of the generated catalogue, in the shapes the back ends send them.

export interface CustomAttribute {
  readonly attribute_code: string;
  readonly value: string | readonly string[];
}

export interface MediaGalleryEntry {
  id: number;
  media_type: 'image';
  position: number;
  disabled: boolean;
  types: readonly string[];
  /** Catalogue path such as "/e/l/elm010023-1.svg". */
  file: string;
}

export interface StockItem {
  qty: number;
  is_in_stock: boolean;
}

export interface Characteristic {
  readonly label: string;
  readonly value: string;
}

export interface ConfigurableProductOption {
  readonly id: number;
  readonly attribute_id: string;
  readonly label: string;
  readonly position: number;
  readonly values: readonly { readonly value_index: number }[];
  readonly product_id: number;
}

export interface ProductExtensionAttributes {
  /** Level 1, 2 and 3 category ids, as texts. */
  category_ids: readonly string[];
  stock_item: StockItem;
  final_price: number;
  regular_price: number;
  /** Average rating out of 5, one decimal; 0 without reviews. */
  note: number;
  review_number: number;
  seller_name: string;
  seller_id: number;
  news_from_date?: string;
  news_to_date?: string;
  abroad_delivery: boolean;
  shipping_location: 'LOCAL' | 'INTERNATIONAL';
  cash_on_delivery: boolean;
  /** Discount label such as "-20%"; "" without a discount. */
  eco_discount: string;
  /** HTML with <strong>, <b> and template links. */
  delivery_information: string;
  /** Path of the product page below the shop site's root, ending in "-" and the sku. */
  url: string;
  /** JSON text of a list of product labels. */
  product_labels?: string;
  /** Groups of characteristics; the first group's first entry is the brand. */
  product_attributes: readonly (readonly Characteristic[])[];
  configurable_product_options?: readonly ConfigurableProductOption[];
  configurable_product_links?: readonly number[];
}

export interface CommerceProduct {
  id: number;
  sku: string;
  name: string;
  attribute_set_id: number;
  price: number;
  status: 1 | 2;
  /** 4: listed in catalogue and search; 1: a child of a configurable product. */
  visibility: 1 | 4;
  type_id: 'simple' | 'configurable';
  created_at: string;
  updated_at: string;
  extension_attributes: ProductExtensionAttributes;
  media_gallery_entries: MediaGalleryEntry[];
  custom_attributes: CustomAttribute[];
}

/** A node of the three-level category menu. */
export interface Category {
  id: number;
  name: string;
  /** Icon path below the shop site's root. */
  thumbnail: string;
  /** Banner path below the shop site's root. */
  image: string;
  child: Category[];
  count_child: number;
  parent_id: number;
  tag?: string;
  is_redirect: boolean;
  position: number;
  level: 1 | 2 | 3;
}

export interface Brand {
  /** Option id of the brand attribute oaas_brand. */
  id: number;
  name: string;
  slug: string;
  /** Shop path of the brand's page. */
  path: string;
  /** Logo path below the shop site's root. */
  logo: string;
  /** Sku prefixes of the universes it sells in. */
  universes: readonly string[];
}

export interface Seller {
  id: number;
  name: string;
  city: string;
  /** True for the marketplace's own offers. */
  marketplace: boolean;
  /** Shop path of the seller's page. */
  path: string;
  /** Sku prefixes of the universes it mostly sells in; empty for a general shop. */
  universes: readonly string[];
}

export interface AttributeOption {
  /** Option id, as text, as the configurable options and the index use it. */
  value: string;
  label: string;
  hex?: string;
}

export interface CatalogueAttribute {
  attribute_id: string;
  attribute_code: string;
  label: string;
  options: readonly AttributeOption[];
}

export interface ReviewRating {
  rating_name: string;
  note: number;
}

export interface Review {
  id: number;
  pseudo: string;
  title: string;
  comment: string;
  /** Only the first entry's note is shown. */
  rating: ReviewRating[];
  /** Shown as received: "dd/mm/yyyy". */
  date: string;
  created_at: string;
}

export interface Amount {
  amount: number;
}

export interface PriceBlock {
  finalPrice: Amount;
  oldPrice: Amount;
}

export interface VariantOption {
  id: string;
  label: string;
  products: string[];
}

export interface VariantAttribute {
  id: string;
  code: string;
  label: string;
  options: VariantOption[];
}

export interface VariantImage {
  full: string;
  img: string;
  thumb: string;
  caption: string;
  position: number;
  isMain: boolean;
}

export interface VariantSeller {
  sellerName: string;
  sellerId: number;
}

/** The variant read of a configurable product; maps are keyed by child id as text. */
export interface ProductVariants {
  productId: number;
  prices: PriceBlock;
  attributes: Record<string, VariantAttribute>;
  index: Record<string, Record<string, string>>;
  optionPrices: Record<string, PriceBlock>;
  product_data: Record<string, { name: string }>;
  images: Record<string, VariantImage[]>;
  abroad: Record<string, boolean>;
  discountLabels: Record<string, { label: string }>;
  sellers: Record<string, VariantSeller>;
  deliveries: Record<string, { deliveries: string }>;
  shipping_cost: Record<string, number>;
  flash_sales: {
    child_dates: Record<string, string>;
    products_available: Record<string, boolean>;
  };
  sku: Record<string, string>;
}

export interface VariantsOptions {
  /** Put before the image-cache folders, without a trailing "/" (default ""). */
  imageBase?: string;
}

export interface CatalogueOptions {
  /** Number of product records, configurable children included. */
  products?: number;
  seed?: number;
}

export interface Catalogue {
  seed: number;
  /** First-level menu nodes, in id order (their positions differ). */
  categories: Category[];
  categoryById: Map<number, Category>;
  brands: Brand[];
  brandById: Map<number, Brand>;
  sellers: Seller[];
  sellerById: Map<number, Seller>;
  /** The attributes configurable products vary on. */
  attributes: CatalogueAttribute[];
  /** Every record in id order: simple, configurable and children. */
  products: CommerceProduct[];
  bySku: Map<string, CommerceProduct>;
  byId: Map<number, CommerceProduct>;
  /** Listed products (visibility 4) under each category and its sub-categories; the root id 2 holds all. */
  byCategory: Map<number, CommerceProduct[]>;
  childrenOf: Map<number, CommerceProduct[]>;
  parentOf: Map<number, CommerceProduct>;
  variantsOf(parent: CommerceProduct | string, options?: VariantsOptions): ProductVariants | undefined;
  reviewsOf(sku: string): Review[];
}
