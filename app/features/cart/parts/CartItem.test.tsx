/*
 * Renders single cart lines with fake thunks, haptics and analytics, and checks what a press asks
 * for, logs or opens as well as what the line shows. Each press moves a faked clock forward, and
 * that same clock supplies the key expected for an opened product page. The answer to a quantity
 * change sits in one shared variable that a test may replace before it presses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeAnalytics } from '@/platform/analytics/fake';
import type { FakeHaptics } from '@/platform/haptics/fake';

import { CartItem, deliveryText } from './CartItem';
import { aLine, recordNavigation, renderCart } from '@/testing/cartPartsTesting';
import type { MockOutcome } from '@/testing/cartTestSupport';

// Jest lifts mock calls above the imports, so the factory has to load the fake with its own
// `require`.
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));
// Only `changeQty` is replaced, the rest of the slice staying real. The answer is wrapped in a
// function, so `mockChange` is read when the thunk asks for it and not while the mock is being set
// up, when the variable has no value yet.
jest.mock('@/features/session/signinSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/session/signinSlice'),
    changeQty: mockThunk('changeQty', () => mockChange),
  };
});

/** How the back end answers a quantity change. */
let mockChange: MockOutcome;
/**
 * No `requestStatus` is given here, yet the logging test below relies on this outcome counting as
 * fulfilled.
 */
const CHANGED: MockOutcome = { payload: { item_id: 11, qty: 2, qty_total: 2 } };
jest.mock('@/features/product/productDetailsSlice', () => {
  const { mockThunk } = jest.requireActual<typeof import('@/testing/cartTestSupport')>('@/testing/cartTestSupport');
  return {
    ...jest.requireActual<object>('@/features/product/productDetailsSlice'),
    fetchProductBySkuThunk: mockThunk('getProductBySku'),
  };
});

/**
 * Gives the fake that the component itself imports, so calls made during a press can be read here.
 */
const haptics = () => jest.requireMock<{ haptics: FakeHaptics }>('@/platform/haptics').haptics;
const analytics = () => jest.requireMock<{ analytics: FakeAnalytics }>('@/platform/analytics').analytics;

let clock = 0;
// Puts back the default answer, so an outcome set by one test does not reach the next. The real
// time is read before `Date.now` is replaced, and the replacement reads `clock` on each call, so
// later additions to it show at once. The haptics list is emptied in place, which keeps the array
// the fake already holds.
beforeEach(() => {
  mockChange = CHANGED;
  clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  haptics().calls.length = 0;
  analytics().reset();
});
// Brings the real `Date.now` back, which the next `beforeEach` needs for its starting time.
afterEach(() => jest.restoreAllMocks());

/** A press well after the last one, so the double-press guard lets it through. */
function press(label: string) {
  clock += 1000;
  fireEvent.press(screen.getByLabelText(label));
}

describe('CartItem quantity stepper', () => {
  // The request carries the wanted total and not the difference: 3 going down asks for 2. At 1 the
  // minus button is disabled, so nothing is asked, while 99 going up asks for 100 because the
  // component sets no upper limit.
  it.each([
    ['a quantity of 1 cannot go down', 1, 'decrease quantity', []],
    ['a quantity of 3 goes down to 2', 3, 'decrease quantity', [2]],
    ['a quantity of 1 goes up to 2', 1, 'increase quantity', [2]],
    ['a large quantity still goes up', 99, 'increase quantity', [100]],
  ])('%s', (_case, qty, label, asked) => {
    const { started } = renderCart(<CartItem item={aLine({ qty })} />);
    press(label);
    expect(started('changeQty')).toEqual(
      asked.map((wanted) => ({ item_id: 11, quotes_id: 77, sku: 'MSN010008', qty: wanted })),
    );
  });

  // The value is one unit's price, 169, and not 3 × 169 = 507, because the line is logged with a
  // quantity of 1.
  it('logs one unit leaving the cart when the quantity went down', async () => {
    renderCart(<CartItem item={aLine({ qty: 3, price: 169 })} />);
    press('decrease quantity');
    // The event is logged only after the dispatched change has answered, hence the wait.
    await waitFor(() => expect(analytics().events.map((event) => event.name)).toEqual(['remove_from_cart']));
    expect(analytics().events[0]?.params).toMatchObject({ value: 169 });
  });

  // Each row breaks one of the three conditions for logging: a fulfilled request, a payload in the
  // answer, and a step downwards.
  it.each<[string, MockOutcome, string]>([
    ['refused by the back end', { requestStatus: 'rejected' }, 'decrease quantity'],
    ['not sent, the sign-in having expired', {}, 'decrease quantity'],
    ['upward', CHANGED, 'increase quantity'],
  ])('logs nothing for a change %s', async (_case, outcome, label) => {
    mockChange = outcome;
    const { started } = renderCart(<CartItem item={aLine({ qty: 3 })} />);
    press(label);
    // Lets the pending answer arrive first; otherwise the empty event list would prove nothing.
    // The count of started changes shows that the press did get through.
    await act(async () => undefined);
    expect(started('changeQty')).toHaveLength(1);
    expect(analytics().events).toEqual([]);
  });
});

