import { fetchCartItems2, getOldCart } from '@/features/session/signinSlice';
import { addProductToCart } from '@/services/CartApi';
import type { AppDispatch, RootState } from '@/shell/store';

/** Whether the cart being paid was parked with lines, which an unfinished card payment would lose. */
export function hasParkedLines(state: RootState): boolean {
  return (getOldCart(state)?.items?.length ?? 0) > 0;
}

/**
 * Puts the parked lines back into the customer's new quote, all at once. The cart is read again
 * once the last line's call has ended (a failure at its quote leaves it). Resolves when every
 * call has settled, so that a page showing the quote can be drawn again with all of them.
 */
export function restoreParkedCart(dispatch: AppDispatch, state: RootState): Promise<void> {
  const parked = getOldCart(state)?.items ?? [];
  const last = parked.at(-1);
  const calls = parked.map((line) => {
    const added = addProductToCart(line.sku, line.qty);
    if (line === last) return added.then(() => void dispatch(fetchCartItems2())).catch(() => undefined);
    return added.catch(() => undefined);
  });
  return Promise.all(calls).then(() => undefined);
}
