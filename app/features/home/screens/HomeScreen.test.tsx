/*
 * Checks HomeScreen against a prepared store: its placeholder, error and offline views, then the
 * message strip and the marketing popup. Each test calls drawHome, which lays the case's overrides
 * over a loaded, empty page and renders it; the result gives access to the store and to the
 * actions dispatched. Navigation, deep links and the network probe are mocked, so the tests look
 * at calls, actions and stored state rather than at a real change of screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderHome, type HomeTestState } from '@/testing/homeTesting';
import { handleDeepLink } from '@/links/deepLinks';
import { navigate } from '@/navigation/NavigationService';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import type { Services } from '@/services/mobile-api/ServicesApi';
import { generalSlice } from '@/shell/generalSlice';

import { HomeScreen } from './HomeScreen';

// The header band's search field belongs to the search; its place is all that matters here.
jest.mock('@/features/home/parts/HomeHeaderBand', () => ({ HomeHeaderBand: () => null }));
jest.mock('@/links/deepLinks', () => ({ handleDeepLink: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories use outer variables
 * only if the name starts with "mock". The value is read when fetch is called, so a test can
 * change it before drawing.
 */
let mockConnected = true;
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    fetch: jest.fn(async () => ({ isConnected: mockConnected, isInternetReachable: mockConnected })),
    addEventListener: jest.fn(() => () => undefined),
  },
}));
// Only navigate is replaced; the rest of the module stays real for the code that imports it.
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  navigate: jest.fn(),
}));

const messages = { message1: 'Livraison gratuite dès 300 Dh', message2: 'Paiement à la livraison' };
/**
 * A banner with a link in `data`; cases replace `data` with "popup" or change the unit in `text5`.
 */
const banner = {
  isup: true,
  data: 'https://shop.ma/p#lpHP-756',
  text1: 'Offre',
  text2: '50',
  text3: 'sur tout',
  text5: 'Dh',
};

/**
 * The general and homePage overrides are merged over the defaults rather than replacing them,
 * which is why they are spread again after `extra`. Both "answered" flags start as true, so by
 * default they do not hold the placeholder. Services belong in the second argument: a `services`
 * inside extra.general would replace the merged record whole.
 */
function drawHome(status: ApiServiceStatus, services: Partial<Services> = {}, extra: HomeTestState = {}) {
  const general = generalSlice.getInitialState();
  return renderHome(<HomeScreen />, {
    ...extra,
    general: { ...general, services: { ...general.services, ...services } as Services, ...extra.general },
    homePage: {
      homepageStatus: status,
      homeData: [],
      servicesAnswered: true,
      preHeaderAnswered: true,
      ...extra.homePage,
    },
  });
}

/**
 * The pending action marks the start of a load, so counting it works whatever the outcome of the
 * request.
 */
const reloads = (actions: { type: string }[]) => actions.filter((action) => action.type === 'homeMagento/pending');

// The mocks live as long as the module, so calls left by one test could otherwise count in the
// next, as in the popup test that expects exactly one navigation.
beforeEach(() => {
  mockConnected = true;
  jest.mocked(navigate).mockClear();
  jest.mocked(handleDeepLink).mockClear();
});

