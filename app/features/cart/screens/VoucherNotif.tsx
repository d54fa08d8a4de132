/*
 * Presents an offered coupon in one of three layouts: a picture from the route parameters, the
 * marketing coupon held in the store, or a voucher described by the parameters alone. A real code
 * from any of them goes through one shared path, which closes the sheet, opens the cart with a
 * request to apply the voucher, and copies the code when the cart is empty. The web checkout flag
 * changes the wording of the button and the toast, not that path. Store messages and coupons are
 * cleared along the way, at opening or at the press depending on the layout.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { cartTexts } from '@/i18n/texts';
import { goBack, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { addressButton } from '@/features/cart/parts/addressStyles';
import { toastTexts } from '@/i18n/fr';
import { clipboard } from '@/platform/clipboard';
import { showToast } from '@/services/model/Toast';
import { clearMessage, clearVoucher, setNotification } from '@/shell/generalSlice';

/**
 * Every field is optional, and the layout is chosen from what is present: voucher_img_url is
 * tested first, then type 'voucher', and the remaining cases fall to the plain layout.
 */
export interface VoucherNotifParams {
  texte1?: string;
  texte2?: string;
  valcoupon?: string | number;
  photocoupon?: string;
  dateexpiration?: string;
  /**
   * In the picture layout the literal 'any' stands for a message without a coupon, so it is not
   * passed on to the cart or the clipboard.
   */
  codecoupon?: string | null;
  voucher_img_url?: string | null;
  type?: string;
  isProductScreen?: boolean;
}

