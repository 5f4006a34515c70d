/*
 * Checks how a profile record becomes the texts and picture of the account pages, and the separate
 * set of texts used after a password reset. The summary cases run once per locale, since the
 * e-mail fallback is translated while the name and number fallback is a constant. The reset cases
 * differ on purpose: there an e-mail of "null" is kept as text.
 */
import { JsonReal } from '../core/api/json';
import { setLocale, t } from '../ui/i18n';
import { afterResetSummary, NOT_GIVEN, profileSummary, type ProfileSummary } from './profileSummary';

describe.each(['en_US', 'bn_BD'] as const)('the profile summary in %s', (locale) => {
  beforeAll(() => setLocale(locale));

  const full = { id: 4, name: 'Rahim', mobile_number: '01712345678', email: 'r@x.bd' };
  // Expected values are functions because the table is built while tests are collected, before
  // beforeAll sets the locale. Calling t() or base() directly here would read the texts too early.
  it.each<[string, unknown, () => ProfileSummary]>([
    ['no profile yet', undefined, () => ({ picture: { kind: 'loading' } })],
    ['a refusal body instead of a profile', 'Unauthenticated', () => ({ picture: { kind: 'loading' } })],
    [
      'no avatar key',
      full,
      () => ({ picture: { kind: 'placeholder' }, name: 'Rahim', mobile: '01712345678', email: 'r@x.bd' }),
    ],
    ['an avatar of ""', { ...full, avatar: '' }, () => ({ ...base(), picture: { kind: 'placeholder' } })],
    [
      'an avatar of "null"',
      { ...full, avatar: 'null' },
      () => ({ ...base(), picture: { kind: 'placeholder' } }),
    ],
    ['an avatar of null', { ...full, avatar: null }, () => ({ ...base(), picture: { kind: 'placeholder' } })],
    [
      'an avatar address',
      { ...full, avatar: 'http://127.0.0.1/a.png' },
      () => ({ ...base(), picture: { kind: 'network', uri: 'http://127.0.0.1/a.png' } }),
    ],
    ['an e-mail of "null"', { ...full, email: 'null' }, () => ({ ...base(), email: t('[not_given]') })],
    [
      'no e-mail',
      { id: 4, name: 'Rahim', mobile_number: '01712345678' },
      () => ({ ...base(), email: t('[not_given]') }),
    ],
    [
      'no name and no number',
      { id: 4, email: 'r@x.bd' },
      () => ({ ...base(), name: NOT_GIVEN, mobile: NOT_GIVEN }),
    ],
    [
      'a number written as a number',
      { ...full, mobile_number: 1712345678, name: new JsonReal('7.0') },
      () => ({ ...base(), mobile: '1712345678', name: '7.0' }),
    ],
  ])('%s', (_label, profile, want) => {
    expect(profileSummary(profile as never)).toEqual(want());
  });

  // The summary of the full profile, which has no avatar, so a row overrides only the field it is
  // about.
  function base(): ProfileSummary {
    return profileSummary(full);
  }
});

describe('the page after a password reset', () => {
  it.each<[string, unknown, { name: string; mobile: string; email: string }]>([
    ['no profile', undefined, { name: NOT_GIVEN, mobile: NOT_GIVEN, email: NOT_GIVEN }],
    [
      'an e-mail of "null" shows as it is',
      { name: 'Karim', mobile_number: '01800000000', email: 'null' },
      { name: 'Karim', mobile: '01800000000', email: 'null' },
    ],
    [
      'a profile without a name',
      { mobile_number: '018', email: null },
      { name: NOT_GIVEN, mobile: '018', email: NOT_GIVEN },
    ],
  ])('%s', (_label, profile, want) => {
    // Bengali is set, yet the English constant is expected for every absent value, the e-mail
    // included.
    setLocale('bn_BD');
    expect(afterResetSummary(profile as never)).toEqual(want);
  });
});
