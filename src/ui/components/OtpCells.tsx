/**
 * The six-cell code input: one number-pad field under six cells (the waiting, typing and filled
 * styles of pinThemes). The platform may fill the code in from a message. When the last digit is in,
 * the keyboard closes and `onComplete` runs; it runs again each time an edit fills the cells again.
 */
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';

import { defaultPinTheme, focusedPinTheme, submittedPinTheme, type PinTheme } from '../pinThemes';
import { AppText } from './AppText';

export interface OtpCellsProps {
  value: string;
  onChange: (code: string) => void;
  onComplete: (code: string) => void;
  length?: number;
  /** The digits' family (the pages differ). */
  fontFamily?: string;
}

/** What the input keeps of typed or pasted text: digits only, at most `length`. */
export function codeInput(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

/** The style of cell `index` for a code of `filled` digits. */
export function cellTheme(index: number, filled: number, focused: boolean): PinTheme {
  if (index < filled) return submittedPinTheme;
  if (focused && index === filled) return focusedPinTheme;
  return defaultPinTheme;
}

export function OtpCells({
  value,
  onChange,
  onComplete,
  length = 6,
  fontFamily,
}: OtpCellsProps): ReactElement {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // Six cells fit a narrow phone: they shrink below their drawn size when the row would not fit.
  const { width } = useWindowDimensions();
  const size = Math.min(
    defaultPinTheme.width,
    Math.floor((width - ROW_INSET - CELL_GAP * (length - 1)) / length),
  );
  const change = (text: string): void => {
    const code = codeInput(text, length);
    if (code === value) return;
    onChange(code);
    if (code.length === length) {
      input.current?.blur();
      Keyboard.dismiss();
      onComplete(code);
    }
  };
  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false}>
      {Array.from({ length }, (_, i) => {
        const theme = cellTheme(i, value.length, focused);
        return (
          <View
            key={i}
            testID={`otp.cell.${i}`}
            style={[styles.cell, theme.decoration, { width: size, height: size }]}
          >
            <AppText style={[theme.textStyle, fontFamily ? { fontFamily } : null]}>{value[i] ?? ''}</AppText>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="otp.input"
        style={styles.input}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={length}
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        autoCorrect={false}
        accessibilityLabel="code"
      />
    </Pressable>
  );
}

const CELL_GAP = 6;
const ROW_INSET = 40;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: CELL_GAP, marginVertical: 16 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  // Over the cells and invisible: taps and typing go to it, the cells show what it holds.
  input: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0, color: 'transparent' },
});
