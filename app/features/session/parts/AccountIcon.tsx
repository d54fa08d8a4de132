/*
 * Draws one picture whole in a centred 60 by 60 box; the caller's style comes last in the array,
 * so it overrides these defaults.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

export interface AccountIconProps {
  userLogo: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}

/** The picture at the top of the sign-in screens. */
export function AccountIcon({ userLogo, style }: AccountIconProps) {
  return <Image testID="account-icon" source={userLogo} resizeMode="contain" style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 60, height: 60, alignSelf: 'center', marginTop: 10 },
});
