/*
 * Exercises signing in under the three policies, from the pure validators up to the reloads after
 * a success. The first tables call the rule functions directly. The later blocks build a shop
 * fixture, script the transport's answers, put the form on the navigation stack, and then run
 * `submitSignIn` or `loginCalledFunctions` against the registered controllers. The results are
 * read from the state those calls share: snack bars, toasts, the store, the account's fields, the
 * cart and the stack. Answers, typed text and spies have to be in place before the call, because
 * the flow reads them as it runs.
 */
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { GENERIC_ERROR } from '../core/api/ApiService';
import { JsonReal } from '../core/api/json';
import { WishListController } from '../core/controller/WishListController';
import { registry } from '../core/registry';
import type { FakeAnswer } from '../test/RecordingTransport';
import { flushAsync } from '../test/RecordingTransport';
import { shopFixture, snackTexts, type ShopFixture } from '../test/shopFixture';
import { setLocale, t } from '../ui/i18n';
import { pushScreenPlain, resetNavigation, stackEntries, subscribeStack } from '../ui/navigation/navigation';
import type { ScreenName } from '../ui/navigation/screenNames';
import { showDialog } from '../ui/overlay/dialogs';
import { snackbars } from '../ui/overlay/snackbarQueue';
import {
  accessTokenOf,
  loginCalledFunctions,
  mobileInput,
  signInCase,
  submitSignIn,
  validateSignInForm,
  type SignInPolicy,
} from './signIn';

const names = (): string[] => stackEntries().map((e) => e.name);

// The tables below read their texts when they are built.
setLocale('en_US');
beforeEach(() => {
  // The expected texts in the tables were fixed when the file loaded, so every test must run in
  // that same locale for its messages to match.
  setLocale('en_US');
});

describe('the mobile-number field and the validators', () => {
  const enter = t('please_enter_your_mobile_number');
  const invalid = t('please_enter_a_valid_mobile_number');
  // typed or pasted, what the field keeps, the message on Login and SecondThemeLogin, after a reset
  it.each<[string, string, string | undefined, string | undefined]>([
    ['', '', enter, enter],
    ['0171234567', '0171234567', invalid, undefined],
    ['01712345678', '01712345678', undefined, undefined],
    ['017123456789', '01712345678', undefined, undefined],
    ['01712-345678', '0171234567', invalid, undefined],
    ['abc', '', enter, enter],
    ['12345', '12345', invalid, undefined],
  ])('"%s" keeps "%s"', (typed, kept, onSignIn, afterReset) => {
    // The cut to 11 characters comes before the non-digits are dropped. "01712-345678" is cut to
    // "01712-34567" and keeps only ten digits, which the 11-digit rule then refuses.
    expect(mobileInput(typed)).toBe(kept);
    const policies: [SignInPolicy, string | undefined][] = [
      ['Login', onSignIn],
      ['SecondThemeLogin', onSignIn],
      ['LoginAfterRestPassword', afterReset],
    ];
    for (const [policy, message] of policies) {
      // Validation gets the kept text, as a form would hold it. "12345" fails the 11-digit rule
      // but passes after a reset, where one digit is enough. The policy sits in the compared pair
      // so that a failure names it.
      expect([policy, validateSignInForm(policy, kept, 'pw').mobile]).toEqual([policy, message]);
    }
  });

  it.each<[string, string | undefined]>([
    ['', t('password_is_required')],
    [' ', undefined],
    ['demo1234', undefined],
  ])('the password "%s" gives %p under every policy', (password, message) => {
    for (const policy of ['Login', 'SecondThemeLogin', 'LoginAfterRestPassword'] as const) {
      // The password is compared with the empty string and never trimmed, so a single blank passes
      // under each policy.
      expect(validateSignInForm(policy, '01712345678', password).password).toBe(message);
    }
  });
});

