/*
 * Provides the base button: a Pressable around a row that holds a spinner or an icon, then the
 * label. Styles stack from the fixed base through buttonColor and the caller's style to the
 * pressed and disabled opacity, later ones overriding earlier ones. It keeps no state: the look
 * follows from the props and the press flag Pressable passes in.
 */
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface MaterialButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Shows the spinner and reports busy, but does not stop presses; disabled does that.
   */
  loading?: boolean;
  icon?: ImageSourcePropType;
  /** Background of the button itself; the caller's style may paint over it. */
  buttonColor?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A material-style text button: a pressable with a soft press state, an optional icon or a
 * spinner in its place, and the label exactly as written.
 */
export function MaterialButton({
  label,
  onPress,
  disabled = false,
  loading = false,
  icon,
  buttonColor = 'transparent',
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: MaterialButtonProps) {
  // Flattened because labelStyle may be a nested array, as CustomButton passes it, and the spinner
  // needs the single colour that wins.
  const flatLabel = StyleSheet.flatten(labelStyle);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: buttonColor },
        style,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size="small" color={flatLabel?.color as string | undefined} style={styles.icon} />
        ) : icon ? (
          <Image source={icon} style={[styles.icon, styles.iconImage]} resizeMode="contain" />
        ) : null}
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * On a button both pressed and disabled, 0.5 replaces 0.8; the two do not multiply.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  icon: { marginRight: 8 },
  iconImage: { width: 18, height: 18 },
  label: { textAlign: 'center', marginVertical: 8 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
});
