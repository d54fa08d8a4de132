/*
 * Shows the conditions of a return and posts the request once the customer confirms. When
 * isWafacash is set, a last name and a first name are also asked for and must be valid before
 * anything is sent. The wording and conditions come from general.initReturn, and the loading state
 * from orders.postReturnWs. Success leaves this sheet for the return screen, while other outcomes
 * open the rejected-claim screen with whatever message can be found.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomInput } from '@/components/CustomInput';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ModalScreen } from '@/components/ModalScreen';
import { settings } from '@/config/settings';
import { MAX_NAME_LENGTH, nameIsValid, returnConditions } from '@/features/account/parts/bookingRules';
import { pairStyles, sheetStyles } from '@/features/account/parts/sheetStyles';
import { SupportButton } from '@/features/account/parts/SupportButton';
import { postReturn } from '@/features/account/ordersSlice';
import { translate } from '@/i18n';
import { accountTexts, commonTexts } from '@/i18n/texts';
import { goBack, navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { linking } from '@/platform/linking';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/**
 * All four fields are required, unlike the params of screens that can open without any. They are
 * destructured with no fallback, so navigating here without params would throw.
 */
export interface ReturnClaimConfirmationParams {
  motifKey: string;
  reference: string;
  productId: string;
  isWafacash: boolean;
}

/**
 * Appended to settings.homeUrl with nothing in between, so the separating slash has to come from
 * that setting.
 */
const NON_RETURNABLE_PAGE = 'categories-non-eligibles-au-retour';

