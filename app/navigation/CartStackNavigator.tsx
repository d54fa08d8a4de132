/*
 * Declares three stacks: the cart, the checkout that opens inside it, and an address book that the
 * home stack mounts. The checkout is a single screen of the cart stack, so going back from its
 * first page returns to the cart page beneath. The address components serve both the checkout and
 * the address book with different presentation, so a change to one of them shows in both flows.
 */
import {
  complementSheet,
  fullHeightSheet,
  headerless,
  options,
  options_addresses,
  productPage,
  ROUNDED,
  ROUNDED_TRANSPARENT,
  roundedSheet,
  successSheet,
} from './presets';
import * as Screens from './screens';
import { ScreenNames } from './ScreenNames';
import { createAppStack, stackSetup } from './stackSetup';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the stack and lose its history.
 */
const Cart = createAppStack();
const Checkout = createAppStack();
const AddressBook = createAppStack();

/** The checkout's addresses and payment pages, opened at the screen its opener names. */
export function CartAdresses() {
  // CMI_SCREEN and COD_SCREEN draw the same component, so a change to CmiScreen reaches both
  // routes.
  return (
    <Checkout.Navigator {...stackSetup}>
      <Checkout.Screen name={ScreenNames.DELIVERY_SCREEN} component={Screens.DeliveryScreen} options={headerless} />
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
  // stackSetup is spread after screenOptions, so a screenOptions key in it would replace
  // headerless. The first page has no options and relies on the stack's defaults; the others bring
  // their own. Spreading ROUNDED before marginTop keeps the rounded style and sets just the margin
  // to 10.
  return (
    <AddressBook.Navigator screenOptions={headerless} {...stackSetup}>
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
  // ProductPopup is registered twice, and the route name chosen by the caller decides which sheet
  // it appears in. For the checkout, cardStyle follows the spread, so it replaces the preset's
  // card style whole instead of merging with it.
  return (
    <Cart.Navigator {...stackSetup}>
      <Cart.Screen name={ScreenNames.CART_SCREEN} component={Screens.CartScreen} options={headerless} />
      <Cart.Screen name={ScreenNames.PRODUCT_POPUP} component={Screens.ProductPopup} options={roundedSheet} />
      <Cart.Screen name={ScreenNames.PRODUCT_POPUP_SUCCES} component={Screens.ProductPopup} options={successSheet} />
      <Cart.Screen name={ScreenNames.CART_PRODUCT_SCREEN} component={Screens.ProductScreen} options={productPage} />
      <Cart.Screen name={ScreenNames.DELETE_CART} component={Screens.DeleteItemCart} options={fullHeightSheet} />
      <Cart.Screen
        name={ScreenNames.ADDRESSES_NAVIGATOR}
        component={CartAdresses}
        options={{ ...options, cardStyle: ROUNDED_TRANSPARENT }}
      />
    </Cart.Navigator>
  );
}
