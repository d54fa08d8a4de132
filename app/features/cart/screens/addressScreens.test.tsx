/*
 * Tests two steps of entering an address: the screen that turns the current position into a place,
 * and the map on which that place is adjusted and confirmed. Maps and geolocation are replaced by
 * fakes whose fields the tests set to choose geocoding answers, failures and the device's
 * position. The delivery check, navigation and toasts are jest mocks. Data is followed from the
 * position through the geocoded address to the parameters given to the next screen. The fakes are
 * shared by the whole module, so they are reset before each test.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { cartItemsSlice } from '@/features/cart/cartItemsSlice';
import type { PickedLocation } from '@/features/cart/parts/pickedLocation';
import { signinSlice } from '@/features/session/signinSlice';
import { navigate } from '@/navigation/NavigationService';
import { geolocation } from '@/platform/geolocation';
import type { FakeGeolocation } from '@/platform/geolocation/fake';
import { maps } from '@/platform/maps';
import type { FakeMaps } from '@/platform/maps/fake';
import type { GeocodingResult } from '@/platform/maps/types';
import { getGeoLocal } from '@/services/mobile-api/OrderChecksApi';
import { showToast } from '@/services/model/Toast';
import { generalSlice } from '@/shell/generalSlice';

import { AddAdress } from './AddAdress';
import { CustomMarkers } from './CustomMarkers';

// The fake is required within the factory because jest moves this call above the imports. The
// screens and the tests then import the same instance, which is how a field set in a test reaches
// the component.
jest.mock('@/platform/maps', () => ({ maps: require('@/platform/maps/fake').createFakeMaps() }));
jest.mock('@/platform/geolocation', () => ({
  geolocation: require('@/platform/geolocation/fake').createFakeGeolocation(),
}));
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
  goBack: jest.fn(),
}));
jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));
jest.mock('@/services/mobile-api/OrderChecksApi', () => ({
  ...jest.requireActual('@/services/mobile-api/OrderChecksApi'),
  getGeoLocal: jest.fn(),
}));

/**
 * Read each time the route hook runs, so a test assigns it before drawing. The name starts with
 * "mock" because jest's hoisting accepts no other outer variables in a factory.
 */
let mockRoute: { name: string; params?: object } = { name: 'Map_Screen' };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'test', ...mockRoute }),
}));

/**
 * The module is declared with its real type, so the casts go through unknown to reach the fields
 * that exist only on the fakes.
 */
const fakeMaps = maps as unknown as FakeMaps;
const fakeGeolocation = geolocation as unknown as FakeGeolocation;
const navigated = navigate as jest.MockedFunction<typeof navigate>;
const toasts = showToast as jest.MockedFunction<typeof showToast>;
const postalCode = getGeoLocal as jest.MockedFunction<typeof getGeoLocal>;

/**
 * Builds a geocoding answer from pairs of a name and its types; the long and short names are made
 * equal.
 */
const result = (formatted: string, parts: [string, string[]][]): GeocodingResult => ({
  formatted_address: formatted,
  address_components: parts.map(([name, types]) => ({ long_name: name, short_name: name, types })),
});
/**
 * Has a sublocality, a locality and a postal code, so the short address, the city and the postal
 * code can be filled.
 */
const IN_TOWN = result('5 Rue Oued Sebou, Casablanca 20250, Maroc', [
  ['Maârif', ['sublocality', 'political']],
  ['Casablanca', ['locality', 'political']],
  ['20250', ['postal_code']],
]);
/**
 * Names only a neighbourhood. The region appears in the formatted text but not among the
 * components, so no city or postal code can be taken from it.
 */
const RURAL = result('Douar Lahlalfa, Casablanca-Settat, Maroc', [['Douar Lahlalfa', ['neighborhood', 'political']]]);

/**
 * The place the map starts from. Its street differs from the geocoded one, so the displayed text
 * tells whether a move was taken over.
 */
