/*
 * Exercises the satisfaction survey, the order review sheet, the star toggle and the assistance
 * screen, partly through pure helpers called directly and partly through rendered screens.
 * Navigation, the help desk, linking, the order-check calls and the toasts are replaced by
 * doubles, so the tests assert on what the screens ask of them. A sheet test sets
 * `mockRouteParams` before rendering, because the mocked `useRoute` reads it during render. `draw`
 * then mounts the element over a fresh store and hands back the dispatched actions beside the
 * render result. The doubles live as long as the module, which is why `beforeEach` empties their
 * records before each test.
 */
import { configureStore, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { Images } from '@/assets/Images';
import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { signinSlice, type SigninState } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import { navigate } from '@/navigation/NavigationService';
import type { FakeHelpDesk } from '@/platform/help-desk/fake';
import type { FakeLinking } from '@/platform/linking/fake';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { showToast } from '@/services/model/Toast';
import {
  addCustomerReviewAPI,
  getCustomerReviewAPI,
  NpsAPI,
  type OrderReviewDetails,
} from '@/services/mobile-api/OrderChecksApi';
import { generalSlice, type GeneralState } from '@/shell/generalSlice';

import { AssistanceScreen, contactLinks } from './AssistanceScreen';
import { CustomerReview, reviewOf, starsUpTo } from './CustomerReview';
import { Nps, npsFace, surveyAnswers } from './Nps';
import { toggledStar } from './StarSubmitionScreen';

// Jest hoists these `jest.mock` calls above the imports, so the screens already receive the
// doubles when they load. Spreading the actual module keeps its other exports working.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));
// The `require` sits inside the factory because the hoisted call runs before any import has a
// value. The factory's result is cached, so the code under test and this test share one fake.
jest.mock('@/platform/help-desk', () => ({ helpDesk: require('@/platform/help-desk/fake').createFakeHelpDesk() }));
jest.mock('@/platform/linking', () => ({ linking: require('@/platform/linking/fake').createFakeLinking() }));
// The default answers are no survey at all and an accepted submission; a test that needs something
// else overrides them on the typed handles below.
jest.mock('@/services/mobile-api/OrderChecksApi', () => ({
  ...jest.requireActual('@/services/mobile-api/OrderChecksApi'),
  getCustomerReviewAPI: jest.fn(async () => undefined),
  addCustomerReviewAPI: jest.fn(async () => ({ success: true })),
  NpsAPI: jest.fn(async () => ({ success: true })),
}));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

/**
 * The `mock` prefix is what allows a hoisted factory to refer to a variable of this module.
 * Nothing resets it between tests, so a test that depends on route params has to set its own.
 */
let mockRouteParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The variable is read at each call and not when the factory runs, so a value assigned inside a
  // test reaches the next render.
  useRoute: () => ({ name: 'Test_Route', key: 'test', params: mockRouteParams }),
}));

/**
 * `requireMock` returns the same instance the mocked module gives its importers, typed as the fake
 * so that its controls and recorded calls can be reached.
 */
const helpDesk = jest.requireMock<{ helpDesk: FakeHelpDesk }>('@/platform/help-desk').helpDesk;
const linking = jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking;
/**
 * The casts from here on change the type only; the functions are the `jest.fn` doubles made in the
 * factories above.
 */
const navigated = navigate as jest.MockedFunction<typeof navigate>;
const readSurvey = getCustomerReviewAPI as jest.MockedFunction<typeof getCustomerReviewAPI>;
const sendReview = addCustomerReviewAPI as jest.MockedFunction<typeof addCustomerReviewAPI>;
const sendSurvey = NpsAPI as jest.MockedFunction<typeof NpsAPI>;
const toasts = showToast as jest.MockedFunction<typeof showToast>;

// `mockClear` forgets the recorded calls but keeps implementations. An answer set with
// `mockResolvedValue` therefore stays in force for later tests until another one replaces it.
beforeEach(() => {
  helpDesk.reset();
  linking.opened = [];
  navigated.mockClear();
  readSurvey.mockClear();
  sendReview.mockClear();
  sendSurvey.mockClear();
  toasts.mockClear();
});

interface SheetState {
  general?: Partial<GeneralState>;
  signin?: Partial<SigninState>;
}

/**
 * Renders the element over a store built for this call alone, so state never leaks from one test
 * to the next. `actions` keeps filling after the return, so it can be inspected after later
 * presses too.
 */
