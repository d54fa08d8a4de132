import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';

export interface CheckboxProps<T> {
  /** False draws the selected look: callers pass the negation of "this option is chosen". */
  checked: boolean;
  setChecked: (value: T) => void;
  value: T;
  title?: string;
  styleText?: StyleProp<TextStyle>;
}

/** A round radio button with its label; a press anywhere on the row hands `value` over. */
export function Checkbox<T>({ checked, setChecked, value, title, styleText }: CheckboxProps<T>) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected: !checked }}
      onPress={() => setChecked(value)}
      style={styles.row}
    >
      <View testID="checkBox" style={[styles.ring, !checked && styles.ringSelected]}>
        {checked ? null : <View testID="checkBoxDot" style={styles.dot} />}
      </View>
      <Text testID="title" style={[styles.title, styleText]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  ring: { height: 15, width: 14, borderWidth: 1, borderRadius: 15, marginRight: 2, alignItems: 'center' },
  ringSelected: { borderColor: Colors.LIGHT_SEA_GREEN },
  dot: { height: 9, width: 8, borderRadius: 9, marginTop: 1, backgroundColor: Colors.LIGHT_SEA_GREEN },
  title: { color: Colors.NEON_GRAY, fontFamily: FontFamily.robotoRegular },
});
