/*
 * Checks when the biometric sign-in offer appears and what each way of answering it leaves behind.
 * Each test draws the modal over a prepared store, presses a control, then reads the screen, the
 * store flags, the device storage or the toast. The opt-in thunk is replaced by one that ends as
 * mockOutcome says, so no session code runs for it. Storage, toast calls and outcome are reset
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RETRY_LATER } from '@/features/session/signinSlice';
import { toastTexts } from '@/i18n/fr';
import type { Customer } from '@/services/commerce/CustomerApi';
import { showToast } from '@/services/model/Toast';
import { DISPLAY_MODAL_AUTH, DISPLAY_MODAL_AUTH1, generalSlice } from '@/shell/generalSlice';

import { AuthModal } from './AuthModal';
import { renderHome } from '@/testing/homeTesting';

jest.mock('@/services/model/Toast', () => ({ showToast: jest.fn() }));

// The opt-in itself belongs to the session; here only its three outcomes matter.
let mockOutcome: { ok: true } | { ok: false; reason?: string } = { ok: true };
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The outcome is read when the thunk runs, so a test can still change it
// after the module is loaded.
jest.mock('@/features/session/signinSlice', () => {
  const actual = jest.requireActual<typeof import('@/features/session/signinSlice')>('@/features/session/signinSlice');
  const { createAsyncThunk } = jest.requireActual<typeof import('@reduxjs/toolkit')>('@reduxjs/toolkit');
  return {
    ...actual,
    switchBiometricSignIn: createAsyncThunk<boolean, boolean, { rejectValue: string | undefined }>(
      'switchBiometricSignIn',
      async (_argument, { rejectWithValue }) => (mockOutcome.ok ? true : rejectWithValue(mockOutcome.reason)),
    ),
  };
});

const customer = {
  id: 7,
  email: 'amina@example.ma',
  custom_attributes: [{ attribute_code: 'telephone', value: '+212612345678' }],
} as unknown as Customer;

interface Offer {
  signedIn?: boolean;
  phone?: string;
  sensor?: boolean;
  neverAgain?: boolean;
  closed?: boolean;
}

/**
 * The defaults describe the one situation in which the offer is shown, so a test names only what
 * differs. neverAgain and closed are inverted, as the store flags say "display" and not "hidden".
 */
function drawOffer({ signedIn = true, phone = '', sensor = true, neverAgain = false, closed = false }: Offer = {}) {
  return renderHome(<AuthModal />, {
    signin: { user: signedIn ? customer : null, phone },
    general: {
      ...generalSlice.getInitialState(),
      isBiometricsAvailaible: sensor,
      isDisplayAuthModal: !neverAgain,
      isDisplayAuthModal1: !closed,
    },
  });
}

const TITLE = 'La connexion par biométrique est désormais disponible';

beforeEach(async () => {
  jest.mocked(showToast).mockClear();
  mockOutcome = { ok: true };
  await AsyncStorage.clear();
});

describe('AuthModal', () => {
  // Each refused case changes a single condition from the first row, so a failure points to the
  // condition that was ignored.
  it.each<[string, Offer, boolean]>([
    ['a signed-in customer with a sensor and no number kept', {}, true],
    ['a guest', { signedIn: false }, false],
    ['a number already kept', { phone: '612345678' }, false],
    ['a device without sensor', { sensor: false }, false],
    ['a customer who asked never to see it', { neverAgain: true }, false],
    ['a customer who closed it', { closed: true }, false],
  ])('for %s, shown: %p', (_case, offer, shown) => {
    drawOffer(offer);
    expect(screen.queryByText(TITLE) !== null).toBe(shown);
  });

  it.each([
    ['the cross', 'auth-offer-close'],
    ['a tap outside the card', 'auth-offer-backdrop'],
  ])('closes on %s until the next sign-out', async (_case, testID) => {
    const { store } = drawOffer();
    // The async act lets the storage write and the state update finish before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(await AsyncStorage.getItem(DISPLAY_MODAL_AUTH1)).toBe('1');
    expect(store.getState().general.isDisplayAuthModal1).toBe(false);
    // Closing must leave the permanent key unwritten, or the offer would count as refused for
    // good.
    expect(await AsyncStorage.getItem(DISPLAY_MODAL_AUTH)).toBeNull();
  });

  it('"Ne plus afficher ce message" hides it for good', async () => {
    const { store } = drawOffer();
    await act(async () => fireEvent.press(screen.getByText('Ne plus afficher ce message')));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(store.getState().general.isDisplayAuthModal).toBe(false);
    expect(await AsyncStorage.getItem(DISPLAY_MODAL_AUTH)).toBe('1');
  });

  // The last column says whether the offer stays. A rejection without a reason still closes it,
  // while RETRY_LATER keeps it open so the customer can press again.
  it.each<[string, typeof mockOutcome, 'success' | 'error', string, boolean]>([
    ['switched on', { ok: true }, 'success', toastTexts.biometricActivated, false],
    ['refused for a moment: the offer stays', { ok: false, reason: RETRY_LATER }, 'error', RETRY_LATER, true],
    ['impossible without a number: nothing is claimed', { ok: false }, 'error', toastTexts.noPhoneForBiometric, false],
  ])('"Activer" %s', async (_case, outcome, type, text, stays) => {
    mockOutcome = outcome;
    drawOffer();
    await act(async () => fireEvent.press(screen.getByLabelText('Activer')));
    expect(showToast).toHaveBeenCalledWith(type, text);
    expect(screen.queryByText(TITLE) !== null).toBe(stays);
  });
});
