import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { resetProductToAddToCart } from '@/features/cart/cartItemsSlice';
import { toastTexts } from '@/i18n/fr';
import { haptics } from '@/platform/haptics';
import type { ProductVariants } from '@/services/model/ProductModel';
import { showToast } from '@/services/model/Toast';
import type { AppDispatch, RootState } from '@/shell/store';

import { childStock, typedQuantity } from './addToCartRules';

export interface ProductAddToCartProps {
  label: string;
  quantity: number;
  /** The record's own stock. */
  availableQty: number;
  onPress: (quantity: number) => void;
  onQuantityChange: (quantity: number) => void;
  disabled?: boolean;
  /** Said on the button in place of its label while it is disabled for a reason. */
  disabledReason?: string;
  variant?: ProductVariants;
  accessibilityLabel?: string;
}

const outOfStock = () => showToast('error', toastTexts.outOfStock);

/** The quantity stepper and the add button of the product page. */
export function ProductAddToCart({
  label,
  quantity,
  availableQty,
  onPress,
  onQuantityChange,
  disabled = false,
  disabledReason,
  variant,
  accessibilityLabel,
}: ProductAddToCartProps) {
  const dispatch = useAppDispatch();
  const selectedProduct = useAppSelector((state) => state.productDetails.selectedProduct);
  const selectedOptions = useAppSelector((state) => state.productDetails.selectedOptions);
  // A child with a known stock is the limit; without one (or with none left) the record's stock is.
  const child = variant ? childStock(variant, selectedProduct) : undefined;
  const limit = child !== undefined && child !== 0 ? child : availableQty;

  // What the shopper is typing, until the field loses focus; the quantity itself stays in the cart slice.
  const [draft, setDraft] = useState<string | null>(null);

  // A new choice of options starts again from one.
  useEffect(() => {
    dispatch((next: AppDispatch, getState: () => RootState) => {
      if (getState().cart.productQuantity > 1) next(resetProductToAddToCart());
    });
  }, [dispatch, selectedOptions]);

  const minus = () => {
    if (quantity > 1) onQuantityChange(quantity - 1);
  };
  const plus = () => {
    if (limit > quantity) onQuantityChange(quantity + 1);
    else outOfStock();
  };
  const typed = (next: string) => {
    setDraft(next);
    const read = typedQuantity(next, limit);
    if (!read) return;
    if (read.capped) {
      // The field shows the stock at once, not what was typed.
      setDraft(null);
      outOfStock();
    }
    if (read.quantity !== quantity) onQuantityChange(read.quantity);
  };
  // The field may be left empty while typing; once it loses focus it shows the kept quantity.
  const settle = () => setDraft(null);

  const press = () => {
    haptics.trigger('impactHeavy', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
    onPress(quantity);
  };

  const tint = { tintColor: disabled ? Colors.GRAY_20 : Colors.TURQUOISE };
  return (
    <View style={styles.row} accessibilityLabel={accessibilityLabel}>
      <View style={styles.stepper}>
        <Pressable
          accessibilityLabel="minus quantity"
          accessibilityRole="button"
          disabled={disabled}
          onPress={minus}
          style={styles.step}
        >
          <Image source={Icons.less} style={[styles.icon, tint]} resizeMode="contain" />
        </Pressable>
        <View style={styles.divider} />
        <TextInput
          accessibilityLabel="qty input"
          keyboardType="numeric"
          value={draft ?? String(quantity)}
          editable={!disabled}
          onChangeText={typed}
          onBlur={settle}
          style={styles.field}
        />
        <View style={styles.divider} />
        <Pressable
          accessibilityLabel="plus quantity"
          accessibilityRole="button"
          disabled={disabled}
          onPress={plus}
          style={styles.step}
        >
          <Image source={Icons.add} style={[styles.icon, tint]} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={styles.buttonArea}>
        <CustomButton
          accessibilityLabel="add to cart"
          title={disabled && disabledReason ? disabledReason : label}
          disabled={disabled}
          onPress={press}
          styleButton={[styles.button, { backgroundColor: disabled ? Colors.GRAY_20 : Colors.TURQUOISE }]}
          styleText={styles.buttonText}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  stepper: {
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.GRAY_10,
    borderRadius: 8,
    marginRight: 10,
  },
  step: { width: 34, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 14, height: 14 },
  divider: { width: 1, height: '60%', backgroundColor: Colors.GRAY_10 },
  field: {
    width: 40,
    height: '100%',
    textAlign: 'center',
    fontFamily: FontFamily.robotoMedium,
    fontSize: 15,
    color: Colors.BLACK,
    padding: 0,
  },
  buttonArea: { flex: 1 },
  button: { height: 45, width: '100%', marginBottom: 0 },
  buttonText: { color: Colors.WHITE },
});
