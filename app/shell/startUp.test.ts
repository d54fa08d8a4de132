/** @jest-environment node */
import type { FakeDeviceInfo } from '@/platform/device-info/fake';
import type { FakeLinking } from '@/platform/linking/fake';
import type { FakeLocalNotifications } from '@/platform/local-notifications/fake';
import type { FakeMarketing } from '@/platform/marketing/fake';
import type { FakePush } from '@/platform/push/fake';
import { answerBadly, tellStandIn } from '@/testing/MobileApiTesting';
import { mobileStateOf } from '../../stand-in/mobile-api/state.ts';
import { closeStores, launchStore, until, useFreshRuns } from '@/testing/storeTesting';
import { recordingContainer } from '@/testing/navigationTesting';

type StoreModule = typeof import('@/shell/store');

const standIn = useFreshRuns();
afterEach(closeStores);

const MENU = '/api/vorureradiz/v10/menu/dyanmic';

/**
 * The requires run when launchStore calls this function, so the store, the start-up code and the
 * platform fakes come from the module registry active at that moment. A normal import at the top
 * would bind them once for the whole file.
 */
async function launch() {
  return launchStore(() => ({
    ...(require('@/shell/store') as StoreModule),
    ...(require('./startUp') as typeof import('./startUp')),
    cookies: (jest.requireMock('@/platform/cookies') as { cookies: import('@/platform/cookies/fake').FakeCookies })
      .cookies,
    linking: jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking,
    notifications: jest.requireMock<{ localNotifications: FakeLocalNotifications }>('@/platform/local-notifications')
      .localNotifications,
    push: jest.requireMock<{ push: FakePush }>('@/platform/push').push,
    marketing: jest.requireMock<{ marketing: FakeMarketing }>('@/platform/marketing').marketing,
    device: jest.requireMock<{ deviceInfo: FakeDeviceInfo }>('@/platform/device-info').deviceInfo,
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
  }));
}

/**
 * Compares exact paths after folding leading slashes into one and cutting the query, so
 * "//rest/V1/tags?page=1" counts as "/rest/V1/tags". It reads the live request list, which lets
 * `until` poll it.
 */
const asked = (path: string) =>
  standIn.ctx.requests.some((request) => request.url.replace(/^\/+/, '/').split('?')[0] === path);

it('starts the home page, the authorisation and its signal, the cookies, the pre-header, the services and then the menu', async () => {
  const api = await launch();
  const stop = api.runStartUp(api.store.dispatch);
  // The start-up groups do not wait for each other, so this waits until all five paths have been
  // asked, in whatever order they arrive, and the start-up signal has switched collection on.
  await until(
    () =>
      [
        '/api/vorureradiz/v10/data/755',
        '/oauth/token/generate',
        '/api/vorureradiz/v12/preheader',
        '/api/vorureradiz/v5/manage/service.json',
        MENU,
      ].every(asked) && api.analytics.collectionEnabled === true,
  );
  // The cookies are set by a group of their own, so the requests above say nothing about whether
  // they are written yet.
  await until(() => api.cookies.calls.length >= 2);
  // "webview" first, then the refused consent.
  expect(api.cookies.calls.slice(0, 2)).toEqual(['set webview', 'set tarteaucitron']);
  const site = [...api.cookies.jar.values()][0];
  expect(site?.get('webview')?.value).toBe('1');
  expect(site?.get('tarteaucitron')?.value).toContain('!bingads=false');
  // Stopping removes listeners only; requests already under way go on, which is why the waits
  // below are still needed.
  stop();
  // The home page's own follow-ups finish before the store is closed.
  await until(() => asked('/rest/V1/tags') && asked('/api/vorureradiz/v6/get/products/more/clicked.json'));
  await until(() => api.store.getState().signin.loading === false);
});

