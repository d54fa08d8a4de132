import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import type { FakeLinking } from '@/platform/linking/fake';
import type { FakeShare } from '@/platform/share/fake';
import type { ShareOutcome } from '@/platform/share/types';
import { launchAuthorised, signInAs, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

// The system's share sheet is a phone facility: this screen's tests get the in-memory one.
jest.mock('@/platform/share', () => ({ share: require('@/platform/share/fake').createFakeShare() }));

const standIn = useStandIn();

/**
 * Set by `open` and called after the test. It stays undefined when the opening failed before
 * rendering, hence the optional call.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  // The screen goes first, while the test's timers and mocks are still in place. Restoring the
  // mocks then also puts back a replaced Platform.OS and the toast spy.
  unmount?.();
  unmount = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Opening {
  /**
   * Null means a customer with no telephone attribute at all; leaving it out gives the default
   * number.
   */
  telephone?: string | null;
  online?: boolean;
  /**
   * Laid over the slice's initial services, so a test names only the ones it is about.
   */
  services?: Record<string, unknown>;
  loading?: boolean;
}

/** The profile of the stand-in's first customer; what it dispatches and where it leads are recorded. */
async function open({ telephone = '+212710000000', online = true, services = {}, loading = false }: Opening = {}) {
  // The modules are required together in this callback, and the helpers use the instances it
  // returns. A context or Platform taken from elsewhere might not be the one ProfileScreen reads.
  // The `pure` entry of the testing library does not clean up by itself, which is why `unmount` is
  // kept by hand.
  const app = await launchAuthorised(() => ({
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    RouteContext: (require('@react-navigation/native') as typeof import('@react-navigation/native'))
      .NavigationRouteContext,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    Platform: (require('react-native') as typeof import('react-native')).Platform,
    toast: (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
    ProfileScreen: (require('./ProfileScreen') as typeof import('./ProfileScreen')).ProfileScreen,
  }));
  const who = standIn.ctx.customers.all()[0]!;
  await signInAs(standIn, app, who.id);
  const user = {
    id: who.id,
    email: who.email,
    firstname: 'Salma',
    lastname: 'Bennani',
    custom_attributes: telephone === null ? [] : [{ attribute_code: 'telephone', value: telephone }],
  };
  // Starts empty with this store, so the sign-in done above does not appear in it.
  const dispatched: UnknownAction[] = [];
  const general = app.general.generalSlice.getInitialState();
  const store = app.configureStore({
    reducer: {
      signin: app.signin.default,
      general: app.general.generalSlice.reducer,
      cart: app.cart.cartItemsSlice.reducer,
    },
    preloadedState: {
      signin: { ...app.signin.signinSlice.getInitialState(), user, loading } as ReturnType<typeof app.signin.default>,
      general: {
        ...general,
        network: { isConnected: online, isInternetReachable: online },
        services: { ...general.services, ...services },
      } as typeof general,
    },
    // The recorder comes after the default middleware: a thunk shows up through its pending,
    // fulfilled or rejected actions, not as a function.
    middleware: (defaults) =>
      defaults({ serializableCheck: false }).concat((() =>
        (next: (action: unknown) => unknown) =>
        (action: unknown) => {
          dispatched.push(action as UnknownAction);
          return next(action);
        }) as Middleware),
  });
  const navigated: Array<[string, unknown]> = [];
  app.navigation.navigationRef.current = recordingContainer((name, params) => navigated.push([name, params]));
  const fakeShare = jest.requireMock<{ share: FakeShare }>('@/platform/share').share;
  // Put back at each opening, so a test wanting another outcome sets it after `open` and before
  // the press.
  fakeShare.outcome = 'shared';
  const shared = fakeShare.shared;
  const toasts = jest.spyOn(app.toast, 'show').mockImplementation(() => undefined);
  const { rntl } = app;
  unmount = rntl.render(
    <app.Provider store={store}>
      <app.RouteContext.Provider value={{ key: 'profile', name: 'Profile_Screen' }}>
        <app.ProfileScreen />
      </app.RouteContext.Provider>
    </app.Provider>,
  ).unmount;
  const { screen, fireEvent, waitFor } = rntl;
  return {
    who,
    store,
    screen,
    waitFor,
    navigated,
    shared,
    fakeShare,
    Platform: app.Platform,
    // Pairs of kind and main text, such as ['success', '…'], in the order shown.
    toasts: () => toasts.mock.calls.map(([shown]) => [shown.type, shown.text1]),
    linking: jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking,
    // Names the async thunks begun so far, in order: 'getMotifsReturn/pending' becomes
    // 'getMotifsReturn'. Plain actions such as 'signin/clearData' have no such ending and are left
    // out; `types` shows them.
    started: () =>
      dispatched
        .filter((action) => action.type.endsWith('/pending'))
        .map((action) => action.type.replace('/pending', '')),
    types: () => dispatched.map((action) => action.type),
    press: (label: string) => fireEvent.press(screen.getByLabelText(label)),
  };
}

describe('ProfileScreen', () => {
  it('shows the customer’s names and number as stored, and the version', async () => {
    const profile = await open();
    expect(profile.screen.getByText('+212710000000')).toBeTruthy();
    expect(profile.screen.getByText('Bennani')).toBeTruthy();
    expect(profile.screen.getByText(/^Version : /)).toBeTruthy();
  });

  it('shows an empty line for a customer without a number', async () => {
    const profile = await open({ telephone: null });
    // The name below is still found, so the missing number does not keep the rest of the profile
    // from showing.
    expect(profile.screen.queryByText(/^\+212/)).toBeNull();
    expect(profile.screen.getByText('Bennani')).toBeTruthy();
  });

  // Each row gives the label, the exact navigations and the exact thunks begun. An empty last list
  // means the row must load nothing.
  it.each<[string, Array<[string, unknown]>, string[]]>([
    [
      'Mes commandes',
      [['Profile_Booking_Navigator', { screen: 'Booking_Screen', params: { type: 'all', index: 0 } }]],
      ['getMotifsReturn', 'getReasonCMDRejected'],
    ],
    [
      'Mes retours',
      [['Profile_Booking_Navigator', { screen: 'Return_Screen', params: undefined }]],
      ['getMotifsReturn'],
    ],
    ['Mes adresses', [['Profile_Addresses_Navigator', { screen: 'Profile_Adresses', params: undefined }]], []],
    ['Ma liste d’envie', [['WishList_Screen', undefined]], ['fetchWishList']],
    ['Mes préférences', [['Communications_Screen', undefined]], []],
    ["Besoin d'aide ?", [['Assistance_Screen', undefined]], []],
    ["A propos de l'application", [['AboutUs_Screen', undefined]], []],
    ['Modifier mon compte', [['Manage_Profile_Screen', undefined]], []],
  ])('"%s" opens its screen and loads what it needs', async (label, navigated, started) => {
    const profile = await open();
    profile.press(label);
    // Read straight after the press, with no wait: the row must navigate and begin its loads in
    // the press itself. Whole lists are compared, so an extra load or a second navigation fails as
    // well.
    expect(profile.navigated).toEqual(navigated);
    expect(profile.started()).toEqual(started);
  });

  it('clears the flow’s leftovers before the edit screen opens', async () => {
    const profile = await open();
    profile.press('Modifier mon compte');
    // Uses `types` because clearing is a plain action that `started` would not show. The list must
    // hold this one alone, so opening the profile has dispatched nothing before it.
    expect(profile.types()).toEqual(['signin/clearData']);
  });

  it.each([
    ["Conditions générales d'utilisation", 'cgu-cgv?webview=1'],
    ['Politique de confidentialité', 'politique-de-confidentialite-cookies?webview=1'],
  ])('"%s" opens the shop’s page under its title', async (title, page) => {
    const profile = await open();
    profile.press(title);
    expect(profile.navigated).toEqual([['Cgu_Screen', { url: `${standIn.url}/${page}`, title }]]);
  });

  it('tells the coupon source 300 ms after "Mes coupons" opened, not before', async () => {
    const profile = await open();
    // Faked only after the opening, whose sign-in waits for real answers, but before the press, so
    // that the row's delay is set on the fake clock.
    jest.useFakeTimers();
    profile.press('Mes coupons');
    expect(profile.navigated).toEqual([['Coupons_Screen', undefined]]);
    // Stops one millisecond short of the delay; the next step reaches 300 and the call goes out.
    jest.advanceTimersByTime(299);
    expect(profile.started()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(profile.started()).toEqual(['trackCoupon']);
  });

  it('signs out at the first press, with no question', async () => {
    const profile = await open();
    profile.press('Déconnexion');
    expect(profile.started()).toEqual(['logout']);
  });

  it('shares the store page and opens the social pages outside', async () => {
    const profile = await open();
    profile.press("Partager l'application");
    // Only the scheme of the store address is checked.
    expect(profile.shared).toEqual([{ message: 'rarazozuva', url: expect.stringMatching(/^https:\/\//) }]);
    for (const network of ['Facebook', 'Instagram', 'YouTube']) profile.press(network);
    // Gives promise callbacks already queued a turn before the opened addresses are read.
    await Promise.resolve();
    // Compared in press order, one address per network and nothing else.
    expect(profile.linking.opened).toEqual([
      expect.stringContaining('facebook'),
      expect.stringContaining('instagram'),
      expect.stringContaining('youtube'),
    ]);
  });

  // Columns are the case, the platform, the outcome the fake share gives, and the toasts expected.
  // The same 'failed' brings an error on the web but no word on Android.
  it.each<[string, 'web' | 'android', ShareOutcome, string[][]]>([
    [
      'a browser without a share sheet copies the address, and says so',
      'web',
      'copied',
      [['success', "Le lien de l'application a été copié"]],
    ],
    [
      'a browser that can neither share nor copy says so',
      'web',
      'failed',
      [['error', 'Partage indisponible sur ce navigateur']],
    ],
    ['a browser’s own sheet needs no word', 'web', 'shared', []],
    ['a dismissed sheet needs no word', 'web', 'dismissed', []],
    ['a phone’s sheet that fails is let go', 'android', 'failed', []],
  ])('"Partager l\'application": %s', async (_case, os, outcome, toasts) => {
    const profile = await open();
    jest.replaceProperty(profile.Platform, 'OS', os);
    profile.fakeShare.outcome = outcome;
    profile.press("Partager l'application");
    // Waits for the share itself first. Where no toast is expected, the check below would
    // otherwise pass before anything had been shared.
    await profile.waitFor(() => expect(profile.shared).toHaveLength(1));
    await profile.waitFor(() => expect(profile.toasts()).toEqual(toasts));
  });

  it('covers itself with the loader while a sign-in step runs', async () => {
    const profile = await open({ loading: true });
    expect(profile.screen.getByLabelText('loader')).toBeTruthy();
  });

  it('shows the offline view instead of itself without a connection', async () => {
    const profile = await open({ online: false });
    expect(profile.screen.getByText('Oups! Connexion perdue')).toBeTruthy();
    expect(profile.screen.getByText('Actualiser la page')).toBeTruthy();
    // The offline view replaces the rows; it is not laid over them.
    expect(profile.screen.queryByText('Mes commandes')).toBeNull();
  });

  describe('over itself, when it shows', () => {
    // A marketing message that meets the conditions to open. Its end date is far ahead so that it
    // stays valid, and the expired case below changes that date alone.
    const message = {
      isup: true,
      profil_statuts: 'all',
      date_validite: '2099-12-31 23:59:59',
      is_open_after_authentication: true,
      img_message_mkt: 'https://shop.example/mkt.png',
      code_coupon: 'BIENVENUE50',
    };

    it('opens the marketing pop-up and keeps its coupon as the local voucher', async () => {
      const profile = await open({ services: { message_mkt: message } });
      // Nothing is pressed: showing the screen is enough. The message's `img_message_mkt` arrives
      // as `voucher_img_url` and its `code_coupon` as `codecoupon`.
      expect(profile.navigated).toEqual([
        [
          'Profile_Screen_Voucher',
          { voucher_img_url: 'https://shop.example/mkt.png', type: 'mkt_message', codecoupon: 'BIENVENUE50' },
        ],
      ]);
      expect(profile.started()).toEqual(['setVoucherLocalStorage']);
    });

    // The first two cases share the same eligible coupon, so it is `service_down` alone that keeps
    // the second from opening.
    it.each([
      [
        'the coupon sheet for an eligible coupon',
        { coupon_mkt: { isup: true, iseligible: true } },
        [['Profile_Screen_Voucher', { type: 'voucher' }]],
      ],
      [
        'nothing while the service is down',
        { coupon_mkt: { isup: true, iseligible: true }, service_down: { isup: true } },
        [],
      ],
      ['nothing for an expired message', { message_mkt: { ...message, date_validite: '2000-01-01 00:00:00' } }, []],
    ])('opens %s', async (_case, services, navigated) => {
      const profile = await open({ services });
      expect(profile.navigated).toEqual(navigated);
      // Unlike the marketing message, the coupon sheet stores no local voucher.
      expect(profile.started()).toEqual([]);
    });
  });
});
