import { createStackNavigator } from '@react-navigation/stack';

import {
  complementSheet,
  fullHeightSheet,
  options,
  options_addresses,
  options_poup,
  pageTransition,
  ROUNDED,
  ROUNDED_TRANSPARENT,
} from './presets';
import * as Screens from './screens';
import { ScreenNames } from './ScreenNames';
import { cardLayout } from './cardLayout';
import { keyedStackRouter } from './keyedStackRouter';

const Cart = createStackNavigator();
const Checkout = createStackNavigator();
const AddressBook = createStackNavigator();

/** The checkout's addresses and payment pages, opened at the screen its opener names. */
export function CartAdresses() {
  return (
    <Checkout.Navigator UNSTABLE_router={keyedStackRouter} screenLayout={cardLayout}>
      <Checkout.Screen
        name={ScreenNames.DELIVERY_SCREEN}
        component={Screens.DeliveryScreen}
        options={{ headerShown: false }}
      />
      <Checkout.Screen name={ScreenNames.ADRESSES_SCREEN} component={Screens.Adresses} options={options_addresses} />
      <Checkout.Screen name={ScreenNames.ADDADRESS_SCREEN} component={Screens.AddAdress} options={options_addresses} />
      <Checkout.Screen name={ScreenNames.MAP_SCREEN} component={Screens.CustomMarkers} options={options_addresses} />
      <Checkout.Screen
        name={ScreenNames.PAYMENT_SCREEN}
        component={Screens.PaymentScreen}
        options={options_addresses}
      />
      <Checkout.Screen name={ScreenNames.CMI_SCREEN} component={Screens.CmiScreen} options={options_addresses} />
      <Checkout.Screen name={ScreenNames.COD_SCREEN} component={Screens.CmiScreen} options={options_addresses} />
      <Checkout.Screen
        name={ScreenNames.COMPLETE_ADRESS}
        component={Screens.CompleteAdresse}
        options={complementSheet}
      />
    </Checkout.Navigator>
  );
}

/** The customer's address book. */
export function ProfileAdresses() {
  return (
    <AddressBook.Navigator
      screenOptions={{ headerShown: false }}
      UNSTABLE_router={keyedStackRouter}
      screenLayout={cardLayout}
    >
      <AddressBook.Screen name={ScreenNames.PROFILE_ADRESSES} component={Screens.Adresses} />
      <AddressBook.Screen
        name={ScreenNames.PROFILE_ADDADRESSES}
        component={Screens.AddAdress}
        options={{ ...options_addresses, cardStyle: { ...ROUNDED, marginTop: 10 } }}
      />
      <AddressBook.Screen name={ScreenNames.MAP_SCREEN} component={Screens.CustomMarkers} options={options_addresses} />
      <AddressBook.Screen
        name={ScreenNames.COMPLETE_ADRESS}
        component={Screens.CompleteAdresse}
        options={complementSheet}
      />
    </AddressBook.Navigator>
  );
}

/** The cart, shown as a sheet of the root stack. */
export function CartStackNavigator() {
  return (
    <Cart.Navigator UNSTABLE_router={keyedStackRouter} screenLayout={cardLayout}>
      <Cart.Screen name={ScreenNames.CART_SCREEN} component={Screens.CartScreen} options={{ headerShown: false }} />
      <Cart.Screen
        name={ScreenNames.PRODUCT_POPUP}
        component={Screens.ProductPopup}
        options={{ ...options_poup, cardStyle: ROUNDED_TRANSPARENT }}
      />
      <Cart.Screen
        name={ScreenNames.PRODUCT_POPUP_SUCCES}
        component={Screens.ProductPopup}
        options={{ ...options_poup, cardStyle: ROUNDED }}
      />
      <Cart.Screen
        name={ScreenNames.CART_PRODUCT_SCREEN}
        component={Screens.ProductScreen}
        options={{ headerShown: false, cardOverlayEnabled: false, ...pageTransition }}
      />
      <Cart.Screen name={ScreenNames.DELETE_CART} component={Screens.DeleteItemCart} options={fullHeightSheet} />
      <Cart.Screen
        name={ScreenNames.ADDRESSES_NAVIGATOR}
        component={CartAdresses}
        options={{ ...options, cardStyle: ROUNDED_TRANSPARENT }}
      />
    </Cart.Navigator>
  );
}
