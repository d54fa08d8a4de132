/*
 * Draws a bar fixed over the product page whose look follows the background colour the parent
 * passes in: white brings the title and a bottom rule, another colour leaves the title slot empty.
 * The cart button also hosts the add-to-cart animation. The parent holds the request for it, the
 * store holds the status of the add, and one effect joins the two. Either the animation's end or
 * an error clears the request through the parent's setter.
 */
import { memo, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CartBadge } from '@/components/badges/CartBadge';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { trackEvents } from '@/features/account/ordersSlice';
import { goBack, navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { AnimationView } from '@/platform/animation';
import type { AnimationViewHandle } from '@/platform/animation/types';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/**
 * The bar is positioned absolutely and takes no room in the layout, so content that must start
 * below it has to leave this height itself.
 */
export const PRODUCT_HEADER_HEIGHT = 60;
/** The funnel event of an opened cart. */
const CART_OPENED = 2;

export interface ProductHeaderProps {
  /**
   * Holds a colour, not a flag: it is painted as the background and compared with Colors.WHITE.
   */
  isWhiteBackground: string;
  title?: string;
  /**
   * Owned by the parent; the bar reads it and only ever asks for it to become false.
   */
  showLottie: boolean;
  setShowLottie: (show: boolean) => void;
}

/** The product page's own bar over its content: back, the title once scrolled, and the cart. */
export const ProductHeader = memo(function ProductHeader({
  isWhiteBackground,
  title,
  showLottie,
  setShowLottie,
}: ProductHeaderProps) {
  const dispatch = useAppDispatch();
  const addStatus = useAppSelector((state) => state.cart.productAddToCartWsStatus);
  const animation = useRef<AnimationViewHandle>(null);
  // The match is on the exact string, so another spelling of white would give neither title nor
  // rule.
  const white = isWhiteBackground === Colors.WHITE;

  // A press asks for the animation; it plays only once the add has been made, and a refusal rewinds it.
  useEffect(() => {
    // The status alone starts nothing: a success while no animation is requested stops here.
    if (!showLottie) return;
    if (addStatus === ApiServiceStatus.success) animation.current?.play();
    else if (addStatus === ApiServiceStatus.error) {
      animation.current?.reset();
      // After a refusal no animation runs to its end, so onAnimationFinish cannot clear the
      // request and it is done here.
      setShowLottie(false);
    }
  }, [showLottie, addStatus, setShowLottie]);

  return (
    <View
      accessibilityLabel="product header"
      style={[styles.bar, { backgroundColor: isWhiteBackground }, white ? styles.ruled : null]}
    >
      <Pressable accessibilityLabel="back" accessibilityRole="button" onPress={() => goBack()} style={styles.round}>
        <View style={styles.backdrop} />
        <Image source={Icons.back} style={styles.backIcon} resizeMode="contain" />
      </Pressable>
      {white ? (
        <Text accessibilityLabel="product header title" numberOfLines={2} style={styles.title}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      <Pressable
        accessibilityLabel="cart"
        accessibilityRole="button"
        onPress={() => {
          // The tracking is dispatched after the navigation and not awaited, so opening the cart
          // does not wait for its answer.
          navigate(ScreenNames.CART_NAVIGATION1, { screen: ScreenNames.CART_SCREEN });
          void dispatch(trackEvents(CART_OPENED));
        }}
        style={styles.round}
      >
        <AnimationView
          ref={animation}
          source={Animations.add_to_cart_product}
          loop={false}
          onAnimationFinish={() => setShowLottie(false)}
          style={styles.animation}
          testID="product-cart-animation"
          // Drawn as the player draws it (compared), without building a player for each page opened.
          drawnByBrowser
        />
        {addStatus === ApiServiceStatus.loading ? null : <CartBadge badgePosition="product" />}
      </Pressable>
    </View>
  );
});

/**
 * The backdrop's radius is half the 45-point button, which makes it a circle. The animation, at 60
 * points, is larger than its button and as tall as the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PRODUCT_HEADER_HEIGHT,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  ruled: { borderBottomWidth: 1, borderBottomColor: Colors.GRAY_10 },
  round: { width: 45, height: 45, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    borderRadius: 22.5,
    backgroundColor: Colors.GRAY_20,
    opacity: 0.4,
  },
  backIcon: { width: 24, height: 24, tintColor: Colors.BLACK },
  title: {
    width: '60%',
    textAlign: 'center',
    ...TextStyles.medium14,
    color: Colors.BLACK,
  },
  animation: { width: 60, height: 60 },
});
