/*
 * Presses the tile's cart button and checks the four things a press can lead to: the page handler,
 * the add handler, the knock and the animation. Haptics and animation are fakes that record their
 * calls in arrays, emptied before each test. Date.now is replaced by a clock that moves only in
 * pressLater, so the gap between two presses is exact. The later tests dispatch the cart thunk's
 * actions to the store by hand, to show how the button follows the outcome of an add.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Animations } from '@/assets/Animations';
import { addProductToCartThunk } from '@/features/cart/cartItemsSlice';
import type { animationCalls as Calls, AnimationView as FakeAnimationView } from '@/platform/animation/fake';
import type { FakeHaptics } from '@/platform/haptics/fake';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { ProductListAddToCart } from './ProductListAddToCart';
import { aTileProduct, renderTile } from '@/testing/tileTesting';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/haptics', () => ({ haptics: require('@/platform/haptics/fake').createFakeHaptics() }));

const haptics = () => jest.requireMock<{ haptics: FakeHaptics }>('@/platform/haptics').haptics;
const animation = jest.requireMock<{ animationCalls: typeof Calls; AnimationView: typeof FakeAnimationView }>(
  '@/platform/animation',
);

const GUARD_MS = 1000;
let clock = 0;
beforeEach(() => {
  clock = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The arrays are emptied in place, so the fakes go on recording into the same ones the tests
  // read.
  haptics().calls.length = 0;
  animation.animationCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

function button(type_id: string, addStatus = ApiServiceStatus.idle) {
  const product = aTileProduct({ type_id });
  const onPress = jest.fn();
  const addToCart = jest.fn();
  const drawn = renderTile(<ProductListAddToCart product={product} onPress={onPress} addToCart={addToCart} />, {
    addToCart: addStatus,
  });
  return { ...drawn, product, onPress, addToCart };
}

/** A press well after the last one, so the double-press guard lets it through. */
function pressLater(label: string) {
  // The clock moves before the press, so even the first press of a test comes a full 1000 ms after
  // the starting time.
  clock += GUARD_MS;
  fireEvent.press(screen.getByLabelText(label));
}

const playing = () => screen.queryByTestId('add to cart animation') !== null;
/**
 * The end of the animation is reported by calling the prop directly. The component ignores the
 * argument; the call sets state, hence act.
 */
const finishAnimation = () =>
  act(() => screen.UNSAFE_getByType(animation.AnimationView).props.onAnimationFinish(false));

describe('ProductListAddToCart', () => {
  // The virtual row shows that only the configurable type opens the page: any other type is added
  // to the cart.
  it.each([
    ['a configurable product', 'configurable', 'btn show productDetails', 1, 0],
    ['a simple product', 'simple', 'btn add to cart', 0, 1],
    ['a product of another type', 'virtual', 'btn add to cart', 0, 1],
  ])('for %s (type %p): labelled %p, opens the page %p times, adds %p times', (_case, type, label, opened, added) => {
    const { product, onPress, addToCart } = button(type);
    pressLater(label);
    expect(onPress).toHaveBeenCalledTimes(opened);
    expect(addToCart).toHaveBeenCalledTimes(added);
    if (added) expect(addToCart).toHaveBeenCalledWith(1, product);
    expect(haptics().calls).toEqual(
      added
        ? [{ kind: 'impactHeavy', options: { enableVibrateFallback: true, ignoreAndroidSystemSettings: false } }]
        : [],
    );
    expect(playing()).toBe(added === 1);
  });

  it('plays the animation once from its start, and brings the cart icon back at its end', () => {
    button('simple');
    pressLater('btn add to cart');
    expect(screen.UNSAFE_getByType(animation.AnimationView).props).toMatchObject({
      source: Animations.add_to_cart,
      loop: false,
    });
    expect(animation.animationCalls.map(({ call }) => call)).toEqual(['play']);
    finishAnimation();
    expect(playing()).toBe(false);
  });

  it.each([
    ['while an add is under way', ApiServiceStatus.loading],
    ['after an add failed', ApiServiceStatus.error],
  ])('is never busy nor disabled %s: every slow press adds one more', (_case, status) => {
    // The status is in place before the button mounts. The component remembers it as the last one
    // seen, so an error that was already there is no change and resets nothing.
    const { addToCart } = button('simple', status);
    // Three presses 1000 ms apart. Setting playing to true again changes nothing, so the effect
    // that calls play runs for the first press only.
    for (let press = 0; press < 3; press += 1) pressLater('btn add to cart');
    expect(addToCart).toHaveBeenCalledTimes(3);
    expect(haptics().calls).toHaveLength(3);
    expect(screen.getByLabelText('btn add to cart')).not.toBeDisabled();
    expect(screen.queryByLabelText('loading indicator')).toBeNull();
    // The animation started once and was not restarted while it played.
    expect(animation.animationCalls.map(({ call }) => call)).toEqual(['play']);
  });

  it('ignores a second press that follows the first too closely', () => {
    const { addToCart } = button('simple');
    pressLater('btn add to cart');
    // The clock has not moved since the press before, so the gap is 0 ms.
    fireEvent.press(screen.getByLabelText('btn add to cart'));
    expect(addToCart).toHaveBeenCalledTimes(1);
  });

  it('restarts the animation on a press after it has ended', () => {
    button('simple');
    pressLater('btn add to cart');
    finishAnimation();
    pressLater('btn add to cart');
    // The end of the first run unmounted the player and set playing to false, so the second press
    // turns it true again and the effect calls play once more.
    expect(animation.animationCalls.map(({ call }) => call)).toEqual(['play', 'play']);
    expect(playing()).toBe(true);
  });

  it('puts the animation back to its first frame and the icon back when an add fails', () => {
    const { store } = button('simple');
    pressLater('btn add to cart');
    act(() => {
      // The add is first put under way in an act of its own, so the button renders with the
      // loading status and is seen to keep playing before the failure comes.
      store.dispatch({ type: addProductToCartThunk.pending.type, meta: { arg: { qty: 1 }, requestId: 'r' } });
    });
    expect(playing()).toBe(true);
    act(() => {
      store.dispatch({
        type: addProductToCartThunk.rejected.type,
        payload: undefined,
        meta: { arg: { qty: 1 }, requestId: 'r', rejectedWithValue: true },
        error: { message: 'Rejected' },
      });
    });
    expect(store.getState().cart.productAddToCartWsStatus).toBe(ApiServiceStatus.error);
    // The reset comes from the effect that watches the cart status. It also sets playing to false,
    // which is why the icon is back without finishAnimation being called.
    expect(animation.animationCalls.map(({ call }) => call)).toEqual(['play', 'reset']);
    expect(playing()).toBe(false);
  });

  it('leaves the icon alone when an add ends well', () => {
    const { store } = button('simple');
    pressLater('btn add to cart');
    act(() => {
      store.dispatch({ type: addProductToCartThunk.pending.type, meta: { arg: { qty: 1 }, requestId: 'r' } });
      store.dispatch({
        type: addProductToCartThunk.fulfilled.type,
        payload: { product: aTileProduct(), newQty: 1 },
        meta: { arg: { qty: 1 }, requestId: 'r' },
      });
    });
    // Only a change to the error status resets the player, so a successful add lets it run on to
    // its own end.
    expect(animation.animationCalls.map(({ call }) => call)).toEqual(['play']);
    expect(playing()).toBe(true);
  });
});
