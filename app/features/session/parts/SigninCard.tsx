/*
 * Draws a form whose phone row and password field each appear only when the caller passes the
 * matching prop, above one submit button. The caller owns the values to submit and the `isError`
 * switch; the card works out its validation messages on every render but shows them only while
 * that switch is on. Text typed in the phone row is kept here and handed out in national and
 * international form, while the password goes out through `setPwd` and comes back as `pwd`. The
 * line under the button comes from `useSignin`, not from a prop.
 */
import { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch } from '@/components/hooks';
import { useTogglePasswordVisibility } from '@/components/PasswordVisibilityToggle';
import { isValidNumberFor } from '@/components/PhoneNumberInput/countries';
import { phoneValues } from '@/components/PhoneNumberInput/PhoneNumberInput';
import { clearData } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { commonTexts } from '@/i18n/texts';
import { navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { validatePassword2, validatePhoneNumber } from '@/services/model/Validators';

/** Whether a national number is a valid Moroccan one: the card's row has the fixed "+212". */
export const isMoroccanNumber = (national: string): boolean => isValidNumberFor(national, 'MA');

/** Given setters, the phone row takes typing and reports the national and international forms. */
export interface SigninNumberEntry {
  /**
   * Receives the national form on each change of the text. Either setter alone is enough to make
   * the row editable.
   */
  setValue?: (national: string) => void;
  /**
   * Receives the international form of the same text, right after `setValue`.
   */
  setFormattedValue?: (international: string) => void;
}

export interface SigninCardProps {
  /** The number or e-mail the card works on. */
  value: string;
  /**
   * The password field is controlled by this text, so what `setPwd` receives has to come back here
   * for the typing to stay visible.
   */
  pwd?: string;
  /** Shows the password field; `setPwd` receives what is typed. */
  password?: { setPwd: (text: string) => void };
  /** Shows the phone row; read-only unless it carries setters. */
  isSigninNumber?: true | SigninNumberEntry;
  /**
   * Turns on the red borders and the validation messages. It does not hold back the button.
   */
  isError: boolean;
  /** Hides the phone row's error line. */
  disabled?: boolean;
  /**
   * Has an effect only together with `password`, because the link is drawn inside the password
   * block.
   */
  notShowForgotPassword?: boolean;
  buttonTitle: string;
  headerExpression: string;
  /**
   * Applied after the card's own button style, so it wins where both set the same property.
   */
  styleButton?: StyleProp<ViewStyle>;
  /** Spinner on the button, which takes no press meanwhile. */
  loading?: boolean;
  /**
   * Called on a press without any check by the card: validating the number and the password before
   * sending them is up to the caller.
   */
  onLogin: () => void;
}

/** The card shared by the password sign-in and reset screens. */
export function SigninCard({
  value,
  pwd = '',
  password,
  isSigninNumber,
  isError,
  disabled = false,
  notShowForgotPassword = false,
  buttonTitle,
  headerExpression,
  styleButton,
  loading = false,
  onLogin,
}: SigninCardProps) {
  const dispatch = useAppDispatch();
  // Drawn only when it is a non-empty string; a value of another type shows nothing.
  const { error } = useSignin();
  const { passwordVisibility, rightIcon, handlePasswordVisibility } = useTogglePasswordVisibility();
  // `true` asks for a row that only displays `value`, so it yields no setters, just like a missing
  // prop.
  const entry = isSigninNumber === true ? undefined : isSigninNumber;
  // An object without setters still shows the row, but read-only. `typed` takes `value` at the
  // first render only, so a later change of the prop shows in a read-only row and not in an
  // editable one.
  const editable = entry?.setValue !== undefined || entry?.setFormattedValue !== undefined;
  // An editable row keeps what was typed (a leading "0" included) and reports the national form.
  const [typed, setTyped] = useState(value);
  // A read-only row checks `value` as it stands, so the caller should pass it without the "+212"
  // that the row prints itself.
  const national = editable ? phoneValues(typed, '212').national : value;
  // Also computed when the phone row is hidden and `value` may be an e-mail; the result is then
  // not used.
  const phoneMessage = validatePhoneNumber(national, isMoroccanNumber(national));
  const passwordMessage = validatePassword2(pwd);

  // The dispatch comes first, so the store has already handled `clearData` when the reset screen
  // is asked for.
  const forgotPassword = () => {
    dispatch(clearData());
    navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.RESET_PASSWORD);
  };

  // In the phone row `isError` with a message reddens the border even when `disabled` is set;
  // `disabled` takes away just the text below it. The password field has no such exception.
  return (
    <View style={styles.card}>
      <Image source={Icons.account} style={styles.icon} resizeMode="contain" />
      <Text style={styles.header} accessibilityRole="header">
        {headerExpression}
      </Text>
      {isSigninNumber ? (
        <>
          <View
            testID="signin card phone row"
            style={[styles.phoneRow, isError && phoneMessage !== undefined && styles.phoneRowError]}
          >
            <Text style={styles.prefix}> +212</Text>
            <TextInput
              testID="signin card phone"
              style={styles.phoneInput}
              value={editable ? typed : value}
              editable={editable}
              placeholder="661xxxxxxx"
              placeholderTextColor={Colors.GRAY_50}
              keyboardType="phone-pad"
              textContentType="telephoneNumber"
              onChangeText={(text) => {
                setTyped(text);
                // Parsed from the new text and not from `typed`, which keeps the previous text
                // until the next render.
                const forms = phoneValues(text, '212');
                // Optional calls, because a caller may pass one setter without the other.
                entry?.setValue?.(forms.national);
                entry?.setFormattedValue?.(forms.international);
              }}
            />
          </View>
          {isError && !disabled && phoneMessage ? (
            <Text style={styles.fieldError}>{translate(phoneMessage)}</Text>
          ) : null}
        </>
      ) : null}
      {password ? (
        <>
          <View style={[styles.passwordField, isError && passwordMessage !== undefined && styles.underlineError]}>
            <TextInput
              testID="signin card password"
              style={styles.passwordInput}
              value={pwd}
              onChangeText={password.setPwd}
              placeholder="*****"
              placeholderTextColor={Colors.GRAY_50}
              secureTextEntry={passwordVisibility}
              autoCapitalize="none"
              autoCorrect={false}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={passwordVisibility ? commonTexts.showPassword : commonTexts.hidePassword}
              onPress={handlePasswordVisibility}
              style={styles.eye}
            >
              <Image testID="signin card eye" source={rightIcon} style={styles.eyeIcon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          {isError && passwordMessage ? <Text style={styles.fieldError}>{translate(passwordMessage)}</Text> : null}
          {notShowForgotPassword ? null : (
            <TouchableOpacity accessibilityRole="link" onPress={forgotPassword} style={styles.forgot}>
              <Text style={styles.forgotText}>{translate('signin.input.forgotPassword')}</Text>
            </TouchableOpacity>
          )}
        </>
      ) : null}
      <CustomButton
        title={buttonTitle}
        accessibilityLabel="signin card button"
        loading={loading}
        onPress={onLogin}
        styleButton={[styles.button, styleButton]}
        styleText={styles.buttonText}
      />
      {typeof error === 'string' && error !== '' ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Later entries win: `color` stands after the `TextStyles` spread so that it holds, and the error
 * styles follow the base ones in the arrays. `phoneRowError` adds a border to a row that has none,
 * while `underlineError` recolours a line that is already there.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingHorizontal: 20, paddingTop: 20, backgroundColor: Colors.WHITE },
  icon: { width: 45, height: 45, alignSelf: 'center', tintColor: Colors.DARK_GREEN4 },
  header: {
    marginVertical: 15,
    textAlign: 'center',
    ...TextStyles.bold16,
    color: Colors.BLACK,
  },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 12,
    marginTop: 10,
    backgroundColor: Colors.GRAY_05,
  },
  phoneRowError: { borderWidth: 1, borderColor: Colors.RED },
  prefix: { fontFamily: FontFamily.robotoMedium, fontSize: 16, color: Colors.GRAY_80, marginRight: 8 },
  phoneInput: { flex: 1, height: '100%', fontFamily: FontFamily.robotoRegular, fontSize: 16, color: Colors.BLACK },
  passwordField: {
    height: 42,
    marginTop: 15,
    borderBottomWidth: 1,
    borderBottomColor: Colors.GRAY_20,
    justifyContent: 'center',
  },
  underlineError: { borderBottomColor: Colors.RED },
  passwordInput: {
    height: '100%',
    paddingRight: 40,
    ...TextStyles.regular14,
    color: Colors.BLACK,
  },
  eye: { position: 'absolute', top: 9, right: 10 },
  eyeIcon: { width: 22, height: 22 },
  fieldError: { marginTop: 5, color: Colors.RED, fontFamily: FontFamily.robotoMedium },
  forgot: { alignSelf: 'flex-end', marginTop: 10 },
  forgotText: { textDecorationLine: 'underline', fontFamily: FontFamily.robotoRegular, color: Colors.GRAY_80 },
  button: { marginTop: 25, backgroundColor: Colors.TURQUOISE },
  buttonText: { color: Colors.WHITE },
  error: { marginTop: 5, textAlign: 'center', color: Colors.RED, fontFamily: FontFamily.robotoMedium },
});
