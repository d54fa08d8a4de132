/*
 * Draws one touchable line in which the seller's name is nested inside the translated text, so the
 * two flow and are cut off together as a single line. The press handler decides both whether the
 * line is enabled and what a press calls.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { translate } from '@/i18n';

export interface ProductSellerProps {
  /**
   * Undefined, null and an empty string all count as no seller.
   */
  seller?: string | null;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/** "Vendu par" and the seller's name, on one line; pressable only when the caller says what a press does. */
export const ProductSeller = memo(function ProductSeller({ seller, style, onPress }: ProductSellerProps) {
  // The hook stands before the early return so that it runs on every render, even when a seller
  // appears or goes away. The wrapper passes no press event on.
  const press = useCallback(() => onPress?.(), [onPress]);
  if (!seller) return null;
  return (
    <TouchableOpacityOstrel
      accessibilityLabel="product seller"
      disabled={!onPress}
      onPress={press}
      style={[styles.row, style]}
    >
      <Text numberOfLines={1} style={styles.soldBy}>
        {translate('product.soldBy')}
        <Text accessibilityLabel="seller name" style={styles.name}>
          {seller}
        </Text>
      </Text>
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 3 },
  soldBy: { flexShrink: 1, fontFamily: FontFamily.roboto, fontSize: 12, color: Colors.GRAY_50 },
  name: { fontFamily: FontFamily.robotoMedium, fontSize: 12, color: Colors.TURQUOISE },
});
