/*
 * Draws one picture as wide as the window, at a height chosen by the caller, and makes it a link
 * when the banner has a `url`. A blank or missing `url` disables the touch and removes the link
 * role, leaving a plain picture.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage } from '@/components/CachedImage';
import { useAppDispatch } from '@/components/hooks';
import { fetchUrl } from '@/links/shopLinks';
import { filledText } from '@/services/model/TextUtils';

import { apiImageUrl } from './contentData';
import type { ContentBanner } from './HomeWidgetType';

export interface PageBannerProps {
  banner: ContentBanner;
  height: number;
  rounded?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A page's picture across the window; it opens its `url` when it has one. */
export const PageBanner = memo(function PageBanner({ banner, height, rounded = false, style }: PageBannerProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Read from the window on each render, so the width follows a rotation; the frame and the
  // picture share it to stay aligned.
  const size = { width, height };
  const target = banner.url;
  return (
    <TouchableOpacity
      accessibilityRole={filledText(target) ? 'link' : undefined}
      testID="page-banner"
      activeOpacity={0.9}
      disabled={!filledText(target)}
      onPress={() => {
        // The check also narrows `target` to a string for the call.
        if (filledText(target)) fetchUrl(dispatch, target, '');
      }}
      style={[size, rounded && styles.rounded, style]}
    >
      <CachedImage imageUrl={apiImageUrl(banner.image)} style={[size, rounded && styles.rounded]} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  rounded: { borderRadius: 8, overflow: 'hidden' },
});
