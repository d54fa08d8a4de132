import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef } from 'react';

import { useAppDispatch, useAppSelector } from '@/components/hooks';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { fetchNetwork } from '@/shell/generalSlice';

/**
 * Whether the device is offline. The state is read when a screen loads (see `readNetwork`); while
 * offline every change of the connection is read too, so the screen sees it come back.
 */
export function useOffline(): boolean {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((state) => state.general.network.isConnected !== true);
  useEffect(() => {
    if (!offline) return undefined;
    return NetInfo.addEventListener(() => void dispatch(fetchNetwork()));
  }, [dispatch, offline]);
  return offline;
}

/** Reads the connection into the store; every load of these screens starts with it. */
export const readNetwork = (dispatch: ReturnType<typeof useAppDispatch>): void => void dispatch(fetchNetwork());

/** Runs `reload` once when the connection comes back after a load that failed. */
export function useReloadWhenOnline(offline: boolean, failed: boolean, reload: () => void): void {
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline && failed) reload();
    wasOffline.current = offline;
  }, [offline, failed, reload]);
}

/**
 * The statuses in which a paged list shows uncovered. The first page shows its skeleton while it
 * loads; later pages load under the list. A failure covers the list with the error view and its
 * retry only while nothing is shown; otherwise the list stays and its footer offers the retry.
 */
export function visibleStates(paged: boolean, empty: boolean): readonly ApiServiceStatus[] {
  const shown = [ApiServiceStatus.success];
  if (paged) shown.push(ApiServiceStatus.loading);
  if (!empty) shown.push(ApiServiceStatus.error);
  return shown;
}
