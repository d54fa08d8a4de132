/*
 * Lays out the signed-in customer's account page and connects its rows to navigation, store
 * dispatches, sharing and external pages. Identity and sign-in progress come from `useSignin`; the
 * marketing values and the cart flag are selected straight from the store. After render, an effect
 * asks `marketingOpening` whether something should open over the profile, and navigates if it
 * answers. The rows are plain objects in `menu`, `about` and `social`, rebuilt on each render and
 * spread into the row components. Handlers that both navigate and dispatch navigate first, except
 * the edit button, which dispatches before it opens the form.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { settings } from '@/config/settings';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { LoadingView } from '@/components/LoadingView';
import { Separator } from '@/components/Separator';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { fetchWishList } from '@/features/account/WishListSlice';
import { trackCoupon } from '@/features/catalogue/categoriesSlice';
import { marketingOpening } from '@/features/session/parts/marketingOpening';
import { AboutRow, MenuRow, SectionTitle, SocialLinks } from '@/features/session/parts/ProfileRows';
import { clearData } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { toastTexts } from '@/i18n/fr';
import { commonTexts, sessionTexts } from '@/i18n/texts';
import { navigate, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { share } from '@/platform/share';
import { getApplicationVersion, getPlatformOs } from '@/services/telemetry/DeviceInfoService';
import { AndroidStoreURL, EnvNetworkConstants, iOSStoreURL } from '@/services/doors/NetworkConstants';
import { status_orders_azure } from '@/services/mobile-api/OrdersApi';
import { showToast } from '@/services/model/Toast';
import { getMotifsReturn, getReasonCMDRejected, setVoucherLocalStorage } from '@/shell/generalSlice';

/** How long after opening "Mes coupons" the coupon source is told. */
export const COUPON_TRACK_DELAY_MS = 300;
/**
 * Serves as the row's label, its React key and the title handed to the web page screen, so the
 * three stay the same text.
 */
export const CGU_TITLE = sessionTexts.cguTitle;
export const PRIVACY_TITLE = sessionTexts.profile.privacyTitle;

/**
 * Opening is fire-and-forget: the catch turns a failed open into nothing, so the customer stays on
 * the profile without a toast and no promise rejection goes unhandled.
 */
const openOutside = (url: string) => void linking.openExternal(url).catch(() => undefined);

