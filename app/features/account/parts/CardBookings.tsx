/*
 * Draws an order line as a pressable card and sends its presses on to other screens. The action
 * worked out from the line is a key that selects both the title of the card's button and the
 * handler behind it. Cancelling and returning go through the store first, with a local busy flag
 * swapping the button for a spinner, and then open a screen. Following a return is handed to the
 * function that the returned lines use too, while a press elsewhere on the card opens the order's
 * details.
 */
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ProductOrigin } from '@/components/ProductOrigin';
import { checkRejectCommande, checkRejectReturn, clearUrlOrderProof } from '@/features/account/ordersSlice';
import { accountTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

import { bookingAction, type BookingLine } from './bookingRules';
import { openReturnTimeline } from './CardReturn';
import { priceText } from './ProductBand';
import { StatusChip } from './StatusChip';

/**
 * The keys are the actions that bookingAction can name, and the press table in the card uses the
 * same ones. A new action needs an entry in both, or its button has no title or no handler.
 */
const ACTION_TITLES = {
  cancel: accountTexts.orderLine.cancel,
  return: accountTexts.returnRequest,
  follow: accountTexts.followReturn,
} as const;

/** One order line: its status and at most one action. */
export const CardBookings = memo(function CardBookings({ item }: { item: BookingLine }) {
  const dispatch = useAppDispatch();
  // The text column gets the window width less 130: the picture's 100, the column's left margin of
  // 10 and the card's side padding of 10 twice. A window 390 wide leaves 260, so a change to one
  // of those styles must change the 130 too.
  const { width } = useWindowDimensions();
  // This comes from shared state and not from the line, so cards mounted together read the same
  // text. It is undefined while initReturn is absent.
  const returnRefusal = useAppSelector((state) => state.general.initReturn?.msg_rejet_retour);
  const [busy, setBusy] = useState(false);
  const action = bookingAction(item);

  // These fields go to the cancel screen and to both refusal paths of askReturn, so renaming a key
  // here changes what three navigations pass.
  const sheetFields = {
    title: item.libelle,
    image: item.picture,
    price: item.price,
    statusName: item.statut,
    statusColor: item.statutColor,
    sku: item.sku,
    reference: item.reference,
  };

  // The clear is dispatched before the navigation because the store holds a single proof url, not
  // one per order. DownloadPDF uses whatever url it finds there and names the file after the order
  // number it is given, so a leftover url would be saved under the wrong number.
  const openDetail = useCallback(() => {
    dispatch(clearUrlOrderProof());
    navigate(ScreenNames.BOOKING_DETAILS_SCREEN, {
      product: item,
      orderStatus: { color: item.statutColor, status: item.statut },
    });
  }, [dispatch, item]);

  // The await holds the navigation back until the check has settled, and the spinner covers that
  // wait. The result is not read here.
  const cancel = async () => {
    setBusy(true);
    await dispatch(checkRejectCommande({ reference: item.reference, sku: item.sku }));
    setBusy(false);
    navigate(ScreenNames.REJECT_MOTIFS_SCREEN, sheetFields);
  };

  // A return passes two gates: the flag already on the line, then the answer to a request. Failing
  // the first costs no request and shows no spinner.
  const askReturn = async () => {
    if (!item.is_ableToCreateRequestRetour) {
      // The refusal screen needs a text to show, so without one in the store the press ends here
      // with nothing opened.
      if (returnRefusal)
        navigate(ScreenNames.REJECTED_CLAIM_SCREEN, { ...sheetFields, message: returnRefusal, motif: '' });
      return;
    }
    setBusy(true);
    const outcome = await dispatch(checkRejectReturn({ reference: item.reference, sku: item.sku }));
    // The flag drops before the answer is examined, so the early exit below still brings the
    // button back.
    setBusy(false);
    const value: unknown = outcome.payload;
    // No answer at all opens nothing.
    if (value === undefined || value === null) return;
    // A payload that is not an object, such as a plain string, leaves this undefined. The line
    // then counts as refused, with an empty message.
    const answer =
      typeof value === 'object' ? (value as { success?: unknown; data?: unknown; message?: string }) : undefined;
    // `success` says the request was answered; `data` says whether this line may go back.
    if (answer?.data && answer.success !== false) {
      // An answer of { data: true } without a success field gets here, because undefined differs
      // from false. One with success true and data false goes to the refusal screen instead.
      navigate(ScreenNames.RETURN_CLAIM_SCREEN, {
        title: item.libelle,
        image: item.picture,
        price: item.price,
        method_payement: item.method_payement,
        reference: item.reference,
        productId: item.sku,
      });
    } else {
      navigate(ScreenNames.REJECTED_CLAIM_SCREEN, { ...sheetFields, message: answer?.message ?? '', motif: '' });
    }
  };

  // Nothing is awaited here and busy stays untouched, which is why the spinner condition leaves
  // this action out.
  const follow = () => openReturnTimeline(dispatch, item);

  const press = { cancel, return: askReturn, follow } as const;

  // The action button sits inside the card's own touchable. The inner one takes the touch, so
  // pressing it does not open the details as well.
  return (
    <TouchableOpacity accessibilityLabel="order line" onPress={openDetail} activeOpacity={0.8} style={styles.card}>
      <CachedImage imageUrl={item.picture} style={styles.picture} resizeMode="contain" />
      <View style={[styles.column, { width: width - 130 }]}>
        <View style={styles.top}>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {item.libelle}
            </Text>
            {item.is_internationale ? <ProductOrigin style={styles.origin} /> : null}
            <Text style={styles.detail}>
              {accountTexts.orderLine.seller}
              {item.seller_name}
            </Text>
            <Text style={styles.detail}>
              {accountTexts.orderLine.quantity}
              {item.quantite}
            </Text>
          </View>
          <StatusChip status={item.statut} color={item.statutColor} />
        </View>
        <View style={styles.bottom}>
          <Text style={styles.price}>{priceText(item.price, ' DH')}</Text>
          {busy && action !== 'follow' ? (
            <ActivityIndicator size="small" color={Colors.TURQUOISE} accessibilityLabel="line busy" />
          ) : action ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={ACTION_TITLES[action]}
              onPress={() => void press[action]()}
              style={styles.pill}
            >
              <Text style={styles.pillText}>{ACTION_TITLES[action]}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 125,
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 2,
    borderBottomColor: Colors.GRAY_04,
    backgroundColor: Colors.WHITE,
  },
  picture: { width: 100, height: '100%' },
  column: { marginLeft: 10, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between' },
  texts: { maxWidth: '60%' },
  name: { fontFamily: FontFamily.robotoBold, fontSize: 12, color: Colors.BLACK },
  origin: { marginTop: 2 },
  detail: { marginTop: 2, ...TextStyles.regular11, color: Colors.GRAY_60 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { ...TextStyles.bold14, color: Colors.BLACK },
  pill: { borderRadius: 14, borderWidth: 1, borderColor: Colors.TURQUOISE, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { color: Colors.TURQUOISE, fontFamily: FontFamily.robotoMedium, fontSize: 11 },
});
