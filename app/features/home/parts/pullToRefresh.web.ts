import { type RefObject, useEffect, useRef } from 'react';

/** How far the page must be pulled down from its top to reload. */
export const PULL_DISTANCE = 90;

function scrollTopOf(element: HTMLElement): number {
  let node: HTMLElement | null = element;
  // The scrolled element is the list inside the frame.
  for (const candidate of [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]) {
    if (candidate.scrollHeight > candidate.clientHeight + 1 && getComputedStyle(candidate).overflowY !== 'visible') {
      node = candidate;
      break;
    }
  }
  return node?.scrollTop ?? 0;
}

/**
 * The browser has no refresh control: a pull from the top of the page (a finger or a pressed
 * mouse moving down by 90 points) reloads it alike.
 */
export function usePullToRefresh(frame: RefObject<unknown>, onRefresh: () => void): void {
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const element = frame.current as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return undefined;
    let from: number | undefined;
    const down = (event: PointerEvent) => {
      from = scrollTopOf(element) <= 0 ? event.clientY : undefined;
    };
    const up = (event: PointerEvent) => {
      if (from !== undefined && event.clientY - from >= PULL_DISTANCE) refresh.current();
      from = undefined;
    };
    const cancel = () => {
      from = undefined;
    };
    // A pull that starts on a picture would otherwise drag the picture and end the gesture.
    const noDrag = (event: DragEvent) => {
      if (from !== undefined) event.preventDefault();
    };
    // Caught on the way down: the touchables of the page may keep the release to themselves.
    element.addEventListener('pointerdown', down, true);
    element.addEventListener('dragstart', noDrag, true);
    window.addEventListener('pointerup', up, true);
    window.addEventListener('pointercancel', cancel, true);
    return () => {
      element.removeEventListener('pointerdown', down, true);
      element.removeEventListener('dragstart', noDrag, true);
      window.removeEventListener('pointerup', up, true);
      window.removeEventListener('pointercancel', cancel, true);
    };
  }, [frame]);
}
