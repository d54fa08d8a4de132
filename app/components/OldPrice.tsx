import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';

export interface OldPriceProps {
  /** An amount, or a text that already carries its currency (with `isCurrency`). */
  oldPrice?: number | string | null;
  /** The price it stands beside: an old price that is not above it is no discount and is not drawn. */
  price?: number;
  style?: StyleProp<TextStyle>;
  isCurrency?: boolean;
}

/** Reads "1 299,50 Dh" or "1299.5" as 1299.5; NaN when the text holds no amount. */
function amountOf(value: number | string): number {
  if (typeof value === 'number') return value;
  const digits = value.replace(/[\s\u00a0\u202f]/g, '').replace(',', '.');
  const match = /-?\d+(?:\.\d+)?/.exec(digits);
  return match ? Number(match[0]) : Number.NaN;
}

/** The struck-through former price, as given, followed by " Dh". */
export function OldPrice({ oldPrice, price, style, isCurrency = false }: OldPriceProps) {
  if (oldPrice === undefined || oldPrice === null || oldPrice === '') return null;
  const amount = amountOf(oldPrice);
  if (typeof oldPrice === 'number' && (!Number.isFinite(amount) || amount === 0)) return null;
  if (price !== undefined && Number.isFinite(price) && !(amount > price)) return null;
  return (
    <View accessibilityLabel="old price container" style={styles.row}>
      <Text accessibilityLabel="old price value" style={[styles.text, style]}>
        {String(oldPrice)}
      </Text>
      {isCurrency ? null : (
        <Text accessibilityLabel="currency old price" style={styles.text}>
          {' Dh'}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 4, marginLeft: 2 },
  text: {
    ...TextStyles.regular12,
    color: Colors.GRAY_60,
    textDecorationLine: 'line-through',
  },
});
