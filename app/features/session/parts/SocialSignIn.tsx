/*
 * Draws either one titled Google button or a band with a Google and an Apple icon, depending on
 * `withApple`. It holds no state and signs nobody in: a press calls the handler passed for that
 * provider, and one `disabled` flag covers whichever layout is drawn.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { Icons } from '@/assets/Icons';
import { TextStyles } from '@/assets/TextStyles';
import { CustomButton } from '@/components/ActionButton/CustomButton';
import { TouchableOpacityOstrel } from '@/components/TouchableOpacityOstrel';
import { translate } from '@/i18n';

export interface SocialSignInProps {
  /** Where Apple sign-in is offered, both providers share a band of icon buttons. */
  withApple: boolean;
  /**
   * Used by both layouts, under the same accessibility label.
   */
  onGoogle: () => void;
  /**
   * Required in either case, but called only from the band.
   */
  onApple: () => void;
  /**
   * Locks both providers together, not just the one that was pressed.
   */
  disabled: boolean;
}

/** The provider buttons at the bottom of the sign-in home. */
export function SocialSignIn({ withApple, onGoogle, onApple, disabled }: SocialSignInProps) {
  // Here `CustomButton` receives `disabled` itself, whereas the band has to add the dimming and
  // the accessibility state on its own.
  if (!withApple) {
    return (
      <CustomButton
        title={translate('signin.socialNetwork.google_title')}
        image={{ sourceUri: Icons.google }}
        accessibilityLabel="google button"
        onPress={onGoogle}
        disabled={disabled}
        styleButton={styles.googleButton}
        styleText={styles.googleTitle}
      />
    );
  }
  // Both icons come from one list, so they share their size, dimming and disabled state. The label
  // doubles as the React key and therefore has to differ between entries.
  return (
    <View style={styles.band}>
      <Text style={styles.bandTitle}>{translate('signin.info.footer_expression1')}</Text>
      <View style={styles.icons}>
        {[
          { label: 'google button', icon: Icons.google, onPress: onGoogle },
          { label: 'apple button', icon: Icons.appleLogo, onPress: onApple },
        ].map(({ label, icon, onPress }) => (
          <TouchableOpacityOstrel
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={onPress}
            style={[styles.iconButton, disabled && styles.dimmed]}
          >
            <Image source={icon} style={styles.icon} resizeMode="contain" />
          </TouchableOpacityOstrel>
        ))}
      </View>
    </View>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes each icon button a circle.
 */
const styles = StyleSheet.create({
  googleButton: { backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.GRAY_20, marginBottom: 20 },
  googleTitle: { color: Colors.BLACK },
  band: { backgroundColor: Colors.GRAY_05, paddingVertical: 16, alignItems: 'center' },
  bandTitle: { ...TextStyles.medium14, color: Colors.GRAY_80, marginBottom: 12 },
  icons: { flexDirection: 'row', justifyContent: 'center' },
  iconButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  dimmed: { opacity: 0.5 },
  icon: { width: 28, height: 28 },
});
