import type { forge as Forge } from './forgeRsa';

type ForgeLib = typeof Forge;

// On the web node-forge stays out of the first load, as its own chunk: fetched when the page is
// first idle after its first paint, or by the first encryption if that comes sooner, so that a
// sign-in rarely waits for it and the first paint never does.
let loading: Promise<ForgeLib> | undefined;

export function loadForge(): Promise<ForgeLib> {
  loading ??= import('./forgeRsa').then(
    (module) => module.forge,
    (error: unknown) => {
      // Offline, say: the next encryption tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function whenIdleAfterFirstPaint(run: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0));
  // A page that never paints (a tab opened in the background) fetches it at the first encryption.
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes.includes('paint')) return;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    idle();
  });
  observer.observe({ type: 'paint', buffered: true });
}

whenIdleAfterFirstPaint(() => void loadForge().catch(() => undefined));
