/*
 * Opens the product screen from a home page tile: it starts loading the record by sku, reports the
 * selection to analytics and navigates. None of the calls is awaited, so the screen opens without
 * waiting for the record.
 */
import { productRouteParams } from '@/features/kit/parts/navigateToProduct';
import type { TileProduct } from '@/features/kit/parts/TouchableProduct';
import { fetchProductBySkuThunk } from '@/features/product/productDetailsSlice';
import { navigateWithKey } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnalyticsContentType, selectItemEvent } from '@/services/telemetry/AnalyticsService';
import type { Product } from '@/services/model/ProductModel';
import type { AppDispatch } from '@/shell/store';

/** Opens a product of the home page under a fresh screen key, its record loading there. */
export function openHomeProduct(dispatch: AppDispatch, product: TileProduct): void {
  // The load and the navigation must share this one key, which ties the record being fetched to
  // the screen opened for it.
  const screenKey = String(Date.now());
  void dispatch(fetchProductBySkuThunk({ screenKey, sku: product.sku }));
  const record: Product = product;
  void selectItemEvent(record, AnalyticsContentType.HP);
  navigateWithKey(screenKey, ScreenNames.PRODUCT_SCREEN, productRouteParams(product));
}
