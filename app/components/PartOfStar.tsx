import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';

export const STAR_SIZE = 14;

export interface PartOfStarProps {
  /** Filled share in percent, from the left edge. */
  percent: number;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The box that shows the filled share of a star drawn in `iconStyle`, its margin included. */
export function partialClipBox(percent: number, iconStyle: StyleProp<ImageStyle>): { width: number; height: number } {
  const flat = StyleSheet.flatten(iconStyle) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : STAR_SIZE;
  const height = typeof flat.height === 'number' ? flat.height : STAR_SIZE;
  const margin = typeof flat.marginHorizontal === 'number' ? flat.marginHorizontal : 0;
  return { width: (percent * width) / 100 + margin, height };
}

/** A grey star with a yellow copy over it, clipped at the filled share of its width. */
export function PartOfStar({ percent, iconStyle }: PartOfStarProps) {
  return (
    <View>
      <Image source={Icons.star} style={[styles.star, iconStyle, styles.grey]} />
      <View testID="partOfStarClip" style={[styles.clip, partialClipBox(percent, iconStyle)]}>
        <Image source={Icons.star} style={[styles.star, iconStyle, styles.yellow]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  star: { width: STAR_SIZE, height: STAR_SIZE },
  grey: { tintColor: Colors.GRAY_10 },
  yellow: { tintColor: Colors.YELLOW },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
