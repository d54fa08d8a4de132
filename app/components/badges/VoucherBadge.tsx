import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { useAppSelector } from '@/components/hooks';
import { AnimationView } from '@/platform/animation';
import type { AnimationViewHandle } from '@/platform/animation/types';

/** How long the picto stays on its last frame before going back to the first. */
export const VOUCHER_PICTO_RESET_MS = 5000;

/** Played once when it appears, then put back to its first frame. */
function VoucherPicto({ count }: { count: number }) {
  const animation = useRef<AnimationViewHandle>(null);
  useEffect(() => {
    animation.current?.play();
    const reset = setTimeout(() => animation.current?.reset(), VOUCHER_PICTO_RESET_MS);
    return () => clearTimeout(reset);
  }, []);
  return (
    <View testID="voucher-badge" pointerEvents="none" style={styles.over}>
      <AnimationView ref={animation} source={Animations.picto} loop={false} style={styles.picto} drawnByBrowser />
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

/** The count of the customer's available coupons over the coupon picto; nothing without one. */
export function VoucherBadge() {
  const available = useAppSelector(
    (state) => state.orders.coupons?.filter((coupon) => coupon.is_disponible).length ?? 0,
  );
  return available > 0 ? <VoucherPicto count={available} /> : null;
}

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picto: { ...StyleSheet.absoluteFill, width: 24, height: 24 },
  count: { color: Colors.WHITE, fontWeight: 'bold', fontSize: 10, textAlign: 'center' },
});
