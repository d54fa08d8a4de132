/*
 * Draws a back arrow that runs the caller's handler, or goes back through `kitNavigation` when
 * none is given.
 */
import { Image, StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '@/assets/Icons';
import { commonTexts } from '@/i18n/texts';

import { kitNavigation } from './kitNavigation';

export interface BackComponentProps {
  /** Without it the arrow goes back one screen. */
  Onback?: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The back arrow of sheet headers and title bars. */
export function BackComponent({ Onback, style, iconStyle }: BackComponentProps) {
  // A given `Onback` replaces the navigation entirely, so it must leave the screen itself if that
  // is wanted.
  return (
    <TouchableOpacity
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel={commonTexts.back}
      onPress={Onback ?? (() => kitNavigation.goBack())}
      style={[styles.button, style]}
    >
      <Image source={Icons.back} style={[styles.icon, iconStyle]} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * `flex-start` keeps the touch area as wide as the arrow instead of stretching across a column.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  icon: { width: 30, height: 30 },
});
