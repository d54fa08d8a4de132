/*
 * Draws a controlled text field: the text comes in through `value` and each edit goes out through
 * `setValue`, so the field keeps no copy of what is typed. What it holds for itself is the masking
 * state from `PasswordVisibilityToggle`, which decides the eye's icon and label and whether a
 * password is masked. The caller decides when an error shows.
 */
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';
import { TextStyles } from '@/assets/TextStyles';
import { commonTexts } from '@/i18n/texts';

import { PasswordVisibilityToggle } from './PasswordVisibilityToggle';

export interface CustomInputProps {
  /** The placeholder. */
  title?: string;
  value?: string;
  /**
   * Without it, edits are reported to nobody, and a given `value` stays as it is.
   */
  setValue?: (text: string) => void;
  /** A password field: masked, with the eye. */
  secureTextEntry?: boolean;
  /**
   * Drawn only while `isError` is true as well; `isError` without a text just turns the underline
   * crimson.
   */
  error?: string;
  isError?: boolean;
  /**
   * Only an explicit false locks the field; left out, it counts as editable.
   */
  editable?: boolean;
  maxLength?: number;
  customStyle?: StyleProp<ViewStyle>;
}

/** An underlined text field with its error line, and an eye for passwords. */
export function CustomInput({
  title,
  value,
  setValue,
  secureTextEntry = false,
  error,
  isError = false,
  editable,
  maxLength,
  customStyle,
}: CustomInputProps) {
  // Called for plain fields too, where its result has no effect because `secureTextEntry` is
  // false.
  const visibility = PasswordVisibilityToggle();
  return (
    <View style={[styles.box, customStyle]}>
      <View style={[styles.field, { borderBottomColor: isError ? Colors.CRIMSON : Colors.DARK_GRAY2 }]}>
        <TextInput
          testID="input"
          style={[styles.input, secureTextEntry && styles.inputWithEye]}
          placeholder={title}
          placeholderTextColor={Colors.GRAY_50}
          value={value}
          editable={editable !== false}
          maxLength={maxLength}
          onChangeText={setValue}
          secureTextEntry={secureTextEntry && visibility.hidden}
        />
        {secureTextEntry ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={visibility.hidden ? commonTexts.showPassword : commonTexts.hidePassword}
            onPress={visibility.toggle}
            style={styles.eye}
          >
            <Image source={visibility.icon} style={styles.eyeIcon} resizeMode="contain" />
          </TouchableOpacity>
        ) : null}
      </View>
      {error && isError ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The eye reaches 15 + 22 = 37 points in from the right edge, so the input's 40 points of right
 * padding keep a long password from running under it.
 */
const styles = StyleSheet.create({
  box: { marginTop: 15 },
  field: { height: 42, borderBottomWidth: 1, justifyContent: 'center' },
  input: {
    width: '96%',
    height: '100%',
    alignSelf: 'center',
    ...TextStyles.regular14,
    color: Colors.BLACK,
  },
  inputWithEye: { paddingRight: 40 },
  eye: { position: 'absolute', top: 9, right: 15 },
  eyeIcon: { width: 22, height: 22 },
  error: { color: Colors.CRIMSON, fontFamily: FontFamily.robotoMedium, marginVertical: 5 },
});
