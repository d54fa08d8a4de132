/*
 * Splits an amount into a whole part and two decimal digits and draws them in different sizes,
 * with the currency under the digits. The type picks a set of text styles from one table, and also
 * decides whether a struck-through old price may appear below. The amount is normalised first, and
 * both the drawn parts and the old price comparison use that normalised value.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { getDecimalPart } from '@/services/model/TextUtils';

/**
 * The values are the keys of the looks table, whose Record type makes a new member without an
 * entry a compile error.
 */
export enum ProductPriceTypeEnum {
  default = 0,
  compactBig = 1,
  compact = 2,
  floating = 3,
}

export interface ProductPriceProps {
  type?: ProductPriceTypeEnum;
  price?: number;
  /** Drawn by `compactBig` only, and only above the price. */
  oldPrice?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * `whole` styles the part before the decimal point; `small` styles both the decimals and the
 * currency.
 */
interface Look {
  whole: TextStyle;
  small: TextStyle;
  /**
   * When true, the decimals move down one point and the currency up one, so the two small lines
   * sit two points closer.
   */
  shifted: boolean;
}

const looks: Record<ProductPriceTypeEnum, Look> = {
  [ProductPriceTypeEnum.compact]: {
    whole: { fontSize: 19, color: Colors.TURQUOISE },
    small: { fontSize: 9, color: Colors.TURQUOISE },
    shifted: true,
  },
  [ProductPriceTypeEnum.compactBig]: {
    whole: { fontSize: 26, color: Colors.TURQUOISE },
    small: { fontSize: 10, color: Colors.TURQUOISE },
    shifted: false,
  },
  [ProductPriceTypeEnum.default]: {
    whole: { fontSize: 22, color: Colors.TURQUOISE },
    small: { fontSize: 9, color: Colors.TURQUOISE },
    shifted: true,
  },
  // On the dark floating bar of the product page.
  [ProductPriceTypeEnum.floating]: {
    whole: { fontSize: 22, color: Colors.WHITE },
    small: { fontSize: 9, color: Colors.WHITE },
    shifted: true,
  },
};

/** A price with its whole part large and the two decimal digits small beside it, over "Dh". */
export const ProductPrice = memo(function ProductPrice({
  type = ProductPriceTypeEnum.default,
  price = 0,
  oldPrice,
  style,
}: ProductPriceProps) {
  // A number outside the enum can still arrive at run time; it gets the default look instead of
  // failing on `look.whole`.
  const look = looks[type] ?? looks[ProductPriceTypeEnum.default];
  // The parameter default covers undefined only; this also turns null, NaN and the infinities into
  // 0.
  const amount = Number.isFinite(price) ? price : 0;
  // With compactBig, a price of 249.9 and an old price of 300 show "300.00"; an old price of 249.9
  // shows nothing, as the comparison is strict. The undefined test also narrows the type, which
  // lets `toFixed` be called below.
  const showOldPrice =
    type === ProductPriceTypeEnum.compactBig &&
    oldPrice !== undefined &&
    Number.isFinite(oldPrice) &&
    oldPrice !== 0 &&
    oldPrice > amount;
  return (
    <View style={style}>
      <View style={styles.row}>
        <Text accessibilityLabel="price value" style={[styles.black, look.whole]}>
          {Math.floor(amount)}
        </Text>
        <View accessibilityLabel="price container" style={styles.column}>
          <Text accessibilityLabel="price decimal" style={[styles.black, look.small, look.shifted && styles.down]}>
            {getDecimalPart(amount)}
          </Text>
          <Text accessibilityLabel="currency price" style={[styles.black, look.small, look.shifted && styles.up]}>
            Dh
          </Text>
        </View>
      </View>
      {showOldPrice ? (
        <View accessibilityLabel="old price container" style={styles.oldRow}>
          <Text accessibilityLabel="old price value" style={styles.old}>
            {oldPrice.toFixed(2)}
          </Text>
          <Text accessibilityLabel="currency old price" style={styles.old}>
            {' Dh'}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * `down` and `up` use `top` on relatively placed texts, so they shift the drawing without changing
 * the row's measured height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 2, justifyContent: 'center' },
  black: { fontFamily: FontFamily.robotoBlack },
  down: { top: 1 },
  up: { top: -1 },
  oldRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 4, marginLeft: 2 },
  old: {
    ...TextStyles.regular13,
    color: Colors.BLACK,
    textDecorationLine: 'line-through',
  },
});
