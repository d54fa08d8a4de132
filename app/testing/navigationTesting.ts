import type { NavigationAction, NavigationContainerHandle } from '@/navigation/NavigationService';

/** A container that is ready and tells each navigation it is asked for, by name and by action. */
export function recordingContainer(
  navigate: (name: string, params?: object) => void,
  dispatch: (action: NavigationAction) => void = () => undefined,
): NavigationContainerHandle {
  return {
    isReady: () => true,
    navigate,
    dispatch,
    canGoBack: () => false,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
}
