/*
 * Runs the theme-1 sign-in screens against a shop fixture whose transport records requests and
 * gives the answers a test sets. Most cases go through loginOver, which puts Login on top of the
 * home screen; the reset cases use afterReset, where the sign-in page is the only entry. A stored
 * token decides whether the form or the account page is expected. The tests then type, press and
 * flush pending work, and read the result from the rendered test ids, the navigation stack, the
 * store or the recorded requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { flushAsync } from '../../../test/RecordingTransport';
import { setLocale, t } from '../../../ui/i18n';
import { pushScreenPlain, stackEntries, topScreen } from '../../../ui/navigation/navigation';
import type { ScreenName } from '../../../ui/navigation/screenNames';
import { renderScreens, shopFixture, type ShopFixture } from '../../../test/shopFixture';
import { Login } from './Login';
import { LoginAfterRestPassword } from './LoginAfterRestPassword';

/**
 * Lets a query reach a screen covered by another one, which the testing library can otherwise
 * leave out as hidden.
 */
const hidden = { includeHiddenElements: true };
/**
 * The mobile number here is also what the password row is expected to pass on as its route
 * parameter.
 */
const PROFILE = { id: 42, name: 'Rahim Uddin', mobile_number: '01712345678', email: 'rahim@example.com' };

/** The stack on the home screen with `Login` pushed over it the way the other openers do. */
async function loginOver(options: Parameters<typeof shopFixture>[0] = {}): Promise<ShopFixture> {
  // The fixture comes first, so that the stored token and the profile are in place before Login
  // renders and chooses between form and account page.
  const fx = await shopFixture(options);
  renderScreens('HomePage', { Login, LoginAfterRestPassword });
  act(() => {
    pushScreenPlain('Login');
  });
  // Callers that pass no options get the form, since nothing is stored.
  return fx;
}

beforeEach(() => {
  // Expected texts are looked up through t(), so the locale has to be the same at the start of
  // each test.
  setLocale('en_US');
});

describe('the form or the account page', () => {
  // The third column says whether the account page is expected. An empty token counts as no token,
  // so that case still expects the form.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no token', {}, false],
    ['a token', { token: 'tok', user_id: 42 }, true],
    ['an empty token', { token: '' }, false],
  ])('%s stored', async (_label, stored, page) => {
    await loginOver({ stored, profile: PROFILE, loggedIn: page });
    // Both sides are checked, so a screen that showed the form and the account page together, or
    // neither, would fail.
    expect(screen.queryByTestId('account.card') !== null).toBe(page);
    expect(screen.queryByTestId('signin.submit') !== null).toBe(!page);
  });
});

