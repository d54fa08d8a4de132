import { memo, useCallback } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { addWishList, deleteWishList, type WishListEntry } from '@/features/account/WishListSlice';
import { isSignedIn } from '@/features/session/signinSlice';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import type { Product } from '@/services/model/ProductModel';

export interface WishListLookUp {
  isWishList: boolean;
  item: WishListEntry | null;
}

/** The wish-list entry of a product, by its id written as text. */
export function productIsWishlist(
  productId: string,
  items: readonly WishListEntry[] | null | undefined,
): WishListLookUp {
  const item = items?.find((entry) => entry.product_id === productId);
  return item ? { isWishList: true, item } : { isWishList: false, item: null };
}

export interface FavoriteProps {
  product: Product;
  style?: StyleProp<ViewStyle>;
}

/**
 * The wish heart: full while the wish list holds the product. A press adds or removes it; the heart
 * changes only when the list does, so a refused change leaves it as it was.
 */
export const Favorite = memo(function Favorite({ product, style }: FavoriteProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector((state) => state.wishList.wishList.items);
  const signedIn = useAppSelector((state) => isSignedIn(state.signin));
  const { isWishList, item } = productIsWishlist(String(product.id), items);

  const onPress = useCallback(() => {
    // The wish list is the customer's: a guest is asked to sign in, and no wish-list call is made.
    if (!signedIn) navigate(ScreenNames.USER_NAVIGATION1);
    else if (item) void dispatch(deleteWishList(item.wishlist_item_id));
    else void dispatch(addWishList(product));
  }, [dispatch, item, product, signedIn]);

  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel="wish heart"
      aria-selected={isWishList}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <Image source={isWishList ? Icons.heart_on : Icons.heart} style={styles.heart} resizeMode="contain" />
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 8,
    right: 5,
    zIndex: 10,
    elevation: 10,
    padding: 5,
    borderRadius: 50,
    backgroundColor: Colors.WHITE,
  },
  heart: { width: 20, height: 20 },
});
