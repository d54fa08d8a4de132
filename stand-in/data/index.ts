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
export {
  listedProducts,
  listProduct,
  ORIGIN_MARK,
  productPicture,
  shopLink,
  tileHeights,
  withOrigin,
} from './listing.ts';
export type { ListProduct } from './listing.ts';
export { generateMenu } from './menu.ts';
export type { BurgerMenuItem } from './menu.ts';
export { generateTags } from './tags.ts';
export { compareVersions, generatePreHeader, generateServices } from './services.ts';
export type { PreHeaderRecord, ServicesRecord } from './services.ts';
export { GENERIC_COUPONS, generateVouchers } from './coupons.ts';
export type { CouponStatus, GenericCoupon, StandInVoucher } from './coupons.ts';
export {
  ARCHIVE_AFTER_MS,
  CANCEL_REASONS,
  cancellable,
  generateHistory,
  LINE_STATES,
  orderCountOf,
  PARCEL_STEPS,
  parcelTimeline,
  placedOrderLine,
  RECENT_MS,
  refreshOrder,
  refundOf,
  RETURN_FORM,
  RETURN_REASONS,
  RETURN_STATES,
  returnable,
  returnRecord,
  returnTimeline,
} from './orders.ts';
export type {
  CustomerHistory,
  LineStage,
  OrderRecord,
  ReturnRecord,
  ReturnStage,
  StandInOrder,
  StandInOrderLine,
  StandInReturnRequest,
} from './orders.ts';
export {
  contentPicture,
  contentPictureSvg,
  FIRST_UNIVERSE_PAGE_ID,
  generateContentPages,
  HOME_PAGE_ID,
  LANDING_PAGE_IDS,
  productGrid,
} from './contentPages.ts';
export type {
  ContentBanner,
  ContentBlock,
  ContentItem,
  ContentPages,
  OfferBlock,
  ProductGridRecord,
  V10Page,
  WidgetRecord,
} from './contentPages.ts';
