import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { HideKeyboard } from '@/components/HideKeyboard';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';

import { SigninCard } from './SigninCard';
import { useExclusiveChain } from './useExclusiveChain';

export interface PasswordSigninProps {
  /** The e-mail address or the national number that signs in. */
  value: string;
  /** Shows the number, read-only, above the password; it was checked before, so without an error line. */
  isSigninNumber?: boolean;
  /** Whether the entry may be sent; otherwise the card shows its fields' errors. */
  accepts: (pwd: string) => boolean;
  /** The sign-in, one at a time. */
  signIn: (pwd: string) => Promise<unknown>;
}

/** The page of the password sign-in, for an e-mail address or for a known number. */
export function PasswordSignin({ value, isSigninNumber = false, accepts, signIn }: PasswordSigninProps) {
  const { loading } = useSignin();
  const [pwd, setPwd] = useState('');
  const [isError, setIsError] = useState(false);
  const { running, run } = useExclusiveChain();

  const onLogin = async () => {
    Keyboard.dismiss();
    if (!accepts(pwd)) {
      setIsError(true);
      return;
    }
    await run(() => signIn(pwd));
  };

  return (
    <HideKeyboard>
      <View style={styles.page}>
        <SigninCard
          value={value}
          pwd={pwd}
          password={{ setPwd }}
          isSigninNumber={isSigninNumber ? true : undefined}
          isError={isError}
          disabled={isSigninNumber}
          buttonTitle={translate('signin.button.title')}
          headerExpression={translate('signin.info.header_expression1')}
          loading={loading || running}
          onLogin={() => void onLogin()}
        />
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
