/*
 * Draws a voucher as a card without any state of its own: everything shown follows from the coupon
 * passed in. One flag, worked out once from the coupon, decides the card's look, whether a status
 * badge appears and whether the code can be copied. The validity dates are shortened by the helper
 * that also serves the dated blocks of orders and returns.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { accountTexts } from '@/i18n/texts';
import { clipboard } from '@/platform/clipboard';
import { status_coupon, type Voucher } from '@/services/mobile-api/OrdersApi';

import { couponIsActive, datePart } from './bookingRules';

/** One coupon: its value, description, code to copy while active, and validity. */
export function CouponCard({ coupon }: { coupon: Voucher }) {
  // An active coupon carries no badge. An inactive one shows its status, and the look of that
  // badge depends on a second test: black on GRAY_10 when the status is EXPIRED, white on GRAY_50
  // for the others.
  const active = couponIsActive(coupon);
  const begin = datePart(coupon.beginDate);
  const end = datePart(coupon.expirationDate);
  // The copy button stays in place for an inactive coupon, so the code can still be read, but
  // disabled stops the press and accessibilityState tells screen readers so. What goes to the
  // clipboard is the bare ean, without the label printed before it: a coupon with ean ABC shows
  // the label and ABC, and copies ABC. A coupon without a reason leaves that row out.
  return (
    <View accessibilityLabel="coupon card" style={[styles.card, active ? styles.active : styles.inactive]}>
      <View style={styles.firstRow}>
        <Text style={[styles.amount, { color: active ? Colors.TURQUOISE : Colors.GRAY_50 }]}>
          {coupon.amount} {coupon.currencyCode}
        </Text>
        {!active ? (
          <View style={[styles.badge, coupon.status === status_coupon.EXPIRED ? styles.expired : styles.otherBadge]}>
            <Text
              style={[
                styles.badgeText,
                { color: coupon.status === status_coupon.EXPIRED ? Colors.BLACK : Colors.WHITE },
              ]}
            >
              {coupon.status}
            </Text>
          </View>
        ) : null}
      </View>
      {coupon.reason ? (
        <Text style={[styles.reason, { color: active ? Colors.BLACK : Colors.GRAY_50 }]}>{coupon.reason}</Text>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`copier ${coupon.ean}`}
        accessibilityState={{ disabled: !active }}
        disabled={!active}
        onPress={() => void clipboard.copy(coupon.ean)}
        style={[styles.copy, active ? styles.copyActive : styles.copyInactive]}
      >
        <Text style={[styles.copyText, { color: active ? Colors.WHITE : Colors.GRAY_50 }]} numberOfLines={1}>
          {accountTexts.couponCard.code}
          {coupon.ean}
        </Text>
        <Image
          source={Icons.copy}
          style={[styles.copyIcon, { tintColor: active ? Colors.WHITE : Colors.GRAY_50 }]}
          resizeMode="contain"
        />
      </TouchableOpacity>
      <Text style={styles.validity}>
        {accountTexts.couponCard.from}
        <Text style={styles.bold}>{begin}</Text>
        {accountTexts.couponCard.to}
        <Text style={styles.bold}>{end}</Text>
      </Text>
    </View>
  );
}

/**
 * The styles that come in pairs for active and inactive set backgrounds, while the matching text
 * and icon colours are chosen inline in the component, so the two must change together. On the
 * active card borderTopWidth overrides borderWidth for the top edge, giving 5 there and 1
 * elsewhere; the inactive card has no border and is 6 shorter for the same content. The copy
 * button's radius of 18 is half its height of 36, which makes its ends round.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 15, marginTop: 12, borderRadius: 8, padding: 12 },
  active: { backgroundColor: Colors.WHITE, borderWidth: 1, borderTopWidth: 5, borderColor: Colors.TURQUOISE },
  inactive: { backgroundColor: Colors.GRAY_04 },
  firstRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  amount: { fontFamily: FontFamily.robotoBold, fontSize: 18 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  expired: { backgroundColor: Colors.GRAY_10 },
  otherBadge: { backgroundColor: Colors.GRAY_50 },
  badgeText: { fontFamily: FontFamily.robotoMedium, fontSize: 11 },
  reason: { marginTop: 6, ...TextStyles.regular13 },
  copy: {
    marginTop: 10,
    width: '65%',
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  copyActive: { backgroundColor: Colors.TURQUOISE },
  copyInactive: { backgroundColor: Colors.GRAY_10 },
  copyText: { ...TextStyles.bold13 },
  copyIcon: { marginLeft: 8, width: 16, height: 16 },
  validity: { marginTop: 10, ...TextStyles.regular12, color: Colors.GRAY_60 },
  bold: { fontFamily: FontFamily.robotoBold, color: Colors.BLACK },
});
