/*
 * Takes a phone number, checks the account behind it and requests a reset code, then moves on to
 * the code screen. `onReset` runs the requests strictly in order: account status, existence, SMS.
 * It never navigates itself; the effect watches `transaction_id` in the sign-in state and opens
 * the code screen when a new one appears. The loader covers both the slice's own loading and the
 * gaps between requests.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { HideKeyboard } from '@/components/HideKeyboard';
import { LoaderAPI } from '@/components/LoaderAPI';
import { isMoroccanNumber, SigninCard } from '@/features/session/parts/SigninCard';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';
import { AccountStatus, checkAccountExist, sendSmsSignup } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { toastTexts } from '@/i18n/fr';
import { navigateNested } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { FORGOT_PASSWORD } from '@/services/doors/NetworkConstants';
import { showToast } from '@/services/model/Toast';

/** Asks for the number whose password is forgotten and sends it a reset code. */
export function ResetPassword() {
  const dispatch = useAppDispatch();
  const { loading, transaction_id } = useSignin();
  // `number` is what gets validated, `formattedValue` is what gets sent; the card fills both
  // through its two setters.
  const [number, setNumber] = useState('');
  const [formattedValue, setFormattedValue] = useState('');
  const [isError, setIsError] = useState(false);
  const { running, run } = useExclusiveChain();

  // The code screen opens for a transaction sent from here, not for one left over before.
  const handledTransaction = useRef(transaction_id);
  // Typing also reruns this effect, since `formattedValue` is a dependency. The ref stops a
  // repeat: if it holds 'a' and 'b' arrives, it becomes 'b' and the screen opens once; a later
  // edit finds them equal and returns.
  useEffect(() => {
    if (transaction_id.trim() === '' || transaction_id === handledTransaction.current) return;
    handledTransaction.current = transaction_id;
    navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.OTP_SCREEN, { type: FORGOT_PASSWORD, formattedValue });
  }, [formattedValue, transaction_id]);

  const onReset = async () => {
    Keyboard.dismiss();
    // An invalid number ends here with the red row and no request.
    if (!isMoroccanNumber(number)) {
      setIsError(true);
      return;
    }
    await run(async () => {
      // The account checks take the international form, as every other caller passes it.
      const status = await dispatch(AccountStatus(formattedValue));
      // A rejected status check leaves `verdict` undefined, which is neither true nor false.
      const verdict = AccountStatus.fulfilled.match(status) ? status.payload : undefined;
      // Strictly false means the server refused the account, so its message is shown.
      if (verdict?.data === false) {
        showToast('error', verdict.message ?? '');
        return;
      }
      // No clear yes, no further step: an undefined verdict ends the chain without a toast.
      if (verdict?.data !== true) return;
      const check = await dispatch(checkAccountExist({ username: formattedValue, navData: {} }));
      // An unanswered check shows its error under the button; it must not say the number is unknown.
      if (!checkAccountExist.fulfilled.match(check)) return;
      if (check.payload.isExist) {
        setIsError(false);
        // The same `FORGOT_PASSWORD` value goes to the code screen as its `type`, so request and
        // screen agree on the purpose.
        await dispatch(sendSmsSignup({ telephone: formattedValue, action: FORGOT_PASSWORD }));
      } else {
        showToast('error', toastTexts.unknownNumber);
      }
    });
  };

  return (
    <HideKeyboard>
      <View style={styles.page}>
        <SigninCard
          value={number}
          isSigninNumber={{ setValue: setNumber, setFormattedValue }}
          isError={isError}
          buttonTitle={translate('signin.button.forgotPassword')}
          headerExpression={translate('signin.input.forgotPassword')}
          onLogin={() => void onReset()}
        />
        <LoaderAPI loading={loading || running} />
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
