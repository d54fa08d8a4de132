import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

// On the web the toast library and the parts of react-native-web it pulls (Animated, the pan
// responder) stay out of the first load. Metro gives app code that imports the library this
// module's facade instead (metro.config.js); the first toast asked for loads the library and draws
// its host, and every toast asked for before then is shown once the host is there.

export type ToastLibrary = (typeof import('react-native-toast-message'))['default'];

export function createToasts(loadLibrary: () => Promise<ToastLibrary>) {
  let library: ToastLibrary | undefined;
  let loading: Promise<ToastLibrary> | undefined;
  // Once the host has been drawn, calls go straight to the library, which drops a toast while no
  // host is mounted (in the background), as on phones.
  let hostDrawn = false;
  let wanted = false;
  const queued: ToastShowParams[] = [];
  const listeners = new Set<() => void>();

  const notify = () => listeners.forEach((listener) => listener());
  const want = () => {
    if (wanted) return;
    wanted = true;
    notify();
  };

  const load = () => {
    loading ??= loadLibrary().then(
      (loaded) => (library = loaded),
      (error: unknown) => {
        // Offline, say: the next toast asked for tries again, and the queued ones wait for it.
        loading = undefined;
        wanted = false;
        notify();
        throw error;
      },
    );
    return loading;
  };

  const Toast = {
    show(params: ToastShowParams): void {
      if (library && hostDrawn) return library.show(params);
      queued.push(params);
      want();
    },
    hide(): void {
      if (library && hostDrawn) return library.hide();
      // Hidden before it could show: as if shown and hidden at once.
      queued.length = 0;
    },
  } satisfies Pick<ToastLibrary, 'show' | 'hide'>;

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  /** Draws the library's host once a toast has been asked for; nothing before. */
  function ToastHost() {
    const asked = useSyncExternalStore(subscribe, () => wanted);
    const [Host, setHost] = useState<ToastLibrary | undefined>(() => library);

    useEffect(() => {
      if (!asked || Host) return;
      let mounted = true;
      load().then(
        (loaded) => {
          if (mounted) setHost(() => loaded);
        },
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [asked, Host]);

    // Runs after the host's ref is set, so the library has somewhere to show the queued toasts.
    useEffect(() => {
      if (!Host) return;
      hostDrawn = true;
      for (const params of queued.splice(0)) Host.show(params);
    }, [Host]);

    return Host ? <Host /> : null;
  }

  return { Toast, ToastHost };
}

const toasts = createToasts(() => import('react-native-toast-message').then((module) => module.default));

export default toasts.Toast;
export const ToastHost = toasts.ToastHost;
