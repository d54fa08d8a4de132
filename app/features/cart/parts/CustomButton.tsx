/*
 * Draws a touchable holding an optional image, then either a spinner or the title. It keeps no
 * state: what it shows follows from the props, and presses go straight to the touchable, which
 * decides whether to pass them on.
 */
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

export interface CustomButtonProps {
  onPress?: () => void;
  title?: string;
  /**
   * Laid over the base style, so a caller can replace the 90% width or the bottom margin;
   * `styleImage` and `styleText` work likewise.
   */
  styleButton?: StyleProp<ViewStyle>;
  styleImage?: StyleProp<ImageStyle>;
  styleText?: StyleProp<TextStyle>;
  image?: { sourceUri: ImageSourcePropType };
  accessibilityLabel?: string;
  /**
   * Blocks presses, but this component adds no look of its own for it.
   */
  disabled?: boolean;
  /**
   * Swaps the title for the spinner and reports the button as busy. It does not block presses; a
   * caller who wants that must set `disabled` too.
   */
  loading?: boolean;
  indicatorColor?: string;
  styleIndictor?: StyleProp<ViewStyle>;
}

/**
 * The cart's own pill button. Its touchable drops a second press that follows the first too
 * closely, so one double tap cannot validate a cart twice; the spinner follows `loading` alone.
 */
export function CustomButton({
  onPress,
  title,
  styleButton,
  styleImage,
  styleText,
  image,
  accessibilityLabel,
  disabled = false,
  loading = false,
  indicatorColor = Colors.WHITE,
  styleIndictor,
}: CustomButtonProps) {
  return (
    <TouchableOpacityOstrel
      testID="button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, styleButton]}
    >
      {image ? (
        <Image testID="buttonImage" source={image.sourceUri} resizeMode="contain" style={[styles.image, styleImage]} />
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color={indicatorColor} style={styleIndictor} />
      ) : (
        <Text style={[styles.title, styleText]}>{title}</Text>
      )}
    </TouchableOpacityOstrel>
  );
}

/**
 * A radius of 48 exceeds half the 48 height, so the ends stay fully round.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    width: '90%',
    borderRadius: 48,
    alignSelf: 'center',
    marginBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 30, height: 30, marginRight: 10 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: Colors.WHITE },
});
