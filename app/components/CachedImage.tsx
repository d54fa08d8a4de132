import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

import { LoadingIndicator } from './LoadingIndicator';

/** Failed loads after which the picture is given up. */
export const MAX_IMAGE_RETRIES = 10;
export const IMAGE_RETRY_DELAY_MS = 500;
const FADE_IN_MS = 200;

export interface CachedImageProps {
  imageUrl?: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'cover' | 'contain' | 'stretch';
  containerStyle?: StyleProp<ViewStyle>;
}

const FIT: Record<NonNullable<CachedImageProps['resizeMode']>, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
};

/**
 * A remote picture through the platform's image cache: a spinner while it loads, a fade-in when it
 * arrives, and after a failure a fresh attempt 500 ms later, ten times at most.
 */
export const CachedImage = memo(function CachedImage({
  imageUrl,
  style,
  resizeMode = 'cover',
  containerStyle,
}: CachedImageProps) {
  const [status, setStatus] = useState(ApiServiceStatus.idle);
  const [present, setPresent] = useState(true);
  const failures = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => () => clearTimeout(retry.current), []);

  const onLoad = () => {
    setStatus(ApiServiceStatus.success);
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  const onError = () => {
    if (failures.current >= MAX_IMAGE_RETRIES) {
      setStatus(ApiServiceStatus.error);
      return;
    }
    failures.current += 1;
    setStatus(ApiServiceStatus.loading);
    // Removing the view and putting it back starts a new load of the same address.
    setPresent(false);
    retry.current = setTimeout(() => setPresent(true), IMAGE_RETRY_DELAY_MS);
  };

  return (
    <>
      <Animated.View style={[{ opacity }, containerStyle]}>
        {present ? (
          <Image
            source={imageUrl ? { uri: imageUrl } : null}
            style={style}
            contentFit={FIT[resizeMode]}
            cachePolicy="memory-disk"
            accessibilityLabel="image indicator"
            onLoadStart={() => setStatus(ApiServiceStatus.loading)}
            onLoad={onLoad}
            onError={onError}
          />
        ) : (
          // Keeps the picture's room while the next attempt waits.
          <View style={style as StyleProp<ViewStyle>} />
        )}
      </Animated.View>
      {status === ApiServiceStatus.loading ? <LoadingIndicator size="small" style={StyleSheet.absoluteFill} /> : null}
    </>
  );
});
