import { Image, StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Icons } from '@/assets/Icons';

export interface BackComponentProps {
  Onback: () => void;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

/** The back arrow of sheet headers and title bars. */
export function BackComponent({ Onback, style, iconStyle }: BackComponentProps) {
  return (
    <TouchableOpacity
      testID="backButton"
      accessibilityRole="button"
      accessibilityLabel="Retour"
      onPress={Onback}
      style={[styles.button, style]}
    >
      <Image source={Icons.back} style={[styles.icon, iconStyle]} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  icon: { width: 30, height: 30 },
});
