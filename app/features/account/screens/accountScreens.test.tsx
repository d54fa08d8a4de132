/*
 * Tests several account screens and two of their parts by drawing them over a store built from the
 * real slice reducers. Navigation, toasts, downloads and two API calls are replaced, so a test
 * sets an answer, presses a control and checks what was opened, sent or shown. `draw` builds a
 * fresh store for each rendering, while the route parameters pass through a shared variable that
 * must be set before drawing. The mocks are shared by the whole module and are emptied before each
 * test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { DownloadPDF } from '@/features/account/parts/DownloadPDF';
import { CardBookings } from '@/features/account/parts/CardBookings';
import type { BookingLine } from '@/features/account/parts/bookingRules';
import { ordersSlice } from '@/features/account/ordersSlice';
import { WishListSlice } from '@/features/account/WishListSlice';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { goBack, navigate } from '@/navigation/NavigationService';
import { deviceInfo } from '@/platform/device-info';
import type { FakeDownloads } from '@/platform/downloads/fake';
import { downloads } from '@/platform/downloads';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { checkRejectReturnApi } from '@/services/mobile-api/OrderChecksApi';
import { postReturnAPI } from '@/services/mobile-api/OrdersApi';
import { showToast } from '@/services/model/Toast';
import { generalSlice } from '@/shell/generalSlice';

import { CouponScreen } from './CouponScreen';
import { RejectMotifsScreen } from './RejectMotifsScreen';
import { ReturnClaimConfirmation } from './ReturnClaimConfirmation';
import { WishListScreen } from './WishListScreen';

// Jest lifts these `mock` calls above the imports, so the screens already receive the replacements
// when they load. Spreading the actual module keeps its other exports working.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
  navigateNested: jest.fn(),
  goBack: jest.fn(),
}));
// The grid's masonry layout is the library's; a plain list stands in for it here.
jest.mock('@shopify/flash-list', () => {
  // Required inside the factory because a lifted factory may not use the imports of the
  // surrounding module.
  const { FlatList } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FlashList: FlatList };
});
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The fake is created once, when the module is first required, so its counters and settings carry
// over from test to test unless they are reset.
jest.mock('@/platform/downloads', () => ({ downloads: require('@/platform/downloads/fake').createFakeDownloads() }));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
// Only the check itself is replaced; the module's other exports stay real, so a test that reached
// them would run their actual code.
jest.mock('@/services/mobile-api/OrderChecksApi', () => ({
  ...jest.requireActual('@/services/mobile-api/OrderChecksApi'),
  checkRejectReturnApi: jest.fn(),
}));
jest.mock('@/services/mobile-api/OrdersApi', () => ({
  ...jest.requireActual('@/services/mobile-api/OrdersApi'),
  postReturnAPI: jest.fn(),
}));

/**
 * The `mock` prefix matters: Jest's Babel plugin rejects a lifted factory that refers to an outer
 * variable without it.
 */
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read at each call and not when the factory runs, so a test can assign its
  // parameters right before drawing.
  useRoute: () => ({ name: 'Test_Route', key: 'test', params: mockRouteParams }),
}));

/**
 * These casts change the type alone; each constant is the same `jest.fn()` that the screens call.
 */
const navigated = navigate as jest.MockedFunction<typeof navigate>;
const toasts = showToast as jest.MockedFunction<typeof showToast>;
const checkReturn = checkRejectReturnApi as jest.MockedFunction<typeof checkRejectReturnApi>;
const sendReturn = postReturnAPI as jest.MockedFunction<typeof postReturnAPI>;
const fakeDownloads = downloads as unknown as FakeDownloads;

/**
 * Two entries, so that a test can choose the second and prove that the key passed on follows the
 * press and not the list's order.
 */
const REASONS = [
  { key: 'changement_avis', value: "J'ai changé d'avis", description: 'Vous ne souhaitez plus ce produit.' },
  { key: 'delai_long', value: 'Délai trop long', description: 'La date ne convient pas.' },
];

/**
 * Each part needs to name just the fields a test cares about; `draw` lays them over the slice's
 * initial state.
 */
interface Preset {
  orders?: Partial<ReturnType<typeof ordersSlice.getInitialState>>;
  general?: Partial<ReturnType<typeof generalSlice.getInitialState>>;
  wishList?: Partial<ReturnType<typeof WishListSlice.getInitialState>>;
  signedIn?: boolean;
}

/**
 * The merge is one level deep: a nested object such as `initReturn` replaces the initial one
 * whole, which is why the tests spread its initial value before changing a field. Without
 * `signedIn` the customer is a guest.
 */
