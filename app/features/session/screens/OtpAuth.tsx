/*
 * Takes the SMS code that signs an existing account in, and sends a new one on request. The code
 * entry's state and its guards around checking and resending live in useCodeEntry; this screen
 * supplies the two requests and turns their outcomes into a refusal line, a toast or a way back.
 * The transaction id comes from the store, the phone number from the route.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { CodeForm, useCodeEntry } from '@/features/session/parts/CodeForm';
import { clearError, confirmAuth, sendOtpAuth } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { sessionTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { showToast } from '@/services/model/Toast';
import { setOtpTimer } from '@/shell/generalSlice';

export const REFUSED_CODE = sessionTexts.refusedCode;

export interface OtpAuthParams {
  /** The national number, without "+212". */
  phone: string;
}

/** The SMS code that signs an existing account in. */
export function OtpAuth() {
  const route = useRoute<ScreenRoute<'Otp_Screen_Auth'>>();
  const phone = route.params?.phone ?? '';
  const dispatch = useAppDispatch();
  const transactionId = useAppSelector((state) => state.signin.transaction_id_auth);
  const loading = useAppSelector((state) => state.signin.loading);

  const [refused, setRefused] = useState(false);
  // A right code keeps `loading` on until its sign-in ends, so nothing is sent twice meanwhile.
  const entry = useCodeEntry({ loading, onComplete: () => setRefused(false) });

  const validate = async () => {
    // Undefined means there is no code to check now, so nothing is dispatched.
    const typed = entry.takeCode();
    if (typed === undefined) return;
    const outcome = await entry.whileChecking(() =>
      dispatch(confirmAuth({ transaction_id: transactionId ?? '', code: typed })),
    );
    // A check that fails outright shows the same line as a wrong code, and the shopper stays here.
    if (!confirmAuth.fulfilled.match(outcome)) {
      setRefused(true);
      return;
    }
    const { isLastTentative, success, message } = outcome.payload;
    // Looked at before `success`: after the last attempt the screen is left whatever `success`
    // says, and no refusal line is set.
    if (isLastTentative === true) {
      // Sent back without a word the shopper would not know why: the server says it.
      if (typeof message === 'string' && message !== '') showToast('error', message);
      navigate(ScreenNames.SIGNIN_SCREEN);
      dispatch(clearError());
      return;
    }
    // A success needs nothing more here: the store and the sign-in carry on.
    if (success !== true) setRefused(true);
  };

  const resend = async () => {
    const outcome = await entry.whileResending(() => dispatch(sendOtpAuth(phone)));
    // Without an outcome there is nothing to tell: no toast, and the countdown stays as it was.
    if (!outcome) return;
    // A non-empty string is what counts as a sent code. Starting the countdown again also unlocks
    // the entry and takes the resend link away.
    if (typeof outcome.payload === 'string' && outcome.payload !== '') {
      showToast('success', toastTexts.codeSent);
      dispatch(setOtpTimer(true));
    } else {
      showToast('error', toastTexts.sendLimitReached);
    }
  };

  return (
    <CodeForm
      entry={entry}
      error={refused ? REFUSED_CODE : undefined}
      onValidate={() => void validate()}
      onResend={() => void resend()}
      loader={loading || entry.resending}
    />
  );
}