const PICKED: PickedLocation = {
  latitude: 33.58,
  longitude: -7.63,
  adr_detail: '1 Boulevard Anfa, Casablanca 20250, Maroc',
  city: 'Casablanca',
  postalCode: '20250',
  short_addresse: '',
};

/**
 * Draws either screen over a real store. The cart starts with Rabat and 10000, values that occur
 * in no answer here, so a test can see whether a check overwrote them.
 */
function draw(ui: ReactElement) {
  const store = configureStore({
    reducer: { general: generalSlice.reducer, cart: cartItemsSlice.reducer, signin: signinSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected: true, isInternetReachable: true } },
      cart: { ...cartItemsSlice.getInitialState(), city: 'Rabat', postalCode: '10000' },
      signin: signinSlice.getInitialState(),
    },
  });
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

/**
 * Runs the pending promise steps inside act, so that state updates and navigation after an awaited
 * call are done before the expectations.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch plain fields, so a failure switched on by one test is switched
  // off here. Geocoding answers with the town address unless a test replaces it.
  Object.assign(fakeMaps, {
    geocoded: [IN_TOWN],
    failing: false,
    geocodedPoints: [],
    predictions: [],
    placeDetails: {},
  });
  // No position is the starting state, and it is what the refused case relies on; tests that need
  // one set it themselves.
  delete fakeGeolocation.position;
});

describe('the add-address screen', () => {
  // The first row opens from the cart without an id and gets the full town address. The second
  // opens from the profile with id 12 and a rural answer, for which the postal code and the short
  // address must be empty strings.
  it.each([
    [
      'AddAdress_Screen',
      undefined,
      false,
      { city: 'Casablanca', short_addresse: 'Maârif', postalCode: '20250' },
      IN_TOWN,
    ],
    ['Profile_Add_Adresses', 12, true, { postalCode: '', short_addresse: '' }, RURAL],
  ])(
    'opened as %s with address id %s hands the current position to the map',
    async (name, id, isProfile, fields, answer) => {
      mockRoute = { name, params: id === undefined ? undefined : { addresse_id: id } };
      fakeMaps.geocoded = [answer];
      fakeGeolocation.position = { latitude: 33.46, longitude: -7.45 };
      draw(<AddAdress />);
      fireEvent.press(screen.getByLabelText('position actuelle'));
      await settle();
      const [routeName, params] = navigated.mock.calls[0]!;
      expect(routeName).toBe('Map_Screen');
      const { adress } = params as { adress: PickedLocation };
      expect(params).toMatchObject({ isProfile, adress: { latitude: 33.46, longitude: -7.45, ...fields } });
      // Checks that the key itself is absent for the rural answer, which is stricter than a city
      // that is present but undefined.
      expect('city' in adress).toBe(answer === IN_TOWN);
      expect(adress.addresse_id).toBe(id);
    },
  );

  // Both failures keep the user on the screen, but only the refused position shows a toast; a
  // failed geocoding stays silent.
  it.each([
    ['a refused position', undefined, false, [['error', "Merci d'activer la position actuelle"]]],
    ['a point the geocoding cannot name', { latitude: 1, longitude: 2 }, true, []],
  ])('stays after %s', async (_case, position, failing, expectedToasts) => {
    mockRoute = { name: 'AddAdress_Screen' };
    if (position) fakeGeolocation.position = position;
    fakeMaps.failing = failing;
    draw(<AddAdress />);
    fireEvent.press(screen.getByLabelText('position actuelle'));
    await settle();
    expect(navigated).not.toHaveBeenCalled();
    expect(toasts.mock.calls).toEqual(expectedToasts);
  });
});

describe('the map position picker', () => {
  beforeEach(() => {
    // The id 7 is added to the starting place so that the tests can follow it through a move to
    // the next screen.
    mockRoute = { name: 'Map_Screen', params: { adress: { ...PICKED, addresse_id: 7 }, isProfile: true } };
  });

  it('geocodes the centre at the end of each move and keeps the changed address id', async () => {
    draw(<CustomMarkers />);
    expect(screen.getByTestId('map-flag').props.accessibilityLabel).toBe('flag_on');
    expect(fakeMaps.shown?.initialRegion).toMatchObject({ latitude: 33.58, longitude: -7.63, latitudeDelta: 0.0122 });
    // Plays the end of a map move. It is awaited in act because the address and the flag change
    // only after the geocoding has answered.
    await act(async () =>
      fakeMaps.move({ latitude: 33.59, longitude: -7.62, latitudeDelta: 0.01, longitudeDelta: 0.01 }),
    );
    expect(screen.getByTestId('map-flag').props.accessibilityLabel).toBe('flag_off');
    expect(screen.getByTestId('map-address')).toHaveTextContent('Adresse:5 Rue Oued Sebou, Casablanca 20250, Maroc');

    postalCode.mockResolvedValue({ locality: 'Casablanca', postalCode: '20250' });
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    await settle();
    // The check is made with the moved centre, 33.59 and -7.62, not with the 33.58 and -7.63 the
    // map was opened with.
    expect(postalCode).toHaveBeenCalledWith(33.59, -7.62);
    expect(navigated).toHaveBeenCalledWith('Complete_Adress', {
      adresse: expect.objectContaining({ latitude: 33.59, longitude: -7.62, addresse_id: 7 }),
      isProfile: true,
    });
  });

  it('keeps the last place and the raised flag when the geocoding fails, and checks that place', async () => {
    draw(<CustomMarkers />);
    // Switched on after drawing, so that the failure meets the move.
    fakeMaps.failing = true;
    await act(async () => fakeMaps.move({ latitude: 34, longitude: -6.8, latitudeDelta: 0.01, longitudeDelta: 0.01 }));
    expect(screen.getByTestId('map-flag').props.accessibilityLabel).toBe('flag_on');
    expect(screen.getByTestId('map-address')).toHaveTextContent(`Adresse:${PICKED.adr_detail}`);
    postalCode.mockResolvedValue({ locality: 'Casablanca', postalCode: '20250' });
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    await settle();
    // The failed move to 34 and -6.8 is dropped as a whole: coordinates and displayed address stay
    // together, so the point that is checked is the one the user reads.
    expect(postalCode).toHaveBeenCalledWith(PICKED.latitude, PICKED.longitude);
  });

  // An undefined answer and an empty object are both refused with the same toast and no
  // navigation.
  it.each([
    ['no answer', undefined],
    ['an answer that names no zone', {}],
  ])('refuses a point with %s, and lets the button be pressed again', async (_case, answer) => {
    const store = draw(<CustomMarkers />);
    postalCode.mockResolvedValue(answer as Awaited<ReturnType<typeof getGeoLocal>>);
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    await settle();
    expect(toasts).toHaveBeenCalledWith('error', 'Zone non livrable');
    expect(navigated).not.toHaveBeenCalled();
    // The stored city and postal code are compared only for the missing answer; the empty object's
    // effect on the cart is left open.
    if (answer === undefined) expect(store.getState().cart).toMatchObject({ city: 'Rabat', postalCode: '10000' });
    // The second press must send a second check, which shows that a refusal releases the button.
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    await settle();
    expect(postalCode).toHaveBeenCalledTimes(2);
  });

  it('sends one check for two quick presses', async () => {
    draw(<CustomMarkers />);
    // The promise is resolved by hand, so the first check is still pending when the second press
    // arrives. The placeholder function gives the variable a value until the promise's constructor
    // stores the real resolver, which happens at once.
    let answer: (value: { locality: string; postalCode: string }) => void = () => undefined;
    postalCode.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    fireEvent.press(screen.getByLabelText('Confirmer cette position'));
    await act(async () => answer({ locality: 'Casablanca', postalCode: '20250' }));
    expect(postalCode).toHaveBeenCalledTimes(1);
    // One answer leads to one navigation, so the second press was ignored and not queued.
    expect(navigated).toHaveBeenCalledTimes(1);
  });
});
