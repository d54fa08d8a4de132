import { useAppDispatch } from '@/components/hooks';
import { PasswordSignin } from '@/features/session/parts/PasswordSignin';
import { login } from '@/features/session/signinSlice';
import type { ScreenRoute } from '@/navigation/RouteParams';

export interface SigninWithNumberParams {
  phoneNumber?: string;
}

/** Password sign-in for a known phone number. */
export function SigninWithNumber({ route }: { route?: ScreenRoute<'Exist_User_Screen'> }) {
  const dispatch = useAppDispatch();
  const phoneNumber = route?.params?.phoneNumber ?? '';
  return (
    <PasswordSignin
      value={phoneNumber}
      isSigninNumber
      accepts={(pwd) => phoneNumber !== '' && pwd !== ''}
      signIn={(pwd) => dispatch(login({ value: `+212${phoneNumber}`, password: pwd }))}
    />
  );
}
