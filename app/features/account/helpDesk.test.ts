/** @jest-environment node */
import { helpDeskRoutes } from '../../../stand-in/mobile-api/helpDesk.ts';
import { verifyHelpDeskToken } from '../../../stand-in/shop/helpDeskToken.ts';
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeHelpDesk } from '@/platform/help-desk/fake';
import { CUSTOMER_WITH_ORDERS } from '@/testing/fixtures';
import { launch, signInAs, signInToCommerce, useStandIn } from '@/testing/MobileApiTesting';

jest.mock('@/platform/help-desk', () => ({ helpDesk: require('@/platform/help-desk/fake').createFakeHelpDesk() }));

/**
 * A type-only import of the module: nothing is loaded by it, so load() decides when helpDesk.ts
 * runs and which mocks it gets.
 */
type HelpDeskModule = typeof import('./helpDesk');

const standIn = useStandIn({ mobileApiRoutes: [helpDeskRoutes] });
// Undoes the doMock of the sign-out test. Left in place, its token promise would stay open in a
// later test, and a signed-in start would wait for it without end.
afterEach(() => jest.dontMock('@/services/mobile-api/HelpDeskApi'));

/**
 * Requires helpDesk.ts through launch and then takes the two fakes with requireMock, so that what
 * a test sets on `sdk` or `device` is what the loaded code meets.
 */
function load() {
  const modules = launch(() => require('./helpDesk') as HelpDeskModule);
  return {
    ...modules,
    sdk: jest.requireMock<{ helpDesk: FakeHelpDesk }>('@/platform/help-desk').helpDesk,
    device: jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo,
  };
}
type Loaded = ReturnType<typeof load>;

const env = process.env;
/**
 * The expected ids are read from the environment and not from `settings`, so a mix-up of the two
 * identities' ids in helpDesk.ts shows as soon as those ids differ.
 */
const jwtAccount = () => ({
  zendeskUrl: '',
  appId: env.EXPO_PUBLIC_ZENDESK_JWT_APP_ID,
  clientId: env.EXPO_PUBLIC_ZENDESK_JWT_CLIENT_ID,
});
const anonymousAccount = () => ({
  zendeskUrl: '',
  appId: env.EXPO_PUBLIC_ZENDESK_ANONYMOUS_APP_ID,
  clientId: env.EXPO_PUBLIC_ZENDESK_ANONYMOUS_CLIENT_ID,
});

/** A customer signed in on both back ends, as after a sign-in; answers the commerce token. */
async function signedIn(modules: Loaded): Promise<string> {
  await signInAs(standIn, modules);
  return signInToCommerce(standIn, modules, CUSTOMER_WITH_ORDERS);
}

const COLORS = { primaryColor: '#035C67', titleColor: '#FFFFFF', placeholderColor: '#CCCCCC' };

describe('help-desk bridge of the account area', () => {
  it.each<['ios' | 'android', boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s, hands the colours to the help desk: %s', async (os, handed) => {
    const { setColors, sdk, device } = load();
    // The platform can be set after loading because setColors asks for it on each call.
    device.os = os;
    // On Android the help desk is unavailable as well: a call that slipped past the platform check
    // would reject, and would also be listed in `calls`, which records failed attempts too.
    sdk.available = handed;
    await setColors(COLORS);
    expect(sdk.calls).toEqual(handed ? ['setColors'] : []);
    expect(sdk.colors).toEqual(handed ? COLORS : undefined);
  });

  it.each<[string, (modules: Loaded) => Promise<void>]>([
    ['initZendeskAnonymous', (m) => m.initZendeskAnonymous({ zendeskUrl: '', appId: 'a', clientId: 'c' })],
    ['initZendeskJwt', (m) => m.initZendeskJwt({ zendeskUrl: '', appId: 'a', clientId: 'c', jwt: 'j' })],
    ['setColors on iOS', (m) => m.setColors(COLORS)],
  ])('%s fails when the help desk is not linked', async (_name, call) => {
    const modules = load();
    // On another platform setColors returns before it reaches the help desk, and its row would
    // resolve instead of failing.
    modules.device.os = 'ios';
    modules.sdk.available = false;
    await expect(call(modules)).rejects.toThrow(/not linked/);
  });
});

