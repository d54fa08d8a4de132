/*
 * Takes the new password and sends it with the value and the transaction id received through the
 * route. A press first goes through the local validation, and only a password that passes is
 * dispatched. The answer is not read from the dispatch: the effect watches `isPasswordChanged`
 * from `useSignin` and goes to the sign-in screen when it turns true.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { useAppDispatch } from '@/components/hooks';
import { HideKeyboard } from '@/components/HideKeyboard';
import { LoaderAPI } from '@/components/LoaderAPI';
import { SigninCard } from '@/features/session/parts/SigninCard';
import { useExclusiveChain } from '@/features/session/parts/useExclusiveChain';
import { handleChangePassword } from '@/features/session/signinSlice';
import { useSignin } from '@/features/session/useSignin';
import { translate } from '@/i18n';
import { navigateNested } from '@/navigation/NavigationService';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { ScreenNames } from '@/navigation/ScreenNames';
import { validatePassword2 } from '@/services/model/Validators';

/**
 * Both are optional, and a missing one becomes an empty string below, so the request is then sent
 * with an empty value rather than undefined.
 */
export interface ConfirmePasswordParams {
  formattedValue?: string;
  transaction_id?: string;
}

/** The new password, once the reset code was accepted. */
export function ConfirmePassword({ route }: { route?: ScreenRoute<'Confirme_Password'> }) {
  const dispatch = useAppDispatch();
  const { loading, isPasswordChanged } = useSignin();
  const formattedValue = route?.params?.formattedValue ?? '';
  const transaction_id = route?.params?.transaction_id ?? '';
  const [pwd, setPwd] = useState('');
  const [isError, setIsError] = useState(false);
  const { running, run } = useExclusiveChain();

  useEffect(() => {
    // The strict comparison leaves the screen in place for any value other than true, such as one
    // not yet set.
    if (isPasswordChanged === true) navigateNested(ScreenNames.USER_NAVIGATION, ScreenNames.SIGNIN_SCREEN);
  }, [isPasswordChanged]);

  const onConfirm = async () => {
    Keyboard.dismiss();
    // A truthy result means the password is refused, not accepted: the error is shown and nothing
    // is sent.
    if (validatePassword2(pwd)) {
      setIsError(true);
      return;
    }
    // The dispatch goes inside `run` so that `running` can keep the loader up along with the
    // store's own `loading`.
    await run(() => dispatch(handleChangePassword({ value: formattedValue, password: pwd, transaction_id })));
  };

  return (
    <HideKeyboard>
      <View style={styles.page}>
        <SigninCard
          value={formattedValue}
          pwd={pwd}
          password={{ setPwd }}
          notShowForgotPassword
          isError={isError}
          buttonTitle={translate('signin.button.forgotPassword')}
          headerExpression={translate('signin.button.confirmePassword')}
          onLogin={() => void onConfirm()}
        />
        <LoaderAPI loading={loading || running} />
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE },
});
