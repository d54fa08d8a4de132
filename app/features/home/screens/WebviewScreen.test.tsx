import { act, screen } from '@testing-library/react-native';

import { renderHome } from '@/features/home/parts/homeTesting';
import { goBack } from '@/navigation/NavigationService';
import type { FakeLinking } from '@/platform/linking/fake';
import type { FakeWebView } from '@/platform/web-view/fake';
import { EnvNetworkConstants } from '@/services/NetworkConstants';
import { reloadWebview } from '@/shell/generalSlice';

import { isShopPage, WebviewScreen } from './WebviewScreen';

jest.mock('@/services/NetworkConstants', () => {
  const actual = jest.requireActual<typeof import('@/services/NetworkConstants')>('@/services/NetworkConstants');
  return { ...actual, EnvNetworkConstants: { ...actual.EnvNetworkConstants, HOME_URL: 'http://127.0.0.1:8080/' } };
});
jest.mock('@/platform/web-view', () => require('@/platform/web-view/fake').createFakeWebView());
jest.mock('@/platform/linking', () => ({ linking: require('@/platform/linking/fake').createFakeLinking() }));
jest.mock('@/navigation/NavigationService', () => ({
  ...jest.requireActual('@/navigation/NavigationService'),
  goBack: jest.fn(),
}));
const mockBackHandlers: (() => boolean)[] = [];
jest.mock('@/platform/back-handler', () => ({
  backHandler: {
    addEventListener(handler: () => boolean) {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useRoute: () => ({ name: 'Webview_Screen', key: 'test', params: mockParams }),
    useNavigation: () => ({ setOptions: () => undefined }),
    useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]),
  };
});

const webView = jest.requireMock<FakeWebView>('@/platform/web-view');
const linking = jest.requireMock<{ linking: FakeLinking }>('@/platform/linking').linking;
const shop = EnvNetworkConstants.HOME_URL.replace(/\/+$/, '');
const back = () => mockBackHandlers.at(-1)?.();

beforeEach(() => {
  webView.frames.length = 0;
  linking.opened = [];
  (goBack as jest.Mock).mockClear();
});

describe('which addresses load in the web-view screen', () => {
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
    expect(frame.navigate('https://www.cndp.ma/fr/').kind).toBe('outside');
    expect(frame.navigate(`${shop}/faq`).kind).toBe('load');
  });

  it('goes back inside the page while it has history, then leaves the screen; the press is consumed', () => {
    mockParams = { url: `${shop}/contact` };
    const { actions } = renderHome(<WebviewScreen />);
    const frame = webView.last();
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
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('rebuilds the page from its address when the home web views are told to reload', () => {
    mockParams = { url: `${shop}/contact` };
    const { store } = renderHome(<WebviewScreen />);
    const first = webView.last();
    act(() => void store.dispatch(reloadWebview('home')));
    expect(webView.last()).not.toBe(first);
    expect(webView.last().props.source.uri).toBe(`${shop}/contact`);
  });
});
