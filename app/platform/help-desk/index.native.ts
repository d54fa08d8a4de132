/*
 * Forwards each help-desk operation to the native module, which is looked up anew at every call.
 * Importing this binding therefore works without the module, and the operations that need it
 * reject instead. The two show operations wait for the SDK and then answer "sdk", so the caller
 * has no page to open.
 */
import { NativeModules, Platform } from 'react-native';

import type { ZendeskNativeModule } from './native-modules';
import type { HelpDeskPlatform } from './types';

const MODULE_NAME = 'ZendeskModule';

const NOT_LINKED =
  `The help-desk module "${MODULE_NAME}" is not linked. Make sure that:\n` +
  (Platform.OS === 'ios' ? '- the native dependencies were installed (pod install)\n' : '') +
  '- the application was rebuilt after the module was added\n' +
  '- it does not run in a development shell without native modules (Expo Go)\n';

function zendesk(): ZendeskNativeModule {
  const found = (NativeModules as Record<string, ZendeskNativeModule | undefined>)[MODULE_NAME];
  // The callers are async methods, so this throw reaches their callers as a rejected promise.
  if (!found) throw new Error(NOT_LINKED);
  return found;
}

export const helpDesk = {
  async initZendeskAnonymous({ zendeskUrl, appId, clientId }) {
    // Only the named fields cross to the native side; anything else on the account object stays
    // behind.
    await zendesk().initZendeskAnonymous({ zendeskUrl, appId, clientId });
  },
  async initZendeskJwt({ zendeskUrl, appId, clientId, jwt }) {
    await zendesk().initZendeskJwt({ zendeskUrl, appId, clientId, jwt });
  },
  async setColors(colors) {
    // The Android SDK takes its colours from the application's theme.
    if (Platform.OS === 'ios') await zendesk().setColors(colors);
  },
  async showHelpCenter(isSignedIn) {
    await zendesk().showHelpCenter(isSignedIn);
    return { kind: 'sdk' };
  },
  async showMyTickets() {
    await zendesk().showMyTickets();
    return { kind: 'sdk' };
  },
  // The SDK draws its own screens: there is no page to show.
  helpCenterUrl: (_page): string | undefined => undefined,
} satisfies HelpDeskPlatform;