describe('CartItem content', () => {
  // The price is for the whole line: 2 × 999.99 gives 1 999,98. An old price appears only where it
  // differs from the current one, and a price of 0 shows no amount at all.
  it.each([
    ['two units at 999.99', { qty: 2 }, { final_price: 999.99, regular_price: 999.99 }, '1 999,98 Dh', undefined],
    ['a discounted line', { qty: 1 }, { final_price: 209, regular_price: '259.00' }, '209,00 Dh', '259,00 Dh'],
    ['a line without price', { qty: 1 }, { final_price: 0 }, undefined, undefined],
  ])('prices %s', (_case, line, extra, price, oldPrice) => {
    renderCart(<CartItem item={aLine(line, extra)} />);
    expect(screen.queryAllByText(/Dh$/).map((text) => text.props.children)).toEqual(
      [price, oldPrice].filter((text) => text !== undefined),
    );
  });

  // A rating of 0 counts as no rating, so the stars are left out altogether.
  it.each([
    ['shipped from abroad, rated', { shipping_location: 'INTERNATIONAL', note: 3.5, review_number: 10 }, true, true],
    ['local, not rated', { shipping_location: 'LOCAL', note: 0 }, false, false],
  ])('a product %s', (_case, extra, origin, rated) => {
    renderCart(<CartItem item={aLine({}, extra)} />);
    expect(screen.queryByText("Expédié depuis l'étranger") !== null).toBe(origin);
    expect(screen.queryByLabelText('rate container') !== null).toBe(rated);
  });

  it('shows the seller in capitals, the delivery text without its markup and the stock error', () => {
    renderCart(<CartItem item={aLine({ extension_attributes: { stock_error: 'Stock insuffisant' } })} />);
    expect(screen.getByText('FÈS ARTISANAT')).toBeTruthy();
    expect(screen.getByText('Livraison gratuite')).toBeTruthy();
    expect(screen.getByText('Stock insuffisant')).toBeTruthy();
  });

  // The link's address has quotes inside quotes, and none of it may leak into the text. A null
  // text gives an empty string, for which the component draws nothing.
  it.each([
    [
      'a link and bold text',
      'Livraison <b>gratuite</b> dès 300 MAD. <a href="{{store url=""}}cond">Voir</a>',
      'Livraison gratuite dès 300 MAD. Voir',
    ],
    ['plain text', 'Sous 48 h', 'Sous 48 h'],
    ['nothing', null, ''],
  ])('writes a delivery text with %s', (_case, html, text) => {
    expect(deliveryText(html)).toBe(text);
  });
});

describe('CartItem presses', () => {
  // The fetch and the navigation must carry the same key. It equals `clock` because the faked time
  // stands still between the press and the assertions.
  it('opens the product page under a fresh key, previewed with the line', () => {
    const { moves } = recordNavigation();
    const { started } = renderCart(
      <CartItem item={aLine({}, { final_price: 209, regular_price: 259, shipping_location: 'INTERNATIONAL' })} />,
    );
    press('cart line product');
    expect(started('getProductBySku')).toEqual([{ screenKey: String(clock), sku: 'MSN010008' }]);
    expect(moves).toEqual([
      {
        name: 'Product_Screen',
        key: String(clock),
        params: {
          name: 'Kilim tissé en bois',
          price: 209,
          oldPrice: 259,
          sellerName: 'Fès artisanat',
          shippedFromAbroad: true,
          image: 'https://api.shop.ma/media/kilim.svg',
        },
      },
    ]);
  });

  // 169 and '169' differ in type only, so they must compare as equal once made numeric. The key
  // has to be absent, not merely undefined.
  it('opens the product without an old price when the prices are the same', () => {
    const { moves } = recordNavigation();
    renderCart(<CartItem item={aLine({}, { final_price: 169, regular_price: '169' })} />);
    press('cart line picture');
    expect(moves[0]?.params).not.toHaveProperty('oldPrice');
  });

  it('has no picture without an image, and its name still opens the product', () => {
    const { moves } = recordNavigation();
    renderCart(<CartItem item={aLine({}, { image: null })} />);
    expect(screen.queryByLabelText('cart line picture')).toBeNull();
    press('cart line product');
    expect(moves.map((move) => move.name)).toEqual(['Product_Screen']);
  });

  // The line and the address id are handed on to the sheet as they came in, and the press gives
  // exactly one knock.
  it('opens the delete sheet with a heavy knock', () => {
    const { moves } = recordNavigation();
    const item = aLine();
    renderCart(<CartItem item={item} adresseId={501} />);
    press('delete cart line');
    expect(moves).toEqual([{ name: 'Delete_Cart', params: { item, adresse_id: 501 } }]);
    expect(haptics().calls.map((call) => call.kind)).toEqual(['impactHeavy']);
  });
});