describe('starting the help desk with the shopper’s identity', () => {
  it('starts a guest anonymously, with the anonymous identity’s ids', async () => {
    const { startHelpDesk, sdk } = load();
    await expect(startHelpDesk(false)).resolves.toBe('anonymous');
    expect(sdk.identity).toEqual({ kind: 'anonymous', account: anonymousAccount() });
  });

  it('starts a customer with a help-desk token of their own, never the commerce token', async () => {
    const modules = load();
    const commerceToken = await signedIn(modules);
    await expect(modules.startHelpDesk(true)).resolves.toBe('jwt');

    const identity = modules.sdk.identity;
    // Narrows the identity to the kind that has a `jwt`, and names the kind found if the start
    // went another way.
    if (identity?.kind !== 'jwt') throw new Error(`Started ${identity?.kind}`);
    expect(identity.account).toEqual(jwtAccount());
    expect(identity.jwt).not.toBe(commerceToken);
    expect(verifyHelpDeskToken(standIn.ctx.keys.helpDeskJwtSecret, identity.jwt)?.sub).toBe(
      String(CUSTOMER_WITH_ORDERS),
    );
  });

  // The two rows reach the fallback by different ways. Without a sign-in the token is undefined
  // and the JWT start is skipped; with a refused token the JWT start is tried, fails, and its
  // catch starts the anonymous identity.
  it.each<[string, (modules: Loaded) => Promise<void>]>([
    ['the mobile API gives no help-desk token', async () => undefined],
    [
      'the help desk refuses the token',
      async (modules) => {
        await signedIn(modules);
        modules.sdk.refuseJwt = true;
      },
    ],
  ])('falls back to the anonymous identity when %s', async (_case, arrange) => {
    const modules = load();
    await arrange(modules);
    await expect(modules.startHelpDesk(true)).resolves.toBe('anonymous');
    expect(modules.sdk.identity).toEqual({ kind: 'anonymous', account: anonymousAccount() });
  });

  it('leaves the help desk as it was once the session is over', async () => {
    const modules = load();
    await signedIn(modules);
    await modules.startHelpDesk(true);
    const before = modules.sdk.identity;
    // An empty session end is an ended session.
    await modules.storage.setItem('refresh_token_expire_in', '');

    await expect(modules.startHelpDesk(true)).resolves.toBe('kept');
    // Compared by reference: a second start with an equal identity would pass toEqual but not
    // this.
    expect(modules.sdk.identity).toBe(before);
    expect(modules.sdk.calls).toEqual(['initZendeskJwt']);
  });

  it('stays anonymous when the shopper signs out while a sign-in’s token is on its way', async () => {
    // Does nothing until getHelpDeskToken is called, whose promise then puts its own resolve here.
    let deliver: (jwt: string) => void = () => undefined;
    // doMock is not lifted to the top of the file as mock is, so it has to stand before load(),
    // which requires the module that imports this API.
    jest.doMock('@/services/mobile-api/HelpDeskApi', () => ({
      getHelpDeskToken: () => new Promise<string>((resolve) => (deliver = resolve)),
    }));
    const modules = load();
    await signedIn(modules);

    // Left unawaited, as its token is still open. It draws the first ticket and the guest start
    // below the second, so once the token arrives the first ticket is no longer the latest and the
    // start answers 'kept'.
    const signingIn = modules.startHelpDesk(true);
    await expect(modules.startHelpDesk(false)).resolves.toBe('anonymous');
    deliver('help-desk-token');

    await expect(signingIn).resolves.toBe('kept');
    expect(modules.sdk.calls).toEqual(['initZendeskAnonymous']);
    expect(modules.sdk.identity?.kind).toBe('anonymous');
  });

  it('reports a help desk that is not there, and never fails', async () => {
    const modules = load();
    await signedIn(modules);
    modules.sdk.available = false;
    await expect(modules.startHelpDesk(true)).resolves.toBe('unavailable');
    await expect(modules.startHelpDesk(false)).resolves.toBe('unavailable');
    // The signed-in start makes two attempts, the JWT one and its anonymous fallback, and the
    // guest start makes one: three failed calls in all.
    expect(modules.sdk.calls).toEqual(['initZendeskJwt', 'initZendeskAnonymous', 'initZendeskAnonymous']);
  });
});
