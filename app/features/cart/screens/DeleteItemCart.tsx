/*
 * Asks the user to confirm that a cart line should go, then removes it and closes the sheet. The
 * line comes from the route, and the store's removal status puts a spinner on the confirm button.
 * After the removal has been answered, the sheet closes first; a fresh read of the cart and the
 * analytics event follow if they are due.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { sheetFrame } from '@/components/sheetFrame';
import { knock } from '@/features/cart/parts/openDeleteSheet';
import { deleteItemCart, fetchCartItems } from '@/features/session/signinSlice';
import { cartTexts, commonTexts } from '@/i18n/texts';
import { goBack } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { AnalyticsService } from '@/services/telemetry/AnalyticsService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/** The sheet that confirms a line's removal from the cart. */
export function DeleteItemCart() {
  const dispatch = useAppDispatch();
  // May be undefined; confirming then just closes the sheet.
  const item = useRoute<ScreenRoute<'Delete_Cart'>>().params?.item;
  const deleting = useAppSelector((state) => state.signin.deleteCartItemWS === ApiServiceStatus.loading);

  // The line stays in this closure, so it can still be read once goBack has closed the sheet.
  const confirm = async () => {
    knock();
    if (!item) {
      goBack();
      return;
    }
    // The quote id goes out as a number, so '77' would be sent as 77. A refusal also comes back as
    // an action, which lets the steps below run.
    const outcome = await dispatch(deleteItemCart({ item_id: item.item_id, quote_id: Number(item.quote_id) }));
    // Whatever the outcome: the sheet goes, and a line with a stock error makes the cart's own errors be read again.
    goBack();
    // Not waited for: the sheet is already closing and nothing here uses the answer.
    if (item.extension_attributes?.stock_error) void dispatch(fetchCartItems());
    // Only a line the back end removed has left the cart; a refusal, or a sign-in found expired, keeps it.
    if (outcome.meta.requestStatus === 'fulfilled' && outcome.payload) void AnalyticsService.RemoveFromCart(item);
  };

  return (
    <ModalScreen>
      <View style={sheetFrame.sheet} accessibilityLabel="delete cart sheet">
        <View style={sheetFrame.handle} />
        <Text style={sheetFrame.title}>{cartTexts.deleteLine.title}</Text>
        <Text style={sheetFrame.message}>{cartTexts.deleteLine.question}</Text>
        <View style={styles.buttons}>
          <CustomButton
            title={commonTexts.cancel}
            accessibilityLabel={commonTexts.cancel}
            onPress={goBack}
            styleButton={styles.button}
            styleText={styles.buttonText}
            indicatorColor={Colors.BLACK}
          />
          <CustomButton
            title={commonTexts.confirm}
            accessibilityLabel={commonTexts.continue}
            loading={deleting}
            onPress={() => void confirm()}
            styleButton={styles.button}
            styleText={styles.buttonText}
            indicatorColor={Colors.BLACK}
          />
        </View>
      </View>
    </ModalScreen>
  );
}

/**
 * Two buttons of 47% leave 6% of the row, which space-between puts between them.
 */
const styles = StyleSheet.create({
  buttons: { marginTop: 24, flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '47%',
    height: 44,
    marginBottom: 0,
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.BLACK,
  },
  buttonText: { color: Colors.BLACK, fontSize: 14 },
});
