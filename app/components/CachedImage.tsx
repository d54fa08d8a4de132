import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { LoadingIndicator } from './LoadingIndicator';

/** Failed loads after which the picture is given up. */
export const MAX_IMAGE_RETRIES = 10;
export const IMAGE_RETRY_DELAY_MS = 500;
const FADE_IN_MS = 200;
const SLIDE_FADE_IN_MS = 400;

export interface CachedImageProps {
  imageUrl?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  containerStyle?: StyleProp<ViewStyle>;
  /** Makes the picture a slide of a product's carousel: the index of the slide drawn. */
  slideIndex?: number;
  /** The opener's preview picture, laid over the first slide while it loads. */
  preview?: string;
  /** The preview carousel's slides: the picture shows at once, with neither preview nor spinner. */
  instant?: boolean;
  /** The first screen's largest picture is asked for ahead of the others. */
  priority?: 'low' | 'normal' | 'high';
}

const fadeIn = (opacity: Animated.Value, duration: number) =>
  Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: Platform.OS !== 'web' }).start();

const FIT: Record<NonNullable<CachedImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/**
 * A remote picture through the platform's image cache: a spinner while it loads, a fade-in when it
 * arrives, and after a failure a fresh attempt 500 ms later, ten times at most.
 *
 * A carousel slide instead fades in as its load starts: the first slide shows the opener's preview
 * until its own picture is there, later slides a small spinner when there is no preview, and a
 * failed load is not tried again.
 */
export const CachedImage = memo(function CachedImage({
  imageUrl,
  style,
  resizeMode = 'cover',
  containerStyle,
  slideIndex,
  preview: slidePreview,
  instant = false,
  priority,
}: CachedImageProps) {
  const isSlide = slideIndex !== undefined;
  const retries = isSlide ? 0 : MAX_IMAGE_RETRIES;
  const [status, setStatus] = useState(isSlide && imageUrl ? ApiServiceStatus.loading : ApiServiceStatus.idle);
  const [present, setPresent] = useState(true);
  const failures = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(instant ? 1 : 0));
  const fit = FIT[resizeMode];

  useEffect(() => () => clearTimeout(retry.current), []);

  // A slide's load starts with each address; the browser's image reports no start, so it is taken from here.
  useEffect(() => {
    if (!isSlide || !imageUrl) return;
    setStatus(ApiServiceStatus.loading);
    if (instant) return;
    opacity.setValue(0);
    fadeIn(opacity, SLIDE_FADE_IN_MS);
  }, [imageUrl, isSlide, instant, opacity]);

  const onLoad = () => {
    setStatus(ApiServiceStatus.success);
    if (!isSlide) fadeIn(opacity, FADE_IN_MS);
  };

  const onError = () => {
    if (failures.current >= retries) {
      setStatus(ApiServiceStatus.error);
      return;
    }
    failures.current += 1;
    setStatus(ApiServiceStatus.loading);
    // Removing the view and putting it back starts a new load of the same address.
    setPresent(false);
    retry.current = setTimeout(() => setPresent(true), IMAGE_RETRY_DELAY_MS);
  };

  const loading = status === ApiServiceStatus.loading && !instant;
  const first = slideIndex === 0;
  const preview = loading && first ? slidePreview : undefined;
  const spinner = loading && (!isSlide || (!first && !slidePreview));

  const drawn = (
    <>
      <Animated.View style={[{ opacity }, containerStyle]}>
        {present ? (
          <Image
            source={imageUrl ? { uri: imageUrl } : null}
            style={style}
            contentFit={fit}
            cachePolicy="memory-disk"
            priority={priority}
            accessibilityLabel="image indicator"
            onLoadStart={isSlide ? undefined : () => setStatus(ApiServiceStatus.loading)}
            onLoad={onLoad}
            onError={onError}
          />
        ) : (
          // Keeps the picture's room while the next attempt waits.
          <View style={style as StyleProp<ViewStyle>} />
        )}
      </Animated.View>
      {preview ? (
        <Image
          source={{ uri: preview }}
          style={[style, styles.preview]}
          contentFit={fit}
          cachePolicy="memory-disk"
          accessibilityLabel="image indicator"
          testID="preview image"
        />
      ) : null}
      {spinner ? <LoadingIndicator size="small" style={StyleSheet.absoluteFill} /> : null}
    </>
  );
  // A slide's preview and spinner lie over its own picture, not over whatever holds it.
  return isSlide ? <View>{drawn}</View> : drawn;
});

const styles = StyleSheet.create({
  preview: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 1 },
});
