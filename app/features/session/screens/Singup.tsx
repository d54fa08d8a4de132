import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { Checkbox } from '@/components/Checkbox';
import { CustomInput } from '@/components/CustomInput';
import { useAppDispatch } from '@/components/hooks';
import { HideKeyboard } from '@/components/HideKeyboard';
import { isValidNumberFor } from '@/components/PhoneNumberInput/countries';
import { PhoneNumberInput } from '@/components/PhoneNumberInput/PhoneNumberInput';
import {
  checkAccountExist,
  clearData,
  login,
  sendSmsSignup,
  setGeneratedPassword,
} from '@/features/session/signinSlice';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { sessionTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { EnvNetworkConstants, REGISTER } from '@/services/doors/NetworkConstants';
import { password_generator } from '@/services/model/Utils';
import { validateEmail, validateForm, validatePhoneNumber } from '@/services/model/Validators';

export interface SignupParams {
  lname?: string;
  fname?: string;
  email?: string;
  /** The proved national number on the phone path; "" on the e-mail path. */
  phoneNumber?: string;
  /** The Google or Apple path: the number is typed here and proved next. */
  isEmail?: boolean;
}

type Civility = 'Monsieur' | 'Madame';

export const NUMBER_TAKEN = sessionTexts.signupNumberTaken;
export const CGU_TITLE = sessionTexts.cguTitle;
const NAME_MAX_LENGTH = 35;

/** The new customer's civility, names, number and e-mail; the account gets a generated password. */
export function Singup({ route }: { route?: ScreenRoute<'Signup_Screen'> }) {
  const dispatch = useAppDispatch();
  const { loading, error, transaction_id } = useSignin();
  const params = route?.params ?? {};
  const isEmail = params.isEmail === true;
  const phoneNumber = params.phoneNumber ?? '';

  const [civility, setCivility] = useState<Civility>('Monsieur');
  const [lname, setLname] = useState(params.lname ?? '');
  const [fname, setFname] = useState(params.fname ?? '');
  const [email, setEmail] = useState(params.email ?? '');
  const [number, setNumber] = useState(phoneNumber);
  const [formattedValue, setFormattedValue] = useState(`+212${phoneNumber}`);
  const [phoneMessage, setPhoneMessage] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const { running, run } = useExclusiveChain();
  const [password] = useState(() => password_generator());

  const prefix = civility === 'Madame' ? 'Mrs' : 'Mr';
  // The international form carries the country picked in the field, so the field's check reads it.
  const phoneValid = isValidNumberFor(formattedValue, 'MA');
  const lnameMessage = validateForm(lname);
  const fnameMessage = validateForm(fname);
  const emailMessage = validateEmail(email);
  const phoneCheck = validatePhoneNumber(number, phoneValid);
  const namesAndEmailValid = !lnameMessage && !fnameMessage && !emailMessage;
  const formValid = namesAndEmailValid && phoneValid;

  // The code screen opens for a transaction sent from here, not for one left over before.
  const handledTransaction = useRef(transaction_id);
  useEffect(() => {
    if (!isEmail || transaction_id.trim() === '' || transaction_id === handledTransaction.current) return;
    if (formattedValue === '') return;
    handledTransaction.current = transaction_id;
    // The code screen reads the password from the slice: it never travels in route parameters.
    dispatch(setGeneratedPassword(password));
    navigate(ScreenNames.OTP_SCREEN, {
      formattedValue,
      email,
      fname,
      lname,
      prefix,
      type: REGISTER,
      isEmail: true,
    });
  }, [dispatch, email, fname, formattedValue, isEmail, lname, password, prefix, transaction_id]);

  const register = async () => {
    await dispatch(
      login({
        value: email,
        firstname: fname.trim(),
        lastname: lname.trim(),
        prefix,
        telephone: formattedValue.trim(),
        password,
        transaction_id,
      }),
    );
  };

  const sendCode = async () => {
    const check = await dispatch(checkAccountExist({ username: formattedValue, navData: {} }));
    // An unanswered check shows its error under the button and sends nothing.
    if (!checkAccountExist.fulfilled.match(check)) return;
    if (check.payload.isExist) {
      // A number already taken cannot be registered again: no code is sent for it.
      setPhoneMessage(NUMBER_TAKEN);
      setSubmitted(true);
      return;
    }
    setPhoneMessage('');
    if (!formValid) {
      setSubmitted(true);
      return;
    }
    const sending = dispatch(sendSmsSignup({ telephone: formattedValue, action: REGISTER }));
    dispatch(clearData());
    await sending;
  };

  const onValidate = () => {
    Keyboard.dismiss();
    // The server refuses a registration without names or e-mail; say so before asking it.
    if (number === '' || (!isEmail && !namesAndEmailValid)) {
      setSubmitted(true);
      return;
    }
    void run(isEmail ? sendCode : register);
  };

  const openTerms = () =>
    navigate(ScreenNames.SIGNUP_SCREEN_CGU, {
      url: `${EnvNetworkConstants.HOME_URL}cgu-cgv?webview=1`,
      title: CGU_TITLE,
    });

  const fieldError = (message: string | undefined) => ({
    error: submitted && message ? translate(message) : undefined,
    isError: submitted && message !== undefined,
  });

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <HideKeyboard>
          <View style={styles.form}>
            <Image source={Icons.account2} style={styles.icon} resizeMode="contain" />
            <Text style={styles.title} accessibilityRole="header">
              {translate('signup.info.title')}
            </Text>
            <View style={styles.civility}>
              <Checkbox
                checked={civility !== 'Monsieur'}
                setChecked={setCivility}
                value="Monsieur"
                title={translate('signup.input.maleExpression')}
              />
              <Checkbox
                checked={civility !== 'Madame'}
                setChecked={setCivility}
                value="Madame"
                title={translate('signup.input.femaleExpression')}
              />
            </View>
            <CustomInput
              title={translate('signup.input.lname')}
              value={lname}
              setValue={setLname}
              maxLength={NAME_MAX_LENGTH}
              editable={(params.lname ?? '') === ''}
              {...fieldError(lnameMessage)}
            />
            <CustomInput
              title={translate('signup.input.fname')}
              value={fname}
              setValue={setFname}
              maxLength={NAME_MAX_LENGTH}
              editable={(params.fname ?? '') === ''}
              {...fieldError(fnameMessage)}
            />
            <View style={styles.phone}>
              <PhoneNumberInput
                value={phoneNumber}
                setValue={setNumber}
                setFormattedValue={setFormattedValue}
                isError={submitted && !phoneValid}
                isEmail={isEmail}
              />
              {submitted && phoneCheck ? <Text style={styles.fieldError}>{translate(phoneCheck)}</Text> : null}
              {submitted && phoneMessage !== '' ? <Text style={styles.fieldError}>{phoneMessage}</Text> : null}
            </View>
            <CustomInput
              title={translate('signup.input.mail')}
              value={email}
              setValue={setEmail}
              editable={(params.email ?? '') === ''}
              {...fieldError(emailMessage)}
            />
            <Text style={styles.terms} onPress={openTerms} accessibilityRole="link">
              {translate('signup.info.expression1')}
              <Text style={styles.termsLink}>{translate('signup.info.expression2')}</Text>
            </Text>
            <CustomButton
              title={translate('signup.button.title')}
              accessibilityLabel="signup"
              loading={loading || running}
              onPress={onValidate}
              styleButton={styles.button}
              styleText={styles.buttonText}
            />
            {typeof error === 'string' && error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          </View>
        </HideKeyboard>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
  scroll: { flexGrow: 1 },
  form: { paddingHorizontal: 20, paddingVertical: 20 },
  icon: { width: 45, height: 45, alignSelf: 'center', tintColor: Colors.DARK_GREEN4 },
  title: { marginVertical: 15, textAlign: 'center', ...TextStyles.bold16, color: Colors.BLACK },
  civility: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 5 },
  phone: { marginTop: 15 },
  fieldError: { marginVertical: 5, color: Colors.CRIMSON, fontFamily: FontFamily.robotoMedium },
  terms: { marginTop: 20, ...TextStyles.regular13, color: Colors.GRAY_80 },
  termsLink: { color: Colors.TURQUOISE },
  button: { marginTop: 25, backgroundColor: Colors.TURQUOISE },
  buttonText: { color: Colors.WHITE },
  error: { marginTop: 5, textAlign: 'center', color: Colors.RED, fontFamily: FontFamily.robotoMedium },
});
