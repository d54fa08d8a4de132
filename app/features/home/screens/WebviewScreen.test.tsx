/*
 * Checks which addresses the web-view screen loads, and what happens to page history, application
 * links and posted messages once a page is open. The platform's web view, link opener and back
 * button are replaced by fakes that the tests drive by hand, while the store and the screen's own
 * code run for real. A test sets `mockParams`, renders the screen, then acts on the last frame the
 * fake web view recorded. Results are read from the frame, the store's actions, `linking.opened`
 * and `moves`.
 */
import { act, screen } from '@testing-library/react-native';

import { renderHome } from '@/testing/homeTesting';
import { goBack, navigationRef } from '@/navigation/NavigationService';
import type { FakeLinking } from '@/platform/linking/fake';
import type { FakeWebView } from '@/platform/web-view/fake';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';
import { reloadWebview } from '@/shell/generalSlice';

import { isShopPage, WebviewScreen } from './WebviewScreen';

// Jest lifts this mock above the imports, so the screen's list of shop origins is built on this
// address too. Only `HOME_URL` changes; its port matters, since a case below uses the same host on
// another port as a foreign site.
jest.mock('@/services/doors/NetworkConstants', () => {
  const actual = jest.requireActual<typeof import('@/services/doors/NetworkConstants')>('@/services/doors/NetworkConstants');
  return { ...actual, EnvNetworkConstants: { ...actual.EnvNetworkConstants, HOME_URL: 'http://127.0.0.1:8080/' } };
});
// The fake is required inside the factory because the factory runs before the imports of this
// module are ready.
jest.mock('@/platform/web-view', () => require('@/platform/web-view/fake').createFakeWebView());
// The loads that the shop's links start stand in as plain actions named after them.
jest.mock('@/features/session/signinSlice', () => ({
  ...jest.requireActual('@/features/session/signinSlice'),
  fetchCartItems: () => ({ type: 'thunk/fetchCartItems' }),
}));
jest.mock('@/features/product/productDetailsSlice', () => ({
  ...jest.requireActual('@/features/product/productDetailsSlice'),
  fetchProductBySkuThunk: (arg: unknown) => ({ type: 'thunk/fetchProductBySku', payload: arg }),
}));
jest.mock('@/platform/linking', () => ({ linking: require('@/platform/linking/fake').createFakeLinking() }));
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  goBack: jest.fn(),
}));
/**
 * Names starting with `mock` may be used inside lifted factories. No hook empties this list: a
 * handler goes when its screen unmounts and calls `remove`.
 */
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/back-handler', () => ({
  backHandler: {
    addEventListener(handler: () => boolean) {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));
/**
 * `useRoute` reads this at render time, so it has to be set before `renderHome`.
 */
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ name: 'Webview_Screen', key: 'test', params: mockParams }),
    useNavigation: () => ({ setOptions: () => undefined }),
    // A mounted screen counts as focused here: the effect subscribes on mount and cleans up on
    // unmount.
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

const webView = jest.requireMock<FakeWebView>('@/platform/web-view');
const linking = jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking;
/**
 * `HOME_URL` ends with a slash; without it, `${shop}/contact` holds a single slash before the
 * path.
 */
const shop = EnvNetworkConstants.HOME_URL.replace(/\/+$/, '');
/**
 * Presses back on the handler registered last, and gives its answer: true means the press was
 * consumed, undefined that nobody listened.
 */
const back = () => mockBackHandlers.at(-1)?.();

/** Where the screens opened from the page went. */
let moves: unknown[] = [];

beforeEach(() => {
  webView.frames.length = 0;
  linking.opened = [];
  (goBack as jest.Mock).mockClear();
  moves = [];
  // The two ways of moving leave different traces: `navigate` records a pair of name and params,
  // `dispatch` just the action's payload. That is why the cart is expected below as an array and
  // the product as an object.
  navigationRef.current = {
    isReady: () => true,
    navigate: (name, params) => moves.push([name, params]),
    dispatch: (action) => moves.push(action.payload),
    canGoBack: () => true,
    goBack: () => undefined,
    getCurrentRoute: () => undefined,
    getRootState: () => undefined,
  };
});

describe('which addresses load in the web-view screen', () => {
  // The shop's origin decides, not the path: two paths of the shop pass, while another port, a
  // scheme without a web origin and a text that does not parse are refused.
  it.each([
    [`${shop}/contact#webview`, true],
    [`${shop}/hc/fr`, true],
    ['https://www.cndp.ma/fr/', false],
    ['http://127.0.0.1:9090/contact', false],
    ['javascript:alert(1)', false],
    ['mailto:service@shop.ma', false],
    ['pas une adresse', false],
  ])('%s: %s', (url, loads) => {
    expect(isShopPage(url)).toBe(loads);
  });
});

