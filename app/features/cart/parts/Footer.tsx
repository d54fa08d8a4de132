/*
 * Draws the cart's totals and its action button in a panel pinned to the bottom of its parent. The
 * caller passes the totals, while the loading state comes from the store. totalsRows turns both
 * into ordered rows, and each row is drawn with its amount or, when it has none, with a skeleton
 * bar.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { useAppSelector } from '@/components/hooks';
import { Bone, SkeletonPlaceholder } from '@/components/Skeleton/SkeletonPlaceholder';
import type { CartTotals } from '@/features/cart/cartItemsSlice';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { totalsRows } from './cartRules';

export interface FooterProps {
  titleBtn: string;
  onPress?: () => void;
  /**
   * Applied after the panel's own style, so its values win over the defaults.
   */
  style?: StyleProp<ViewStyle>;
  totalPrice: CartTotals;
  /** While the customer's cart reports stock errors. */
  disabled?: boolean;
  /**
   * Drops the delivery row, whatever shipping amount the totals carry.
   */
  isGuest?: boolean;
}

/** The cart's amounts and its button, fixed over the bottom of the list. */
export function Footer({ titleBtn, onPress, style, totalPrice, disabled = false, isGuest = false }: FooterProps) {
  // Either read hides the amounts, so figures from before a refresh are not shown while new ones
  // are on their way. The selector yields a boolean, so a change between two statuses other than
  // loading causes no new render.
  const loading = useAppSelector(
    (state) =>
      state.cart.getCartTotalsWS === ApiServiceStatus.loading ||
      state.cart.getGuestCartTotalsWS === ApiServiceStatus.loading,
  );
  // Row choice, order and formatting are settled in totalsRows. A missing or zero total also
  // removes the amounts, so placeholders can appear when loading is false.
  const rows = totalsRows(totalPrice, { isGuest, loading });
  // The button's background is picked here from disabled, with the button's own greying switched
  // off. dropDoublePress keeps a quick second tap from calling onPress again.
  return (
    <View style={[styles.block, style]} accessibilityLabel="cart totals">
      {rows.map((row) => {
        // The total row alone gets the larger bold style. The discount label may run to two lines,
        // as its title comes with the totals and can hold a coupon code.
        const isTotal = row.key === 'total';
        return (
          <View key={row.key} style={styles.row} testID={`totals ${row.key}`}>
            <Text
              numberOfLines={row.key === 'discount' ? 2 : 1}
              style={[styles.label, isTotal && styles.totalLabel, row.key === 'discount' && styles.discountLabel]}
            >
              {row.label}
            </Text>
            {row.amount === undefined ? (
              <SkeletonPlaceholder style={styles.placeholder}>
                <Bone width={60} height={5} radius={5} />
              </SkeletonPlaceholder>
            ) : (
              <Text style={[styles.amount, isTotal && styles.totalAmount]}>{row.amount}</Text>
            )}
          </View>
        );
      })}
      <CustomButton
        title={titleBtn}
        accessibilityLabel="add to product"
        onPress={onPress}
        disabled={disabled}
        holdDuringAddToCart={false}
        dropDoublePress
        greyWhenDisabled={false}
        styleButton={[styles.button, { backgroundColor: disabled ? Colors.GRAY_50 : Colors.TURQUOISE }]}
        styleText={styles.buttonText}
      />
    </View>
  );
}

/**
 * The panel is positioned absolutely and takes no room in the layout, so content beneath it needs
 * its own space at the bottom. The shadow properties serve iOS and elevation serves Android.
 * Colours follow the spread text styles so that they override any colour set there.
 */
const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 14,
    paddingHorizontal: 20,
    shadowColor: Colors.BLACK,
    shadowOffset: { width: 0, height: -3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 12,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  label: { ...TextStyles.regular13, color: Colors.BLACK },
  discountLabel: { maxWidth: '60%' },
  totalLabel: { fontFamily: FontFamily.robotoBold, fontSize: 17, color: Colors.DARK_GREEN4 },
  amount: { ...TextStyles.medium13, color: Colors.BLACK },
  totalAmount: { fontFamily: FontFamily.robotoBold, fontSize: 17, color: Colors.DARK_GREEN4 },
  placeholder: { alignItems: 'flex-end' },
  button: { height: 45, marginTop: 6 },
  buttonText: { color: Colors.WHITE },
});