/** The return conditions, the refund's beneficiary when paid in cash, and the request itself. */
export function ReturnClaimConfirmation() {
  const dispatch = useAppDispatch();
  const { motifKey, reference, productId, isWafacash } = useRoute<ScreenRoute<'Return_Claim_Confirmation'>>().params;
  // Supplies the texts shown below: confirm_wafacash above the name fields, confirm_retour above
  // the conditions, and detail_retour, which returnConditions turns into the list of ticked lines.
  const form = useAppSelector((state) => state.general.initReturn);
  const sending = useAppSelector((state) => state.orders.postReturnWs === ApiServiceStatus.loading);
  const [lname, setLname] = useState('');
  const [fname, setFname] = useState('');
  // Stays false until a confirmation fails, so the fields are not marked as wrong before the
  // customer has tried. Each field then combines it with its own check, and its mark goes away as
  // soon as the name becomes valid.
  const [showErrors, setShowErrors] = useState(false);
  const required = translate('signup.error.input_invalid');

  const confirm = async () => {
    // Both names must pass. With a valid last name and an empty first name that nameIsValid
    // refuses, nothing is posted and only the first-name field is marked. Without isWafacash the
    // names are not checked at all.
    if (isWafacash && (!nameIsValid(lname) || !nameIsValid(fname))) {
      setShowErrors(true);
      return;
    }
    setShowErrors(false);
    // Names are sent only for isWafacash; otherwise both go as empty strings, whatever the local
    // state holds. The awaited dispatch resolves with the final action, fulfilled or rejected, so
    // both cases are sorted out below.
    const outcome = await dispatch(
      postReturn({
        lname: isWafacash ? lname : '',
        fname: isWafacash ? fname : '',
        reference,
        productId,
        motifKey,
      }),
    );
    const value = outcome.payload;
    // A fulfilled request is not enough: its payload must also carry a truthy data. A fulfilled
    // answer without it goes on to the message path.
    if (postReturn.fulfilled.match(outcome) && outcome.payload.data) {
      // The two steps back come before the navigation, so this sheet and the screen beneath it are
      // left behind and going back from the return screen does not lead to a request already
      // posted.
      goBack();
      goBack();
      navigate(ScreenNames.RETURN_SCREEN);
      return;
    }
    // Three sources in order: a text payload is used as it is, a fulfilled answer without data
    // gives its own message, and anything else gives ''. The string test comes first because a
    // rejected action can carry text or nothing as its payload.
    const message =
      typeof value === 'string' ? value : postReturn.fulfilled.match(outcome) ? outcome.payload.message : '';
    // No motif is passed, so the target screen cannot offer its cancellation confirmation and
    // shows its text view. An empty message makes it fall back to orders.rejectMessage. The line's
    // details are blank because that view does not draw them.
    navigate(ScreenNames.REJECTED_CLAIM_SCREEN, {
      title: '',
      image: '',
      statusName: '',
      statusColor: '',
      sku: '',
      reference: '',
      message: message ?? '',
    });
  };

  // The name fields exist only for isWafacash, while the conditions and buttons are common to both
  // cases. The index is part of each condition's key, so two conditions with the same text keep
  // distinct keys. The information icon appears only for conditions with info set, and a failure
  // to open its page is swallowed without a message. The confirm button is disabled during the
  // request to prevent a double post.
  return (
    <HideKeyboard>
      <ModalScreen>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
          <View style={sheetStyles.sheet}>
            <View style={sheetStyles.handle} />
            <Text style={sheetStyles.title}>{accountTexts.returnRequest}</Text>
            {isWafacash ? (
              <>
                <Text style={styles.text}>{form.confirm_wafacash}</Text>
                <View style={styles.names}>
                  <CustomInput
                    title={accountTexts.returnClaimConfirmation.lastname}
                    value={lname}
                    setValue={setLname}
                    maxLength={MAX_NAME_LENGTH}
                    error={required}
                    isError={showErrors && !nameIsValid(lname)}
                    customStyle={styles.name}
                  />
                  <CustomInput
                    title={accountTexts.returnClaimConfirmation.firstname}
                    value={fname}
                    setValue={setFname}
                    maxLength={MAX_NAME_LENGTH}
                    error={required}
                    isError={showErrors && !nameIsValid(fname)}
                    customStyle={styles.name}
                  />
                </View>
              </>
            ) : null}
            <Text style={styles.text}>{form.confirm_retour}</Text>
            <View style={styles.conditions}>
              {returnConditions(form.detail_retour).map((condition, index) => (
                <View key={`${index}-${condition.text}`} style={styles.condition}>
                  <Image source={Icons.checked_pop} style={styles.check} resizeMode="contain" />
                  <Text style={styles.conditionText}>{condition.text}</Text>
                  {condition.info ? (
                    <TouchableOpacity
                      accessibilityRole="link"
                      accessibilityLabel={accountTexts.returnClaimConfirmation.notEligible}
                      onPress={() =>
                        void linking.openExternal(`${settings.homeUrl}${NON_RETURNABLE_PAGE}`).catch(() => undefined)
                      }
                    >
                      <Image source={Icons.information_return} style={styles.info} resizeMode="contain" />
                    </TouchableOpacity>
                  ) : null}
                </View>
              ))}
            </View>
            <SupportButton />
            <View style={pairStyles.buttons}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={goBack}
                style={[pairStyles.button, pairStyles.cancel]}
              >
                <Text style={pairStyles.cancelText}>{commonTexts.cancel}</Text>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={commonTexts.confirm}
                disabled={sending}
                onPress={() => void confirm()}
                style={[pairStyles.button, pairStyles.confirm]}
              >
                {sending ? (
                  <ActivityIndicator size="small" color={Colors.WHITE} />
                ) : (
                  <Text style={pairStyles.confirmText}>{commonTexts.confirm}</Text>
                )}
              </TouchableOpacity>
            </View>
          </View>
        </KeyboardAvoidingView>
      </ModalScreen>
    </HideKeyboard>
  );
}

/**
 * Each name field takes 45% of the row, which leaves a 10% gap between the two. The condition text
 * may shrink, so a long one wraps beside its tick instead of pushing the information icon out of
 * the row.
 */
const styles = StyleSheet.create({
  avoid: { width: '100%' },
  text: { marginTop: 12, ...TextStyles.regular13, color: Colors.BLACK },
  names: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { width: '45%' },
  conditions: { marginTop: 10 },
  condition: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  check: { width: 16, height: 16 },
  conditionText: {
    marginLeft: 8,
    flexShrink: 1,
    fontFamily: FontFamily.robotoMedium,
    fontSize: 12,
    color: Colors.DARK_GREEN,
  },
  info: { marginLeft: 4, width: 14, height: 14 },
});
