/*
 * Tests the browser's reading of picture proportions with a fake image loader that answers only
 * when a test tells it to. This lets a test look at the hook while a picture is pending, then
 * after it loads or fails. The hook's module remembers addresses for the whole file, so each test
 * uses addresses of its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePictureRatio } from './pictureRatio.web';

/** The browser's image loader: each one made is kept, to be answered by the test. */
class FakeImage {
  /**
   * Lets a test count how many reads an address caused.
   */
  static made: FakeImage[] = [];
  naturalWidth = 0;
  naturalHeight = 0;
  src = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeImage.made.push(this);
  }
}

const loads = (uri: string) => FakeImage.made.filter((image) => image.src === uri);

/**
 * Answers each image made for the address. The async act lets the promise behind the handlers
 * settle and the hook's state update before the test goes on.
 */
async function answer(uri: string, size: { width: number; height: number } | 'error') {
  await act(async () => {
    for (const image of loads(uri)) {
      if (size === 'error') image.onerror?.();
      else {
        image.naturalWidth = size.width;
        image.naturalHeight = size.height;
        image.onload?.();
      }
    }
  });
}

beforeAll(() => {
  // Where the test environment has no window, the global object stands in, since the hook builds
  // its image from window.Image.
  (globalThis as { window?: unknown }).window ??= globalThis;
  (window as unknown as { Image: unknown }).Image = FakeImage;
});
// Clears only the list of fakes; ratios already known to the module stay.
beforeEach(() => {
  FakeImage.made = [];
});

describe('usePictureRatio in the browser', () => {
  it('is pending while the picture is read, then its width over its height', async () => {
    const { result } = renderHook(() => usePictureRatio('https://api.shop.ma/a.svg'));
    expect(result.current).toBeUndefined();
    await answer('https://api.shop.ma/a.svg', { width: 1200, height: 600 });
    expect(result.current).toBe(2);
  });

  // The second hook joins the read in progress, so one image serves both. The later hook finds the
  // ratio on its first render, with no pending state and no new image.
  it('reads an address once, however many pictures show it, and knows it at once afterwards', async () => {
    const first = renderHook(() => usePictureRatio('https://api.shop.ma/b.svg'));
    const second = renderHook(() => usePictureRatio('https://api.shop.ma/b.svg'));
    expect(loads('https://api.shop.ma/b.svg')).toHaveLength(1);
    await answer('https://api.shop.ma/b.svg', { width: 600, height: 600 });
    expect([first.result.current, second.result.current]).toEqual([1, 1]);
    const later = renderHook(() => usePictureRatio('https://api.shop.ma/b.svg'));
    expect(later.result.current).toBe(1);
    expect(loads('https://api.shop.ma/b.svg')).toHaveLength(1);
  });

  // Null is never remembered: the failed read is dropped, so the second hook makes a second image.
  // A size of 0 by 0 counts as unreadable, which avoids dividing by zero.
  it.each([
    ['a picture that fails to load', 'https://api.shop.ma/c.svg', 'error' as const],
    ['a picture of no size', 'https://api.shop.ma/c0.svg', { width: 0, height: 0 }],
  ])('gives nothing to wait for on %s, and reads it again when next shown', async (_case, uri, size) => {
    const { result } = renderHook(() => usePictureRatio(uri));
    await answer(uri, size);
    expect(result.current).toBeNull();
    renderHook(() => usePictureRatio(uri));
    expect(loads(uri)).toHaveLength(2);
  });

  // The ratio 3 of the first address must not show for the second: the result is pending again
  // until 100 / 400 gives 0.25.
  it('follows a change of address', async () => {
    const { result, rerender } = renderHook(({ uri }: { uri: string }) => usePictureRatio(uri), {
      initialProps: { uri: 'https://api.shop.ma/d.svg' },
    });
    await answer('https://api.shop.ma/d.svg', { width: 300, height: 100 });
    rerender({ uri: 'https://api.shop.ma/e.svg' });
    expect(result.current).toBeUndefined();
    await answer('https://api.shop.ma/e.svg', { width: 100, height: 400 });
    expect(result.current).toBe(0.25);
  });

  it('has nothing to read without an address', () => {
    const { result } = renderHook(() => usePictureRatio(undefined));
    expect(result.current).toBeNull();
    expect(FakeImage.made).toHaveLength(0);
  });
});
