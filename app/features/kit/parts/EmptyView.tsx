import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { EmptyViewAnimations } from '@/assets/EmptyViewAnimations';
import { TextStyles } from '@/assets/TextStyles';
import { AnimationView } from '@/platform/animation';

export interface EmptyViewOptions {
  /** The lists' "no products" look, or the empty cart's, larger. */
  look?: 'products' | 'cart';
  /** Drawn above the animation (the cart's voucher reminder). */
  above?: ReactNode;
}

/** What a list shows when it has nothing: an animation, played once, and a text. */
export function EmptyView(
  text: string,
  style?: StyleProp<ViewStyle>,
  { look = 'products', above }: EmptyViewOptions = {},
): ReactElement {
  const cart = look === 'cart';
  return (
    <View accessibilityLabel={cart ? undefined : 'empty view'} style={[cart ? styles.cart : styles.products, style]}>
      {above}
      <AnimationView
        source={cart ? EmptyViewAnimations.empty_cart : EmptyViewAnimations.no_products_found}
        autoPlay
        loop={false}
        style={cart ? styles.cartAnimation : styles.animation}
      />
      <Text style={cart ? styles.cartText : styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  products: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.WHITE, top: 80 },
  animation: { width: 180, height: 180 },
  text: { fontSize: 12, color: Colors.BLACK, textAlign: 'center' },
  cart: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
  cartAnimation: { width: 300, height: 300 },
  cartText: { ...TextStyles.bold16, color: Colors.BLACK, textAlign: 'center' },
});
