import { settings } from '@/config/settings';
import { navigate, navigationRef } from '@/navigation/NavigationService';

import { persistor, store } from './store';

// Only in builds made for the end-to-end journeys: lets a journey read and drive the store, and
// open a screen that no control of the application leads to.
export function exposeTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  Object.assign(window, {
    __rarazozuva: { store, persistor, navigate, navigationState: () => navigationRef.current?.getRootState() },
  });
}
