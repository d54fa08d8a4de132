import { useAppDispatch } from '@/components/hooks';
import { PasswordSignin } from '@/features/session/parts/PasswordSignin';
import { AccountStatus, login } from '@/features/session/signinSlice';
import type { ScreenRoute } from '@/navigation/RouteParams';
import { showToast } from '@/services/model/Toast';
import { validateEmail, validatePassword2 } from '@/services/model/Validators';

export interface SigninWithEmailParams {
  email?: string;
}

/** Password sign-in for an e-mail address. */
export function SigninWithEmail({ route }: { route?: ScreenRoute<'Signin_Email'> }) {
  const dispatch = useAppDispatch();
  const email = route?.params?.email ?? '';

  const signIn = async (pwd: string) => {
    const status = await dispatch(AccountStatus(email));
    const verdict = AccountStatus.fulfilled.match(status) ? status.payload : undefined;
    if (verdict?.data === true) await dispatch(login({ value: email, password: pwd }));
    else if (verdict?.data === false) showToast('error', verdict.message ?? '');
  };

  return (
    <PasswordSignin value={email} accepts={(pwd) => !validateEmail(email) && !validatePassword2(pwd)} signIn={signIn} />
  );
}
