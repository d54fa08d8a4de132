import type { PermissionStatus } from './types';

/** What the system's answer means; `canAskAgain` false after a refusal means only the settings can grant it. */
export function statusOf(answer: {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** iOS: a granted location of reduced accuracy. */
  reduced?: boolean;
  /** Android: only the coarse location granted, not the fine one asked for. */
  coarseOnly?: boolean;
}): PermissionStatus {
  if (answer.status === 'granted' && answer.coarseOnly) return 'denied';
  if (answer.status === 'granted') return answer.reduced ? 'limited' : 'granted';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'blocked';
  return 'denied';
}
