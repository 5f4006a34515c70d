/*
 * Runs the theme-2 account tab in a rendered shell against canned back-end answers, both as the
 * sign-in form and as the account page. A helper fills the store and the controllers first, since
 * the stored token picks which of the two appears. Tests then press and type by testID, or write
 * to the controllers inside an action, and check the screen, the navigation stack, the snack bars
 * and the requests sent. An answer has to be set before the pending work that asks for it is
 * flushed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions, StyleSheet } from 'react-native';

import { flushAsync } from '../../../test/RecordingTransport';
import { renderShell, type Shell } from '../../../test/shellTestSupport';
import { renderScreens, shopFixture, snackTexts } from '../../../test/shopFixture';
import { setLocale, t } from '../../../ui/i18n';
import { pushScreenPlain, stackEntries, topScreen } from '../../../ui/navigation/navigation';
import type { ScreenName } from '../../../ui/navigation/screenNames';
import { SecondThemeLogin } from './SecondThemeLogin';

const PROFILE = { id: 42, name: 'Rahim Uddin', mobile_number: '01712345678', email: 'rahim@example.com' };
const SHOP = { id: 5, name: 'Demo Shop', app_theme: 2, full_path_sliders: [] as string[] };
/**
 * Makes a query see elements hidden from accessibility too, so a null result means the banner was
 * not rendered at all, not merely hidden.
 */
const hidden = { includeHiddenElements: true };

