/*
 * Exercises lazyScreen with a fake loader in place of a real chunk, covering a successful fetch, a
 * failed one and a failure while offline. Each test creates its own Screen, so what one has loaded
 * does not reach the next, and settles pending promises before looking at the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { lazyScreen } from './lazyScreen';

function Loaded() {
  return <Text>Écran chargé</Text>;
}

/**
 * Waiting for setImmediate lets the loader's promise callbacks run first, and act applies the
 * state updates they cause before the assertions.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

describe('screens fetched on first use', () => {
  it('shows the skeleton, then the screen, and fetches the chunk once for every later mount', async () => {
    const load = jest.fn(async () => ({ Loaded }));
    const Screen = lazyScreen(load, (module) => module.Loaded);
    const first = renderWithStore(<Screen />);
    expect(screen.getByLabelText('loading indicator')).toBeTruthy();
    await settle();
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    first.unmount();
    renderWithStore(<Screen />);
    // No settle comes before this check: the second mount must show the screen at once, without
    // passing through the skeleton.
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Loaded });
    const Screen = lazyScreen(load, (module) => module.Loaded);
    renderWithStore(<Screen />);
    await settle();
    fireEvent.press(screen.getByText('Réessayer'));
    await settle();
    expect(screen.getByText('Écran chargé')).toBeTruthy();
  });

  it('shows the offline view while offline, and fetches again once the connection is back', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Loaded });
    const Screen = lazyScreen(load, (module) => module.Loaded);
    const { store } = renderWithStore(<Screen />, { isConnected: false });
    await settle();
    expect(screen.getByText('Oups! Connexion perdue')).toBeTruthy();
    await act(async () => {
      store.dispatch({ type: 'fetchNetwork/fulfilled', payload: { isConnected: true, isInternetReachable: true } });
    });
    await settle();
    expect(screen.getByText('Écran chargé')).toBeTruthy();
    // One call failed offline and one followed the reconnection; nothing was pressed in between.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
