import type { CategoryRecord } from '@/features/catalogue/categoriesSlice';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames, SearchOrCategoryType } from '@/navigation/ScreenNames';
import { AnalyticsContentType, AnalyticsService } from '@/services/telemetry/AnalyticsService';
import type { Product } from '@/services/model/ProductModel';
import type { AppDispatch } from '@/shell/store';

/** The product page opens with what the tile already knows, before its record arrives. */
export interface ProductRouteParams {
  name: string;
  price?: number;
  oldPrice?: number;
  sellerName?: string;
  shippedFromAbroad?: boolean;
  image?: string;
  brandUrl?: string;
}

/** The product page's load starts this long after its route, so the opening is not held up. */
export const PRODUCT_LOAD_DELAY_MS = 10;

export function productRouteParams(product: Product): ProductRouteParams {
  // A configurable product's price depends on the variant chosen on its page.
  const priced = product.type_id === 'simple';
  return {
    name: product.name,
    ...(priced ? { price: product.price, oldPrice: product.oldPrice } : {}),
    sellerName: product.seller_name,
    shippedFromAbroad: product.abroad_delivery,
    image: product.image,
    brandUrl: product.brand_url,
  };
}

export interface ProductOpening {
  dispatch: AppDispatch;
  screenType: SearchOrCategoryType;
  category?: CategoryRecord;
}

/** Opens a listed product under a new screen key and loads it there. */
export function navigateToProduct(product: Product, { dispatch, screenType, category }: ProductOpening): void {
  const screenKey = String(Date.now());
  void AnalyticsService.selectItemEvent(
    product,
    screenType === SearchOrCategoryType.search ? AnalyticsContentType.Search : AnalyticsContentType.PLP,
    category?.id,
    category?.name,
  );
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, productRouteParams(product));
  setTimeout(() => {
    void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku }));
  }, PRODUCT_LOAD_DELAY_MS);
}
