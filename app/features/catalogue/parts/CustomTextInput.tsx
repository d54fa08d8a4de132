import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/assets/Colors';
import { TextStyles } from '@/assets/TextStyles';

export interface CustomTextInputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  secureTextEntry?: boolean;
  accessibilityLabel?: string;
  /** The outer block. */
  style?: StyleProp<ViewStyle>;
  /** The field itself: its `borderRadius` rounds the outline (16 unless set), its `height` sizes it. */
  labelStyle?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  /** Shown under the field when it holds text; it also puts the field in its error look. */
  errorMessage?: string;
  /** The error look without a message. */
  WsError?: boolean;
}

const DEFAULT_RADIUS = 16;

/** An outlined text field whose label sits on the outline once the field holds a value or the focus. */
export function CustomTextInput({
  label,
  value,
  onChangeText,
  secureTextEntry = false,
  accessibilityLabel,
  style,
  labelStyle,
  keyboardType,
  errorMessage,
  WsError = false,
}: CustomTextInputProps) {
  const [focused, setFocused] = useState(false);
  const message = errorMessage?.trim() ? errorMessage : undefined;
  const failed = message !== undefined || WsError;
  const flat = StyleSheet.flatten(labelStyle) ?? {};
  const radius = typeof flat.borderRadius === 'number' ? flat.borderRadius : DEFAULT_RADIUS;
  const floating = focused || (value ?? '') !== '';
  const outline = failed ? Colors.CRIMSON : focused ? Colors.TURQUOISE : Colors.GRAY_20;
  return (
    <View style={style}>
      <View style={[styles.outline, { borderRadius: radius, borderColor: outline }]}>
        <TextInput
          accessibilityLabel={accessibilityLabel}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.field, labelStyle, styles.fieldFrame]}
        />
        {label ? (
          <Text
            pointerEvents="none"
            style={[styles.label, floating ? styles.labelUp : styles.labelIn, failed && styles.labelFailed]}
          >
            {label}
          </Text>
        ) : null}
      </View>
      {message ? <Text style={styles.error}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, justifyContent: 'center', backgroundColor: Colors.WHITE },
  field: { height: 48, paddingHorizontal: 12, ...TextStyles.regular14, color: Colors.BLACK },
  // The outline is drawn by the frame around it.
  fieldFrame: { borderWidth: 0, borderRadius: 0, backgroundColor: Colors.TRANSPARENT },
  label: { position: 'absolute', left: 10, paddingHorizontal: 3, backgroundColor: Colors.WHITE, color: Colors.GRAY_60 },
  labelIn: { fontSize: 14, top: undefined },
  labelUp: { fontSize: 11, top: -8 },
  labelFailed: { color: Colors.CRIMSON },
  error: { marginTop: 4, marginLeft: 4, ...TextStyles.regular12, color: Colors.CRIMSON },
});