describe('which branch an answer takes', () => {
  // This text decides `wrongPin`, not the code 401: the same code with "Unauthenticated" falls
  // through to the token check and ends as `unexpected`.
  const wrong = 'wrong phone number or pin';
  it.each<[string, unknown, string, string]>([
    ['404', { code: 404, message: 'User does not exist' }, 'notFound', 'notFound'],
    ['404 written as a real', { code: new JsonReal('404.0') }, 'notFound', 'notFound'],
    ['409 with the message', { code: 409, message: wrong }, 'accountExists', 'wrongPin'],
    ['401 with the message', { code: 401, message: wrong }, 'wrongPin', 'wrongPin'],
    ['nothing', undefined, 'noAnswer', 'notFound'],
    [
      '401 without the message',
      { success: false, code: 401, message: 'Unauthenticated' },
      'unexpected',
      'unexpected',
    ],
    ['a token of "" ', { code: 200, access_token: '' }, 'unexpected', 'unexpected'],
    ['a token', { code: 200, access_token: 'tok', user: { id: 4 } }, 'success', 'success'],
    ['a numeric token', { access_token: 77 }, 'success', 'success'],
  ])('%s: %p', (_label, answer, onSignIn, afterReset) => {
    expect(signInCase('Login', answer)).toBe(onSignIn);
    expect(signInCase('SecondThemeLogin', answer)).toBe(onSignIn);
    // The reset policy differs in two rows. It has no branch for 409, so the message alone makes
    // it `wrongPin`, and it tests for a missing answer together with 404, so nothing at all counts
    // as `notFound`.
    expect(signInCase('LoginAfterRestPassword', answer)).toBe(afterReset);
  });

  it('stores a numeric token as its text', () => {
    // A number is turned into text because the token is stored as a string; null is neither a
    // string nor numeric and so counts as no token.
    expect(accessTokenOf({ access_token: 77 })).toBe('77');
    expect(accessTokenOf({ access_token: null })).toBeUndefined();
  });
});

/** The stack each policy's form stands on. */
function openForm(policy: SignInPolicy, underDialog = false): void {
  // Login is pushed over an opener because its success steps back to whatever lies beneath. The
  // other two forms need nothing under them: one success replaces the whole stack, the other
  // pushes the home page on top.
  if (policy === 'Login') {
    resetNavigation(underDialog ? 'Cart' : 'ProductDetails');
    // The dialog has to go on before the form. Only then does removing Login uncover an open
    // dialog, which is the condition for the second back step.
    if (underDialog) showDialog(() => null);
    pushScreenPlain('Login');
  } else if (policy === 'SecondThemeLogin') {
    resetNavigation('BottomNav');
  } else {
    resetNavigation('LoginAfterRestPassword');
  }
}

/**
 * Has to match `WRONG_NUMBER_OR_PIN` letter for letter, since the flow compares the whole message.
 */
const wrongPin = 'wrong phone number or pin';
const SUCCESS: FakeAnswer = {
  status: 200,
  body: { code: 200, message: 'Logged in', access_token: 'tok-new', user: { id: 42 } },
};

/**
 * One answer and everything it should leave behind. Without `snack` the test expects no snack bar
 * and does not look at `snackBeforeClose`, so a row may set that flag for one policy and have it
 * ignored for the others.
 */
interface ReplyRow {
  label: string;
  login: FakeAnswer;
  /** The snack bar shown, "title / message", or none. */
  snack?: string;
  /** Whether the indicator was still open when the snack bar came. */
  snackBeforeClose?: boolean;
  toasts: string[];
  signedIn: boolean;
  /**
   * The stack after the submit, bottom screen first.
   */
  screens: ScreenName[];
}

