/*
 * Shows what is about to be paid for: the delivery address, the cart lines with their prices, and
 * the delivery fees. Address, lines, total and fee rules are read from the store, while the route
 * gives just the id of the chosen address. The fees are derived again on each render, and the one
 * piece of local state tells whether a long list has been unfolded. Confirming asks for the cart
 * web page to be reloaded and then opens the payment screen.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { OldPrice } from '@/components/OldPrice';
import { Header } from '@/components/SheetHeader/Header';
import { deliveryFees, withComma } from '@/features/cart/parts/deliveryFees';
import { deliveryText } from '@/features/cart/parts/CartItem';
import { Footer } from '@/features/cart/parts/Footer';
import { addressIdOf } from '@/features/cart/parts/pickedLocation';
import { cartTexts, commonTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { pictureAddress } from '@/features/cart/parts/cartRules';
import type { CartLine } from '@/services/commerce/CartApi';
import { reloadWebview } from '@/shell/generalSlice';

/**
 * Applies from four lines upwards; a cart of three or fewer is shown whole.
 */
const SHOWN_AT_FIRST = 3;
// One list for a cart without lines, so that the selector's answer stays the same between actions.
const NO_LINES: CartLine[] = [];
// The footer lies over the end of the list; the last rows scroll clear of it.
const FOOTER_ROOM = 180;

