/*
 * Checks what lies over a carousel picture while it loads and after the load has ended. The
 * component is drawn with an address and a set of props, then load or error events are sent to it
 * by hand, since no real picture is fetched here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImage, type ProductMediaImageProps } from './CachedImage';

const URL = 'https://cdn.example/1.svg';
const PREVIEW = 'https://cdn.example/list.svg';

/**
 * The preview carries the same label as the picture; the picture is drawn first, hence the first
 * match.
 */
const picture = () => screen.getAllByLabelText('image indicator')[0];

describe('a carousel picture', () => {
  // Each row gives the case, the props and which of the two covers must be seen. No row expects
  // both.
  it.each<[string, Partial<ProductMediaImageProps>, { preview: boolean; spinner: boolean }]>([
    [
      'the first slide with a preview shows the preview',
      { index: 0, imageList: PREVIEW },
      { preview: true, spinner: false },
    ],
    ['the first slide without a preview shows nothing over it', { index: 0 }, { preview: false, spinner: false }],
    ['a later slide without a preview shows a spinner', { index: 2 }, { preview: false, spinner: true }],
    [
      'a later slide with a preview shows neither',
      { index: 2, imageList: PREVIEW },
      { preview: false, spinner: false },
    ],
    [
      'the preview carousel shows neither',
      { index: 0, imageList: PREVIEW, isDelay: true },
      { preview: false, spinner: false },
    ],
    [
      'a later slide of the preview carousel shows neither',
      { index: 1, isDelay: true },
      { preview: false, spinner: false },
    ],
  ])('while loading, %s', (_case, props, shown) => {
    render(<CachedImage imageUrl={URL} {...props} />);
    expect(screen.queryByTestId('preview image') !== null).toBe(shown.preview);
    expect(screen.queryByLabelText('loading indicator') !== null).toBe(shown.spinner);
  });

  it.each(['load', 'error'])('takes the preview and the spinner away on %s, and tries no more', (outcome) => {
    const { rerender } = render(<CachedImage imageUrl={URL} index={0} imageList={PREVIEW} />);
    // One event serves both outcomes: the source is for a load, the error text for a failure.
    fireEvent(picture(), outcome, { nativeEvent: { source: { url: URL, width: 1, height: 1 }, error: 'x' } });
    expect(screen.queryByTestId('preview image')).toBeNull();
    // A later slide without a preview would show the spinner if it were still loading. The address
    // is unchanged, so no new load starts and the ended state must hold.
    rerender(<CachedImage imageUrl={URL} index={1} />);
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
    expect(screen.getAllByLabelText('image indicator')).toHaveLength(1);
  });
});
