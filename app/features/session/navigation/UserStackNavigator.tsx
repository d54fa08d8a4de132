/*
 * Shows one of two sets of screens in a single stack, depending on whether the session state
 * counts as signed in. Signing in or out therefore swaps the set by changing the store, with no
 * navigation call here. The default header and the navigator both clear the sign-in slice's form
 * data: the header when its back arrow is pressed, the navigator when the whole stack gains or
 * loses focus. Screens reached as sheets or modals take their options from shared presets or from
 * the two variants built here.
 */
import { useIsFocused } from '@react-navigation/native';
import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { Header } from '@/components/TitleBar/Header';
import { clearData, clearError, isSignedIn } from '@/features/session/signinSlice';
import { ProfileBooking } from '@/features/account/navigation/ProfileBooking';
import { sessionTexts } from '@/i18n/texts';
import { ProfileAdresses } from '@/navigation/CartStackNavigator';
import { goBack } from '@/navigation/NavigationService';
import { accountSheet, fullHeightSheet, ROUNDED_TRANSPARENT, SCREEN_HEIGHT, selectSheet } from '@/navigation/presets';
import * as Screens from '@/navigation/screens';
import { ScreenNames } from '@/navigation/ScreenNames';
import { createAppStack, stackSetup } from '@/navigation/stackSetup';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and would remount its screens, losing their state.
 */
const Stack = createAppStack();

/**
 * The preset is spread last, so its keys win over those above. The response distance of a full
 * screen height lets the closing swipe start anywhere on the page, not just near its top edge.
 */
const fullHeightModal: StackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  gestureResponseDistance: SCREEN_HEIGHT,
  cardOverlayEnabled: true,
  presentation: 'transparentModal',
  ...TransitionPresets.ModalPresentationIOS,
};
/**
 * This `cardStyle` replaces the one in `fullHeightSheet` as a whole; the two are not merged.
 * Within it, a top margin in `ROUNDED_TRANSPARENT` would win over the 20.
 */
const codeSheet: StackNavigationOptions = { ...fullHeightSheet, cardStyle: { marginTop: 20, ...ROUNDED_TRANSPARENT } };

/** The stack's one header: a grab bar over the title bar, whose back arrow forgets the form's state. */
function AccountHeader({ title }: { title: string }) {
  const dispatch = useAppDispatch();
  // Both actions are needed, as `clearError` leaves data such as a generated password in place and
  // `clearData` drops it. They run before the navigation, so the screen below does not reappear
  // with the old form's state.
  const back = () => {
    dispatch(clearError());
    dispatch(clearData());
    goBack();
  };
  return (
    <View style={styles.header}>
      <View style={styles.grab} />
      <Header
        title={title}
        isBack={{ display: true, Onback: back }}
        wrapStyle={styles.bar}
        style={styles.title}
        iconStyle={styles.icon}
      />
    </View>
  );
}

/** The shopper's account: its screens when signed in, sign-in and sign-up when not. */
export function UserStackNavigator() {
  const dispatch = useAppDispatch();
  const isAuth = useAppSelector((state) => isSignedIn(state.signin));
  // Tells whether the screen that holds this stack is focused. Moving between screens inside the
  // stack does not change it, so a transaction begun on one form is still there on the code screen
  // that follows.
  const focused = useIsFocused();
  // A form's transaction ids, error and flags never outlive the stack's focus.
  useEffect(() => {
    // The value of `focused` is not tested, so this runs on mount, on leaving and on coming back:
    // true, false, true clears three times.
    dispatch(clearData());
  }, [dispatch, focused]);

  const title = isAuth ? sessionTexts.stackTitle.signedIn : sessionTexts.stackTitle.signedOut;
  // A screen belongs to one set, so navigating to its name works only while that set is mounted.
  // When the set changes, routes whose names are not in the new one are dropped. The terms page
  // and the code page serve both sets and are registered in each under a separate name.
  // `stackSetup` is spread after `screenOptions`, so a key of that name in it would replace the
  // header given here.
  return (
    <Stack.Navigator screenOptions={{ header: () => <AccountHeader title={title} /> }} {...stackSetup}>
      {isAuth ? (
        <>
          <Stack.Screen name={ScreenNames.PROFILE_SCREEN} component={Screens.ProfileScreen} />
          <Stack.Screen
            name={ScreenNames.PROFILE_SCREEN_VOUCHER}
            component={Screens.VoucherNotif}
            options={selectSheet}
          />
          <Stack.Screen
            name={ScreenNames.PROFILE_NAVIGATOR_BOOKING}
            component={ProfileBooking}
            options={accountSheet}
          />
          <Stack.Screen name={ScreenNames.COUPONS_SCREEN} component={Screens.CouponScreen} options={accountSheet} />
          <Stack.Screen
            name={ScreenNames.PROFILE_NAVIGATOR_ADDRESSES}
            component={ProfileAdresses}
            options={accountSheet}
          />
          <Stack.Screen
            name={ScreenNames.MANAGE_PROFILE_SCREEN}
            component={Screens.ManageProfile}
            options={accountSheet}
          />
          <Stack.Screen name={ScreenNames.DELETE_ACCOUNT} component={Screens.DeleteAccount} options={fullHeightModal} />
          <Stack.Screen name={ScreenNames.ABOUTUS_SCREEN} component={Screens.AboutUs} options={accountSheet} />
          <Stack.Screen
            name={ScreenNames.COMMUNICATIONS_SCREEN}
            component={Screens.Communications}
            options={fullHeightModal}
          />
          <Stack.Screen name={ScreenNames.WISHLIST_SCREEN} component={Screens.WishListScreen} options={accountSheet} />
          <Stack.Screen name={ScreenNames.CGU_SCREEN} component={Screens.CGU} options={accountSheet} />
          <Stack.Screen name={ScreenNames.UPDATE_PROFILE_OTP} component={Screens.Otp} options={codeSheet} />
        </>
      ) : (
        <>
          <Stack.Screen name={ScreenNames.SIGNIN_SCREEN} component={Screens.SigninHome} />
          <Stack.Screen name={ScreenNames.EXIST_USER_SCREEN} component={Screens.SigninWithNumber} />
          <Stack.Screen name={ScreenNames.SIGNIN_EMAIL} component={Screens.SigninWithEmail} />
          <Stack.Screen name={ScreenNames.RESET_PASSWORD} component={Screens.ResetPassword} />
          <Stack.Screen name={ScreenNames.CONFIRME_PASSWORD} component={Screens.ConfirmePassword} />
          <Stack.Screen name={ScreenNames.SIGNUP_SCREEN} component={Screens.Singup} />
          <Stack.Screen name={ScreenNames.SIGNUP_SCREEN_CGU} component={Screens.CGU} options={accountSheet} />
          <Stack.Screen name={ScreenNames.OTP_SCREEN} component={Screens.Otp} />
          <Stack.Screen name={ScreenNames.OTP_SCREEN_AUTH} component={Screens.OtpAuth} />
        </>
      )}
    </Stack.Navigator>
  );
}

/**
 * The grab bar is a drawing without a gesture of its own; its radius of 2 is half its height,
 * which rounds the ends.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: Colors.WHITE, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  grab: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 8, backgroundColor: Colors.GRAY_20 },
  bar: { backgroundColor: Colors.WHITE },
  title: { color: Colors.BLACK },
  icon: { tintColor: Colors.BLACK },
});
