import type { BackHandlerPlatform, BackPressHandler } from './types';

// The browser's back button stands for the phone's: while someone listens, one extra history
// entry lies on top of the page's own, so that a back press lands on the page and not elsewhere.
// A press that a listener consumes puts that entry back; one that nobody consumes goes through.
const GUARD = '__rarazozuvaBackGuard';

const handlers: BackPressHandler[] = [];
let guarded = false;
// Our own `history.back()` when the last listener leaves: not a press.
let leaving = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;

function pushGuard(): void {
  window.history.pushState({ ...(window.history.state as object | null), [GUARD]: true }, '');
  guarded = true;
}

function onPopState(): void {
  if (leaving) {
    leaving = false;
    return;
  }
  if (!guarded || isGuard(window.history.state)) return;
  guarded = false;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      if (handlers.length > 0) pushGuard();
      return;
    }
  }
}

function start(): void {
  window.addEventListener('popstate', onPopState);
  pushGuard();
}

function stop(): void {
  window.removeEventListener('popstate', onPopState);
  if (guarded && isGuard(window.history.state)) {
    leaving = true;
    // Listens once more so that the step back is not taken for a press.
    window.addEventListener('popstate', () => (leaving = false), { once: true });
    window.history.back();
  }
  guarded = false;
}

export const backHandler = {
  addEventListener(handler) {
    handlers.push(handler);
    if (handlers.length === 1 && typeof window !== 'undefined') start();
    return {
      remove() {
        const at = handlers.lastIndexOf(handler);
        if (at < 0) return;
        handlers.splice(at, 1);
        if (handlers.length === 0 && typeof window !== 'undefined') stop();
      },
    };
  },
} satisfies BackHandlerPlatform;
