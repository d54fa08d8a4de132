import { settings } from '@/config/settings';
import { navigationRef } from '@/navigation/NavigationService';

import { persistor, store } from './store';

interface RecordingWindow {
  /** Set by a journey before the page loads: the navigations asked of the container, in order. */
  __navigations?: { name: string; params?: object }[];
}

// Only in builds made for the end-to-end journeys: lets a journey read and drive the store, and
// stand in for the navigation container to see which routes the application opens by name.
export function exposeTestHooks(): void {
  if (!settings.testHooks || typeof window === 'undefined') return;
  Object.assign(window, { __rarazozuva: { store, persistor } });
  const recorded = (window as RecordingWindow).__navigations;
  if (!recorded || navigationRef.current) return;
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => void recorded.push({ name, params }),
    dispatch: (action) => {
      const { name, params } = (action.payload ?? {}) as { name?: string; params?: object };
      if (name) recorded.push({ name, params });
    },
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
}
