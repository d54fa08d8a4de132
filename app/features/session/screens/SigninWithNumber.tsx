import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { HideKeyboard } from '@/components/HideKeyboard';
import { SigninCard } from '@/features/session/parts/SigninCard';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';
import { login } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';

export interface SigninWithNumberParams {
  phoneNumber?: string;
}

/** Password sign-in for a known phone number. */
export function SigninWithNumber({ route }: { route?: { params?: SigninWithNumberParams } }) {
  const dispatch = useAppDispatch();
  const { loading } = useSignin();
  const phoneNumber = route?.params?.phoneNumber ?? '';
  const [pwd, setPwd] = useState('');
  const [isError, setIsError] = useState(false);
  const { running, run } = useExclusiveChain();

  const onLogin = async () => {
    Keyboard.dismiss();
    if (phoneNumber === '' || pwd === '') {
      setIsError(true);
      return;
    }
    await run(() => dispatch(login({ value: `+212${phoneNumber}`, password: pwd })));
  };

  return (
    <HideKeyboard>
      <View style={styles.page}>
        <SigninCard
          value={phoneNumber}
          pwd={pwd}
          password={{ setPwd }}
          isSigninNumber
          isError={isError}
          disabled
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
