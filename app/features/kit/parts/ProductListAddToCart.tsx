// On the web the platform's image measures itself after every mount, a forced layout per tile while
// a list scrolls; this one does not.
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { AnimationView } from '@/platform/animation';
import type { AnimationViewHandle } from '@/platform/animation/types';
import { haptics } from '@/platform/haptics';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Product } from '@/services/model/ProductModel';

export interface ProductListAddToCartProps {
  product: Pick<Product, 'type_id'> & Partial<Product>;
  /** The tile's press: opens the product page, where a variant is chosen. */
  onPress: () => void;
  addToCart?: (quantity: number, product: Product) => void;
}

const KNOCK = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false } as const;

/**
 * The tile's round cart button: one more unit of a simple product at each press, with a knock and a
 * short animation; a configurable product opens its page instead. It is never disabled.
 */
export const ProductListAddToCart = memo(function ProductListAddToCart({
  product,
  onPress,
  addToCart,
}: ProductListAddToCartProps) {
  const configurable = product.type_id === 'configurable';
  const [playing, setPlaying] = useState(false);
  const animation = useRef<AnimationViewHandle>(null);
  const addStatus = useAppSelector((state) => state.cart.productAddToCartWsStatus);
  const lastStatus = useRef(addStatus);

  useEffect(() => {
    if (playing) animation.current?.play();
  }, [playing]);

  useEffect(() => {
    const changed = lastStatus.current !== addStatus;
    lastStatus.current = addStatus;
    if (!changed || addStatus !== ApiServiceStatus.error) return;
    animation.current?.reset();
    // A reset player reports no end, so the icon is brought back here.
    setPlaying(false);
  }, [addStatus]);

  const press = useCallback(() => {
    if (configurable) {
      onPress();
      return;
    }
    haptics.trigger('impactHeavy', KNOCK);
    setPlaying(true);
    addToCart?.(1, product as Product);
  }, [configurable, onPress, addToCart, product]);

  const ended = useCallback(() => setPlaying(false), []);

  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel={configurable ? 'btn show productDetails' : 'btn add to cart'}
      onPress={press}
      style={styles.button}
    >
      {playing ? (
        <AnimationView
          ref={animation}
          source={Animations.add_to_cart}
          loop={false}
          onAnimationFinish={ended}
          style={styles.animation}
          testID="add to cart animation"
        />
      ) : (
        <View style={styles.circle}>
          <Image
            source={(configurable ? Icons.eyes : Icons.shoping_cart) as number}
            style={styles.icon}
            contentFit="contain"
          />
        </View>
      )}
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.TURQUOISE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 23, height: 23 },
  // Wider than the button, as the animation's drawing has a margin of its own.
  animation: { width: 40, height: 40 },
});
