/*
 * Drives signing out through rendered screens: a press opens the question, another confirms or
 * cancels it, and the scripted transport answers "/logout". `signedIn` prepares a customer with
 * data to lose and wraps three methods so that each call writes a snapshot of the shop's state
 * into a shared list. Comparing that list checks the order of the steps as well as the end result.
 * Spies and answers must be set before the confirm button is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { View } from 'react-native';

import type { FakeAnswer } from '../test/RecordingTransport';
import { renderScreens, shopFixture, type ShopFixture } from '../test/shopFixture';
import { SideDrawer } from '../theme1/drawer/SideDrawer';
import { setLocale } from '../ui/i18n';
import { pushScreen, registerDrawer, stackEntries } from '../ui/navigation/navigation';
import { useScreenKey } from '../ui/navigation/ScreenKey';
import type { ScreenName } from '../ui/navigation/screenNames';
import { confirmSignOut } from './signOut';

/**
 * Both variables are shared by the fake drawer, the spies and the tests, and are reset before each
 * test.
 */
const events: string[] = [];
let drawerOpen = true;

function HomeWithDrawer(): React.JSX.Element {
  const key = useScreenKey();
  // The drawer is registered under the key of the screen it stands on. What `registerDrawer`
  // returns becomes the effect's cleanup, run when the key changes or the screen goes.
  useEffect(
    () =>
      registerDrawer(key ?? '', {
        isOpen: () => drawerOpen,
        close: () => {
          drawerOpen = false;
          events.push('drawer closed');
        },
      }),
    [key],
  );
  return (
    <View testID="screen-HomePage" style={{ flex: 1 }}>
      <SideDrawer />
    </View>
  );
}

const names = (): string[] => stackEntries().map((e) => e.name);
const dialogOpen = (): boolean => names().includes('Dialog');

/** A signed-in customer with a cart, a wish list and a chosen language; every step is recorded. */
async function signedIn(): Promise<ShopFixture> {
  // The language and the selected address are here to survive the sign-out; the token and the user
  // id are here to be removed.
  const fx = await shopFixture({
    stored: { token: 'tok-9', user_id: 9, language: 'english', selectedAddress: { id: 3 } },
    loggedIn: true,
    profile: { id: 9, name: 'Rahim', avatar: 'null' },
  });
  // Each value differs from what a sign-out leaves: a total of 350 can be seen to drop to 0, and
  // tab 3 to stay or to become 0 depending on the variant.
  runInAction(() => {
    fx.product.setCartList([{ id: 1, product_id: 7, total: 350 }]);
    fx.wish.wishList = [{ shop_product_id: 7, shop_product: {} }];
    fx.login.bottomNavIndex = 3;
  });
  const { login, store, toast } = fx;
  // Reads everything anew at each call, so an entry shows the state at that very step and not at
  // the end.
  const state = (): string =>
    `cart ${fx.product.cartList.length}, wish ${fx.wish.wishList.length}, total ${fx.product.totalCartPrice}, ` +
    `token ${store.read('token') === undefined ? 'gone' : 'kept'}, dialog ${dialogOpen() ? 'open' : 'closed'}, ` +
    `signed in ${login.isLoggedIn}`;
  const logout = login.logout.bind(login);
  // The entry is written before the real method runs, here and in the two spies below. "signed
  // out" therefore still reports "signed in 1", and only the toast after it reports 0.
  jest.spyOn(login, 'logout').mockImplementation(() => {
    events.push(`logout: ${state()}`);
    return logout();
  });
  const mark = login.markSignedOut.bind(login);
  jest.spyOn(login, 'markSignedOut').mockImplementation((o) => {
    events.push(`signed out: ${state()}`);
    mark(o);
  });
  const show = toast.show.bind(toast);
  jest.spyOn(toast, 'show').mockImplementation((text) => {
    events.push(`toast ${text}: ${state()}`);
    show(text);
  });
  return fx;
}

beforeEach(() => {
  // Emptied in place, because the drawer and the spies push into this same array.
  events.length = 0;
  drawerOpen = true;
  setLocale('en_US');
});

