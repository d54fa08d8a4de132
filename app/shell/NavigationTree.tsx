import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';

import { MainStackNavigator } from '@/navigation/MainStackNavigator';
import { navigationRef, type NavigationContainerHandle } from '@/navigation/NavigationService';

// The one container of the process: code outside the screens reaches it through the navigation
// service, which waits for it until this module has come.
const container = createNavigationContainerRef();
navigationRef.current = container as unknown as NavigationContainerHandle;

export interface NavigationTreeProps {
  onReady(): void;
  onStateChange(): void;
}

/** The navigation container and every navigator under it. */
export function NavigationTree({ onReady, onStateChange }: NavigationTreeProps) {
  return (
    <NavigationContainer ref={container} onReady={onReady} onStateChange={onStateChange} navigationInChildEnabled>
      <MainStackNavigator />
    </NavigationContainer>
  );
}
