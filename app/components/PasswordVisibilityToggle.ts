import { useState } from 'react';

import { Icons } from '@/assets/Icons';

export interface PasswordVisibility {
  /** True while the text is masked. */
  hidden: boolean;
  /** The eye to draw: `hide` while masked, `view` while shown. */
  icon: (typeof Icons)['hide'];
  toggle: () => void;
}

/** The state behind a password field's eye; the flag and the icon always change together. */
export function PasswordVisibilityToggle(): PasswordVisibility {
  const [hidden, setHidden] = useState(true);
  return { hidden, icon: hidden ? Icons.hide : Icons.view, toggle: () => setHidden((value) => !value) };
}