function draw(ui: ReactElement, preset: Preset = {}) {
  const store = configureStore({
    reducer: {
      orders: ordersSlice.reducer,
      general: generalSlice.reducer,
      wishList: WishListSlice.reducer,
      cart: cartItemsSlice.reducer,
      signin: signinSlice.reducer,
    },
    preloadedState: {
      orders: { ...ordersSlice.getInitialState(), ...preset.orders },
      general: { ...generalSlice.getInitialState(), ...preset.general },
      wishList: { ...WishListSlice.getInitialState(), ...preset.wishList },
      cart: cartItemsSlice.getInitialState(),
      signin: {
        ...signinSlice.getInitialState(),
        user: preset.signedIn
          ? { id: 1001, email: 'y@a.ma', firstname: 'Youssef', lastname: 'Alaoui', store_id: 1 }
          : null,
      },
    },
  });
  render(<Provider store={store}>{ui}</Provider>);
  // Handed back so that a test can check the state itself, as the coupon test does.
  return store;
}

// `mockClear` forgets the recorded calls, while `mockReset` also drops the resolved answers, so no
// case can pass on the API answer of the one before it.
beforeEach(() => {
  navigated.mockClear();
  toasts.mockClear();
  (goBack as jest.Mock).mockClear();
  checkReturn.mockReset();
  sendReturn.mockReset();
  mockRouteParams = undefined;
});

/**
 * A delivered line that may be returned, so a test states just the field in which its case
 * differs.
 */
const line = (fields: Partial<BookingLine> = {}): BookingLine => ({
  picture: 'https://shop.ma/p.svg',
  libelle: 'Cadre photo doré',
  quantite: 1,
  price: 75,
  sku: 'SKU-1',
  statut: 'Livrée',
  statutColor: '#2e7d32',
  ticketId: '',
  increment_id: '4100000001',
  reference: '4100000001',
  method_payement: 'CashOnDelivery',
  is_ableToCreateRequestRetour: true,
  ...fields,
});

describe('the return request from an order line', () => {
  it.each([
    [
      'an allowed line opens the request',
      { answer: { success: true, data: true, message: '' }, status: 200 },
      'Return_Claim_Screen',
      undefined,
    ],
    // A refusal answered as a request that succeeded is still a refusal.
    [
      'a refused line shows the refusal',
      { answer: { success: true, data: false, message: 'Délai dépassé' }, status: 200 },
      'Rejected_Claim_Screen',
      'Délai dépassé',
    ],
    [
      'an unknown line (404) shows an empty message',
      { answer: { message: 'x' }, status: 404 },
      'Rejected_Claim_Screen',
      '',
    ],
    ['no answer opens nothing', undefined, undefined, undefined],
  ])('%s', async (_case, result, opened, message) => {
    // The cast is needed because the table holds shortened answers and, in the last case,
    // `undefined` for a call that brought no answer.
    checkReturn.mockResolvedValue(result as Awaited<ReturnType<typeof checkRejectReturnApi>>);
    draw(<CardBookings item={line()} />);
    fireEvent.press(screen.getByLabelText('Demande de retour'));
    await waitFor(() => expect(screen.getByLabelText('Demande de retour')).toBeTruthy());
    const routes = navigated.mock.calls.map(([name]) => name);
    // Compares the full list of routes, so a second navigation would fail the case as surely as a
    // wrong one.
    expect(routes).toEqual(opened ? [opened] : []);
    // Tested against `undefined` and not for truthiness, so the 404 case still checks that its
    // message is the empty string.
    if (message !== undefined) expect(navigated.mock.calls[0]?.[1]).toMatchObject({ message });
  });

  it.each([
    ['with the general refusal text, shows it', 'Le délai de retour est dépassé.', ['Rejected_Claim_Screen']],
    ['without it, does nothing', '', []],
  ])('an order that allows no return, %s', (_case, msg_rejet_retour, routes) => {
    // The line itself says that no return is possible, so the outcome depends on the stored
    // refusal text alone: with a text the refusal opens, with '' nothing does.
    draw(<CardBookings item={line({ is_ableToCreateRequestRetour: false })} />, {
      general: { initReturn: { ...generalSlice.getInitialState().initReturn, msg_rejet_retour } },
    });
    fireEvent.press(screen.getByLabelText('Demande de retour'));
    expect(navigated.mock.calls.map(([name]) => name)).toEqual(routes);
    // Confirms that the refusal is settled on the device, without asking the server.
    expect(checkReturn).not.toHaveBeenCalled();
  });
});

