import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';

import { partialClipBox, STAR_SIZE, type PartOfStarProps } from './PartOfStar';
import type { RateStarProps } from './ProductRateStar.types';

// A browser image measures itself once mounted and tints through an SVG filter of its own: five
// forced layouts and five filters per rated tile while a list scrolls. The star's picture as a
// mask over a coloured box draws the same star without either.
function uriOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

const STAR_URI = uriOf(Icons.star);

const styles = StyleSheet.create({
  star: {
    width: STAR_SIZE,
    height: STAR_SIZE,
    overflow: 'hidden',
    ...(STAR_URI
      ? ({
          maskImage: `url("${STAR_URI}")`,
          maskPosition: 'center',
          maskRepeat: 'no-repeat',
          maskSize: 'cover',
        } as ViewStyle)
      : null),
  },
  grey: { backgroundColor: Colors.GRAY_10 },
  yellow: { backgroundColor: Colors.YELLOW },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});

// The image style's box properties are the ones a box takes.
const asBox = (style: StyleProp<ImageStyle>) => style as StyleProp<ViewStyle>;

export function RateStar({ accessibilityLabel, color, iconStyle }: RateStarProps) {
  return (
    <View
      role="img"
      accessibilityLabel={accessibilityLabel}
      style={[styles.star, asBox(iconStyle), { backgroundColor: color }]}
    />
  );
}

export function PartialStar({ percent, iconStyle }: PartOfStarProps) {
  return (
    <View>
      <View style={[styles.star, asBox(iconStyle), styles.grey]} />
      <View testID="partOfStarClip" style={[styles.clip, partialClipBox(percent, iconStyle)]}>
        <View style={[styles.star, asBox(iconStyle), styles.yellow]} />
      </View>
    </View>
  );
}
