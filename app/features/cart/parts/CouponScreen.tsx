/*
 * Lets a customer type, apply or cancel a coupon, or pick one from a row of chips. The code in
 * force arrives as a prop and the typed text belongs to the parent, so this component keeps no
 * state of its own. Presses dispatch thunks whose promises are dropped; their outcome comes back
 * through `applyVoucherWsStatus` in the store and through `coupon_code`. Whether a coupon is in
 * force decides the field's value and lock, the button's title and colour, and what a press does.
 * The entry matching that code lights its chip and opens the details with their countdown.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import {
  applyCartCoupon,
  clearApplyVoucherWsStatus,
  deleteCartCoupon,
  getCartCoupon,
} from '@/features/cart/cartItemsSlice';
import { COUNTDOWN_PINK, CountDown } from '@/features/kit/parts/CountDown';
import { cartTexts, commonTexts } from '@/i18n/texts';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import {
  chipAmount,
  couponDetails,
  couponEntries,
  type CouponEntry,
  isCouponInForce,
  matchedEntry,
  secondsLeft,
} from './cartRules';

/** The status of a successful apply or cancel goes back to idle this long after. */
export const COUPON_SUCCESS_RESET_MS = 2000;

/**
 * `coupon_code` has three states: undefined until the cart's coupon has been read, an empty string
 * when there is none, and otherwise the code. Passing an empty string too early would unlock the
 * field before the read is done.
 */
export interface CouponScreenProps {
  /** The coupon in force on the cart, as the last read reported it. */
  coupon_code?: string;
  /** The code being typed; the cart screen keeps it. */
  number: string;
  /**
   * Also called with an empty string when a press applies or cancels, so the parent must accept
   * that as clearing the field.
   */
  onChangeNumber: (text: string) => void;
  /** Called when an apply or a cancel has succeeded. */
  scrollToCountDown?: () => void;
}

function Chip({ entry, matched, onPress }: { entry: CouponEntry; matched: boolean; onPress: () => void }) {
  // The banner is needed beside the entry because a device voucher without an amount of its own
  // shows the banner's, for example "25 Dh".
  const banner = useAppSelector((state) => state.general.services.banner);
  return (
    <TouchableOpacityOstrel
      accessibilityRole="button"
      accessibilityLabel={`coupon ${entry.ean ?? ''}`}
      accessibilityState={{ selected: matched }}
      onPress={onPress}
      style={[styles.chip, matched && styles.chipMatched]}
    >
      <Image source={Icons.check} style={[styles.chipCheck, matched && styles.whiteIcon]} />
      <Text style={[styles.chipAmount, matched && styles.whiteText]}>{chipAmount(entry, banner)}</Text>
      <Text style={[styles.chipCode, matched && styles.whiteText]}>{entry.ean ?? ''}</Text>
    </TouchableOpacityOstrel>
  );
}