describe('the cancellation reasons', () => {
  // Covers both presses in one run, because the second must succeed after the first was turned
  // down. This differs from the return reasons, where the first entry counts as chosen from the
  // start.
  it('select nothing at first: "Valider" asks for a reason, then passes the chosen key', () => {
    mockRouteParams = { title: 'Cadre', sku: 'SKU-1', reference: '41' };
    draw(<RejectMotifsScreen />, { general: { reasonRejected: { motifs: REASONS } } });
    fireEvent.press(screen.getByText('Valider'));
    expect(toasts).toHaveBeenCalledWith('error', "Merci de sélectionner le motif d'annulation.");
    expect(navigated).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Délai trop long'));
    fireEvent.press(screen.getByText('Valider'));
    expect(navigated).toHaveBeenCalledWith(
      'Rejected_Claim_Screen',
      expect.objectContaining({ motif: 'delai_long', sku: 'SKU-1' }),
    );
  });

  it('show the refusal of the check in place of the reasons', () => {
    // The reasons are supplied along with the refusal, so their absence from the screen is due to
    // the message and not to an empty list.
    draw(<RejectMotifsScreen />, {
      orders: { rejectMessage: 'Déjà expédiée' },
      general: { reasonRejected: { motifs: REASONS } },
    });
    expect(screen.getByText('Déjà expédiée')).toBeTruthy();
    expect(screen.queryByText("Motif d'annulation")).toBeNull();
    expect(screen.getByLabelText('Contacter support client')).toBeTruthy();
  });
});