/** The signed-in customer's account: who, the account menu, the help, the about links, sign-out, social pages. */
export function ProfileScreen() {
  // Read only for `route.name`, which becomes the page's testID.
  const route = useRoute<ScreenRoute<'Profile_Screen'>>();
  const dispatch = useAppDispatch();
  const { user, telephone, loading, disconnect } = useSignin();
  // The selector builds a new object on each call, so `shallowEqual` compares the three fields
  // instead. Without it, each store update would count as a change and render the whole page
  // again.
  const { message, coupon, serviceDown } = useAppSelector(
    (state) => ({
      message: state.general.services.message_mkt,
      coupon: state.general.services.coupon_mkt,
      serviceDown: state.general.services.service_down,
    }),
    shallowEqual,
  );
  // The strict comparison gives a real boolean even when the flag is unset. While it is true the
  // loader stays up, whatever `useSignin` reports.
  const shouldGoBackToCart = useAppSelector((state) => state.cart.shouldGoBackToCart === true);

  // Reduced to a boolean so that the effect below reacts to signing in or out, and not to a new
  // `user` object with edited details.
  const signedIn = user !== null;
  // Runs after the first render and again when one of the listed values changes. The clock is read
  // at that moment and is not a dependency, so the passing of time alone never triggers another
  // look.
  useEffect(() => {
    const opening = marketingOpening({ message, coupon, serviceDown, signedIn, now: Date.now() });
    if (!opening) return;
    // In the stack that shows this profile (the account tab or the account sheet), over it: naming
    // the tab's stack would close the sheet the customer just signed in from.
    navigate(ScreenNames.PROFILE_SCREEN_VOUCHER, opening.params);
    // Only an opening of kind 'message' that carries a voucher is stored; a coupon opening, or a
    // message without a voucher, just navigates. The dispatch is not awaited, so the voucher
    // screen does not wait for the storing.
    if (opening.kind === 'message' && opening.voucher) void dispatch(setVoucherLocalStorage(opening.voucher));
  }, [dispatch, message, signedIn, coupon, serviceDown]);

  // Labels double as React keys when the rows are mapped, so two entries in this list must not
  // share one.
  const menu = [
    {
      label: sessionTexts.profile.orders,
      icon: Icons.my_booking,
      // Opens the orders before dispatching, so the screen change does not wait for either result.
      // Both dispatches run again on each press; nothing here checks whether an earlier press
      // already loaded them.
      onPress: () => {
        navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.BOOKING_SCREEN, {
          type: status_orders_azure.all,
          index: 0,
        });
        void dispatch(getMotifsReturn());
        void dispatch(getReasonCMDRejected());
      },
    },
    {
      label: sessionTexts.profile.returns,
      icon: Icons.returnCMD,
      // Dispatches `getMotifsReturn` itself, because a customer can come here without having
      // pressed the orders row.
      onPress: () => {
        navigateNested(ScreenNames.PROFILE_NAVIGATOR_BOOKING, ScreenNames.RETURN_SCREEN);
        void dispatch(getMotifsReturn());
      },
    },
    {
      label: sessionTexts.profile.coupons,
      icon: Icons.coupon,
      onPress: () => {
        navigate(ScreenNames.COUPONS_SCREEN);
        // The timer belongs to no effect and is not cancelled, so the dispatch still happens 300
        // ms after the press when the profile has been left by then.
        setTimeout(() => void dispatch(trackCoupon('mes coupons')), COUPON_TRACK_DELAY_MS);
      },
    },
    {
      label: sessionTexts.profile.addresses,
      icon: Icons.my_adresses,
      onPress: () => navigateNested(ScreenNames.PROFILE_NAVIGATOR_ADDRESSES, ScreenNames.PROFILE_ADRESSES),
    },
    {
      label: commonTexts.wishList,
      icon: Icons.heart,
      // Asks for the list again on each visit, so the screen may first show what the store already
      // holds.
      onPress: () => {
        navigate(ScreenNames.WISHLIST_SCREEN);
        void dispatch(fetchWishList());
      },
    },
    { label: sessionTexts.preferences, icon: Icons.sms, onPress: () => navigate(ScreenNames.COMMUNICATIONS_SCREEN) },
  ];

  const about = [
    {
      label: sessionTexts.profile.aboutApp,
      icon: Icons.information_return,
      onPress: () => navigate(ScreenNames.ABOUTUS_SCREEN),
    },
    {
      label: sessionTexts.profile.shareApp,
      icon: Icons.shareProduct,
      onPress: () => {
        // Any answer other than 'ios' falls to the Android page, including whatever is reported in
        // a browser.
        const storePage = getPlatformOs() === 'ios' ? iOSStoreURL : AndroidStoreURL;
        // Success on a phone and dismissal end without a toast. The web condition matters for
        // 'failed': on a phone that outcome stays silent too.
        void share.share({ message: 'rarazozuva', url: storePage }).then((outcome) => {
          // A phone's sheet says it all; a browser without one copies the address, or cannot.
          if (outcome === 'copied') showToast('success', toastTexts.appLinkCopied);
          else if (outcome === 'failed' && Platform.OS === 'web') showToast('error', toastTexts.shareUnavailable);
        });
      },
    },
    {
      label: CGU_TITLE,
      icon: Icons.order_status,
      // The path is appended without a slash, so `HOME_URL` has to end with one. The terms and the
      // privacy page share a single screen and differ only in the `url` and `title` passed here.
      onPress: () =>
        navigate(ScreenNames.CGU_SCREEN, { url: `${EnvNetworkConstants.HOME_URL}cgu-cgv?webview=1`, title: CGU_TITLE }),
    },
    {
      label: PRIVACY_TITLE,
      icon: Icons.unlock,
      onPress: () =>
        navigate(ScreenNames.CGU_SCREEN, {
          url: `${EnvNetworkConstants.HOME_URL}politique-de-confidentialite-cookies?webview=1`,
          title: PRIVACY_TITLE,
        }),
    },
  ];

  // These go through `openOutside`, which leaves the app's own navigation untouched.
  const social = [
    { label: 'Facebook', icon: Icons.facebook_share, onPress: () => openOutside(settings.facebookPageUrl) },
    { label: 'Instagram', icon: Icons.instagram, onPress: () => openOutside(settings.instagramPageUrl) },
    { label: 'YouTube', icon: Icons.youtube, onPress: () => openOutside(settings.youtubePageUrl) },
  ];

  // The loader sits beside the ScrollView, not in it, so it does not scroll away with the content.
  // `user` is read with `?.` because it can be null while this page is still mounted, for example
  // once sign-out clears it; the name is then blank. In the about list `last` is computed from the
  // length: with four rows, index 3 gets it, and an added row takes it over.
  return (
    // Journeys find a screen by its route.
    <LoadingView style={styles.page} testID={`route-${route.name}`} offline="always" offlineUntilConnected>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <Image source={Icons.account2} style={styles.avatar} resizeMode="contain" />
          <View style={styles.who}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.firstname} <Text style={styles.lastname}>{user?.lastname}</Text>
            </Text>
            <Text style={styles.telephone}>{telephone ?? ''}</Text>
          </View>
          <TouchableOpacityOstrel
            accessibilityRole="button"
            accessibilityLabel={sessionTexts.editAccount}
            onPress={() => {
              // Must come before the navigation, so that the form opens on the sign-in state as
              // `clearData` leaves it.
              dispatch(clearData());
              navigate(ScreenNames.MANAGE_PROFILE_SCREEN);
            }}
          >
            <Image source={Icons.update} style={styles.edit} resizeMode="contain" />
          </TouchableOpacityOstrel>
        </View>

        <View style={styles.section}>
          <SectionTitle>{sessionTexts.profile.myAccount}</SectionTitle>
          {menu.map((row) => (
            <MenuRow key={row.label} {...row} />
          ))}
          <CustomButton
            title={sessionTexts.profile.help}
            accessibilityLabel={sessionTexts.profile.help}
            onPress={() => navigate(ScreenNames.ASSISTANCE_SCREEN)}
            styleButton={styles.help}
            styleText={styles.helpText}
          />
        </View>

        <Separator style={styles.separator} />
        <View style={styles.section}>
          <SectionTitle>{sessionTexts.aboutUs.title}</SectionTitle>
          {about.map((row, index) => (
            <AboutRow key={row.label} {...row} last={index === about.length - 1} />
          ))}
        </View>

        <Separator style={styles.separator} />
        <View style={styles.section}>
          <AboutRow label={translate('login.logout')} icon={Icons.back} tint={Colors.BLACK} onPress={disconnect} last />
        </View>

        <Separator style={styles.separator} />
        <View style={styles.section}>
          <SectionTitle>{translate('socialNetworks.title')}</SectionTitle>
          <SocialLinks links={social} />
        </View>
        <Text style={styles.version}>
          {translate('burgerMenu.appVersion')}
          {getApplicationVersion()}
        </Text>
      </ScrollView>
      <LoaderAPI loading={loading || shouldGoBackToCart} />
    </LoadingView>
  );
}

/**
 * Order matters where `TextStyles` is spread: `color` comes after the spread so that the grey wins
 * over any colour in the shared style. In the identity row, `flex: 1` on `who` takes the width
 * left between avatar and edit icon, which is what lets a long name be cut to one line and not
 * push the icon out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  content: { paddingBottom: 24 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  avatar: { width: 44, height: 44, tintColor: Colors.DARK_GREEN4 },
  who: { flex: 1, marginHorizontal: 12 },
  name: { fontFamily: FontFamily.robotoRegular, fontSize: 16, color: Colors.BLACK },
  lastname: { fontFamily: FontFamily.robotoBold },
  telephone: { ...TextStyles.regular14, color: Colors.GRAY_80, marginTop: 4 },
  edit: { width: 24, height: 24 },
  section: { paddingHorizontal: 20, paddingBottom: 6 },
  help: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.TURQUOISE, marginTop: 6 },
  helpText: { color: Colors.TURQUOISE },
  separator: { top: 0, marginVertical: 10 },
  version: {
    textAlign: 'right',
    paddingHorizontal: 20,
    marginTop: 10,
    ...TextStyles.regular12,
    color: Colors.GRAY_80,
  },
});
