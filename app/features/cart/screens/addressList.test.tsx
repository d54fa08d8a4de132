/*
 * Draws the address list over a real store and checks how its behaviour depends on the route name,
 * since the same component serves the cart and the profile. The tests look at the icons offered,
 * at what choosing a card does, and at the automatic choice made after an address was added for
 * the cart. Navigation, toasts and the two service calls are mocks, so the tests decide the
 * answers and read the calls back. The route comes from a module variable that must be set before
 * drawing.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import { signinSlice } from '@/features/session/signinSlice';
import { navigate } from '@/navigation/NavigationService';
import { setDefaultAdresseAzure } from '@/services/mobile-api/AuthApi';
import { setAdresseDelivery } from '@/services/commerce/CouponTotalsApi';
import type { Address } from '@/services/commerce/CustomerApi';
import { generalSlice } from '@/shell/generalSlice';

import { Adresses } from './Adresses';

jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
// The rest of the module stays real; only the call that stores the default address is replaced,
// and its answer is set before each test.
jest.mock('@/services/mobile-api/AuthApi', () => ({
  ...jest.requireActual('@/services/mobile-api/AuthApi'),
  setDefaultAdresseAzure: jest.fn(),
}));
jest.mock('@/services/commerce/CouponTotalsApi', () => ({
  ...jest.requireActual('@/services/commerce/CouponTotalsApi'),
  setAdresseDelivery: jest.fn(),
}));

/**
 * The "mock" prefix lets the hoisted factory refer to this variable. It is spread whenever the
 * hook runs, so a test can switch between cart and profile by assigning a new route before it
 * draws.
 */
let mockRoute: { name: string; params?: object } = { name: 'Adresses_Screen' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'test', ...mockRoute }),
}));

const navigated = navigate as jest.MockedFunction<typeof navigate>;
const makeDefault = setDefaultAdresseAzure as jest.MockedFunction<typeof setDefaultAdresseAzure>;
const shipping = setAdresseDelivery as jest.MockedFunction<typeof setAdresseDelivery>;

/**
 * The id is repeated in the street, which keeps the cards distinguishable. An address is not the
 * default unless the second argument says so.
 */
const address = (id: number, isDefault = false): Address => ({
  id,
  customer_id: 1001,
  country_id: 'MA',
  street: [`${id} Rue Oued Sebou`],
  telephone: '+212710000000',
  postcode: '20250',
  city: 'Casablanca',
  firstname: 'Youssef',
  lastname: 'Alaoui',
  default_shipping: isDefault,
});

/**
 * Places the addresses directly in the cart slice and marks the network as connected, so the list
 * is there from the first render.
 */
function draw(adresses: Address[]) {
  const store = configureStore({
    reducer: { general: generalSlice.reducer, cart: cartItemsSlice.reducer, signin: signinSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected: true, isInternetReachable: true } },
      cart: { ...cartItemsSlice.getInitialState(), adresses, getAddressesWs: 2 },
      signin: signinSlice.getInitialState(),
    },
  });
  render(
    <Provider store={store}>
      <Adresses />
    </Provider>,
  );
  return store;
}

/**
 * Collects the test identifiers in render order, so comparing them checks order as well as
 * presence. The queryAll form returns an empty list instead of throwing, which the case without
 * icons relies on.
 */
const icons = () => ({
  edit: screen.queryAllByTestId(/^address-edit-/).map((icon) => icon.props.testID),
  delete: screen.queryAllByTestId(/^address-delete-/).map((icon) => icon.props.testID),
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their implementations, so the answer is set again here; otherwise a list
  // given by one test would carry over to the next.
  makeDefault.mockResolvedValue({ data: { addresses: [] } } as never);
});

describe('the address list', () => {
  // A single profile address has no icons. Among several in the profile, the default can only be
  // edited and the others only deleted. In the cart all three can be deleted, the default
  // included, and none edited.
  it.each([
    ['one address, profile', 'Profile_Adresses', [address(1, true)], { edit: [], delete: [] }],
    [
      'three addresses, the second the default, profile',
      'Profile_Adresses',
      [address(1), address(2, true), address(3)],
      { edit: ['address-edit-2'], delete: ['address-delete-1', 'address-delete-3'] },
    ],
    [
      'three addresses, cart',
      'Adresses_Screen',
      [address(1), address(2, true), address(3)],
      { edit: [], delete: ['address-delete-1', 'address-delete-2', 'address-delete-3'] },
    ],
  ])('with %s offers its icons', (_case, name, list, expected) => {
    mockRoute = { name };
    draw(list);
    expect(icons()).toEqual(expected);
    expect(screen.getByText(name === 'Adresses_Screen' ? 'Choix adresse de livraison' : 'Adresses')).toBeTruthy();
  });

  // Both modes store the choice as the default; only the cart mode then navigates, handing over
  // the chosen id.
  it.each([
    ['cart', 'Adresses_Screen', [['Cart_Screen', { adresse_id: 3 }]]],
    ['profile', 'Profile_Adresses', []],
  ])('in %s mode makes a chosen address the default', async (_mode, name, navigations) => {
    mockRoute = { name };
    draw([address(1, true), address(3)]);
    fireEvent.press(screen.getByTestId('address-card-3'));
    // Lets the pending promises finish inside act, so the steps after the mocked service call have
    // run before the expectations.
    await act(async () => undefined);
    expect(makeDefault).toHaveBeenCalledWith(3, expect.any(String));
    expect(navigated.mock.calls).toEqual(navigations);
  });

  it('after an addition for the cart, chooses the newest address, sets it on the quote and makes it the default', async () => {
    // The clock is replaced before drawing because the screen's delay has to be created under the
    // fake timers to be driven by them.
    jest.useFakeTimers();
    shipping.mockResolvedValue({ status: 'success' });
    mockRoute = { name: 'Adresses_Screen', params: { is_to_cart: true } };
    const list = [address(1, true), address(2), address(3)];
    // Returns the same three addresses rather than the empty list set before each test.
    makeDefault.mockResolvedValue({ data: { addresses: list } } as never);
    draw(list);
    // Pins the delay from both sides: at 1499 ms the quote is untouched, one millisecond later
    // address 3, the highest id, is sent. The move to the cart is expected within a further 250
    // ms, at 1750 ms in total.
    await act(async () => jest.advanceTimersByTime(1499));
    expect(shipping).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(shipping).toHaveBeenCalledWith(3, expect.any(String));
    expect(makeDefault).toHaveBeenCalledWith(3, expect.any(String));
    expect(screen.getByTestId('address-card-3').props.accessibilityState).toMatchObject({ selected: true });
    await act(async () => jest.advanceTimersByTime(250));
    expect(navigated).toHaveBeenCalledWith('Cart_Screen', { adresse_id: 3 });
    jest.useRealTimers();
  });
});