function draw(ui: ReactElement, { general = {}, signin = {} }: SheetState = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Only objects are recorded, which leaves out a thunk function should one get this far; `next`
    // still receives everything.
    if (typeof action === 'object') actions.push(action as UnknownAction);
    return next(action);
  };
  // The partial states are spread over the slices' initial states one level deep: a nested object
  // given by a test replaces the initial one whole.
  const store = configureStore({
    reducer: { general: generalSlice.reducer, signin: signinSlice.reducer, cart: cartItemsSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), ...general },
      signin: { ...signinSlice.getInitialState(), ...signin },
      cart: cartItemsSlice.getInitialState(),
    },
    // The recorder comes after the default middleware, so the thunk middleware has already
    // consumed function dispatches. The plain actions a thunk dispatches run through the whole
    // chain and are recorded.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }).concat(recorder),
  });
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store, actions };
}

describe('the satisfaction survey', () => {
  // The rows sit on both sides of each change of face: 3 and 4, 6 and 7, 8 and 9. Moving a
  // threshold by one makes a row fail.
  it.each([
    [1, Images.nps1],
    [3, Images.nps1],
    [4, Images.nps2],
    [6, Images.nps2],
    [7, Images.nps3],
    [8, Images.nps3],
    [9, Images.nps5],
    [10, Images.nps5],
  ])('shows score %i with its face', (score, face) => {
    expect(npsFace(score)).toBe(face);
  });

  // The second row uses a numeric reference and two different scores, so it shows the conversion
  // to text and also which score goes where: 1 for the recommendation lands in `response1`, 8 for
  // the satisfaction in `response2`.
  it.each([
    ['untouched', 'R-1', 10, 10, '', { reference: 'R-1', response1: '10', response2: '10', response3: '' }],
    [
      'with low scores and a remark',
      42,
      1,
      8,
      'Trop long',
      { reference: '42', response1: '1', response2: '8', response3: 'Trop long' },
    ],
  ])('sends its answers as texts, %s', (_case, reference, recommend, satisfaction, remark, answers) => {
    expect(surveyAnswers(reference, recommend, satisfaction, remark)).toEqual(answers);
  });

  it('forgets the parked survey on opening and starts both scores at 10', () => {
    mockRouteParams = { customer_name: 'Salma', commande_id: 'R-1' };
    const { actions } = draw(<Nps />, { general: { Nps: { commandeId: 'R-1', customerName: 'Salma' } } });
    expect(actions.map((action) => action.type)).toContain('general/deleteNpss');
    expect(screen.getAllByText('10/10')).toHaveLength(2);
    expect(screen.getByText("Salma, racontez-nous votre expérience d'achat")).toBeOnTheScreen();
  });

  it('sends the current scores at once, nothing validated', async () => {
    mockRouteParams = { customer_name: 'Salma', commande_id: 'R-1' };
    draw(<Nps />);
    // The async `act` waits for the promise of the submission, so the state updates that follow
    // the answer are applied before the assertion.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
    expect(NpsAPI).toHaveBeenCalledWith({ reference: 'R-1', response1: '10', response2: '10', response3: '' });
  });

  it.each([
    ['the request failed', undefined],
    ['the survey was refused', { success: false }],
  ])('keeps the sheet and its answers with a message when %s, and sends again', async (_case, refusal) => {
    mockRouteParams = { customer_name: 'Salma', commande_id: 'R-1' };
    draw(<Nps />);
    // The refusal holds for one call only. The second press falls back to the default accepted
    // answer, which is why a single toast is expected at the end although two surveys were sent.
    sendSurvey.mockResolvedValueOnce(refusal);
    fireEvent.changeText(screen.getByPlaceholderText('Commentaire'), 'Colis abîmé.');
    const press = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
    await press();
    expect(toasts.mock.calls).toEqual([['error', toastTexts.surveyNotSent, { position: 'top' }]]);
    expect(screen.getByPlaceholderText('Commentaire').props.value).toBe('Colis abîmé.');
    await press();
    // Both submissions carry the remark, so the failure neither cleared the field nor dropped the
    // answer from what is sent.
    expect(sendSurvey.mock.calls.map(([survey]) => survey.response3)).toEqual(['Colis abîmé.', 'Colis abîmé.']);
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('moves a score by whole steps', () => {
    mockRouteParams = { customer_name: 'Salma', commande_id: 'R-1' };
    draw(<Nps />);
    // The slider is driven by its accessibility actions, which need no layout or touch
    // coordinates. Two decrements take the first score from 10 to 8, and 8 falls in the band of
    // `nps3`.
    const slider = screen.getByLabelText('Recommanderiez-vous rarazozuva à vos proches ?');
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByText('8/10')).toBeOnTheScreen();
    expect(screen.getAllByTestId('score-face')[0]?.props.source).toBe(Images.nps3);
  });
});

describe('the order review sheet', () => {
  const line = (sku: string) => ({
    product_libelle: `Produit ${sku}`,
    product_image: 'https://shop.ma/p.jpg',
    product_sku: sku,
  });
  // `extra` is spread last, so a test can blank or replace a single field of an otherwise complete
  // survey.
  const details = (extra: Partial<OrderReviewDetails> = {}): OrderReviewDetails => ({
    orderId: 'R-1',
    reference: '000123',
    customer_id: 1001,
    lines: [line('A')],
    ...extra,
  });

  // The arrows of a page: ← back, → on.
  it.each<[string, string[], string[]]>([
    ['one line: one page, no arrow', ['A'], ['']],
    ['two lines: a page each, an arrow towards the other', ['A', 'B'], ['→', '←']],
    ['three lines: both arrows in the middle only', ['A', 'B', 'C'], ['→', '←→', '←']],
    ['two lines of one product: still a page each', ['A', 'A'], ['→', '←']],
  ])('%s', async (_case, skus, arrows) => {
    readSurvey.mockResolvedValue(details({ lines: skus.map(line) }));
    // `open` is a `const` declared further down in this block; that works because test bodies run
    // only after the whole `describe` callback has finished.
    open({});
    // An empty async `act` lets the pending survey read settle and its updates render; before it
    // there are no pages to find.
    await act(async () => undefined);
    const pages = screen.getAllByTestId('review-page');
    expect(pages.map((page) => within(page).getByText(/^Produit /).props.children)).toEqual(
      skus.map((sku) => `Produit ${sku}`),
    );
    // The back arrow is always written first, so a middle page gives '←→' and a lone page the
    // empty text, matching the table's notation.
    const arrowsOf = (page: (typeof pages)[number]) =>
      (within(page).queryByLabelText('page précédente') ? '←' : '') +
      (within(page).queryByLabelText('page suivante') ? '→' : '');
    expect(pages.map(arrowsOf)).toEqual(arrows);
    // The copy that closes the loop is no page of its own to assistive technologies.
    expect(screen.getAllByRole('button', { name: "Soumettre  l'avis" })).toHaveLength(skus.length);
  });

  it('goes from the page shown to its neighbour with the arrows', async () => {
    readSurvey.mockResolvedValue(details({ lines: ['A', 'B', 'C'].map(line) }));
    open({});
    await act(async () => undefined);
    // The spy records the offsets and scrolls nothing, so the test checks the requested position
    // and not a movement that has no real layout here.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const { width } = Dimensions.get('window');
    const [, middle] = screen.getAllByTestId('review-page');
    fireEvent.press(within(middle!).getByLabelText('page suivante'));
    fireEvent.press(within(middle!).getByLabelText('page précédente'));
    // An offset is the page's index times the window width. From the middle page, index 1, a width
    // of 400 would give 800 for the next page and 0 for the previous one.
    expect(scrolled.mock.calls.map(([to]) => to)).toEqual([
      { offset: 2 * width, animated: true },
      { offset: 0, animated: true },
    ]);
    // The spy sits on the prototype that every `FlatList` shares, so it has to be taken off before
    // other tests render a list.
    scrolled.mockRestore();
  });

  it.each([
    [1, [1]],
    [2, [1, 2]],
    [5, [1, 2, 3, 4, 5]],
  ])('the star of rank %i selects the stars up to it', (rank, stars) => {
    expect(starsUpTo(rank)).toEqual(stars);
  });

  // Each row blanks one identifier of a valid survey. `reviewOf` then gives `undefined` instead of
  // a partly filled review, even though stars were chosen.
  it.each([
    ['without an order id', { orderId: '' }],
    ['without a reference', { reference: '' }],
    ['without a customer', { customer_id: '' }],
  ])('sends nothing for a survey %s', (_case, missing) => {
    expect(reviewOf(details(missing), 'A', { stars: 5, pseudo: '', resume: '', avis: '' })).toBeUndefined();
  });

  // The sku and order id set here are the pair with which the survey read is expected to be
  // called. They must be set before `draw`, since the sheet reads its route while rendering.
  const open = (state: Partial<GeneralState>) => {
    mockRouteParams = { sku: 'A', commande_id: 'R-1', customer_name: 'Salma' };
    return draw(<CustomerReview />, { general: state });
  };

  it('asks for the survey of its order line as it opens, and waits for it', async () => {
    open({ orderDetails: details(), orderDetailsWS: ApiServiceStatus.success });
    expect(screen.getByText("Salma ,racontez-nous votre expérience d'achat !")).toBeOnTheScreen();
    // The survey of an earlier opening never shows: the new request is on its way.
    expect(screen.getByLabelText('loading indicator')).toBeOnTheScreen();
    // The loading indicator has to be checked before this line, because settling the read here
    // ends the wait.
    await act(async () => undefined);
    expect(readSurvey).toHaveBeenCalledWith('R-1', 'A');
  });

  it('sends five stars when no star is touched, the touched rank otherwise, once per press', async () => {
    readSurvey.mockResolvedValue(details());
    open({});
    await act(async () => undefined);
    const submit = () =>
      act(async () => fireEvent.press(screen.getAllByRole('button', { name: "Soumettre  l'avis" })[0]!));
    await submit();
    fireEvent.press(screen.getAllByRole('button', { name: '2 étoiles' })[0]!);
    await submit();
    // The note travels as text: '5' for the untouched sheet, then '2' once the second star is
    // pressed. Two entries for two presses also show that no press sends twice.
    expect(sendReview.mock.calls.map(([review]) => [review.product_sku, review.note, review.pseudo])).toEqual([
      ['A', '5', ''],
      ['A', '2', ''],
    ]);
  });

  it('shares the typed values between the pages', async () => {
    readSurvey.mockResolvedValue(details());
    open({});
    await act(async () => undefined);
    fireEvent.changeText(screen.getAllByPlaceholderText('Pseudo')[0]!, 'Salma');
    // The expected list takes its length from the screen, so the test holds for any number of
    // rendered fields and checks only that they agree.
    expect(screen.getAllByPlaceholderText('Pseudo').map((field) => field.props.value)).toEqual(
      Array(screen.getAllByPlaceholderText('Pseudo').length).fill('Salma'),
    );
  });

  it('offers a retry when the survey could not be had', async () => {
    // Only the first read fails; the one started by the retry gets the lasting answer of the
    // double.
    readSurvey.mockRejectedValueOnce(new Error('503'));
    open({});
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Réessayer'));
    await act(async () => undefined);
    expect(readSurvey).toHaveBeenCalledTimes(2);
  });
});

describe('the unreachable review form', () => {
  // Unlike `starsUpTo`, which fills every rank from 1, this toggle touches one star and may leave
  // gaps: removing 3 from five stars keeps 4 and 5, and adding 5 to 1 and 2 does not add 3 or 4.
  it.each([
    ['switches a selected star off on its own', [1, 2, 3, 4, 5], 3, [1, 2, 4, 5]],
    ['switches an unselected star back on', [1, 2], 5, [1, 2, 5]],
  ])('%s', (_case, selected, star, after) => {
    expect(toggledStar(selected, star)).toEqual(after);
  });
});

describe('the assistance screen', () => {
  // `as never` lets a user with just two fields stand where the full type is expected.
  const customer = { user: { id: 1001, email: 'salma@example.ma' } as never };

  it('opens the contact addresses of the support settings', () => {
    // The telephone link keeps the leading plus sign of the number, while the WhatsApp link has to
    // drop it.
    expect(contactLinks('+212522000000', 'service@shop.ma')).toEqual({
      telephone: 'tel:+212522000000',
      whatsapp: 'https://wa.me/212522000000',
      mail: 'mailto:service@shop.ma',
    });
  });

  it.each([
    ['a guest', {}, false],
    ['a customer', customer, true],
  ])('opens the help centre for %s, saying whether one is signed in', async (_case, signin, signedIn) => {
    // The base address ends with a slash, and the expected url has just one before `hc`, so
    // joining the two must not double it.
    helpDesk.pagesAddress = 'https://shop.ma/';
    // A spy without an implementation calls through, so the fake still does its work and the
    // navigation below can happen.
    const shown = jest.spyOn(helpDesk, 'showHelpCenter');
    draw(<AssistanceScreen />, { signin });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Consultez notre FAQ' })));
    expect(shown).toHaveBeenCalledWith(signedIn);
    expect(navigated).toHaveBeenCalledWith('Webview_Full_Screen', {
      url: 'https://shop.ma/hc/fr',
      title: 'Consultez notre FAQ',
    });
    shown.mockRestore();
  });

  it.each([
    ['a guest goes to sign in first, to come back here', {}, [], 'User_Navigation'],
    ['a customer sees their requests', customer, ['showMyTickets'], undefined],
  ])('"Historique des demandes": %s', async (_case, signin, calls, route) => {
    const { actions } = draw(<AssistanceScreen />, { signin });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Historique des demandes' })));
    expect(helpDesk.calls).toEqual(calls);
    // The guest row names a route and expects the flag for coming back to be dispatched as well;
    // the customer row has none, and the request list must then open without navigation.
    if (route) {
      expect(actions).toContainEqual({ type: 'general/setShouldGoBackToAssistance', payload: true });
      expect(navigated).toHaveBeenCalledWith(route);
    } else expect(navigated).not.toHaveBeenCalled();
  });

  it('opens nothing when the help desk is not in the build', async () => {
    helpDesk.available = false;
    draw(<AssistanceScreen />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Consultez notre FAQ' })));
    expect(navigated).not.toHaveBeenCalled();
  });
});
