/*
 * Drives the theme-2 sign-up and password recovery screens through a navigation stack, from typed
 * fields to the requests sent and the screens left open. A test builds the fixture, sets the back
 * end's answers where it needs them, renders a start screen and then opens the one under test.
 * Results of typing and pressing are checked after the pending work is flushed inside act. The
 * names on the stack tell whether a step replaced everything, added a screen or changed nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flushAsync } from '../../../test/RecordingTransport';
import { renderScreens, shopFixture, snackTexts } from '../../../test/shopFixture';
import { setLocale, t } from '../../../ui/i18n';
import { pushScreen, replaceAllScreens, stackEntries } from '../../../ui/navigation/navigation';
import { SecondThemeForgetPassword } from './SecondThemeForgetPassword';
import { SecondThemeForgetPasswordOTP } from './SecondThemeForgetPasswordOTP';
import { SecondThemeForgetPasswordRestPin } from './SecondThemeForgetPasswordRestPin';
import { SecondThemeOTPPage } from './SecondThemeOTPPage';
import { SecondThemeRegistration } from './SecondThemeRegistration';

const SCREENS = {
  SecondThemeRegistration,
  SecondThemeOTPPage,
  SecondThemeForgetPassword,
  SecondThemeForgetPasswordOTP,
  SecondThemeForgetPasswordRestPin,
};
const names = (): string[] => stackEntries().map((e) => e.name);

beforeEach(() => setLocale('en_US'));
// Done after every test and not at the end of the one that fakes the timers, so the real clock
// returns even when that test fails half way.
afterEach(() => jest.useRealTimers());

describe('the theme-2 sign-up', () => {
  it('sends the form as typed and ends on its code page alone', async () => {
    const fx = await shopFixture({ stored: { language: 'english' } });
    fx.transport.answer('POST /register', {
      status: 200,
      body: { code: 200, access_token: 'tok-2', user: { id: 8 } },
    });
    renderScreens('BottomNav', SCREENS);
    act(() => {
      pushScreen('SecondThemeRegistration');
    });
    await act(flushAsync);
    fireEvent.changeText(screen.getByTestId('signup.name'), 'New Shopper');
    fireEvent.changeText(screen.getByTestId('signup.mobile'), '01799999999');
    fireEvent.changeText(screen.getByTestId('signup.email'), 'me@example.com');
    fireEvent.changeText(screen.getByTestId('signup.password'), 'pw');
    fireEvent.changeText(screen.getByTestId('signup.confirm'), 'pw');
    fireEvent.press(screen.getByTestId('signup.submit'));
    await act(flushAsync);
    // The whole query is compared, so names, order and encoding all count: the space becomes %20
    // and the @ becomes %40. The repeated password is not sent, and shop_id is there without
    // having been typed.
    expect(fx.transport.find('POST /register')[0].rawQuery).toBe(
      'password=pw&name=New%20Shopper&mobile_number=01799999999&email=me%40example.com&shop_id=1',
    );
    // BottomNav and the form are both gone from the stack, so there is nothing to go back to and
    // no arrow.
    expect(names()).toEqual(['SecondThemeOTPPage']);
    expect(screen.getByTestId('otp.mobile')).toHaveTextContent('01799999999');
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it('the code page counts in English in either language', async () => {
    await shopFixture({ stored: { language: 'bangla', token: 'tok' } });
    setLocale('bn_BD');
    // Switched on after the fixture has been awaited and before the page mounts, so its countdown
    // runs on the fake clock. One second takes it from 60.0 to 59.0.
    jest.useFakeTimers();
    renderScreens('SecondThemeOTPPage', SCREENS);
    act(() => replaceAllScreens('SecondThemeOTPPage', { mobile: '01799999999' }));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent('Resend OTP after: 59.0 seconds');
  });
});

describe('the theme-2 recovery', () => {
  it('refuses an unregistered number with the translated message and keeps the screen', async () => {
    const fx = await shopFixture({ stored: { language: 'english' } });
    fx.transport.answer('POST /otp/send', {
      status: 404,
      body: { code: 404, message: 'User does not exist' },
    });
    renderScreens('SecondThemeLogin', SCREENS);
    act(() => {
      pushScreen('SecondThemeForgetPassword');
    });
    await act(flushAsync);
    fireEvent.changeText(screen.getByTestId('recovery.mobile'), '01900000000');
    fireEvent.press(screen.getByTestId('recovery.getOtp'));
    await act(flushAsync);
    expect(snackTexts()).toEqual([`${t('error!')} / ${t('something_went_wrong')}`]);
    expect(names()).toEqual(['SecondThemeLogin', 'SecondThemeForgetPassword']);
    // The typed number stays in the shared field after the refusal, so it can be corrected without
    // typing it all again.
    expect(runInAction(() => fx.login.forgetPasswordMobileField.text)).toBe('01900000000');
  });

  it('the code page has its back arrow and the translated line; a right code opens the new-password form', async () => {
    const fx = await shopFixture({ stored: { language: 'english' } });
    fx.transport.answer('POST /otp/verify', { status: 200, body: { code: 200 } });
    renderScreens('SecondThemeForgetPassword', SCREENS);
    act(() => {
      pushScreen('SecondThemeForgetPasswordOTP', { mobile: '01712345678' });
    });
    await act(flushAsync);
    expect(screen.getByTestId('appBar.title')).toHaveTextContent(t('verification'));
    expect(screen.getByTestId('otp.countdown')).toHaveTextContent(
      `${t('resend_otp_after:')} 60.0 ${t('seconds')}`,
    );
    // Typing the six digits is enough: no button is pressed before the code is sent.
    fireEvent.changeText(screen.getByTestId('otp.input'), '123456');
    await act(flushAsync);
    expect(names()).toEqual([
      'SecondThemeForgetPassword',
      'SecondThemeForgetPasswordOTP',
      'SecondThemeForgetPasswordRestPin',
    ]);
    // No token is stored during recovery, so the header ends right after the scheme and its space.
    expect(fx.transport.find('POST /otp/verify')[0].header('Authorization')).toBe('Bearer ');
    // The number passed to the code page has been handed on to the new-password form.
    expect(screen.getByTestId('reset.mobile').props.value).toBe('01712345678');
  });
});