/** The sheet that presents an offered coupon and leads to the cart. */
export function VoucherNotif() {
  const dispatch = useAppDispatch();
  const route = useRoute<ScreenRoute<'Voucher_Notif' | 'Profile_Screen_Voucher'>>();
  // The route may be opened without parameters; the empty object then leads to the plain layout
  // with blank texts.
  const params = route.params ?? {};
  const couponMkt = useAppSelector((state) => state.general.services.coupon_mkt);
  const webCheckout = useAppSelector((state) => state.general.services.checkout?.isup === true);
  // A signed-in user's cart decides alone: when it is missing the quantity counts as 0, and the
  // guest's cart is not consulted.
  const filled = useAppSelector(
    (state) => ((state.signin.user ? state.signin.user.cart : state.signin.guest?.cart)?.items_qty ?? 0) > 0,
  );

  // Empties the stored marketing message on mount. The parameters keep what this sheet shows, so
  // clearing the store does not blank it.
  useEffect(() => {
    if (params.type === 'mkt_message') dispatch(clearMessage());
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the wording depends on the flag. With an empty cart the code lands on the clipboard in
  // both cases, even when the toast says it was applied.
  const buttonTitle = webCheckout ? cartTexts.voucher.copy : cartTexts.voucher.apply;
  const toastText = webCheckout ? toastTexts.couponCopied : toastTexts.couponApplied;

  // The sheet is closed first so that going back acts on the sheet and not on the cart opened
  // after it. A sheet opened from the product screen uses the second cart navigator, others the
  // first.
  const openCart = () => {
    goBack();
    navigateNested(
      params.isProductScreen ? ScreenNames.CART_NAVIGATION2 : ScreenNames.CART_NAVIGATION1,
      ScreenNames.CART_SCREEN,
      { ApplyVoucher: true },
    );
  };
  /** To the cart; an empty one gets the code on the clipboard. */
  const toCart = (code: string | undefined | null) => {
    openCart();
    // With items in the cart the ApplyVoucher parameter is the whole hand-over, so nothing is
    // copied or announced. For example, a quantity of 2 with BIENVENUE ends here, while a quantity
    // of 0 goes on to the copy and the toast.
    if (filled && code) return;
    if (code) void clipboard.copy(code);
    showToast('success', toastText);
  };

  let content;
  // The picture outranks the type: a marketing message that has a picture is drawn here, and a
  // null or empty address falls through to the next layouts.
  if (params.voucher_img_url) {
    const code = params.codecoupon;
    content = (
      <>
        <CachedImage
          imageUrl={params.voucher_img_url}
          style={styles.picture}
          containerStyle={styles.pictureBox}
          resizeMode="contain"
        />
        <CustomButton
          title={code === 'any' ? cartTexts.voucher.understood : buttonTitle}
          accessibilityLabel="voucher button"
          styleButton={addressButton.button}
          styleText={addressButton.text}
          onPress={() => {
            // The notification flag is lowered whatever the code is. When there is no code, this
            // is the press's only effect and the sheet stays open.
            dispatch(setNotification(false));
            if (code === 'any') goBack();
            else if (code) toCart(code);
          }}
        />
      </>
    );
  } else if (params.type === 'voucher') {
    // This layout takes its content from the store rather than from the parameters. A missing
    // coupon gives blank texts instead of a crash.
    const coupon = couponMkt?.coupon ?? '';
    content = (
      <>
        {couponMkt?.img_coupon_mkt ? (
          <CachedImage
            imageUrl={couponMkt.img_coupon_mkt}
            style={styles.mktPicture}
            containerStyle={styles.pictureBox}
            resizeMode="cover"
          />
        ) : null}
        <Text style={styles.value}>{`${couponMkt?.value ?? ''} ${couponMkt?.valueReasonName ?? ''}`}</Text>
        <Text style={styles.message}>{couponMkt?.firstMessage ?? ''}</Text>
        <Text style={styles.message}>{couponMkt?.secondMessage ?? ''}</Text>
        <CodeCard code={coupon} />
        <Text style={styles.small}>{couponMkt?.lastMessage ?? ''}</Text>
        <CustomButton
          title={buttonTitle}
          accessibilityLabel="voucher button"
          styleButton={addressButton.button}
          styleText={addressButton.text}
          onPress={() => {
            // The code was read when this layout was rendered, so withdrawing the coupon from the
            // store right after does not alter what was handed to the cart path.
            toCart(coupon);
            dispatch(clearVoucher());
          }}
        />
      </>
    );
  } else {
    // The plain layout draws its texts, picture, value and code from the parameters. The amount
    // always carries the Dh suffix, so 30 is shown as 30Dh.
    content = (
      <>
        <Text style={styles.headline}>{params.texte1 ?? ''}</Text>
        <Text style={styles.message}>{params.texte2 ?? ''}</Text>
        {params.photocoupon ? (
          <CachedImage
            imageUrl={params.photocoupon}
            style={styles.photo}
            containerStyle={styles.pictureBox}
            resizeMode="cover"
          />
        ) : null}
        <Text style={styles.bigValue}>{`${params.valcoupon ?? ''}Dh`}</Text>
        <CodeCard code={params.codecoupon ?? ''} />
        <Text style={styles.small}>{params.dateexpiration ?? ''}</Text>
        <CustomButton
          title={buttonTitle}
          accessibilityLabel="voucher button"
          styleButton={addressButton.button}
          styleText={addressButton.text}
          onPress={() => {
            // Clears the stored message at the press; a sheet opened with type 'mkt_message' has
            // already done so on mount.
            dispatch(clearMessage());
            toCart(params.codecoupon);
          }}
        />
      </>
    );
  }

  // The component serves two routes, so the test identifier is built from the actual route name,
  // for example route-Voucher_Notif.
  return (
    <ModalScreen>
      <View style={styles.sheet} accessibilityLabel="voucher sheet" testID={`route-${route.name}`}>
        <View style={styles.handle} />
        {content}
      </View>
    </ModalScreen>
  );
}

/**
 * Display only: the card has no press handler, and copying happens through the button below it.
 */
function CodeCard({ code }: { code: string }) {
  return (
    <View style={styles.codeCard}>
      <Text style={styles.codeLabel}>{cartTexts.voucher.codeLabel}</Text>
      <Text style={styles.code}>{code}</Text>
    </View>
  );
}

/**
 * The voucher picture is drawn with "contain" so that its printed text is not cropped, whereas the
 * two smaller pictures use "cover" and may lose their edges to fill the fixed height.
 */
const styles = StyleSheet.create({
  sheet: {
    width: '100%',
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingBottom: 24,
    alignItems: 'center',
  },
  handle: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.GRAY_22, marginVertical: 10 },
  // The sheet centres its children: without a stretched box a picture's 100 % is of nothing.
  pictureBox: { alignSelf: 'stretch' },
  picture: { width: '100%', height: 450, marginBottom: 12 },
  mktPicture: { width: '100%', height: 200, marginBottom: 10 },
  photo: { width: '100%', height: 170, marginVertical: 10 },
  headline: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 18, color: Colors.BLACK, textAlign: 'center' },
  value: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 32, color: Colors.CRIMSON, textAlign: 'center' },
  bigValue: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 44, color: Colors.CRIMSON, textAlign: 'center' },
  message: { ...TextStyles.regular14, color: Colors.BLACK, textAlign: 'center', marginTop: 4 },
  small: { ...TextStyles.regular12, color: Colors.GRAY_60, textAlign: 'center', marginVertical: 8 },
  codeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.DARK_GREEN,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginVertical: 10,
  },
  codeLabel: { fontFamily: FontFamily.robotoBold, fontSize: 11, color: Colors.DARK_GREEN, marginRight: 12 },
  code: { fontFamily: FontFamily.poppinsExtraBold, fontSize: 18, color: Colors.BLACK },
});
