/**
 * Styles of the cells of the six-cell code inputs: an empty cell, the cell that takes the next digit
 * and a cell holding a digit. The focused and submitted styles are derived from the default one.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { primaryColor, submittedPinFill } from './colors';

export interface PinTheme {
  readonly width: number;
  readonly height: number;
  readonly textStyle: Readonly<TextStyle>;
  readonly decoration: Readonly<ViewStyle>;
}

function makeDefault(color: string): PinTheme {
  return Object.freeze({
    width: 56,
    height: 56,
    textStyle: Object.freeze({ color, fontSize: 20, fontWeight: '600' as const }),
    decoration: Object.freeze({
      borderWidth: 1,
      borderColor: color,
      borderRadius: 20,
      backgroundColor: 'transparent',
    }),
  });
}

function derive(base: PinTheme, decoration: Readonly<ViewStyle>): PinTheme {
  return Object.freeze({ ...base, decoration: Object.freeze({ ...base.decoration, ...decoration }) });
}

/** The three cell styles for a brand colour. */
export function pinThemesFor(color: string): {
  defaultPinTheme: PinTheme;
  focusedPinTheme: PinTheme;
  submittedPinTheme: PinTheme;
} {
  const base = makeDefault(color);
  return {
    defaultPinTheme: base,
    focusedPinTheme: derive(base, { borderColor: color, borderWidth: 1, borderRadius: 8 }),
    submittedPinTheme: derive(base, { backgroundColor: submittedPinFill }),
  };
}

const themes = pinThemesFor(primaryColor);

/** An empty cell: 56 × 56, border 1 in `primaryColor`, corner radius 20, no fill. */
export const defaultPinTheme: PinTheme = themes.defaultPinTheme;
/** The cell that takes the next digit: as the default, corner radius 8. */
export const focusedPinTheme: PinTheme = themes.focusedPinTheme;
/** A cell holding a digit: as the default, filled with #EAEFF3. */
export const submittedPinTheme: PinTheme = themes.submittedPinTheme;