describe('the theme-1 form', () => {
  it('keeps 11 characters of what is typed, then the digits, and says why it refuses', async () => {
    const fx = await loginOver();
    fireEvent.changeText(screen.getByTestId('signin.mobile'), '01712-345678');
    // The cut comes before the filter: the first 11 of the 12 typed characters are "01712-34567",
    // and dropping the dash leaves ten digits. Filtering first would have kept all 11 digits and
    // made the number valid.
    expect(screen.getByTestId('signin.mobile').props.value).toBe('0171234567');
    fireEvent.press(screen.getByTestId('signin.submit'));
    await act(flushAsync);
    expect(screen.getByTestId('signin.mobile.error')).toHaveTextContent(
      t('please_enter_a_valid_mobile_number'),
    );
    // Both fields are judged in one press, so the bad number does not hide the message about the
    // empty password.
    expect(screen.getByTestId('signin.password.error')).toHaveTextContent(t('password_is_required'));
    // A refused form must not reach the server at all.
    expect(fx.transport.find('POST /login')).toHaveLength(0);

    // The messages stay until the button validates again.
    fireEvent.changeText(screen.getByTestId('signin.mobile'), '01712345678');
    expect(screen.getByTestId('signin.mobile.error')).toBeTruthy();
    // A single space is enough to pass the required check, and the request below carries it as
    // %20, so the password is not trimmed on the way.
    fireEvent.changeText(screen.getByTestId('signin.password'), ' ');
    fireEvent.press(screen.getByTestId('signin.submit'));
    await act(flushAsync);
    expect(screen.queryByTestId('signin.mobile.error')).toBeNull();
    // The raw query is compared as one string, which pins the order of the parameters and their
    // encoding as well as their values.
    expect(fx.transport.find('POST /login')[0].rawQuery).toBe(
      'mobile_number=01712345678&password=%20&shop_id=1',
    );
  });

  it('shows the password while the shared eye is open', async () => {
    const fx = await loginOver();
    const input = (): { secureTextEntry?: boolean } => screen.getByTestId('signin.password').props;
    expect(input().secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('signin.password.eye'));
    // The eye's state lives on the login controller as 1 or 0, not in the field. 1 means the text
    // is readable, which is why secureTextEntry is the opposite.
    expect(fx.login.showPassword).toBe(1);
    expect(input().secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('signin.password.eye'));
    expect([fx.login.showPassword, input().secureTextEntry]).toEqual([0, true]);
  });

  it.each<[string, ScreenName]>([
    ['signin.forgot', 'ForgetPassword'],
    ['signin.create', 'Registration'],
  ])('%s opens %s with a slide', async (id, target) => {
    await loginOver();
    fireEvent.press(screen.getByTestId(id));
    // The move is checked with the name, because the stack records how a screen was opened: 'push'
    // for the slide, 'plain' for pushScreenPlain.
    expect([topScreen()?.name, topScreen()?.move]).toEqual([target, 'push']);
  });

  it('signing in returns to the opener', async () => {
    const fx = await loginOver();
    // The answer has to be registered before the button is pressed, since pressing sends the
    // request.
    fx.transport.answer('POST /login', { body: { access_token: 'tok-new', user: { id: 42 } } });
    fireEvent.changeText(screen.getByTestId('signin.mobile'), '01712345678');
    fireEvent.changeText(screen.getByTestId('signin.password'), 'demo1234');
    fireEvent.press(screen.getByTestId('signin.submit'));
    await act(flushAsync);
    // Login is gone from the stack and the home screen beneath it is on top again.
    expect(stackEntries().map((e) => e.name)).toEqual(['HomePage']);
    expect(fx.store.read('token')).toBe('tok-new');
  });
});

describe('the theme-1 account page', () => {
  // Each row gives the pressed element, the screen it opens, the move and the route parameters.
  // Only the password row passes any, and the card is the one opener that uses the plain move.
  it.each<[string, ScreenName, string, Record<string, unknown> | undefined]>([
    ['account.row.shipping_address', 'ShippingAddress', 'push', undefined],
    ['account.row.order_history', 'OrderList', 'push', undefined],
    ['account.row.my_favourite', 'WishList', 'push', undefined],
    ['account.row.change_my_password', 'ProfilePasswordResetPin', 'push', { mobile: '01712345678' }],
    ['account.card', 'Profile', 'plain', undefined],
  ])('%s opens %s', async (id, target, move, params) => {
    await loginOver({ stored: { token: 'tok' }, profile: PROFILE, loggedIn: true });
    fireEvent.press(screen.getByTestId(id));
    expect(topScreen()).toMatchObject({ name: target, move, params });
  });

  it('the card follows the profile, picture included, and has four rows', async () => {
    const fx = await loginOver({ stored: { token: 'tok' }, loggedIn: true });
    // With a token but no profile yet, the picture area shows a spinner. The two profile changes
    // below lead to the other states: a URL gives the network picture, the text 'null' the
    // placeholder.
    expect(screen.getByTestId('account.picture.spinner')).toBeTruthy();
    expect(screen.getAllByTestId(/^account\.row\./)).toHaveLength(4);
    act(() =>
      runInAction(() => {
        // The e-mail is the four-letter string 'null', not a null value, and this page shows it as
        // not given.
        fx.login.profile = { ...PROFILE, avatar: 'http://127.0.0.1/a.png', email: 'null' };
      }),
    );
    expect(screen.queryByTestId('account.picture.spinner')).toBeNull();
    expect(screen.getByTestId('account.picture.network')).toBeTruthy();
    expect(screen.getByTestId('account.name')).toHaveTextContent('Rahim Uddin');
    expect(screen.getByTestId('account.email')).toHaveTextContent('[Not Given]');
    act(() =>
      runInAction(() => {
        // This profile has no name at all, which ends in the same "[Not Given]" text.
        fx.login.profile = { id: 42, avatar: 'null' };
      }),
    );
    expect(screen.getByTestId('account.picture.placeholder')).toBeTruthy();
    expect(screen.getByTestId('account.name')).toHaveTextContent('[Not Given]');
  });
});

