import { settings } from '@/config/settings';

import { persistor, store } from './store';

// Only in builds made for the end-to-end journeys: lets a journey read and drive the store.
export function exposeTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  Object.assign(window, { __rarazozuva: { store, persistor } });
}
