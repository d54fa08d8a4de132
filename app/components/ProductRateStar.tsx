import { Image, StyleSheet } from 'react-native';

import { Icons } from '@/assets/Icons';

import { PartOfStar, STAR_SIZE } from './PartOfStar';
import type { RateStarProps } from './ProductRateStar.types';

/** One whole star of a rating, tinted full or empty. */
export function RateStar({ accessibilityLabel, color, iconStyle }: RateStarProps) {
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      source={Icons.star}
      style={[styles.star, iconStyle, { tintColor: color }]}
    />
  );
}

/** The star filled to a fraction, from the left edge. */
export const PartialStar = PartOfStar;

const styles = StyleSheet.create({
  star: { width: STAR_SIZE, height: STAR_SIZE },
});
