/*
 * Either shows a refusal message with a support button, or lets the customer pick one reason and
 * carries it to the next screen. The refusal and the list of reasons come from the store; the
 * chosen reason is local state. Validating sends nothing: it only navigates, handing over the
 * received params together with the reason.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { ProductBand } from '@/features/account/parts/ProductBand';
import { ReasonBoxes } from '@/features/account/parts/ReasonBoxes';
import { sheetStyles } from '@/features/account/parts/sheetStyles';
import { SupportButton } from '@/features/account/parts/SupportButton';
import { toastTexts } from '@/i18n/fr';
import { accountTexts, commonTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { showToast } from '@/services/model/Toast';

/** The refusal of the cancellation check, or the reasons to cancel an order line for. */
export function RejectMotifsScreen() {
  const params = useRoute<ScreenRoute<'Reject_Motifs_Screen'>>().params ?? {};
  const refusal = useAppSelector((state) => state.orders.rejectMessage);
  // The fallback stays outside the selector: a selector that built a new [] itself would return a
  // different reference on each run and cause needless renders.
  const reasons = useAppSelector((state) => state.general.reasonRejected?.motifs) ?? [];
  // The empty string means that nothing is chosen yet, which is what validate tests.
  const [selected, setSelected] = useState('');

  // A non-empty refusal takes precedence over the reasons, even if some are loaded. This return
  // comes after all the hooks, since React needs the same hooks in the same order on each render.
  if (refusal) {
    return (
      <ModalScreen>
        <View style={styles.sheet}>
          <View style={styles.handle} />
          <Text style={styles.title}>{accountTexts.cancelOrderQuestion}</Text>
          <Text style={styles.message}>{refusal}</Text>
          <SupportButton />
        </View>
      </ModalScreen>
    );
  }

  const validate = () => {
    if (!selected) {
      showToast('error', toastTexts.cancelReasonMissing);
      return;
    }
    // The incoming params are spread first, so the reason picked here replaces any motif already
    // among them. The next screen needs motif to offer a confirmation rather than a message.
    navigate(ScreenNames.REJECTED_CLAIM_SCREEN, { ...params, motif: selected });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="route-Reject_Motifs_Screen">
      <View style={styles.handle} />
      <Text style={styles.title}>{accountTexts.rejectMotifs.title}</Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProductBand image={params.image} title={params.title} price={params.price} />
        <Text style={styles.heading}>{accountTexts.rejectMotifs.reason}</Text>
        <ReasonBoxes reasons={reasons} selected={selected} onSelect={setSelected} />
      </ScrollView>
      <CustomButton
        title={commonTexts.validate}
        onPress={validate}
        styleButton={styles.validate}
        styleText={styles.validateText}
      />
    </SafeAreaView>
  );
}

/**
 * The shared sheet styles are copied in first, so screen and scroll below win over entries of the
 * same name.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20 },
});
