/*
 * Draws a single picture of fixed height that opens its link through fetchUrl when tapped. Without
 * a filled link the touchable is disabled and loses its link role; without a filled image the
 * frame keeps its size but stays empty.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

export const BANNER_HEIGHT = 80;

export interface BannerProps {
  image?: string;
  link?: string;
  style?: StyleProp<ViewStyle>;
}

/** One rounded picture across the window; its address is loaded as it comes. */
export const Banner = memo(function Banner({ image, link, style }: BannerProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Leaves 10 on each side once the frame is centred: a window 390 wide gives a banner of 370 by
  // 80. The caller's style comes after this size and can override it on the frame, not on the
  // picture.
  const size = { width: width - 20, height: BANNER_HEIGHT };
  return (
    <TouchableOpacity
      accessibilityRole={filledText(link) ? 'link' : undefined}
      testID="content-banner"
      disabled={!filledText(link)}
      onPress={() => {
        if (filledText(link)) fetchUrl(dispatch, link, '');
      }}
      style={[styles.frame, size, style]}
    >
      {filledText(image) ? <CachedImage imageUrl={image} style={[styles.picture, size]} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  frame: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  picture: { borderRadius: 10 },
});
