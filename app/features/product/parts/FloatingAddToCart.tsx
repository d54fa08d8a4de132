import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { setQuantity } from '@/features/cart/cartItemsSlice';
import type { ProductRecord } from '@/features/product/productDetailsSlice';
import { translate } from '@/i18n';

import { ProductAddToCart } from './ProductAddToCart';

export const FLOATING_BAR_HEIGHT = 65;

export interface FloatingAddToCartProps {
  product?: ProductRecord;
  quantity: number;
  addToCart: (quantity: number) => void;
  disabled: boolean;
  /** Said on the button while it is disabled for a reason. */
  disabledReason?: string;
}

/** The bar fixed to the bottom of the product page: quantity and "Ajouter au panier". */
export function FloatingAddToCart({ product, quantity, addToCart, disabled, disabledReason }: FloatingAddToCartProps) {
  const dispatch = useAppDispatch();
  return (
    <View accessibilityLabel="floating add to cart" style={styles.bar}>
      <ProductAddToCart
        accessibilityLabel="floating product add to cart"
        disabled={disabled}
        disabledReason={disabledReason}
        availableQty={product?.qty ?? 0}
        quantity={quantity}
        label={translate('product.addToCart')}
        onQuantityChange={(n) => dispatch(setQuantity(n))}
        onPress={addToCart}
        variant={product?.variants}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: FLOATING_BAR_HEIGHT,
    padding: 10,
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
    borderTopWidth: 1,
    borderTopColor: Colors.GRAY_10,
  },
});
