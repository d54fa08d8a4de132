import { useCallback, useState } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { saveDataApple } from '@/features/account/ordersSlice';
import { BiometricSignIn } from '@/features/session/parts/BiometricSignIn';
import { SigninPhoneRow } from '@/features/session/parts/SigninPhoneRow';
import { SocialSignIn } from '@/features/session/parts/SocialSignIn';
import { AccountStatus, checkAccountExist, type ExistenceNavData, login } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { toastTexts } from '@/i18n/fr';
import { sessionTexts } from '@/i18n/texts';
import { biometrics } from '@/platform/biometrics';
import { socialSignIn } from '@/platform/social-sign-in';
import { getApple } from '@/services/mobile-api/AuthApi';
import { showToast } from '@/services/model/Toast';
import { setOtpTimer } from '@/shell/generalSlice';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';

const SEND_LIMIT_MESSAGE = sessionTexts.sendLimit;

/** What the sign-in home makes of a typed number: a Moroccan mobile number with or without its leading 0. */
function signinNumber(entered: string): { valid: boolean; national: string; international: string } {
  const startsWithZero = entered.startsWith('0');
  const national = startsWithZero ? entered.slice(1) : entered;
  return {
    valid: entered.length === (startsWithZero ? 10 : 9),
    national,
    international: `+212${national}`,
  };
}

type Chain = 'phone' | 'biometrics' | 'google' | 'apple';

interface SocialProfile {
  email: string;
  fname?: string;
  lname?: string;
  identityToken: string;
}

export function SigninHome() {
  const dispatch = useAppDispatch();
  const { loading, error } = useSignin();
  const storedPhone = useAppSelector((state) => state.signin.phone);
  const transactionIdAuth = useAppSelector((state) => state.signin.transaction_id_auth);
  const sensorAvailable = useAppSelector((state) => state.general.isBiometricsAvailaible);

  // The field starts from the number kept when the screen is first shown, and is never refilled.
  const [entered, setEntered] = useState(storedPhone);
  const [invalid, setInvalid] = useState(false);
  const { which: running, run } = useExclusiveChain<Chain>();

  const sendLimitReached = transactionIdAuth === null;
  const withApple = socialSignIn.isAvailable('apple');

  const exclusive = (chain: Chain, work: () => Promise<void>) => run(work, chain);

  const phoneFlow = useCallback(
    async (number: string) => {
      dispatch(setOtpTimer(true));
      Keyboard.dismiss();
      const { valid, national, international } = signinNumber(number);
      if (!valid) {
        setInvalid(true);
        return;
      }
      setInvalid(false);
      const status = await dispatch(AccountStatus(international));
      const answer = AccountStatus.fulfilled.match(status) ? status.payload : undefined;
      if (answer?.data !== true) {
        showToast('error', answer?.message || toastTexts.accountStatusRefused);
        return;
      }
      await dispatch(checkAccountExist({ username: international, navData: { phone: national } }));
    },
    [dispatch],
  );

  // Google and Apple end alike: the account's status, then the existence check that leads on.
  const socialFlow = useCallback(
    async ({ email, fname, lname, identityToken }: SocialProfile) => {
      const status = await dispatch(AccountStatus(email));
      const answer = AccountStatus.fulfilled.match(status) ? status.payload : undefined;
      if (!answer) return;
      if (answer.data !== true) {
        showToast('error', answer.message || toastTexts.accountStatusRefused);
        return;
      }
      const navData: ExistenceNavData = { email, lname: lname ?? '', fname: fname ?? '', identityToken };
      await dispatch(checkAccountExist({ username: email, navData }));
    },
    [dispatch],
  );

  const onLogin = () => void exclusive('phone', () => phoneFlow(entered));

  const onBiometrics = () =>
    void exclusive('biometrics', async () => {
      dispatch(setOtpTimer(true));
      let verified = false;
      try {
        verified = (await biometrics.authenticate({ promptMessage: 'Confirm fingerprint' })).success;
      } catch {
        verified = false;
      }
      if (!verified || !signinNumber(entered).valid) {
        setInvalid(true);
        return;
      }
      if (entered === storedPhone) {
        await dispatch(login({ telephone: `+212${storedPhone}`, value: `+212${storedPhone}` }));
      } else {
        await phoneFlow(entered);
      }
      setInvalid(false);
    });

  const loginWithGoogle = () =>
    void exclusive('google', async () => {
      dispatch(setOtpTimer(true));
      try {
        await socialSignIn.signOut('google');
        const outcome = await socialSignIn.signIn('google');
        if (outcome.status !== 'signedIn' || !outcome.identity.email) return;
        const { email, familyName, givenName, identityToken } = outcome.identity;
        await socialFlow({ email, lname: familyName, fname: givenName, identityToken });
      } catch {
        // A provider that fails or is cancelled ends the attempt without a word.
      }
    });

  const onAppleButtonPress = () =>
    void exclusive('apple', async () => {
      dispatch(setOtpTimer(true));
      if (!socialSignIn.isAvailable('apple')) return;
      try {
        const outcome = await socialSignIn.signIn('apple');
        if (outcome.status !== 'signedIn') return;
        const { userId, identityToken, email, givenName, familyName } = outcome.identity;
        if (email) {
          // Apple tells the names only once: the server keeps them for the sign-ins that lack them.
          if (givenName && familyName) {
            void dispatch(saveDataApple({ userId, email, firstName: givenName, lastName: familyName, identityToken }));
          }
          await socialFlow({ email, fname: givenName, lname: familyName, identityToken });
          return;
        }
        const kept = (await getApple(userId, identityToken))?.data;
        if (!kept?.email) return;
        await socialFlow({ email: kept.email, fname: kept.firstName, lname: kept.lastName, identityToken });
      } catch {
        // As for Google: nothing is shown.
      }
    });

  const showError = typeof error === 'string' && error !== '';
  const showBiometrics = sensorAvailable && storedPhone !== '';

  return (
    <HideKeyboard>
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={Icons.account3} style={styles.picture} resizeMode="contain" />
          <Text style={styles.intro}>{translate('signin.info.header_expression2')}</Text>
          <SigninPhoneRow
            value={entered}
            onChangeText={(text) => {
              setEntered(text);
              setInvalid(false);
            }}
            isError={invalid || sendLimitReached}
          />
          <CustomButton
            title={translate('signin.button.title')}
            accessibilityLabel="signin card button"
            onPress={onLogin}
            loading={loading || running === 'phone'}
            disabled={running !== null}
            styleButton={styles.continue}
            styleText={styles.continueTitle}
          />
          {showError ? <Text style={styles.error}>{error}</Text> : null}
          {sendLimitReached ? <Text style={styles.error}>{SEND_LIMIT_MESSAGE}</Text> : null}
          {showBiometrics ? <BiometricSignIn onPress={onBiometrics} disabled={loading || running !== null} /> : null}
        </ScrollView>
        <SocialSignIn
          withApple={withApple}
          onGoogle={loginWithGoogle}
          onApple={onAppleButtonPress}
          disabled={loading || running !== null}
        />
      </KeyboardAvoidingView>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  content: { flexGrow: 1, paddingTop: 30, alignItems: 'stretch' },
  picture: { width: 50, height: 50, alignSelf: 'center' },
  intro: {
    ...TextStyles.bold16,
    textAlign: 'center',
    color: Colors.BLACK,
    marginTop: 16,
    marginHorizontal: 24,
  },
  continue: { backgroundColor: Colors.TURQUOISE },
  continueTitle: { color: Colors.WHITE },
  error: { color: Colors.RED, textAlign: 'center', marginHorizontal: 24, marginTop: 4 },
});
