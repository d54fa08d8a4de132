/** How far the page must be scrolled before the sticky toolbar may stay. */
export const STICKY_MIN_OFFSET = 100;

/**
 * Whether the sticky toolbar shows once the fully visible items are those indices, in list order:
 * it shows when the last of them lies more than two items below the in-list toolbar. Returns the
 * toolbar index to remember as well.
 */
export function stickyAfterViewable(
  visible: readonly number[],
  toolbarIndex: number,
  remembered: number,
): { shown: boolean | undefined; remembered: number } {
  let shown: boolean | undefined;
  let at = remembered;
  for (const index of visible) {
    if (index === toolbarIndex) at = index;
    shown = !(at === 0 || index <= at + 2);
  }
  return { shown, remembered: at };
}
