/*
 * Draws a controlled number field behind a fixed "+212" label. It keeps no state and parses
 * nothing: the raw text goes to `onChangeText`, and the caller has to send it back as `value` and
 * decide when `isError` turns the border red.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';

export interface SigninPhoneRowProps {
  /**
   * The typed part alone; the prefix is a separate text and never belongs to it.
   */
  value: string;
  onChangeText: (text: string) => void;
  isError: boolean;
}

/** The Moroccan number field of the sign-in home: the calling code is fixed, only the number is typed. */
export function SigninPhoneRow({ value, onChangeText, isError }: SigninPhoneRowProps) {
  return (
    <View testID="signin phone row" style={[styles.row, isError && styles.error]}>
      <Text style={styles.prefix}>{' +212 ' + '  ' + '| '}</Text>
      <TextInput
        testID="phoneNumberInput"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        keyboardType="numeric"
        placeholder="661xxxxxxx"
        placeholderTextColor={Colors.GRAY_50}
        textContentType="telephoneNumber"
      />
    </View>
  );
}

/**
 * `error` follows `row` in the style array and adds a border that the row otherwise lacks.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '90%',
    height: 48,
    alignSelf: 'center',
    borderRadius: 24,
    paddingHorizontal: 12,
    marginVertical: 20,
    backgroundColor: Colors.GRAY_05,
  },
  error: { borderWidth: 1, borderColor: Colors.RED },
  prefix: { fontFamily: FontFamily.robotoMedium, fontSize: 16, color: Colors.GRAY_80 },
  input: { flex: 1, height: '100%', fontFamily: FontFamily.robotoRegular, fontSize: 16, color: Colors.BLACK },
});
