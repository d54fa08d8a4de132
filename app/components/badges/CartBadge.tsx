import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/components/hooks';

import { Badge } from './Badge';

export type CartBadgePosition = 'center' | 'product';

// "center" sits on the tab bar's icon, "product" on the product page header's cart.
const PLACES: Record<CartBadgePosition, { size: number; top: number; left: number }> = {
  center: { size: 16, top: -16 / 2 + 4, left: 16 / 2 + 5 },
  product: { size: 14, top: -14 / 2 + 20, left: 14 / 2 + 20 },
};

/** The item quantity of the cart in use: the customer's once signed in, the guest's before. */
export function CartBadge({ badgePosition }: { badgePosition: CartBadgePosition }) {
  const quantity = useAppSelector((state) =>
    state.signin.user ? state.signin.user.cart?.items_qty : state.signin.guest?.cart?.items_qty,
  );
  if (!quantity) return null;
  const { size, top, left } = PLACES[badgePosition];
  return (
    <Badge testID="cart-badge" size={size} content={String(quantity)} containerStyle={[styles.over, { top, left }]} />
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute' },
});