/** The rows of one policy: the answers of the Done-when list. */
function rows(policy: SignInPolicy): ReplyRow[] {
  const afterReset = policy === 'LoginAfterRestPassword';
  // A refused sign-in leaves the stack as `openForm` built it, so the failing rows expect these
  // screens again.
  const form: ScreenName[] =
    policy === 'Login'
      ? ['ProductDetails', 'Login']
      : afterReset
        ? ['LoginAfterRestPassword']
        : ['BottomNav'];
  // After a reset the form stays under the pushed HomePage. For theme 2 the new shell is the only
  // screen, and the back step that follows leaves it standing.
  const onward: ScreenName[] =
    policy === 'Login'
      ? ['ProductDetails']
      : afterReset
        ? ['LoginAfterRestPassword', 'HomePage']
        : ['BottomNav'];
  // The reset policy passes fixed English words to the snack bar instead of translated ones, so
  // its expectation is written out here.
  const notFound = afterReset
    ? 'User does not exist / User with this number does not exist'
    : `${t('user_does_not_exist')} / ${t('user_with_this_number_does_not_exist')}`;
  const wrong = `${t('error!')} / ${t('wrong_phone_number_or_pin')}`;
  // Only the not-found branch shows its snack bar before closing the indicator, hence the single
  // kind of row with `snackBeforeClose` true. In the dropped row the toast comes from the client,
  // as the flow's own branch for it shows none; in the last row the flow shows the toast itself.
  return [
    {
      label: '404',
      login: { status: 404, body: { code: 404, message: 'User does not exist' } },
      snack: notFound,
      snackBeforeClose: true,
      toasts: [],
      signedIn: false,
      screens: form,
    },
    {
      label: '409 with the message',
      login: { status: 409, body: { code: 409, message: wrongPin } },
      snack: afterReset ? wrong : `${t('account_already_exist')} / ${t('registration_with_new_number')}`,
      snackBeforeClose: false,
      toasts: [],
      signedIn: false,
      screens: form,
    },
    {
      label: '401 with the message',
      login: { status: 401, body: { success: false, code: 401, message: wrongPin } },
      snack: wrong,
      snackBeforeClose: false,
      toasts: [],
      signedIn: false,
      screens: form,
    },
    {
      label: 'success',
      login: SUCCESS,
      toasts: afterReset ? [] : [t('logged_in')],
      signedIn: true,
      screens: onward,
    },
    {
      label: 'nothing (dropped)',
      login: { drop: true },
      snack: afterReset ? notFound : undefined,
      snackBeforeClose: true,
      toasts: [GENERIC_ERROR],
      signedIn: false,
      screens: form,
    },
    {
      label: '401 without the message',
      login: { status: 401, body: { success: false, code: 401, message: 'Unauthenticated' } },
      toasts: [GENERIC_ERROR],
      signedIn: false,
      screens: form,
    },
  ];
}

async function typed(fx: ShopFixture, mobile: string, password: string): Promise<void> {
  // `submitSignIn` reads both fields from the controller at the moment it is called, so the text
  // must be set before the submit.
  runInAction(() => {
    fx.login.loginMobileField.setText(mobile);
    fx.login.loginPasswordField.setText(password);
  });
}

/** Records, with each snack bar, how many loading indicators were open. */
function watchSnacks(fx: ShopFixture): boolean[] {
  const openAtSnack: boolean[] = [];
  // Bound before the spy replaces the method; taken afterwards, it would be the spy itself and
  // call itself without end.
  const show = snackbars.show.bind(snackbars);
  jest.spyOn(snackbars, 'show').mockImplementation((title, message) => {
    openAtSnack.push(fx.dialog.openLoadingCount > 0);
    return show(title, message);
  });
  // The array is returned empty and fills up as snack bars appear, so the caller reads it after
  // the submit.
  return openAtSnack;
}

describe.each<SignInPolicy>(['Login', 'SecondThemeLogin', 'LoginAfterRestPassword'])(
  'the reply on %s',
  (policy) => {
    // `snackbars` is one object for the whole file. Left in place, the spy would be what the next
    // `watchSnacks` binds as the real method.
    afterEach(() => jest.restoreAllMocks());

    it.each(rows(policy).map((r) => [r.label, r] as const))('%s', async (_label, row) => {
      const fx = await shopFixture({ stored: { language: 'english' } });
      // Starts away from the home tab, so that the 0 expected after a success shows a real change.
      runInAction(() => {
        fx.login.bottomNavIndex = 4;
      });
      fx.transport.answer('POST /login', row.login);
      openForm(policy);
      await typed(fx, '01712345678', ' ');
      const openAtSnack = watchSnacks(fx);

      await submitSignIn({ policy, showErrors: () => undefined });

      expect(snackTexts()).toEqual(row.snack === undefined ? [] : [row.snack]);
      if (row.snack !== undefined) expect(openAtSnack).toEqual([row.snackBeforeClose]);
      // Exactly one indicator was opened, and it is closed whichever branch the answer took.
      expect(fx.dialog.loadings.map((l) => l.open)).toEqual([false]);
      // The submit does not wait for the reloads, yet the "logged_in" toast is already here,
      // because `loginCalledFunctions` shows it before its first await.
      expect(fx.toast.texts).toEqual(row.toasts);
      expect(fx.store.read('token')).toBe(row.signedIn ? 'tok-new' : undefined);
      expect(fx.store.read('user_id')).toBe(row.signedIn ? 42 : undefined);
      expect(fx.login.isLoggedIn).toBe(row.signedIn ? 1 : 0);
      // The fields are cleared only on the success path; every refusal leaves the typed text in
      // place.
      expect([fx.login.loginMobileField.text, fx.login.loginPasswordField.text]).toEqual(
        row.signedIn ? ['', ''] : ['01712345678', ' '],
      );
      expect(names()).toEqual(row.screens);
      if (row.signedIn) expect(fx.login.bottomNavIndex).toBe(0);
      // The password goes as typed: one blank stays one blank.
      const sent = fx.transport.find('POST /login')[0];
      expect(sent.rawQuery).toBe('mobile_number=01712345678&password=%20&shop_id=1');
      // A success starts the reloads without awaiting them; this gives them a chance to run before
      // the test ends.
      await flushAsync();
    });
  },
);

