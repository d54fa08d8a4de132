/*
 * Fires the image view's own events at ProductImage under fake timers and checks what is drawn
 * after each. The picture is looked up by its accessibility label, so a null from picture() means
 * the view is unmounted, as it is during a retry pause. failAllRetries repeats failOnce, which
 * needs the picture mounted when it is called and leaves it mounted and loading again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Images } from '@/assets/Images';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';

import { PRODUCT_IMAGE_RETRIES, PRODUCT_IMAGE_RETRY_MS, ProductImage } from './ProductImage';

const A = 'https://shop.example/media/a.jpg';
const B = 'https://shop.example/media/b.jpg';

const picture = () => screen.queryByLabelText('product image');
const spinner = () => screen.queryByLabelText('loading indicator');
/** The one source the picture is drawn from (the image view receives a list of them). */
const sourceOf = () => [picture()?.props.source].flat()[0];

/** One failed load and the pause after which the same address is put back. */
function failOnce() {
  fireEvent(screen.getByLabelText('product image'), 'error', { nativeEvent: { error: 'network' } });
  expect(picture()).toBeNull();
  // The timer's callback sets state, so it runs inside act: the picture is then back before the
  // next lookup, which throws if it finds nothing.
  act(() => jest.advanceTimersByTime(PRODUCT_IMAGE_RETRY_MS));
  fireEvent(screen.getByLabelText('product image'), 'loadStart');
}

function failAllRetries() {
  // Uses up the retries and no more: the picture is still mounted on its last load, and one
  // further error brings the placeholder.
  for (let attempt = 0; attempt < PRODUCT_IMAGE_RETRIES; attempt += 1) failOnce();
}

const draw = (imageUrl: string) => <ProductImage imageUrl={imageUrl} mode={TouchableProductModeEnum.grid} />;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductImage', () => {
  it('shows the spinner while loading and drops it when the picture has come', () => {
    render(draw(A));
    expect(spinner()).toBeNull();
    fireEvent(screen.getByLabelText('product image'), 'loadStart');
    expect(spinner()).not.toBeNull();
    fireEvent(screen.getByLabelText('product image'), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(spinner()).toBeNull();
  });

  it('loads the same address again after each of ten failures, then shows the placeholder', () => {
    render(draw(A));
    fireEvent(screen.getByLabelText('product image'), 'loadStart');
    failAllRetries();
    expect(sourceOf()).toEqual({ uri: A });
    expect(spinner()).not.toBeNull();
    // The eleventh failure: the count already stands at 10, so 10 >= 10 takes the placeholder
    // branch and sets no timer.
    fireEvent(screen.getByLabelText('product image'), 'error', { nativeEvent: { error: 'network' } });
    expect(sourceOf()).toBe(Images.placeholder);
    expect(spinner()).toBeNull();
    // No further attempt is made.
    act(() => jest.advanceTimersByTime(PRODUCT_IMAGE_RETRY_MS * 4));
    expect(sourceOf()).toBe(Images.placeholder);
  });

  it.each([
    ['after the placeholder took the place of the last picture', PRODUCT_IMAGE_RETRIES + 1],
    ['part-way through the retries', 4],
  ])('starts a new picture with all its retries %s', (_case, failures) => {
    const { rerender } = render(draw(A));
    fireEvent(screen.getByLabelText('product image'), 'loadStart');
    // With 11 failures, attempts 0 to 9 go through failOnce and attempt 10 is a bare error, since
    // no pause follows it. With 4, all of them go through failOnce.
    for (let attempt = 0; attempt < failures; attempt += 1) {
      if (attempt < PRODUCT_IMAGE_RETRIES) failOnce();
      else fireEvent(screen.getByLabelText('product image'), 'error', { nativeEvent: { error: 'network' } });
    }
    rerender(draw(B));
    expect(sourceOf()).toEqual({ uri: B });
    expect(spinner()).toBeNull();
    fireEvent(screen.getByLabelText('product image'), 'loadStart');
    failAllRetries();
    // The new picture still has its own ten retries: the address is the new one, not the placeholder.
    expect(sourceOf()).toEqual({ uri: B });
  });

  it('drops the pending retry of the old picture when it is given a new one', () => {
    const { rerender } = render(draw(A));
    fireEvent(screen.getByLabelText('product image'), 'error', { nativeEvent: { error: 'network' } });
    rerender(draw(B));
    expect(sourceOf()).toEqual({ uri: B });
    // The new address changes the key, so the old picture unmounts and its cleanup clears the 500
    // ms timer.
    expect(jest.getTimerCount()).toBe(0);
  });
});
