import { useCallback, useState } from 'react';

import { Icons } from '@/assets/Icons';

export interface TogglePasswordVisibility {
  /** True while the text is masked (at first). */
  passwordVisibility: boolean;
  /** `Icons.hide` while masked, `Icons.view` while the text shows. */
  rightIcon: (typeof Icons)['hide'];
  handlePasswordVisibility: () => void;
}

/** The state behind a password field's eye; the flag and the icon always change together. */
export function useTogglePasswordVisibility(): TogglePasswordVisibility {
  const [passwordVisibility, setPasswordVisibility] = useState(true);
  const handlePasswordVisibility = useCallback(() => setPasswordVisibility((hidden) => !hidden), []);
  return {
    passwordVisibility,
    rightIcon: passwordVisibility ? Icons.hide : Icons.view,
    handlePasswordVisibility,
  };
}

export interface PasswordVisibility {
  /** True while the text is masked. */
  hidden: boolean;
  /** The eye to draw: `hide` while masked, `view` while shown. */
  icon: (typeof Icons)['hide'];
  toggle: () => void;
}

/** The same state under the kit's field names. */
export function PasswordVisibilityToggle(): PasswordVisibility {
  const { passwordVisibility, rightIcon, handlePasswordVisibility } = useTogglePasswordVisibility();
  return { hidden: passwordVisibility, icon: rightIcon, toggle: handlePasswordVisibility };
}
