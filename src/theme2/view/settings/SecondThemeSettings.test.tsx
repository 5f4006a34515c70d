/*
 * Renders the settings page above a 'BottomNav' entry on a fixture shop and checks what its two
 * rows show and open. The cases go through showSettings, which builds the fixture, renders the
 * screens and then pushes the page, so the stack starts as BottomNav, SecondThemeSettings. What a
 * press did is then read from the stack's names, the locale, the stored language or the snack
 * texts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreens, shopFixture, snackTexts } from '../../../test/shopFixture';
import { textColor } from '../../../ui/colors';
import { currentLocale, setLocale } from '../../../ui/i18n';
import { pushScreen, stackEntries } from '../../../ui/navigation/navigation';
import { SecondThemeSettings } from './SecondThemeSettings';

const names = (): string[] => stackEntries().map((e) => e.name);
const hidden = { includeHiddenElements: true };

async function showSettings(
  stored: unknown,
  shopResponse?: null,
): Promise<Awaited<ReturnType<typeof shopFixture>>> {
  // An undefined language becomes an empty store, not a stored undefined, so that case stands for
  // a shop where no language was chosen.
  const fx = await shopFixture({ stored: stored === undefined ? {} : { language: stored }, shopResponse });
  renderScreens('BottomNav', { SecondThemeSettings });
  act(() => void pushScreen('SecondThemeSettings'));
  return fx;
}

// The locale outlives a test: the dialog case leaves en_US behind, and the Bangla texts expected
// elsewhere would then not be found.
beforeEach(() => setLocale('bn_BD'));

describe('the language row', () => {
  it.each([
    [undefined, 'BN'],
    ['bangla', 'BN'],
    ['english', 'EN'],
  ])('stored %j shows %s', async (stored, shown) => {
    await showSettings(stored);
    expect(screen.getByTestId('settings.language.value')).toHaveTextContent(shown);
  });

  it('opens the dark-grey dialog; choosing English redraws the page where it stands', async () => {
    const fx = await showSettings(undefined);
    expect(screen.getByText('সেটিংস')).toBeTruthy();
    fireEvent.press(screen.getByTestId('settings.language'));
    expect(names()).toEqual(['BottomNav', 'SecondThemeSettings', 'Dialog']);
    const bangla = StyleSheet.flatten(screen.getByTestId('language.bangla').props.style);
    expect(bangla).toMatchObject({ backgroundColor: '#FFFFFF', borderColor: textColor });

    fireEvent.press(screen.getByTestId('language.english'));
    expect(currentLocale()).toBe('en_US');
    expect(fx.store.read('language')).toBe('english');
    expect(names()).toEqual(['BottomNav', 'SecondThemeSettings']);
    expect(screen.getByTestId('settings.language.value', hidden)).toHaveTextContent('EN');
    expect(screen.getByText('Settings', hidden)).toBeTruthy();
  });
});

describe('the about row', () => {
  it('opens the theme-2 about screen', async () => {
    await showSettings('english');
    fireEvent.press(screen.getByTestId('settings.about'));
    expect(names()).toEqual(['BottomNav', 'SecondThemeSettings', 'SecondThemeAboutUs']);
  });

  it('without the shop record shows the no-internet snack bar and stays', async () => {
    // The stored 'english' does not move the locale, which is still bn_BD from beforeEach; hence
    // the Bangla snack text below.
    await showSettings('english', null);
    fireEvent.press(screen.getByTestId('settings.about'));
    expect(snackTexts()).toEqual(['ইন্টারনেট সংযোগ নেই / আপনার ইন্টারনেট সংযোগ পরীক্ষা করুন']);
    expect(names()).toEqual(['BottomNav', 'SecondThemeSettings']);
  });
});
