import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp } from 'react-native';

import { LoadingIndicator } from '@/components/LoadingIndicator';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

const FADE_IN_MS = 400;

export interface ProductMediaImageProps {
  imageUrl?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  /** The preview carousel: the picture shows at once, with neither preview nor indicator. */
  isDelay?: boolean;
  /** The opener's preview picture, laid over the first slide while it loads. */
  imageList?: string;
  /** Index of the slide drawn. */
  index?: number;
}

const FIT: Record<NonNullable<ProductMediaImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/**
 * A carousel picture: it fades in as it starts loading; the first slide shows the opener's
 * preview until its own picture is there, and later slides a small spinner when there is no
 * preview. A failed load is not tried again.
 */
export const CachedImage = memo(function CachedImage({
  imageUrl,
  style,
  resizeMode = 'cover',
  isDelay = false,
  imageList,
  index = 0,
}: ProductMediaImageProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState(imageUrl ? ApiServiceStatus.loading : ApiServiceStatus.idle);
  const loading = status === ApiServiceStatus.loading && !isDelay;
  const fit = FIT[resizeMode];

  // A load starts with each address; the browser's image reports no start, so it is taken from here.
  useEffect(() => {
    if (!imageUrl) return;
    setStatus(ApiServiceStatus.loading);
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: isDelay ? 0 : FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [imageUrl, isDelay, opacity]);
  const onLoadEnd = () => setStatus(ApiServiceStatus.success);

  return (
    <View>
      <Animated.View style={{ opacity: isDelay ? 1 : opacity }}>
        <Image
          source={imageUrl ? { uri: imageUrl } : null}
          style={style}
          contentFit={fit}
          cachePolicy="memory-disk"
          accessibilityLabel="image indicator"
          onLoad={onLoadEnd}
          onError={onLoadEnd}
        />
      </Animated.View>
      {loading && index === 0 && imageList ? (
        <Image
          source={{ uri: imageList }}
          style={[style, styles.preview]}
          contentFit={fit}
          cachePolicy="memory-disk"
          accessibilityLabel="image indicator"
          testID="preview image"
        />
      ) : null}
      {loading && index !== 0 && !imageList ? <LoadingIndicator size="small" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  preview: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: 1 },
});
