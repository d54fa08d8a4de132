import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { useAppSelector } from '@/components/hooks';

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  image?: { sourceUri: ImageSourcePropType };
  styleButton?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleImage?: StyleProp<ImageStyle>;
  indicatorColor?: string;
  styleIndictor?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The large rounded button of forms and sheets. While its own work or any add to cart runs it
 * shows a spinner and takes no press, so a second tap cannot add the product twice; a disabled
 * button keeps its title, greyed.
 */
export function CustomButton({
  title,
  onPress,
  disabled = false,
  loading = false,
  image,
  styleButton,
  styleText,
  styleImage,
  indicatorColor,
  styleIndictor,
  accessibilityLabel,
}: CustomButtonProps) {
  const addingToCart = useAppSelector((state) => state.cart.productAddToCartWsStatus === ApiServiceStatus.loading);
  const busy = addingToCart || loading;
  return (
    <TouchableOpacity
      testID="button"
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled || busy, busy }}
      style={[styles.button, styleButton]}
    >
      {image ? (
        <Image testID="buttonImage" source={image.sourceUri} resizeMode="contain" style={[styles.image, styleImage]} />
      ) : null}
      {busy ? (
        <ActivityIndicator size="small" color={indicatorColor ?? Colors.WHITE} style={styleIndictor} />
      ) : title ? (
        <Text style={[styles.title, styleText, disabled && styles.greyed]}>{title}</Text>
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    width: '90%',
    borderRadius: 30,
    alignSelf: 'center',
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 30, height: 30, marginLeft: '8%', marginRight: '10%' },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16 },
  greyed: { color: Colors.GRAY_50 },
});
