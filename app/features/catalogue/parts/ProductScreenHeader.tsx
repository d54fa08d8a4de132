/*
 * Draws the bar with the back arrow, the search field and the cart button. The current route's
 * name decides whether the field is enabled, and the route's key together with the back flag
 * decides when it is rebuilt. Typed text goes to the Algolia autocompletion thunk, whose promise
 * is not awaited.
 */
import { useRoute } from '@react-navigation/native';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { BackComponent } from '@/components/BackComponent';
import { CartBadge } from '@/components/badges/CartBadge';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { trackEvents } from '@/features/account/ordersSlice';
import { SearchBar } from '@/features/kit/parts/SearchBar';
import { productAutocompletionSearchAlgoliaThunk } from '@/features/search/autocompletionSlice';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import { HEADER_HEIGHT, ScreenNames } from '@/navigation/ScreenNames';

/** The search header with the cart button: typing searches only on the search-as-you-type screen. */
export function ProductScreenHeader() {
  const dispatch = useAppDispatch();
  const route = useRoute();
  const backShown = useAppSelector((state) => state.general.isHeaderBackShown);
  // True on one route only; elsewhere the same field is drawn with `isSearchBarEnabled` false.
  const searching = route.name === ScreenNames.PRODUCT_AUTOCOMPLETION_SCREEN;
  return (
    <View style={styles.bar}>
      <BackComponent
        Onback={() => {
          // The keyboard is dismissed before leaving, so it does not linger over the screen that
          // comes back.
          Keyboard.dismiss();
          goBack();
        }}
        style={styles.back}
        iconStyle={styles.backIcon}
      />
      {/* Rebuilt on a new page or a change of the back flag, so it starts afresh there. */}
      <SearchBar
        key={`${route.key}-${String(backShown)}`}
        isSearchBarEnabled={searching}
        onSearch={(text) => void dispatch(productAutocompletionSearchAlgoliaThunk(text))}
        style={styles.search}
      />
      <TouchableOpacityOstrel
        accessibilityRole="button"
        accessibilityLabel="cart button"
        style={styles.cart}
        onPress={() => {
          // Navigation goes first and the tracking is not awaited, so opening the cart never waits
          // for the event to be sent.
          navigateNested(ScreenNames.CART_NAVIGATION1, ScreenNames.CART_SCREEN);
          void dispatch(trackEvents(2));
        }}
      >
        <Image source={Icons.cart_menu} style={styles.cartIcon} resizeMode="contain" />
        <CartBadge badgePosition="center" />
      </TouchableOpacityOstrel>
    </View>
  );
}

/**
 * The search field takes the width left between the arrow and the cart, whose icon has a fixed
 * size.
 */
const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    backgroundColor: Colors.DARK_GREEN4,
  },
  back: { alignSelf: 'center' },
  backIcon: { tintColor: Colors.WHITE },
  search: { flex: 1 },
  cart: { padding: 4 },
  cartIcon: { width: 24, height: 24, tintColor: Colors.WHITE },
});
