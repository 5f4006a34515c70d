/*
 * Checks sign-up from the field rules up to the whole submit. The rules and the answer's
 * classification are called directly with plain values, while submitSignUp runs against a shop
 * fixture whose transport, store, toasts, dialogs and screen stack are read afterwards. Each
 * submit test first builds that fixture with the registration answer it wants, so this one answer
 * decides whether the run goes on to the reloads and the code page or stops at the form.
 */
import { runInAction } from 'mobx';

import { GENERIC_ERROR } from '../core/api/ApiService';
import type { FakeAnswer } from '../test/RecordingTransport';
import { flushAsync } from '../test/RecordingTransport';
import { shopFixture, snackTexts, type ShopFixture } from '../test/shopFixture';
import { setLocale, t } from '../ui/i18n';
import { resetNavigation, stackEntries, subscribeStack } from '../ui/navigation/navigation';
import { signUpCase, submitSignUp, validateSignUpForm, type SignUpFields, type SignUpTheme } from './signUp';

// The tables below call t() while the describe bodies are being collected, before a beforeEach has
// run, so the locale must already be set at load. The beforeEach sets it again for the code each
// test runs.
setLocale('en_US');
beforeEach(() => setLocale('en_US'));

/**
 * Passes every rule, so a case that spreads one change over it can only fail for that change. The
 * empty e-mail is deliberate input too: submitSignUp turns it into null.
 */
const VALID: SignUpFields = {
  name: 'New Shopper',
  mobile: '01799999999',
  email: '',
  password: 'secret1',
  confirm: 'secret1',
};

describe('the sign-up form rules', () => {
  const nameMsg = t('name_more_than_3_character_required');
  const mobileMsg = t('phone_number_must_be_11_digit');
  const required = t('password_is_required');
  // the fields changed from a valid form, then the messages expected (only those named show)
  it.each<[string, Partial<SignUpFields>, Partial<Record<keyof SignUpFields, string>>]>([
    ['a valid form', {}, {}],
    ['a name of two characters', { name: 'ab' }, { name: nameMsg }],
    ['a name of three characters', { name: 'abc' }, {}],
    ['an empty name', { name: '' }, { name: nameMsg }],
    ['ten digits', { mobile: '0179999999' }, { mobile: mobileMsg }],
    ['eleven digits', { mobile: '01799999999' }, {}],
    ['both passwords empty', { password: '', confirm: '' }, { password: required }],
    [
      'passwords one character apart',
      { password: 'secret1', confirm: 'secret2' },
      { confirm: "Password don't match" },
    ],
    ['a blank password', { password: ' ', confirm: ' ' }, {}],
    ['any e-mail text', { email: 'not an address' }, {}],
  ])('%s', (_label, change, messages) => {
    // A message the case leaves out is read as undefined, which asserts that the field has no
    // error. With both passwords empty, only the required message is expected, because '' equals
    // '' and the confirm rule passes.
    expect(validateSignUpForm({ ...VALID, ...change })).toEqual({
      name: messages.name,
      mobile: messages.mobile,
      password: messages.password,
      confirm: messages.confirm,
    });
  });

  // These rows hold answer bodies, so it is the code inside the body that selects accountExists.
  // Without a 409 there, the token alone decides: the 404 body has none and is refused, while the
  // number 12 counts as one even with no code beside it.
  it.each<[string, unknown, string]>([
    ['409', { code: 409, message: 'exists' }, 'accountExists'],
    ['a refusal without a token', { code: 401, message: 'Unauthenticated' }, 'refused'],
    ['a 404 body', { code: 404 }, 'refused'],
    ['a token', { code: 200, access_token: 'tok', user: { id: 9 } }, 'signedUp'],
    ['a numeric token', { access_token: 12 }, 'signedUp'],
    ['nothing', undefined, 'noAnswer'],
  ])('the answer %s is %s', (_label, answer, found) => {
    expect(signUpCase(answer as never)).toBe(found);
  });
});

const NEW_ACCOUNT: FakeAnswer = {
  status: 200,
  body: { code: 200, access_token: 'tok-new', token_type: 'Bearer', user: { id: 77 } },
};

/**
 * Only the registration answer varies; the other answers serve the reloads and the code request
 * that follow a new account. A refused sign-up leaves them unused, which the request list can then
 * prove.
 */
async function fixture(register: FakeAnswer): Promise<ShopFixture> {
  const fx = await shopFixture({ stored: { language: 'english' } });
  runInAction(() => {
    // Starts away from 0 so that the reset to the first tab can be observed.
    fx.login.bottomNavIndex = 3;
  });
  fx.transport.answer('POST /register', register);
  fx.transport.answer('GET /profile', { status: 200, body: { id: 77, name: 'New Shopper' } });
  // The ids must agree with the shipping address below: area_id 3 leads to Mirpur, the name the
  // success test expects in selectedAreaNames.
  fx.transport.answer('GET /area/all', {
    status: 200,
    body: [
      { id: 1, name: 'Dhaka', districts: [{ id: 2, name: 'Dhaka', areas: [{ id: 3, name: 'Mirpur' }] }] },
    ],
  });
  fx.transport.answer('GET /shipping_address', {
    status: 200,
    body: [{ id: 5, address: 'Road 7', division_id: 1, district_id: 2, area_id: 3 }],
  });
  fx.transport.answer('POST /otp/send', { status: 200, body: { code: 200 } });
  resetNavigation('Registration');
  return fx;
}

