import { addProductToCartThunk, addProudctToGeustCartThunk } from '@/features/cart/cartItemsSlice';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import type { ProductOption } from '@/services/commerce/CartApi';
import type { Product } from '@/services/model/ProductModel';
import type { AppDispatch, RootState } from '@/shell/store';

export interface AddToCartRequest {
  dispatch: AppDispatch;
  quantity: number;
  product?: Product;
  sku?: string;
  product_option?: ProductOption;
}

/**
 * Adds to the customer's cart or the guest's. Who is signed in is read when the tap happens, not
 * when the list was drawn; the outcome arrives through the cart slice and its middleware.
 */
export function addToCart({ dispatch, quantity, product, sku, product_option }: AddToCartRequest): void {
  dispatch((_, getState: () => RootState) => {
    const isCustomer = getState().signin.user !== null && getState().signin.user !== undefined;
    if (product) void AnalyticsService.addToCartEvent(product, quantity);
    const args = { qty: quantity, product, sku, product_option };
    void dispatch(isCustomer ? addProductToCartThunk(args) : addProudctToGeustCartThunk(args));
  });
}
