/*
 * Draws the cart screen for a cart with no lines: a header, then a pull-to-refresh list whose
 * single item stacks an optional voucher reminder, an animation and the caller's message.
 * EmptyView asks getDisplayedWidget, from the store's banner and device voucher, whether the
 * reminder is due. VoucherWidget then reads those two values from the store itself, so nothing is
 * handed down as props. A pull runs the callback that useCartRefresh returns.
 */
import { FlatList, Image, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { useAppSelector } from '@/components/hooks';
import { Header } from '@/components/SheetHeader/Header';
import { AnimationView } from '@/platform/animation';
import { getDisplayedWidget } from '@/services/model/Utils';

import { secondsLeft } from './cartRules';
import { COUNTDOWN_PINK, CountDown } from './CountDown';
import { useCartRefresh } from './useCartRefresh';

/** The reminder of the voucher offered to this device, with the time it has left. */
function VoucherWidget() {
  // May be absent: the code then shows as empty text and the countdown is left out.
  const localVoucher = useAppSelector((state) => state.general.localVoucher);
  const banner = useAppSelector((state) => state.general.services.banner);
  // The unit also decides the sign. With '%' and text2 '20' the amount reads "- 20 %", while 'Dh'
  // and '50' give "50 Dh" after a leading blank, because the template keeps its separators.
  const unit = banner?.text5 ?? '';
  // The countdown is mounted only for a non-empty expiry date, and its starting seconds are worked
  // out from the clock at each render.
  return (
    <View style={styles.widget} accessibilityLabel="voucher widget">
      <Image source={Icons.code_promo} style={styles.widgetIcon} />
      <View style={styles.widgetTexts}>
        <Text style={styles.sentence}>
          Votre coupon <Text style={styles.bold}>{localVoucher?.ean ?? ''}</Text> sera appliqué dès l&apos;ajout
          d&apos;un produit au panier.
        </Text>
        <Text style={styles.amountLine}>
          <Text style={styles.amount}>{`${unit === '%' ? '-' : ''} ${banner?.text2 ?? ''} ${unit}`}</Text>
          <Text style={styles.bold}> offerts</Text>
        </Text>
        <Text style={styles.validity}>Valable {banner?.text3 ?? ''}</Text>
        <View style={styles.expiry}>
          <Text style={styles.expires}>Expire dans </Text>
          {localVoucher?.expirationDate ? (
            <CountDown initialSeconds={secondsLeft(localVoucher.expirationDate)} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The native cart without lines: the voucher reminder when the banner calls for it, the animation and the message. */
export function EmptyView({ message }: { message: string }) {
  // The item is given the full window height, so below the header its content is taller than the
  // visible list. The hook renders again when the window changes size, for example on rotation.
  const { height } = useWindowDimensions();
  const refresh = useCartRefresh();
  // The check runs inside the selector, so this component renders again only when its result
  // changes, not on each change of the banner or voucher.
  const showWidget = useAppSelector((state) =>
    getDisplayedWidget(state.general.services.banner, state.general.localVoucher),
  );
  // The one-element data array exists only to give the list a single item to draw, under the key
  // "0"; the list is there for its pull gesture. The spinner's state is fixed at false, so it does
  // not follow the progress of the refresh.
  return (
    <View style={styles.screen} accessibilityLabel="empty cart">
      <Header title="Mon panier" />
      <FlatList
        data={[0]}
        keyExtractor={String}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
        renderItem={() => (
          <View style={[styles.item, { height }]}>
            {showWidget ? <VoucherWidget /> : null}
            <AnimationView source={Animations.empty_cart} autoPlay loop={false} style={styles.animation} />
            <Text style={styles.message}>{message}</Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The bold style sets only the font family, so a nested text keeps the size and colour of the text
 * around it. The texts column takes the width left beside the 44-point icon and its 12-point
 * margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  item: { alignItems: 'center', paddingHorizontal: 15, paddingTop: 20 },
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
  sentence: { fontFamily: 'Roboto-Regular', fontSize: 12, color: Colors.BLACK },
  bold: { fontFamily: 'Roboto-Bold' },
  amountLine: { marginTop: 6 },
  amount: { fontFamily: 'Roboto-Bold', fontSize: 22, color: COUNTDOWN_PINK },
  validity: { marginTop: 4, fontFamily: 'Roboto-Regular', fontSize: 12, color: Colors.GRAY_70 },
  expiry: { marginTop: 6, flexDirection: 'row', alignItems: 'center' },
  expires: { fontFamily: 'Roboto-Medium', fontSize: 12, color: COUNTDOWN_PINK },
  animation: { width: 300, height: 300 },
  message: { fontFamily: 'Roboto-Bold', fontSize: 16, color: Colors.BLACK, textAlign: 'center' },
});
