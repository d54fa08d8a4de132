/*
 * Shows a cart without lines as a list that can be pulled to refresh, with the message and, when
 * the banner and device voucher call for it, a reminder of that voucher. Both components read the
 * store directly; the message alone comes from the caller. Pulling runs the function given by
 * `useCartRefresh`, and the countdown gets its seconds from the voucher's expiry date.
 */
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { useAppSelector } from '@/components/hooks';
import { COUNTDOWN_PINK, CountDown } from '@/features/kit/parts/CountDown';
import { EmptyView } from '@/features/kit/parts/EmptyView';
import { cartTexts } from '@/i18n/texts';
import { getDisplayedWidget } from '@/services/model/Utils';

import { secondsLeft } from './cartRules';
import { useCartRefresh } from './useCartRefresh';

/** The reminder of the voucher offered to this device, with the time it has left. */
function VoucherWidget() {
  // The code and expiry date come from the voucher, but the amount, unit and condition come from
  // the banner; the voucher's own `amount` is not read here.
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  const banner = useAppSelector((state) => state.general.services.banner);
  // Decides the sign: "20" with "%" gives "- 20 %", while "20" with "Dh" gives " 20 Dh". A missing
  // unit counts as empty and gets no sign.
  const unit = banner?.text5 ?? '';
  return (
    <View style={styles.widget} accessibilityLabel="voucher widget">
      <Image source={Icons.code_promo} style={styles.widgetIcon} />
      <View style={styles.widgetTexts}>
        <Text style={styles.sentence}>
          {cartTexts.voucherWidget.yourCoupon}
          <Text style={styles.bold}>{localVoucher?.ean ?? ''}</Text>
          {cartTexts.voucherWidget.willApply}
        </Text>
        <Text style={styles.amountLine}>
          <Text style={styles.amount}>{`${unit === '%' ? '-' : ''} ${banner?.text2 ?? ''} ${unit}`}</Text>
          <Text style={styles.bold}>{cartTexts.voucherWidget.offered}</Text>
        </Text>
        <Text style={styles.validity}>
          {cartTexts.voucherWidget.validFor}
          {banner?.text3 ?? ''}
        </Text>
        <View style={styles.expiry}>
          <Text style={styles.expires}>{cartTexts.expiresIn}</Text>
          {localVoucher?.expirationDate ? (
            <CountDown initialSeconds={secondsLeft(localVoucher.expirationDate)} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The native cart without lines, under the cart's header: the voucher reminder when the banner calls for it, the animation and the message. */
export function EmptyCart({ message }: { message: string }) {
  const { height } = useWindowDimensions();
  // The pull control below keeps `refreshing` at false, so its spinner is not held while the cart
  // is read again.
  const refresh = useCartRefresh();
  // The selector returns the decision itself, so a store change that leaves it the same does not
  // redraw the screen.
  const showWidget = useAppSelector((state) =>
    getDisplayedWidget(state.general.services.banner, state.general.localVoucher),
  );
  // The list holds one dummy row, there to give the pull gesture something to scroll; its key is
  // "0". `EmptyView` is called as a plain function with positional arguments, not used as a JSX
  // element, and receives the window height and the reminder to place above.
  return (
    <View style={styles.screen} accessibilityLabel="empty cart">
      <FlatList
        data={[0]}
        keyExtractor={String}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={() =>
          EmptyView(message, { height }, { look: 'cart', above: showWidget ? <VoucherWidget /> : null })
        }
      />
    </View>
  );
}

/**
 * `widgetTexts` takes the width left by the icon, so long sentences wrap beside it. The amount and
 * expiry label share the countdown's pink.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  widget: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  widgetIcon: { width: 44, height: 44, resizeMode: 'contain', marginRight: 12 },
  widgetTexts: { flex: 1 },
  sentence: { ...TextStyles.regular12, color: Colors.BLACK },
  bold: { fontFamily: FontFamily.robotoBold },
  amountLine: { marginTop: 6 },
  amount: { fontFamily: FontFamily.robotoBold, fontSize: 22, color: COUNTDOWN_PINK },
  validity: { marginTop: 4, ...TextStyles.regular12, color: Colors.GRAY_70 },
  expiry: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  expires: { fontFamily: FontFamily.robotoMedium, fontSize: 12, color: COUNTDOWN_PINK },
});
