/*
 * Lets the customer choose why a product goes back, shows how the refund will be paid, and passes
 * both to the confirmation screen. The product and its payment method come in as route parameters,
 * while the reasons and refund texts are read from the `general` slice, which is filled from here
 * when it holds no reasons. The payment method alone settles cash or card, and that one flag
 * steers the icon, the texts, the agency link and the parameter handed on. Validating sends no
 * request; it just navigates.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { settings } from '@/config/settings';
import { refundInCash } from '@/features/account/parts/bookingRules';
import { ProductBand } from '@/features/account/parts/ProductBand';
import { ReasonBoxes } from '@/features/account/parts/ReasonBoxes';
import { sheetStyles } from '@/features/account/parts/sheetStyles';
import { accountTexts, commonTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { getMotifsReturn } from '@/shell/generalSlice';

/**
 * All fields are optional, so a reader needs a fallback for each: the screen also opens with no
 * parameters, and a missing `reference` or `productId` reaches the confirmation as an empty
 * string.
 */
export interface ReturnClaimParams {
  title?: string;
  image?: string;
  price?: number;
  reference?: string;
  productId?: string;
  method_payement?: string;
}

/** The return's reason and how the refund will be paid. */
export function ReturnClaimScreen() {
  const dispatch = useAppDispatch();
  const params = useRoute<ScreenRoute<'Return_Claim_Screen'>>().params ?? {};
  const form = useAppSelector((state) => state.general.initReturn);
  const reasons = form.motifs;
  // The first reason stands selected until another is chosen, also when the reasons come late.
  const [chosen, setSelected] = useState<string>();
  // Derived on each render instead of copied into state, so no effect is needed when the reasons
  // arrive. With reasons A and B and no press it is A's key; after a press on B it stays B's. With
  // no reasons it is '', which `validate` takes as nothing to pass on.
  const selected = chosen ?? reasons[0]?.key ?? '';
  const cash = refundInCash(params.method_payement);

  // Reached without the reasons (a link, the menu): they are loaded here.
  useEffect(() => {
    // The length is the effect's dependency, so an answer that is again empty does not start a
    // second request, and a list already in the store starts none.
    if (reasons.length === 0) void dispatch(getMotifsReturn());
  }, [dispatch, reasons.length]);

  const validate = () => {
    // Blocks the button until a reason exists, so the confirmation is not opened from here with an
    // empty `motifKey`.
    if (!selected) return;
    navigate(ScreenNames.RETURN_CLAIM_CONFIRMATION, {
      motifKey: selected,
      reference: params.reference ?? '',
      productId: params.productId ?? '',
      isWafacash: cash,
    });
  };

  // The cash text ends with a space because the agency link is nested in the same `Text` and flows
  // on from it. A failure to open that link is swallowed by the `catch`: the customer stays on the
  // screen, and no unhandled rejection is raised.
  return (
    <SafeAreaView style={styles.screen} edges={['bottom']} testID="route-Return_Claim_Screen">
      <View style={sheetStyles.handle} />
      <Text style={sheetStyles.title}>{accountTexts.returnRequest}</Text>
      <ScrollView contentContainerStyle={styles.scroll}>
        <ProductBand image={params.image} title={params.title} price={params.price} />
        <Text style={sheetStyles.heading}>{accountTexts.returnClaim.reason}</Text>
        <ReasonBoxes reasons={reasons} selected={selected} onSelect={setSelected} />
        <Text style={sheetStyles.heading}>{accountTexts.returnClaim.refundMode}</Text>
        <View accessibilityLabel="refund mode" style={styles.refund}>
          <Image source={cash ? Icons.wafacash : Icons.returnCMD} style={styles.refundIcon} resizeMode="contain" />
          <View style={styles.refundTexts}>
            <Text style={styles.refundTitle}>
              {cash ? accountTexts.returnClaim.cash : accountTexts.returnClaim.card}
            </Text>
            <Text style={styles.refundText}>
              {cash ? `${form.texte_wafacash} ` : form.texte_cb}
              {cash ? (
                <Text
                  accessibilityRole="link"
                  onPress={() => void linking.openExternal(settings.wafacashAgenciesUrl).catch(() => undefined)}
                  style={styles.agencies}
                >
                  <Image source={Icons.location} style={styles.locationIcon} resizeMode="contain" />
                  {accountTexts.returnClaim.findAgency}
                </Text>
              ) : null}
            </Text>
          </View>
        </View>
      </ScrollView>
      <CustomButton
        title={commonTexts.validate}
        onPress={validate}
        styleButton={sheetStyles.validate}
        styleText={sheetStyles.validateText}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 20 },
  refund: {
    flexDirection: 'row',
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_22,
  },
  refundIcon: { width: 30, height: 30 },
  refundTexts: { flex: 1, marginLeft: 12 },
  refundTitle: { ...TextStyles.bold14, color: Colors.BLACK },
  refundText: { marginTop: 4, ...TextStyles.regular12, color: Colors.GRAY_60 },
  agencies: { color: Colors.DARK_GREEN, textDecorationLine: 'underline', fontFamily: FontFamily.robotoBold },
  locationIcon: { width: 12, height: 12 },
});
