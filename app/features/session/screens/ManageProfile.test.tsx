import type { Middleware, UnknownAction } from '@reduxjs/toolkit';

import { bodiesAt, launchAuthorised, signInAs, signInToCommerce, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

const standIn = useStandIn();

let unmount: (() => void) | undefined;
// The `/pure` entry of the testing library registers no cleanup of its own, so the tree is
// unmounted here. Clearing the variable keeps a later test that fails before rendering from
// unmounting the same tree twice.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

const SEND = '/api/vorureradiz/v5/send/otp.json';

/** The edit screen of the stand-in's first customer, signed in at both back ends. */
async function open({ prefix = 'Mr', telephone = true }: { prefix?: string; telephone?: boolean } = {}) {
  // The modules are required inside the callback, so they load when `launchAuthorised` calls it
  // and not with the imports above. The casts only restore the types that `require` loses.
  const app = await launchAuthorised(() => ({
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    profile: require('@/features/session/profileMiddleware') as typeof import('@/features/session/profileMiddleware'),
    general: require('@/shell/generalSlice') as typeof import('@/shell/generalSlice'),
    cart: require('@/features/cart/cartItemsSlice') as typeof import('@/features/cart/cartItemsSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    ManageProfile: (require('./ManageProfile') as typeof import('./ManageProfile')).ManageProfile,
  }));
  const who = standIn.ctx.customers.all()[0]!;
  await signInAs(standIn, app, who.id);
  await signInToCommerce(standIn, app, who.id);
  const user = {
    id: who.id,
    email: who.email,
    firstname: who.firstname,
    lastname: who.lastname,
    prefix,
    custom_attributes: telephone ? [{ attribute_code: 'telephone', value: who.telephone }] : [],
  };
  const dispatched: UnknownAction[] = [];
  const store = app.configureStore({
    reducer: {
      signin: app.signin.default,
      general: app.general.generalSlice.reducer,
      cart: app.cart.cartItemsSlice.reducer,
    },
    preloadedState: {
      signin: { ...app.signin.signinSlice.getInitialState(), user } as ReturnType<typeof app.signin.default>,
    },
    // Order matters: the default middleware comes first and its thunk step consumes dispatched
    // functions, so the recorder sees plain actions such as `manageCustomerProfile/pending`. It
    // stands before `profileMiddleware`, so an action is logged before that middleware handles it.
    middleware: (defaults) =>
      defaults({ serializableCheck: false }).concat(
        (() => (next: (action: unknown) => unknown) => (action: unknown) => {
          dispatched.push(action as UnknownAction);
          return next(action);
        }) as Middleware,
        app.profile.profileMiddleware as never,
      ),
  });
  const navigated: string[] = [];
  app.navigation.navigationRef.current = recordingContainer((name) => navigated.push(name));
  const { rntl } = app;
  unmount = rntl.render(
    <app.Provider store={store}>
      <app.ManageProfile />
    </app.Provider>,
  ).unmount;
  const { screen, fireEvent, waitFor } = rntl;
  const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
  return {
    who,
    store,
    screen,
    waitFor,
    navigated,
    /** The thunks dispatched, by type string, with their arguments. */
    started: () =>
      dispatched
        .filter((action) => action.type.endsWith('/pending'))
        .map((action) => [
          action.type.replace('/pending', ''),
          (action as unknown as { meta: { arg: unknown } }).meta.arg,
        ]),
    type: (placeholder: string, text: string) => fireEvent.changeText(field(placeholder), text),
    typePhone: (text: string) => fireEvent.changeText(screen.getByTestId('phoneNumberInput'), text),
    press: (text: string) => fireEvent.press(screen.getByText(text)),
    // Raises the switch's `valueChange` with the wanted value, so it sets the state and doesn't
    // toggle it; without an argument it turns the password fields on.
    switchPassword: (on = true) => fireEvent(screen.getByLabelText('Modifier le mot de passe'), 'valueChange', on),
    update: () => fireEvent.press(screen.getByLabelText('update')),
  };
}

type Screen = Awaited<ReturnType<typeof open>>;

/**
 * Both password fields use this one message, so finding it exactly once also shows that only one
 * of the two was refused.
 */
const PASSWORD_RULE =
  'Le mot de passe doit contenir 8 caractères minimum, avec au moins une lettre majuscule, une lettre minuscule, un chiffre et un caractère spécial ( %, ?, !, @ ... )';

describe('ManageProfile', () => {
  describe('checks what is typed, only once "Modifier" was pressed, and sends nothing', () => {
    // Each row breaks one field and leaves the rest valid, which is why a single message is
    // expected even where several fields share the same wording.
    it.each<[string, (edit: Screen) => void, string[]]>([
      ['a blank last name', (edit) => edit.type('Nom', '   '), ['Ce champ est obligatoire']],
      ['an empty first name', (edit) => edit.type('Prénom', ''), ['Ce champ est obligatoire']],
      ['an empty e-mail', (edit) => edit.type('Adresse email', ''), ['Email requis']],
      ['an e-mail that is no address', (edit) => edit.type('Adresse email', 'salma@'), ['Email est pas valide']],
      ['an empty number', (edit) => edit.typePhone(''), ['Ce champ est obligatoire']],
      ['a number too short', (edit) => edit.typePhone('61234'), ['Ce champ est invalide']],
      [
        'a new password without a special character',
        (edit) => {
          // The switch must be on first, since the password inputs are not rendered before that.
          // The current password meets the rule here; `Nouveau1pass` has the length, both cases
          // and a digit, and fails only for want of a special character.
          edit.switchPassword();
          edit.type('Mot de passe actuel', 'Ancien1!pass');
          edit.type('Nouveau mot de passe', 'Nouveau1pass');
        },
        [PASSWORD_RULE],
      ],
      [
        'a current password that breaks the rule, even a right one',
        (edit) => {
          // `court` is refused on the form itself: the current password goes through the same
          // check as the new one, so nothing is sent to find out whether it is right.
          edit.switchPassword();
          edit.type('Mot de passe actuel', 'court');
          edit.type('Nouveau mot de passe', 'Nouveau1!pass');
        },
        [PASSWORD_RULE],
      ],
    ])('%s', async (_case, arrange, errors) => {
      const edit = await open();
      arrange(edit);
      for (const error of errors) expect(edit.screen.queryByText(error)).toBeNull();
      edit.update();
      for (const error of errors) expect(edit.screen.getAllByText(error)).toHaveLength(1);
      expect(edit.started()).toEqual([]);
    });
  });

  it('lets an error line follow its field once shown', async () => {
    const edit = await open();
    edit.type('Adresse email', 'salma@');
    edit.update();
    expect(edit.screen.getByText('Email est pas valide')).toBeTruthy();
    // No second press is needed: the refused one switched messages on for good, and the text is
    // worked out again as the field changes.
    edit.type('Adresse email', '');
    expect(edit.screen.getByText('Email requis')).toBeTruthy();
    edit.type('Adresse email', 'salma@exemple.ma');
    expect(edit.screen.queryByText(/^Email/)).toBeNull();
  });

  // Only the exact prefix `Mr` counts as male. `Dr` therefore selects "Madame", and saving the
  // untouched civility turns the stored prefix into `Mrs`.
  it.each([
    ['"Mr" shows "Monsieur" and saves "Mr"', 'Mr', 'Monsieur', 'Mr'],
    ['"Mrs" shows "Madame" and saves "Mrs"', 'Mrs', 'Madame', 'Mrs'],
    ['another prefix shows "Madame" and saves "Mrs"', 'Dr', 'Madame', 'Mrs'],
  ])(
    'an unchanged number saves the names and civility, then opens the profile: %s',
    async (_case, prefix, shown, saved) => {
      const edit = await open({ prefix });
      expect(
        edit.screen.getAllByRole('radio').filter((radio) => radio.props.accessibilityState?.selected),
      ).toHaveLength(1);
      // `Checkbox` takes its `checked` flag the other way round: for prefix `Mr` the screen passes
      // `checked` as false to the first box, and that is the one expected to be selected.
      expect(edit.screen.getByRole('radio', { name: shown }).props.accessibilityState).toEqual({ selected: true });
      edit.type('Nom', 'Bennani');
      edit.update();
      // The screen navigates after awaiting the save, so once the name is recorded the dispatch
      // log and the store can be read without another wait.
      await edit.waitFor(() => expect(edit.navigated).toEqual(['Profile_Screen']));
      expect(edit.started()).toEqual([
        [
          'manageCustomerProfile',
          {
            customer_id: edit.who.id,
            lastname: 'Bennani',
            firstname: edit.who.firstname,
            email: edit.who.email,
            prefix: saved,
          },
        ],
      ]);
      expect(edit.store.getState().signin.user).toMatchObject({ lastname: 'Bennani', prefix: saved });
    },
  );

  it('saves the civility chosen', async () => {
    const edit = await open({ prefix: 'Mr' });
    edit.press('Madame');
    edit.update();
    await edit.waitFor(() => expect(edit.navigated).toEqual(['Profile_Screen']));
    expect(edit.store.getState().signin.user?.prefix).toBe('Mrs');
  });

  it('sends the password change with the profile update, and no passwords once the switch is off again', async () => {
    const withPassword = await open();
    withPassword.switchPassword();
    withPassword.type('Mot de passe actuel', 'Ancien1!pass');
    withPassword.type('Nouveau mot de passe', 'Nouveau1!pass');
    withPassword.update();
    await withPassword.waitFor(() => expect(withPassword.navigated).toContain('Profile_Screen'));
    expect(withPassword.started().map(([type]) => type)).toEqual(
      expect.arrayContaining(['updatePassword', 'manageCustomerProfile']),
    );
    // The check above accepts any order; this one pins the password change ahead of the profile
    // update.
    expect(withPassword.started()[0]).toEqual([
      'updatePassword',
      { actual_password: 'Ancien1!pass', new_password: 'Nouveau1!pass' },
    ]);
    // The second `open` overwrites `unmount`, which would leave the first tree mounted past the
    // cleanup hook.
    unmount?.();

    const switchedOff = await open();
    switchedOff.switchPassword();
    // This value breaks the password rule, yet the update goes through, because a switched-off
    // section is neither checked nor sent.
    switchedOff.type('Mot de passe actuel', 'court');
    switchedOff.switchPassword(false);
    expect(switchedOff.screen.queryByPlaceholderText('Mot de passe actuel')).toBeNull();
    switchedOff.update();
    await switchedOff.waitFor(() => expect(switchedOff.navigated).toEqual(['Profile_Screen']));
    expect(switchedOff.started().map(([type]) => type)).toEqual(['manageCustomerProfile']);
  });

  describe('a new number', () => {
    it('is checked, its code sent and the code sheet opened; names are not saved on this path', async () => {
      const edit = await open();
      edit.type('Nom', 'Bennani');
      // Typed with its leading zero; the expected international form drops it, so 0698765401
      // becomes +212698765401.
      edit.typePhone('0698765401');
      edit.update();
      await edit.waitFor(() => expect(edit.navigated).toEqual(['Update_Profile_Otp']));
      expect(edit.started()[0]).toEqual([
        'checkAccountExist',
        { username: '+212698765401', navData: { isUpadateProfile: true, phone: '+212698765401' } },
      ]);
      await edit.waitFor(() =>
        expect(bodiesAt(standIn, SEND)).toEqual([{ telephone: '+212698765401', action: 'register' }]),
      );
      expect(edit.started().map(([type]) => type)).not.toContain('manageCustomerProfile');
      expect(edit.screen.queryByText('Ce numéro est déjà attribué')).toBeNull();
    });

    it('that another account holds is refused with its line, and no code is sent', async () => {
      const edit = await open();
      const other = standIn.ctx.customers.all()[1]!;
      edit.typePhone(other.telephone.replace('+212', ''));
      edit.update();
      await edit.waitFor(() => expect(edit.screen.getByText('Ce numéro est déjà attribué')).toBeTruthy());
      // Checked after the refusal line has appeared, when the account check has answered; earlier,
      // an empty list would prove little.
      expect(edit.navigated).toEqual([]);
      expect(bodiesAt(standIn, SEND)).toEqual([]);
    });
  });

  it('leads to the deletion sheet', async () => {
    const edit = await open();
    edit.press('Supprimer mon compte');
    expect(edit.navigated).toEqual(['Delete_Account']);
  });
});
