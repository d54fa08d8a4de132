/*
 * Exercises lazyWidget with loaders whose outcome the tests control: pending, failing, or fetched
 * ahead. Until the code arrives, a view of the reserved height stands in the widget's place. A
 * failed load is not kept, so a later preload or a fresh mount calls the loader again, while a
 * loaded widget is reused.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { lazyWidget } from './lazyWidget';

const Loaded = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('lazyWidget', () => {
  it('holds its room until its code comes, then draws the widget', async () => {
    // Takes the promise's resolver when the loader is called, so the test decides when the code
    // arrives.
    let arrive: (module: { Loaded: typeof Loaded }) => void = () => undefined;
    const Widget = lazyWidget(
      () => new Promise<{ Loaded: typeof Loaded }>((resolve) => (arrive = resolve)),
      (m) => m.Loaded,
      'Loaded',
    );
    render(<Widget label="Vidéo" reservedHeight={220} />);
    expect(StyleSheet.flatten(screen.getByTestId('widget-pending').props.style)).toEqual({ height: 220 });
    await act(async () => arrive({ Loaded }));
    expect(screen.getByText('Vidéo')).toBeTruthy();
  });

  it('keeps the room empty when the code cannot be fetched, and asks again when drawn anew', async () => {
    // Fails once and then succeeds, so the number of calls tells whether the loader was asked
    // again.
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Loaded });
    const Widget = lazyWidget(load, (m) => m.Loaded, 'Loaded');
    const first = render(<Widget label="Marques" reservedHeight={108} />);
    // An empty async act lets the settled promise run its callbacks before the tree is read.
    await act(async () => undefined);
    expect(screen.getByTestId('widget-pending')).toBeTruthy();
    // The second request comes from a new mount, so the first one is removed beforehand.
    first.unmount();
    render(<Widget label="Marques" reservedHeight={108} />);
    await act(async () => undefined);
    expect(screen.getByText('Marques')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead, draws the widget at once; a failed fetch ahead is asked again by the draw', async () => {
    const load = jest
      .fn<Promise<{ Loaded: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Loaded });
    const Widget = lazyWidget(load, (m) => m.Loaded, 'Loaded');
    Widget.preload();
    await act(async () => undefined);
    Widget.preload();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    render(<Widget label="Vidéo" reservedHeight={220} />);
    // Nothing is awaited after render, so the widget has to be there in the first draw.
    expect(screen.getByText('Vidéo')).toBeTruthy();
    expect(screen.queryByTestId('widget-pending')).toBeNull();
    // Still two: the failed and the repeated preload. Drawing adds no call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
