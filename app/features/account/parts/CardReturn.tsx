/*
 * Draws a line of a return request and holds the function that opens a return's timeline, which
 * the order cards share. Pressing the card opens the timeline screen and starts the tracking
 * request alongside it. The button, offered while the line's rules allow cancelling, sends the
 * rejection through the store, and a local busy flag puts a spinner in its place meanwhile.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { rejectReturn, trackReturn } from '@/features/account/ordersSlice';
import { accountTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

import { returnCancellable, type ReturnBookingLine } from './bookingRules';
import { StatusChip } from './StatusChip';

/**
 * Just the fields the timeline needs, so that both an order line from CardBookings and a returned
 * line fit without conversion.
 */
type ReturnedLine = Pick<ReturnBookingLine, 'statut' | 'picture' | 'libelle' | 'reference' | 'sku'>;

/** The return's timeline, asked for as it opens; a line without status or picture opens nothing. */
export function openReturnTimeline(dispatch: ReturnType<typeof useAppDispatch>, line: ReturnedLine): void {
  // An empty string counts as missing here. The check stands before both steps, so a line that
  // fails it causes neither a navigation nor a request.
  if (!line.statut || !line.picture) return;
  // The screen is opened first and without any tracking result in its parameters, so the user does
  // not wait on the network for it to appear. The line's reference travels under the name
  // increment_id.
  navigate(ScreenNames.RETURN_STATUS_SCREEN, {
    image: line.picture,
    name: line.libelle,
    increment_id: line.reference,
  });
  // The promise is dropped on purpose: callers get control back at once, and the outcome reaches
  // the app through the store.
  void dispatch(trackReturn({ reference: line.reference, sku: line.sku }));
}

/** One returned line: its status, its timeline on a press, and "Annuler le retour" while open. */
export const CardReturn = memo(function CardReturn({ item }: { item: ReturnBookingLine }) {
  const dispatch = useAppDispatch();
  // The 130 taken off below is the picture's 100, the column's margin of 10 and the card's padding
  // of 10 on both sides. A window 360 wide leaves a column of 230, of which the texts may take
  // 60%, or 138. The right side then keeps at least 92, its margin of 8 included.
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);

  const open = () => openReturnTimeline(dispatch, item);

  // The return is named by its ticket_id, whereas the tracking request uses reference and sku.
  // Nothing on the card is altered afterwards: once busy drops, returnCancellable decides again
  // from the item, so the button goes away when an updated item arrives that no longer allows
  // cancelling.
  const cancel = async () => {
    setBusy(true);
    await dispatch(rejectReturn(item.ticket_id));
    setBusy(false);
  };

  // Busy is tested before returnCancellable, so the button is gone while a rejection runs and
  // cannot be pressed twice. It is nested in the card's touchable and takes its own touches, so
  // cancelling does not open the timeline too.
  return (
    <TouchableOpacity accessibilityLabel="return line" onPress={open} activeOpacity={0.8} style={styles.card}>
      <CachedImage imageUrl={item.picture} style={styles.picture} resizeMode="contain" />
      <View style={[styles.column, { width: width - 130 }]}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.libelle}
          </Text>
          <Text style={styles.detail}>
            {accountTexts.orderLine.quantity}
            {item.quantite}
          </Text>
        </View>
        <View style={styles.right}>
          <StatusChip status={item.statut} color={item.statutColor} numberOfLines={2} style={styles.chip} />
          {busy ? (
            <ActivityIndicator
              size="small"
              color={Colors.TURQUOISE}
              style={styles.action}
              accessibilityLabel="line busy"
            />
          ) : returnCancellable(item) ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={accountTexts.returnLine.cancel}
              onPress={() => void cancel()}
              style={[styles.pill, styles.action]}
            >
              <Text style={styles.pillText} numberOfLines={2}>
                {accountTexts.returnLine.cancel}
              </Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: 2,
    borderBottomColor: Colors.GRAY_04,
    backgroundColor: Colors.WHITE,
  },
  picture: { width: 100, height: '100%' },
  column: { marginLeft: 10, flexDirection: 'row', justifyContent: 'space-between' },
  texts: { maxWidth: '60%', flexShrink: 1 },
  name: { fontFamily: FontFamily.robotoBold, fontSize: 12, color: Colors.BLACK },
  detail: { marginTop: 4, ...TextStyles.regular11, color: Colors.GRAY_60 },
  // What the name leaves: the chip and the button wrap inside it rather than leave the card.
  right: { flex: 1, flexShrink: 1, minWidth: 0, marginLeft: 8, alignItems: 'flex-end' },
  chip: { alignSelf: 'flex-end', maxWidth: '100%' },
  action: { marginTop: 10 },
  pill: {
    maxWidth: '100%',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.TURQUOISE,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  pillText: { color: Colors.TURQUOISE, fontFamily: FontFamily.robotoMedium, fontSize: 11, textAlign: 'center' },
});