describe('leaving the form after a success', () => {
  afterEach(() => jest.restoreAllMocks());

  it('theme 1 closes the cart question it was opened from too', async () => {
    const fx = await shopFixture();
    fx.transport.answer('POST /login', SUCCESS);
    openForm('Login', true);
    expect(names()).toEqual(['Cart', 'Dialog', 'Login']);
    await typed(fx, '01712345678', 'demo1234');
    await submitSignIn({ policy: 'Login', showErrors: () => undefined });
    // The first back step takes Login away, the dialog is then on show, and the second step closes
    // it, leaving the cart screen.
    expect(names()).toEqual(['Cart']);
  });

  it('theme 2 shows a new shell alone on its home tab, even when pushed over a product', async () => {
    const fx = await shopFixture();
    fx.transport.answer('POST /login', SUCCESS);
    resetNavigation('BottomNav');
    pushScreenPlain('SecondThemeProductDetails');
    pushScreenPlain('SecondThemeLogin');
    // The old and the new shell share the name BottomNav, so only the entry's key tells them
    // apart.
    const before = stackEntries()[0].key;
    runInAction(() => {
      fx.login.bottomNavIndex = 2;
    });
    // The tab is the home tab by the time the new shell is on the stack.
    let tabWhenShown: number | undefined;
    const stop = subscribeStack(() => {
      // `??=` keeps the first value seen after the swap. A 0 is not nullish, so later stack
      // changes cannot overwrite it, and a tab reset that came too late would be caught as 2.
      if (stackEntries()[0]?.key !== before) tabWhenShown ??= fx.login.bottomNavIndex;
    });
    await typed(fx, '01712345678', 'demo1234');
    await submitSignIn({ policy: 'SecondThemeLogin', showErrors: () => undefined });
    stop();
    expect(names()).toEqual(['BottomNav']);
    expect(tabWhenShown).toBe(0);
  });

  it('an invalid form sends nothing and says why; the keyboard goes except after a reset', async () => {
    const fx = await shopFixture();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    for (const policy of ['Login', 'LoginAfterRestPassword'] as const) {
      openForm(policy);
      // "0171" is too short for Login but holds a digit, which satisfies the reset rule. The empty
      // password makes the form invalid under both.
      await typed(fx, '0171', '');
      const shown: unknown[] = [];
      expect(await submitSignIn({ policy, showErrors: (e) => shown.push(e) })).toBe('invalid');
      expect(shown).toEqual([
        {
          mobile: policy === 'Login' ? t('please_enter_a_valid_mobile_number') : undefined,
          password: t('password_is_required'),
        },
      ]);
    }
    // Two submits but one call: only the Login pass takes the keyboard away.
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(fx.transport.find('POST /login')).toHaveLength(0);
  });
});

