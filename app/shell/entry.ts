// Load order matters: the App module creates the store (starting the restore of the persisted
// record) and sets up translations; then the background handlers; then the root registration.
import { appRegistry } from '@/platform/app-registry';

import { App } from './App';
import { installBackgroundHandlers } from './backgroundHandlers';
import { store } from './store';
import { exposeTestHooks } from './testHooks';

export const APP_NAME = 'ostrel';

exposeTestHooks();
installBackgroundHandlers(store.dispatch);
appRegistry.registerRoot(APP_NAME, App);
