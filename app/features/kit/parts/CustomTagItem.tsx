import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getColorTagText, getColorTagText1 } from '@/components/ProductTags';
import { EnvNetworkConstants } from '@/services/doors/NetworkConstants';

/** One marketing label of a product. */
export interface ProductLabel {
  productlabel_id?: string | number;
  label?: string | null;
  /** Address of the label's picture on the shop site; may be empty. */
  image?: string | null;
  /** Words joined by "-" among "text", "icon" and "banner": what is drawn, in which order. */
  display_mode?: string | null;
  css_class?: string | null;
  sort_order?: string | number;
}

export interface CustomTagItemProps {
  product_label: ProductLabel;
  style?: StyleProp<ViewStyle>;
}

/** The label's picture on the commerce host: the shop address it was written with is dropped. */
export function labelImageAddress(image: string): string {
  return EnvNetworkConstants.BASE_URL + image.replace(EnvNetworkConstants.HOME_URL, '');
}

function pictureSize(banner: boolean, text: boolean): { width: number; height: number } {
  if (banner) return text ? { width: 30, height: 12 } : { width: 80, height: 20 };
  return text ? { width: 12, height: 12 } : { width: 20, height: 20 };
}

/** One label: a coloured pill with its text, its picture or both, in the order its mode says. */
export const CustomTagItem = memo(function CustomTagItem({ product_label, style }: CustomTagItemProps) {
  const mode = product_label.display_mode;
  if (!mode) return null;
  const textFirst = mode.split('-')[0] === 'text';
  const banner = mode.includes('banner');
  const withText = mode.includes('text');
  const withPicture = banner || mode.includes('icon');
  const { css_class, image, label } = product_label;

  const picture =
    withPicture && image ? (
      <Image
        key="picture"
        accessibilityLabel="tag image"
        source={{ uri: labelImageAddress(image) }}
        style={pictureSize(banner, withText)}
        contentFit="contain"
      />
    ) : null;
  const words = (first: boolean) => (
    <Text
      key="text"
      accessibilityLabel="tag text"
      style={[styles.text, first && withPicture && styles.beforePicture, { color: getColorTagText(css_class) }]}
    >
      {label}
    </Text>
  );

  return (
    <View accessibilityLabel="tag" style={[styles.pill, { backgroundColor: getColorTagText1(css_class) }, style]}>
      {textFirst ? [words(true), picture] : [picture, withText ? words(false) : null]}
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 5,
    padding: 3,
    marginTop: 5,
    marginLeft: 5,
    marginRight: 5,
  },
  text: { marginLeft: 3, fontSize: 10, fontWeight: 'bold' },
  beforePicture: { marginRight: 5 },
});