describe('the return confirmation', () => {
  // `detail_retour` holds three conditions parted by semicolons, and the "(i)" in the second marks
  // where the information link goes.
  const form = {
    ...generalSlice.getInitialState().initReturn,
    confirm_wafacash: 'Qui retirera le remboursement ?',
    confirm_retour: 'Confirmez-vous ?',
    detail_retour: 'Emballez;Hors catégories (i);Remboursé',
  };
  // Shared by both kinds of refund; each test adds its own `isWafacash`.
  const demand = { motifKey: 'taille', reference: '4100000001', productId: 'SKU-1' };

  it('a cash refund refuses a blank name under its own field and sends nothing', () => {
    mockRouteParams = { ...demand, isWafacash: true };
    draw(<ReturnClaimConfirmation />, { general: { initReturn: form } });
    // Both inputs carry the same test id, so they are told apart by order: last name first, then
    // first name.
    const [lastName, firstName] = screen.getAllByTestId('input');
    expect(lastName?.props.maxLength).toBe(35);
    // Three spaces are not empty, so this case fails unless the name is trimmed before it is
    // checked.
    fireEvent.changeText(lastName!, '   ');
    fireEvent.changeText(firstName!, 'Youssef');
    fireEvent.press(screen.getByLabelText('Confirmer'));
    // Exactly one message is expected, because the first name is valid and must not be marked as
    // well.
    expect(screen.getAllByText('Ce champ est obligatoire')).toHaveLength(1);
    expect(sendReturn).not.toHaveBeenCalled();
    // Typing a proper name removes the message at once, with no second press on the button.
    fireEvent.changeText(lastName!, 'Alaoui');
    expect(screen.queryByText('Ce champ est obligatoire')).toBeNull();
  });

  it.each([
    [
      'accepted, closes both sheets for the returns list',
      { answer: { data: true, message: 'ok' }, status: 200 },
      'Return_Screen',
      2,
    ],
    [
      'refused, shows the refusal',
      { answer: { data: false, message: 'Déjà demandé' }, status: 409 },
      'Rejected_Claim_Screen',
      0,
    ],
  ])('a card refund sends at once with empty names; %s', async (_case, result, opened, backs) => {
    // The accepted answer has `data: true`; the refused one has `data: false` with status 409 and
    // a message, and must lead to the refusal screen.
    sendReturn.mockResolvedValue(result as Awaited<ReturnType<typeof postReturnAPI>>);
    mockRouteParams = { ...demand, isWafacash: false };
    draw(<ReturnClaimConfirmation />, { general: { initReturn: form } });
    expect(screen.queryAllByTestId('input')).toHaveLength(0);
    // Three conditions, the second cut before its "(i)" with the information link.
    expect(screen.getByText('Hors catégories ')).toBeTruthy();
    expect(screen.getAllByLabelText('catégories non éligibles au retour')).toHaveLength(1);
    // The async `act` lets the awaited answer and the updates that follow it settle before the
    // checks go on.
    await act(async () => fireEvent.press(screen.getByLabelText('Confirmer')));
    // The arguments are the two names, the order reference, the product and the reason. A card
    // refund has no name fields, so the names go out as empty strings.
    expect(sendReturn).toHaveBeenCalledWith('', '', '4100000001', 'SKU-1', 'taille');
    await waitFor(() => expect(navigated).toHaveBeenCalled());
    expect(navigated.mock.calls[0]?.[0]).toBe(opened);
    // Two steps back close the confirmation and the claim sheet below it; after a refusal neither
    // is closed by `goBack`.
    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});

describe('the proof of purchase link', () => {
  // The link needs both of these, a successful status and an address; the first table below takes
  // away one at a time.
  const ready = { printOrderWs: ApiServiceStatus.success, url_proof_order: 'https://api.shop.ma/proof.pdf' };
  const systemVersion = jest.spyOn(deviceInfo, 'getSystemVersion');
  let alert: jest.SpyInstance;

  beforeEach(() => {
    // Emptied in place because the fake keeps its own reference to this array; assigning a new one
    // elsewhere would not clear it.
    fakeDownloads.downloaded.length = 0;
    fakeDownloads.permissionRequests = 0;
    // Versions below 14 have to ask for permission: 13 asks, 14 does not.
    fakeDownloads.askBelow = 14;
    // The stub keeps a native dialog from being called. Spying again on a method that is already
    // spied on returns the same spy, so its earlier calls have to be cleared as well.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
  });

  it.each([
    ['hidden while the proof is asked for', { printOrderWs: ApiServiceStatus.loading, url_proof_order: 'x' }],
    ['hidden without an address', { printOrderWs: ApiServiceStatus.success }],
  ])('is %s', (_case, orders) => {
    draw(<DownloadPDF icrement_id="41" />, { orders });
    expect(screen.queryByText("Télécharger ma preuve d'achat")).toBeNull();
  });

  // After the name come the system version, the customer's answer, the permission requests
  // expected, the downloads expected and whether the denial is shown. "13.0-beta" does not parse
  // as a number and must still ask, so an unreadable version falls on the side that requests
  // permission.
  it.each([
    ['Android 13 asks, and downloads once granted', '13', true, 1, 1, false],
    ['Android 13 refused shows "Permission denied"', '13', false, 1, 0, true],
    ['Android 14 downloads at once', '14', true, 0, 1, false],
    ['a version that is not a number counts as older', '13.0-beta', true, 1, 1, false],
  ])('%s', async (_case, version, grant, asked, fetched, denied) => {
    systemVersion.mockReturnValue(version);
    fakeDownloads.grant = grant;
    draw(<DownloadPDF icrement_id="4100000001" />, { orders: ready });
    await act(async () => fireEvent.press(screen.getByText("Télécharger ma preuve d'achat")));
    expect(fakeDownloads.permissionRequests).toBe(asked);
    // The whole record is compared, which pins the two names separately: the file name has spaces
    // around "N°", the notification title has none.
    expect(fakeDownloads.downloaded).toEqual(
      fetched
        ? [
            {
              url: ready.url_proof_order,
              fileName: 'Commande N° 4100000001.pdf',
              notificationTitle: 'CommandeN°4100000001.pdf',
            },
          ]
        : [],
    );
    // Comparing all calls proves both that the alert appears once on a refusal, with a title and
    // nothing else, and that it stays away otherwise.
    expect(alert.mock.calls).toEqual(denied ? [['Permission denied']] : []);
  });
});

describe('empty lists', () => {
  it('the empty wish list shows its view, and the button says it is empty', () => {
    // The status is `success` with no items, so the empty view comes from a finished read and not
    // from a failed or running one.
    draw(<WishListScreen />, { signedIn: true, wishList: { wishListWsStatus: ApiServiceStatus.success } });
    expect(screen.getByText('Aucun article dans votre liste d’envies. ')).toBeTruthy();
    // The button must remain usable under the empty view, since pressing it is what brings up the
    // toast.
    fireEvent.press(screen.getByText('Ajouter tous les produits au panier'));
    expect(toasts).toHaveBeenCalledWith('info', 'votre liste d’envie est vide');
  });

  it.each([['Tous mes coupons'], ['Disponibles'], ['Expirés'], ['Utilisés']])(
    'a guest starts no coupon load and sees the empty view under "%s"',
    (tab) => {
      // No preset is given, so the store has no user. A status still `idle` after the tab press
      // shows that neither opening the screen nor changing tabs started a read.
      const store = draw(<CouponScreen />);
      fireEvent.press(screen.getByText(tab));
      expect(store.getState().orders.couponsWsStatus).toBe(ApiServiceStatus.idle);
      expect(screen.getByText('Vous n’avez aucun coupon.')).toBeTruthy();
    },
  );
});
