// Product records as the mobile API lists them, and the addresses that its answers carry.
import { customAttribute, IMAGE_CACHE } from './catalogue.ts';
import type { Catalogue, CommerceProduct } from './types.ts';

/**
 * Stands for the origin the stand-in is reached at; answers replace it, so one generated record
 * serves whichever port or host the application uses.
 */
export const ORIGIN_MARK = '{{origin}}';

/** A shop address: the site's root, a path and, for routed links, "#" and a link code. */
export function shopLink(path: string, code?: string): string {
  const clean = path.replace(/^\/+/, '');
  return `${ORIGIN_MARK}/${clean}${code === undefined ? '' : `#${code}`}`;
}

export function productPicture(product: CommerceProduct): string {
  const file = product.media_gallery_entries[0]?.file ?? '/p/l/placeholder.svg';
  return `${ORIGIN_MARK}/${IMAGE_CACHE.list}${file}`;
}

/** Puts the real origin into every address of a record. */
export function withOrigin<T>(record: T, origin: string): T {
  const text = JSON.stringify(record);
  if (text === undefined) return record;
  return JSON.parse(text.split(ORIGIN_MARK).join(origin)) as T;
}

export interface ListProduct {
  id: number;
  sku: string;
  name: string;
  price: number;
  oldPrice?: number;
  type_id: 'simple' | 'configurable';
  seller_name: string;
  seller_id: number;
  abroad_delivery: boolean;
  m_shipping_location: 'LOCAL' | 'INTERNATIONAL';
  image: string;
  brand_url: string;
  url: string;
  note: number;
  review_number: number;
  inStock: boolean;
  qty: number;
  is_in_vente_flash: boolean;
  tags_infos?: string;
}

export function listProduct(product: CommerceProduct, catalogue: Catalogue): ListProduct {
  const ext = product.extension_attributes;
  const brandId = Number(customAttribute(product, 'oaas_brand'));
  const brand = catalogue.brandById.get(brandId);
  const record: ListProduct = {
    id: product.id,
    sku: product.sku,
    name: product.name,
    price: ext.final_price,
    type_id: product.type_id,
    seller_name: ext.seller_name,
    seller_id: ext.seller_id,
    abroad_delivery: ext.abroad_delivery,
    m_shipping_location: ext.shipping_location,
    image: productPicture(product),
    brand_url: brand ? shopLink(brand.path) : '',
    url: shopLink(ext.url),
    note: ext.note,
    review_number: ext.review_number,
    inStock: ext.stock_item.is_in_stock,
    qty: ext.stock_item.qty,
    is_in_vente_flash: customAttribute(product, 'oaas_commercial_animation_in_progress') === '1',
  };
  if (ext.regular_price > ext.final_price) record.oldPrice = ext.regular_price;
  if (ext.product_labels !== undefined) record.tags_infos = ext.product_labels;
  return record;
}

/** The height of a product's tile in a two-column grid, paired by rows as the lists draw them. */
export function tileHeights(products: readonly ListProduct[]): number[] {
  const own = products.map((product) => (product.abroad_delivery ? 365 : 345) - (product.name === '' ? 0 : 20));
  return own.map((height, i) => {
    const partner = own[i % 2 === 0 ? i + 1 : i - 1];
    return partner === undefined ? height : Math.max(height, partner);
  });
}

/** Listed products in id order, for picking blocks from. */
export function listedProducts(catalogue: Catalogue): CommerceProduct[] {
  return catalogue.products.filter((product) => product.visibility === 4 && product.status === 1);
}
