import { type RouteProp, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Icons } from '@/assets/Icons';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { LoaderAPI } from '@/components/LoaderAPI';
import { AccountIcon } from '@/features/session/parts/AccountIcon';
import { CODE_LENGTH, CodeCells, codeScreenStyles } from '@/features/session/parts/codeCells';
import { RESEND_SECONDS, Timer } from '@/features/session/parts/ResendTimer';
import { clearError, confirmAuth, sendOtpAuth } from '@/features/session/signinSlice';
import { translate } from '@/i18n';
import { toastTexts } from '@/i18n/fr';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';
import { showToast } from '@/services/model/Toast';
import { setOtpTimer } from '@/shell/generalSlice';

export const REFUSED_CODE = "votre code d'authentification est invalide";

export interface OtpAuthParams {
  /** The national number, without "+212". */
  phone: string;
}

/** The SMS code that signs an existing account in. */
export function OtpAuth() {
  const route = useRoute<RouteProp<{ code: OtpAuthParams }, 'code'>>();
  const phone = route.params?.phone ?? '';
  const dispatch = useAppDispatch();
  const otpTimer = useAppSelector((state) => state.general.otpTimer);
  const transactionId = useAppSelector((state) => state.signin.transaction_id_auth);
  const loading = useAppSelector((state) => state.signin.loading);

  const [code, setCode] = useState('');
  const [incomplete, setIncomplete] = useState(false);
  const [refused, setRefused] = useState(false);
  const [resending, setResending] = useState(false);
  const [checking, setChecking] = useState(false);
  // A right code keeps `loading` on until its sign-in ends, so nothing is sent twice meanwhile.
  const busy = loading || checking || resending;

  const typeCode = (typed: string) => {
    setCode(typed);
    if (typed.trim().length === CODE_LENGTH) {
      setIncomplete(false);
      setRefused(false);
    }
  };

  const validate = async () => {
    Keyboard.dismiss();
    if (busy) return;
    const typed = code.trim();
    if (typed.length !== CODE_LENGTH) {
      setIncomplete(true);
      return;
    }
    setChecking(true);
    const outcome = await dispatch(confirmAuth({ transaction_id: transactionId ?? '', code: typed }));
    setChecking(false);
    if (!confirmAuth.fulfilled.match(outcome)) {
      setRefused(true);
      return;
    }
    const { isLastTentative, success, message } = outcome.payload;
    if (isLastTentative === true) {
      // Sent back without a word the shopper would not know why: the server says it.
      if (typeof message === 'string' && message !== '') showToast('error', message);
      navigate(ScreenNames.SIGNIN_SCREEN);
      dispatch(clearError());
      return;
    }
    if (success !== true) setRefused(true);
  };

  const resend = async () => {
    if (busy) return;
    setResending(true);
    const outcome = await dispatch(sendOtpAuth(phone));
    setResending(false);
    if (typeof outcome.payload === 'string' && outcome.payload !== '') {
      showToast('success', toastTexts.codeSent);
      dispatch(setOtpTimer(true));
    } else {
      showToast('error', toastTexts.sendLimitReached);
    }
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <AccountIcon userLogo={Icons.sms} />
        <Text style={styles.title}>{translate('otp.info.title')}</Text>
        <CodeCells value={code} onChange={typeCode} editable={otpTimer} />
        {incomplete ? <Text style={styles.error}>{translate('otp.error.input_invalid')}</Text> : null}
        {refused ? <Text style={styles.error}>{REFUSED_CODE}</Text> : null}
        {otpTimer ? <Timer initialSeconds={RESEND_SECONDS} /> : null}
        <CustomButton
          title={translate('signup.button.title')}
          accessibilityLabel="otp button"
          onPress={() => void validate()}
          disabled={busy}
          styleButton={styles.button}
          styleText={styles.buttonText}
        />
        {otpTimer ? null : (
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => void resend()}
            disabled={busy}
            accessibilityState={{ disabled: busy }}
          >
            <Text style={styles.link}>{translate('otp.info.send_back')}</Text>
          </TouchableOpacity>
        )}
      </ScrollView>
      <LoaderAPI loading={loading || resending} />
    </View>
  );
}

const styles = codeScreenStyles;