describe('HomeScreen', () => {
  it('keeps its route test id on its root', () => {
    drawHome(ApiServiceStatus.success);
    expect(screen.getByTestId('route-Home_Screen')).toBeTruthy();
  });

  it.each([
    ['idle', ApiServiceStatus.idle],
    ['loading', ApiServiceStatus.loading],
  ])('covers the page with its placeholder while %s', (_case, status) => {
    drawHome(status);
    expect(screen.getByLabelText('loading indicator')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  // The status is already success, so only the flag under test can hold the placeholder. A message
  // is supplied so that its absence shows the page content is really withheld.
  it.each([
    ['the services record', { servicesAnswered: false }],
    ['the flash-sale bar', { preHeaderAnswered: false }],
  ])('keeps its placeholder over a loaded page until %s has answered', (_case, homePage) => {
    drawHome(ApiServiceStatus.success, { messages }, { homePage });
    expect(screen.getByLabelText('loading indicator')).toBeTruthy();
    expect(screen.queryByText(messages.message1)).toBeNull();
  });

  // The asynchronous act lets work started by the press settle before the actions are counted. The
  // retry must also clear the old data.
  it('after a failed load shows the error view, whose retry loads the page again', async () => {
    const { actions } = drawHome(ApiServiceStatus.error);
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(reloads(actions)).toHaveLength(1);
    expect(actions.map((action) => action.type)).toContain('homepage/clearData');
  });

  // Both sources of the network state are set offline: the mocked probe and the store.
  it('offline, shows the offline view in place of the placeholder', () => {
    mockConnected = false;
    drawHome(ApiServiceStatus.error, {}, { general: { network: { isConnected: false, isInternetReachable: false } } });
    expect(screen.getByText('Oups! Connexion perdue')).toBeTruthy();
    expect(screen.getByText('Actualiser la page')).toBeTruthy();
  });

  // Only the store starts offline here; the probe keeps answering connected. The dispatched action
  // turns the store online, and with no press at all exactly one load must follow.
  it('loads again by itself once the connection is back after a failed load', async () => {
    const { store, actions } = drawHome(
      ApiServiceStatus.error,
      {},
      {
        general: { network: { isConnected: false, isInternetReachable: false } },
      },
    );
    await act(async () => {
      store.dispatch({ type: 'fetchNetwork/fulfilled', payload: { isConnected: true, isInternetReachable: true } });
    });
    expect(reloads(actions)).toHaveLength(1);
  });
});

describe('the message strip', () => {
  // Each row gives the services and the strip's expected text, null meaning no strip. The banner
  // line is put together as text1, text2, text5, text3: "Offre", "50", "Dh", "sur tout". With "%"
  // as the unit a minus sign comes before the 50. In the last row the banner is on, yet the
  // messages show, because the store holds no voucher for the popup to open.
  it.each<[string, Partial<Services>, string | null]>([
    ['no strip without a first message', { messages: { message1: '', message2: 'x' } }, null],
    [
      'the first message, with "voir plus" when there is a second',
      { messages },
      'Livraison gratuite dès 300 Dh voir plus ',
    ],
    [
      'no "voir plus" without a second message',
      { messages: { ...messages, message2: '' } },
      'Livraison gratuite dès 300 Dh',
    ],
    ['the banner line when the banner is on', { messages, banner }, 'Offre:  50 Dh sur tout'],
    ['a minus sign before a percentage', { messages, banner: { ...banner, text5: '%' } }, 'Offre: - 50 % sur tout'],
    [
      'the messages for a "popup" banner while no voucher is held',
      { messages, banner: { ...banner, data: 'popup' } },
      'Livraison gratuite dès 300 Dh voir plus ',
    ],
  ])('%s', (_case, services, text) => {
    drawHome(ApiServiceStatus.success, services);
    if (text === null) expect(screen.queryByTestId('message-strip')).toBeNull();
    else expect(screen.getByTestId('message-strip')).toHaveTextContent(text);
  });

  // Two presses make a full round trip: "voir plus" turns into "réduire" and back again.
  it('expands and collapses on a tap while the banner is off', () => {
    drawHome(ApiServiceStatus.success, { messages });
    fireEvent.press(screen.getByTestId('message-strip'));
    expect(screen.getByTestId('message-strip')).toHaveTextContent('Livraison gratuite dès 300 Dh réduire');
    fireEvent.press(screen.getByTestId('message-strip'));
    expect(screen.getByTestId('message-strip')).toHaveTextContent('Livraison gratuite dès 300 Dh voir plus ');
  });

  it('hands a banner link to the deep-link router', () => {
    drawHome(ApiServiceStatus.success, { messages, banner });
    fireEvent.press(screen.getByTestId('message-strip'));
    expect(handleDeepLink).toHaveBeenCalledWith(banner.data, expect.any(Function));
  });

  // The voucher's fields change names on the way to the route: ean becomes codecoupon, amount
  // becomes valcoupon and imgUrl becomes voucher_img_url. The match is partial, so further params
  // are allowed.
  it('opens the held voucher for a "popup" banner', () => {
    drawHome(
      ApiServiceStatus.success,
      { messages, banner: { ...banner, data: 'popup' } },
      {
        general: { localVoucher: { ean: 'MKT10', amount: '10', imgUrl: 'https://shop.ma/v.png', texte1: 'Bravo' } },
      },
    );
    fireEvent.press(screen.getByTestId('message-strip'));
    expect(navigate).toHaveBeenCalledWith(
      'Voucher_Notif',
      expect.objectContaining({
        codecoupon: 'MKT10',
        valcoupon: '10',
        voucher_img_url: 'https://shop.ma/v.png',
        texte1: 'Bravo',
      }),
    );
  });
});

describe('the marketing popup', () => {
  // A message that is due: switched on, meant for opening, for all profiles, and with an end date
  // far enough ahead not to expire.
  const message = {
    isup: true,
    is_open_onload_app: true,
    date_validite: '2999-01-01 00:00:00',
    profil_statuts: 'all',
    is_Notif: false,
    img_message_mkt: 'https://shop.ma/mkt.png',
    code_coupon: 'BIENVENUE50',
  };

  // The empty asynchronous act gives effects and promises time to finish, since the popup opens
  // without any press. The params are matched in full here, and the message has no amount, so the
  // stored voucher gets an empty one.
  it('opens once over the page and keeps its coupon as the local voucher', async () => {
    const { store } = drawHome(ApiServiceStatus.success, { message_mkt: message } as Partial<Services>);
    await act(async () => undefined);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('Voucher_Notif', {
      voucher_img_url: message.img_message_mkt,
      type: 'mkt_message',
      codecoupon: 'BIENVENUE50',
    });
    expect(store.getState().general.localVoucher).toMatchObject({ ean: 'BIENVENUE50', amount: '' });
  });

  // The expiry is given in `dateexpiration` as a bare date, while the next test uses
  // `expirationDate` with a time: between them they cover both fields.
  it('keeps a held voucher that is still valid when no message is due', async () => {
    const voucher = { ean: 'PUSH20', dateexpiration: '2999-01-01' };
    const { store } = drawHome(ApiServiceStatus.success, {}, { general: { localVoucher: voucher } });
    await act(async () => undefined);
    expect(store.getState().general.localVoucher).toEqual(voucher);
  });

  // With no message due to replace it, the expired voucher must leave null in the store.
  it('drops a held voucher whose validity has passed', async () => {
    const { store } = drawHome(
      ApiServiceStatus.success,
      {},
      {
        general: { localVoucher: { ean: 'OLD', expirationDate: '2020-01-01 00:00:00' } },
      },
    );
    await act(async () => undefined);
    expect(store.getState().general.localVoucher).toBeNull();
  });
});
