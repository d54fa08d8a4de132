/*
 * Renders the root component with the app's own store and follows a parked navigation, the focused
 * route and the splash overlay through it. Both rendering tests share that store, so the first one
 * resets the search text it set. The navigation tree loads lazily, so each render or navigation is
 * followed by `settle` before anything is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Animations } from '@/assets/Animations';
import { resetSearchText, setSearchText } from '@/features/search/autocompletionSlice';
import { navigateTo } from '@/links/notificationLogic';
import { getCurrentRoute, navigate } from '@/navigation/NavigationService';
import type { FakeSplash } from '@/platform/splash/fake';

import { OstrelApp, statusBarColor } from './OstrelApp';
import { store } from './store';

const splash = jest.requireMock<{ splash: FakeSplash }>('@/platform/splash').splash;

/**
 * Gives pending promises five turns of the event loop inside `act`, enough here for the lazy tree
 * to load and report ready. Work that needs more turns would still be pending afterwards.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });

describe('the root component', () => {
  it.each([
    ['Product_Screen', '#FFFFFF'],
    ['Cart_Screen', '#09363B'],
    ['WishList_Screen1', '#09363B'],
    ['Home_Screen', '#0B4D54'],
    [undefined, '#0B4D54'],
  ])('paints the status bar of %p in %p', (route, colour) => {
    // A route outside the dark set and an undefined route both end at the default colour.
    expect(statusBarColor(route)).toBe(colour);
  });

  it('runs a navigation parked before the tree was ready, once it is, and follows the focused route', async () => {
    // Set in advance to show that reaching the suggestion route keeps the text, while reaching the
    // home route later clears it.
    store.dispatch(setSearchText('montre'));
    // A tap that came before the tree: parked, then run when the container reports ready.
    navigateTo.current = () => navigate('Suggestion_Products_Screen');
    render(
      <Provider store={store}>
        <OstrelApp />
      </Provider>,
    );
    await settle();
    expect(getCurrentRoute()?.name).toBe('Suggestion_Products_Screen');
    expect(navigateTo.current).toBeNull();
    expect(store.getState().general.currentRoute).toBe('Suggestion_Products_Screen');
    expect(store.getState().productAutocompletion.searchText).toBe('montre');
    // The native splash is hidden once the overlay may show, and the overlay itself is still up at
    // this point.
    expect(splash.calls).toContain('hide');
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();

    await act(async () => navigate('Home_Screen'));
    await settle();
    expect(store.getState().general.currentRoute).toBe('Home_Screen');
    expect(store.getState().productAutocompletion.searchText).toBe('');
    store.dispatch(resetSearchText());
  });

  it('takes the splash overlay away by its cap since it showed, even if the player never ends', async () => {
    // `setImmediate` stays real because `settle` waits on it; a faked one would not fire by itself
    // and the test would hang.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      render(
        <Provider store={store}>
          <OstrelApp />
        </Provider>,
      );
      await settle();
      expect(screen.getByTestId('splash-overlay')).toBeTruthy();
      // On a phone the player starts with the overlay and normally ends at the animation's length.
      const { op, ip, fr } = Animations.splash;
      await act(async () => jest.advanceTimersByTime(((op - ip) / fr) * 1000));
      expect(screen.getByTestId('splash-overlay')).toBeTruthy();
      // The two steps add up to exactly 4000 ms, the cap outside the browser. The overlay outlives
      // the animation's own length, (op - ip) / fr seconds, because no end is reported here.
      await act(async () => jest.advanceTimersByTime(4000 - ((op - ip) / fr) * 1000));
      expect(screen.queryByTestId('splash-overlay')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