function setHeight(height: number): void {
  const size = { width: 390, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** The shell on its account tab; `signedIn` stores a token and a profile first. */
async function accountTab(
  options: { signedIn?: boolean; shop?: Record<string, unknown> | null } = {},
): Promise<Shell> {
  return renderShell({
    stored: options.signedIn ? { token: 'tok', user_id: 42, language: 'english' } : { language: 'english' },
    prepare: ({ account, product }) =>
      runInAction(() => {
        account.bottomNavIndex = 4;
        // Null has to be told apart before the ??, which would turn it into SHOP: null means no
        // shop response at all, while leaving the option out means the demo shop.
        product.shopResponse = options.shop === null ? undefined : { shop: options.shop ?? SHOP };
        if (options.signedIn) {
          account.isLoggedIn = 1;
          account.profile = PROFILE;
        }
      }),
  });
}

// Locale and screen size outlive a test, so each one starts again from English and 844; otherwise
// the 580 of the summary test would carry over to the next.
beforeEach(() => {
  setLocale('en_US');
  setHeight(844);
});

describe('the theme-2 form', () => {
  it.each<[string, unknown, boolean]>([
    ['no banners', [], false],
    ['no banner list', undefined, false],
    ['two banners', ['http://127.0.0.1/b1.png', 'http://127.0.0.1/b2.png'], true],
  ])('%s: the slider shows %p, the shop name always', async (_label, sliders, shown) => {
    // An undefined slider list still overrides the empty one spread from SHOP, so the second row
    // really has no list.
    await accountTab({ shop: { ...SHOP, full_path_sliders: sliders } });
    // The slider reports its first layout back to the view a moment later.
    await act(() => flushAsync());
    expect(screen.getByTestId('signin.shopName')).toHaveTextContent('Demo Shop');
    expect(screen.queryByTestId('signin.banner', hidden) !== null).toBe(shown);
    expect(screen.queryByTestId('appBar.back')).toBeNull();
  });

  it('shares the eye and the typed text with the other sign-in forms', async () => {
    const shell = await accountTab();
    // Written straight to the shared controller without touching the form, so the form can show
    // these values only by reading them from there. A showPassword of 1 means readable, hence
    // secureTextEntry false.
    act(() =>
      runInAction(() => {
        shell.account.showPassword = 1;
        shell.account.loginMobileField.setText('01712345678');
      }),
    );
    expect(screen.getByTestId('signin.password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signin.mobile').props.value).toBe('01712345678');
  });

  it('signs in to a new shell alone on its home tab; the account tab then shows the page', async () => {
    const shell = await accountTab();
    shell.transport.answer('POST /login', { body: { access_token: 'tok-new', user: { id: 42 } } });
    fireEvent.changeText(screen.getByTestId('signin.mobile'), '01712345678');
    fireEvent.changeText(screen.getByTestId('signin.password'), 'demo1234');
    fireEvent.press(screen.getByTestId('signin.submit'));
    await act(() => flushAsync());
    // The stack holds the shell alone and the tab index went from 4 to 0, so the account tab must
    // be opened again to see that the new token now selects the page.
    expect(shell.stackNames()).toEqual(['BottomNav']);
    expect(shell.account.bottomNavIndex).toBe(0);
    fireEvent.press(screen.getByTestId('tab.4'));
    expect(screen.getByTestId('account.summary')).toBeTruthy();
    expect(screen.queryByTestId('signin.submit')).toBeNull();
  });
});

describe('the theme-2 account page', () => {
  // The two rows sit on either side of the limit: 579 still gets the narrow inset of 10, 580
  // already gets 32.
  it.each<[number, number]>([
    [579, 10],
    [580, 32],
  ])('a screen %d high sets the summary %d from the edge', async (height, inset) => {
    await accountTab({ signedIn: true });
    // Changed after the page is up, so the inset has to follow a live size change and not just the
    // first layout.
    setHeight(height);
    const style = StyleSheet.flatten(screen.getByTestId('account.summary').props.style);
    expect(style.paddingHorizontal).toBe(inset);
  });

  it('follows every change of the profile, picture included', async () => {
    const shell = await accountTab({ signedIn: true });
    expect(screen.getByTestId('account.picture.placeholder')).toBeTruthy();
    act(() =>
      runInAction(() => {
        shell.account.profile = { id: 42, avatar: 'http://127.0.0.1/a.png', email: 'null' };
      }),
    );
    expect(screen.getByTestId('account.picture.network')).toBeTruthy();
    expect(screen.getByTestId('account.name')).toHaveTextContent('[Not Given]');
    expect(screen.getByTestId('account.email')).toHaveTextContent(t('[not_given]'));
    act(() =>
      runInAction(() => {
        // The token is still stored, so the page stays and the missing profile shows as a spinner
        // in place of the picture.
        shell.account.profile = undefined;
      }),
    );
    expect(screen.getByTestId('account.picture.spinner')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['on the tab', false],
    ['pushed over a screen', true],
  ])('%s the back arrow shows: %p', async (_label, pushed) => {
    await shopFixture({ stored: { token: 'tok' }, loggedIn: true, profile: PROFILE });
    // The pushed case starts on another screen, so the page has an entry beneath it to go back to;
    // as the first entry it has none.
    renderScreens(pushed ? 'SecondThemeProductDetails' : 'SecondThemeLogin', { SecondThemeLogin });
    if (pushed) act(() => void pushScreenPlain('SecondThemeLogin'));
    expect(screen.getByTestId('account.summary')).toBeTruthy();
    expect(screen.queryByTestId('appBar.back') !== null).toBe(pushed);
  });

  // The third column is the way the stack entry says it was opened. Only the password row passes
  // params, with the number taken from the profile.
  it.each<[string, ScreenName, string, Record<string, unknown> | undefined]>([
    ['account.row.my_orders', 'SecondThemeOrderList', 'push', undefined],
    ['account.row.address', 'SecondThemeShippingAddress', 'push', undefined],
    ['account.row.change_password', 'SecondThemeProfilePasswordResetPin', 'push', { mobile: '01712345678' }],
    ['account.row.message', 'SecondThemeOnlineChatList', 'push', undefined],
    ['account.edit', 'SecondThemeProfile', 'plain', undefined],
    ['account.settings', 'SecondThemeSettings', 'plain', undefined],
  ])('%s opens %s', async (id, target, move, params) => {
    await accountTab({ signedIn: true });
    fireEvent.press(screen.getByTestId(id));
    expect(topScreen()).toMatchObject({ name: target, move, params });
  });

  // The texts are functions because the table is built before beforeEach sets the locale; they are
  // translated when the test calls them.
  it.each<[string, boolean, boolean, () => string]>([
    ['without a token', false, true, () => `${t('unauthenticated')} / ${t('login_first')}`],
    ['without the shop record', true, false, () => `${t('no_internet')} / ${t('check_your_connection')}`],
  ])('"message" %s shows its snack bar and opens nothing', async (_label, token, shop, snack) => {
    const shell = await accountTab({ signedIn: true, shop: shop ? SHOP : null });
    // Removed only once the page is up, as without a token the tab would open on the form and have
    // no message row to press.
    if (!token) await shell.store.remove('token');
    fireEvent.press(screen.getByTestId('account.row.message'));
    expect(shell.stackNames()).toEqual(['BottomNav']);
    expect(snackTexts()).toEqual([snack()]);
  });

  it('sign-out: a tap outside asks nothing of the back end; confirmed, the tab shows the form', async () => {
    const shell = await accountTab({ signedIn: true });
    fireEvent.press(screen.getByTestId('account.row.sign_out'));
    expect(screen.getByText(t('are_you_sure_you_want_to_logout'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(shell.stackNames()).toEqual(['BottomNav']);
    expect(shell.transport.find('POST /logout')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('account.row.sign_out'));
    shell.transport.answer('POST /logout', { body: { message: 'Logged out' } });
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await act(() => flushAsync());
    // The request still carries the token that is gone from the store just below, so the store
    // must be cleared after the header is built. The language survives the sign-out.
    expect(shell.transport.find('POST /logout')[0].header('Authorization')).toBe('Bearer tok');
    expect([shell.store.read('token'), shell.store.read('user_id'), shell.store.read('language')]).toEqual([
      undefined,
      undefined,
      'english',
    ]);
    expect([shell.account.bottomNavIndex, shell.account.profile]).toEqual([0, undefined]);
    expect(stackEntries().map((e) => e.name)).toEqual(['BottomNav']);
    fireEvent.press(screen.getByTestId('tab.4'));
    expect(screen.getByTestId('signin.submit')).toBeTruthy();
  });
});
