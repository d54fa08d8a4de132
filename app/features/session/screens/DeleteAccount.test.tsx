import { launchAuthorised, signInAs, useStandIn } from '@/testing/MobileApiTesting';
import { recordingContainer } from '@/testing/navigationTesting';

const standIn = useStandIn();

const DELETE = '/api/vorureradiz/v5/delete/user.json';

let unmount: (() => void) | undefined;
// Unmounts the sheet a test left behind; the optional call covers a test that failed before its
// render.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/** The deletion sheet of the stand-in's first customer; the customer record as given. */
async function open(user: Record<string, unknown> | null) {
  const app = await launchAuthorised(() => ({
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure'),
    Provider: (require('react-redux') as typeof import('react-redux')).Provider,
    configureStore: (require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit')).configureStore,
    signin: require('@/features/session/signinSlice') as typeof import('@/features/session/signinSlice'),
    orders: require('@/features/account/ordersSlice') as typeof import('@/features/account/ordersSlice'),
    navigation: require('@/navigation/NavigationService') as typeof import('@/navigation/NavigationService'),
    kit: require('@/components/kitNavigation') as typeof import('@/components/kitNavigation'),
    DeleteAccount: (require('./DeleteAccount') as typeof import('./DeleteAccount')).DeleteAccount,
  }));
  const who = standIn.ctx.customers.all()[0]!;
  await signInAs(standIn, app, who.id);
  // Only the two slices the sheet works with and the default middleware: the sign-out that follows
  // a deletion in the application does not take place here, and the outcome can still be read from
  // the orders.
  const store = app.configureStore({
    reducer: { signin: app.signin.default, orders: app.orders.default },
    preloadedState: {
      signin: { ...app.signin.signinSlice.getInitialState(), user } as ReturnType<typeof app.signin.default>,
    },
    middleware: (defaults) => defaults({ serializableCheck: false }),
  });
  let backs = 0;
  // The two functions come after the spread so that they take precedence over the recorder's:
  // there is a screen to go back to, and each step back is counted.
  app.navigation.navigationRef.current = {
    ...recordingContainer(() => undefined),
    canGoBack: () => true,
    goBack: () => {
      backs += 1;
    },
  };
  // The root hands its navigation to the kit, as the application does.
  app.kit.setKitNavigation({ goBack: app.navigation.goBack, navigateNested: app.navigation.navigateNested });
  const { rntl } = app;
  unmount = rntl.render(
    <app.Provider store={store}>
      <app.DeleteAccount />
    </app.Provider>,
  ).unmount;
  const { screen, fireEvent, waitFor } = rntl;
  return {
    who,
    store,
    screen,
    waitFor,
    // A function, because the count changes after `open` has returned; a plain number would stay
    // at 0.
    backs: () => backs,
    press: (label: string) => fireEvent.press(screen.getByLabelText(label)),
    deletions: () => standIn.ctx.requests.filter((request) => request.url === DELETE),
  };
}

/**
 * The changes are spread last and replace whole fields: `{ custom_attributes: [] }` leaves a
 * customer with no telephone at all.
 */
const customerOf = (who: { id: number; email: string; telephone: string }, changes: Record<string, unknown> = {}) => ({
  id: who.id,
  email: who.email,
  custom_attributes: [{ attribute_code: 'telephone', value: who.telephone }],
  ...changes,
});

describe('DeleteAccount', () => {
  it('deletes the account, with a spinner in place of "Continuer" until the answer', async () => {
    const who = standIn.ctx.customers.all()[0]!;
    const sheet = await open(customerOf(who));
    sheet.press('Continuer');
    // No wait is needed: the spinner is set before the first await of the press handler.
    // "Continuer" comes back only once the answer has been handled, which the next line waits for.
    expect(sheet.screen.getByTestId('deleting')).toBeTruthy();
    await sheet.waitFor(() => expect(sheet.screen.getByText('Continuer')).toBeTruthy(), { timeout: 3000 });
    expect(sheet.deletions()).toHaveLength(1);
    expect(sheet.store.getState().orders.accountDeletion).toEqual({
      data: true,
      message: 'Votre compte a été supprimé',
    });
  });

  // Each case takes away one of the three things the sheet asks for, and leaves the two others in
  // place.
  it.each([
    ['without an id', { id: undefined }],
    ['without an e-mail', { email: '' }],
    ['without a number', { custom_attributes: [] }],
  ])('sends nothing for a customer %s', async (_case, changes) => {
    const who = standIn.ctx.customers.all()[0]!;
    const sheet = await open(customerOf(who, changes));
    sheet.press('Continuer');
    // The handler returns before it changes anything, so looking straight after the press is
    // enough.
    expect(sheet.screen.queryByTestId('deleting')).toBeNull();
    expect(sheet.deletions()).toEqual([]);
  });

  // Both ways out end in the same step back; "Fermer" is the label of the area above the panel.
  it.each([
    ['"Annuler"', 'Annuler'],
    ['a press above the panel', 'Fermer'],
  ])('closes without a request on %s', async (_case, label) => {
    const who = standIn.ctx.customers.all()[0]!;
    const sheet = await open(customerOf(who));
    sheet.press(label);
    expect(sheet.deletions()).toEqual([]);
    expect(sheet.backs()).toBe(1);
  });
});
