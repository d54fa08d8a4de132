/*
 * Drives `CachedImage` by firing the image's load events by hand, so no network is involved. The
 * first group covers a picture on its own, which is retried after a pause, and runs on fake timers
 * to step through those pauses. The second covers carousel slides, where `slideIndex`, `preview`
 * and `instant` decide what is shown while loading and one failure ends the attempt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage, IMAGE_RETRY_DELAY_MS, MAX_IMAGE_RETRIES, type CachedImageProps } from './CachedImage';

/**
 * Returns null when nothing matches, so absence can be asserted; as a function it reads the
 * current tree at each call.
 */
const spinner = () => screen.queryByLabelText('loading indicator');
const image = () => screen.queryByLabelText('image indicator');

/** One failed load, then the pause after which the picture is put back. */
function failOnce() {
  // Needs a mounted picture, and leaves one that has started loading again, so calls can follow
  // one another. The picture is out of the tree during the pause, and `act` applies the update
  // that the timer triggers.
  fireEvent(screen.getByLabelText('image indicator'), 'error', { nativeEvent: { error: 'network' } });
  expect(image()).toBeNull();
  act(() => jest.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
  expect(image()).not.toBeNull();
  fireEvent(screen.getByLabelText('image indicator'), 'loadStart');
}

describe('CachedImage', () => {
  // The fake clock must be in place before a failure schedules its retry, or advancing it would
  // not bring the picture back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner while loading and drops it when the picture arrives', () => {
    render(<CachedImage imageUrl="https://shop.example/a.jpg" style={{ width: 80, height: 80 }} />);
    fireEvent(screen.getByLabelText('image indicator'), 'loadStart');
    expect(spinner()).not.toBeNull();
    fireEvent(screen.getByLabelText('image indicator'), 'load', { nativeEvent: { source: { width: 80, height: 80 } } });
    expect(spinner()).toBeNull();
  });

  it('keeps the spinner through three failures and their pauses, then shows the picture', () => {
    render(<CachedImage imageUrl="https://shop.example/b.jpg" />);
    fireEvent(screen.getByLabelText('image indicator'), 'loadStart');
    for (let attempt = 0; attempt < 3; attempt += 1) {
      failOnce();
      expect(spinner()).not.toBeNull();
    }
    fireEvent(screen.getByLabelText('image indicator'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(spinner()).toBeNull();
  });

  it('gives up after the eleventh failure: no spinner, no further attempt', () => {
    render(<CachedImage imageUrl="https://shop.example/c.jpg" />);
    fireEvent(screen.getByLabelText('image indicator'), 'loadStart');
    for (let attempt = 0; attempt < MAX_IMAGE_RETRIES; attempt += 1) failOnce();
    // The loop has used up every retry. This last failure is fired directly because `failOnce`
    // expects the picture to vanish and return, which no longer happens.
    fireEvent(screen.getByLabelText('image indicator'), 'error', { nativeEvent: { error: 'network' } });
    expect(spinner()).toBeNull();
    act(() => jest.advanceTimersByTime(IMAGE_RETRY_DELAY_MS * 4));
    // The view stays, invisible, holding the picture's room: no new load is started.
    expect(image()).not.toBeNull();
    expect(spinner()).toBeNull();
  });
});

describe('a carousel picture', () => {
  // Hides the global `URL` class within this block.
  const URL = 'https://cdn.example/1.svg';
  const PREVIEW = 'https://cdn.example/list.svg';
  const picture = () => screen.getAllByLabelText('image indicator')[0];

  // The preview needs slide 0, a preview address and no `instant`; the spinner needs a later slide
  // with neither a preview nor `instant`. The two never show together.
  it.each<[string, Partial<CachedImageProps>, { preview: boolean; spinner: boolean }]>([
    [
      'the first slide with a preview shows the preview',
      { slideIndex: 0, preview: PREVIEW },
      { preview: true, spinner: false },
    ],
    ['the first slide without a preview shows nothing over it', { slideIndex: 0 }, { preview: false, spinner: false }],
    ['a later slide without a preview shows a spinner', { slideIndex: 2 }, { preview: false, spinner: true }],
    [
      'a later slide with a preview shows neither',
      { slideIndex: 2, preview: PREVIEW },
      { preview: false, spinner: false },
    ],
    [
      'the preview carousel shows neither',
      { slideIndex: 0, preview: PREVIEW, instant: true },
      { preview: false, spinner: false },
    ],
    [
      'a later slide of the preview carousel shows neither',
      { slideIndex: 1, instant: true },
      { preview: false, spinner: false },
    ],
  ])('while loading, %s', (_case, props, shown) => {
    render(<CachedImage imageUrl={URL} {...props} />);
    expect(screen.queryByTestId('preview image') !== null).toBe(shown.preview);
    expect(screen.queryByLabelText('loading indicator') !== null).toBe(shown.spinner);
  });

  // One payload serves both outcomes: `source` for a load, `error` for a failure.
  it.each(['load', 'error'])('takes the preview and the spinner away on %s, and tries no more', (outcome) => {
    const { rerender } = render(<CachedImage imageUrl={URL} slideIndex={0} preview={PREVIEW} />);
    fireEvent(picture(), outcome, { nativeEvent: { source: { url: URL, width: 1, height: 1 }, error: 'x' } });
    expect(screen.queryByTestId('preview image')).toBeNull();
    // A later slide without a preview would show a spinner while loading, so its absence here
    // shows that the finished state outlasts the change of props.
    rerender(<CachedImage imageUrl={URL} slideIndex={1} />);
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
    expect(screen.getAllByLabelText('image indicator')).toHaveLength(1);
  });
});
