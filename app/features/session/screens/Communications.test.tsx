import type { AppStateStatus } from 'react-native';

import type { FakePermissions } from '@/platform/permissions/fake';
import type { PermissionStatus } from '@/platform/permissions/types';
import { bodiesAt, holdAnswers, launchAuthorised, postControl, signInAs, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

// The phone's permissions are a platform facility: this screen's tests get the in-memory one.
jest.mock('@/platform/permissions', () => ({
  permissions: require('@/platform/permissions/fake').createFakePermissions(),
}));

const standIn = useStandIn();

const READ = '/api/vorureradiz/v6/user/communications.json';
const UPDATE = '/api/vorureradiz/v6/user/update/communications.json';
const CREDENTIAL = '/api/vorureradiz/v5/user/device/credential.json';
const REFUSED = { success: false, message: 'Vos préférences ne peuvent être modifiées pour le moment' };

/**
 * Set by `open` once the screen is mounted. It stays undefined when a test fails before the
 * render, hence the optional call in the clean-up.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  // Puts back the toast, the AppState listener and the replaced `Platform.OS`, so one test's
  // platform does not reach the next.
  jest.restoreAllMocks();
});

async function fault(path: string): Promise<void> {
  await fetch(`${standIn.url}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, status: 503 }),
  });
}

/**
 * What may differ before the screen mounts. With nothing given, the customer has a telephone, the
 * location is denied, the platform is iOS and no number is kept on the device.
 */
interface Opening {
  telephone?: boolean;
  location?: PermissionStatus;
  os?: 'ios' | 'android' | 'web';
  /** The number kept for biometric sign-in before the screen opens. */
  phone?: string;
}

/** The preferences of the stand-in's first customer. */
async function open({ telephone = true, location = 'denied', os = 'ios', phone }: Opening = {}) {
  // Has to be taken before the modules below are loaded, because loading them replaces the global.
  const nodeFetch = globalThis.fetch;
  // The modules are required inside the callback, not imported at the top, so they load when
  // `launchAuthorised` runs it; the `typeof import` casts only give them types. The `pure` entry
  // of the testing library does no clean-up of its own, which is why the tests unmount by hand.
  const app = await launchAuthorised(() => ({
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    AppState: (require('react-native') as typeof import('react-native')).AppState,
    Platform: (require('react-native') as typeof import('react-native')).Platform,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    toast: (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
    Communications: (require('./Communications') as typeof import('./Communications')).Communications,
  }));
  // Loading the skeletons of the kit installs Expo's own fetch over Node's, which cannot reach the stand-in.
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, configurable: true, writable: true });
  // The same fake gives the answers and counts the calls. Its location must be set before the
  // render, as the screen checks the permission on mount.
  const permissions = jest.requireMock<{ permissions: FakePermissions }>('@/platform/permissions').permissions;
  permissions.location = location;
  // The screen reads the platform when the location row is pressed, so the value has to hold for
  // the whole test, not just for the render.
  jest.replaceProperty(app.Platform, 'OS', os);
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  // Keeps the listener so that `comeBack` can send it states by hand. A later subscription
  // replaces an earlier one: only the last listener hears them.
  jest.spyOn(app.AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof app.AppState.addEventListener>;
  });
  // Nothing is displayed; the recorded calls are what the `toasts` helper reads.
  const toasts = jest.spyOn(app.toast, 'show').mockImplementation(() => undefined);
  // The screen reads this key on mount, so it is settled before the render. Removing it when no
  // number is asked for keeps the biometric switch from starting on with a number left by an
  // earlier test.
  if (phone === undefined) await app.storage.removeItem('phone');
  else await app.storage.setItem('phone', phone);

  const who = standIn.ctx.customers.all()[0]!;
  // Comes before the render, because mounting the screen sends the read of the preferences
  // straight away.
  await signInAs(standIn, app, who.id);
  const user = {
    id: who.id,
    email: who.email,
    firstname: who.firstname,
    lastname: who.lastname,
    custom_attributes: telephone ? [{ attribute_code: 'telephone', value: who.telephone }] : [],
  };
  const store = app.configureStore({
    reducer: {
      signin: app.signin.default,
      general: app.general.generalSlice.reducer,
      cart: app.cart.cartItemsSlice.reducer,
    },
    preloadedState: {
      signin: { ...app.signin.signinSlice.getInitialState(), user } as ReturnType<typeof app.signin.default>,
    },
    // The default middleware stays, since the screen dispatches thunks and needs it; only the
    // check on serializable values is dropped.
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  app.navigation.navigationRef.current = recordingContainer(() => undefined);
  const { rntl } = app;
  unmount = rntl.render(
    <app.Provider store={store}>
      <app.Communications />
    </app.Provider>,
  ).unmount;
  const { screen, fireEvent, waitFor, act } = rntl;
  // Gives null for a row that is not on screen, so `isOn` then answers undefined rather than
  // throwing.
  const row = (title: string) => screen.queryByLabelText(title);
  const loaded = () => waitFor(() => expect(screen.queryByLabelText('loader')).toBeNull(), { timeout: 5000 });
  // The helpers are handed over only once the first read has ended, well or badly; a press before
  // that would start from preferences that are not yet the customer's.
  await loaded();
  return {
    who,
    store,
    screen,
    waitFor,
    act,
    permissions,
    loaded,
    row,
    // The phone's own switches: `value` on iOS, `on` on Android.
    isOn: (title: string) => (row(title)?.props.value ?? row(title)?.props.on) as boolean | undefined,
    // Sends the opposite of the position shown, as the phone's switch does: a row showing true
    // sends false. `getByLabelText` makes a missing row fail here, not later.
    toggle: (title: string) =>
      fireEvent(screen.getByLabelText(title), 'valueChange', !(row(title)!.props.value ?? row(title)!.props.on)),
    /** The application goes to the background and comes back. */
    comeBack: () =>
      act(() => {
        appStateListener?.('background');
        appStateListener?.('active');
      }),
    // Keeps only the type and the first text of each toast, in order of appearance, for example
    // ['error', 'Merci de réessayer plus tard'].
    toasts: () => toasts.mock.calls.map(([shown]) => [shown.type, shown.text1]),
    // Looked up at each call, so a test sees the record as it stands after the update.
    customerRecord: () => standIn.ctx.customers.get(who.id)!,
    /** The stand-in's faults go with a reset; the customer's session is issued again. */
    async mend() {
      standIn.ctx.reset();
      await signInAs(standIn, app, who.id);
    },
    retry: () => fireEvent.press(screen.getByText('Réessayer')),
  };
}

type Flag = 'isActifPush' | 'isActifEmail' | 'isActifSms';

describe('Communications', () => {
  it('shows the preferences the mobile API keeps for the customer', async () => {
    // Changed in place before `open`, as the screen reads it on mount. The e-mail flag differs
    // from the two others, so a row tied to the wrong one of them would show.
    const record = standIn.ctx.customers.get(standIn.ctx.customers.all()[0]!.id)!;
    record.communication = { isActifPush: true, isActifEmail: false, isActifSms: true };
    const prefs = await open();
    expect(prefs.isOn('Autoriser les notifications')).toBe(true);
    expect(prefs.isOn('E-mail')).toBe(false);
    expect(prefs.isOn('SMS')).toBe(true);
  });

  describe.each<[string, Flag]>([
    ['Autoriser les notifications', 'isActifPush'],
    ['E-mail', 'isActifEmail'],
    ['SMS', 'isActifSms'],
  ])('the row "%s"', (title, flag) => {
    it('sends the whole record with its own flag inverted, with a spinner in its place meanwhile', async () => {
      const prefs = await open();
      // The record before the press is the base of the expected body: from push true, e-mail false
      // and SMS true, pressing "E-mail" has to send true, true, true.
      const before = prefs.store.getState().signin.communication;
      // Holds the answer back long enough for the spinner to be seen; an immediate one could end
      // the update before the first look.
      await holdAnswers(standIn, UPDATE, 300);
      prefs.toggle(title);
      await prefs.waitFor(() => expect(prefs.screen.getByLabelText(`${title} en cours`)).toBeTruthy());
      // Only the pressed row waits.
      expect(prefs.screen.getAllByLabelText(/ en cours$/)).toHaveLength(1);
      await prefs.waitFor(() => expect(prefs.isOn(title)).toBe(!before[flag]), { timeout: 3000 });
      // Compares the full list of bodies, so a second request or a missing flag fails as well as a
      // wrong value.
      expect(bodiesAt(standIn, UPDATE)).toEqual([{ ...before, [flag]: !before[flag] }]);
      expect(prefs.customerRecord().communication[flag]).toBe(!before[flag]);
    });

    it.each<[string, () => Promise<unknown>, string]>([
      // what the mobile API does → the toast
      ['fails', () => fault(UPDATE), 'Merci de réessayer plus tard'],
      [
        'refuses it with its reason',
        () => postControl(standIn, 'malformed', { path: UPDATE, kind: 'json', body: REFUSED }),
        REFUSED.message,
      ],
    ])('goes back to its former position, and says so, when the mobile API %s', async (_case, arrange, text) => {
      const prefs = await open();
      const before = prefs.isOn(title);
      await arrange();
      prefs.toggle(title);
      // The toast comes after the update has ended, so waiting for it lets the checks below see
      // the settled position.
      await prefs.waitFor(() => expect(prefs.toasts()).toEqual([['error', text]]), { timeout: 5000 });
      expect(prefs.screen.queryByLabelText(`${title} en cours`)).toBeNull();
      expect(prefs.isOn(title)).toBe(before);
      expect(prefs.customerRecord().communication[flag]).toBe(before);
    });

    it('says nothing when the update goes through', async () => {
      const prefs = await open();
      const before = prefs.isOn(title);
      prefs.toggle(title);
      // The switch is awaited first: an empty list of toasts proves nothing while the answer is
      // still on its way.
      await prefs.waitFor(() => expect(prefs.isOn(title)).toBe(!before), { timeout: 3000 });
      expect(prefs.toasts()).toEqual([]);
    });
  });

  it('gives way to the error view when the preferences cannot be read, and reads them again on retry', async () => {
    // Set before `open`, since the read that has to fail is the one sent on mount.
    await fault(READ);
    const prefs = await open();
    // The row is still found by its label after the failed read, so the error text is what tells
    // this state from the others.
    expect(prefs.row('SMS')).toBeTruthy();
    expect(prefs.screen.getByText('Erreur de connexion')).toBeTruthy();
    // The fault must be gone before the retry, or the second read would fail in the same way.
    await prefs.mend();
    prefs.retry();
    await prefs.waitFor(() => expect(prefs.screen.queryByText('Erreur de connexion')).toBeNull());
  });

  describe('the location row', () => {
    // Only 'granted' turns the switch on, so 'limited' ends as off. The settings open on iOS
    // alone, and only after 'blocked' or 'unavailable': these rows expect 1, the others 0.
    it.each<[string, 'ios' | 'android', PermissionStatus, PermissionStatus, boolean, number]>([
      // platform, what a check answers, what a request answers → switch, settings opened
      ['iOS: granted', 'ios', 'denied', 'granted', true, 0],
      ['iOS: refused', 'ios', 'denied', 'denied', false, 0],
      ['iOS: limited', 'ios', 'denied', 'limited', false, 0],
      ['iOS: blocked opens the settings', 'ios', 'blocked', 'blocked', false, 1],
      ['iOS: unavailable opens the settings', 'ios', 'unavailable', 'unavailable', false, 1],
      ['Android: granted', 'android', 'denied', 'granted', true, 0],
      ['Android: blocked stays off', 'android', 'blocked', 'blocked', false, 0],
      ['Android: unavailable stays off', 'android', 'unavailable', 'unavailable', false, 0],
    ])('off, asks for the permission: %s', async (_case, os, checked, requested, on, settings) => {
      const prefs = await open({ os, location: checked });
      expect(prefs.isOn('Géolocalisation')).toBe(false);
      // The check made on mount and the answer to the request are set apart, so a row can start as
      // 'denied' and end as 'granted'.
      prefs.permissions.requested = requested;
      prefs.toggle('Géolocalisation');
      // Shows that the press went through a request, which several cases could not tell from the
      // switch alone, as it is off before and after.
      await prefs.waitFor(() => expect(prefs.permissions.requests).toBe(1));
      await prefs.waitFor(() => expect(prefs.isOn('Géolocalisation')).toBe(on));
      expect(prefs.permissions.settingsOpened).toBe(settings);
    });

    it('on, opens the settings; what the shopper chose there shows when the application comes back', async () => {
      const prefs = await open({ location: 'granted' });
      await prefs.waitFor(() => expect(prefs.isOn('Géolocalisation')).toBe(true));
      prefs.toggle('Géolocalisation');
      await prefs.waitFor(() => expect(prefs.permissions.settingsOpened).toBe(1));
      // A permission already given is not asked for again: the press leads to the settings only.
      expect(prefs.permissions.requests).toBe(0);
      // Stands for the shopper's choice in the settings. Nothing tells the screen of it until the
      // application comes back and checks again.
      prefs.permissions.location = 'denied';
      await prefs.comeBack();
      await prefs.waitFor(() => expect(prefs.isOn('Géolocalisation')).toBe(false));
      // A check that fails changes nothing.
      prefs.permissions.location = 'granted';
      prefs.permissions.failing = true;
      await prefs.comeBack();
      expect(prefs.isOn('Géolocalisation')).toBe(false);
    });
  });

  describe('the location row where the system settings cannot be opened', () => {
    const SETTINGS = ['info', 'Autorisez la position dans votre navigateur'];
    // Covers both ways to a toast on the web: the settings that cannot open for a row that is on,
    // and the answer to the request for a row that is off. The Android cases go through the same
    // steps and expect an empty list.
    it.each<[string, 'android' | 'web', PermissionStatus, PermissionStatus, boolean, string[][]]>([
      // platform, what a check answers, what a request answers → switch, toasts
      ['web: on, says where it is changed', 'web', 'granted', 'granted', true, [SETTINGS]],
      ['web: refused by the browser, says where it is changed', 'web', 'blocked', 'blocked', false, [SETTINGS]],
      [
        'web: no location facility, says so',
        'web',
        'unavailable',
        'unavailable',
        false,
        [['info', 'Géolocalisation indisponible sur ce navigateur']],
      ],
      ['web: granted when asked, says nothing', 'web', 'denied', 'granted', true, []],
      ['Android: on, a settings page that fails says nothing', 'android', 'granted', 'granted', true, []],
      ['Android: refused, says nothing', 'android', 'denied', 'blocked', false, []],
    ])('%s', async (_case, os, checked, requested, on, toasts) => {
      const prefs = await open({ os, location: checked });
      // The press depends on the position already known. Before the check on mount has answered, a
      // granted row is still off and would ask for the permission instead of opening the settings.
      await prefs.waitFor(() => expect(prefs.isOn('Géolocalisation')).toBe(checked === 'granted'));
      // Makes the settings page fail on each platform of the table, so that only the screen's own
      // handling decides whether a toast appears.
      jest.spyOn(prefs.permissions, 'openSettings').mockRejectedValue(new Error('No settings page'));
      prefs.permissions.requested = requested;
      prefs.toggle('Géolocalisation');
      await prefs.waitFor(() => expect(prefs.toasts()).toEqual(toasts));
      await prefs.waitFor(() => expect(prefs.isOn('Géolocalisation')).toBe(on));
    });
  });

  describe('the biometric row', () => {
    it('reads whether a number is kept on the device', async () => {
      const prefs = await open({ phone: '710000000' });
      await prefs.waitFor(() => expect(prefs.isOn('Authentification Biométrique')).toBe(true));
    });

    // The columns are how the screen opens, what is arranged before the press, the final position
    // and the toasts. A customer without a telephone and a credential that fails both leave the
    // row off, but with different texts.
    it.each<[string, Opening, () => Promise<void>, boolean, string[][]]>([
      ['turns on for a customer with a number', {}, async () => undefined, true, []],
      [
        'stays off and says so for a customer without a number',
        { telephone: false },
        async () => undefined,
        false,
        [['error', 'Aucun numéro de téléphone n’est associé à votre compte']],
      ],
      [
        'stays off and says so when no credential comes',
        {},
        () => fault(CREDENTIAL),
        false,
        [['error', 'Merci de réessayer plus tard']],
      ],
    ])('%s', async (_case, opening, arrange, on, toasts) => {
      const prefs = await open(opening);
      await arrange();
      prefs.toggle('Authentification Biométrique');
      // The store keeps the telephone without its first four characters, so a telephone of 13
      // characters leaves 9; when the switch stays off, the number stays empty.
      await prefs.waitFor(() =>
        expect(prefs.store.getState().signin.phone).toBe(on ? prefs.who.telephone.slice(4) : ''),
      );
      await prefs.waitFor(() => expect(prefs.isOn('Authentification Biométrique')).toBe(on));
      await prefs.waitFor(() => expect(prefs.toasts()).toEqual(toasts), { timeout: 5000 });
    });

    it('turns off, forgetting the number', async () => {
      const prefs = await open({ phone: '710000000' });
      // The kept number is read asynchronously. A press before the switch shows on would ask to
      // turn the sign-in on, not off.
      await prefs.waitFor(() => expect(prefs.isOn('Authentification Biométrique')).toBe(true));
      prefs.toggle('Authentification Biométrique');
      await prefs.waitFor(() => expect(prefs.isOn('Authentification Biométrique')).toBe(false));
      expect(prefs.store.getState().signin.phone).toBe('');
    });
  });
});