describe.each<[SignUpTheme, string]>([
  [1, 'OtpPage'],
  [2, 'SecondThemeOTPPage'],
])('a new account in theme %s', (theme, codePage) => {
  it('is stored, loaded, sent a code with its token and shown its code page alone', async () => {
    const fx = await fixture(NEW_ACCOUNT);
    // Records the tab index at the moment the code page becomes the bottom screen. Looking only at
    // the end would miss a wrong order: resetting the tab after the replacement would put 3 here
    // first, not 0.
    const atReplace: number[] = [];
    const unsubscribe = subscribeStack(() => {
      if (stackEntries()[0]?.name === codePage) atReplace.push(fx.login.bottomNavIndex);
    });

    expect(await submitSignUp({ theme, fields: VALID, showErrors: () => undefined })).toBe('signedUp');
    unsubscribe();

    const sent = fx.transport.requests.map((r) => `${r.method} ${r.path}`);
    // The order matters as well as the content: the account is reloaded before the code is
    // requested, and each step is awaited.
    expect(sent).toEqual([
      'POST /register',
      'GET /profile',
      'GET /area/all',
      'GET /shipping_address',
      'POST /otp/send',
    ]);
    const register = fx.transport.find('POST /register')[0];
    // The empty e-mail travels as the text null, and the space in the name as %20.
    expect(register.rawQuery).toBe(
      'password=secret1&name=New%20Shopper&mobile_number=01799999999&email=null&shop_id=1',
    );
    // No token is stored yet when the registration goes out, so nothing follows the word Bearer.
    // The code request further down carries tok-new, which requires the token to be stored before
    // it.
    expect(register.header('Authorization')).toBe('Bearer ');
    const otp = fx.transport.find('POST /otp/send')[0];
    expect(otp.rawQuery).toBe('mobile_number=01799999999');
    expect(otp.header('Authorization')).toBe('Bearer tok-new');
    expect(fx.store.read('token')).toBe('tok-new');
    expect(fx.store.read('user_id')).toBe(77);
    expect([fx.login.isLoggedIn, fx.login.isLoggedOut]).toEqual([1, 0]);
    expect(fx.login.profile).toEqual({ id: 77, name: 'New Shopper' });
    expect(fx.login.selectedAreaNames).toEqual(['Mirpur']);
    expect(atReplace[0]).toBe(0);
    expect(stackEntries().map((e) => [e.name, e.params])).toEqual([[codePage, { mobile: '01799999999' }]]);
    // One entry that is false means a single indicator was opened and it was closed again.
    expect(fx.dialog.loadings.map((l) => l.open)).toEqual([false]);
    // No toast, no wish list, no cart.
    expect(fx.toast.texts).toEqual([]);
    expect(snackTexts()).toEqual([]);
    await flushAsync();
  });
});

describe('a sign-up that makes no account', () => {
  // The last two columns are the expected snack bars and toasts. For a missing answer submitSignUp
  // shows nothing itself, so the single toast comes from the client; a second one from the flow
  // would fail the exact comparison.
  it.each<[string, FakeAnswer, string[], string[]]>([
    [
      '409',
      { status: 409, body: { code: 409, message: 'An account with this number already exists' } },
      [`${t('account_already_exist')} / ${t('registration_with_new_number')}`],
      [],
    ],
    ['401 without a token', { status: 401, body: { message: 'Unauthenticated' } }, [], [GENERIC_ERROR]],
    // The client shows its own toast for a status it does not pass on.
    ['nothing (a 500)', { status: 500, body: { messages: ['Server down'] } }, [], ['Server down']],
    ['nothing (no connection)', { drop: true }, [], [GENERIC_ERROR]],
  ])(
    '%s: the indicator closes, nothing is stored, the form stays',
    async (_label, answer, snacks, toasts) => {
      const fx = await fixture(answer);
      const fields = { ...VALID, email: 'me@example.com' };

      await submitSignUp({ theme: 1, fields, showErrors: () => undefined });

      // A lone /register shows that neither the reloads nor the code request ran.
      expect(fx.transport.requests.map((r) => r.path)).toEqual(['/register']);
      // A filled-in e-mail is passed on as typed, unlike the empty one that becomes null.
      expect(fx.transport.requests[0].query).toContainEqual(['email', 'me@example.com']);
      expect(fx.dialog.loadings.map((l) => l.open)).toEqual([false]);
      expect(snackTexts()).toEqual(snacks);
      expect(fx.toast.texts).toEqual(toasts);
      expect(fx.store.read('token')).toBeUndefined();
      expect(fx.login.isLoggedIn).toBe(0);
      expect(stackEntries().map((e) => e.name)).toEqual(['Registration']);
    },
  );

  it('sends nothing while a field is refused, and shows the messages', async () => {
    const fx = await fixture(NEW_ACCOUNT);
    const shown: unknown[] = [];
    // Two rules fail at once: 'ab' is shorter than three characters and 'x' differs from
    // 'secret1'. Both messages must arrive in one showErrors call, made before the early return
    // that keeps the request from being sent.
    const found = await submitSignUp({
      theme: 2,
      fields: { ...VALID, name: 'ab', confirm: 'x' },
      showErrors: (e) => shown.push(e),
    });
    expect(found).toBe('invalid');
    expect(fx.transport.requests).toEqual([]);
    expect(shown).toEqual([
      { name: t('name_more_than_3_character_required'), confirm: "Password don't match" },
    ]);
  });
});