describe('the sign-in after a password reset', () => {
  // Renders the sign-in as the first screen with nothing beneath it, unlike loginOver.
  async function afterReset(options: Parameters<typeof shopFixture>[0] = {}): Promise<ShopFixture> {
    const fx = await shopFixture(options);
    renderScreens('LoginAfterRestPassword', { LoginAfterRestPassword });
    return fx;
  }

  it('takes five digits, signs in under the home screen and shows the shorter page there', async () => {
    const fx = await afterReset();
    // The form draws its back arrow only when there is a screen to return to.
    expect(screen.queryByTestId('appBar.back')).toBeNull();
    fx.transport.answer('POST /login', { body: { access_token: 'tok-new', user: { id: 42 } } });
    // Five digits would be too short for the Login policy, which refused ten above; the looser
    // policy sends them.
    fireEvent.changeText(screen.getByTestId('signin.mobile'), '12345');
    fireEvent.changeText(screen.getByTestId('signin.password'), 'demo1234');
    fireEvent.press(screen.getByTestId('signin.submit'));
    await act(flushAsync);
    // The sign-in page is not removed: the home screen is put on top of it, and it stays mounted
    // underneath.
    expect(stackEntries().map((e) => [e.name, e.move])).toEqual([
      ['LoginAfterRestPassword', 'initial'],
      ['HomePage', 'plain'],
    ]);
    // The page is now covered by the home screen, so the query needs the hidden option. The
    // password row is the one that is absent here.
    expect(screen.getAllByTestId(/^account\.row\./, hidden).map((e) => e.props.testID)).toEqual([
      'account.row.shipping_address',
      'account.row.order_history',
      'account.row.my_favourite',
    ]);
    expect(fx.toast.texts).toEqual([]);
  });

  it('reads the profile once, when the page opens, and shows a "null" e-mail as it is', async () => {
    const fx = await afterReset({
      stored: { token: 'tok' },
      loggedIn: true,
      profile: {
        id: 42,
        name: 'Karim',
        mobile_number: '01800000000',
        email: 'null',
        avatar: 'http://x/a.png',
      },
    });
    const texts = (): string[] =>
      ['account.name', 'account.mobile', 'account.email'].map((id) =>
        String(screen.getByTestId(id).props.children),
      );
    expect(texts()).toEqual(['Karim', '01800000000', 'null']);
    // The placeholder is expected although the profile carries an avatar URL; the page on Login
    // would show the network picture.
    expect(screen.getByTestId('account.picture.placeholder')).toBeTruthy();
    act(() =>
      runInAction(() => {
        fx.login.profile = { id: 42, name: 'Someone Else' };
      }),
    );
    // The controller's profile was replaced, yet the texts stay, because this page keeps what it
    // read on opening.
    expect(texts()).toEqual(['Karim', '01800000000', 'null']);
    fireEvent.press(screen.getByTestId('account.card'));
    // Pressing the card opens nothing here, whereas on Login it leads to Profile.
    expect(stackEntries()).toHaveLength(1);
  });
});
