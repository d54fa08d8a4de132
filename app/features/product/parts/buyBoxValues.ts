import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { ApiEndpoints } from '@/services/doors/ApiEndpoints';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import {
  checktIfAllOptionsSelected,
  getSelectProductDetails,
  type CommerceGalleryEntry,
  type SelectedOptions,
  type SelectedProductDetails,
  type VariantImage,
} from '@/services/model/ProductModel';
import type { RichTextRun } from '@/services/model/TextUtils';

/** What the opener of the page already knew, drawn while the record loads. */
export interface ProductPreview {
  nameP?: string;
  shippedFromAbroadP?: boolean;
  sellerNameP?: string;
  priceP?: number;
  oldPriceP?: number;
  image?: string;
  brandUrl?: string;
}

/** The buy box's figures: the opener's preview first, then the record or its chosen child. */
export interface BuyBoxValues {
  details: SelectedProductDetails;
  name?: string;
  price?: number;
  oldPrice?: number;
  abroad: boolean;
  seller?: string;
  /** Two decimals; absent when the cost is not a number, so no line claims a free delivery. */
  deliveryCost?: string;
  brand?: string;
  flashEnd?: string;
  flashFlag: boolean;
  eco?: string | number | null;
  deliveries?: RichTextRun[];
  carouselImages: string[];
  viewerImages: string[];
  shareUrl?: string;
}

const numberOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** A cost with two decimals, or nothing when it cannot be read as a number. */
export function deliveryCostText(cost: unknown): string | undefined {
  const n = numberOf(cost);
  return n === undefined ? undefined : n.toFixed(2);
}

const isText = (value: string | undefined): value is string => typeof value === 'string' && value !== '';
const fileOf = (image: VariantImage | CommerceGalleryEntry): string => ('file' in image ? image.file : '');
const fullOf = (image: VariantImage | CommerceGalleryEntry): string | undefined =>
  'full' in image && typeof image.full === 'string' ? image.full : undefined;

export function buyBoxValues(
  product: ProductRecord | undefined,
  selectedOptions: SelectedOptions,
  selectedProduct: string | undefined,
  preview: ProductPreview,
): BuyBoxValues {
  const details = product ? getSelectProductDetails(product, selectedOptions, selectedProduct) : {};
  const withVariants = Boolean(product?.variants);
  // The chosen child's own pictures, where the read gives them, rather than the first child's.
  const childImages =
    product?.variants &&
    selectedProduct !== undefined &&
    checktIfAllOptionsSelected(product.variants.attributes, selectedOptions)
      ? product.variants.images?.[selectedProduct]
      : undefined;
  const images: (VariantImage | CommerceGalleryEntry)[] = childImages ?? details.images ?? [];
  // With variants the addresses come ready; the gallery's entries, the record's own, carry no full size.
  // The base address ends with its slash; a second one makes a path the media host does not serve.
  const base = ApiEndpoints.getBaseUrl().replace(/\/+$/, '');
  const carouselImages = withVariants
    ? images.map((image) => image.img).filter(isText)
    : images.map((image) => `${base}/${EnvNetworkConstants.PRODUCT_IMAGE_URL}${fileOf(image)}`);
  const viewerImages = withVariants
    ? images.map((image) => fullOf(image)?.replace('www', 'api')).filter(isText)
    : images.map((image) => `${base}/${EnvNetworkConstants.PRODUCT_FULL_SCREEN_IMAGE_URL}${fileOf(image)}`);

  const abroad =
    preview.shippedFromAbroadP ?? (withVariants ? details.abroad_delivery : product?.abroad_delivery) ?? false;

  let shareUrl: string | undefined;
  if (product) {
    shareUrl = product.url
      ? `${product.url}#s`
      : `${EnvNetworkConstants.HOME_URL}${EnvNetworkConstants.PRODUCT_URL}${product.id}`;
  }

  return {
    details,
    name: preview.nameP ?? product?.name,
    price: preview.priceP ?? numberOf(details.price),
    oldPrice: preview.oldPriceP ?? numberOf(details.oldPrice),
    abroad: abroad === true,
    seller: preview.sellerNameP ?? details.seller?.sellerName,
    deliveryCost: withVariants ? deliveryCostText(details.custom_fees) : deliveryCostText(product?.customs_fee),
    brand: product?.productCaracteristics?.find((row) => row.label === 'Brand')?.value,
    flashEnd: details.special_to_date ?? product?.special_to_date,
    flashFlag: details.is_in_vente_flash ?? product?.is_in_vente_flash ?? false,
    eco: details.eco,
    deliveries: details.deliveries,
    carouselImages,
    viewerImages,
    shareUrl,
  };
}

/** The discount badge's percentage, from the shown details; none without an eco label or an old price. */
export function discountPercent(details: SelectedProductDetails): number | undefined {
  const price = numberOf(details.price);
  const old = numberOf(details.oldPrice);
  if (!details.eco || !old || price === undefined) return undefined;
  return Math.round((price * 100) / old - 100 + 0.4);
}

export interface DeliverySettings {
  value?: number | string | null;
  intro?: string | null;
}

/** The cost drawn on the delivery-fee row: free above the settings' threshold, else the product's cost. */
export function deliveryRowCost(
  settings: DeliverySettings,
  price: number | undefined,
  cost: string | undefined,
): { cost?: string; threshold?: number } {
  const threshold = numberOf(settings.value);
  const free = threshold !== undefined && price !== undefined && threshold < price;
  return {
    cost: free ? '0.00' : cost,
    threshold: threshold !== undefined && price !== undefined && threshold > price ? threshold : undefined,
  };
}
