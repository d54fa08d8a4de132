import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { HideKeyboard } from '@/components/HideKeyboard';
import { SigninCard } from '@/features/session/parts/SigninCard';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';
import { AccountStatus, login } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { showToast } from '@/services/model/Toast';
import { validateEmail, validatePassword2 } from '@/services/model/Validators';

export interface SigninWithEmailParams {
  email?: string;
}

/** Password sign-in for an e-mail address. */
export function SigninWithEmail({ route }: { route?: { params?: SigninWithEmailParams } }) {
  const dispatch = useAppDispatch();
  const { loading } = useSignin();
  const email = route?.params?.email ?? '';
  const [pwd, setPwd] = useState('');
  const [isError, setIsError] = useState(false);
  const { running, run } = useExclusiveChain();

  const onLogin = async () => {
    Keyboard.dismiss();
    if (validateEmail(email) || validatePassword2(pwd)) {
      setIsError(true);
      return;
    }
    await run(async () => {
      const status = await dispatch(AccountStatus(email));
      const verdict = AccountStatus.fulfilled.match(status) ? status.payload : undefined;
      if (verdict?.data === true) await dispatch(login({ value: email, password: pwd }));
      else if (verdict?.data === false) showToast('error', verdict.message ?? '');
    });
  };

  return (
    <HideKeyboard>
      <View style={styles.page}>
        <SigninCard
          value={email}
          pwd={pwd}
          password={{ setPwd }}
          isError={isError}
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
