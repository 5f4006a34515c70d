/*
 * Drives the theme-1 sign-up, code and recovery pages through real navigation calls on a shop
 * fixture. Form tests open their page over Login with the over helper, then type, press and check
 * the messages and the recorded requests. The code-page tests render directly and switch to fake
 * timers first, so that the countdown can be moved by hand. Those fake timers are undone after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flushAsync } from '../../../test/RecordingTransport';
import { renderScreens, shopFixture, type ShopFixture } from '../../../test/shopFixture';
import { setLocale, t } from '../../../ui/i18n';
import {
  pushScreen,
  pushScreenPlain,
  replaceAllScreens,
  stackEntries,
} from '../../../ui/navigation/navigation';
import { ForgetPassword } from './ForgetPassword';
import { ForgetPassworOtp } from './ForgetPassworOtp';
import { ForgetPasswordResetPin } from './ForgetPasswordResetPin';
import { OtpPage } from './OtpPage';
import { Registration } from './Registration';

/**
 * Login is not among these, as the tests need it only as the stack entry beneath the page they
 * open.
 */
const SCREENS = { Registration, OtpPage, ForgetPassword, ForgetPassworOtp, ForgetPasswordResetPin };
const names = (): string[] => stackEntries().map((e) => e.name);

beforeEach(() => setLocale('en_US'));
// Runs even when a test fails halfway, so a fake clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the fixture is ready before anything renders, the page is pushed once the
 * stack exists, and the flush lets work started on opening finish before the test looks at the
 * screen.
 */
async function over(first: 'Login', push: () => void): Promise<ShopFixture> {
  const fx = await shopFixture({ stored: { language: 'english' } });
  renderScreens(first, SCREENS);
  act(push);
  await act(flushAsync);
  return fx;
}

describe('the theme-1 sign-up form', () => {
  it('shows each refused field its message, and sends nothing', async () => {
    const fx = await over('Login', () => pushScreen('Registration'));
    expect(screen.getByTestId('account.shopName')).toHaveTextContent('Demo Shop');
    fireEvent.changeText(screen.getByTestId('signup.name'), 'ab');
    // The first 11 of these 14 characters are "017-1234567", which leaves the ten digits checked
    // below: one short, so the number is refused.
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '017-1234567890');
    fireEvent.changeText(screen.getByTestId('signup.password'), 'abc');
    fireEvent.changeText(screen.getByTestId('signup.confirm'), 'abd');
    expect(screen.getByTestId('signup.mobile').props.value).toBe('0171234567');
    fireEvent.press(screen.getByTestId('signup.submit'));
    await act(flushAsync);
    expect(screen.getByTestId('signup.name.error')).toHaveTextContent(
      t('name_more_than_3_character_required'),
    );
    expect(screen.getByTestId('signup.mobile.error')).toHaveTextContent(t('phone_number_must_be_11_digit'));
    // Three characters are enough for the password itself; only the confirmation, which differs in
    // its last letter, is marked.
    expect(screen.queryByTestId('signup.password.error')).toBeNull();
    expect(screen.getByTestId('signup.confirm.error')).toHaveTextContent("Password don't match");
    // Only /register is filtered for, so other requests the fixture may have recorded do not
    // matter.
    expect(fx.transport.requests.filter((r) => r.path === '/register')).toEqual([]);
  });

  it('opens each eye on its own field', async () => {
    await over('Login', () => pushScreen('Registration'));
    const secure = (id: string): boolean => screen.getByTestId(id).props.secureTextEntry as boolean;
    expect([secure('signup.password'), secure('signup.confirm')]).toEqual([true, true]);
    // Each press must flip one field and leave the other as it was, so the pair is compared
    // together after every step.
    fireEvent.press(screen.getByTestId('signup.confirm.eye'));
    expect([secure('signup.password'), secure('signup.confirm')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('signup.password.eye'));
    fireEvent.press(screen.getByTestId('signup.confirm.eye'));
    expect([secure('signup.password'), secure('signup.confirm')]).toEqual([false, true]);
  });
});

