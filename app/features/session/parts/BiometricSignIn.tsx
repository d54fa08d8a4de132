/*
 * Shows an invitation, a pressable picture of the sensor and the sensor's name under it. It holds
 * no state and signs nobody in: a press goes straight to the caller, who also decides when it is
 * disabled.
 */
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { translate } from '@/i18n';
import { sessionTexts } from '@/i18n/texts';

export interface BiometricSignInProps {
  onPress: () => void;
  disabled: boolean;
}

/** The invitation to sign in with the sensor, for the number kept on this device. */
export function BiometricSignIn({ onPress, disabled }: BiometricSignInProps) {
  // Taken from the platform, not from the device's sensor. Caption and picture both follow this
  // one flag, so they cannot disagree.
  const faceId = Platform.OS === 'ios';
  // Also the button's accessibility label, since the picture inside it has no text to read out.
  const caption = faceId ? sessionTexts.biometricCaption.faceId : sessionTexts.biometricCaption.fingerprint;
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{translate('signin.info.footer_expression2')}</Text>
      <TouchableOpacityOstrel
        accessibilityRole="button"
        accessibilityLabel={caption}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
      >
        <Image source={faceId ? Icons.faceId : Icons.touchId} style={styles.picture} resizeMode="contain" />
      </TouchableOpacityOstrel>
      <Text style={styles.text}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 20 },
  text: { ...TextStyles.regular14, color: Colors.GRAY_80, marginVertical: 8 },
  picture: { width: 60, height: 60 },
});
