/*
 * Drives `CodePageModel` through its countdown, the check of a completed code and the resend, on
 * the sign-up and the recovery pages alike. Expected results sit in tables keyed by answer label
 * or by policy, so one test body covers every page. The model looks its controller up in the
 * registry while it is constructed, so each test that builds one needs the fixture first. Fake
 * timers are switched on only once the awaited fixture is ready, and real ones return after each
 * timed test.
 */
import { runInAction } from 'mobx';

import type { FakeAnswer } from '../test/RecordingTransport';
import { shopFixture, snackTexts, type ShopFixture } from '../test/shopFixture';
import { setLocale, t } from '../ui/i18n';
import { pushScreenPlain, resetNavigation, stackEntries } from '../ui/navigation/navigation';
import { showDialog } from '../ui/overlay/dialogs';
import { CodePageModel, countdownLine, type CodePolicy } from './codePage';

setLocale('en_US');
// One test switches to `bn_BD`; setting the locale before each test keeps that choice from leaking
// into the next ones.
beforeEach(() => setLocale('en_US'));

const MOBILE = '01712345678';
/**
 * Runs queued promise callbacks without using a timer, so it also works while the clock is faked.
 * Five turns are enough for short promise chains only.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the countdown', () => {
  let fx: ShopFixture;
  beforeEach(async () => {
    fx = await shopFixture();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it.each<[CodePolicy, (s: string) => string]>([
    ['OtpPage', (s) => `Resend OTP after: ${s} seconds`],
    ['ForgetPassworOtp', (s) => `${t('resend_otp_after:')} ${s} ${t('seconds')}`],
  ])('on %s runs from 60.0 to 0.0, offers the resend at 61 s and restarts', (policy, line) => {
    void fx;
    const model = new CodePageModel(policy, MOBILE);
    model.otpResendCountdown();
    expect([model.line, model.resendVisible]).toEqual([line('60.0'), false]);
    jest.advanceTimersByTime(1000);
    expect(model.line).toBe(line('59.0'));
    // Sixty ticks have now run. The sixtieth takes the time from 1 to 0 but does not offer the
    // button; only the next tick, which finds 0 left, stops the timer and shows it.
    jest.advanceTimersByTime(59_000);
    expect([model.line, model.resendVisible]).toEqual([line('0.0'), false]);
    jest.advanceTimersByTime(1000);
    expect([model.line, model.resendVisible, model.counting]).toEqual([line('0.0'), true, false]);
    jest.advanceTimersByTime(5000);
    expect(model.line).toBe(line('0.0'));

    // This call resets the time and the timer only. `resendVisible` is still true afterwards,
    // because hiding the button is done in `resend`.
    model.otpResendCountdown();
    expect(model.line).toBe(line('60.0'));
    jest.advanceTimersByTime(3000);
    expect(model.line).toBe(line('57.0'));
    // A restart while counting leaves one timer, not two.
    model.otpResendCountdown();
    // Were the earlier interval still alive, two ticks would fall within this second and the line
    // would read 58.0.
    jest.advanceTimersByTime(1000);
    expect(model.line).toBe(line('59.0'));
  });

  it('stops when the page closes: no timer is left', () => {
    const model = new CodePageModel('SecondThemeOTPPage', MOBILE);
    model.otpResendCountdown();
    jest.advanceTimersByTime(2000);
    model.stop();
    expect(jest.getTimerCount()).toBe(0);
    // Longer than a whole countdown: a surviving timer would have reached 0 and shown the button,
    // whereas the time stays at 60 - 2 = 58.
    jest.advanceTimersByTime(70_000);
    expect([model.remaining, model.resendVisible]).toEqual([58, false]);
  });

  it('writes the sign-up line in English whatever the language', () => {
    setLocale('bn_BD');
    expect(countdownLine('SecondThemeOTPPage', 60)).toBe('Resend OTP after: 60.0 seconds');
    expect(countdownLine('SecondThemeForgetPasswordOTP', 60)).toBe(
      `${t('resend_otp_after:')} 60.0 ${t('seconds')}`,
    );
  });
});

interface VerifyRow {
  answer: FakeAnswer;
  label: string;
}
/**
 * The labels double as keys into the outcome tables. The model decides by the `code` in the body;
 * the last row carries none and stands for a check that yields no answer at all.
 */
const ANSWERS: VerifyRow[] = [
  { label: '400', answer: { status: 200, body: { code: 400, message: 'OTP is not correct' } } },
  { label: '200', answer: { status: 200, body: { code: 200 } } },
  { label: '201', answer: { status: 201, body: { code: 201 } } },
  { label: '404', answer: { status: 404, body: { code: 404, message: 'User does not exist' } } },
  { label: '409', answer: { status: 409, body: { code: 409 } } },
  { label: 'nothing', answer: { status: 500, body: {} } },
];

// What each policy makes of each answer: the cells after it, the message shown, the stack.
const SIGN_UP_OUTCOMES: Record<string, [string, string | undefined, 'stays' | 'home']> = {
  '400': ['123456', 'toast', 'stays'],
  '200': ['123456', undefined, 'home'],
  '201': ['123456', undefined, 'home'],
  '404': ['123456', 'toast', 'stays'],
  '409': ['123456', 'toast', 'stays'],
  nothing: ['123456', undefined, 'stays'],
};
/**
 * The recovery pages accept exactly 200, so 201 is refused here although it confirms a sign-up. A
 * refusal also empties the cells, while a missing answer leaves them filled.
 */