describe('the theme-1 code pages', () => {
  it('the sign-up page: no back arrow, the countdown, the resend button at 61 s', async () => {
    await shopFixture({ stored: { token: 'tok' } });
    // Switched on before rendering, so that the timers the page starts belong to the fake clock.
    jest.useFakeTimers();
    renderScreens('OtpPage', SCREENS);
    // Replacing the whole stack leaves nothing to go back to, which is why no back arrow is
    // expected, and it also supplies the mobile number.
    act(() => replaceAllScreens('OtpPage', { mobile: '01799999999' }));
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent('01799999999');
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Resend OTP after: 60.0 seconds');
    // After 60 seconds the countdown reads 0.0 but the resend button is still absent; it takes one
    // more second to appear.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Resend OTP after: 0.0 seconds');
    expect(screen.queryByTestId('otp.resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    // Two digits are typed so that the resend has something to clear from the cells. Pressing it
    // also hides the button and starts the countdown again at 60.
    fireEvent.changeText(screen.getByTestId('otp.input'), '12');
    fireEvent.press(screen.getByTestId('otp.resend'));
    expect(screen.queryByTestId('otp.resend')).toBeNull();
    expect(screen.getByTestId('otp.cell.0')).toHaveTextContent('');
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Resend OTP after: 60.0 seconds');
  });

  it('the recovery page: the picture, the translated line, and no timer once it is closed', async () => {
    await shopFixture({ stored: { language: 'english' } });
    jest.useFakeTimers();
    renderScreens('ForgetPassword', SCREENS);
    act(() => {
      pushScreenPlain('ForgetPassworOtp', { mobile: '01712345678' });
    });
    // The picture has a fixed height, so it does not depend on the size of the image file.
    expect(screen.getByTestId('otp.picture').props.style).toMatchObject({ height: 300 });
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(
      `${t('resend_otp_after:')} 60.0 ${t('seconds')}`,
    );
    // Counted while the page is open, for comparison after it closes. The check asks for fewer
    // timers, not none, since others may still be pending.
    const before = jest.getTimerCount();
    act(() => {
      fireEvent.press(screen.getByTestId('appBar.back'));
    });
    // Gives the closing a second of fake time to settle before the stack and the timers are
    // examined.
    act(() => jest.advanceTimersByTime(1000));
    expect(names()).toEqual(['ForgetPassword']);
    expect(jest.getTimerCount()).toBeLessThan(before);
  });
});

describe('the theme-1 recovery', () => {
  it('keeps the number typed last for the next visit, and says when it is empty', async () => {
    const fx = await over('Login', () => pushScreen('ForgetPassword'));
    // Pressed with nothing typed, to get the message for an empty number.
    fireEvent.press(screen.getByTestId('recovery.getOtp'));
    await act(flushAsync);
    expect(screen.getByTestId('recovery.mobile.error')).toHaveTextContent('Please Enter Your mobile number');
    fireEvent.changeText(screen.getByTestId('recovery.mobile'), '0171234567890');
    // Thirteen digits are cut to the first 11. The text is read from the login controller, which
    // outlives the page, and that is what keeps it for the next visit.
    expect(fx.login.forgetPasswordMobileField.text).toBe('01712345678');
    expect(runInAction(() => fx.login.forgetPasswordMobileField.text)).toBe('01712345678');
  });

  it('the new-password form: the number cannot change; differing passwords mark only the confirmation', async () => {
    const fx = await over('Login', () => pushScreen('ForgetPasswordResetPin', { mobile: '01712345678' }));
    // The number comes from the route parameter and is shown read-only.
    expect(screen.getByTestId('reset.mobile').props).toMatchObject({ value: '01712345678', editable: false });
    fireEvent.changeText(screen.getByTestId('reset.password'), 'one');
    fireEvent.changeText(screen.getByTestId('reset.confirm'), 'two');
    fireEvent.press(screen.getByTestId('reset.submit'));
    await act(flushAsync);
    expect(screen.queryByTestId('reset.password.error')).toBeNull();
    expect(screen.getByTestId('reset.confirm.error')).toHaveTextContent(t('password_dont_match'));
    // The mismatch stops the form before any reset request is sent.
    expect(fx.transport.find('POST /forget-password/reset')).toEqual([]);
  });
});
