import { Image, type ImageSource, type ImageStyle } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '@/assets/Images';
import { LoadingIndicator } from '@/components/LoadingIndicator';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';

/** Failed loads that are tried again before the placeholder takes the picture's place. */
export const PRODUCT_IMAGE_RETRIES = 10;
export const PRODUCT_IMAGE_RETRY_MS = 500;

export interface ProductImageProps {
  imageUrl?: string;
  mode: TouchableProductModeEnum;
  /** The picture's size. */
  style?: StyleProp<ImageStyle>;
}

// The browser's image view reports no load start: a picture with an address is loading from the start.
const loadingAtOnce = Platform.OS === 'web';

function Picture({ imageUrl, mode, style }: ProductImageProps) {
  const [status, setStatus] = useState(loadingAtOnce && imageUrl ? ApiServiceStatus.loading : ApiServiceStatus.idle);
  const [source, setSource] = useState<ImageSource | number | null>(imageUrl ? { uri: imageUrl } : null);
  const [shown, setShown] = useState(true);
  const retries = useRef(0);
  const putBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(putBack.current), []);

  const onError = () => {
    if (retries.current >= PRODUCT_IMAGE_RETRIES) {
      setStatus(ApiServiceStatus.error);
      setSource(Images.placeholder as number);
      return;
    }
    retries.current += 1;
    setStatus(ApiServiceStatus.loading);
    // Taking the picture away and putting it back loads the same address again.
    setShown(false);
    putBack.current = setTimeout(() => setShown(true), PRODUCT_IMAGE_RETRY_MS);
  };

  return (
    <View
      accessibilityLabel="product image frame"
      style={[styles.frame, mode === TouchableProductModeEnum.list ? styles.listCorner : styles.gridCorner]}
    >
      {shown ? (
        <Image
          accessibilityLabel="product image"
          source={source}
          style={style}
          contentFit="contain"
          cachePolicy="memory-disk"
          onLoadStart={() => setStatus(ApiServiceStatus.loading)}
          onLoad={() => setStatus(ApiServiceStatus.success)}
          // The placeholder itself failing must not start the round again.
          onError={status === ApiServiceStatus.error ? undefined : onError}
        />
      ) : (
        <View style={style as StyleProp<ViewStyle>} />
      )}
      {status === ApiServiceStatus.loading ? <LoadingIndicator size="small" style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

/**
 * A product picture that is loaded again after a failure, ten times 500 ms apart, before the
 * placeholder is shown. A new address is a new picture: a recycled tile starts its count afresh.
 */
export const ProductImage = memo(function ProductImage(props: ProductImageProps) {
  return <Picture key={props.imageUrl ?? ''} {...props} />;
});

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  listCorner: { borderBottomLeftRadius: 10 },
  gridCorner: { borderTopRightRadius: 10 },
});
