import { type ComponentRef, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '@/assets/Colors';
import { FontFamily } from '@/assets/FontFamily';

/** The SMS codes have four digits. */
export const CODE_LENGTH = 4;

const CELLS = Array.from({ length: CODE_LENGTH }, (_unused, index) => index);

/** The code held by a typed, pasted or autofilled text: its digits, at most four. */
export function codeOf(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export interface CodeCellsProps {
  value: string;
  onChange(code: string): void;
  /** Locked once the resend countdown has run out. */
  editable: boolean;
}

/**
 * Four cells drawn over one transparent field: the system's code autofill and a paste land in a
 * single input as a whole, and a delete simply shortens it, on phones and in the browser alike.
 */
export function CodeCells({ value, onChange, editable }: CodeCellsProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, CODE_LENGTH - 1);

  const change = (text: string) => {
    // With the caret held at the end, a code pasted or autofilled over a full entry arrives after
    // it: the new code replaces the old one rather than being cut off behind it.
    const added = text.startsWith(value) ? codeOf(text.slice(value.length)) : '';
    const code = value.length === CODE_LENGTH && added.length === CODE_LENGTH ? added : codeOf(text);
    onChange(code);
    if (code.length === CODE_LENGTH) {
      input.current?.blur();
      Keyboard.dismiss();
    }
  };

  return (
    <View style={styles.row}>
      {CELLS.map((index) => {
        const isActive = focused && index === active;
        const character = value[index] ?? '';
        return (
          <View
            key={index}
            testID={`code-cell-${index}`}
            style={[styles.cell, isActive && styles.activeCell, !editable && styles.lockedCell]}
          >
            <Text style={styles.character}>{character || (isActive ? '|' : '')}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="code-input"
        accessibilityLabel="code"
        value={value}
        onChangeText={change}
        editable={editable}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        // The caret stays at the end, so that a delete always takes the last cell.
        selection={{ start: value.length, end: value.length }}
        caretHidden
        selectionColor="transparent"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', gap: 16, marginVertical: 24 },
  cell: {
    width: 40,
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.GRAY_20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE,
  },
  activeCell: { borderColor: Colors.BLACK },
  lockedCell: { backgroundColor: Colors.GRAY_05 },
  character: { fontFamily: FontFamily.robotoBold, fontSize: 18, color: Colors.BLACK },
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 1,
    opacity: 0.02,
  },
});
