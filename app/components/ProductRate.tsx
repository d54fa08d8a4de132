/*
 * Draws a row of five stars and a text, wrapped in a touchable that reacts only when a handler is
 * given. The rate decides whether stars appear and how each is filled; the text is either the
 * caller's label or a translated review count. The stars come from ProductRateStar, which has a
 * separate browser drawing with the same props.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { translate } from '@/i18n';

import { PartialStar, RateStar } from './ProductRateStar';
import { TouchableOpacityOstrel } from './TouchableOpacityOstrel';

export interface ProductRateProps {
  /** Stars out of 5, fractions included. */
  rate?: number;
  /**
   * A missing count is written as 0.
   */
  commentsQuantity?: number;
  /** Shown in place of the review count. */
  labelToShow?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/**
 * Picks at most one partial star. For 3.5 the fraction is 0.5 and `partial` is 4: stars 1 to 3 are
 * full, star 4 is filled to 50 percent and star 5 is empty. A whole rate sets `partial` to -1,
 * which matches no star. For 5.5 it is 6, also no match, so all five are full.
 */
function Stars({ rate, iconStyle }: { rate: number; iconStyle?: StyleProp<ImageStyle> }) {
  const fraction = rate % 1;
  const partial = fraction !== 0 ? Math.ceil(rate) : -1;
  return (
    <View accessibilityLabel="rate container" style={styles.stars}>
      {[1, 2, 3, 4, 5].map((n) =>
        n === partial ? (
          <PartialStar key={n} percent={fraction * 100} iconStyle={iconStyle} />
        ) : (
          <RateStar
            key={n}
            accessibilityLabel={`star ${n} ${rate >= n}`}
            color={rate >= n ? Colors.YELLOW : Colors.GRAY_10}
            iconStyle={iconStyle}
          />
        ),
      )}
    </View>
  );
}

/** Five stars filled to the exact rating, then the number of reviews. */
export const ProductRate = memo(function ProductRate({
  rate,
  commentsQuantity,
  labelToShow,
  onPress,
  style,
  labelStyle,
  iconStyle,
}: ProductRateProps) {
  // Zero is a rating and draws five empty stars; undefined, null, NaN and negative numbers leave
  // only the text. The check also narrows `rate` to a number for Stars.
  const showStars = rate !== undefined && rate !== null && rate >= 0;
  // Only a string with some content replaces the count.
  const custom = typeof labelToShow === 'string' && labelToShow !== '';
  return (
    <TouchableOpacityOstrel
      accessibilityLabel="onPress button"
      activeOpacity={onPress ? 0.2 : 1}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.block, style]}
    >
      {showStars ? <Stars rate={rate} iconStyle={iconStyle} /> : null}
      {custom ? (
        <Text style={[styles.label, labelStyle]}>{labelToShow}</Text>
      ) : (
        <Text accessibilityLabel="comments count" style={[styles.label, labelStyle]}>
          {translate('product.commentsCount', { quantity: commentsQuantity ?? 0 })}
        </Text>
      )}
    </TouchableOpacityOstrel>
  );
});

const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  label: { fontFamily: FontFamily.robotoMedium, fontSize: 12, color: Colors.TURQUOISE },
});
