/*
 * Tests of the CGU screen against an in-memory web view, covering loading, link screening and the
 * offline view. The open helper builds a fresh module registry, store and route for a test,
 * renders the screen and returns handles on it. Assertions then read the fake's record of pages
 * loaded and addresses sent outside.
 */
import type { FakeWebView } from '@/platform/web-view/fake';

// The phone's web view does not run under Jest: this screen's tests drive the in-memory one.
jest.mock('@/platform/web-view', () => require('@/platform/web-view/fake').createFakeWebView());

/**
 * The port counts as part of the shop's address: the link table below expects the same host on
 * port 9090 to go outside.
 */
const SHOP = 'http://127.0.0.1:8080';

let unmount: (() => void) | undefined;
// The pure entry of the testing library does not clean up by itself, so the rendered tree is
// removed here.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

/**
 * The modules are required after the reset and after the environment variable is set, so that code
 * reading it on import sees the shop's address.
 */
function open({ url = `${SHOP}/cgu-cgv?webview=1`, online = true } = {}) {
  jest.resetModules();
  process.env.EXPO_PUBLIC_HOME_URL = `${SHOP}/`;
  const rntl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  const { Provider } = require('react-redux') as typeof import('react-redux');
  const { configureStore } = require('@reduxjs/toolkit') as typeof import('@reduxjs/toolkit');
  const { NavigationRouteContext } = require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { generalSlice } = require('@/shell/generalSlice') as typeof import('@/shell/generalSlice');
  const { CGU } = require('./CGU') as typeof import('./CGU');
  // Fetched after the reset, so it is the same fake instance that the freshly required screen
  // uses.
  const webView = jest.requireMock<FakeWebView>('@/platform/web-view');
  const store = configureStore({
    reducer: { general: generalSlice.reducer },
    preloadedState: {
      general: { ...generalSlice.getInitialState(), network: { isConnected: online, isInternetReachable: online } },
    },
  });
  const title = "Conditions générales d'utilisation";
  unmount = rntl.render(
    <Provider store={store}>
      <NavigationRouteContext.Provider value={{ key: 'cgu', name: 'Cgu_Screen', params: { url, title } }}>
        <CGU />
      </NavigationRouteContext.Provider>
    </Provider>,
  ).unmount;
  // frame is a function because the latest web view must be looked up at the time of the
  // assertion; offline there is none.
  return { screen: rntl.screen, act: rntl.act, webView, frame: () => webView.last() };
}

describe('CGU', () => {
  it('shows the page under its title, without identity, with a spinner until it has loaded', () => {
    const cgu = open();
    expect(cgu.screen.getByText("Conditions générales d'utilisation")).toBeTruthy();
    expect(cgu.frame().props.source).toEqual({ uri: `${SHOP}/cgu-cgv?webview=1` });
    expect(cgu.frame().pages).toEqual([`${SHOP}/cgu-cgv?webview=1`]);
    expect(cgu.screen.getByLabelText('loading indicator')).toBeTruthy();
    cgu.act(() => cgu.frame().finishLoading());
    expect(cgu.screen.queryByLabelText('loading indicator')).toBeNull();
  });

  // load stays in the web view, outside hands the address over, and stay does neither.
  it.each<[string, string, 'load' | 'outside' | 'stay']>([
    ['another page of the shop', `${SHOP}/politique-de-confidentialite-cookies?webview=1`, 'load'],
    ['the shop’s help centre', `${SHOP}/hc/fr`, 'load'],
    ['another site', 'https://www.cndp.ma/fr/', 'outside'],
    ['the shop’s host on another port', 'http://127.0.0.1:9090/cgu-cgv', 'outside'],
    ['a mail address', 'mailto:service.client@rarazozuva.ma', 'outside'],
    ['a script', 'javascript:void(0)', 'stay'],
  ])('a link to %s: %s', (_case, url, kind) => {
    const cgu = open();
    let screened: ReturnType<ReturnType<FakeWebView['last']>['navigate']> | undefined;
    cgu.act(() => {
      screened = cgu.frame().navigate(url);
    });
    expect(screened?.kind).toBe(kind);
    expect(cgu.frame().outside).toEqual(kind === 'outside' ? [url] : []);
    // Unless the link is loaded, the last page must still be the first one opened.
    expect(cgu.frame().pages.at(-1)).toBe(kind === 'load' ? url : `${SHOP}/cgu-cgv?webview=1`);
  });

  it('never loads a first address off the shop: it goes outside', () => {
    const cgu = open({ url: 'https://www.example.org/cgu' });
    expect(cgu.frame().pages).toEqual([]);
    expect(cgu.frame().outside).toEqual(['https://www.example.org/cgu']);
    // No page was started, so a spinner would have nothing to end it.
    expect(cgu.screen.queryByLabelText('loading indicator')).toBeNull();
  });

  it('shows the offline view without a connection', () => {
    const cgu = open({ online: false });
    expect(cgu.screen.getByText('Oups! Connexion perdue')).toBeTruthy();
    // The web view must not be mounted at all, rather than merely hidden.
    expect(cgu.webView.frames).toHaveLength(0);
  });
});
