/*
 * Lets the signed-in customer edit a local copy of the account record and sends the result in one
 * of two ways. Field values live in component state; their messages are worked out on every render
 * but stay hidden until a press has been refused. `onUpdate` checks the fields, starts the
 * password change when asked, then compares the number with the stored one: the same number saves
 * the other fields and opens the profile, a different one only starts the account check that leads
 * to the code sheet. Loading, the taken-number flag and the error text come back through
 * `useSignin`.
 */
import { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { Checkbox } from '@/components/Checkbox';
import { CustomInput } from '@/components/CustomInput';
import { useAppDispatch } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { isValidNumberFor } from '@/components/PhoneNumberInput/countries';
import { PhoneNumberInput } from '@/components/PhoneNumberInput/PhoneNumberInput';
import { Header as SheetHeader } from '@/components/SheetHeader/Header';
import { checkAccountExist, manageCustomerProfile, updatePassword } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { sessionTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { validateEmail, validateForm, validatePassword2, validatePhoneNumber } from '@/services/model/Validators';

export const NUMBER_TAKEN = sessionTexts.manageProfile.numberTaken;
/**
 * Its length, four characters, is what gets cut off the stored number to fill the field:
 * +212698765401 shows as 698765401. The cut goes by position, so it relies on the stored number
 * starting with this prefix.
 */
const INTERNATIONAL_PREFIX = '+212';

/** The signed-in customer's civility, names, number, e-mail and password; the way to delete the account. */
export function ManageProfile() {
  const dispatch = useAppDispatch();
  const { user, telephone, error, isExist, loading } = useSignin();
  const stored = telephone ?? '';

  // The form starts from the customer record once, when the screen is first shown.
  const [male, setMale] = useState(user?.prefix === 'Mr');
  const [lastname, setLastname] = useState(user?.lastname ?? '');
  const [firstname, setFirstname] = useState(user?.firstname ?? '');
  const [email, setEmail] = useState(user?.email ?? '');
  const [phone, setPhone] = useState(stored.slice(INTERNATIONAL_PREFIX.length));
  // Starts out equal to `stored`, so a number left alone counts as unchanged. `PhoneNumberInput`
  // replaces it with the international form, while `phone` holds the text of the field.
  const [formattedPhone, setFormattedPhone] = useState(stored);
  const [changePassword, setChangePassword] = useState(false);
  // Turning the switch off removes the inputs but keeps what was typed in this state; `onUpdate`
  // ignores it while the switch is off.
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  // Set by a refused press and never reset, so from then on the messages follow the typing: a
  // corrected field loses its line at once and a newly broken one gains it.
  const [submitted, setSubmitted] = useState(false);

  // A message is a translation key, and undefined means the value is valid. `onUpdate` tests these
  // same constants, so what is refused and what is shown stay in step.
  const lastnameMessage = validateForm(lastname);
  const firstnameMessage = validateForm(firstname);
  const emailMessage = validateEmail(email);
  // The international form carries the country picked in the field.
  const phoneValid = isValidNumberFor(formattedPhone, 'MA');
  // Only picks the wording; `phoneValid` decides whether the update is blocked. An empty field
  // reads as required, while 61234 reads as invalid.
  const phoneMessage = validatePhoneNumber(phone, phoneValid);
  // The current password has to pass the same rule as the new one, so one that breaks it is
  // refused here without asking the server.
  const currentPasswordMessage = validatePassword2(currentPassword);
  const newPasswordMessage = validatePassword2(newPassword);

  const fieldError = (message: string | undefined) => ({
    error: submitted && message ? translate(message) : undefined,
    isError: submitted && message !== undefined,
  });

  const onUpdate = async () => {
    Keyboard.dismiss();
    // Passwords count only while the switch is on. The shared flag turns on the messages of the
    // other fields too, so the customer sees everything that is wrong after one press.
    if (changePassword && (currentPasswordMessage || newPasswordMessage)) {
      setSubmitted(true);
      return;
    }
    // The phone is tested through `phoneValid` and not through its message. The test for a missing
    // user also guards `user.id` below.
    if (lastnameMessage || firstnameMessage || !phoneValid || emailMessage || !user) {
      setSubmitted(true);
      return;
    }
    if (changePassword) {
      // Not awaited, so the profile save or the account check starts while this is still running,
      // and its result decides nothing further down. It goes out whether or not the number
      // changed.
      void dispatch(updatePassword({ actual_password: currentPassword, new_password: newPassword }));
    }
    // Compared in international form, because the national text can differ for the same number, as
    // it does with a leading zero.
    if (formattedPhone === stored) {
      await dispatch(
        manageCustomerProfile({
          customer_id: user.id,
          lastname,
          firstname,
          email,
          prefix: male ? 'Mr' : 'Mrs',
        }),
      );
      navigate(ScreenNames.PROFILE_SCREEN);
    } else if (formattedPhone !== '') {
      // Only the number changes on this path: its code screen saves it once proved.
      void dispatch(
        checkAccountExist({
          username: formattedPhone,
          navData: { isUpadateProfile: true, phone: formattedPhone },
        }),
      );
    }
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <LoadingView header={<SheetHeader title={sessionTexts.editAccount} />} offline="always" offlineUntilConnected>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.civility}>
            <Checkbox
              checked={!male}
              setChecked={() => setMale(true)}
              value="Mr"
              title={translate('signup.input.maleExpression')}
            />
            <Checkbox
              checked={male}
              setChecked={() => setMale(false)}
              value="Mrs"
              title={translate('signup.input.femaleExpression')}
            />
          </View>
          <CustomInput
            title={translate('signup.input.lname')}
            value={lastname}
            setValue={setLastname}
            {...fieldError(lastnameMessage)}
          />
          <CustomInput
            title={translate('signup.input.fname')}
            value={firstname}
            setValue={setFirstname}
            {...fieldError(firstnameMessage)}
          />
          <View style={styles.phone}>
            <PhoneNumberInput
              value={phone}
              setValue={setPhone}
              setFormattedValue={setFormattedPhone}
              isError={submitted && !phoneValid}
              // Editable: a new number is proved by its code before it is saved.
              isEmail
            />
            {submitted && phoneMessage ? <Text style={styles.fieldError}>{translate(phoneMessage)}</Text> : null}
          </View>
          <CustomInput
            title={translate('signup.input.mail')}
            value={email}
            setValue={setEmail}
            {...fieldError(emailMessage)}
          />
          <View style={styles.passwordSwitch}>
            <Text style={styles.passwordLabel}>{sessionTexts.manageProfile.changePassword}</Text>
            <Switch
              accessibilityLabel={sessionTexts.manageProfile.changePassword}
              value={changePassword}
              onValueChange={setChangePassword}
              trackColor={{ false: Colors.GRAY_25, true: Colors.TURQUOISE }}
              thumbColor={Colors.WHITE}
            />
          </View>
          {changePassword ? (
            <>
              <CustomInput
                title={sessionTexts.manageProfile.currentPassword}
                value={currentPassword}
                setValue={setCurrentPassword}
                secureTextEntry
                {...fieldError(currentPasswordMessage)}
              />
              <CustomInput
                title={sessionTexts.manageProfile.newPassword}
                value={newPassword}
                setValue={setNewPassword}
                secureTextEntry
                {...fieldError(newPasswordMessage)}
              />
            </>
          ) : null}
          <CustomButton
            title={sessionTexts.manageProfile.modify}
            accessibilityLabel="update"
            onPress={() => void onUpdate()}
            loading={loading}
            styleButton={styles.button}
            styleText={styles.buttonText}
          />
          {isExist ? <Text style={styles.error}>{NUMBER_TAKEN}</Text> : null}
          {typeof error === 'string' && error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          <Text style={styles.delete} accessibilityRole="link" onPress={() => navigate(ScreenNames.DELETE_ACCOUNT)}>
            {sessionTexts.manageProfile.deleteAccount}
          </Text>
        </ScrollView>
      </LoadingView>
    </KeyboardAvoidingView>
  );
}

/**
 * `fieldError` is for the phone number's own message, since that line is drawn here, while the
 * other fields hand theirs to `CustomInput`. `error` is centred and serves the two lines under the
 * button, the taken number and the error text from the session.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  form: { paddingHorizontal: 20, paddingBottom: 30 },
  civility: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginTop: 15 },
  phone: { marginTop: 15 },
  fieldError: { marginVertical: 5, color: Colors.CRIMSON, fontFamily: FontFamily.robotoMedium },
  passwordSwitch: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20 },
  passwordLabel: { ...TextStyles.regular14, color: Colors.BLACK },
  button: { marginTop: 25, backgroundColor: Colors.TURQUOISE },
  buttonText: { color: Colors.WHITE },
  error: { marginTop: 8, textAlign: 'center', color: Colors.RED, fontFamily: FontFamily.robotoMedium },
  delete: {
    marginTop: 20,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: Colors.BLACK,
    fontFamily: FontFamily.robotoRegular,
  },
});
