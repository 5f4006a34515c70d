/*
 * Exercises the language dialog over a rendered HomePage, using a shop fixture whose store is
 * seeded before the dialog opens. One group compares the colours of both buttons with the stored
 * value, for each look. The other presses a button or the barrier, then checks the locale, the
 * store and the screen stack. The locale outlives a single case, so it is reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { primaryColor, textColor } from '../ui/colors';
import { currentLocale, setLocale } from '../ui/i18n';
import { stackEntries } from '../ui/navigation/navigation';
import { type LanguageDialogLook, showLanguageDialog } from './LanguageDialog';
import { renderScreens, shopFixture, type ShopFixture } from '../test/shopFixture';

/**
 * Compared as a whole list, so an entry left on the stack fails the test as surely as a missing
 * one.
 */
const names = (): string[] => stackEntries().map((e) => e.name);

/**
 * An undefined stored value seeds an empty store, with no language key at all. The order counts:
 * the fixture comes first, then the screen, then the dialog on top of it.
 */
async function openDialog(stored: unknown, look: LanguageDialogLook = 'drawer'): Promise<ShopFixture> {
  const fx = await shopFixture({ stored: stored === undefined ? {} : { language: stored } });
  renderScreens('HomePage', {});
  // The void makes the callback return undefined, so act is not handed the dialog's handle as a
  // result.
  act(() => void showLanguageDialog({ look, store: fx.store }));
  return fx;
}

/**
 * Styles are flattened because the components pass arrays in which later entries win. Each label
 * is found by its text, so it must occur exactly once on the screen.
 */
function looksOf(id: string): { fill: unknown; border: unknown; text: unknown } {
  const button = screen.getByTestId(id);
  const style = StyleSheet.flatten(button.props.style) as { backgroundColor?: string; borderColor?: string };
  const label = screen.getByText(id === 'language.english' ? 'English' : 'বাংলা');
  return {
    fill: style.backgroundColor,
    border: style.borderColor,
    text: (StyleSheet.flatten(label.props.style) as { color?: string }).color,
  };
}

// The case that taps outside relies on this starting locale when it expects bn_BD to be unchanged.
beforeEach(() => setLocale('bn_BD'));

describe('the filled button follows the stored "language"', () => {
  it.each<[string, ('english' | 'bangla')[], unknown]>([
    ['never chosen', [], undefined],
    ['"english"', ['english'], 'english'],
    ['"bangla"', ['bangla'], 'bangla'],
    ['an unknown value', [], 'french'],
  ])('stored %s: filled %j', async (_label, filled, stored) => {
    await openDialog(stored);
    expect(screen.getByText('ভাষা পরিবর্তন করুন')).toBeTruthy();
    // Both buttons are checked in every row, so an unknown value such as french must leave both
    // unfilled.
    for (const choice of ['english', 'bangla'] as const) {
      const id = `language.${choice}`;
      const want = filled.includes(choice)
        ? { fill: primaryColor, border: '#FFFFFF', text: '#FFFFFF' }
        : { fill: '#FFFFFF', border: primaryColor, text: primaryColor };
      // The id stands on both sides only so that a failure shows which button was wrong.
      expect([id, looksOf(id)]).toEqual([id, want]);
    }
  });

  it('the settings look uses dark grey where the drawer uses the brand colour', async () => {
    await openDialog('english', 'settings');
    expect(looksOf('language.english')).toEqual({ fill: textColor, border: '#FFFFFF', text: '#FFFFFF' });
    expect(looksOf('language.bangla')).toEqual({ fill: '#FFFFFF', border: textColor, text: textColor });
  });
});

describe('a choice', () => {
  it.each([
    ['language.english', 'en_US', 'english', 'bn_BD'],
    ['language.bangla', 'bn_BD', 'bangla', 'en_US'],
  ])('%s switches to %s, stores %j and closes the dialog', async (id, locale, stored, from) => {
    // Starts from the other locale; otherwise the locale check would pass even if the press did
    // nothing.
    setLocale(from as 'en_US' | 'bn_BD');
    const fx = await openDialog(undefined);
    fireEvent.press(screen.getByTestId(id));
    expect(currentLocale()).toBe(locale);
    expect(fx.store.read('language')).toBe(stored);
    // The store returns the new value at once, but the backend is checked only after the flush. It
    // holds JSON, so english is expected there with its quotes.
    await fx.store.flush();
    expect(fx.backend.texts.get('language')).toBe(JSON.stringify(stored));
    expect(names()).toEqual(['HomePage']);
  });

  it('a tap outside closes the dialog without a change', async () => {
    const fx = await openDialog('bangla');
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(names()).toEqual(['HomePage']);
    expect(currentLocale()).toBe('bn_BD');
    expect(fx.store.read('language')).toBe('bangla');
  });
});
