import { secondsUntilEnd } from '@/components/countdown';

/**
 * Whether a sale's end still lies ahead: the date is a wall-clock time of Casablanca, whatever
 * follows a "Z" in it being dropped. A date that cannot be read is no sale.
 */
export function isDateInFuture(date: string | null | undefined, now: number = Date.now()): boolean {
  if (typeof date !== 'string' || date === '') return false;
  return secondsUntilEnd(date, now) > 0;
}
