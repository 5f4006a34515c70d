/*
 * Drives password recovery from typed input to the resulting screen, against a recording
 * transport. Pure validation is checked first, then the code request and the password submission,
 * each for both themes. A flow test builds the fixture, scripts an answer, sets the navigation
 * stack, runs the step, and then compares requests, snack bars, loading indicators and the stack.
 * The fixture has to come first, because the flows find their controller through the registry and
 * their requests end in its transport.
 */
import { runInAction } from 'mobx';

import type { FakeAnswer } from '../test/RecordingTransport';
import { shopFixture, snackTexts, type ShopFixture } from '../test/shopFixture';
import { setLocale, t } from '../ui/i18n';
import { pushScreenPlain, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { snackbars } from '../ui/overlay/snackbarQueue';
import {
  requestResetCode,
  submitReset,
  validateResetForm,
  validateResetMobile,
  type RecoveryTheme,
} from './recovery';

// Needed besides the beforeEach below: the validation table calls t() while tests are collected,
// before any hook runs.
setLocale('en_US');
beforeEach(() => setLocale('en_US'));

const names = (): string[] => stackEntries().map((e) => e.name);

describe('the recovery rules', () => {
  it.each<[string, string | undefined]>([
    ['', 'Please Enter Your mobile number'],
    ['1', undefined],
    ['01712345678', undefined],
    ['abc', 'Please Enter a Valid mobile number'],
  ])('the number "%s"', (text, message) => {
    expect(validateResetMobile(text)).toBe(message);
  });

  it.each<[string, string, string, Record<string, string | undefined>]>([
    ['equal', 'new-pass', 'new-pass', {}],
    ['the confirmation differing', 'new-pass', 'new-pasS', { confirm: t('password_dont_match') }],
    ['both empty', '', '', { password: t('password_is_required') }],
  ])('passwords %s', (_label, password, confirm, messages) => {
    // A row names only the message it expects; the missing ones are undefined, which toEqual
    // treats the same as an absent key. With both fields empty only the password is reported,
    // although the two texts are equal.
    expect(validateResetForm(password, confirm)).toEqual({
      password: messages.password,
      confirm: messages.confirm,
    });
  });
});

async function fixture(): Promise<ShopFixture> {
  // A token is stored: none of the recovery requests may carry it.
  return shopFixture({ stored: { language: 'english', token: 'tok' } });
}

// The last column is the literal text in theme 1 but a translation key in theme 2, so it goes
// through t() only for theme 2.
describe.each<[RecoveryTheme, string, string, string]>([
  [1, 'ForgetPassword', 'ForgetPassworOtp', 'Something Went Wrong'],
  [2, 'SecondThemeForgetPassword', 'SecondThemeForgetPasswordOTP', 'something_went_wrong'],
])('"get_otp" in theme %s', (theme, first, codeScreen, failure) => {
  // Success is decided by the code in the body being exactly 200, so 201 counts as a refusal. A
  // dropped connection gives no answer and adds no snack bar from the flow.
  it.each<[string, FakeAnswer, 'next' | 'snack' | 'nothing']>([
    ['200', { status: 200, body: { code: 200 } }, 'next'],
    ['404', { status: 404, body: { code: 404, message: 'User does not exist' } }, 'snack'],
    ['201', { status: 201, body: { code: 201 } }, 'snack'],
    ['nothing', { drop: true }, 'nothing'],
  ])('answered %s', async (_label, answer, outcome) => {
    const fx = await fixture();
    fx.transport.answer('POST /otp/send', answer);
    resetNavigation('Login');
    pushScreenPlain(first as 'ForgetPassword');
    runInAction(() => fx.login.forgetPasswordMobileField.setText('1'));

    await requestResetCode(theme, () => undefined);

    const sent = fx.transport.find('POST /otp/send');
    // The stored token is "tok", yet the header ends right after "Bearer ", which shows that the
    // token was left out.
    expect(sent.map((r) => [r.rawQuery, r.header('Authorization')])).toEqual([
      ['mobile_number=1', 'Bearer '],
    ]);
    expect(fx.dialog.loadings).toEqual([]);
    const message = theme === 1 ? failure : t(failure);
    expect(snackTexts()).toEqual(outcome === 'snack' ? [`${t('error!')} / ${message}`] : []);
    expect(names()).toEqual(outcome === 'next' ? ['Login', first, codeScreen] : ['Login', first]);
    if (outcome === 'next') expect(stackEntries().at(-1)?.params).toEqual({ mobile: '1' });
  });

  it('sends nothing for an empty number', async () => {
    const fx = await fixture();
    const shown: (string | undefined)[] = [];
    expect(await requestResetCode(theme, (m) => shown.push(m))).toBe('invalid');
    expect(shown).toEqual(['Please Enter Your mobile number']);
    expect(fx.transport.requests).toEqual([]);
  });
});

describe.each<[RecoveryTheme, string, string]>([
  [1, 'ForgetPasswordResetPin', 'LoginAfterRestPassword'],
  [2, 'SecondThemeForgetPasswordRestPin', 'SecondThemeLogin'],
])('"submit" in theme %s', (theme, screen, signIn) => {
  const options = {
    theme,
    mobile: '01712345678',
    password: 'fresh-pass',
    confirm: 'fresh-pass',
    showErrors: () => undefined,
  };
  const open = (): void => {
    resetNavigation('Login');
    pushScreenPlain(screen as 'ForgetPasswordResetPin', { mobile: '01712345678' });
  };

  it('sets the password with the shop twice and the pin, then shows the sign-in alone', async () => {
    const fx = await fixture();
    fx.transport.answer('POST /forget-password/reset', { status: 200, body: { code: 200 } });
    open();
    await submitReset(options);
    const sent = fx.transport.find('POST /forget-password/reset');
    // The flow hands over only the confirmation text, and it goes out as both password and pin.
    // The two are interchangeable because validation has already required them to be equal.
    expect(sent.map((r) => [r.rawQuery, r.header('Authorization')])).toEqual([
      ['mobile_number=01712345678&shop_id=1&password=fresh-pass&shop_id=1&pin=fresh-pass', 'Bearer '],
    ]);
    expect(fx.toast.texts).toEqual([t('password_reseted')]);
    expect(fx.dialog.loadings.map((l) => l.open)).toEqual([false]);
    // The whole stack is replaced, so neither "Login" nor the form remains to go back to.
    expect(names()).toEqual([signIn]);
  });

  // The 403 body carries a code and so is refused with a snack bar, while the 500 reaches the flow
  // as no answer and adds none.
  it.each<[string, FakeAnswer, boolean]>([
    ['403', { status: 403, body: { code: 403, message: 'Verify the one-time code first' } }, true],
    ['nothing', { status: 500, body: {} }, false],
  ])('answered %s: no indicator is left, the form stays', async (_label, answer, snack) => {
    const fx = await fixture();
    fx.transport.answer('POST /forget-password/reset', answer);
    open();
    const openAtSnack: number[] = [];
    // The real method is bound before the spy replaces it; looked up inside the mock, it would
    // call the mock again without end. The wrapper notes how many indicators are open at the
    // moment of the snack bar, and the expected 0 pins the order: close the loading first, then
    // show the message.
    const show = snackbars.show.bind(snackbars);
    jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
      openAtSnack.push(fx.dialog.openLoadingCount);
      return show(title, message);
    });
    await submitReset(options);
    jest.restoreAllMocks();
    expect(snackTexts()).toEqual(snack ? [`${t('error!')} / ${t('something_went_wrong')}`] : []);
    expect(openAtSnack).toEqual(snack ? [0] : []);
    expect(fx.dialog.loadings.map((l) => l.open)).toEqual([false]);
    expect(names()).toEqual(['Login', screen]);
  });

  it('sends nothing when the passwords differ', async () => {
    const fx = await fixture();
    open();
    expect(await submitReset({ ...options, confirm: 'other' })).toBe('invalid');
    expect(fx.transport.requests).toEqual([]);
  });
});
