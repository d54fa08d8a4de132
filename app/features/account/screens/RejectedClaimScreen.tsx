/*
 * Asks for a last confirmation before cancelling an order line, or shows a message with a support
 * button. Which one appears depends on the route params and on orders.rejectMessage, so the sheet
 * can change from one to the other while it is open. Confirming dispatches rejectCommande and
 * leaves its outcome to the store; this component does not read the result. The request's status
 * in the store drives the spinner.
 */
import { useRoute } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';
import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { priceText } from '@/features/account/parts/ProductBand';
import { type ClaimLineParams, pairStyles, sheetStyles } from '@/features/account/parts/sheetStyles';
import { StatusChip } from '@/features/account/parts/StatusChip';
import { SupportButton } from '@/features/account/parts/SupportButton';
import { rejectCommande } from '@/features/account/ordersSlice';
import { accountTexts, commonTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { haptics } from '@/platform/haptics';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/**
 * Adds to the order line's params the two values that select the view: motif leads to the
 * confirmation, message to the text view. When both are filled, message wins.
 */
export interface RejectedClaimParams extends ClaimLineParams {
  motif?: string;
  message?: string;
}

const KNOCK = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false } as const;

/** The cancellation's confirmation when it carries a reason; otherwise the message of a refusal. */
export function RejectedClaimScreen() {
  const dispatch = useAppDispatch();
  const params = useRoute<ScreenRoute<'Rejected_Claim_Screen'>>().params ?? {};
  const refusal = useAppSelector((state) => state.orders.rejectMessage);
  const sending = useAppSelector((state) => state.orders.rejectOrderWs === ApiServiceStatus.loading);
  // A plain truth test, because message may arrive as ''. That empty string must fall through to
  // the store's refusal, whereas ?? would have kept it.
  const text = params.message ? params.message : refusal;

  // The confirmation needs a reason and no message at all. With message '', no refusal and no
  // motif, the text view still appears, with an empty body. With motif set and a refusal arriving
  // in the store later, the next render replaces the confirmation by that refusal.
  if (text || !params.motif) {
    return (
      <ModalScreen>
        <View style={sheetStyles.sheet}>
          <View style={sheetStyles.handle} />
          <Text style={sheetStyles.title}>{accountTexts.rejectedClaim.title}</Text>
          <Text style={sheetStyles.message}>{text ?? ''}</Text>
          <SupportButton />
        </View>
      </ModalScreen>
    );
  }

  const confirm = () => {
    haptics.trigger('impactHeavy', KNOCK);
    // The missing params become empty strings because the request is built from text fields. The
    // motif fallback serves the type only: this function is created after the check above, so
    // motif is non-empty here.
    void dispatch(
      rejectCommande({ reference: params.reference ?? '', sku: params.sku ?? '', reason: params.motif ?? '' }),
    );
  };

  // While the request is loading, the confirm button is disabled and shows a spinner, which keeps
  // a second tap from dispatching the cancellation again. Its label is set explicitly so that it
  // still has a name when the spinner takes the text's place. The cancel button stays active and
  // merely goes back.
  return (
    <ModalScreen>
      <View style={sheetStyles.sheet}>
        <View style={sheetStyles.handle} />
        <Text style={sheetStyles.title}>{accountTexts.cancelOrderQuestion}</Text>
        <View style={styles.row}>
          <CachedImage imageUrl={params.image} style={styles.picture} resizeMode="contain" />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {params.title}
            </Text>
            <Text style={styles.price}>{priceText(params.price)}</Text>
          </View>
          <StatusChip status={params.statusName} color={params.statusColor} />
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity accessibilityRole="button" onPress={goBack} style={[styles.button, styles.cancel]}>
            <Text style={styles.cancelText}>{commonTexts.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={commonTexts.confirm}
            disabled={sending}
            onPress={confirm}
            style={[styles.button, styles.confirm]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={Colors.WHITE} />
            ) : (
              <Text style={styles.confirmText}>{commonTexts.confirm}</Text>
            )}
          </TouchableOpacity>
        </View>
      </View>
    </ModalScreen>
  );
}

/**
 * The button pair's styles are shared through the spread; the entries after it lay out the product
 * row. The texts take the space left between the picture and the status chip.
 */
const styles = StyleSheet.create({
  ...pairStyles,
  row: { marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 100, height: 80 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { ...TextStyles.regular13, color: Colors.BLACK },
  price: { marginTop: 4, ...TextStyles.bold14, color: Colors.BLACK },
});