describe('the reloads after a sign-in', () => {
  // The lines carry no `total`, so the sum has to come from price and quantity: 100 × 2 + 50 × 1 =
  // 250.
  const CART = [
    { id: 1, product_id: 7, price: 100, quantity: 2 },
    { id: 2, product_id: 9, price: 50, quantity: 1 },
  ];

  async function signedInNow(
    stale: boolean,
    lazyWishList: boolean,
    faults: Record<string, FakeAnswer> = {},
  ): Promise<ShopFixture> {
    const fx = await shopFixture({ stored: { token: 'tok-new', user_id: 42 } });
    // Set before the ordinary answers below. The refused-step test needs the fault, not the later
    // answer to the same request, to be the one served.
    for (const [request, answer] of Object.entries(faults)) fx.transport.answer(request, answer);
    if (lazyWishList) {
      // Swaps the controller for a factory that has not run yet. It is then registered but not
      // made, which sends `reloadWishList` down its `firstRead` path.
      registry.delete(WishListController);
      registry.lazyPut(WishListController, () => new WishListController(), { fenix: true });
    }
    if (stale) fx.product.setCartList([{ id: 9, product_id: 3, price: 999, quantity: 1, total: 999 }]);
    fx.transport.answer('GET /profile', { body: { id: 42, name: 'Rahim Uddin' } });
    fx.transport.answer('GET /area/all', { body: [{ id: 1, name: 'Dhaka', districts: [] }] });
    // `division_id` 1 points at the area with id 1 above, which is where the expected division
    // name "Dhaka" comes from.
    fx.transport.answer('GET /shipping_address', { body: [{ id: 501, address: 'Road 2', division_id: 1 }] });
    fx.transport.answer('GET /wishlist', { body: { data: [{ shop_product_id: 101 }] } });
    fx.transport.answer('GET /get/cart', { body: CART });
    return fx;
  }

  it.each<[string, 'full' | 'afterReset', boolean, string[], string[]]>([
    [
      'after a sign-in',
      'full',
      false,
      ['/profile', '/area/all', '/shipping_address', '/wishlist', '/get/cart'],
      ['Logged in'],
    ],
    ['after a reset', 'afterReset', false, ['/profile', '/area/all', '/shipping_address', '/wishlist'], []],
    [
      'after a sign-in, the wish list made afresh',
      'full',
      true,
      ['/profile', '/area/all', '/shipping_address', '/wishlist', '/get/cart'],
      ['Logged in'],
    ],
  ])('%s: the requests in turn and the toast', async (_label, variant, lazy, paths, toasts) => {
    const fx = await signedInNow(false, lazy);
    await loginCalledFunctions(variant);
    // Compares order and number at once: "/wishlist" must appear a single time even when the
    // controller is made during the reload and reads the list on its own start.
    expect(fx.transport.requests.map((r) => r.path)).toEqual(paths);
    expect(fx.toast.texts).toEqual(toasts);
    expect(fx.login.profile?.name).toBe('Rahim Uddin');
    expect(fx.login.selectedAddressTexts).toEqual(['Road 2']);
    expect(fx.login.selectedDivisionNames).toEqual(['Dhaka']);
    // Looked up through the registry because in the lazy row the controller comes into being only
    // during the reload.
    expect(registry.find(WishListController).wishList).toEqual([{ shop_product_id: 101 }]);
  });

  it.each([
    ['an empty cart', false],
    ['a stale cart', true],
  ])("from %s the total is the new lines' 250", async (_label, stale) => {
    const fx = await signedInNow(stale, false);
    await loginCalledFunctions('full');
    expect(fx.product.cartList).toEqual(CART);
    // Starting from the stale cart, 250 shows that the old line's 999 was replaced and not added
    // to.
    expect(fx.product.totalCartPrice).toBe(250);
  });

  it('after a reset the cart and its total stay as they were', async () => {
    const fx = await signedInNow(true, false);
    await loginCalledFunctions('afterReset');
    // This variant skips the cart request, so the 999 set beforehand is still the total.
    expect(fx.product.totalCartPrice).toBe(999);
  });

  it('a refused step leaves its field and the later steps still run', async () => {
    const fx = await signedInNow(false, false, {
      'GET /profile': { status: 500, body: {} },
      'GET /wishlist': { drop: true },
    });
    // Seeds a list that differs from the scripted answer, so that "left alone" can be told from
    // both "emptied" and "read again".
    runInAction(() => {
      fx.wish.wishList = [{ shop_product_id: 5 }];
    });
    await loginCalledFunctions('full');
    expect(fx.login.profile).toBeUndefined();
    expect(fx.wish.wishList).toEqual([{ shop_product_id: 5 }]);
    // The cart is the last step, so its total shows that neither the failed profile nor the
    // dropped wish list stopped the chain.
    expect(fx.product.totalCartPrice).toBe(250);
  });
});
