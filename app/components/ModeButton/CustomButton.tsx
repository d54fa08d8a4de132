/*
 * Draws a labelled button in one of three fixed looks by handing MaterialButton a container style
 * and a label style picked by mode. The caller's style and labelStyle come after the picked ones,
 * so they win on a shared key. Pressing, disabling and the spinner are left to MaterialButton.
 */
import { StyleSheet, type ImageSourcePropType, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';

import { MaterialButton } from './MaterialButton';

/**
 * The number becomes part of the testID, so changing a value breaks lookups such as "button mode
 * 1".
 */
export enum CustomButtonModeEnum {
  normal = 0,
  normal_white = 1,
  text = 2,
}

export interface CustomButtonProps {
  mode?: CustomButtonModeEnum;
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  icon?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/** The pill button in one of its three fixed looks. */
export function CustomButton({
  mode = CustomButtonModeEnum.normal,
  label,
  onPress,
  disabled,
  isLoading = false,
  icon,
  style,
  labelStyle,
  accessibilityLabel,
}: CustomButtonProps) {
  return (
    <MaterialButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      loading={isLoading}
      icon={icon}
      buttonColor={Colors.TRANSPARENT}
      style={[containers[mode], style]}
      labelStyle={[labels[mode], labelStyle]}
      accessibilityLabel={accessibilityLabel}
      testID={`button mode ${mode}`}
    />
  );
}

/**
 * The white look's padding of 4 plus its border of 1 equals the filled look's padding of 5, so
 * both take the same room.
 */
const looks = StyleSheet.create({
  normal: { backgroundColor: Colors.TURQUOISE, borderRadius: 24, padding: 5 },
  normal_white: {
    backgroundColor: Colors.WHITE,
    borderWidth: 1,
    borderColor: Colors.TURQUOISE,
    borderRadius: 24,
    padding: 4,
  },
  normalLabel: { fontFamily: 'Roboto-Black', fontSize: 14, color: Colors.WHITE, textAlign: 'center' },
  normalWhiteLabel: { fontFamily: 'Roboto-Black', fontSize: 14, color: Colors.TURQUOISE, textAlign: 'center' },
  textLabel: { fontFamily: 'Roboto-Medium', fontSize: 14, color: Colors.TURQUOISE, textDecorationLine: 'underline' },
});

/**
 * Text mode adds no container style, which leaves the transparent buttonColor showing.
 */
const containers: Record<CustomButtonModeEnum, StyleProp<ViewStyle>> = {
  [CustomButtonModeEnum.normal]: looks.normal,
  [CustomButtonModeEnum.normal_white]: looks.normal_white,
  [CustomButtonModeEnum.text]: null,
};

/**
 * The colour here also tints the spinner, which MaterialButton reads from the label style.
 */
const labels: Record<CustomButtonModeEnum, StyleProp<TextStyle>> = {
  [CustomButtonModeEnum.normal]: looks.normalLabel,
  [CustomButtonModeEnum.normal_white]: looks.normalWhiteLabel,
  [CustomButtonModeEnum.text]: looks.textLabel,
};