describe('signing out from the drawer', () => {
  // The failure toast arrives while the logout call is still under way: cart and wish list are
  // already empty, but the token is still stored and the question still open.
  const clientToast =
    'toast Something went wrong. Please try again later: cart 0, wish 0, total 0, token kept, dialog open, signed in 1';
  it.each<[string, FakeAnswer, string[]]>([
    ['"/logout" answers', { status: 200, body: { success: true } }, []],
    ['"/logout" fails with 500', { status: 500, body: { message: 'Server Error' } }, [clientToast]],
    ['"/logout" gets no answer', { drop: true }, [clientToast]],
  ])('%s: the steps run in order and the language stays', async (_label, answer, clientSays) => {
    const fx = await signedIn();
    fx.transport.answer('POST /logout', answer);
    renderScreens('HomePage', { HomePage: HomeWithDrawer });

    fireEvent.press(screen.getByTestId('drawer.item.logout'));
    expect(names()).toEqual(['HomePage', 'Dialog']);
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(events.some((e) => e.startsWith('toast Logged out'))).toBe(true));

    // A failed or unanswered "/logout" adds only the client's toast; the steps after it are the
    // same in all three rows, so the customer is signed out on the device either way.
    expect(events).toEqual([
      'logout: cart 0, wish 0, total 0, token kept, dialog open, signed in 1',
      ...clientSays,
      'signed out: cart 0, wish 0, total 0, token gone, dialog closed, signed in 1',
      'toast Logged out: cart 0, wish 0, total 0, token gone, dialog closed, signed in 0',
      'drawer closed',
    ]);
    expect(fx.transport.find('POST /logout')).toHaveLength(1);
    // The request still carries the old token, which is why the token may be removed only after
    // the call has been made.
    expect(fx.transport.find('POST /logout')[0].header('authorization')).toBe('Bearer tok-9');
    const { login, store } = fx;
    expect([login.isLoggedIn, login.isLoggedOut, login.profile]).toEqual([0, 1, undefined]);
    // The theme-1 sign-out leaves the bottom-bar tab alone.
    expect(login.bottomNavIndex).toBe(3);
    expect(store.read('user_id')).toBeUndefined();
    expect(store.read('language')).toBe('english');
    expect(store.read('selectedAddress')).toEqual({ id: 3 });
    // Waits for the store's writes before looking at the backend, so the check covers what is kept
    // on disk-like storage and not just the values in memory.
    await store.flush();
    expect([...fx.backend.texts.keys()].sort()).toEqual(['language', 'selectedAddress']);
    // On the only screen the second back step closes nothing.
    expect(names()).toEqual(['HomePage']);
    expect(screen.getByTestId('drawer.signedOut', { includeHiddenElements: true })).toBeTruthy();
  });

  it('acts once: a second tap while "/logout" is under way does nothing', async () => {
    const fx = await signedIn();
    // Holding the answer keeps "/logout" pending, which opens the window in which the further taps
    // fall.
    fx.transport.hold = true;
    renderScreens('Cart', {});
    let question: ReturnType<typeof confirmSignOut>['question'] | undefined;
    act(() => {
      pushScreen('HomePage');
      pushScreen('ProductDetails');
      question = confirmSignOut().question;
    });
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    // Comes straight after the first tap, before anything is awaited; the third tap below falls
    // while the request is known to be pending. Both must be ignored.
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(fx.transport.pending).toBe(1));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await act(() => fx.transport.releaseAll(true));
    await waitFor(() => expect(question?.isOpen()).toBe(false));
    expect(fx.transport.find('POST /logout')).toHaveLength(1);
    expect(fx.toast.texts).toEqual(['Logged out']);
    // Two back steps and no more: ProductDetails, then HomePage.
    expect(names()).toEqual(['Cart']);
  });

  it('cancel closes the question and changes nothing', async () => {
    const fx = await signedIn();
    renderScreens('HomePage', { HomePage: HomeWithDrawer });
    fireEvent.press(screen.getByTestId('drawer.item.logout'));
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(names()).toEqual(['HomePage']);
    expect(drawerOpen).toBe(true);
    expect(fx.transport.find('POST /logout')).toHaveLength(0);
    // The cart and wish list are emptied only after confirming, so each still has its one entry
    // here.
    expect([fx.product.cartList.length, fx.wish.wishList.length, fx.login.isLoggedIn]).toEqual([1, 1, 1]);
    expect(fx.store.read('token')).toBe('tok-9');
  });
});

describe('the theme-2 variant', () => {
  it.each<[string, ScreenName[], string[]]>([
    ['on the shell', ['BottomNav'], ['BottomNav']],
    ['from an account page pushed on its own', ['BottomNav', 'Cart', 'SecondThemeLogin'], ['BottomNav']],
  ])('%s: the home tab is selected and the profile emptied', async (_label, stack, after) => {
    const fx = await signedIn();
    renderScreens(stack[0], {});
    act(() => {
      // The first name is already on the stack from `renderScreens`, so only the rest are pushed.
      for (const name of stack.slice(1)) pushScreen(name);
      confirmSignOut({ resetBottomNav: true });
    });
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(fx.toast.texts).toEqual(['Logged out']));
    // The fixture starts on tab 3, so 0 is the work of `resetBottomNav`; the drawer's sign-out,
    // without that option, leaves the 3.
    expect(fx.login.bottomNavIndex).toBe(0);
    expect(fx.login.profile).toBeUndefined();
    expect(fx.store.read('token')).toBeUndefined();
    expect(fx.store.read('language')).toBe('english');
    expect(names()).toEqual(after);
  });
});