describe('the web-view screen', () => {
  it.each([[undefined], ['']])('shows only its frame without an address (%p)', (url) => {
    mockParams = { url };
    renderHome(<WebviewScreen />);
    expect(screen.getByTestId('route-Webview_Screen')).toBeOnTheScreen();
    expect(webView.frames).toHaveLength(0);
  });

  it('hands an address of another site to the system and leaves', async () => {
    mockParams = { url: 'https://www.cndp.ma/fr/' };
    renderHome(<WebviewScreen />);
    // Lets the pending promise of the link opener settle inside `act` before the results are read.
    await act(async () => undefined);
    expect(webView.frames).toHaveLength(0);
    expect(linking.opened).toEqual(['https://www.cndp.ma/fr/']);
    expect(goBack).toHaveBeenCalled();
  });

  it('keeps the shop page, sending other sites of its links to the system', () => {
    mockParams = { url: `${shop}/contact` };
    renderHome(<WebviewScreen />);
    const frame = webView.last();
    expect(frame.props.accessibilityLabel).toBe('webview from webview screen');
    act(() => void frame.navigate(`${shop}/contact`, 'other', true));
    // `kind` is the verdict on a navigation: `outside` keeps the address out of the frame, `load`
    // lets the frame go there.
    expect(frame.navigate('https://www.cndp.ma/fr/').kind).toBe('outside');
    expect(frame.navigate(`${shop}/faq`).kind).toBe('load');
  });

  it('goes back inside the page while it has history, then leaves the screen; the press is consumed', () => {
    mockParams = { url: `${shop}/contact` };
    const { actions } = renderHome(<WebviewScreen />);
    const frame = webView.last();
    // The page's history is known to the screen through this event alone, so the test reports it
    // by hand. `canGoBack: true` must both show the bar's back button and turn the next press into
    // a step inside the page.
    act(() =>
      frame.props.onNavigationStateChange?.({ url: `${shop}/faq`, title: '', loading: false, canGoBack: true }),
    );
    expect(actions).toContainEqual({ type: 'general/showButtonBack', payload: 'webviewScreen' });
    expect(back()).toBe(true);
    expect(goBack).not.toHaveBeenCalled();
    act(() =>
      frame.props.onNavigationStateChange?.({ url: `${shop}/contact`, title: '', loading: false, canGoBack: false }),
    );
    expect(actions).toContainEqual({ type: 'general/hideButtonBack', payload: 'webviewScreen' });
    expect(back()).toBe(true);
    // Exactly one call over two presses: the first stayed inside the page, the second left the
    // screen.
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the page from its address when the home web views are told to reload', () => {
    mockParams = { url: `${shop}/contact` };
    const { store } = renderHome(<WebviewScreen />);
    const first = webView.last();
    act(() => void store.dispatch(reloadWebview('home')));
    // The flag is part of the web view's key, so its change mounts a new frame instead of
    // reloading the old one. The address stays the one from the route.
    expect(webView.last()).not.toBe(first);
    expect(webView.last().props.source.uri).toBe(`${shop}/contact`);
  });
});

describe('the shop’s page in the web-view screen, as in the checkout', () => {
  const open = () => {
    mockParams = { url: `${shop}/contact` };
    const drawn = renderHome(<WebviewScreen />);
    const frame = webView.last();
    act(() => void frame.navigate(`${shop}/contact`, 'other', true));
    const loads = () => drawn.actions.map((action) => action.type).filter((type) => type.startsWith('thunk/'));
    return { ...drawn, frame, loads };
  };

  it('shows the loader until its page has loaded', () => {
    const { frame } = open();
    expect(screen.getByLabelText('loader')).toBeOnTheScreen();
    act(() => frame.finishLoading());
    expect(screen.queryByLabelText('loader')).toBeNull();
  });

  // Each row gives the link, the loads it must start and the moves it must make. The last one
  // carries a path where a sku belongs: nothing loads and nothing opens, yet the frame still must
  // not follow the link.
  it.each<[string, string, string[], unknown[]]>([
    ['the cart', 'goto://cart', ['thunk/fetchCartItems'], [['Cart_Navigation1', { screen: 'Cart_Screen' }]]],
    ['a product', 'productreviews://MSN010008', ['thunk/fetchProductBySku'], [{ name: 'Product_Screen' }]],
    ['nothing for a text that is no sku', 'productreviews://../avis', [], []],
  ])('a link of the application opens %s, and the page stays', (_case, url, loads, opened) => {
    const view = open();
    let kind = '';
    act(() => {
      kind = view.frame.navigate(url).kind;
    });
    expect(kind).toBe('stay');
    expect(view.loads()).toEqual(loads);
    // `toMatchObject` ignores further fields of a move but compares array lengths, so an empty
    // list still means that no screen was opened.
    expect(moves).toMatchObject(opened);
  });

  it.each([
    ['the shop’s own page', undefined, 1],
    ['a page of another site', 'https://www.shop.example.evil.com/', 0],
  ])('takes a sign-in request posted by %s only', (_case, from, signIns) => {
    const { frame } = open();
    act(() => frame.post('goto://login', from));
    // The count becomes the expected list: 1 gives one move to the sign-in screen, 0 gives an
    // empty list, so a message from another site must leave no trace.
    expect(moves).toEqual(Array(signIns).fill(['User_Navigation', { screen: 'Signin_Screen', params: undefined }]));
  });
});
