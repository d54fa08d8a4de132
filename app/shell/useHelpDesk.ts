import { useEffect } from 'react';

import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { setColors, startHelpDesk } from '@/features/account/helpDesk';
import { isSignedIn } from '@/features/session/signinSlice';

/** The help desk's colours once, and its identity at start and at every sign-in and sign-out. */
export function useHelpDesk(): void {
  const signedIn = useAppSelector((state) => isSignedIn(state.signin));
  useEffect(() => {
    void setColors({
      primaryColor: Colors.DARK_GREEN,
      titleColor: Colors.WHITE,
      placeholderColor: Colors.GRAY_20,
    }).catch(() => undefined);
  }, []);
  useEffect(() => {
    void startHelpDesk(signedIn);
  }, [signedIn]);
}
