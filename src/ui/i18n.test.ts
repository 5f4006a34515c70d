/*
 * Runs the text lookup against the app's real language tables. The tests share the module's one
 * i18next instance and its current locale, so the hook before each test puts both back to English
 * and a test then switches as it needs. The lookup is checked through `t` and through a component
 * that uses `useT`; the choice of a start locale from the stored language depends on neither.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { AppTranslations, lookupText } from '../core/language/AppTranslations';
import { currentLocale, initI18n, setLocale, startLocaleFor, t, useT } from './i18n';

const tables = new AppTranslations().keys;
/**
 * A union of both tables, since a key may be in only one of them, as
 * need_to_select_address_properly is in Bangla alone.
 */
const allKeys = [...new Set([...Object.keys(tables.en_US), ...Object.keys(tables.bn_BD)])];

function Label({ textKey }: { textKey: string }): React.JSX.Element {
  const tr = useT();
  return createElement(Text, { testID: 'label' }, tr(textKey));
}

beforeEach(() => {
  initI18n('en_US');
});

describe('initI18n', () => {
  it('has the texts at once, without waiting', () => {
    // The hook has already initialised the instance in English, so this call goes through
    // changeLanguage; the checks follow with no await, so the switch must be complete on return.
    initI18n('bn_BD');
    expect(currentLocale()).toBe('bn_BD');
    expect(t('cancel')).toBe('বাতিল');
  });
});

describe('t', () => {
  it.each(['en_US', 'bn_BD'] as const)(
    'gives the table text of every key under %s, as the core lookup does',
    (locale) => {
      setLocale(locale);
      // Collecting the mismatches first names every differing key in one failure.
      const differing = allKeys.filter((key) => t(key) !== lookupText(key, locale));
      expect(differing).toEqual([]);
    },
  );

  it.each([
    ['en_US', 'do_you_want_to_remove_from_wishList?', 'Do you want to remove the product from Wish List?'],
    ['en_US', 'forgot_password?', 'Forgot Password?'],
    ['en_US', 'resend_otp_after:', 'Resend OTP after:'],
    ['en_US', 'email_(Optional)', 'Email (Optional)'],
    ['en_US', '[not_given]', '[Not Given]'],
    ['en_US', 'error!', 'ভুল!'],
    ['bn_BD', 'forgot_password?', 'পাসওয়ার্ড ভুলে গেছেন?'],
    ['bn_BD', 'resend_otp_after:', 'অপেক্ষা করুন:'],
    ['bn_BD', 'do_you_want_to_remove_from_wishList?', 'আপনি কি পণ্যটি পছন্দের তালিকা থেকে সরাতে চান?'],
    ['bn_BD', 'error!', 'ভুল!'],
  ] as const)('under %s finds the key with punctuation %j', (locale, key, text) => {
    setLocale(locale);
    expect(t(key)).toBe(text);
  });

  // "ns:key" would lose the part before its colon if keys were split into namespaces, and
  // "constructor" is a name plain objects inherit, which must not count as a table entry.
  it.each([
    'description',
    'Qt',
    'qty',
    'Cash On Delivery',
    'Order #17',
    'Shop: Rahim & Sons.',
    'a.b.c',
    'ns:key',
    'what?',
    'constructor',
  ])('shows a key no table holds (%j) as the key itself, in both locales', (key) => {
    setLocale('en_US');
    expect(t(key)).toBe(key);
    setLocale('bn_BD');
    expect(t(key)).toBe(key);
  });

  it('has no fallback: the Bangla-only key shows itself in English', () => {
    setLocale('en_US');
    expect(t('need_to_select_address_properly')).toBe('need_to_select_address_properly');
    setLocale('bn_BD');
    expect(t('need_to_select_address_properly')).toBe(tables.bn_BD.need_to_select_address_properly);
  });
});

describe('setLocale', () => {
  it('switches what t gives and what currentLocale answers', () => {
    setLocale('en_US');
    expect([currentLocale(), t('add_to_cart')]).toEqual(['en_US', 'Add to Cart']);
    setLocale('bn_BD');
    expect([currentLocale(), t('add_to_cart')]).toEqual(['bn_BD', 'কার্টে যোগ করুন']);
    setLocale('en_US');
    expect(t('add_to_cart')).toBe('Add to Cart');
  });

  it('redraws a component that reads its texts through useT', () => {
    render(createElement(Label, { textKey: 'settings' }));
    expect(screen.getByTestId('label')).toHaveTextContent('Settings');
    // The locale changes outside React, so act lets the redraw that the subscription asks for
    // finish before the label is read.
    act(() => setLocale('bn_BD'));
    expect(screen.getByTestId('label')).toHaveTextContent('সেটিংস');
    act(() => setLocale('en_US'));
    expect(screen.getByTestId('label')).toHaveTextContent('Settings');
  });
});

describe('startLocaleFor', () => {
  it.each([
    ['english', 'en_US'],
    ['English', 'bn_BD'],
    ['ENGLISH', 'bn_BD'],
    [' english', 'bn_BD'],
    ['bangla', 'bn_BD'],
    ['en_US', 'bn_BD'],
    ['', 'bn_BD'],
    [undefined, 'bn_BD'],
    [null, 'bn_BD'],
    [1, 'bn_BD'],
  ])('a stored language of %j starts in %s', (stored, locale) => {
    // The match is strict: another case, a leading space or a value that is no string leads to
    // Bangla.
    expect(startLocaleFor(stored)).toBe(locale);
  });
});
