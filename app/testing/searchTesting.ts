import type { SearchHit } from '@/services/search/SearchClient';

/** A record of the product index as the service sends it: a simple product, discounted, branded. */
export function aSearchHit(overrides: Partial<SearchHit> = {}): SearchHit {
  return {
    objectID: '1042',
    name: 'Robe chemise en coton',
    sku: 'MDF010289',
    type_id: 'simple',
    price: {
      MAD: {
        default: 1299.5,
        default_formated: '1\u00a0299,50\u00a0MAD',
        default_original_formated: '1\u00a0599,00\u00a0MAD',
      },
    },
    image_url: 'https://www.example.ma/media/robe.jpg',
    discount_percent: 19,
    oaas_offer_seller_name: 'Rarazozuva',
    reviews_count: 18,
    note: 4.7,
    is_abroad: false,
    is_flash_sales: false,
    brand_img: 'https://www.example.ma/media/brand/www-logo.png',
    ...overrides,
  };
}
