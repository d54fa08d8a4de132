import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAppDispatch } from '@/components/hooks';
import { deviceInfo } from '@/platform/device-info';
import { trackingPermission } from '@/platform/tracking-permission';

import { notificationsConfiguration } from './generalSlice';

/** On iOS, at start and at every return to the foreground, asks for tracking when it was refused. */
export function useTrackingPermission(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (deviceInfo.getPlatformOs() !== 'ios') return undefined;
    const ask = async () => {
      try {
        if ((await trackingPermission.check()) === 'denied') await trackingPermission.request();
      } catch {
        // The check or the request failed: the configuration goes on without it.
      }
      dispatch(notificationsConfiguration());
    };
    if (AppState.currentState === 'active') void ask();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void ask();
    });
    return () => subscription.remove();
  }, [dispatch]);
}