/** The delivery recap before payment: address, lines and delivery fees. */
export function DeliveryScreen() {
  const dispatch = useAppDispatch();
  const { params, name } = useRoute<ScreenRoute<'Delivery_Screen'>>();
  // Matched with === against the ids in the store, so it has to be of the same type as they are.
  const adresseId = addressIdOf(params?.adresse_id);
  // Undefined while the addresses are missing or when none has this id. The address block is then
  // left out, and the button offers to add an address instead of changing it.
  const address = useAppSelector((state) => state.cart.adresses?.find((entry) => entry.id === adresseId));
  // Taken from the store as it stands; it is not added up from the lines or fees shown here.
  const total = useAppSelector((state) => state.cart.total);
  const lines = useAppSelector((state) => state.signin.user?.cart?.items ?? NO_LINES);
  const rules = useAppSelector((state) => state.general.services.livraison);
  // Goes from false to true and is not set back, so an unfolded list stays open while the screen
  // is mounted.
  const [all, setAll] = useState(false);

  // Uses the whole cart, so lines still folded away count towards the fees. With international
  // lines the amounts are split by origin: 50 from abroad and 20 local make a total of 70.00. The
  // local part is added only when hasLocal is set, the same condition that shows its row, so the
  // total agrees with the rows above it. Without international lines, the local shipping appears
  // in the last block instead.
  const fees = deliveryFees(lines, rules);
  // Five lines give three rows and the link to the rest; three lines give three rows and no link.
  // The link below repeats this condition, so the two must be changed together.
  const shown = lines.length >= 4 && !all ? lines.slice(0, SHOWN_AT_FIRST) : lines;

  return (
    <LoadingView
      style={styles.screen}
      testID={`route-${name}`}
      header={<Header title={commonTexts.delivery} />}
      offline="always"
    >
      <ScrollView contentContainerStyle={styles.content}>
        {address ? (
          <View style={styles.block}>
            <Text style={styles.heading}>{cartTexts.delivery.address}</Text>
            <Text style={styles.strong}>{`${address.firstname} ${address.lastname} | ${address.telephone}`}</Text>
            <Text style={styles.text}>{address.street?.[0] ?? ''}</Text>
            <Text style={styles.text}>{`${address.city}, ${address.postcode}`}</Text>
          </View>
        ) : null}
        <TouchableOpacity
          style={styles.change}
          accessibilityRole="button"
          onPress={() => navigate(address ? ScreenNames.ADRESSES_SCREEN : ScreenNames.ADDADRESS_SCREEN)}
        >
          <Text style={styles.changeText}>{address ? cartTexts.delivery.changeAddress : cartTexts.addAnAddress}</Text>
        </TouchableOpacity>

        <Text style={styles.heading}>{cartTexts.delivery.summary}</Text>
        {shown.map((line) => {
          // Optional on a line, hence the fallbacks below for picture, prices and delivery text.
          const extra = line.extension_attributes?.extra_product;
          // Without a picture, an empty box of the same style takes its place, so the texts of all
          // rows stay aligned.
          const image = pictureAddress(extra?.image);
          // Price of the whole row: a final price of 100 with a quantity of 2 shows 200. A missing
          // price counts as 0.
          const final = Number(extra?.final_price ?? 0) * line.qty;
          // Multiplied by the same quantity as the final price, so the comparison below tells
          // whether the unit prices differ. With 120 against 100 and a quantity of 2, 240 is shown
          // as the old price beside 200; with equal prices there is no old price.
          const regular = Number(extra?.regular_price ?? 0) * line.qty;
          // Worded by the same helper that CartItem exports; an empty result leaves the row out.
          const delivery = deliveryText(extra?.delivery_information);
          return (
            <View key={line.item_id} style={styles.line}>
              {image ? (
                <CachedImage imageUrl={image} style={styles.picture} resizeMode="contain" />
              ) : (
                <View style={styles.picture} />
              )}
              <View style={styles.lineTexts}>
                <Text style={styles.strong} numberOfLines={1}>
                  {line.name}
                </Text>
                <Text style={styles.text}>{cartTexts.delivery.quantity(line.qty)}</Text>
                {delivery ? <Text style={styles.small}>{delivery}</Text> : null}
              </View>
              <View style={styles.prices}>
                <Text style={styles.strong}>{`${withComma(final)} Dh`}</Text>
                {regular !== final ? <OldPrice oldPrice={`${withComma(regular)} Dh`} /> : null}
              </View>
            </View>
          );
        })}
        {lines.length >= 4 && !all ? (
          <TouchableOpacity onPress={() => setAll(true)} accessibilityRole="button">
            <Text style={styles.changeText}>{cartTexts.delivery.allProducts}</Text>
          </TouchableOpacity>
        ) : null}

        {fees.hasInternational ? (
          <View style={styles.block}>
            <Text style={styles.heading}>{commonTexts.deliveryFees}</Text>
            {fees.hasLocal ? (
              <View style={styles.feeRow}>
                <Image source={Icons.truck} style={styles.icon} resizeMode="contain" />
                <Text style={styles.feeLabel}>{cartTexts.delivery.fromMorocco}</Text>
                <Text style={styles.text}>{fees.localShipping === 0 ? '0.00' : fees.localShipping.toFixed(2)}</Text>
              </View>
            ) : null}
            <View style={styles.feeRow}>
              <Image source={Icons.plane} style={styles.icon} resizeMode="contain" />
              <Text style={styles.feeLabel}>{cartTexts.delivery.fromAbroad}</Text>
              <Text style={styles.text}>{fees.abroad.toFixed(2)}</Text>
            </View>
            <View style={styles.feeRow}>
              <Text style={[styles.feeLabel, styles.strong]}>{cartTexts.delivery.totalFees}</Text>
              <Text
                style={styles.strong}
              >{`${(fees.abroad + (fees.hasLocal ? fees.localShipping : 0)).toFixed(2)} DH`}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.block}>
          <View style={styles.feeRow}>
            <Text style={styles.feeLabel}>{cartTexts.delivery.fees}</Text>
            <Text style={styles.text}>{fees.fees.toFixed(2)}</Text>
          </View>
          {!fees.hasInternational ? (
            <View style={styles.feeRow}>
              <Text style={styles.feeLabel}>{commonTexts.delivery}</Text>
              <Text style={styles.text}>{withComma(fees.localShipping)}</Text>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <Footer
        titleBtn={cartTexts.delivery.confirm}
        totalPrice={total}
        onPress={() => {
          // Dispatched before the navigation, so the request to reload is already in the store
          // when the payment screen opens. That screen's web view reloads on the cart flag.
          dispatch(reloadWebview('cart'));
          navigate(ScreenNames.PAYMENT_SCREEN);
        }}
      />
    </LoadingView>
  );
}

/**
 * lineTexts takes the width that picture and prices leave, so a long name is cut to one line and
 * does not push the prices out. In the same way, the flexible feeLabel moves the amounts to the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { padding: 20, paddingBottom: FOOTER_ROOM },
  block: { marginBottom: 16 },
  heading: { ...TextStyles.bold15, color: Colors.BLACK, marginBottom: 8, marginTop: 8 },
  strong: { ...TextStyles.bold13, color: Colors.BLACK },
  text: { ...TextStyles.regular13, color: Colors.GRAY_70 },
  small: { ...TextStyles.regular11, color: Colors.GRAY_60 },
  change: { marginBottom: 16 },
  changeText: { ...TextStyles.medium13, color: Colors.DARK_GREEN, textDecorationLine: 'underline' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  picture: { width: 56, height: 56, borderRadius: 6, backgroundColor: Colors.GRAY_05, marginRight: 10 },
  lineTexts: { flex: 1 },
  prices: { alignItems: 'flex-end', marginLeft: 8 },
  feeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  feeLabel: { flex: 1, ...TextStyles.regular13, color: Colors.BLACK },
  icon: { width: 18, height: 18, marginRight: 8 },
});