/** Typing, applying and cancelling a coupon, the customer's coupons as chips, and the coupon in force. */
export function CouponScreen({ coupon_code, number, onChangeNumber, scrollToCountDown }: CouponScreenProps) {
  const dispatch = useAppDispatch();
  const coupons = useAppSelector((state) => state.orders.coupons);
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  const banner = useAppSelector((state) => state.general.services.banner);
  const status = useAppSelector((state) => state.cart.applyVoucherWsStatus);

  // Runs when the block is first shown; `dispatch` is stable, so typing or a new callback does not
  // read the coupon again.
  useEffect(() => {
    void dispatch(getCartCoupon());
  }, [dispatch]);

  // Acts on success alone: the cart scrolls at once and the status returns to idle after the
  // delay. The cleanup matters when the status changes sooner, say because a second coupon call
  // starts: without it the old timer would put the newer status back to idle. It also drops the
  // timer on unmount.
  useEffect(() => {
    if (status !== ApiServiceStatus.success) return;
    scrollToCountDown?.();
    const back = setTimeout(() => dispatch(clearApplyVoucherWsStatus()), COUPON_SUCCESS_RESET_MS);
    return () => clearTimeout(back);
    // Only a new outcome counts, not a new callback from the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, dispatch]);

  // A code not read yet counts as in force, so until the first read the field is locked and the
  // button offers to cancel.
  const inForce = isCouponInForce(coupon_code);
  const entries = couponEntries(coupons, localVoucher);
  // The match ignores letter case and gives back the very object held in `entries`; the chips rely
  // on that when they compare with `===`. A code typed by hand that belongs to no entry leaves
  // this empty, hence no lit chip and no details.
  const matched = matchedEntry(entries, coupon_code);

  const press = () => {
    // Checked before the typed text, so while a coupon is in force a press cancels it and never
    // applies what is in `number`.
    if (inForce) {
      void dispatch(deleteCartCoupon());
      onChangeNumber('');
      return;
    }
    // With nothing typed the press ends here: no call is sent and the keyboard stays as it is.
    if (number === '') return;
    const code = number;
    // The field is emptied as the call starts, not when it succeeds, and nothing here puts the
    // code back after a refusal.
    onChangeNumber('');
    void dispatch(applyCartCoupon({ code_coupon: code }));
    Keyboard.dismiss();
  };

  // While a call runs the spinner takes the title's place, but the button stays pressable. Chip
  // keys include the index because a code can be missing, and two such entries would otherwise
  // share a key. The details sit inside the branch for a non-empty list, which loses nothing since
  // a match comes from that list. `secondsLeft` is worked out at each render, yet a mounted
  // `CountDown` ignores later values; a change of its key is what makes it start again.
  return (
    <View style={styles.block} accessibilityLabel="coupon block">
      <View style={styles.titleRow}>
        <Image source={Icons.coupon} style={styles.titleIcon} />
        <Text style={styles.title}>{cartTexts.couponBlock.title}</Text>
      </View>
      <View style={styles.entryRow}>
        <TextInput
          accessibilityLabel="coupon input"
          value={inForce ? String(coupon_code ?? '') : number}
          onChangeText={onChangeNumber}
          placeholder={cartTexts.couponBlock.placeholder}
          placeholderTextColor={Colors.GRAY_50}
          autoCapitalize="none"
          editable={!inForce}
          style={styles.input}
        />
        <TouchableOpacityOstrel
          accessibilityRole="button"
          accessibilityLabel="coupon button"
          onPress={press}
          style={[styles.button, { backgroundColor: inForce ? Colors.GRAY_50 : Colors.DARK_GREEN4 }]}
        >
          {status === ApiServiceStatus.loading ? (
            <ActivityIndicator size="small" color={Colors.WHITE} />
          ) : (
            <Text style={styles.buttonText}>{inForce ? commonTexts.cancel : cartTexts.couponBlock.apply}</Text>
          )}
        </TouchableOpacityOstrel>
      </View>
      {entries.length > 0 ? (
        <>
          <Text style={styles.subtitle}>{cartTexts.couponBlock.mine}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {entries.map((entry, i) => (
              <Chip
                key={`${i}-${entry.ean ?? ''}`}
                entry={entry}
                matched={entry === matched}
                onPress={() => {
                  // An entry without a code ignores the tap. A tap does not look at `inForce`:
                  // with one coupon on the cart, tapping another sends its apply directly, with no
                  // cancel first, and leaves the typed text alone.
                  if (entry.ean) void dispatch(applyCartCoupon({ code_coupon: entry.ean }));
                }}
              />
            ))}
          </ScrollView>
          {matched ? (
            <View style={styles.details} accessibilityLabel="coupon details">
              <Text style={styles.detailsTitle}>{cartTexts.couponBlock.details}</Text>
              <View style={styles.detailsRow}>
                <Image source={Icons.check} style={styles.detailsIcon} />
                <Text style={styles.detailsText}>{couponDetails(matched, banner)}</Text>
              </View>
              {matched.expirationDate ? (
                <View style={styles.detailsRow}>
                  <Image source={Icons.count} style={[styles.detailsIcon, styles.pinkIcon]} />
                  <Text style={styles.expires}>{cartTexts.expiresIn}</Text>
                  <CountDown
                    // Another coupon chosen is another expiry: the count starts afresh from it.
                    key={`${matched.ean ?? ''} ${matched.expirationDate}`}
                    initialSeconds={secondsLeft(matched.expirationDate)}
                  />
                </View>
              ) : null}
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * A matched chip turns turquoise, the colour its check mark and amount normally have, so
 * `whiteIcon` and `whiteText` must go with `chipMatched` or both would vanish into the background.
 * They come last in the style arrays because later entries win.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  titleIcon: { width: 20, height: 20, resizeMode: 'contain', marginRight: 8 },
  title: { ...TextStyles.bold14, color: Colors.BLACK },
  entryRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 42,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    borderRadius: 6,
    paddingHorizontal: 10,
    ...TextStyles.regular13,
    color: Colors.BLACK,
  },
  button: {
    marginLeft: 10,
    height: 42,
    minWidth: 100,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  buttonText: { color: Colors.WHITE, ...TextStyles.bold13 },
  subtitle: { marginTop: 16, marginBottom: 8, ...TextStyles.bold14, color: Colors.BLACK },
  chips: { gap: 10, paddingVertical: 4 },
  chip: {
    minWidth: 120,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.TURQUOISE,
    borderRadius: 8,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
  },
  chipMatched: { backgroundColor: Colors.TURQUOISE },
  chipCheck: { position: 'absolute', top: 4, left: 4, width: 12, height: 12, tintColor: Colors.TURQUOISE },
  whiteIcon: { tintColor: Colors.WHITE },
  chipAmount: { ...TextStyles.bold15, color: Colors.TURQUOISE },
  chipCode: { marginTop: 2, fontFamily: FontFamily.robotoMedium, fontSize: 11, color: Colors.BLACK },
  whiteText: { color: Colors.WHITE },
  details: { marginTop: 14 },
  detailsTitle: { ...TextStyles.bold13, color: Colors.BLACK, marginBottom: 6 },
  detailsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  detailsIcon: { width: 14, height: 14, resizeMode: 'contain', marginRight: 6, tintColor: Colors.TURQUOISE },
  pinkIcon: { tintColor: COUNTDOWN_PINK },
  detailsText: { flex: 1, ...TextStyles.regular12, color: Colors.BLACK },
  expires: { fontFamily: FontFamily.robotoMedium, fontSize: 12, color: COUNTDOWN_PINK },
});