const RECOVERY_OUTCOMES: Record<string, [string, string | undefined, 'stays' | 'next']> = {
  '400': ['', 'snack', 'stays'],
  '200': ['123456', undefined, 'next'],
  '201': ['', 'snack', 'stays'],
  '404': ['', 'snack', 'stays'],
  '409': ['', 'snack', 'stays'],
  nothing: ['123456', undefined, 'stays'],
};

/**
 * Sign-up replaces the whole stack, leaving one entry; recovery pushes the PIN page on top, so the
 * earlier steps stay beneath it.
 */
const ONWARD: Record<CodePolicy, string[]> = {
  OtpPage: ['HomePage'],
  SecondThemeOTPPage: ['BottomNav'],
  ForgetPassworOtp: ['ForgetPassword', 'ForgetPassworOtp', 'ForgetPasswordResetPin'],
  SecondThemeForgetPasswordOTP: [
    'SecondThemeForgetPassword',
    'SecondThemeForgetPasswordOTP',
    'SecondThemeForgetPasswordRestPin',
  ],
};

function openPage(policy: CodePolicy): void {
  if (policy === 'OtpPage' || policy === 'SecondThemeOTPPage') {
    resetNavigation(policy);
    return;
  }
  const first = policy === 'ForgetPassworOtp' ? 'ForgetPassword' : 'SecondThemeForgetPassword';
  resetNavigation(first);
  // The stack as the first step leaves it.
  pushScreenPlain(policy, { mobile: MOBILE });
}

describe.each<CodePolicy>([
  'OtpPage',
  'SecondThemeOTPPage',
  'ForgetPassworOtp',
  'SecondThemeForgetPasswordOTP',
])('a completed code on %s', (policy) => {
  const signUp = policy === 'OtpPage' || policy === 'SecondThemeOTPPage';
  it.each(ANSWERS.map((row) => [row.label, row] as const))('answered %s', async (label, row) => {
    const fx = await shopFixture({ stored: { language: 'english', token: 'tok' } });
    // Starts away from 0, so that the reset made by `SecondThemeOTPPage` can be seen.
    runInAction(() => {
      fx.login.bottomNavIndex = 2;
    });
    fx.transport.answer('POST /otp/verify', row.answer);
    openPage(policy);
    const before = stackEntries().map((e) => e.name);
    const model = new CodePageModel(policy, MOBILE);
    model.setCode('123456');

    await model.complete('123456');

    const [cells, message, move] = (signUp ? SIGN_UP_OUTCOMES : RECOVERY_OUTCOMES)[label];
    expect(model.code).toBe(cells);
    const wrong = t('otp_is_not_correct');
    // The model itself shows nothing when there is no answer, so this toast comes from the layers
    // beneath it, whichever policy is in use.
    const noAnswerToast = label === 'nothing' ? ['Something went wrong. Please try again later'] : [];
    expect(fx.toast.texts).toEqual(message === 'toast' ? [wrong] : noAnswerToast);
    expect(snackTexts()).toEqual(message === 'snack' ? [`${t('error!')} / ${wrong}`] : []);
    expect(stackEntries().map((e) => e.name)).toEqual(move === 'stays' ? before : ONWARD[policy]);
    if (policy === 'SecondThemeOTPPage' && move === 'home') expect(fx.login.bottomNavIndex).toBe(0);
    if (move === 'next') expect(stackEntries().at(-1)?.params).toEqual({ mobile: MOBILE });

    // Each page checks the code with its own request, argument order and token.
    const sent = fx.transport.find('POST /otp/verify');
    // Comparing the raw query in a one-element list pins the order of the parameters and also
    // proves that the code was sent once.
    expect(sent.map((r) => r.rawQuery)).toEqual([`mobile_number=${MOBILE}&code=123456&type=MANUAL`]);
    // A token is stored in every case, yet the recovery check must go out with an empty one.
    expect(sent[0].header('Authorization')).toBe(signUp ? 'Bearer tok' : 'Bearer ');
  });
});

describe('the resend button', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[CodePolicy, string, boolean]>([
    ['OtpPage', 'Bearer tok', true],
    ['SecondThemeOTPPage', 'Bearer tok', true],
    ['ForgetPassworOtp', 'Bearer ', false],
    ['SecondThemeForgetPasswordOTP', 'Bearer ', false],
  ])('on %s asks for a code, empties the cells and counts again', async (policy, auth, closesDialog) => {
    const fx = await shopFixture({ stored: { token: 'tok' } });
    // A refused resend is not noticed.
    fx.transport.answer('POST /otp/send', { status: 404, body: { code: 404 } });
    openPage(policy);
    jest.useFakeTimers();
    const model = new CodePageModel(policy, MOBILE);
    model.otpResendCountdown();
    // 60 ticks to reach 0 and one more to offer the button.
    jest.advanceTimersByTime(61_000);
    model.setCode('12345');
    expect(model.resendVisible).toBe(true);
    // An open dialog counts as a stack entry, so `depth` includes it. The sign-up pages close it
    // on resend and end one lower; the recovery pages leave it open.
    showDialog(() => null);
    const depth = stackEntries().length;

    model.resend();
    // `resend` returns without waiting for its request, so the queued promise work has to run
    // before the sent requests are inspected.
    await flush();

    expect([model.code, model.resendVisible, model.line.includes('60.0')]).toEqual(['', false, true]);
    const sent = fx.transport.find('POST /otp/send');
    expect(sent.map((r) => [r.rawQuery, r.header('Authorization')])).toEqual([
      [`mobile_number=${MOBILE}`, auth],
    ]);
    expect(stackEntries().length).toBe(closesDialog ? depth - 1 : depth);
    jest.advanceTimersByTime(1000);
    expect(model.line.includes('59.0')).toBe(true);
    model.stop();
  });
});
