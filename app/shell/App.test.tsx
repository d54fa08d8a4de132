/*
 * Renders the whole application as at a launch and watches two things: what is drawn before the
 * saved record is back, and what becomes of a toast requested in the background. Each test empties
 * the module registry, then requires the renderer, the native modules and finally `App`, in that
 * order. Stubs have to be set between `launch` and `loadApp`, so that they are in place when the
 * application's modules load.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import type { AppStateStatus } from 'react-native';

/**
 * Each launch has its own renderer instance, so the cleanup to run is the one from the latest
 * launch; before any launch it does nothing.
 */
let cleanup: () => void = () => undefined;
afterEach(() => cleanup());

/** Modules as after a fresh launch: a new store, and one React shared by renderer and App. */
function launch() {
  jest.resetModules();
  const rtl = require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  cleanup = rtl.cleanup;
  return {
    rtl,
    AsyncStorage: require('@react-native-async-storage/async-storage') as AsyncStorageStatic,
    ReactNative: require('react-native') as typeof import('react-native'),
    Toast: (require('react-native-toast-message') as typeof import('react-native-toast-message')).default,
    // Kept as a function so that a test can stub storage or the app state before `App` and its
    // store are evaluated.
    loadApp: () => (require('./App') as typeof import('./App')).App,
  };
}

describe('App', () => {
  it('draws nothing under the gate until the persisted record is restored', async () => {
    const { AsyncStorage, rtl, loadApp } = launch();
    let release: (value: string | null) => void = () => undefined;
    // The stub serves one read and leaves it pending, which holds the gate closed until `release`
    // is called.
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (release = resolve)));
    const App = loadApp();
    rtl.render(<App />);

    expect(rtl.screen.queryByTestId('ostrel-root')).toBeNull();
    // Null stands for a store with no saved record: the gate opens for that too.
    await rtl.act(async () => release(null));
    expect(await rtl.screen.findByTestId('ostrel-root')).toBeTruthy();
  });

  it('drops the toast host while in the background, so a toast requested then never shows', async () => {
    const { rtl, ReactNative, Toast, loadApp } = launch();
    const listeners: Array<(state: AppStateStatus) => void> = [];
    jest.spyOn(ReactNative.AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof ReactNative.AppState.addEventListener>;
    });
    const App = loadApp();
    rtl.render(<App />);
    await rtl.screen.findByTestId('ostrel-root');

    // The test cannot tell which listener belongs to the toast host's check, so the state goes to
    // each one registered.
    rtl.act(() => listeners.forEach((listener) => listener('background')));
    rtl.act(() => Toast.show({ type: 'info', text1: 'Pendant la pause' }));
    expect(rtl.screen.queryByText('Pendant la pause')).toBeNull();

    rtl.act(() => listeners.forEach((listener) => listener('active')));
    rtl.act(() => Toast.show({ type: 'info', text1: 'De retour' }));
    expect(await rtl.screen.findByText('De retour')).toBeTruthy();
    // Checked again once the host is back, to show that the earlier toast was lost and not merely
    // delayed.
    expect(rtl.screen.queryByText('Pendant la pause')).toBeNull();
  });
});
