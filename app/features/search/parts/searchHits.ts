import { getTagData } from '@/components/ProductTags';
import type { TileProduct } from '@/features/kit/parts/TouchableProduct';
import { hitPrice, type SearchHit } from '@/services/search/SearchClient';

/**
 * A hit as the product record a tile draws. The index holds no stock, variant or description:
 * those fields are left empty (the stock taken as there, which the cart checks when adding), and
 * the product screen reads them from the catalogue.
 */
export type SearchProduct = Omit<TileProduct, 'm_shipping_location' | 'tags_infos'> & { is_flash_sales: boolean };

/**
 * The hooks' `transformItems`: each hit's position becomes its place in the service's answer, as
 * the search client noted it, rather than its place among the hits the client kept.
 */
export function withServicePositions<T extends { __position: number; __servicePosition?: number }>(hits: T[]): T[] {
  return hits.map((hit) => (hit.__servicePosition === undefined ? hit : { ...hit, __position: hit.__servicePosition }));
}

/** Of a list of skus the first counts. */
export function hitSku(sku: SearchHit['sku']): string {
  return typeof sku === 'string' ? sku : sku[0];
}

/** A row's key: every sku of the hit joined by ",", then the row's position. */
export function hitRowKey(hit: Pick<SearchHit, 'sku'>, position: number): string {
  const sku = typeof hit.sku === 'string' ? hit.sku : hit.sku.join(',');
  return `${sku}${position}`;
}

/** An amount of the shop's formatting, or nothing when the text is absent, blank or holds none. */
export function formattedAmount(formatted: string | undefined): number | undefined {
  if (formatted === undefined || formatted.replace(/\s/g, '') === '') return undefined;
  const amount = hitPrice(formatted);
  return Number.isFinite(amount) ? amount : undefined;
}

/** Brand pictures are served from the API host: the first "www" becomes "api". */
export function brandPictureUrl(brandImg: string | undefined): string | undefined {
  return brandImg ? brandImg.replace('www', 'api') : undefined;
}

/** A hit as the record a product tile draws; made when its row is drawn, never stored. */
export function hitToProduct(hit: SearchHit): SearchProduct {
  const prices = hit.price.MAD;
  const product: SearchProduct = {
    // The catalogue numbers its products; the index names them by the same number as text.
    id: Number(hit.objectID),
    name: hit.name,
    sku: hitSku(hit.sku),
    price: hitPrice(prices.default_formated),
    image: hit.image_url,
    type_id: hit.type_id,
    eco_discount: String(hit.discount_percent),
    seller_name: hit.oaas_offer_seller_name,
    review_number: hit.reviews_count,
    note: Number(typeof hit.note === 'string' ? hit.note.replace(',', '.') : hit.note),
    abroad_delivery: hit.is_abroad,
    is_flash_sales: hit.is_flash_sales,
    brand_url: brandPictureUrl(hit.brand_img) ?? '',
    product_labels: getTagData(hit.tags) ?? [],
    is_in_vente_flash: hit.is_flash_sales,
    inStock: true,
    qty: 0,
    productCaracteristics: [],
    seller_id: 0,
    cash_on_delivery: false,
    estimatedDelivery: [],
    customs_fee: Number.NaN,
  };
  const oldPrice = formattedAmount(prices.default_original_formated);
  if (oldPrice !== undefined) product.oldPrice = oldPrice;
  return product;
}
