/*
 * Shows one order line in a bottom sheet, from the line and the status chip handed over as route
 * parameters; the recipient's name and telephone come from the signed-in user in the store.
 * Opening the sheet dispatches the print request for the order, and pressing the follow button
 * opens the parcel's timeline and requests its status. The line's own status decides which of the
 * two actions at the bottom are offered.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { sheetFrame } from '@/components/sheetFrame';
import { type BookingLine, CANCELLED, DELIVERED } from '@/features/account/parts/bookingRules';
import { DownloadPDF } from '@/features/account/parts/DownloadPDF';
import { priceText } from '@/features/account/parts/ProductBand';
import { StatusChip } from '@/features/account/parts/StatusChip';
import { getCustomOrderStatus, printOrder } from '@/features/account/ordersSlice';
import { telephoneOf } from '@/features/session/signinSlice';
import { accountTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';

/**
 * The caller passes the whole line, so the sheet can draw it without a load of its own. The chip's
 * colour and text travel separately from the line's status: the chip shows orderStatus, while the
 * buttons below depend on product.statut.
 */
export interface BookingDetailsParams {
  product: BookingLine;
  orderStatus: { color?: string; status?: string };
}

/** One order line: delivery window, recipient, address, the parcel's timeline and the proof of purchase. */
export function BookingDetailsScreen() {
  const dispatch = useAppDispatch();
  const { product, orderStatus } = useRoute<ScreenRoute<'Booking_Details_Screen'>>().params;
  const user = useAppSelector((state) => state.signin.user);
  // The fallbacks apply to null and undefined only: an empty string from telephoneOf is kept as it
  // is. With no user at all, the result is an empty text.
  const telephone = telephoneOf(user) ?? user?.telephone ?? '';

  // Runs on opening and again if the sheet is given another order, whatever the line's status. The
  // order number is text in the line and is converted here, so "4100000001" is sent as 4100000001.
  useEffect(() => {
    void dispatch(printOrder(Number(product.increment_id)));
  }, [dispatch, product.increment_id]);

  const followParcel = () => {
    // The timeline screen is opened only when the line has both a status and a picture; an empty
    // string fails the test just as a missing value does.
    if (product.statut && product.picture) {
      navigate(ScreenNames.ORDER_STATUS_SCREEN, {
        image: product.picture,
        name: product.libelle,
        increment_id: product.increment_id,
      });
    }
    // Dispatched after the navigation and outside the condition, so the status is requested on
    // each press. The sku goes with the order number to single out one line of the order.
    void dispatch(getCustomOrderStatus({ order_id: product.increment_id, sku: product.sku }));
  };

  // A delivered line offers both the proof of purchase and the follow button, a cancelled one
  // offers neither, and any other status offers the follow button alone. The comparisons are
  // exact, so a status spelled differently from the constants falls in the last group.
  return (
    <ModalScreen>
      <View style={sheetFrame.sheet}>
        <View style={sheetFrame.handle} />
        <Text style={sheetFrame.title}>{accountTexts.bookingDetails.title}</Text>
        <View style={styles.productRow}>
          <CachedImage imageUrl={product.picture} style={styles.picture} resizeMode="contain" />
          <View style={styles.productTexts}>
            <Text style={styles.name} numberOfLines={2}>
              {product.libelle}
            </Text>
            <Text style={styles.price}>{priceText(product.price)}</Text>
          </View>
          <StatusChip status={orderStatus.status} color={orderStatus.color} />
        </View>
        <View style={styles.estimate}>
          <Text style={styles.estimateText}>
            <Text style={styles.bold}>{accountTexts.bookingDetails.estimate}</Text> {product.delivery_estimate_min} -{' '}
            {product.delivery_estimate_max}
          </Text>
        </View>
        <View style={styles.infoRow}>
          <Image source={Icons.user3} style={styles.icon} resizeMode="contain" />
          <Text style={styles.info}>
            {user?.firstname} {user?.lastname} , {telephone}
          </Text>
        </View>
        <View style={styles.infoRow}>
          <Image source={Icons.location} style={styles.icon} resizeMode="contain" />
          <Text style={styles.info}>{product.addresse}</Text>
        </View>
        {product.statut === DELIVERED ? <DownloadPDF icrement_id={product.increment_id} /> : null}
        {product.statut !== CANCELLED ? (
          <TouchableOpacity accessibilityRole="button" onPress={followParcel} style={styles.follow}>
            <Text style={styles.followText}>{accountTexts.followParcel}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </ModalScreen>
  );
}

/**
 * The texts take the width left between the picture and the chip, and a long product name is cut
 * after two lines, which keeps the row within its fixed height.
 */
const styles = StyleSheet.create({
  productRow: { height: 80, marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 80 },
  productTexts: { flex: 1, marginHorizontal: 10 },
  name: { ...TextStyles.regular13, color: Colors.BLACK },
  price: { marginTop: 4, ...TextStyles.bold14, color: Colors.BLACK },
  estimate: { marginTop: 15, padding: 12, borderRadius: 8, backgroundColor: Colors.GRAY_04 },
  estimateText: { ...TextStyles.regular13, color: Colors.BLACK },
  bold: { fontFamily: FontFamily.robotoBold },
  infoRow: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  info: { flex: 1, marginLeft: 10, ...TextStyles.regular13, color: Colors.BLACK },
  follow: {
    marginTop: 10,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.TURQUOISE,
    backgroundColor: Colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { color: Colors.TURQUOISE, ...TextStyles.bold14 },
});