it('loads no menu when the services record does not come', async () => {
  const api = await launch();
  // The bad answer has to be in place before the start-up runs, because the services record is
  // requested straight away.
  await answerBadly(standIn, '/api/vorureradiz/v5/manage/service.json', '500');
  const stop = api.runStartUp(api.store.dispatch);
  await until(
    () =>
      asked('/api/vorureradiz/v5/manage/service.json') &&
      asked('/rest/V1/tags') &&
      api.store.getState().signin.loading === false,
  );
  // A request that must not happen cannot be waited for. Twenty turns of the event loop give a
  // menu request time to show up before its absence is checked.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(asked(MENU)).toBe(false);
  stop();
});

/** A container that writes what it was asked to open into the log. */
const loggingContainer = (log: string[]) =>
  recordingContainer(
    (name, params) => void log.push(`open ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    (action) => void log.push(`dispatch ${action.type}`),
  );

describe('the launch checks', () => {
  // The expected logs and key lists are built from this array, so its order must be the order in
  // which the first launch resets the credentials.
  const SESSION = ['access_token', 'access_token_azr', 'refresh_token', 'secretApi'];
  const SUGGESTION = 'open Suggestion_Products_Screen';

  // Runs the launch chain alone, without the rest of the start-up, and returns the log of what it
  // opened, reset and read. The session is seeded first, so `arrange` can alter or remove it.
  async function launchChecks(
    arrange: (api: Awaited<ReturnType<typeof launch>>) => Promise<void> = async () => undefined,
  ) {
    const api = await launch();
    const log: string[] = [];
    const navigation = require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService');
    navigation.navigationRef.current = loggingContainer(log);
    // Stored one after the other, so the keys keep the order of SESSION; "access_token" holds
    // "access_token-value", for example.
    for (const service of SESSION) await api.secure.setCredential(service, service, `${service}-value`);
    await arrange(api);
    // What the chain does, in order, as the secure store and the container see it.
    const { resetCredential, getCredential } = api.secure;
    // The wrappers go in after `arrange`, so its own resets stay out of the log. Each one logs
    // before it calls the kept original, so the store still changes as usual.
    api.secure.resetCredential = async (service) => {
      log.push(`reset ${service}`);
      return resetCredential(service);
    };
    api.secure.getCredential = async (service) => {
      log.push(`read ${service}`);
      return getCredential(service);
    };
    // Awaited directly, so a failing step fails the case; runStartUp would swallow the same error.
    await api.runLaunchChecks(api.store.dispatch);
    return { api, log };
  }

  it('on the first launch routes the parked notification, then empties the session, then reads the token', async () => {
    const { api, log } = await launchChecks(async ({ storage }) => {
      await storage.setItem('notificationData', JSON.stringify({ suggestion: 'suggestion', push_date: '2026-12-30' }));
    });
    // The whole log is compared, so an additional reset or read fails the case too. With the
    // session emptied, the chain ends after the token read and never asks about the sign-out.
    expect(log).toEqual([SUGGESTION, ...SESSION.map((service) => `reset ${service}`), 'read access_token']);
    expect([...api.secure.entries.keys()]).toEqual([]);
    await expect(api.storage.multiGet(['firstIstall', 'notificationData'])).resolves.toEqual([
      ['firstIstall', '1'],
      ['notificationData', null],
    ]);
    // Routing tracks the press with the parked map's own texts, so push_date must come through
    // unchanged.
    expect(api.analytics.events.filter((event) => event.name === 'tracking_pn')).toEqual([
      { name: 'tracking_pn', params: expect.objectContaining({ push_date: '2026-12-30' }) },
    ]);
    expect(api.store.getState().general.isBiometricsAvailaible).toBe(true);
  });

  it('on a later launch leaves the session alone and routes nothing that was not parked', async () => {
    const { api, log } = await launchChecks(async ({ storage }) => {
      // With the mark at "1" the reset is skipped, and with nothing under notificationData the
      // routing returns at once.
      await storage.setItem('firstIstall', '1');
    });
    expect(log.filter((line) => !line.startsWith('read '))).toEqual([]);
    expect([...api.secure.entries.keys()]).toEqual(SESSION);
  });

  // The first text makes JSON.parse throw and the second parses to a plain string. Both give no
  // map, so nothing is routed, yet the chain must still reach the token check.
  it.each([
    ['a corrupt text', '{"suggestion":'],
    ['a text that is no map', '"suggestion"'],
    ['an empty text', ''],
  ])('removes %s parked as a notification and goes on', async (_case, text) => {
    const { api, log } = await launchChecks(async ({ storage }) => {
      await storage.multiSet([
        ['firstIstall', '1'],
        ['notificationData', text],
      ]);
    });
    expect(log).not.toContain(SUGGESTION);
    expect(log).toContain('read access_token');
    // An empty text returns before the block that removes the key, so it is still there as ''. The
    // other two are removed and read back as null.
    expect(await api.storage.getItem('notificationData')).toBe(text === '' ? '' : null);
  });

  it('routes a parked notification once', async () => {
    const { api, log } = await launchChecks(async ({ storage }) => {
      await storage.setItem('notificationData', JSON.stringify({ suggestion: 'suggestion' }));
    });
    // The second run uses the same store and storage, as a later launch would. The first run
    // removed the key, so only one opening is logged.
    await api.runLaunchChecks(api.store.dispatch);
    expect(log.filter((line) => line === SUGGESTION)).toHaveLength(1);
  });

  it.each([
    ['signed out of all devices', true, false],
    ['still signed in elsewhere', false, true],
  ])('with a session, asks whether it was %s and keeps it only if not', async (_case, signedOut, kept) => {
    const { api } = await launchChecks(async (launched) => {
      await launched.storage.setItem('firstIstall', '1');
      const { signInAs, signInToCommerce } =
        require('@/testing/MobileApiTesting') as typeof import('@/testing/MobileApiTesting');
      await signInAs(standIn, launched, 1001);
      await signInToCommerce(standIn, launched, 1001);
      // Added before the chain runs, so the answer carries the true that makes it dispatch the
      // logout.
      if (signedOut) mobileStateOf(standIn.ctx).signedOutEverywhere.add(1001);
    });
    // The question is asked in both cases, so the difference in the kept token comes from the
    // answer alone.
    expect(asked('/api/vorureradiz/v5/user/throw/deconnection')).toBe(true);
    expect(api.secure.entries.has('access_token')).toBe(kept);
  });

  it.each<[string, (api: Awaited<ReturnType<typeof launch>>) => Promise<void>]>([
    [
      'a guest',
      async (api) => {
        for (const service of SESSION) await api.secure.resetCredential(service);
      },
    ],
    ['an ended session', (api) => api.storage.setItem('refresh_token_expire_in', '')],
  ])('for %s asks nothing of the sign-out of all devices', async (_case, arrange) => {
    await launchChecks(async (api) => {
      // Without this mark the first-launch reset would empty the session, and both cases would end
      // as a guest whatever `arrange` did.
      await api.storage.setItem('firstIstall', '1');
      await arrange(api);
    });
    expect(asked('/api/vorureradiz/v5/user/throw/deconnection')).toBe(false);
  });
});

describe('links, notification presses and push registration at start', () => {
  // The container logs the screen name, a space and the parameters as JSON, so these texts must
  // match to the character, key order included.
  const CART = 'open Cart_Navigation1 {"screen":"Cart_Screen"}';
  const COUPONS = 'open Profile_Booking_Navigator {"screen":"Coupons_Screen"}';
  const SUGGESTION = 'open Suggestion_Products_Screen';

  // Runs the whole start-up and returns once the opening link has been asked for. That link may
  // not be routed yet, so callers wait again for the line they expect.
  async function started(arrange: (api: Awaited<ReturnType<typeof launch>>) => void = () => undefined) {
    const api = await launch();
    const log: string[] = [];
    api.navigation.navigationRef.current = loggingContainer(log);
    // The opening link is asked for only once the start-up signal has gone.
    const { getInitialURL } = api.linking;
    api.linking.getInitialURL = () => {
      log.push(`link asked, signal ${api.analytics.collectionEnabled === true ? 'gone' : 'not gone'}`);
      return getInitialURL();
    };
    // Must come before runStartUp, which reads the platform at once and the opening link soon
    // after.
    arrange(api);
    const stop = api.runStartUp(api.store.dispatch);
    await until(() => log.some((line) => line.startsWith('link asked')));
    return { api, log, stop };
  }

  // Waits for the late requests and the sign-in to finish. Cases that expect nothing to open check
  // the log after this, and no case leaves requests running when its store is closed.
  async function settled(api: Awaited<ReturnType<typeof launch>>) {
    await until(() => asked(MENU) && asked('/rest/V1/tags') && api.store.getState().signin.loading === false);
  }

  it('routes the opening link after the start-up signal, then every later link but an empty one', async () => {
    const { api, log, stop } = await started((launched) => {
      launched.linking.initialUrl = 'rarazozuva://cart';
    });
    // The opening link must be logged before the later ones are sent, or the order compared below
    // would depend on timing.
    await until(() => log.includes(CART));
    // An empty address is dropped by the route function, so it leaves no line in the log.
    api.linking.receive('');
    api.linking.receive('rarazozuva://coupons');
    await until(() => log.includes(COUPONS));
    expect(log.filter((line) => line.startsWith('link') || line.startsWith('open'))).toEqual([
      'link asked, signal gone',
      CART,
      COUPONS,
    ]);
    stop();
    // Both lists must be empty after stopping: a listener left behind would go on dispatching into
    // a closed store.
    expect([api.linking.listeners.length, api.notifications.foregroundListeners.length]).toEqual([0, 0]);
    await settled(api);
  });

  it('routes nothing when no link opened the application', async () => {
    const { api, log, stop } = await started();
    await settled(api);
    expect(log.filter((line) => line.startsWith('open'))).toEqual([]);
    stop();
  });

  it('routes a press of a notification while open, and nothing else', async () => {
    const { api, log, stop } = await started();
    // The first event has data but is no press, the second is a press without data; only the third
    // meets both conditions and is routed.
    api.notifications.raise({ kind: 'delivered', notification: { id: '1', data: { suggestion: 'suggestion' } } });
    api.notifications.raise({ kind: 'press', notification: { id: '2' } });
    api.notifications.raise({ kind: 'press', notification: { id: '3', data: { suggestion: 'suggestion' } } });
    await until(() => log.includes(SUGGESTION));
    expect(log.filter((line) => line.startsWith('open'))).toEqual([SUGGESTION]);
    // Tracking happens on the way to routing, so the two ignored events must not be tracked
    // either.
    expect(api.analytics.events.filter((event) => event.name === 'tracking_pn')).toHaveLength(1);
    stop();
    await settled(api);
  });

  // The last two columns are the expected permission requests and marketing tokens. Inside this
  // case `asked` is that list and hides the helper of the same name.
  it.each([
    ['iOS', 'ios', ['ios'], ['apns-1']],
    ['Android', 'android', [], []],
  ] as const)('on %s registers for push at start as that platform does', async (_case, os, asked, identifiers) => {
    const { api, stop } = await started((launched) => {
      launched.device.os = os;
    });
    // The token is sent on both platforms. Only iOS has a listener for it, so on Android it must
    // not reach marketing.
    api.push.registerIos('apns-1');
    await settled(api);
    expect(api.push.asked.filter((entry) => entry === 'ios')).toEqual(asked);
    expect(api.marketing.identifiers.filter((token) => token === 'apns-1')).toEqual(identifiers);
    stop();
  });

  it.each([
    [
      'neither layer',
      { version: { isup: false }, service_down: { isup: false } },
      { update: false, serviceDown: false },
    ],
    ['both layers', { version: { isup: true }, service_down: { isup: true } }, { update: true, serviceDown: true }],
  ])('tells App of %s the services record asks for', async (_case, patch, layers) => {
    // The record is changed before the launch, so the first services answer already carries the
    // patch.
    await tellStandIn(standIn, 'services', patch);
    const api = await launch();
    const told: unknown[] = [];
    const stop = api.runStartUp(api.store.dispatch, { setLayers: (wanted) => told.push(wanted) });
    await settled(api);
    // One entry proves that the hook is told once, and told even when both layers are false.
    expect(told).toEqual([layers]);
    stop();
  });
});
