// Load order matters: the App module creates the store (starting the restore of the persisted
// record); then the background handlers; then the root registration.
import { Animations } from '@/assets/Animations';
import { preloadAnimationPlayer } from '@/platform/animation';
import { appRegistry } from '@/platform/app-registry';
import { splash } from '@/platform/splash';

import { App } from './App';
import { installBackgroundHandlers } from './backgroundHandlers';
import { store } from './store';
import { exposeTestHooks } from './testHooks';

export const APP_NAME = 'ostrel';

// The native splash screen stays up until the navigation tree is ready and the animation takes over.
void splash.preventAutoHide().catch(() => undefined);
// The splash animation plays from the first frame: what draws it comes while the tree waits for its data.
preloadAnimationPlayer(Animations.splash, true);
exposeTestHooks();
installBackgroundHandlers(store.dispatch);
appRegistry.registerRoot(APP_NAME, App);
