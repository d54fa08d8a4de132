import { fetchCartItems2, getOldCart } from '@/features/session/signinSlice';
import { addProductToCart } from '@/services/commerce/CartApi';
import type { AppDispatch, RootState } from '@/shell/store';

/** Whether the cart being paid was parked with lines, which an unfinished card payment would lose. */
export function hasParkedLines(state: RootState): boolean {
  return (getOldCart(state)?.items?.length ?? 0) > 0;
}

/**
 * Puts the parked lines back into the customer's new quote, all at once. The cart is read again
 * once every call has ended, so that it holds all the lines put back; not when the last line's
 * call failed at its quote. Resolves after that, so that a page showing the quote can be drawn
 * again with all of them.
 */
export function restoreParkedCart(dispatch: AppDispatch, state: RootState): Promise<void> {
  const parked = getOldCart(state)?.items ?? [];
  const calls = parked.map((line) =>
    addProductToCart(line.sku, line.qty).then(
      () => true,
      () => false,
    ),
  );
  return Promise.all(calls).then((added) => {
    if (added.at(-1)) void dispatch(fetchCartItems2());
  });
}
