export {
  customAttribute,
  DEFAULT_SEED,
  FIRST_BRAND_ID,
  FIRST_PRODUCT_ID,
  fixedCategories,
  galleryFile,
  generateCatalogue,
  IMAGE_CACHE,
  MARKETPLACE_SELLER_ID,
  ROOT_CATEGORY_ID,
  skuOf,
  slugify,
  UNIVERSE_CODES,
  VARIANT_ATTRIBUTES,
} from './catalogue.ts';
export { brandLogoSvg, categoryPictureSvg, pictureSvg } from './pictures.ts';
export { hashString, mixSeed, mulberry32, rng } from './random.ts';
export type { Random } from './random.ts';
export type {
  Amount,
  AttributeOption,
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
  ReviewRating,
  Seller,
  StockItem,
  VariantAttribute,
  VariantImage,
  VariantOption,
  VariantSeller,
  VariantsOptions,
} from './types.ts';
export { DEMO_PASSWORD, FIRST_CUSTOMER_ID, generateCustomers, passwordHash } from './customers.ts';
export type { CustomerAddress, StandInCustomer } from './customers.ts';
