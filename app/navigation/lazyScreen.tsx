import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';

import { useAppSelector } from '@/components/hooks';
import { LoadingView } from '@/components/LoadingView';
import { OfflineView } from '@/components/OfflineView';
import { SkeletonMode } from '@/components/Skeleton/SkeletonMode';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

// Screen props come from the navigator; the loader passes them through untouched.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** A lazy screen, whose chunk can also be fetched ahead of its first use. */
export type LazyScreenComponent = AnyScreen & {
  preload(): void;
  /** Fetches the chunk as `preload` does; settles once it is in or could not be fetched. */
  load(): Promise<void>;
};

const VISIBLE = [ApiServiceStatus.success] as const;

/**
 * A screen loaded on first use, so that the first load carries only the shell, the navigators and
 * the home route. Its skeleton shows meanwhile; a chunk that cannot be fetched shows the error view
 * with a retry (or the offline view), never a spinner that would not end.
 */
export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => AnyScreen,
  mode: SkeletonMode = SkeletonMode.products_list,
): LazyScreenComponent {
  let loaded: AnyScreen | undefined;
  let pending: Promise<AnyScreen> | undefined;
  const fetchScreen = () => {
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        // A later attempt fetches the chunk again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: object) {
    const [screen, setScreen] = useState<AnyScreen | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const offline = useAppSelector((state) => state.general.network.isConnected === false);
    const attempt = useCallback(() => {
      setFailed(false);
      fetchScreen().then(
        (component) => setScreen(() => component),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!loaded) attempt();
    }, [attempt]);
    // Back online, a screen that could not be fetched tries again by itself; once, not in a loop.
    const wasOffline = useRef(offline);
    useEffect(() => {
      if (failed && wasOffline.current && !offline) attempt();
      wasOffline.current = offline;
    }, [attempt, failed, offline]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed && offline) return <OfflineView />;
    return (
      <LoadingView
        state={failed ? ApiServiceStatus.error : ApiServiceStatus.loading}
        childrenVisibleStates={VISIBLE}
        mode={mode}
        onRetry={attempt}
      />
    );
  }
  // A failed early fetch is tried again when the screen opens.
  LazyScreen.load = () =>
    fetchScreen().then(
      () => undefined,
      () => undefined,
    );
  LazyScreen.preload = () => void LazyScreen.load();
  return LazyScreen;
}
