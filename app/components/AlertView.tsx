/*
 * Draws a message block and, below it, an optional pill button. It keeps no state: what shows
 * follows from the props alone, and a press goes straight to the caller's handler through
 * `CustomButton`. Caller styles come after the defaults, so they win wherever both set a property.
 */
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Animations } from '@/assets/Animations';
import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { AnimationView } from '@/platform/animation';

import { CustomButton, CustomButtonModeEnum } from './ActionButton/CustomButton';

/**
 * Describes the button in the caller's terms; `style` ends up on the pill and `labelStyle` on its
 * text. There is no loading or disabled field, so this button cannot show a spinner or refuse a
 * press.
 */
export interface AlertButton {
  label: string;
  /**
   * Without it the pill still draws and looks enabled, but a press does nothing.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

export interface AlertViewProps {
  /**
   * Only undefined leaves the text out: an empty string still draws a title and keeps its bottom
   * margin of 6.
   */
  title?: string;
  message?: string;
  icon?: ImageSourcePropType;
  /** Plays the no-connection animation above the rest. */
  animation?: boolean;
  button?: AlertButton;
  /**
   * Applies to the message block only, so padding set here does not move the button.
   */
  style?: StyleProp<ViewStyle>;
  /** The column that holds the message block and the button. */
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** A centred message block (animation, icon, title, message, each when given) with an optional button. */
export function AlertView({
  title,
  message,
  icon,
  animation = false,
  button,
  style,
  containerStyle,
  iconStyle,
  titleStyle,
  messageStyle,
}: AlertViewProps) {
  return (
    <View style={containerStyle}>
      <View accessibilityLabel="alert view container" style={style}>
        {animation ? (
          <View style={styles.animationArea}>
            <AnimationView source={Animations.haveInternet} autoPlay loop style={styles.animation} />
          </View>
        ) : null}
        {icon ? (
          <Image
            accessibilityLabel="alert view icon"
            source={icon}
            resizeMode="contain"
            style={[styles.icon, iconStyle]}
          />
        ) : null}
        {title !== undefined ? (
          <Text accessibilityLabel="alert view title" style={[styles.title, titleStyle]}>
            {title}
          </Text>
        ) : null}
        {message !== undefined ? (
          <Text accessibilityLabel="alert view message" style={[styles.message, messageStyle]}>
            {message}
          </Text>
        ) : null}
      </View>
      {button ? (
        <CustomButton
          mode={CustomButtonModeEnum.normal}
          title={button.label}
          onPress={button.onPress}
          accessibilityLabel={button.accessibilityLabel}
          styleButton={button.style}
          styleText={button.labelStyle}
        />
      ) : null}
    </View>
  );
}

/**
 * The animation is larger than its area on purpose of layout: 170 centred in 150 reaches 10 past
 * the top and the bottom, while the parts below are placed as if it took 150.
 */
const styles = StyleSheet.create({
  animationArea: { height: 150, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 170, height: 170 },
  icon: { height: 48, width: '100%', alignSelf: 'center', marginBottom: 16 },
  title: { textAlign: 'center', ...TextStyles.regular14, color: Colors.GRAY_70, marginBottom: 6 },
  message: { textAlign: 'center', fontFamily: FontFamily.robotoMedium, fontSize: 12, color: Colors.GRAY_70 },
});
