import type { forge as Forge } from './forgeRsa';
import { platformSubtle } from './platformRsa';

type ForgeLib = typeof Forge;

// Browsers encrypt with their own RSA; node-forge is only for a page without it (served without
// HTTPS). There it stays out of the first load, as its own chunk: fetched when the page is first
// idle after its first paint, or by the first encryption, so that a sign-in rarely waits for it. Even that encryption waits for the first paint: the loads that encrypt at start (the
// search key, the home page's popular products) draw nothing on the first screen, and their
// chunk must not hold it.
let loading: Promise<ForgeLib> | undefined;
let painted: Promise<void> | undefined;

// A paint that is never seen must not hold an encryption for ever.
const PAINT_WAIT_MS = 3000;

/** Settles after the first contentful paint; at once for a page that cannot tell or is not shown. */
function firstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const hidden = typeof document !== 'undefined' && document.visibilityState === 'hidden';
    if (
      hidden ||
      typeof PerformanceObserver === 'undefined' ||
      !PerformanceObserver.supportedEntryTypes.includes('paint')
    ) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(resolve, PAINT_WAIT_MS);
  });
  return painted;
}

export function loadForge(): Promise<ForgeLib> {
  loading ??= firstPaint()
    .then(() => import('./forgeRsa'))
    .then(
      (module) => module.forge,
      (error: unknown) => {
        // Offline, say: the next encryption tries again.
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

const idle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

// A page that is not shown fetches it at the first encryption instead.
if (!platformSubtle() && (typeof document === 'undefined' || document.visibilityState !== 'hidden')) {
  void firstPaint().then(() => idle(() => void loadForge().catch(() => undefined)));
}
