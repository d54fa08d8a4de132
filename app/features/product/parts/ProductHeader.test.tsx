/*
 * Checks that the header's cart animation waits for the outcome of the add. The header is rendered
 * with an add in progress, the animation is then requested through showLottie, and an outcome
 * action is dispatched. The fake's recorded calls and the setShowLottie calls show the result.
 */
import { act } from '@testing-library/react-native';

import { Animations } from '@/assets/Animations';
import { animationCalls } from '@/platform/animation/fake';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { renderWithStore } from '@/testing/renderWithStore';

import { ProductHeader } from './ProductHeader';

jest.mock('@/navigation/NavigationService', () => ({ goBack: jest.fn(), navigate: jest.fn() }));
jest.mock('@/components/badges/CartBadge', () => ({ CartBadge: () => null }));
jest.mock('@/features/account/ordersSlice', () => ({ trackEvents: jest.fn() }));

/**
 * Keeps only calls made on the add-to-cart animation, since the record is shared by every
 * animation drawn.
 */
const plays = () => animationCalls.filter((call) => call.source === Animations.add_to_cart_product).map((c) => c.call);

describe('the add-to-cart animation of the product header', () => {
  beforeEach(() => {
    // Empties the array in place, as the fake keeps writing to that same one.
    animationCalls.length = 0;
  });

  it.each([
    // the add's outcome after the press → what the animation does, and whether the page is told it ended
    ['made', 'addProductToCart/fulfilled', ['play'], []],
    ['refused', 'addProductToCart/rejected', ['reset'], [false]],
    ['still running', 'nothing/yet', [], []],
  ])('an add that was %s', (_, outcome, calls, told) => {
    const setShowLottie = jest.fn();
    const header = (showLottie: boolean) => (
      <ProductHeader
        isWhiteBackground="transparent"
        title="Lampe"
        showLottie={showLottie}
        setShowLottie={setShowLottie}
      />
    );
    const { store, rerender } = renderWithStore(header(false), { addToCart: ApiServiceStatus.loading });
    // The press asks for the animation while the add is still on its way.
    rerender(header(true));
    // Asking for the animation isn't enough to start it while the add is loading.
    expect(plays()).toEqual([]);
    act(() => {
      store.dispatch({ type: outcome, payload: { product: undefined }, meta: { arg: {} } });
    });
    expect(plays()).toEqual(calls);
    // Only the refused add hands false back here; a made one plays without telling the page
    // anything yet.
    expect(setShowLottie.mock.calls.map(([value]) => value)).toEqual(told);
  });
});
