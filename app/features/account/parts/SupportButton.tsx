/*
 * Draws an outlined button with an icon and a label that opens the assistance screen. It goes
 * through the navigation service, so it needs no navigation prop, and callers choose only its
 * outer style and its icon size.
 */
import { Image, StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { accountTexts } from '@/i18n/texts';
import { navigate } from '@/navigation/NavigationService';
import { ScreenNames } from '@/navigation/ScreenNames';

/** "Contacter support client": the way forward from every refusal. */
export function SupportButton({ style, iconSize = 20 }: { style?: StyleProp<ViewStyle>; iconSize?: number }) {
  // One text serves as both the visible and the spoken label, so the two cannot drift apart.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accountTexts.support}
      onPress={() => navigate(ScreenNames.ASSISTANCE_SCREEN)}
      style={[styles.button, style]}
    >
      <Image source={Icons.support} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
      <Text style={styles.text}>{accountTexts.support}</Text>
    </TouchableOpacity>
  );
}

/**
 * `alignSelf` keeps the button as wide as its content instead of stretching it across a column,
 * and the radius of 22 is half the height, for fully round ends.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    height: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.TURQUOISE,
    marginVertical: 12,
  },
  text: { marginLeft: 8, color: Colors.TURQUOISE, ...TextStyles.bold14 },
});
