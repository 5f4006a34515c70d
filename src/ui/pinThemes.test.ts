/*
 * Pins down the shared colours and the three code-cell styles. The default cell is checked against
 * literal values, the other two against the default, so an unintended difference in their
 * decoration fails.
 */
import * as colors from './colors';
import { defaultPinTheme, focusedPinTheme, pinThemesFor, submittedPinTheme } from './pinThemes';

describe('shared colours', () => {
  it('hold the brand values; app-bar and button texts are the same white', () => {
    expect(colors.primaryColor).toBe('#7B8940');
    // Compares the two constants first, so changing just one of them fails.
    expect(colors.appBarTextColor).toBe(colors.buttonTextColor);
    expect(colors.appBarTextColor).toBe('#FFFFFF');
  });
});

describe('code-cell styles', () => {
  it('the empty cell: 56 × 56, brand border and text, radius 20, no fill', () => {
    expect(defaultPinTheme.width).toBe(56);
    expect(defaultPinTheme.height).toBe(56);
    expect(defaultPinTheme.textStyle).toEqual({ color: '#7B8940', fontSize: 20, fontWeight: '600' });
    // Matches only the listed properties; others could be added without failing here.
    expect(defaultPinTheme.decoration).toMatchObject({
      borderWidth: 1,
      borderColor: '#7B8940',
      borderRadius: 20,
      backgroundColor: 'transparent',
    });
  });

  it('the focused and filled cells differ from it only where they should', () => {
    // Full equality: the radius of 8 must be the sole change, even though the focused style also
    // passes border colour and width again.
    expect({ ...focusedPinTheme.decoration }).toEqual({ ...defaultPinTheme.decoration, borderRadius: 8 });
    expect({ ...submittedPinTheme.decoration }).toEqual({
      ...defaultPinTheme.decoration,
      backgroundColor: '#EAEFF3',
    });
    expect(focusedPinTheme.textStyle).toEqual(defaultPinTheme.textStyle);
  });

  it('another brand colour changes the border and text of all three', () => {
    // Uses a colour other than the brand one, so a style with `primaryColor` fixed inside it would
    // fail.
    const t = pinThemesFor('#123456');
    for (const theme of [t.defaultPinTheme, t.focusedPinTheme, t.submittedPinTheme]) {
      expect(theme.decoration.borderColor).toBe('#123456');
      expect(theme.textStyle.color).toBe('#123456');
    }
  });
});
