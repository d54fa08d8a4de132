/*
 * Shows a round heart button over a screen and keeps the wish list in the store fresh. The list is
 * fetched once a customer id is known and again on each press, while visibility follows the stored
 * items, so the button appears when a fetch has filled them.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchWishList } from '@/features/account/WishListSlice';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

/** The floating shortcut to the wish list, for a customer whose list holds something. */
export function WishListBadge() {
  const dispatch = useAppDispatch();
  // An absent `items` array counts as empty, which covers the time before the first answer.
  const hasItems = useAppSelector((state) => (state.wishList.wishList.items?.length ?? 0) > 0);
  const customerId = useAppSelector((state) => state.signin.user?.id);

  // A guest has no wish list: asking would only earn a refusal from the back end.
  const signedIn = customerId !== undefined && customerId !== null;
  // Depends on the yes-or-no value and not on the id, so a refreshed user record does not start
  // another request.
  useEffect(() => {
    if (signedIn) void dispatch(fetchWishList());
  }, [dispatch, signedIn]);

  // The second check hides the button from a guest even if items are still in the store.
  if (!hasItems || !signedIn) return null;
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel="wish list button"
      style={styles.button}
      onPress={() => {
        navigate(ScreenNames.WISHLIST_SCREEN1);
        void dispatch(fetchWishList());
      }}
    >
      <Image source={Icons.heart_on} style={styles.heart} resizeMode="contain" />
      <View style={styles.dot} />
    </TouchableOpacityOstrel>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    zIndex: 10,
    width: 45,
    height: 45,
    borderRadius: 22.5,
    borderWidth: 1,
    borderColor: Colors.DARK_GREEN4,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  heart: { width: 25, height: 25, tintColor: Colors.DARK_GREEN4 },
  dot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: Colors.PINK,
  },
});
