/*
 * Checks the phone's help-desk binding against a native module made of mocks. Each test puts that
 * module on NativeModules, or removes it, through `load`, which returns a freshly evaluated
 * binding. A table of the five operations then drives two checks: each one fails with a helpful
 * message when nothing is linked, and each one reaches its own native method and no other. The
 * last tests cover the arguments, the answers and a refusal by the SDK.
 */
import { NativeModules } from 'react-native';

import type { ZendeskNativeModule } from './native-modules';
import type { HelpDeskPlatform } from './types';

// The phone binding over the native module, as an iOS build links it (Jest runs as iOS).
function load(linked: ZendeskNativeModule | undefined): HelpDeskPlatform {
  // NativeModules is shared by the tests, so a missing module has to be deleted explicitly here
  // and again after each test.
  const modules = NativeModules as Record<string, unknown>;
  if (linked) modules.ZendeskModule = linked;
  else delete modules.ZendeskModule;
  let helpDesk: HelpDeskPlatform | undefined;
  jest.isolateModules(() => {
    // The module every test gets is the fake (jest.setup.js): this one is the binding itself.
    helpDesk = jest.requireActual<{ helpDesk: HelpDeskPlatform }>('./index.native').helpDesk;
  });
  if (!helpDesk) throw new Error('The phone binding did not load');
  return helpDesk;
}

afterEach(() => {
  delete (NativeModules as Record<string, unknown>).ZendeskModule;
});

const account = {
  zendeskUrl: 'https://rarazozuva.zendesk.test/',
  appId: 'a'.repeat(48),
  clientId: 'mobile_sdk_client_0',
};
const colors = { primaryColor: '#035C67', titleColor: '#FFFFFF', placeholderColor: '#CCCCCC' };

/**
 * New mocks on each call, so the call counts start from zero in every test.
 */
function linkedModule() {
  return {
    initZendeskAnonymous: jest.fn(async (_account: object) => undefined),
    initZendeskJwt: jest.fn(async (_account: object) => undefined),
    setColors: jest.fn(async (_colors: object) => undefined),
    showHelpCenter: jest.fn(async (_isSignedIn: boolean) => undefined),
    showMyTickets: jest.fn(async () => undefined),
  } satisfies ZendeskNativeModule;
}

/**
 * The first entry must match the native method's name exactly, because the tests compare it with
 * the keys of the linked module.
 */
const operations: [string, (helpDesk: HelpDeskPlatform) => Promise<unknown>][] = [
  ['initZendeskAnonymous', (helpDesk) => helpDesk.initZendeskAnonymous(account)],
  ['initZendeskJwt', (helpDesk) => helpDesk.initZendeskJwt({ ...account, jwt: 'help-desk-token' })],
  ['setColors', (helpDesk) => helpDesk.setColors(colors)],
  ['showHelpCenter', (helpDesk) => helpDesk.showHelpCenter(true)],
  ['showMyTickets', (helpDesk) => helpDesk.showMyTickets()],
];

describe('help desk of the phone build', () => {
  it.each(operations)('%s fails, saying what to check, when the module is not linked', async (_name, call) => {
    // One call, asserted twice: a rejected promise can be awaited again with the same error.
    // Loading the binding does not throw, since the module is looked up only when an operation
    // runs.
    const failure = call(load(undefined));
    await expect(failure).rejects.toThrow(/"ZendeskModule" is not linked/);
    // The hints stand on separate lines, and [\s\S]* matches across line breaks where a dot would
    // not.
    await expect(failure).rejects.toThrow(/pod install[\s\S]*rebuilt[\s\S]*Expo Go/);
  });

  it.each(operations)('%s reaches the module’s operation of that name', async (name, call) => {
    const linked = linkedModule();
    await call(load(linked));
    for (const [operation, mock] of Object.entries(linked)) {
      // Also catches an operation wired to the wrong method: for showMyTickets, that mock must
      // count 1 and the other four 0.
      expect(mock).toHaveBeenCalledTimes(operation === name ? 1 : 0);
    }
  });

  it('passes the identity and the flag as given, and leaves the screens to the SDK', async () => {
    const linked = linkedModule();
    const helpDesk = load(linked);
    await helpDesk.initZendeskJwt({ ...account, jwt: 'help-desk-token' });
    expect(linked.initZendeskJwt).toHaveBeenCalledWith({ ...account, jwt: 'help-desk-token' });
    await expect(helpDesk.showHelpCenter(false)).resolves.toEqual({ kind: 'sdk' });
    expect(linked.showHelpCenter).toHaveBeenCalledWith(false);
    expect(helpDesk.helpCenterUrl('home')).toBeUndefined();
  });

  it('fails as the SDK does when it refuses a start', async () => {
    const linked = linkedModule();
    // Rejects only the next call, and the binding must let the SDK's own message through
    // unchanged.
    linked.initZendeskJwt.mockRejectedValueOnce(new Error('Invalid JWT'));
    await expect(load(linked).initZendeskJwt({ ...account, jwt: 'x' })).rejects.toThrow('Invalid JWT');
  });
});
