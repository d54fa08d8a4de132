import { useRoute } from '@react-navigation/native';
import { Alert, Platform } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { CodeForm, useCodeEntry } from '@/features/session/parts/CodeForm';
import {
  clearError,
  confirmSmsSignup,
  login,
  manageCustomerProfile,
  sendSmsSignup,
} from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { sessionTexts } from '@/i18n/texts';
import { navigate, navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { type ScreenName, ScreenNames } from '@/navigation/ScreenNames';
import { REGISTER } from '@/services/doors/NetworkConstants';
import { showToast } from '@/services/model/Toast';
import { password_generator } from '@/services/model/Utils';
import { setOtpTimer } from '@/shell/generalSlice';

export interface OtpParams {
  /** The national number, or "+212" followed by it. */
  formattedValue?: string;
  /** "register" or "forgotpassword". */
  type?: string;
  /** Opened by the sign-up form of a Google or Apple shopper: the account is created here. */
  isEmail?: boolean;
  email?: string;
  fname?: string;
  lname?: string;
  prefix?: 'Mr' | 'Mrs';
}

const PHONE_CHANGE_TITLE = sessionTexts.phoneChangeTitle;

const international = (phone: string) => (phone.includes('+212') ? phone : `+212${phone}`);

/** Whether the code check's answer accepted the code (`data.success`). */
function accepted(answer: Record<string, unknown>): boolean {
  const data = answer.data;
  return typeof data === 'object' && data !== null && (data as { success?: unknown }).success === true;
}

/** A system alert; the browser's own, where the platform's alert does nothing. */
function systemAlert(title: string): void {
  if (Platform.OS === 'web') globalThis.alert?.(title);
  else Alert.alert(title);
}

/**
 * The SMS code that proves a phone number: before an account is created, in the forgotten-password
 * flow, and (as "Update_Profile_Otp") before a signed-in customer's new number is saved.
 */
export function Otp() {
  const route = useRoute<ScreenRoute<'Otp_Screen' | 'Update_Profile_Otp'>>();
  const params = route.params ?? {};
  const phoneChange = route.name === ScreenNames.UPDATE_PROFILE_OTP;
  const dispatch = useAppDispatch();
  const { loading, error, transaction_id, user } = useSignin();
  const newNumber = useAppSelector((state) => state.signin.phoneNumber);
  // The sign-up form may keep the password it generated; the customer never sees it either way.
  const keptPassword = useAppSelector((state) => state.signin.generatedPassword);

  const entry = useCodeEntry({ loading });

  const leave = (to: ScreenName) => {
    navigate(to);
    dispatch(clearError());
  };

  const validate = async () => {
    const typed = entry.takeCode();
    if (typed === undefined) return;
    await entry.whileChecking(async () => {
      const outcome = await dispatch(confirmSmsSignup({ transaction_id, code: typed }));
      if (!confirmSmsSignup.fulfilled.match(outcome)) return;
      const answer = outcome.payload;
      if (accepted(answer)) {
        if (phoneChange) {
          if (user) await dispatch(manageCustomerProfile({ telephone: newNumber, customer_id: user.id }));
          navigate(ScreenNames.MANAGE_PROFILE_SCREEN);
        } else if (params.type !== REGISTER) {
          navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.CONFIRME_PASSWORD, {
            formattedValue: params.formattedValue,
            transaction_id,
          });
        } else if (params.isEmail === true) {
          await dispatch(
            login({
              value: params.email ?? '',
              firstname: (params.fname ?? '').trim(),
              lastname: (params.lname ?? '').trim(),
              prefix: params.prefix,
              telephone: (params.formattedValue ?? '').trim(),
              password: keptPassword || password_generator(),
              transaction_id,
            }),
          );
        } else {
          navigate(ScreenNames.SIGNUP_SCREEN, {
            phoneNumber: params.formattedValue ?? '',
            email: params.email ?? '',
            lname: params.lname ?? '',
            fname: params.fname ?? '',
          });
        }
      } else if (answer.isLastTentative === true) {
        // Sent back to sign-in, the shopper is told why; the phone change shows no server text.
        if (!phoneChange && typeof answer.message === 'string' && answer.message !== '') {
          showToast('error', answer.message);
        }
        leave(phoneChange ? ScreenNames.PROFILE_SCREEN : ScreenNames.SIGNIN_SCREEN);
      }
    });
  };

  const resend = async () => {
    const telephone = phoneChange ? newNumber : international(params.formattedValue ?? '');
    const action = phoneChange ? REGISTER : (params.type ?? REGISTER);
    const outcome = await entry.whileResending(() => dispatch(sendSmsSignup({ telephone, action })));
    if (!outcome || phoneChange || !sendSmsSignup.fulfilled.match(outcome) || outcome.payload.trim() === '') return;
    systemAlert(translate('otp.alert'));
    dispatch(setOtpTimer(true));
  };

  // The phone change never shows the server's text, and its loader gives way to an error.
  const shownError = !phoneChange && typeof error === 'string' && error !== '' ? error : undefined;
  const loaderOn = phoneChange ? loading && !error : loading;

  return (
    <CodeForm
      sheetTitle={phoneChange ? PHONE_CHANGE_TITLE : undefined}
      entry={entry}
      error={shownError}
      onValidate={() => void validate()}
      onResend={() => void resend()}
      loader={loaderOn}
    />
  );
}
