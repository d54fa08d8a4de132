import type { RefObject } from 'react';

/** Phones pull to refresh through the list's own refresh control: nothing to add. */
export function usePullToRefresh(_frame: RefObject<unknown>, _onRefresh: () => void): void {}
