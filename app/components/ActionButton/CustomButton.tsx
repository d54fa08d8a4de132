import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { ApiServiceStatus } from '@/services/doors/ApiServiceStatus';
import { useAppSelector } from '@/components/hooks';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';

/** The pill looks; a button without a mode is the large rounded button of forms and sheets. */
export enum CustomButtonModeEnum {
  normal = 0,
  normal_white = 1,
  text = 2,
}

export interface CustomButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  image?: { sourceUri: ImageSourcePropType };
  mode?: CustomButtonModeEnum;
  styleButton?: StyleProp<ViewStyle>;
  styleText?: StyleProp<TextStyle>;
  styleImage?: StyleProp<ImageStyle>;
  indicatorColor?: string;
  styleIndictor?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /**
   * Busy while any add to cart runs, so that a second tap cannot add the product twice. The large
   * button is by default; the pills and the cart's own button follow `loading` alone.
   */
  holdDuringAddToCart?: boolean;
  /** Drops a second press that follows the first too closely, so one double tap cannot validate a cart twice. */
  dropDoublePress?: boolean;
  /** The large button greys its title while disabled; off where the background already says so. */
  greyWhenDisabled?: boolean;
}

/**
 * The application's button: the large rounded one, or a pill in one of three fixed looks. While it
 * is busy it shows a spinner and takes no press; the large one shows the spinner in place of its
 * title, a pill beside its label.
 */
export function CustomButton({ holdDuringAddToCart, ...props }: CustomButtonProps) {
  return (holdDuringAddToCart ?? props.mode === undefined) ? (
    <HeldDuringAddToCart {...props} />
  ) : (
    <ButtonBody {...props} />
  );
}

function HeldDuringAddToCart({ loading = false, ...props }: Omit<CustomButtonProps, 'holdDuringAddToCart'>) {
  const addingToCart = useAppSelector((state) => state.cart.productAddToCartWsStatus === ApiServiceStatus.loading);
  return <ButtonBody {...props} loading={addingToCart || loading} />;
}

function ButtonBody({
  title,
  onPress,
  disabled = false,
  loading: busy = false,
  image,
  mode,
  styleButton,
  styleText,
  styleImage,
  indicatorColor,
  styleIndictor,
  accessibilityLabel,
  dropDoublePress = false,
  greyWhenDisabled = true,
}: Omit<CustomButtonProps, 'holdDuringAddToCart'>) {
  const Touchable = dropDoublePress ? TouchableOpacityOstrel : TouchableOpacity;
  const pill = mode !== undefined;
  const titleStyle: StyleProp<TextStyle> = pill
    ? [styles.pillTitle, pillTitles[mode], styleText]
    : [styles.title, styleText, disabled && greyWhenDisabled && styles.greyed];
  const spinner = (
    <ActivityIndicator
      size="small"
      // A pill's spinner takes its label's colour.
      color={indicatorColor ?? (pill ? (StyleSheet.flatten(titleStyle)?.color as string | undefined) : Colors.WHITE)}
      style={pill ? styles.pillImage : styleIndictor}
    />
  );
  const picture = image ? (
    <Image
      testID="buttonImage"
      source={image.sourceUri}
      resizeMode="contain"
      style={[pill ? [styles.pillImage, styles.pillImageSize] : styles.image, styleImage]}
    />
  ) : null;
  const label = title ? <Text style={titleStyle}>{title}</Text> : null;
  return (
    <Touchable
      testID={pill ? `button mode ${mode}` : 'button'}
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled || busy, busy }}
      activeOpacity={pill ? 0.8 : undefined}
      style={
        pill
          ? [styles.pill, pillButtons[mode], styleButton, disabled && styles.pillDisabled]
          : [styles.button, styleButton]
      }
    >
      {pill ? (
        <View style={styles.pillContent}>
          {busy ? spinner : picture}
          {label}
        </View>
      ) : (
        <>
          {picture}
          {busy ? spinner : label}
        </>
      )}
    </Touchable>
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
  title: { ...TextStyles.bold16 },
  greyed: { color: Colors.GRAY_50 },
  pill: { minWidth: 64, justifyContent: 'center', backgroundColor: Colors.TRANSPARENT },
  pillContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pillImage: { marginRight: 8 },
  pillImageSize: { width: 18, height: 18 },
  pillTitle: { textAlign: 'center', marginVertical: 8 },
  pillDisabled: { opacity: 0.5 },
});

const looks = StyleSheet.create({
  normal: { backgroundColor: Colors.TURQUOISE, borderRadius: 24, padding: 5 },
  normal_white: {
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.TURQUOISE,
    borderRadius: 24,
    padding: 4,
  },
  normalLabel: { fontFamily: FontFamily.robotoBlack, fontSize: 14, color: Colors.WHITE, textAlign: 'center' },
  normalWhiteLabel: { fontFamily: FontFamily.robotoBlack, fontSize: 14, color: Colors.TURQUOISE, textAlign: 'center' },
  textLabel: { ...TextStyles.medium14, color: Colors.TURQUOISE, textDecorationLine: 'underline' },
});

const pillButtons: Record<CustomButtonModeEnum, StyleProp<ViewStyle>> = {
  [CustomButtonModeEnum.normal]: looks.normal,
  [CustomButtonModeEnum.normal_white]: looks.normal_white,
  [CustomButtonModeEnum.text]: null,
};

const pillTitles: Record<CustomButtonModeEnum, StyleProp<TextStyle>> = {
  [CustomButtonModeEnum.normal]: looks.normalLabel,
  [CustomButtonModeEnum.normal_white]: looks.normalWhiteLabel,
  [CustomButtonModeEnum.text]: looks.textLabel,
};
