/*
 * Renders the removal sheet with a mocked route and mocked thunks, presses its buttons, and checks
 * the thunks started, the steps back and the analytics events. The answer to the removal is held
 * in a variable that a test may change before it presses. The haptics and analytics fakes are
 * shared by the tests, so they are emptied before each one.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { aLine, recordNavigation, renderCart } from '@/testing/cartPartsTesting';
import type { MockOutcome } from '@/testing/cartTestSupport';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeHaptics } from '@/platform/haptics/fake';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { DeleteItemCart } from './DeleteItemCart';

// The rest of the module stays real; replacing useRoute lets a test supply the cart line without a
// navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useRoute: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory requires the fake itself.
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));

/** How the back end answers the removal. */
let mockRemoval: MockOutcome;
/**
 * Carries the payload that the sheet needs, besides a fulfilled status, before it logs a removal.
 */
const REMOVED: MockOutcome = { payload: { item_id: 11, isDeleted: true, qty: 0 } };
// The removal's outcome is passed as a function, because mockRemoval has no value yet when the
// mocks are set up.
jest.mock('@/features/session/signinSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/session/signinSlice'),
    deleteItemCart: mockThunk('deleteItemCart', () => mockRemoval),
    fetchCartItems: mockThunk('fetchCartItems'),
  };
});

const haptics = () => jest.requireMock<{ haptics: FakeHaptics }>('@/platform/haptics').haptics;
const analytics = () => jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;

/**
 * The route is mocked before rendering, since the sheet reads its line on the first render. The
 * second argument becomes signin.deleteCartItemWS, which drives the spinner.
 */
function open(item = aLine({ qty: 2 }), deleting = ApiServiceStatus.idle) {
  jest
    .mocked(useRoute)
    .mockReturnValue({ key: 'Delete_Cart-1', name: 'Delete_Cart', params: { item, adresse_id: 501 } });
  const navigation = recordNavigation();
  return { ...renderCart(<DeleteItemCart />, { signin: { deleteCartItemWS: deleting } }), ...navigation };
}

beforeEach(() => {
  mockRemoval = REMOVED;
  // Cutting the length empties the array in place, so the fake goes on recording into the same
  // one.
  haptics().calls.length = 0;
  analytics().reset();
});

describe('DeleteItemCart', () => {
  it('asks for confirmation', () => {
    open();
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Voulez-vous retirer ce produit du panier ?')).toBeTruthy();
  });

  it('"Annuler" only closes the sheet', () => {
    const { back, started } = open();
    fireEvent.press(screen.getByLabelText('Annuler'));
    expect(back.count).toBe(1);
    expect(started('deleteItemCart')).toEqual([]);
  });

  // The last column lists the arguments of the expected cart reads: [] means none, [undefined]
  // means one read started without an argument.
  it.each([
    ['a line', aLine({ qty: 2 }), []],
    ['a line with a stock error', aLine({ qty: 2, extension_attributes: { stock_error: 'Rupture' } }), [undefined]],
  ])('"Confirmer" removes %s, closes the sheet and logs the whole line', async (_case, item, reread) => {
    const { back, started } = open(item);
    // The button reads "Confirmer", but its accessibility label is "Continuer".
    fireEvent.press(screen.getByLabelText('Continuer'));
    // The knock and the removal come before the sheet's first wait, so they can be checked
    // straight after the press.
    expect(haptics().calls.map((call) => call.kind)).toEqual(['impactHeavy']);
    expect(started('deleteItemCart')).toEqual([{ item_id: 11, quote_id: 77 }]);
    await waitFor(() => expect(back.count).toBe(1));
    expect(started('fetchCartItems')).toEqual(reread);
    await waitFor(() => expect(analytics().events.map((event) => event.name)).toEqual(['remove_from_cart']));
    // 338 is the value of the line with its quantity of 2.
    expect(analytics().events[0]?.params).toMatchObject({ value: 338 });
  });

  const withStockError = aLine({ qty: 2, extension_attributes: { stock_error: 'Rupture' } });
  // The {} outcome has no payload, which is enough to keep the removal out of the log.
  it.each<[string, MockOutcome, ReturnType<typeof aLine>, string[], unknown[]]>([
    ['performed', REMOVED, aLine({ qty: 2 }), ['remove_from_cart'], []],
    ['refused by the back end', { requestStatus: 'rejected' }, aLine({ qty: 2 }), [], []],
    ['refused, of a line with a stock error', { requestStatus: 'rejected' }, withStockError, [], [undefined]],
    ['not sent, the sign-in having expired', {}, aLine({ qty: 2 }), [], []],
  ])('a removal %s closes the sheet and is logged only once done', async (_case, outcome, item, events, reread) => {
    mockRemoval = outcome;
    const { back, started } = open(item);
    fireEvent.press(screen.getByLabelText('Continuer'));
    await waitFor(() => expect(back.count).toBe(1));
    // Lets the steps that follow the closing run, so that an empty list is not merely one read too
    // early.
    await act(async () => undefined);
    expect(started('fetchCartItems')).toEqual(reread);
    expect(analytics().events.map((event) => event.name)).toEqual(events);
  });

  it('shows a spinner in place of "Confirmer" while the removal runs', () => {
    open(aLine(), ApiServiceStatus.loading);
    expect(screen.queryByText('Confirmer')).toBeNull();
    expect(screen.getByText('Annuler')).toBeTruthy();
  });
});
