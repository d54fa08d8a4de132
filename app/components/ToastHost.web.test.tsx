/*
 * Exercises the web toasts through createToasts, with a loader that each test can replace. Every
 * setUp call builds its own queue, flags and host, so no state of that kind passes between tests,
 * while the library itself is one shared object whose show method is watched. Tests therefore
 * check both what reached the library and what appeared on screen, for toasts asked for before the
 * host exists, while it is drawn, after a failed load and after it is unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import Library, { type ToastShowParams } from 'react-native-toast-message';

import { createToasts, type ToastLibrary } from './ToastHost.web';

// The toasts that thunks and middlewares ask for, as they ask for them.
const toast = (text1: string, type = 'info'): ToastShowParams => ({
  type,
  text1,
  position: 'bottom',
  bottomOffset: 70,
  visibilityTime: 3000,
});

let show: jest.SpyInstance;
// The spy still calls the real show, so toasts are drawn as well as recorded; restoring it after
// each test keeps one test's calls out of the next one's expectations.
beforeEach(() => {
  show = jest.spyOn(Library, 'show');
});
afterEach(() => show.mockRestore());

/**
 * The default loader resolves to the same object the spy is set on, so calls made through the
 * loaded host are recorded too.
 */
function setUp(load: () => Promise<ToastLibrary> = () => Promise.resolve(Library)) {
  const loader = jest.fn(load);
  return { loader, ...createToasts(loader) };
}

describe('toasts on the web', () => {
  // Each row holds the calls in order, the text left on screen (null for none) and the texts the
  // library must receive. A hide empties the queue, so the third row passes nothing on, while in
  // the fourth it comes first and finds nothing to remove.
  it.each<[string, Array<ToastShowParams | 'hide'>, string | null, string[]]>([
    [
      'one toast',
      [toast('Produit ajouté au panier', 'success')],
      'Produit ajouté au panier',
      ['Produit ajouté au panier'],
    ],
    ['two toasts: the later one shows', [toast('Premier'), toast('Second', 'error')], 'Second', ['Premier', 'Second']],
    ['a toast hidden again', [toast('Annulé'), 'hide'], null, []],
    ['a toast after a hide', ['hide', toast('Après')], 'Après', ['Après']],
  ])('asked for before the host was ever drawn: %s', async (_name, calls, shown, passed) => {
    const { Toast, ToastHost } = setUp();
    for (const call of calls) {
      if (call === 'hide') Toast.hide();
      else Toast.show(call);
    }
    render(<ToastHost />);
    // A generous wait: on a cold transform cache the library's first draw is slow.
    if (shown) expect(await screen.findByText(shown, {}, { timeout: 10_000 })).toBeTruthy();
    else await act(async () => undefined);
    // Each reaches the library with its text, type, position, offset and duration unchanged.
    const asked = calls.filter((call): call is ToastShowParams => call !== 'hide');
    expect(show.mock.calls.map(([params]) => params)).toEqual(
      asked.filter((params) => passed.includes(params.text1 ?? '')),
    );
  });

  it('draws nothing and loads nothing until a toast is asked for', async () => {
    const { Toast, ToastHost, loader } = setUp();
    render(<ToastHost />);
    await act(async () => undefined);
    expect(loader).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();

    await act(async () => Toast.show(toast('Enfin')));
    expect(await screen.findByText('Enfin')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('hands toasts straight to the library once the host is drawn', async () => {
    const { Toast, ToastHost } = setUp();
    Toast.show(toast('Bienvenue'));
    render(<ToastHost />);
    await screen.findByText('Bienvenue');

    // No wait is needed before the expectation: with the library loaded and the host drawn, show
    // calls the library directly instead of queueing.
    act(() => Toast.show(toast('Adresse enregistrée', 'success')));
    expect(show).toHaveBeenLastCalledWith(toast('Adresse enregistrée', 'success'));
    expect(await screen.findByText('Adresse enregistrée')).toBeTruthy();
  });

  it('tries the load again at the next toast when it failed, and shows what waited', async () => {
    let fail = true;
    const { Toast, ToastHost, loader } = setUp(() =>
      fail ? Promise.reject(new Error('hors ligne')) : Promise.resolve(Library),
    );
    render(<ToastHost />);
    await act(async () => Toast.show(toast('Hors ligne')));
    expect(screen.queryByText('Hors ligne')).toBeNull();

    // The failed load cleared the pending promise and the wanted flag but kept the queue. The next
    // toast raises the flag again, which reruns the host's effect, and both toasts then go out
    // oldest first.
    fail = false;
    await act(async () => Toast.show(toast('De nouveau en ligne')));
    expect(await screen.findByText('De nouveau en ligne')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(show.mock.calls.map(([params]) => params.text1)).toEqual(['Hors ligne', 'De nouveau en ligne']);
  });

  it('drops a toast asked for while the drawn host is gone, as on phones', async () => {
    const { Toast, ToastHost } = setUp();
    Toast.show(toast('Avant'));
    // The surrounding View stays mounted, so only the host goes away and comes back. A toast that
    // had been queued in between would be shown on the remount.
    const app = (hostShown: boolean) => <View>{hostShown ? <ToastHost /> : null}</View>;
    const { rerender } = render(app(true));
    await screen.findByText('Avant');

    rerender(app(false));
    act(() => Toast.show(toast('Pendant la pause')));
    rerender(app(true));
    await act(async () => undefined);
    expect(screen.queryByText('Pendant la pause')).toBeNull();
  });
});
