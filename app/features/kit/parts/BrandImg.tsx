import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { TouchableProductModeEnum } from '@/features/kit/TouchableProductModeEnum';

export interface BrandImgProps {
  /** Address of the brand's logo. */
  brand_url?: string;
  mode: TouchableProductModeEnum;
  style?: StyleProp<ViewStyle>;
}

// List pages give a product the shop path of its brand's page rather than a logo; asking for a page
// as a picture costs a request per tile and always fails.
const PICTURE = /\.(png|jpe?g|webp|gif|svg|avif)$/i;

/** Whether an address names a picture file. */
export function isPictureAddress(address: string): boolean {
  try {
    return PICTURE.test(new URL(address, 'http://relative.invalid').pathname);
  } catch {
    return false;
  }
}

/** The brand's logo in a small pill under the product picture. */
export const BrandImg = memo(function BrandImg({ brand_url, mode, style }: BrandImgProps) {
  // The address that failed, so that a new one is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // A logo that cannot be loaded leaves no empty pill over the picture.
  if (!brand_url || failed === brand_url || !isPictureAddress(brand_url)) return null;
  return (
    <View
      accessibilityLabel="brand image container"
      style={[styles.pill, mode === TouchableProductModeEnum.list ? styles.list : styles.grid, style]}
    >
      <Image
        accessibilityLabel="brand image"
        source={{ uri: brand_url }}
        style={styles.logo}
        contentFit="contain"
        cachePolicy="memory-disk"
        onError={() => setFailed(brand_url)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 5,
    bottom: 0,
    width: 60,
    height: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  grid: { backgroundColor: Colors.GRAY_01, borderRadius: 13 },
  list: { backgroundColor: Colors.WHITE, borderRadius: 20, bottom: 3 },
  logo: { width: '80%', height: '90%' },
});
